// The component of each panel the choice can name. A kind whose panel is not
// built yet shows through Default, so a new panel is one entry here.
import { defineAsyncComponent, type Component } from 'vue'
import type { PanelName } from '@/rules/panelChoice'
import Default from './Default.vue'
import LightBulb from './LightBulb.vue'
import ThermostatDetails from './ThermostatDetails.vue'
import ThermostatTA from './ThermostatTA.vue'
import WindowCovering from './WindowCovering.vue'
import Sunblind from './Sunblind.vue'
import WindowCoveringUpDown from './WindowCoveringUpDown.vue'
import SensorsPanel from './SensorsPanel.vue'
import Switches from './Switches.vue'
import Outlets from './Outlets.vue'
import SecuritySystem from './SecuritySystem.vue'
import Door from './Door.vue'
import GarageDoor from './GarageDoor.vue'
import { AppliancesPanel, AutomationPanel, RobotsPanel, ValvesPanel } from './appliancePanels'

// the camera panel brings the gateway session with it: it loads when first shown
const CameraDisplay = defineAsyncComponent(() => import('./CameraDisplay.vue'))

const built: Partial<Record<PanelName, Component>> = {
  CameraDisplay,
  LightBulb,
  ThermostatDetails,
  ThermostatTA,
  WindowCovering,
  Sunblind,
  WindowCoveringUpDown,
  // the players and remotes load when one is first shown
  SonosPlayer: defineAsyncComponent(() => import('./SonosPlayer.vue')),
  MusicPlayer: defineAsyncComponent(() => import('./MusicPlayer.vue')),
  AppleTV: defineAsyncComponent(() => import('./AppleTV.vue')),
  TV: defineAsyncComponent(() => import('./TV.vue')),
  BluRay: defineAsyncComponent(() => import('./BluRay.vue')),
  SensorsPanel,
  Switches,
  Outlets,
  // a fan has the outlet's panel under its own name
  Fans: Outlets,
  SecuritySystem,
  Door,
  GarageDoor,
  RobotsPanel,
  AutomationPanel,
  ValvesPanel,
  AppliancesPanel,
}

export function panelComponent(name: PanelName): Component {
  return built[name] ?? Default
}
