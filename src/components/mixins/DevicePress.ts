// Tap and long press on a device's card or button. Expects of its host: the
// `device` prop, a `selectDevice(event)` method, optionally `disabledClickEvents`
// (no input at all) and `holdHaptic` (a selection impulse on a long press).
// Provides `click`, `hold`, `reset` and the resign guard. The web view still
// delivers a click after a long press; the page-wide long-press flag makes that
// click do nothing under single-touch operation.
import { defineComponent, type PropType } from 'vue'
import type { Device } from '@/states/types'
import { platform } from '@/platform'
import { longPressHold, setLongPressHold } from '@/lib/longPressHold'
import ResignGuard from './ResignGuard'

export const HOLD_RESET_MS = 100

interface PressHost {
  device: Device
  disabledClickEvents?: boolean
  holdHaptic?: boolean
  selectDevice(event?: Event): void
}

const host = (vm: unknown) => vm as PressHost

export default defineComponent({
  mixins: [ResignGuard],
  props: {
    device: { type: Object as PropType<Device>, required: true },
  },
  methods: {
    async click(event?: Event): Promise<void> {
      const own = host(this)
      if (own.disabledClickEvents) return
      const { state } = this.$store
      try {
        if (!state.config.singleTouchOperation) {
          own.selectDevice(event)
        } else if (!longPressHold()) {
          // the sidebar follows the tapped device
          if (state.selectedDevice && !state.ui.isMobile && state.ui.rightSidebarOpen) own.selectDevice(event)
          const sent = await this.$store.dispatch('toggleDevice', own.device.id)
          if (sent === true) this.$store.commit('updatedSwitch')
        }
      } finally {
        setLongPressHold(false)
      }
    },
    hold(event?: Event): void {
      const own = host(this)
      if (own.disabledClickEvents || this.skipNextHoldEvent) return
      setLongPressHold(true)
      own.selectDevice(event)
      if (own.holdHaptic) platform().haptics.selectionChanged()
    },
    reset(): void {
      // each press starts its own timer: the click after a long press must still find the flag set
      setTimeout(() => setLongPressHold(false), HOLD_RESET_MS)
    },
  },
})
