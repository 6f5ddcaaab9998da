/*
 * Feeds the start damaged stored entries and unusable hub answers, and checks that the rest of the
 * data survives. Each test signs in without connecting, fills the storage or scripts the hub, and
 * only then dispatches `connectLocalSystem`, so the start meets the prepared state. Snapshots from
 * `storedData` before and after show what was changed on the device, while the hub's `keyStore`
 * and records show what was written there.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { startHub, type FakeHub } from '../../fakehub/hub'
import { signedInSession, until, closeSession } from './session'
import { storedData } from './storedData'
import type { AppStore } from '../../src/states/store'
import { getGlobalItem, getItem, setGlobalItem, setItem } from '../../src/states/storage'
import { HUB_SERIAL } from '../../fakehub/home'

// Stored values and hub answers that cannot be used: each is passed over, and
// nothing the app keeps, on the device or on the hub, is lost to it.

let hub: FakeHub
let store: AppStore | undefined

beforeEach(async () => {
  hub = await startHub()
})

afterEach(async () => {
  await closeSession(store)
  store = undefined
  await hub.stop()
})

const floors = [{ id: 0, name: '', rooms: [], image: '' }]
/**
 * This id is used only by the cached data and not by the hub's home, so its disappearance later
 * shows that the cached devices were replaced by the hub's.
 */
const lamp = { id: 'C900', name: 'Cached Lamp', category: 'Lighting', rooms: [0] }

describe('a cached start over a damaged entry', () => {
  it.each([
    [
      'Cdevices with a template index out of range',
      'Cdevices',
      [2, [{ id: 'on', value: null }], [[lamp, [3, true]]]],
    ],
    ['favorites as an object', 'favorites', { C5: true }],
    ['Cfloors as an object', 'Cfloors', { 0: floors[0] }],
    ['Crooms as a text that is no JSON', 'Crooms', '[{"id":1'],
    ['Csips as an object', 'Csips', { id: 1 }],
    ['mainBackground as a list', 'mainBackground', ['data:image/png;base64,']],
  ])(
    '%s: passes over it, removes it alone, connects and loads the home',
    async (_label, key, damaged) => {
      store = await signedInSession(hub)
      const s = store
      await setItem('Cfloors', floors)
      await setItem('Cdevices', { C900: { ...lamp, data: [] } })
      await setItem('favorites', ['C5', 'C900'])
      await setItem('lastView', '/devices')
      // Written last, on purpose: when the damaged key is one of those filled above, it replaces
      // the good value, and the others stay as sound neighbours that must survive.
      await setItem(key, damaged)
      const before = await storedData()
      s.dispatch('connectLocalSystem')
      await vi.waitFor(async () => expect(await getItem(key)).toBeNull())
      // Takes the damaged entry out of the first snapshot. `kept` is then everything that has to
      // be found unchanged afterwards.
      const { [`1:${key}`]: _gone, ...kept } = before
      // read before the hub's favourites and the cache write of the new model replace anything
      const after = await storedData()
      // Allows keys that the start has added, but none of the earlier ones may be missing or
      // different.
      expect(after).toMatchObject(kept)
      expect(after).not.toHaveProperty(`1:${key}`)
      // Taken from the hub's own fixture, so the expected number of devices follows when the home
      // is extended.
      const count = hub.fixture.everything.components.length
      await until(
        () => s.state.connection === 'connected' && Object.keys(s.state.devices).length === count,
        6000,
      )
      expect(s.state.devices.C900).toBeUndefined()
      expect(s.state.ui.showLoading).toBe(false)
    },
    10000,
  )
})

const PORTAL = '<!doctype html><html><body><form>Accept the terms to use the guest Wi-Fi</form></body></html>'
/**
 * More entries than the device's cached list has, so an overwrite of the hub's list by the shorter
 * one would be noticed.
 */
const NINE = 'C1,C2,C3,C5,C9,C14,C20,1,2'

const settled = (s: AppStore) =>
  until(() => s.state.connection === 'connected' && s.state.devicesLoaded && !s.state.ui.showLoading)

