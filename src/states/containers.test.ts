/*
 * Checks the hub list and hub removal against a real store and its key-value storage. A test
 * writes raw keys such as `1:name`, commits or dispatches, then reads both `store.state` and the
 * stored keys. Several writes and removals in the code under test are started without being
 * awaited, so assertions on storage come after a short wait or a poll. A new store is made before
 * each test, since the current hub id lives in the state and in an app-wide prefix at once.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { AppStore } from './store'
import { freshStore } from './testing'
import { currentContainerId, getGlobalItem, largerLocalStorage, setGlobalItem } from './storage'
import { platform } from '../platform'

let store: AppStore

beforeEach(async () => {
  store = await freshStore(undefined)
})

/**
 * Writes what removal later looks up: the comma list, the highest id as index, and per hub a name,
 * a serial and a reverse entry from serial to id. For id 3 that gives `3:sid` = SERIAL3 and
 * SERIAL3 = 3; without `3:sid`, removal could not find the reverse entry.
 */
async function seedHubs(ids: number[]) {
  await setGlobalItem('containers', ids.join(','))
  await setGlobalItem('containerIndex', Math.max(...ids))
  for (const id of ids) {
    await setGlobalItem(`${id}:name`, `Hub ${id}`)
    await setGlobalItem(`${id}:sid`, `SERIAL${id}`)
    await setGlobalItem(`SERIAL${id}`, id)
  }
}

describe('container list', () => {
  it('names containers by name, else serial, else "Unknown", sorted, without doubles', async () => {
    // The second 2 is skipped because an entry with that id is already built. Hub 1 has a name,
    // hub 2 only a serial and hub 3 neither, so each step of the fallback is met once.
    await setGlobalItem('containers', '1,2,3,2')
    await setGlobalItem('1:name', 'Zeta')
    await setGlobalItem('2:sid', 'ABC123')
    // Must come before the fetch: `current` is worked out while the list is built, by comparing
    // each id with the state's current one.
    store.commit('switchContainer', 2)
    await store.dispatch('fetchContainers')
    expect(store.state.containers).toEqual([
      { id: 2, name: 'ABC123', current: true },
      { id: 3, name: 'Unknown', current: false },
      { id: 1, name: 'Zeta', current: false },
    ])
  })

  it('passes over stored names and lists of the wrong shape, and removes them', async () => {
    await setGlobalItem('containers', '1,2')
    await setGlobalItem('1:name', { text: 'Zeta' })
    await setGlobalItem('1:sid', 'ABC123')
    await setGlobalItem('2:name', 'Home')
    await store.dispatch('fetchContainers')
    expect(store.state.containers.map((c) => c.name)).toEqual(['ABC123', 'Home'])
    // Polled, because the fetch can resolve before the unusable entry is gone from storage.
    await vi.waitFor(async () => expect(await getGlobalItem('1:name')).toBeNull())

    // An object is neither string, number nor array, so the list counts as absent and the state's
    // list is emptied. Only the list key goes; the name of hub 2 must survive.
    await setGlobalItem('containers', { 1: true })
    await store.dispatch('fetchContainers')
    expect(store.state.containers).toEqual([])
    await vi.waitFor(async () => expect(await getGlobalItem('containers')).toBeNull())
    expect(await getGlobalItem('2:name')).toBe('Home')
  })

  it('runs delayed fetches once, after the last call', async () => {
    vi.useFakeTimers()
    try {
      await setGlobalItem('containers', '1')
      const spy = vi.spyOn(largerLocalStorage(), 'getItem')
      // Neither promise is awaited: the second call clears the first one's timer, so the first
      // promise never resolves and awaiting it would hang.
      store.dispatch('fetchContainers', 100)
      store.dispatch('fetchContainers', 100)
      await vi.advanceTimersByTimeAsync(150)
      expect(spy.mock.calls.filter(([k]) => k === 'containers')).toHaveLength(1)
    } finally {
      vi.useRealTimers()
    }
  })

  it('overlapping fetches list every hub once, as the last one read them', async () => {
    await seedHubs([1, 2])
    // Left running on purpose while the stored list grows. Each fetch takes a run number, here 1,
    // 2 and 3, and one that finds a higher number when it ends leaves the state alone, so only run
    // 3 fills the list.
    const first = store.dispatch('fetchContainers')
    await setGlobalItem('3:name', 'Hub 3')
    await setGlobalItem('containers', '1,2,3')
    await Promise.all([first, store.dispatch('fetchContainers'), store.dispatch('fetchContainers')])
    expect(store.state.containers.map((c) => c.name)).toEqual(['Hub 1', 'Hub 2', 'Hub 3'])
  })

  it('switchContainer sets the app-wide prefix before the state and ignores the current id', async () => {
    store.commit('switchContainer', '4')
    expect(currentContainerId()).toBe(4)
    expect(store.state.currentContainer).toBe(4)
    // The mutation starts the write without awaiting it, so storage lags behind the prefix and the
    // state.
    await new Promise((r) => setTimeout(r, 10))
    expect(await getGlobalItem('currentContainer')).toBe(4)
  })
})

describe('removeContainer', () => {
  it('removing another hub keeps the current one current for the next start', async () => {
    await seedHubs([1, 2, 3])
    store.commit('switchContainer', 2)
    // Resolves after a 500 ms wait that gives the unawaited removals time to finish. The ids left
    // are 1 and 2; the current 2 is among them and so stays the marker, where otherwise the first
    // id left would be stored.
    await store.dispatch('removeContainer', 3)
    expect(await getGlobalItem('containers')).toBe('1,2')
    expect(await getGlobalItem('currentContainer')).toBe(2)
    expect(await getGlobalItem('SERIAL3')).toBeNull()
    expect(store.state.currentContainer).toBe(2)
  })

  it('removing the last hub drops the list, the index and the current marker', async () => {
    await seedHubs([1])
    store.commit('switchContainer', 1)
    await store.dispatch('removeContainer', 1)
    for (const key of ['containers', 'containerIndex', 'currentContainer', '1:name', '1:sid', 'SERIAL1'])
      expect(await getGlobalItem(key)).toBeNull()
  })

  it('leaves nothing of the hub for a successor with the same id, credentials included', async () => {
    await seedHubs([1])
    // Mixes keys removed by exact name, such as `passcode` and `Csips`, with keys found by a stem:
    // `SIPdnd_4`, `roomImg5` and `categorySort_Lighting`. A per-hub key that neither kind covers
    // would pass to the next hub given id 1.
    const hubKeys = {
      '1:passcode': '1234',
      '1:passcodeOn': true,
      '1:SIPautoAnswer': ['door'],
      '1:SIPdnd_4': { from: '22:00', to: '06:00' },
      '1:roomImg5': 'data:image/png;base64,AA',
      '1:categorySort_Lighting': ['C1'],
      '1:sessionID': 'sid',
      '1:Csips': [{ id: 4 }],
    }
    for (const [k, v] of Object.entries(hubKeys)) await setGlobalItem(k, v)
    // Guards the prefix match: the same key under another hub's id has to stay.
    await setGlobalItem('2:passcode', '9999')
    await store.dispatch('removeContainer', 1)
    await new Promise((r) => setTimeout(r, 20))
    for (const k of Object.keys(hubKeys)) expect(await getGlobalItem(k)).toBeNull()
    expect(await platform().credentials.get('1:sessionID')).toBeNull()
    expect(await getGlobalItem('2:passcode')).toBe('9999')
  })
})
