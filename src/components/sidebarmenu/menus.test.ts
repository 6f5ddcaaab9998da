/*
 * Mounts the side menu and the drawer over a real store and router and checks which entries show,
 * which one is marked and where the two menus differ. Each test starts from a fresh harness with
 * the same three floors and one device, then changes store state or the route and reads the
 * rendered entries again. Cases that hold for both menus run once for each of them; the
 * differences have their own group at the end. Promises are flushed after a change so that the
 * menu has rendered before it is read.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { makeDevice } from '@/components/testing/deviceFixture'
import { floor, room, shellHarness, type Harness } from '@/components/testing/shellHarness'
import SideMenu from './SideMenu.vue'
import DrawMenu from './DrawMenu.vue'

let harness: Harness

/**
 * The only device sits in room 21, so the default room is empty and the entry of floor 0 starts
 * out hidden.
 */
function home(h: Harness) {
  h.store.state.floors = [
    floor(0, '', [room(0, 'Default Room', 0)]),
    floor(2, 'Ground', [room(21, 'Kitchen', 2)]),
    floor(3, 'Upstairs area', [room(31, 'Bedroom', 3)]),
  ]
  h.store.state.devices = { C1: makeDevice('C1', 'Lighting', {}, { rooms: [21] }) }
}

beforeEach(async () => {
  harness = await shellHarness()
  home(harness)
})

const entry = (w: VueWrapper, key: string) => w.find(`[data-entry="${key}"]`)
/**
 * Hidden entries stay in the document with an inline display of none, so finding them is not
 * enough to call them visible.
 */
const visible = (w: VueWrapper) =>
  w.findAll('.menu-entry').filter((e) => (e.element as HTMLElement).style.display !== 'none')
const labels = (w: VueWrapper) => visible(w).map((e) => e.find('.menu-entry__label').text())
/**
 * Does not filter by visibility: a hidden entry can carry the mark, as floor-0 does for room 99
 * below.
 */
const marked = (w: VueWrapper) => w.findAll('.menu-entry.is-marked').map((e) => e.attributes('data-entry'))

describe.each([
  ['SideMenu', SideMenu],
  ['DrawMenu', DrawMenu],
])('%s', (_name, Menu) => {
  it('offers the pages the hub has data for, as the data arrive', async () => {
    const w = harness.mount(Menu)
    expect(labels(w)).toEqual(['Overview', 'Ground', 'Upstairs area', 'Devices', 'About'])
    // The data are set after mounting, so this also proves that the menu follows the store and
    // does not read it just once.
    harness.store.state.dataLogging = { C1: { temperature: {} } }
    harness.store.state.cameras = [{ id: 1, name: 'Door', url: 'rtsp://x', type: 'rtsp' }]
    harness.store.state.links = [{ id: 1, name: 'Web', url: 'https://example.org' }]
    // a device with no room makes the floor without a name show, as "Rooms"
    harness.store.state.devices.C2 = makeDevice('C2', 'Lighting', {}, { rooms: [] })
    await flushPromises()
    expect(labels(w)).toEqual([
      'Overview',
      'Rooms',
      'Ground',
      'Upstairs area',
      'Devices',
      'Statistics',
      'Cameras',
      'Links',
      'About',
    ])
    expect(entry(w, 'floor-2').find('a').attributes('href')).toBe('/zones/2')
  })

  it('marks the entry of the page shown, a room page its floor and a statistic page Statistics', async () => {
    harness.store.state.dataLogging = { C1: { temperature: {} } }
    const w = harness.mount(Menu)
    await flushPromises()
    expect(marked(w)).toEqual(['Overview'])
    // One mounted menu walks through these in order, so the order is part of the test: a mark left
    // over from the step before fails the exact comparison. The move from /stats/temperature to
    // /devices, for example, shows that the Statistics mark goes away again.
    const steps: Array<[string, string[]]> = [
      ['/zones/3', ['floor-3']],
      ['/room/21', ['floor-2']],
      // straight from a room on one floor to a room on another
      ['/room/31', ['floor-3']],
      // a room in no floor belongs to the first floor
      ['/room/99', ['floor-0']],
      ['/stats', ['Statistics']],
      ['/stats/temperature', ['Statistics']],
      ['/devices', ['Devices']],
      ['/about', ['About']],
      ['/about/languages', []],
      ['/manage/devices/add', []],
    ]
    for (const [path, expected] of steps) {
      await harness.go(path)
      await flushPromises()
      expect(marked(w), path).toEqual(expected)
    }
    // ten pages, each loaded with its route the first time: on a busy machine that takes a while
  }, 60_000)

  it('takes the accent colour of the colour scheme for the mark', async () => {
    // The second letter picks the colour and, for "o" alone, the first picks the shade: "lo" gives
    // #de8d08, where another first letter would give #f79e0a.
    harness.store.commit('updateUIValue', { colorScheme: 'lo' })
    const w = harness.mount(Menu)
    expect(w.find('nav').attributes('style')).toContain('--menu-accent: #de8d08')
  })
})

describe('menu differences', () => {
  it('sets long floor names in the smaller type in the side menu only', () => {
    // This name has exactly 12 characters, the value of LONG_FLOOR_NAME, and must keep the normal
    // type: only longer names shrink.
    harness.store.state.floors.push(floor(4, 'Twelve chars', [room(41, 'Attic', 4)]))
    const side = harness.mount(SideMenu)
    const drawer = harness.mount(DrawMenu)
    const small = (w: VueWrapper, key: string) => entry(w, key).find('.menu-entry__label--small').exists()
    expect(small(side, 'floor-3')).toBe(true) // "Upstairs area", 13 characters
    expect(small(side, 'floor-4')).toBe(false)
    expect(small(drawer, 'floor-3')).toBe(false)
  })

  it('the drawer closes on a tap on any entry and navigates, also to the page already shown', async () => {
    harness.store.state.dataLogging = { C1: { temperature: {} } }
    const w = harness.mount(DrawMenu, { props: { isOpen: true } })
    await entry(w, 'Devices').find('a').trigger('click')
    await flushPromises()
    expect(harness.router.currentRoute.value.path).toBe('/devices')
    // The route is already /devices, so this tap changes no page, yet the drawer must still ask to
    // close. That makes three events for three taps.
    await entry(w, 'Devices').find('a').trigger('click')
    await entry(w, 'Statistics').find('a').trigger('click')
    await flushPromises()
    expect(w.emitted('change')).toEqual([
      [false, 'drawer'],
      [false, 'drawer'],
      [false, 'drawer'],
    ])
    expect(harness.router.currentRoute.value.path).toBe('/stats')
  })
})
