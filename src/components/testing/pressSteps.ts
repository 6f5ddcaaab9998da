// A press held past the hold time on an element of a list that watches its
// presses with one delegated listener (the card list, the room plan's markers).
// Needs fake timers; `meanwhile` runs 100 ms into the press.
import { vi } from 'vitest'

export function holdOn(element: Element, holdMs: number, meanwhile = () => {}): void {
  element.dispatchEvent(new Event('pointerdown', { bubbles: true }))
  vi.advanceTimersByTime(100)
  meanwhile()
  vi.advanceTimersByTime(holdMs - 100)
  document.dispatchEvent(new Event('pointerup'))
}
