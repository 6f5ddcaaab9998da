/*
 * Checks how the app store turns a tap into hub messages and how it takes in updates from the hub,
 * without a real connection. Each test starts from a new store; connected() puts cloned devices
 * into it and swaps the socket for a stub whose emit appends to sent. Dispatching toggleDevice
 * exercises the outgoing way, and committing mutations such as updateFromRemote and setDevices the
 * incoming one. The tests then compare sent and the store's state with what they expect.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { watch } from 'vue'
import { createAppStore, type AppStore } from './store'
import { setCurrentContainerId } from './storage'
import type { DataPoint, Device } from './types'

let store: AppStore
let sent: Array<Record<string, unknown>>

const rw = (id: string, value: unknown, extra: Partial<DataPoint> = {}): DataPoint => ({
  type: id,
  id,
  value,
  permission: ['read', 'write'],
  ...extra,
})
const wo = (id: string): DataPoint => ({ type: id, id, permission: ['write'] })
const reachable = rw('reachable', true)

/**
 * Puts reachable at data[0], so the first point passed in is data[1], which the assertions below
 * rely on. Giving data in extra replaces the whole list, reachable included.
 */
function device(id: string, category: string, data: DataPoint[], extra: Partial<Device> = {}): Device {
  return {
    id,
    name: id,
    category,
    className: null,
    rooms: [1],
    cameras: null,
    data: [reachable, ...data],
    ...extra,
  }
}

function connected(devices: Device[]) {
  // The it.each tables build their devices once, when the tests are collected, and share one
  // reachable point; cloning keeps a toggle in one test from changing another's input.
  store.state.devices = Object.fromEntries(devices.map((d) => [d.id, structuredClone(d)]))
  store.state.socket = {
    connected: true,
    // Only records the message and never acknowledges it, so a state change seen after a tap was
    // made by the store itself.
    emit: (_e: string, m: Record<string, unknown>) => void sent.push(m),
  }
}

beforeEach(() => {
  setCurrentContainerId(1)
  store = createAppStore()
  store.commit('resetState')
  sent = []
})

describe('one-tap command', () => {
  // Each expected entry is one tap, in order, on the same device. A readable position moves to its
  // other end: from 40 to minValue 0, and from 0 to 100 where no maxValue is set. With nothing to
  // read, the TV gets true on both taps, while the up and down covering alternates.
  it.each([
    [
      'lamp on',
      device('L', 'Lighting', [rw('state', true, { type: 'on' })]),
      [{ property: 'state', value: false }],
    ],
    [
      'TV with write-only state',
      device('T', 'Multimedia', [wo('state')]),
      [
        { property: 'state', value: true },
        { property: 'state', value: true },
      ],
    ],
    ['playing player', device('M', 'Multimedia', [rw('playing', true)]), [{ property: 'pause' }]],
    [
      'KNX trigger',
      device('K', 'Switches', [rw('knxscene', 3)], { type: 'Trigger' }),
      [{ property: 'knxscene', value: 3 }],
    ],
    [
      'blind at 40',
      device('B', 'Window Coverings', [rw('position', 40, { minValue: 0 })]),
      [{ property: 'position', value: 0 }],
    ],
    [
      'blind at 0, no max',
      device('B', 'Window Coverings', [rw('position', 0)]),
      [{ property: 'position', value: 100 }],
    ],
    [
      'garage door opened with openclose',
      device('G', 'Garage Door', [rw('opened', true), wo('openclose')]),
      [{ property: 'openclose', value: false }],
    ],
    [
      'covering with up and down only',
      device('U', 'Window Coverings', [wo('up'), wo('down')]),
      [
        { property: 'up', value: true },
        { property: 'down', value: false },
        { property: 'up', value: true },
      ],
    ],
    [
      'thermostat without state',
      device('H', 'Thermostats', [rw('temperature', 20)]),
      [
        { property: 'switchoff', value: 1 },
        { property: 'switchon', value: 1 },
      ],
    ],
  ])('%s', async (_name, dev, expected) => {
    connected([dev])
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    for (const message of expected) {
      expect(await store.dispatch('toggleDevice', dev.id)).toBe(true)
      // shift takes the oldest message out, so the next tap is compared with its own message. If
      // nothing was sent it yields undefined and the comparison fails.
      expect(sent.shift()).toEqual({ cid: dev.id, ...message })
    }
  })

  it('sets a readable point locally before the message goes out', async () => {
    connected([device('L', 'Lighting', [rw('state', true, { type: 'on' })])])
    await store.dispatch('toggleDevice', 'L')
    expect(store.state.devices.L.data[1].value).toBe(false)
  })

  it.each([
    [
      'an unreachable device',
      device('X', 'Lighting', [rw('state', true)], { data: [rw('reachable', false), rw('state', true)] }),
    ],
    ['a player without a playing point', device('M', 'Multimedia', [rw('volume', 3)])],
    ['a sensor', device('S', 'Sensors', [rw('temperature', 20)])],
  ])('%s sends nothing and answers nothing', async (_name, dev) => {
    connected([dev])
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    // A command that went out answers true, so undefined lets a caller tell that nothing was done.
    expect(await store.dispatch('toggleDevice', dev.id)).toBeUndefined()
    expect(sent).toEqual([])
  })

  it('drops a command while the channel is not connected: nothing is kept for a later reconnect', async () => {
    const dev = device('D', 'Doors', [rw('state', false)])
    connected([dev])
    const emit = vi.fn()
    store.state.socket = { connected: false, emit }
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined)
    expect(await store.dispatch('toggleDevice', 'D')).toBeUndefined()
    // Commits a value directly as well, so the emit check below covers this way besides the tap.
    store.commit('updateValue', { id: 'D', dataID: 'state', value: true })
    expect(emit).not.toHaveBeenCalled()
    expect(log).toHaveBeenCalledWith('componentUpdate', expect.stringContaining('not connected'))
  })

  it('answers true in demo mode without sending', async () => {
    // A sensor answers undefined in the table above, so the true expected here comes from isDemo.
    connected([device('S', 'Sensors', [rw('temperature', 20)])])
    store.state.isDemo = true
    expect(await store.dispatch('toggleDevice', 'S')).toBe(true)
    expect(sent).toEqual([])
  })
})

