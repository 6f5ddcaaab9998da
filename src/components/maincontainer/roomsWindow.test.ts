import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import widgets from '@/plugins/widgets'
import { i18n } from '@/lang/i18n'
import { makeDevice } from '@/components/testing/deviceFixture'
import { shellHarness } from '@/components/testing/shellHarness'
import RoomsFilter from './RoomsFilter.vue'

/** `count` rooms of one unreachable device each */
const roomsOf = (count: number) =>
  Array.from({ length: count }, (_, i) => ({ id: i + 1, name: `Room ${i + 1}` }))

/** laid out as rooms 200 px apart in a page `height` px high, scrolled by what `scrolled` says */
function stubLayout(height: number, scrolled = () => 0) {
  vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (this: Element) {
    const page = this.closest('.rooms-filter')
    const at = page ? [...page.querySelectorAll('.rooms-filter-room')].indexOf(this) : -1
    const top = this.classList.contains('rooms-filter') ? 0 : at >= 0 ? at * 200 - scrolled() : 0
    const tall = this.classList.contains('rooms-filter') ? height : at >= 0 ? 200 : 0
    return {
      top,
      bottom: top + tall,
      height: tall,
      left: 0,
      right: 1000,
      width: 1000,
      x: 0,
      y: top,
    } as DOMRect
  })
}

async function openFilter(rooms: Array<{ id: number; name: string }>) {
  const harness = await shellHarness('/rooms/filter?filterBy=unreachables')
  harness.store.state.rooms = rooms
  harness.store.state.devices = Object.fromEntries(
    rooms.map((r) => [
      `U${r.id}`,
      makeDevice(`U${r.id}`, 'Lighting', { reachable: false }, { rooms: [r.id] }),
    ]),
  )
  harness.store.state.devicesLoaded = true
  const w = harness.mount(RoomsFilter, {
    global: { plugins: [harness.store, harness.router, i18n, widgets] },
  })
  await flushPromises()
  return w
}

describe('rooms filter over many rooms', () => {
  const frames = () => new Promise((resolve) => setTimeout(resolve, 60))
  afterEach(() => vi.restoreAllMocks())

  it('draws the rooms near the screen and stands in for the others until they are scrolled to', async () => {
    // 30 rooms of one unreachable device each, 200 px apart in a page 800 px high
    let scrolled = 0
    stubLayout(800, () => scrolled)
    const w = await openFilter(roomsOf(30))
    const drawn = () =>
      w
        .findAll('.rooms-filter-room')
        .flatMap((room, at) => (room.find('.card-name').exists() ? [at + 1] : []))
    expect(w.findAll('.rooms-filter-room')).toHaveLength(30)
    // the first screen comes from the rows alone, before any layout is read
    expect(drawn()[0]).toBe(1)
    expect(drawn().length).toBeLessThan(10)
    // the stand-ins keep the page as tall as it would be with every room drawn
    expect(w.findAll('.rooms-filter-standin')).toHaveLength(30 - drawn().length)
    await frames()
    await frames()
    // the screen and 600 px below it
    expect(drawn()).toEqual([1, 2, 3, 4, 5, 6, 7, 8])
    scrolled = 4000
    w.element.dispatchEvent(new Event('scroll'))
    await frames()
    expect(drawn()).toEqual([17, 18, 19, 20, 21, 22, 23, 24, 25, 26, 27, 28])
    w.unmount()
    // the frames the page asked for run out before the next test
    await frames()
  })

  it("plans its first screen with the size of the page last measured, not the window's", async () => {
    // a short page: 150 px of screen under the shell's bars
    stubLayout(150)
    const open = () => openFilter(roomsOf(20))
    const first = await open()
    await frames()
    first.unmount()
    await frames()
    const next = await open()
    // before it has measured anything, the page draws the rooms whose rows reach into 150 px (the
    // window's height would draw half a dozen)
    const drawn = next.findAll('.rooms-filter-room').filter((room) => room.find('.card-name').exists())
    expect(drawn).toHaveLength(2)
    next.unmount()
    await frames()
  })
})
