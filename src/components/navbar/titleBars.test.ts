/*
 * Mounts the tablet and phone title bars on a test store and router, and checks what they show and
 * where their buttons lead. A typical case navigates or fills the store, mounts a bar, and then
 * reads the rendered elements, the emitted events or the router's current route. The harness, its
 * floors and its devices are set anew before each test, so a test may overwrite them. The label of
 * a logged property is also tested directly, without a component.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { makeDevice } from '@/components/testing/deviceFixture'
import { floor, room, shellHarness, type Harness } from '@/components/testing/shellHarness'
import type { Device } from '@/states/types'
import NavbarTitle from './NavbarTitle.vue'
import MobileNavbar from './MobileNavbar.vue'
import { dataLoggingLabel } from './titleRules'

let harness: Harness

/**
 * Builds a device whose mappings are given as pairs of text and property path. `dataLoggingLabel`
 * compares only the last entry of a path, so ['x', 'temperature'] counts for 'temperature' and
 * ['temperature', 'humidity'] counts for 'humidity'.
 */
function logged(id: string, metas: Array<[string, string[]]>): Device {
  return makeDevice(
    id,
    'Sensors',
    {},
    {
      name: id === 'C12' ? 'Weather station' : id,
      mappingsMeta: Object.fromEntries(metas.map(([text, properties], i) => [`m${i}`, { text, properties }])),
    },
  )
}

beforeEach(async () => {
  harness = await shellHarness()
  // Floor 0 has an empty name, and the titles expected for it below read "Rooms" instead. The
  // order matters too, because a later test reaches the Bedroom as `floors[2].rooms[0]`.
  harness.store.state.floors = [
    floor(0, '', [room(0, 'Default Room', 0)]),
    floor(2, 'Ground', [room(21, 'Kitchen', 2)]),
    floor(3, 'Upstairs', [room(31, 'Bedroom', 3)]),
  ]
  // Over all devices 'temperature' scores two hits for "Outside" and one for "Inside", so
  // "Outside" wins; limited to C12 only "Inside" is left. The expected statistics titles rest on
  // these counts.
  harness.store.state.devices = {
    C12: logged('C12', [['Inside', ['sensor', 'temperature']]]),
    C13: logged('C13', [
      ['Outside', ['temperature']],
      ['Outside', ['x', 'temperature']],
      ['Humidity', ['temperature', 'humidity']],
    ]),
  }
})

/**
 * Puts link crumbs in square brackets and leaves plain ones bare, so one list comparison checks
 * the text, the order and whether each crumb is a link.
 */
const crumbs = (w: VueWrapper) =>
  w.findAll('.navbar-title__crumb').map((c) => (c.element.tagName === 'A' ? `[${c.text()}]` : c.text()))

describe('tablet title', () => {
  it.each([
    ['/', ['[Overview]']],
    ['/devices', ['[Devices]']],
    ['/about/languages', ['[About]', '[Languages]']],
    ['/scenes/editor/4', ['[Scene Editor]']],
    ['/zones/3', ['[Upstairs]']],
    ['/zones/0', ['[Rooms]']],
    ['/room/31', ['[Upstairs]', '[Bedroom]']],
    // a room the hub does not know has no name to link by: an empty crumb, not an empty link
    ['/room/99', ['[Rooms]', '']],
    ['/rooms/filter/room/31?title=Lights%20on', ['[Upstairs]', '[Bedroom]', 'Lights on']],
    ['/rooms/filter/zone/2?title=Lights%20on', ['[Ground]', 'Lights on']],
    ['/rooms/filter?title=Lights%20on', ['Lights on']],
    ['/stats/temperature', ['[Statistics]', '[Outside]']],
    ['/stats/temperature?deviceID=C12', ['[Statistics]', '[Weather station]', '[Inside]']],
  ])('%s reads %j', async (path, expected) => {
    await harness.go(path)
    const w = harness.mount(NavbarTitle)
    expect(crumbs(w)).toEqual(expected)
  })

  it('links each crumb of a nested page to its own path, and a full-screen camera replaces the title', async () => {
    await harness.go('/about/languages')
    const w = harness.mount(NavbarTitle)
    expect(w.findAll('a.navbar-title__crumb').map((a) => a.attributes('href'))).toEqual([
      '/about',
      '/about/languages',
    ])
    // Two crumbs need one arrow: it stands between them, not before the first or after the last.
    expect(w.findAll('.bold-icon.icon-arrow-right')).toHaveLength(1)
    // The camera is set after mounting, so this also checks that a title already on screen follows
    // the store; the flush lets the new rendering finish before it is read.
    harness.store.commit('setFullscreenCamera', { id: 1, name: 'Front door', url: 'x', type: 'rtsp' })
    await flushPromises()
    expect(crumbs(w)).toEqual(['Front door'])
    // On the tablet the logo stays in the page and is hidden by its style, whereas the phone title
    // does not render it at all.
    expect(w.find('.navbar-title__logo').attributes('style')).toContain('display: none')
  })

  it('keeps a hostile hub text as text', async () => {
    harness.store.state.floors[2].rooms[0].name = '<img src=x onerror=alert(1)>'
    await harness.go('/room/31')
    const w = harness.mount(NavbarTitle)
    // Had the name been parsed as markup, an image element with this source would exist; the next
    // check shows that the same characters arrive as the crumb's text.
    expect(w.find('img[src="x"]').exists()).toBe(false)
    expect(crumbs(w)[1]).toBe('[<img src=x onerror=alert(1)>]')
  })
})