describe('device updates from the hub', () => {
  it('ignores an unchanged value (unit included) and turns stringlist values into lists', () => {
    connected([
      device('P', 'Multimedia', [
        rw('temperature', 21, { displayUnit: '°C' }),
        rw('queue', null, { format: 'stringlist' }),
      ]),
    ])
    // The value is still 21, so the whole update is skipped and the unit K that came with it is
    // not taken over.
    store.commit('updateFromRemote', { id: 'P', dataID: 'temperature', value: 21, displayUnit: 'K' })
    expect(store.state.devices.P.data[1].displayUnit).toBe('°C')
    store.commit('updateFromRemote', { id: 'P', dataID: 'queue', value: 'song', displayUnit: '' })
    expect(store.state.devices.P.data[2].value).toEqual(['song'])
    // The text null has to give an empty list, not a list with one entry as song did.
    store.commit('updateFromRemote', { id: 'P', dataID: 'queue', value: 'null', displayUnit: '' })
    expect(store.state.devices.P.data[2].value).toEqual([])
  })

  it('attaches a device to one room alone and detaches it from one', () => {
    // Starts in two rooms, so the result [5] shows that attaching replaces the list instead of
    // adding to it.
    connected([device('A', 'Lighting', [], { rooms: [2, 3] })])
    store.commit('onComponentAttached', { cid: 'A', room: 5 })
    expect(store.state.devices.A.rooms).toEqual([5])
    store.commit('onComponentDetached', { cid: 'A', room: 5 })
    expect(store.state.devices.A.rooms).toEqual([])
  })

  it('merges a full list in place, deletes what the hub no longer has, and keeps the selection', () => {
    connected([device('A', 'Lighting', [rw('state', false)]), device('B', 'Lighting', [])])
    // Read back from the store because connected() stored a clone. The toBe checks then show that
    // the merge kept this very record, so whatever holds it, such as the selection, stays current.
    const recordA = store.state.devices.A
    store.commit('selectedDevice', 'A')
    store.commit('setDevices', {
      removeNonExisting: true,
      devices: [device('A', 'Lighting', [rw('state', true)], { name: 'Renamed' })],
    })
    expect(store.state.devices.A).toBe(recordA)
    expect(recordA.name).toBe('Renamed')
    expect(store.state.devices.B).toBeUndefined()
    expect(store.state.selectedDevice).toBe(recordA)
    expect(store.state.ui.rightSidebarOpen).toBe(true)
  })

  it('a merge lets the views follow exactly what changed, nested records and new fields included', () => {
    connected([device('A', 'Lighting', [], { meta: { 1: { x: 5, y: 6 } } })])
    const view = store.state.devices.A
    const meta = view.meta as Record<string, { x: number; y: number }>
    const place = meta[1]
    const runs: string[] = []
    // flush sync runs the callback during the commit, so runs is complete when the commit returns;
    // with the default flush the callbacks would still be waiting.
    const follow = (name: string, read: () => unknown) =>
      watch(read, () => runs.push(name), { flush: 'sync' })
    const stops = [
      follow('name', () => view.name),
      follow('x', () => meta[1].x),
      follow('y', () => meta[1].y),
      follow('keys', () => Object.keys(meta).join()),
      follow('category', () => view.category),
    ]
    store.commit('setDevices', {
      devices: [device('A', 'Lighting', [], { name: 'Renamed', meta: { 1: { x: 5, y: 7 }, 2: { x: 1, y: 1 } } })],
    })
    stops.forEach((stop) => stop())
    // y went from 6 to 7, key 2 was added and the name changed, while x stayed 5 and category
    // stayed Lighting. Sorting makes the order irrelevant, but a watcher that ran twice would
    // still fail this.
    expect(runs.sort()).toEqual(['keys', 'name', 'y'])
    expect(view.meta).toBe(meta)
    expect(meta[1]).toBe(place)
    expect(meta[2]).toEqual({ x: 1, y: 1 })
  })

  it('follows the selected device when its record is replaced as a whole', async () => {
    connected([device('A', 'Lighting', [])])
    store.commit('selectedDevice', 'A')
    const replacement = {
      cid: 'A',
      name: 'New A',
      category: 'Lighting',
      platform: 'hue',
      rooms: [1],
      mappings: { state: { datatype: 'bool' } },
      properties: {},
      data: [],
    }
    store.state.socket = {
      connected: true,
      // Acknowledges at once with a list of one record, so the state can be checked right after
      // the commit without waiting.
      emit: (_e: string, _p: unknown, ack: (a: unknown) => void) => ack([replacement]),
    }
    store.commit('onComponentChange', { cid: 'A' })
    expect(store.state.selectedDevice?.name).toBe('New A')
    expect(store.state.selectedDevice).toBe(store.state.devices.A)
  })
})
