/*
 * Checks how devices are grouped into room sections by a page's query, first on the grouping
 * function alone and then on the mounted page. The function tests share four devices and two
 * rooms, and compare sections written as short strings of a room name and device ids. The page
 * tests use a harness with a store and a router, where the address supplies the query and the
 * store supplies rooms, devices and the loaded flag. They add what the function cannot show: the
 * waiting text, reaction to changed values, and which parts of the query are read again after the
 * page has opened.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import widgets from '@/plugins/widgets'
import { i18n } from '@/lang/i18n'
import { makeDevice } from '@/components/testing/deviceFixture'
import { shellHarness, type Harness } from '@/components/testing/shellHarness'
import type { Device } from '@/states/types'
import RoomsFilter from './RoomsFilter.vue'
import { roomSections } from './roomsFilterRules'

const HOSTILE = '<img src=x onerror=alert(1)>'
const R = { reachable: true }

/**
 * The four differ in what the cases need: one room, two rooms with the second room first, no room
 * but a tag, and a device of another type. Their order here is the order expected within a
 * section.
 */
const devices: Device[] = [
  makeDevice(
    'L1',
    'Lighting',
    { ...R, on: { id: 'state', value: true, permission: ['read'] } },
    { rooms: [1] },
  ),
  makeDevice(
    'L2',
    'Lighting',
    { ...R, on: { id: 'state', value: false, permission: ['read'] } },
    { rooms: [2, 1] },
  ),
  makeDevice(
    'L3',
    'Lighting',
    { ...R, on: { id: 'state', value: false, permission: ['read'] } },
    { rooms: [], tags: ['hidden'] },
  ),
  makeDevice('S1', 'Switches', { ...R, state: true }, { rooms: [2] }),
]
const rooms = [
  { id: 1, name: 'Kitchen' },
  { id: 2, name: 'Hall' },
]

const shown = (query: Record<string, string>) =>
  roomSections(rooms, devices, query, 'Default Room').map(
    (s) => `${s.name}: ${s.devices.map((d) => d.id).join(' ')}`,
  )

describe('rooms filter sections', () => {
  // L2 names rooms 2 and 1 and appears under both, while L3 names none and falls to the default
  // room. Sections follow the order of the rooms list, and one left without devices is dropped.
  // Text that is not JSON counts as no restriction, and an unknown filter name filters nothing.
  // Under a rooms query, naming one of the rooms is not enough: L2 is left out when only room 1 is
  // asked for. The id may be given as a number or as a string.
  it.each([
    [{}, ['Kitchen: L1 L2', 'Hall: L2 S1', 'Default Room: L3']],
    [{ filterBy: 'lights' }, ['Kitchen: L1 L2', 'Hall: L2', 'Default Room: L3']],
    [{ filterBy: 'switches', rooms: '[2]' }, ['Hall: S1']],
    [{ filterBy: 'lights', rooms: '["1"]' }, ['Kitchen: L1']],
    [{ filterBy: 'nosuchfilter', ignoreTags: '["hidden"]' }, ['Kitchen: L1 L2', 'Hall: L2 S1']],
    [{ rooms: 'not json', ignoreTags: '{' }, ['Kitchen: L1 L2', 'Hall: L2 S1', 'Default Room: L3']],
  ])('%j', (query, expected) => {
    expect(shown(query)).toEqual(expected)
  })
})

describe('rooms filter grouping', () => {
  it('lists a device once under each room it names, and under the default room for room 0', () => {
    // Naming room 2 twice must still give a single entry under Hall.
    const twice = makeDevice('T', 'Switches', { ...R, state: true }, { rooms: [2, 2] })
    // Room 0 stands for the default room, so this device is listed there as well as in Kitchen.
    const zero = makeDevice('Z', 'Switches', { ...R, state: true }, { rooms: [0, 1] })
    const sections = roomSections(rooms, [twice, zero], {}, 'Default Room').map(
      (s) => `${s.name}: ${s.devices.map((d) => d.id).join(' ')}`,
    )
    expect(sections).toEqual(['Kitchen: Z', 'Hall: T', 'Default Room: Z'])
  })
})