describe('phone title', () => {
  // The outer `beforeEach` runs first, so the harness already exists here, and the flag is set
  // before any bar is mounted.
  beforeEach(() => harness.store.commit('updateUIValue', { isMobile: true }))

  it.each([
    ['/', 'Overview'],
    ['/device/C1', 'Device Lookup'],
    ['/room/21', 'Kitchen'],
    ['/zones/0', 'Rooms'],
    ['/rooms/filter/zone/2?title=Lights%20on', 'Lights on'],
    ['/stats/temperature', 'Outside'],
    ['/stats/temperature?deviceID=C12', 'Weather stationInside'],
  ])('%s reads %j', async (path, expected) => {
    await harness.go(path)
    const w = harness.mount(NavbarTitle)
    expect(w.find('.navbar-title__line').text()).toBe(expected)
    expect(w.find('.navbar-title__logo').exists()).toBe(false)
  })
})

describe('data-logging label', () => {
  it('counts the mapping texts of the page device, else of all devices; a tie goes to the later text', () => {
    const devices = harness.store.state.devices
    expect(dataLoggingLabel(devices, 'temperature', 'C12')).toBe('Inside')
    expect(dataLoggingLabel(devices, 'temperature')).toBe('Outside')
    // An id that is not among the devices does not give an empty label; the count falls back to
    // all devices.
    expect(dataLoggingLabel(devices, 'temperature', 'gone')).toBe('Outside')
    // Each text has one hit. "First" sets the highest count to 1, then "Second" passes the test 1
    // >= 1 and replaces it.
    const tie = { A: logged('A', [['First', ['p']]]), B: logged('B', [['Second', ['p']]]) }
    expect(dataLoggingLabel(tie, 'p')).toBe('Second')
    expect(dataLoggingLabel(devices, 'humidity')).toBe('Humidity')
    expect(dataLoggingLabel(devices, 'nothing')).toBe('')
  })
})

