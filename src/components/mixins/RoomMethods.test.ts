/*
 * Checks the room mixin on a mounted host and the room rules it shares its logic with, which are
 * also called directly on plain device lists. Devices go straight into a fresh store, and the room
 * comes either from the host's `room` prop or from the store's selection. A fake connected socket
 * takes the outgoing messages, so most mixin tests read the payloads back through `sent`. The
 * later tests compare the ways of finding a room's devices: by filtering a list, through the index
 * and through the store's getter.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, isReactive, type PropType } from 'vue'
import { mount } from '@vue/test-utils'
import { createAppStore, type AppStore } from '@/states/store'
import type { Device } from '@/states/types'
import { makeDevice } from '@/components/testing/deviceFixture'
import { i18n } from '@/lang/i18n'
import RoomMethods from './RoomMethods'
import { mergeInto } from '@/states/devices'
import DeviceMethods from './DeviceMethods'
import {
  devicesByRoom,
  devicesForRoom,
  devicesInRooms,
  roomDevicesOf,
  roomHasDevices,
  windowsPosition,
} from '../../rules/roomRules'

/**
 * The `room` prop is optional, so one host serves three cases: a room given directly, a room
 * selected in the store, and no room at all.
 */
const Host = defineComponent({
  mixins: [DeviceMethods, RoomMethods],
  props: { room: { type: Object as PropType<{ id: number }>, default: undefined } },
  render: () => h('div'),
})

let store: AppStore
let emit: ReturnType<typeof vi.fn<(event: string, ...args: unknown[]) => unknown>>

function add(...devices: Device[]) {
  for (const d of devices) store.state.devices[d.id] = d
}

/**
 * The floors must hold the room as well as the selection, since `getRoomName` finds its name
 * there. Calling it replaces earlier floors.
 */
function select(room: number, category: string) {
  store.state.floors = [{ id: 1, name: 'F', rooms: [{ id: room, name: 'Kitchen', floor: [1] }] }]
  store.commit('selectedRoom', { id: room, category })
}

const host = (room?: { id: number }) =>
  mount(Host, { props: room ? { room } : {}, global: { plugins: [store] } }).vm
/**
 * Keeps just the payloads of `componentUpdate`, in the order they were emitted; other events on
 * the socket do not disturb the comparisons.
 */
const sent = () =>
  emit.mock.calls.filter((c) => c[0] === 'componentUpdate').map((c) => c[1] as Record<string, unknown>)

beforeEach(() => {
  store = createAppStore()
  store.commit('resetState')
  emit = vi.fn<(event: string, ...args: unknown[]) => unknown>()
  store.state.socket = { connected: true, emit }
})
// One test switches to fake timers; restoring them here keeps its clock out of the tests that
// follow, even when it fails halfway.
afterEach(() => vi.useRealTimers())

/**
 * Each point has a type and a different id: values are looked up by type (`on`, `brightness`) but
 * sent under the id (`state`, `level`). `on` comes first, so tests reach it as `data[0]`.
 */
const light = (id: string, on: boolean | null, room = 5) =>
  makeDevice(
    id,
    'Lighting',
    {
      on: { id: 'state', value: on, permission: ['read', 'write'] },
      brightness: { id: 'level', value: 0, permission: ['read', 'write'] },
    },
    { rooms: [room] },
  )
const cover = (id: string, points: Record<string, unknown>, room = 5) =>
  makeDevice(id, 'Window Coverings', points, { rooms: [room] })

describe('toggleRoom', () => {
  // One light on is enough for the room to count as on, so the toggle sends false. It goes out as
  // a single message for the room and category, not one per light.
  it('switches all lights off when one is on', () => {
    add(light('A', true), light('B', false))
    const vm = host({ id: 5 })
    expect(vm.isRoomTurnedOn('Lighting')).toBe(true)
    vm.toggleRoom('Lighting')
    expect(sent()).toEqual([{ room: 5, filterCategory: 'Lighting', property: 'state', value: false }])
  })

  it('plays a paused room and sends no value', () => {
    add(makeDevice('M', 'Multimedia', { playing: false }, { rooms: [5] }))
    host({ id: 5 }).toggleRoom('Multimedia')
    expect(sent()).toEqual([{ room: 5, filterCategory: 'Multimedia', property: 'play' }])
  })

  // The room reads as its largest contribution, and a toggle sends 0 for any reading above 0, else
  // 100. Positions 0 and 40 read 40, so 0 and updown false go out; two zeros read 0, so 100 and
  // true go out. A covering with just `opened` counts as 0 when open and 100 when not.
  it.each([
    [[{ position: 0 }, { position: 40 }], 40, 0, false],
    [[{ position: 0 }, { position: 0 }], 0, 100, true],
    [[{ opened: true }], 0, 100, true],
    [[{ opened: false }], 100, 0, false],
  ])('coverings %j read %s and send position %s, updown %s', (points, reads, position, updown) => {
    add(...points.map((p, i) => cover('W' + i, p)))
    const vm = host({ id: 5 })
    expect(vm.getRoomWindowsPosition()).toBe(reads)
    vm.toggleRoom('Window Coverings')
    expect(sent()).toEqual([
      { room: 5, filterType: 'Window Covering', property: 'position', value: position },
      { room: 5, filterType: 'Window Covering Up/Down', property: 'updown', value: updown },
    ])
    // The toggle sends its request without changing the stored value of the first covering.
    expect(store.state.devices.W0.data[0].value).toEqual(Object.values(points[0])[0])
  })

  it('alternates closing and opening while no covering reports a position', () => {
    add(cover('W', { updown: null }))
    const vm = host({ id: 5 })
    expect(vm.getRoomWindowsPosition()).toBeNull()
    vm.toggleRoom('Window Coverings')
    vm.toggleRoom('Window Coverings')
    // Each toggle emits a position and then an updown value, so the first toggle accounts for 100
    // and true, the second for 0 and false.
    expect(sent().map((m) => m.value)).toEqual([100, true, 0, false])
  })

  it('gives the haptic impulse in every case and answers false without a room', () => {
    const commits: string[] = []
    // Subscribed before the host is mounted, so the single expected commit also shows that
    // mounting commits nothing.
    store.subscribe((m) => commits.push(m.type))
    expect(host().toggleRoom('Lighting')).toBe(false)
    expect(commits).toEqual(['updatedSwitch'])
    expect(sent()).toEqual([])
  })
})

