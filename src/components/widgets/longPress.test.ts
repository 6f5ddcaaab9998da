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
        onLongPressStart: () => events.push('start'),
        onLongPressStop: () => events.push('stop'),
      }),
      [[longPress, 600]],
    ),
})

function target() {
  const w = mount(Target, { attachTo: document.body })
  w.element.getBoundingClientRect = () => ({ top, left: 0 }) as DOMRect
  return w
}
const down = (el: Element) => el.dispatchEvent(new Event('pointerdown'))
const up = () => document.dispatchEvent(new Event('pointerup'))

beforeEach(() => {
  vi.useFakeTimers()
  top = 100
  events.length = 0
})
afterEach(() => vi.useRealTimers())

describe('long press', () => {
  it.each([
    [0, ['start', 'stop']],
    [19, ['start', 'stop']],
    [-19, ['start', 'stop']],
    [20, []],
    [-35, []],
  ])('fires only while the element moved less than 20 px (moved %s)', (moved, expected) => {
    const w = target()
    down(w.element)
    top += moved
    vi.advanceTimersByTime(600)
    up()
    expect(events).toEqual(expected)
  })

  it('a short tap reports only the stop, and a removed element fires nothing', () => {
    const w = target()
    down(w.element)
    vi.advanceTimersByTime(599)
    up()
    vi.advanceTimersByTime(1000)
    expect(events).toEqual(['stop'])
    down(w.element)
    w.unmount()
    vi.advanceTimersByTime(1000)
    up()
    expect(events).toEqual(['stop'])
  })
})
