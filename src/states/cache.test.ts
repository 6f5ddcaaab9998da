/*
 * Checks when the model cache is written, how a read begun ahead is used, and what a stored device
 * map gives back. Each test gets a fresh store under fake timers, and the storage writes are
 * replaced by stubs that record keys, so delays are stepped through exactly and nothing is stored.
 * The map tests replace the stub again to capture the written value and feed it to
 * readCachedDevices.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { reactive, watchEffect } from 'vue'
import type { AppStore } from './store'
import { freshStore } from './testing'
import { largerLocalStorage } from './storage'
import { platform } from '../platform'
import { prefetchStoredHome, readCachedDevices, storedHome } from './cache'
import { devicesFromAPIData } from './apirestructure'
import { largeHome } from '../../fakehub/largeHome'

let store: AppStore
/**
 * Keys in the order they were written, from both the larger storage and the credentials store, so
 * a write to either one counts.
 */
let writes: string[]

beforeEach(async () => {
  store = await freshStore()
  writes = []
  vi.useFakeTimers()
  vi.spyOn(largerLocalStorage(), 'setItem').mockImplementation(async (key: string) => {
    writes.push(key)
    return null as never
  })
  vi.spyOn(platform().credentials, 'set').mockImplementation(async (key: string) => void writes.push(key))
})

afterEach(() => vi.useRealTimers())

describe('model cache', () => {
  // The commits fall at 0, 400 and 800 ms, and each restarts the wait. At 800 + 4443 ms nothing
  // may be written yet; two more milliseconds pass the limit.
  it('writes all seven lists once, 4444 ms after the last of a burst of list changes', async () => {
    store.commit('setScenes', [])
    await vi.advanceTimersByTimeAsync(400)
    store.commit('setLinks', [])
    await vi.advanceTimersByTimeAsync(400)
    store.commit('setCameras', [])
    await vi.advanceTimersByTimeAsync(4443)
    expect(writes).toEqual([])
    // the device map is written in slices right after the others
    await vi.advanceTimersByTimeAsync(2)
    expect(writes.sort()).toEqual([
      '1:Ccams',
      '1:Cdevices',
      '1:Cfloors',
      '1:Clinks',
      '1:Crooms',
      '1:Cscenes',
      '1:Csips',
    ])
  })

  it('writes devices at the 400th update of a steady stream, and again after it ends', async () => {
    // Updates 100 ms apart never leave a quiet gap of 4444 ms, so 399 of them, nearly 40 seconds,
    // write nothing. The count, not the delay, triggers the write at the 400th.
    for (let i = 0; i < 399; i++) {
      store.dispatch('cacheData', 'devices')
      await vi.advanceTimersByTimeAsync(100)
    }
    expect(writes).toEqual([])
    store.dispatch('cacheData', 'devices')
    await vi.advanceTimersByTimeAsync(1)
    expect(writes).toEqual(['1:Cdevices'])
    // Together with the 1 ms above this reaches 4345 ms after the 400th update and 4445 ms after
    // the 399th, by which time the closing write must have happened.
    await vi.advanceTimersByTimeAsync(4444 - 100)
    expect(writes).toEqual(['1:Cdevices', '1:Cdevices'])
  })

  it('a hub switch cancels pending writes unwritten', async () => {
    store.commit('setScenes', [])
    store.commit('switchContainer', 2)
    // Longer than the 4444 ms delay, so a write that was merely postponed would show up, under the
    // old hub's prefix or the new one's.
    await vi.advanceTimersByTimeAsync(5000)
    expect(writes.filter((k) => k.startsWith('1:C') || k.startsWith('2:C'))).toEqual([])
  })
})

describe('cache read ahead', () => {
  it('hands the read begun ahead to the start; after a cache write or a hub switch it reads anew', async () => {
    const get = vi.spyOn(largerLocalStorage(), 'getItem')
    // Counts reads of the device key alone, so one pass over the stored home adds one entry,
    // however many other keys it reads.
    const reads = () => get.mock.calls.map(([key]) => key).filter((key) => key.endsWith(':Cdevices'))
    prefetchStoredHome(store.runtime)
    await storedHome(store.runtime)
    expect(reads()).toEqual(['1:Cdevices'])
    // The read begun ahead is handed out once: the first call used it up, so this one goes to
    // storage again.
    await storedHome(store.runtime)
    expect(reads()).toHaveLength(2)

    prefetchStoredHome(store.runtime)
    store.commit('setScenes', [])
    await vi.advanceTimersByTimeAsync(4445)
    await storedHome(store.runtime)
    // Two more reads: the one begun ahead, which the cache write made stale, and the new one that
    // replaces it.
    expect(reads()).toHaveLength(4)

    prefetchStoredHome(store.runtime)
    store.commit('switchContainer', 2)
    await storedHome(store.runtime)
    // The first four reads belong to the steps above. The read ahead was made for hub 1, so after
    // the switch the home is read again under hub 2's key.
    expect(reads().slice(4)).toEqual(['1:Cdevices', '2:Cdevices'])
  })
})

