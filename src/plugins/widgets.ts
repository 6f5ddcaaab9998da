// The widgets every view may use by tag: icons, slider, switch, the shared
// small widgets and the long-press gesture.
import type { App } from 'vue'
import BoldIcon from '@/components/boldicon/BoldIcon.vue'
import UIIcon from '@/components/ui/Icon.vue'
import InlineSvg from '@/components/ui/InlineSvg'
import Slider from '@/components/controls/Slider.vue'
import VbSwitch from '@/components/controls/VbSwitch.vue'
import Modal from '@/components/widgets/Modal.vue'
import OurSpinner from '@/components/widgets/OurSpinner.vue'
import HighlightButton from '@/components/widgets/HighlightButton.vue'
import { longPress } from '@/components/widgets/longPress'

/**
 * A Vue plugin: `app.use` calls `install`, which has to happen before a template using these tags
 * is rendered.
 */
export const widgets = {
  install(app: App) {
    app.component('BoldIcon', BoldIcon)
    app.component('Slider', Slider)
    app.component('VbSwitch', VbSwitch)
    // Registered as `UiIcon`, unlike the import, so that Vue can resolve the tag `ui-icon` to it.
    app.component('UiIcon', UIIcon)
    app.component('InlineSvg', InlineSvg)
    app.component('Modal', Modal)
    app.component('Spinner', OurSpinner)
    app.component('HighlightButton', HighlightButton)
    // Templates use it as `v-long-press`; Vue adds the prefix itself.
    app.directive('long-press', longPress)
  },
}

/**
 * Tells the template type checker about the global tags. It registers nothing, so a name changed
 * in `install` must be changed here too.
 */
declare module 'vue' {
  interface GlobalComponents {
    BoldIcon: typeof BoldIcon
    Slider: typeof Slider
    VbSwitch: typeof VbSwitch
    UiIcon: typeof UIIcon
    InlineSvg: typeof InlineSvg
    Modal: typeof Modal
    Spinner: typeof OurSpinner
    HighlightButton: typeof HighlightButton
  }
}

export default widgets
