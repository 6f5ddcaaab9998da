// The long-press gesture (v-long-press="holdMs"). It reports "long-press-start"
// when the pointer stays down for the hold time while the element has moved
// less than 20 px (a list that scrolls under the finger is no long press), and
// "long-press-stop" at the release, under the same rule, after taps too. Both
// are DOM events on the element that do not bubble: a component that wants
// them as its own events leaves them out of `emits`, so its parent's listener
// falls through to the element.
//
// Where the element stands is read at the next frame after the press and after
// the release, not in their handlers: a tap changes the page's styles (the
// pressed look) and often its content, and a read in the handler lays the
// whole page out once more than the frame that follows does anyway. The stop
// therefore comes a frame after the release, after the click.
//
// v-long-press-within="holdMs" watches the buttons inside its element with one
// listener, for a host that draws hundreds of them: it reports the same two
// events on its own element, with the pressed button as their `detail`. Its
// argument, when given, is the selector of what counts as a button there.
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

type Report = (type: 'long-press-start' | 'long-press-stop', target: HTMLElement) => void

interface Press {
  hold: number
  target?: HTMLElement
  from?: Spot
  timer?: ReturnType<typeof setTimeout>
  /** the read of where the pressed element starts, at the frame after the press */
  reading?: number
  listener: (event: Event) => void
  down: (target: HTMLElement) => void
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

/** runs `task` at the next frame, before that frame's own layout */
function nextFrame(task: () => void): number | undefined {
  if (typeof requestAnimationFrame === 'function') return requestAnimationFrame(task)
  task()
  return undefined
}

function stopTimer(press: Press) {
  if (press.timer !== undefined) clearTimeout(press.timer)
  press.timer = undefined
  if (press.reading !== undefined) cancelAnimationFrame(press.reading)
  press.reading = undefined
}

function watchPresses(
  el: HTMLElement,
  hold: unknown,
  report: Report,
  pick: (event: Event) => HTMLElement | null,
) {
  const press: Press = {
    hold: holdOf(hold),
    listener(event) {
      const target = pick(event)
      if (target) press.down(target)
    },
    down(target) {
      stopTimer(press)
      press.target = target
      press.from = undefined
      press.reading = nextFrame(() => {
        press.reading = undefined
        press.from = spotOf(target)
      })
      document.addEventListener('pointerup', press.up)
      document.addEventListener('pointercancel', press.up)
      press.timer = setTimeout(() => {
        press.timer = undefined
        // a page in the background draws no frame: where it starts is then where it is
        const now = spotOf(target)
        if (stayedPut(press.from ?? now, now)) report('long-press-start', target)
      }, press.hold)
    },
    up() {
      document.removeEventListener('pointerup', press.up)
      document.removeEventListener('pointercancel', press.up)
      stopTimer(press)
      const { from, target } = press
      press.from = press.target = undefined
      if (!target) return
      nextFrame(() => {
        // taken off the page by the tap (a new page opened) or with its watcher: nothing to report
        if (!target.isConnected) return
        // a release within the press's own frame: the element has not been drawn anywhere else
        const now = spotOf(target)
        if (stayedPut(from ?? now, now)) report('long-press-stop', target)
      })
    },
  }
  presses.set(el, press)
  el.addEventListener('pointerdown', press.listener)
}

const followHold = (el: HTMLElement, value: unknown) => {
  const press = presses.get(el)
  if (press) press.hold = holdOf(value)
}

function stopWatching(el: HTMLElement) {
  const press = presses.get(el)
  if (!press) return
  stopTimer(press)
  el.removeEventListener('pointerdown', press.listener)
  document.removeEventListener('pointerup', press.up)
  document.removeEventListener('pointercancel', press.up)
  presses.delete(el)
}

export const longPress: Directive<HTMLElement, number | undefined> = {
  mounted(el, binding) {
    watchPresses(
      el,
      binding.value,
      (type, target) => target.dispatchEvent(new CustomEvent(type)),
      () => el,
    )
  },
  updated: (el, binding) => followHold(el, binding.value),
  beforeUnmount: stopWatching,
}

export const longPressWithin: Directive<HTMLElement, number | undefined> = {
  mounted(el, binding) {
    watchPresses(
      el,
      binding.value,
      (type, target) => el.dispatchEvent(new CustomEvent(type, { detail: target })),
      (event) => {
        const target = (event.target as Element | null)?.closest?.(binding.arg || 'button')
        return target instanceof HTMLElement && el.contains(target) ? target : null
      },
    )
  },
  updated: (el, binding) => followHold(el, binding.value),
  beforeUnmount: stopWatching,
}

export default longPress