describe('stored device map', () => {
  const home = () => {
    const { devices } = devicesFromAPIData(
      largeHome({ devices: 60, floors: 2, rooms: 5, seed: 4 }).components,
      true,
    )
    // Two awkward points: a write-only one whose value is undefined, which JSON cannot hold, and
    // below it a value that is itself a nested object.
    devices[0].data.push({ type: 'cmd', id: 'cmd', permission: ['write'], value: undefined })
    devices[1].data[0].value = { nested: [1, 'two'] }
    return Object.fromEntries(devices.map((d) => [d.id, d]))
  }

  it('reads back what it wrote, without the readable-property tables, with points of their own', async () => {
    const stored: unknown[] = []
    vi.mocked(largerLocalStorage().setItem).mockImplementation(async (_key: string, value: unknown) => {
      stored.push(value)
      return null as never
    })
    const devices = home()
    // Set directly rather than by a commit, so the write under test is the one requested by the
    // dispatch below.
    store.state.devices = devices
    store.dispatch('cacheData', 'devices')
    await vi.advanceTimersByTimeAsync(4444 + 10)
    expect(stored).toHaveLength(1)
    const back = readCachedDevices(stored[0])!
    // The JSON round trip drops undefined values just as storage does, and the replacer removes
    // the two tables that are not expected back.
    const expected = JSON.parse(
      JSON.stringify(devices, (k, v) => (k === 'mappings' || k === 'mappingsMeta' ? undefined : v)),
    )
    expect(back).toEqual(expected)
    expect(Object.keys(back.C1)).toEqual(Object.keys(expected.C1))
    // toEqual would accept a value key holding undefined, so its absence is checked separately.
    expect('value' in back.C1.data.at(-1)!).toBe(false)
    // points of one shape share only a list that no one can change
    const [a, b] = Object.values(back).map((d) => d.data.find((p) => p.type === 'reachable')!)
    expect(Object.isFrozen(a.permission)).toBe(true)
    expect(() => a.permission.push('write')).toThrow()
    expect(b.permission).toEqual(['read'])
    // The points share their frozen permission list, but a changed value must stay with its own
    // device.
    a.value = 'changed'
    expect(b.value).not.toBe('changed')
  })

  it('builds the points of a device when they are first read or replaced, and store views follow them', async () => {
    const stored: unknown[] = []
    vi.mocked(largerLocalStorage().setItem).mockImplementation(async (_key: string, value: unknown) => {
      stored.push(value)
      return null as never
    })
    store.state.devices = home()
    store.dispatch('cacheData', 'devices')
    await vi.advanceTimersByTimeAsync(4444 + 10)
    const back = readCachedDevices(stored[0])!
    const [first, second, third, fourth] = Object.values(back)
    // one list, built once
    expect(first.data).toBe(first.data)
    // The list must remain enumerable although it is built late, otherwise spreading or
    // serialising a device would lose its points.
    expect(Object.getOwnPropertyDescriptor(first, 'data')?.enumerable).toBe(true)
    // replaced before it was ever read
    const fresh = [{ type: 'switch', id: 'on', permission: ['read'], value: true }] as typeof second.data
    second.data = fresh
    expect(second.data).toBe(fresh)
    // a copy made before any read still has the points
    expect({ ...third }.data).toEqual(JSON.parse(JSON.stringify(third)).data)
    // through the store's reactive view: read, then changed in place
    const view = reactive(back)[fourth.id]
    const seen: unknown[] = []
    // The effect runs once right away, which is the first read of this device's points and so
    // builds them through the reactive view.
    const stop = watchEffect(() => seen.push(view.data[0].value))
    view.data[0].value = 'changed'
    // Vue queues the rerun of the effect, so a microtask has to pass before the new value is seen.
    await Promise.resolve()
    expect(seen.at(-1)).toBe('changed')
    stop()
  })

  it.each([
    ['an object', (m: object) => m],
    ['its JSON text', (m: object) => JSON.stringify(m)],
  ])('still reads the earlier form, %s from device id to device', (_, form) => {
    const devices = home()
    // No replacer here: the earlier form held whole devices, and their mappings tables are
    // expected back too.
    expect(readCachedDevices(form(devices))).toEqual(JSON.parse(JSON.stringify(devices)))
  })

  it.each([null, undefined, 'not json', '[3,[],[]]', 42])('gives nothing for %s', (stored) => {
    expect(readCachedDevices(stored)).toBeUndefined()
  })

  // the points are built inside a view, long after the start: what would fail there must fail here
  it.each([
    ['a template index out of range', [2, [{ id: 'on', value: null }], [[{ id: 'C1' }, [1, true]]]]],
    ['a template index that is no number', [2, [{ id: 'on', value: null }], [[{ id: 'C1' }, ['0', true]]]]],
    ['a point without its value', [2, [{ id: 'on', value: null }], [[{ id: 'C1' }, [0]]]]],
    ['a template that is no record', [2, ['on'], [[{ id: 'C1' }, [0, true]]]]],
    ['a device without an id', [2, [], [[{ name: 'Lamp' }, []]]]],
    ['an earlier-form device that is no record', { C1: 'Lamp' }],
    ['earlier-form points that are no list', { C1: { id: 'C1', data: 'on' } }],
  ])('gives nothing for a map with %s', (_, stored) => {
    // In the rows above, a device's second list alternates template index and value, so [1, true]
    // points past a single template and [0] lacks its value. One bad entry rejects the whole map,
    // in parsed form and as JSON text.
    expect(readCachedDevices(stored)).toBeUndefined()
    expect(readCachedDevices(JSON.stringify(stored))).toBeUndefined()
  })
})