describe('RoomsFilter', () => {
  let harness: Harness
  beforeEach(async () => {
    harness = await shellHarness('/rooms/filter?title=Lighting&filterBy=lights')
  })

  const mount = () =>
    harness.mount(RoomsFilter, { global: { plugins: [harness.store, harness.router, i18n, widgets] } })

  it('waits for the devices, then lists each room under its name with cards', async () => {
    const w = mount()
    // The loaded flag is set only further down, so the page has to show its waiting text first and
    // then switch without being mounted again.
    expect(w.text()).toContain('Loading devices...')
    harness.store.state.rooms = [{ id: 1, name: HOSTILE }]
    harness.store.state.devices = { L1: devices[0], S1: devices[3] }
    harness.store.state.devicesLoaded = true
    await flushPromises()
    expect(w.findAll('.rooms-filter-title').map((t) => t.text())).toEqual([HOSTILE])
    // S1 is in the store too, but the address asks for lights, so only L1 gets a card.
    expect(w.findAll('.card-name').map((t) => t.text())).toEqual(['L1'])
    expect(w.find('.rooms-filter-title img').exists()).toBe(false)
  })

  it('follows the values once drawn: a device that goes out of reach joins the list of unreachable ones', async () => {
    // The address is replaced before mounting, so the page opens with this filter and not with the
    // one from the harness.
    await harness.router.replace('/rooms/filter?filterBy=unreachables')
    harness.store.state.rooms = rooms
    // This test changes the device's value, so it makes its own instead of altering the shared L1
    // that other tests read.
    harness.store.state.devices = { L1: makeDevice('L1', 'Lighting', { ...R }, { rooms: [1] }) }
    harness.store.state.devicesLoaded = true
    const w = mount()
    await flushPromises()
    // A real pause lets work still waiting on timers finish, so that the empty list below is the
    // settled result and not a page not yet drawn.
    await new Promise((resolve) => setTimeout(resolve, 50))
    expect(w.findAll('.card-name')).toHaveLength(0)
    // Only a value deep inside the device changes; neither the device nor the devices object is
    // replaced, and the list must still follow.
    harness.store.state.devices.L1.data.find((p) => p.type === 'reachable')!.value = false
    await flushPromises()
    expect(w.findAll('.card-name').map((t) => t.text())).toEqual(['L1'])
  })
})

describe("RoomsFilter over a feature strip's group", () => {
  it('lists the globally disabled devices the strip leaves out of its count', async () => {
    const harness = await shellHarness('/rooms/filter?filterBy=unreachables')
    harness.store.state.rooms = rooms
    // Both devices are unreachable and differ in their room and in the tag; the tag must not keep
    // U2 off this page.
    harness.store.state.devices = {
      U1: makeDevice('U1', 'Lighting', { reachable: false }, { rooms: [1] }),
      U2: makeDevice('U2', 'Lighting', { reachable: false }, { rooms: [2], tags: ['globalDisabled'] }),
    }
    harness.store.state.devicesLoaded = true
    const w = harness.mount(RoomsFilter, {
      global: { plugins: [harness.store, harness.router, i18n, widgets] },
    })
    await flushPromises()
    expect(w.findAll('.card-name').map((t) => t.text())).toEqual(['U1', 'U2'])
  })
})

describe('rooms filter query', () => {
  // the query comes from an address anyone can type: only a name of the table filters
  it.each([['__proto__'], ['constructor'], ['toString'], ['hasOwnProperty']])(
    'filterBy %j applies no filter',
    (filterBy) => {
      // Every JavaScript object inherits these names, so a plain lookup in a table would find
      // something for each. The full list shows that they are treated like any unknown name.
      expect(shown({ filterBy })).toEqual(['Kitchen: L1 L2', 'Hall: L2 S1', 'Default Room: L3'])
    },
  )

  // An empty array is a valid restriction and lists nothing, unlike no rooms value at all. An
  // object that merely looks like an array, or a bare string for the tags, is ignored. Room 0
  // selects the default room, and an entry that matches no room does no harm beside a valid one.
  it.each([
    [{ rooms: '[]' }, []],
    [{ rooms: '{"0":1,"length":1}' }, ['Kitchen: L1 L2', 'Hall: L2 S1', 'Default Room: L3']],
    [{ rooms: '[0]' }, ['Default Room: L3']],
    [{ rooms: '[1,"x"]' }, ['Kitchen: L1']],
    [{ ignoreTags: '"hidden"' }, ['Kitchen: L1 L2', 'Hall: L2 S1', 'Default Room: L3']],
  ])('%j lists %j', (query, expected) => {
    expect(shown(query)).toEqual(expected)
  })

  it('reads rooms and tags once when the page opens, the filter name at every rendering', async () => {
    const harness = await shellHarness('/rooms/filter?rooms=[1]')
    harness.store.state.rooms = rooms
    harness.store.state.devices = Object.fromEntries(devices.map((d) => [d.id, d]))
    harness.store.state.devicesLoaded = true
    const w = harness.mount(RoomsFilter, {
      global: { plugins: [harness.store, harness.router, i18n, widgets] },
    })
    await flushPromises()
    const listed = () => w.findAll('.card-name').map((t) => t.text())
    expect(listed()).toEqual(['L1'])
    await harness.router.replace('/rooms/filter?rooms=[2]&filterBy=switches')
    await flushPromises()
    // S1 is a switch in room 2, so it would be listed had the new rooms value been read. The page
    // still holds room 1 from its opening, where there is no switch.
    expect(listed()).toEqual([])
    await harness.router.replace('/rooms/filter?rooms=[2]&filterBy=lights')
    await flushPromises()
    // The filter name has taken effect while room 1 is still kept, so L1 is back.
    expect(listed()).toEqual(['L1'])
    expect(w.get('.rooms-filter-close').attributes('aria-label')).toBe('close')
  })
})