describe('room values', () => {
  it('roomDataByType answers the first set point by name, else the last that has the type', () => {
    // Added in reverse name order on purpose of the lookup: by name A-first precedes B-second.
    // While B-second is on, it is the answer because it is set; once both are off, it is the
    // answer because it is last by name.
    add(light('B-second', true), light('A-first', false))
    select(5, 'Lighting')
    const vm = host()
    expect(vm.roomHasType('on')).toBe(true)
    expect(vm.roomDataByType('on')).toBe(store.state.devices['B-second'].data[0])
    store.state.devices['B-second'].data[0].value = false
    expect(vm.roomDataByType('on')).toBe(store.state.devices['B-second'].data[0])
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    expect(vm.roomDataByType('nothing')).toEqual({})
  })

  // Asking whether a type exists is allowed without a room and answers false, while reading or
  // updating a value throws.
  it('fails without a room in scope', () => {
    const vm = host()
    expect(vm.roomHasType('on')).toBe(false)
    expect(() => vm.roomDataByType('on')).toThrow(
      'You tried to access data without having a selection or room',
    )
    expect(() => vm.roomUpdateType('on', 1)).toThrow(
      'You tried to update room data without having a selection.',
    )
  })

  it('dimming sends the state first, only the last of a burst, for the category selected when it fires', () => {
    vi.useFakeTimers()
    add(light('A', false))
    select(5, 'Lighting')
    const vm = host()
    // The calls fall at 0, 30, 60, 90 and 120 ms, each before the pending send is due. The clock
    // then stands at 150, and 170 more reach 320, which is 200 ms after the last call. Just the
    // value 30 is sent, and the 0 in the middle switches nothing off.
    for (const v of [10, 20, 0, 50, 30]) {
      vm.roomUpdateType('brightness', v)
      vi.advanceTimersByTime(30)
    }
    vi.advanceTimersByTime(170)
    expect(sent()).toEqual([
      { room: 5, filterCategory: 'Lighting', property: 'state', value: true },
      { room: 5, filterCategory: 'Lighting', property: 'level', value: 30 },
    ])
    // Brightness 0 turns the state off, where 30 turned it on. `slice(2)` skips the pair sent by
    // the burst.
    vm.roomUpdateType('brightness', 0)
    vi.advanceTimersByTime(200)
    expect(
      sent()
        .slice(2)
        .map((m) => [m.property, m.value]),
    ).toEqual([
      ['state', false],
      ['level', 0],
    ])
    // The error comes from the call itself, not from the delayed send: no light in the room has a
    // `position` point.
    expect(() => vm.roomUpdateType('position', 1)).toThrow('You tried to update non existent data.')
  })

  it('orders categories by translated name with singular and plural forms', () => {
    // The names are compared as English texts, so the locale is fixed first. Two switches give the
    // plural and one the singular, while the id stays `Switches` in both cases.
    i18n.global.locale.value = 'en'
    const devices = [makeDevice('S1', 'Switches'), makeDevice('L', 'Lighting'), makeDevice('S2', 'Switches')]
    expect(host().orderedCategories(devices)).toEqual([
      { id: 'Lighting', name: 'Lighting' },
      { id: 'Switches', name: 'Switches' },
    ])
    expect(host().orderedCategories([makeDevice('S1', 'Switches')])).toEqual([
      { id: 'Switches', name: 'Switch' },
    ])
  })

  it('getRoomName translates a known room and answers the empty text for others', () => {
    select(5, 'Lighting')
    const vm = host()
    expect(vm.getRoomName(5)).toBe('Kitchen')
    expect(vm.getRoomName(99)).toBe('')
  })
})

