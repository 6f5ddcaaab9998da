/*
 * Checks how the store loads its model, lists, pictures and tagged elements, and which requests it
 * sends for them. Before each test a hub with the small fixture home is started and a store is
 * connected, so the first full load is already in the state and in the hub's records. Tests
 * compare that state with the fixture, or script an answer and dispatch one loader again. Records
 * are not cleared by the setup; a test that counts new requests clears them itself.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { startHub, type FakeHub } from '../../fakehub/hub'
import { smallHome } from '../../fakehub/fixture'
import { connectedSession, until, closeSession } from './session'
import type { AppStore } from '../../src/states/store'
import { HOSTILE_IMG } from '../../fakehub/home'

let hub: FakeHub
let store: AppStore

beforeEach(async () => {
  hub = await startHub({ fixture: smallHome() })
  store = await connectedSession(hub)
})

afterEach(async () => {
  await closeSession(store)
  await hub.stop()
})

describe('the whole model from getEverything', () => {
  it('builds devices, floor tree, lists and favourites from the fixture home', async () => {
    const { state } = store
    expect(Object.keys(state.devices)).toHaveLength(hub.fixture.everything.components.length)
    expect(state.floors[0]).toMatchObject({ id: 0, name: '' })
    // The room with id 0 is added as the last room of floor 0, which itself comes first in the
    // list.
    expect(state.floors[0].rooms.at(-1)).toMatchObject({ id: 0, name: 'Default Room', floor: 0 })
    expect(state.floors.map((f) => f.id)).not.toContain(3)
    expect(state.scenes.map((s) => s.id)).not.toContain(4)
    expect(state.scenes.map((s) => s.id)).not.toContain(5)
    expect(state.scenes.every((s) => s.executing === false)).toBe(true)
    const hostile = Object.values(state.devices).find((d) => d.name === HOSTILE_IMG)
    // The name contains markup and must be kept character for character; the store neither escapes
    // nor strips it.
    expect(hostile?.name).toBe(HOSTILE_IMG)
    // Favourites and the background come from separate storage requests, so they may arrive after
    // the model and are waited for.
    await until(() => state.favorites.length > 0)
    // The hub stores favourites as one comma-separated string under a key ending in the user id,
    // here 1.
    expect(state.favorites).toEqual(String(hub.keyStore.get('userfavs-1')).split(','))
    await until(() => !!state.mainBackground)
    expect(state.ui.showLoading).toBe(false)
  })

  it('an answer without components changes nothing and ends the overlay', async () => {
    const before = Object.keys(store.state.devices).length
    // The answer does carry an empty room list, but without components the whole answer is
    // ignored, so the rooms already loaded must survive.
    hub.script('getEverything', { body: { rooms: [] }, times: 1 })
    await store.dispatch('fetchEverything')
    expect(Object.keys(store.state.devices)).toHaveLength(before)
    expect(store.state.rooms.length).toBeGreaterThan(0)
    expect(store.state.ui.showLoading).toBe(false)
  })

  it('retries a timed-out list without limit and keeps the overlay meanwhile', async () => {
    hub.script('getEverything', { status: 408, body: { errorCode: 408 }, times: 2 })
    hub.clearRecords()
    const done = store.dispatch('fetchEverything')
    await done
    // The dispatch resolves after the first 408 while the retries are still to come, so its
    // promise does not mean that the model is loaded. The overlay is what shows the load is
    // unfinished.
    expect(store.state.ui.showLoading).toBe(true)
    // Two scripted 408 answers and one normal answer make three requests.
    await until(() => hub.recordsOf('getEverything').length === 3 && !store.state.ui.showLoading)
  })
})

describe('request bodies', () => {
  it('are exactly what the hub expects', async () => {
    // This is the request sent while beforeEach connected the store.
    expect(hub.recordsOf('getEverything')[0]).toMatchObject({
      method: 'POST',
      body: {
        components: { filterOutTag: ['knxGroupAddress', 'native', 'uihidden'] },
        cameras: { sortBy: 'name' },
        sips: { uid: 1 },
      },
    })
    await until(() => hub.recordsOf('storageGet').length === 2)
    // The two keys are requested independently, so their order is left open.
    expect(hub.recordsOf('storageGet').map((r) => r.body)).toEqual(
      expect.arrayContaining([{ key: 'userfavs-1' }, { key: 'mainBackground' }]),
    )
    hub.clearRecords()
    await Promise.all([
      store.dispatch('fetchCameras'),
      store.dispatch('fetchSIPClients'),
      store.dispatch('fetchRoomsAndFloors'),
      store.dispatch('fetchLinks'),
      store.dispatch('fetchScenes'),
    ])
    expect(hub.recordsOf('getCameras')[0]).toMatchObject({ method: 'POST', body: { sortBy: 'name' } })
    expect(hub.recordsOf('getSIPClientsByUser')[0]).toMatchObject({
      method: 'POST',
      body: { uid: 1, sortBy: 'name' },
    })
    expect(
      ['getRooms', 'getFloors', 'getLinks', 'getScenes'].map((n) => hub.recordsOf(n)[0]?.method),
    ).toEqual(['GET', 'GET', 'GET', 'GET'])
    // The commit alone leads to the save, without a dispatch. What is sent is the complete list
    // joined with commas, not just the toggled id.
    store.commit('toggleFavorite', 'C5')
    await until(() => hub.recordsOf('storageSet').length === 1)
    expect(hub.recordsOf('storageSet')[0].body).toEqual({
      key: 'userfavs-1',
      value: store.state.favorites.join(','),
    })
  })
})

describe('pictures and tagged elements over the channel', () => {
  it('fetches a plan picture once and serves it from storage while its name stays', async () => {
    const floor = store.state.floors.find((f) => f.id === 1)!
    hub.clearRecords()
    const first = await store.dispatch('loadImage', { type: 'floor', data: floor })
    expect(first).toBe(hub.fixture.images.floor1.content)
    const again = await store.dispatch('loadImage', { type: 'floor', data: floor })
    expect(again).toBe(first)
    // Still one request after two loads, so the second picture came from storage.
    expect(hub.recordsOf('getFloorImage')).toHaveLength(1)
    // The copy changes only the picture's name and leaves the floor in the store as it was. A new
    // name makes the stored picture stale, hence a second request.
    await store.dispatch('loadImage', { type: 'floor', data: { ...floor, image: 'new-plan.png' } })
    expect(hub.recordsOf('getFloorImage')).toHaveLength(2)
  })

  it('drops a tagged list that is not JSON and always has the screensaver list', async () => {
    hub.script('storageGet', {
      body: { screensaver: 'not json', other: '[{"type":"cam","id":1}]' },
      times: 1,
    })
    await store.dispatch('loadTaggedElements')
    // Each key holds a list as JSON text. The unreadable screensaver text is dropped, yet its key
    // is still there with an empty list, while the other list is parsed normally.
    expect(store.state.tagged).toEqual({ other: [{ type: 'cam', id: 1 }], screensaver: [] })
  })
})