describe('favourites from an unusable storageGet answer', () => {
  it.each([
    ['an empty body', '', 'application/json'],
    ['a portal page', PORTAL, 'text/html'],
    ['JSON of another kind', '{"favorites":["C1"]}', 'application/json'],
  ])(
    '%s keeps the favourites shown and stored, and a toggle is not written to the hub',
    async (_l, text, type) => {
      hub.keyStore.set('userfavs-1', NINE)
      store = await signedInSession(hub)
      const s = store
      await setItem('favorites', ['C1', 'C2'])
      await setItem('mainBackground', 'data:image/png;base64,AAAA')
      // both key-store reads of the start get the same answer, and both once more below
      hub.scriptRaw('storageGet', { text, contentType: type, times: 4 })
      const before = await storedData()
      s.dispatch('connectLocalSystem')
      await settled(s)
      // Waits until both reads made by the start itself are on record; the two dispatched below
      // then use up the remaining scripted answers.
      await until(() => hub.recordsOf('storageGet').length === 2)
      // awaited, so their answers have been dealt with when the checks run
      await Promise.all([s.dispatch('fetchFavorites'), s.dispatch('fetchMainBackgroundImage')])
      expect(s.state.favorites).toEqual(['C1', 'C2'])
      expect(s.state.mainBackground).toBe('data:image/png;base64,AAAA')
      expect(await storedData()).toMatchObject(before)

      s.commit('toggleFavorite', 'C5')
      expect(s.state.favorites).toEqual(['C1', 'C2', 'C5'])
      // The toggle counts on the device, but the hub's list was never read. Writing now would
      // replace its nine entries with the three known here.
      await s.dispatch('updateFavorites')
      expect(hub.recordsOf('storageSet')).toEqual([])
      expect(hub.keyStore.get('userfavs-1')).toBe(NINE)
    },
  )

  it("the hub's own empty text is an empty list, and the next toggle writes just the new one", async () => {
    hub.keyStore.set('userfavs-1', '')
    store = await signedInSession(hub)
    const s = store
    await setItem('favorites', ['C1'])
    s.dispatch('connectLocalSystem')
    await settled(s)
    // Being connected with devices loaded does not mean that the favourites have been read. A
    // toggle before that point would not be written.
    await until(() => s.state.hubFavoritesRead)
    expect(s.state.favorites).toEqual([])
    s.commit('toggleFavorite', 'C5')
    await until(() => hub.recordsOf('storageSet').length === 1)
    expect(hub.keyStore.get('userfavs-1')).toBe('C5')
  })

  it('a user answer without an id asks for no favourites and writes none', async () => {
    hub.keyStore.set('userfavs-1', NINE)
    store = await signedInSession(hub)
    const s = store
    // The record has a name and rights but no id, and the favourites' key on the hub ends in the
    // user's id, so no valid key can be formed.
    hub.script('getCurrentUser', { body: { name: 'Alex Admin', usergroup: 'admin', perms: {} } })
    s.dispatch('connectLocalSystem')
    await settled(s)
    s.commit('toggleFavorite', 'C5')
    // Calls both actions directly, so that the result does not depend on whether the start or the
    // toggle would have triggered them.
    await Promise.all([s.dispatch('fetchFavorites'), s.dispatch('updateFavorites')])
    await until(() => hub.recordsOf('storageGet').length > 0)
    const keys = hub.recordsOf('storageGet').map((r) => (r.body as { key: string }).key)
    expect(keys).toEqual(['mainBackground'])
    expect(hub.recordsOf('storageSet')).toEqual([])
    expect(hub.keyStore.get('userfavs-1')).toBe(NINE)
  })
})

describe('an unusable identity answer', () => {
  it.each([
    ['a portal page', PORTAL, 'text/html'],
    ['an empty body', '', 'application/json'],
    ['a record without name and serial', '{"product":"zarvo Controller"}', 'application/json'],
  ])('%s leaves the hub name and serial as they were, shown and stored', async (_l, text, type) => {
    store = await signedInSession(hub)
    const s = store
    await setItem('name', 'Stand-in Hub')
    await setItem('sid', HUB_SERIAL)
    // Also stores the serial as a global key that leads to container 1. This entry must survive
    // too and is compared below.
    await setGlobalItem(HUB_SERIAL, 1)
    s.commit('updateConfig', { hubName: 'Stand-in Hub', hubSerial: HUB_SERIAL })
    hub.scriptRaw('getSystemDetails', { text, contentType: type, times: 1 })
    const before = await storedData()
    s.dispatch('connectLocalSystem')
    await until(() => hub.recordsOf('getSystemDetails').length === 1 && s.state.devicesLoaded)
    // Accepts any state other than connecting, because this test is about the stored identity and
    // not about whether the connection succeeds.
    await until(() => s.state.connection !== 'connecting')
    expect(s.state.config).toMatchObject({ hubName: 'Stand-in Hub', hubSerial: HUB_SERIAL })
    const after = await storedData()
    // Compares only the three identity entries, since a start may rightly write other data such as
    // the cached model.
    for (const key of ['1:name', '1:sid', HUB_SERIAL]) expect(after[key]).toEqual(before[key])
    expect(await getGlobalItem('1:name')).toBe('Stand-in Hub')
  })
})
