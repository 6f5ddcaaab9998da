/*
 * Drives the long-press directive on a fake clock, with an element whose position the tests set by
 * hand. A press goes down on the element and its release goes up on the document. The reported
 * events land in a shared list, and position reads are counted, so a test can check what fired and
 * when layout was read.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, withDirectives } from 'vue'
import { mount } from '@vue/test-utils'
import { longPress } from './longPress'

let top = 0
const events: string[] = []

const Target = defineComponent({
  render: () =>
    withDirectives(
      h('div', {
        // Vue hyphenates the prop name, so this listens for "long-press-start".
        onLongPressStart: () => events.push('start'),
        onLongPressStop: () => events.push('stop'),
      }),
      [[longPress, 600]],
    ),
})

/** reads of where the element stands */
let reads = 0

function target() {
  // Has to be attached: a stop is dropped when its target is not connected.
  const w = mount(Target, { attachTo: document.body })
  w.element.getBoundingClientRect = () => {
    reads += 1
    return { top, left: 0 } as DOMRect
  }
  return w
}
const down = (el: Element) => el.dispatchEvent(new Event('pointerdown'))
const up = () => document.dispatchEvent(new Event('pointerup'))
const frame = () => vi.advanceTimersByTime(16)

beforeEach(() => {
  vi.useFakeTimers()
  top = 100
  reads = 0
  events.length = 0
})
afterEach(() => vi.useRealTimers())

describe('long press', () => {
  // Start is read as 100 at the first frame; a move of 19 gives 119 and still reports, while 20
  // reaches the limit and silences both events.
  it.each([
    [0, ['start', 'stop']],
    [19, ['start', 'stop']],
    [-19, ['start', 'stop']],
    [20, []],
    [-35, []],
  ])('fires only while the element moved less than 20 px (moved %s)', (moved, expected) => {
    const w = target()
    down(w.element)
    frame()
    top += moved
    vi.advanceTimersByTime(600)
    up()
    frame()
    expect(events).toEqual(expected)
  })

  it('a short tap reports only the stop, a frame after the release, and a removed element fires nothing', () => {
    const w = target()
    down(w.element)
    vi.advanceTimersByTime(500)
    up()
    expect(events).toEqual([])
    frame()
    expect(events).toEqual(['stop'])
    vi.advanceTimersByTime(1000)
    expect(events).toEqual(['stop'])
    down(w.element)
    up()
    // Unmounting before the frame leaves the pending stop a disconnected target.
    w.unmount()
    vi.advanceTimersByTime(1000)
    expect(events).toEqual(['stop'])
  })

  it('reads where the element stands at the frames after the press and the release, not while handling them', () => {
    const w = target()
    down(w.element)
    expect(reads).toBe(0)
    frame()
    expect(reads).toBe(1)
    up()
    expect(reads).toBe(1)
    // moved between the press and the frame that followed the release: no stop
    top += 40
    frame()
    expect(events).toEqual([])
  })

  it('a release within the frame of its press compares the element with itself', () => {
    const w = target()
    down(w.element)
    up()
    frame()
    expect(events).toEqual(['stop'])
    // The release cancels the press's read, leaving the single read at the stop.
    expect(reads).toBe(1)
  })
})
