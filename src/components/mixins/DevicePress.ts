// Tap and long press on a device's card or button. Expects of its host: the
// `device` prop, a `selectDevice(event)` method, optionally `disabledClickEvents`
// (no input at all) and `holdHaptic` (a selection impulse on a long press).
// Provides `click`, `hold`, `reset` and the resign guard. The web view still
// delivers a click after a long press; the page-wide long-press flag makes that
// click do nothing under single-touch operation. A host that draws many
// devices without a component for each (the room plan, a block's cards) calls
// the functions below with the device the press landed on, from the one set
// of listeners `pressBox` gives it.
import { defineComponent, h, withDirectives, type PropType, type VNode } from 'vue'
import type { AppStore } from '@/states/store'
import type { Device } from '@/states/types'
import { platform } from '@/platform'
import { longPressHold, setLongPressHold } from '@/lib/longPressHold'
import { longPressWithin } from '@/components/widgets/longPress'
import ResignGuard from './ResignGuard'

export const HOLD_RESET_MS = 100

interface PressHost {
  device: Device
  disabledClickEvents?: boolean
  holdHaptic?: boolean
  selectDevice(event?: Event): void
}

const host = (vm: unknown) => vm as PressHost

/** a tap on the device: selects it, or under single touch toggles it (unless it ends a long press) */
export async function tapDevice(store: AppStore, device: Device, select: () => void): Promise<void> {
  const { state } = store
  try {
    if (!state.config.singleTouchOperation) {
      select()
    } else if (!longPressHold()) {
      // the sidebar follows the tapped device
      if (state.selectedDevice && !state.ui.isMobile && state.ui.rightSidebarOpen) select()
      const sent = await store.dispatch('toggleDevice', device.id)
      if (sent === true) store.commit('updatedSwitch')
    }
  } finally {
    setLongPressHold(false)
  }
}

/** a long press on the device: selects it, and marks the click that follows as the press's own */
export function holdDevice(select: () => void, haptic = false): void {
  setLongPressHold(true)
  select()
  if (haptic) platform().haptics.selectionChanged()
}

export function releasePress(): void {
  // each press starts its own timer: the click after a long press must still find the flag set
  setTimeout(() => setLongPressHold(false), HOLD_RESET_MS)
}

/** what a host that draws many devices does with the presses inside its box */
export interface PressListeners {
  /** a press begins (each starts its own long-press reset) */
  onPress(event: Event): void
  onClick(event: Event): void
  /** a long press: the pressed element is the event's `detail` */
  onHold(event: Event): void
  onKeydown?(event: KeyboardEvent): void
}

/**
 * The box around many devices, with one set of listeners and one long-press
 * watcher for all; `within` is the selector of what counts as pressed (a
 * button when not given).
 */
export function pressBox(
  props: Record<string, unknown>,
  nodes: VNode[],
  on: PressListeners,
  holdMs: number,
  within?: string,
): VNode {
  const box = h(
    'div',
    {
      ...props,
      onKeydown: on.onKeydown,
      onMousedown: on.onPress,
      onTouchstartPassive: on.onPress,
      onClick: on.onClick,
      onLongPressStart: on.onHold,
      onLongPressStop: releasePress,
    },
    nodes,
  )
  return withDirectives(box, [[longPressWithin, holdMs, within]])
}

export default defineComponent({
  mixins: [ResignGuard],
  props: {
    device: { type: Object as PropType<Device>, required: true },
  },
  methods: {
    async click(event?: Event): Promise<void> {
      const own = host(this)
      if (own.disabledClickEvents) return
      await tapDevice(this.$store, own.device, () => own.selectDevice(event))
    },
    hold(event?: Event): void {
      const own = host(this)
      if (own.disabledClickEvents || this.skipNextHoldEvent) return
      holdDevice(() => own.selectDevice(event), own.holdHaptic)
    },
    reset(): void {
      releasePress()
    },
  },
})