describe('devicesForRoom', () => {
  // Three cases of belonging: no room at all, the default room 0, and an ordinary room. Room 0
  // also takes in the device without rooms, and results come sorted by name, so it gives a before
  // b.
  const devices = [
    makeDevice('b', 'Lighting', {}, { rooms: [] }),
    makeDevice('a', 'Switches', {}, { rooms: [0] }),
    makeDevice('c', 'Switches', {}, { rooms: [3] }),
  ]
  it.each([
    [0, undefined, ['a', 'b']],
    ['3', undefined, ['c']],
    [3, 'Switches', ['c']],
    [0, 'Switches', ['a']],
  ])('room %j category %s gives %j', (room, category, ids) => {
    expect(devicesForRoom(devices, room, category).map((d) => d.id)).toEqual(ids)
  })

  // Awkward room lists are added: d names room 3 as number and as text, e has no list. Room 7 has
  // no devices, and the label tells which pair of room and category differs.
  it('the index of all rooms gives each room what devicesForRoom gives it', () => {
    const more = [
      ...devices,
      makeDevice('d', 'Lighting', {}, { rooms: [3, '3', 5] as number[] }),
      makeDevice('e', 'Lighting', {}, { rooms: undefined as unknown as number[] }),
    ]
    const index = devicesByRoom(more)
    for (const room of [0, 3, '5', 7])
      for (const category of [undefined, 'Lighting', 'Switches'])
        expect(roomDevicesOf(index, room, category), `room ${room} ${category}`).toEqual(
          devicesForRoom(more, room, category),
        )
  })

  it("a floor's rooms give each of their devices once, in the device map's order", () => {
    const order = [
      makeDevice('z', 'Lighting', {}, { rooms: [3, 5] }),
      makeDevice('y', 'Switches', {}, { rooms: [] }),
      makeDevice('x', 'Switches', {}, { rooms: ['5'] as unknown as number[] }),
      makeDevice('w', 'Switches', {}, { rooms: [6] }),
    ]
    const index = devicesByRoom(order)
    const ids = (rooms: Array<number | string>) => devicesInRooms(index, rooms, order).map((d) => d.id)
    // z lies in both rooms yet appears once. Asking for 6 before 3 still gives z before w, because
    // the order comes from the third argument, not from the rooms.
    expect(ids([3, '5'])).toEqual(['z', 'x'])
    expect(ids([6, 3])).toEqual(['z', 'w'])
    // the default room lists the device without rooms, yet that device is on no floor
    expect(ids([0])).toEqual([])
    expect(ids([])).toEqual([])
  })

  it("a room's devices follow moves, renames and new devices", async () => {
    add(makeDevice('b', 'Lighting', {}, { rooms: [3] }), makeDevice('c', 'Lighting', {}, { rooms: [4] }))
    const vm = host()
    // A function, not a stored list, so each call reads the getter again after the store has
    // changed.
    const names = () => vm.getDevicesForRoom(3).map((d) => d.name)
    expect(names()).toEqual(['b'])
    store.state.devices.c.rooms = [3]
    store.state.devices.b.name = 'z'
    add(makeDevice('a', 'Switches', {}, { rooms: [3] }))
    expect(names()).toEqual(['a', 'c', 'z'])
    expect(vm.getDevicesForRoom(4)).toEqual([])
    // a record put in another's place, a device removed, a room list replaced by a model reload
    store.state.devices.a = makeDevice('a', 'Switches', {}, { name: 'y', rooms: [4] })
    delete store.state.devices.c
    mergeInto(store.state.devices.b as never, { rooms: [3, 4] })
    expect(names()).toEqual(['z'])
    expect(vm.getDevicesForRoom(4).map((d) => d.name)).toEqual(['y', 'z'])
    // the index holds the plain records; a room's devices are handed out as the store's views
    const index = store.getters.devicesByRoom as Map<number, Device[]>
    expect([...index.values()].flat().every((d) => !isReactive(d))).toBe(true)
    expect(vm.getDevicesForRoom(3).every((d) => isReactive(d))).toBe(true)
  })

  it('roomHasDevices follows the same rule and reads no device past the first it finds', () => {
    const byId = Object.fromEntries(devices.map((d) => [d.id, d]))
    expect([0, '3', 4].map((room) => roomHasDevices(byId, room))).toEqual([true, true, false])
    const read: string[] = []
    // Records each device looked up by id; listing the ids is not trapped and does not count. The
    // first device, b, has no rooms and so belongs to room 0, which ends the search after one
    // read.
    const watched = new Proxy(byId, {
      get: (target, key: string) => (read.push(key), target[key]),
    })
    expect(roomHasDevices(watched, 0)).toBe(true)
    expect(read).toEqual(['b'])
  })

  it('windowsPosition takes the largest contribution and skips silent coverings', () => {
    // The null position contributes nothing, `closed` true counts as 100 and the third covering
    // gives 30, so the result is 100.
    expect(
      windowsPosition([
        cover('a', { position: null }),
        cover('b', { closed: true }),
        cover('c', { position: 30 }),
        makeDevice('x', 'Lighting', { position: 100 }),
      ]),
    ).toBe(100)
    // With no covering reporting, the answer is null rather than 0, which keeps "unknown" apart
    // from a real reading of 0.
    expect(windowsPosition([cover('a', { position: null })])).toBeNull()
  })
})
