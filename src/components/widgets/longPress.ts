// The long-press gesture (v-long-press="holdMs"). It reports "long-press-start"
// when the pointer stays down for the hold time while the element has moved
// less than 20 px (a list that scrolls under the finger is no long press), and
// "long-press-stop" at the release, under the same rule, after taps too. Both
// are DOM events on the element that do not bubble: a component that wants
// them as its own events leaves them out of `emits`, so its parent's listener
// falls through to the element.
import type { Directive } from 'vue'

export const MOVE_LIMIT_PX = 20
const DEFAULT_HOLD_MS = 1200

export interface Spot {
  top: number
  left: number
}

export function stayedPut(from: Spot, to: Spot): boolean {
  return Math.abs(to.top - from.top) < MOVE_LIMIT_PX && Math.abs(to.left - from.left) < MOVE_LIMIT_PX
}

interface Press {
  hold: number
  from?: Spot
  timer?: ReturnType<typeof setTimeout>
  down: () => void
  up: () => void
}

const presses = new WeakMap<HTMLElement, Press>()

const spotOf = (el: HTMLElement): Spot => {
  const rect = el.getBoundingClientRect()
  return { top: rect.top, left: rect.left }
}

const holdOf = (value: unknown) => {
  const ms = Number(value)
  return Number.isFinite(ms) && ms >= 0 ? ms : DEFAULT_HOLD_MS
}

function stopTimer(press: Press) {
  if (press.timer !== undefined) clearTimeout(press.timer)
  press.timer = undefined
}

export const longPress: Directive<HTMLElement, number | undefined> = {
  mounted(el, binding) {
    const press: Press = {
      hold: holdOf(binding.value),
      down() {
        stopTimer(press)
        press.from = spotOf(el)
        document.addEventListener('pointerup', press.up)
        document.addEventListener('pointercancel', press.up)
        press.timer = setTimeout(() => {
          press.timer = undefined
          if (press.from && stayedPut(press.from, spotOf(el)))
            el.dispatchEvent(new CustomEvent('long-press-start'))
        }, press.hold)
      },
      up() {
        document.removeEventListener('pointerup', press.up)
        document.removeEventListener('pointercancel', press.up)
        stopTimer(press)
        const from = press.from
        press.from = undefined
        if (from && stayedPut(from, spotOf(el))) el.dispatchEvent(new CustomEvent('long-press-stop'))
      },
    }
    presses.set(el, press)
    el.addEventListener('pointerdown', press.down)
  },
  updated(el, binding) {
    const press = presses.get(el)
    if (press) press.hold = holdOf(binding.value)
  },
  beforeUnmount(el) {
    const press = presses.get(el)
    if (!press) return
    stopTimer(press)
    el.removeEventListener('pointerdown', press.down)
    document.removeEventListener('pointerup', press.up)
    document.removeEventListener('pointercancel', press.up)
    presses.delete(el)
  },
}

export default longPress
