/*
 * Checks the built-in demo home in two ways: as plain data, and as the state after `useDemoData`
 * has loaded it. Loading reads the current language, copies a snapshot over the state and then
 * marks container -1 as current. The later tests show that the demo keeps to itself: it stores no
 * hub to open next, sends no request and leaves its source data unchanged.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { AppStore } from './store'
import { freshStore } from './testing'
import { currentContainerId, getGlobalItem } from './storage'
import { demodata } from './demodata'
import { applyLanguage } from '../lang/i18n'
import { http } from './http'

let store: AppStore

beforeEach(async () => {
  store = await freshStore(undefined)
  // The language is shared by the whole module and the locale cases change it, so it is set back
  // before each test.
  applyLanguage('en')
})

const names = (list: Array<{ name: string }>) => list.map((r) => r.name)

describe('demo home', () => {
  it('has one floor, four rooms, 40 devices, four scenes and one camera, all reachable', () => {
    expect(demodata.floors).toHaveLength(1)
    expect(demodata.rooms).toHaveLength(4)
    expect(Object.keys(demodata.devices)).toHaveLength(40)
    expect(demodata.scenes).toHaveLength(4)
    expect(demodata.cameras).toEqual([{ id: 0, name: 'Demo', url: '--DEMO--', type: 'mjpeg', cid: 'C8' }])
    for (const device of Object.values(demodata.devices))
      expect(device.data.find((p) => p.id === 'reachable')?.value).toBe(true)
  })

  // The French row expects the English names, which covers a language for which the demo home has
  // no names of its own.
  it.each([
    [
      'de',
      ['Garten', 'Küche', 'Wohnzimmer', 'Büro'],
      ['Zu Hause', 'Nacht', 'Fernsehen', 'Nicht stören'],
      'Erdgeschoß',
    ],
    [
      'fr',
      ['Garden', 'Kitchen', 'Livingroom', 'Office'],
      ['At home', 'Night', 'TV', 'Do not disturb'],
      'First Floor',
    ],
  ])('in %s names rooms, scenes and the floor', async (locale, rooms, scenes, floor) => {
    // Has to precede the dispatch, because the action reads the language once, when it starts; a
    // later change would not rename what is already loaded.
    applyLanguage(locale)
    await store.dispatch('useDemoData')
    expect(names(store.state.rooms)).toEqual(rooms)
    // Rooms appear both in the flat list and under their floor, and both places must carry the
    // translated names.
    expect(names(store.state.floors[0].rooms)).toEqual(rooms)
    expect(names(store.state.scenes)).toEqual(scenes)
    expect(store.state.floors[0].name).toBe(floor)
    expect(store.state.devices.C111.name).toBe('Spot')
    expect(store.state.devices.C5.name).toBe('Thermostat')
  })

  it('runs as container -1 without storing it as the hub to open next', async () => {
    await store.dispatch('useDemoData')
    expect([store.state.currentContainer, currentContainerId(), store.state.isDemo]).toEqual([-1, -1, true])
    expect(store.state.config.hubName).toBe('Demo Controller')
    // Null because the action sets the prefix and the state directly. Going through
    // `switchContainer` would have stored -1 as the hub for the next start.
    expect(await getGlobalItem('currentContainer')).toBeNull()
  })

  it('switches locally, sends nothing, and a new start of the demo brings the snapshot back', async () => {
    // The spies are set before the demo loads, so a request made while loading would be counted
    // too.
    const post = vi.spyOn(http, 'post')
    const get = vi.spyOn(http, 'get')
    await store.dispatch('useDemoData')
    expect(await store.dispatch('toggleDevice', 'C1')).toBe(true)
    expect(store.state.devices.C1.data.find((p) => p.id === 'state')?.value).toBe(true)
    store.commit('updateRoom', {
      room: 2,
      filterCategory: 'Lighting',
      filterType: '',
      dataID: 'state',
      value: false,
    })
    store.commit('toggleFavorite', 'C14')
    expect(store.state.favorites).toContain('C14')
    // Leaves time for a request that is started without being awaited.
    await new Promise((r) => setTimeout(r, 10))
    expect(post).not.toHaveBeenCalled()
    expect(get).not.toHaveBeenCalled()
    expect(store.getters.logoUrl).toBe('logo.svg')
    // C1 was switched on and C14 made a favorite above. Both must be undone by the second start,
    // and the source record of C1 must still say false: if the state shared its records with
    // `demodata`, the toggle would have reached it.
    await store.dispatch('useDemoData')
    expect(store.state.devices.C1.data.find((p) => p.id === 'state')?.value).toBe(false)
    expect(store.state.favorites).not.toContain('C14')
    expect(demodata.devices.C1.data.find((p) => p.id === 'state')?.value).toBe(false)
  })
})
