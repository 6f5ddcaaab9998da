// The four names the panel choice gives the appliance panel, one per kind.
import { defineComponent, h, type PropType } from 'vue'
import type { Device } from '@/states/types'
import type { ApplianceKind } from '@/rules/appliancePanels'
import AppliancePanel from './AppliancePanel.vue'

/**
 * Fixes the kind when the component is made, so that only `device` comes from outside.
 */
function ofKind(name: string, kind: ApplianceKind) {
  return defineComponent({
    name,
    props: { device: { type: Object as PropType<Device | null>, default: null } },
    // `props.device` is read inside the render function, so a changed device is passed on; read
    // once in setup, it would stay the first one.
    setup: (props) => () => h(AppliancePanel, { device: props.device, kind }),
  })
}

export const RobotsPanel = ofKind('RobotsPanel', 'robots')
export const AutomationPanel = ofKind('AutomationPanel', 'automation')
export const ValvesPanel = ofKind('ValvesPanel', 'valves')
export const AppliancesPanel = ofKind('AppliancesPanel', 'appliances')