describe('hub switcher', () => {
  const two = [
    { id: 1, name: 'Home', current: true },
    { id: 2, name: 'Office', current: false },
  ]

  it.each([
    ['two hubs', {}, '/devices', true],
    ['one hub', { containers: two.slice(0, 1) }, '/devices', false],
    ['demo mode', { isDemo: true }, '/devices', false],
    ['a settings page', {}, '/manage/devices/add', false],
    ['a full-screen camera', { fullscreenCamera: { id: 1, name: 'c', url: '', type: '' } }, '/', false],
  ])('with %s: %s', async (_case, state, path, shown) => {
    // Later sources win in `Object.assign`, so a case can replace the two hubs with one. The other
    // cases keep both hubs, which leaves the named condition as the only reason for the switcher
    // to be hidden.
    Object.assign(harness.store.state, { containers: two }, state)
    await harness.go(path)
    const w = harness.mount(NavbarTitle)
    expect(w.find('.navbar-title__hubs').exists()).toBe(shown)
  })

  it('opens the hub list; the loading ring takes its place, green through the relay', async () => {
    harness.store.state.containers = two
    harness.store.commit('updateUIValue', { colorScheme: 'db' })
    const w = harness.mount(NavbarTitle)
    expect(w.find('.navbar-title__hubs img').attributes('style')).toContain('invert(1)')
    await w.find('.navbar-title__hubs').trigger('click')
    expect(harness.store.state.ui.containerSwitchOpen).toBe(true)
    // The ring is switched on only after the click, since the hub button it replaces is gone from
    // then on.
    harness.store.commit('updateUIValue', { showLoading: true })
    harness.store.commit('updateConfig', { isRemoteConnected: true })
    await flushPromises()
    expect(w.find('.navbar-title__hubs').exists()).toBe(false)
    expect(w.find('.navbar-title__ring .spinner__ring').attributes('style')).toContain('#2fc681')
  })
})

describe('phone bar left button', () => {
  beforeEach(() => harness.store.commit('updateUIValue', { isMobile: true }))

  // The statistics rows show that the device stays in the query on the way back, and that no empty
  // query is added when there was none. The last two rows are pages with a second panel, which
  // lead to '/about' whatever their own path.
  it.each([
    ['/room/31', '/zones/3'],
    ['/room/99', '/zones/0'],
    ['/stats/temperature?deviceID=C12', '/stats?deviceID=C12'],
    ['/stats/temperature', '/stats'],
    ['/manage/devices/add', '/about'],
    ['/about/passcode', '/about'],
  ])('on %s leads back to %s', async (path, target) => {
    await harness.go(path)
    const w = harness.mount(MobileNavbar)
    await w.find('.mobile-navbar__back').trigger('click')
    await flushPromises()
    // pages load when first opened, so the navigation ends after the page's module has come
    await vi.waitFor(() => expect(harness.router.currentRoute.value.fullPath).toBe(target), {
      timeout: 10_000,
    })
  })

  // Two visits are needed so that history has an entry to return to; this button names no target
  // of its own.
  it('goes back in history from the plain rooms filter', async () => {
    await harness.go('/devices')
    await harness.go('/rooms/filter?title=x')
    const w = harness.mount(MobileNavbar)
    await w.find('.mobile-navbar__back').trigger('click')
    // Going back in history completes asynchronously and gives no promise to await, so the test
    // waits a moment in real time before it reads the route.
    await new Promise((resolve) => setTimeout(resolve, 20))
    await flushPromises()
    expect(harness.router.currentRoute.value.path).toBe('/devices')
  })

  it.each(['/manage', '/rooms/filter/zone/2', '/rooms/filter/room/21', '/devices'])(
    'on %s shows the menu toggle, which opens and closes the drawer',
    async (path) => {
      await harness.go(path)
      const w = harness.mount(MobileNavbar, { props: { isOpen: false } })
      expect(w.find('.mobile-navbar__back').exists()).toBe(false)
      await w.find('.mobile-navbar__menu').trigger('click')
      // The bar reports the wanted state and leaves `isOpen` to its parent. The test plays the
      // parent here; without this step the second click would ask to open again instead of to
      // close.
      await w.setProps({ isOpen: true })
      await w.find('.mobile-navbar__menu').trigger('click')
      expect(w.emitted('change')).toEqual([
        [true, 'drawer'],
        [false, 'drawer'],
      ])
    },
  )

  // The container lies outside the mounted bar, so the test adds its own before mounting and takes
  // it out of the shared document at the end.
  it('slides the page container aside while the drawer is open', async () => {
    const page = document.createElement('div')
    page.className = 'main-content'
    document.body.append(page)
    const w = harness.mount(MobileNavbar, { props: { isOpen: true } })
    await flushPromises()
    expect(page.classList.contains('is-open')).toBe(true)
    await w.setProps({ isOpen: false })
    await flushPromises()
    expect(page.classList.contains('is-open')).toBe(false)
    page.remove()
  })
})
