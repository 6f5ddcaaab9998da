/*
 * Exercises the store's own mutations and getters through commits and direct state changes,
 * without dispatching an action. Most cases pin down what happens at the edges: which values
 * outlive a reset, how a missing argument differs from null or an empty string, and how the hub
 * address turns into URLs. Storage is read back only for the background picture, whose writes
 * finish after the commit returns.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { AppStore } from './store'
import { freshStore } from './testing'
import { initalstate } from './initalstate'
import { getItem } from './storage'

let store: AppStore

beforeEach(async () => {
  store = await freshStore()
})

describe('state tree', () => {
  it('starts with every key of the initial state, config and ui included', () => {
    // Array equality also compares order, so a key added to or missing from the state fails here,
    // and so does a reordered one.
    expect(Object.keys(store.state)).toEqual(Object.keys(initalstate()))
    // Undefined is a third state beside true and false; the address getters use the relay only on
    // exactly true.
    expect(store.state.config.isRemoteConnected).toBeUndefined()
    expect(store.state.tagged).toEqual({ screensaver: [] })
    expect(store.state.ui.longPressTimeout).toBe(1200)
  })

  it('keeps the relay address, layout flags and run-time keys through a reset, and nothing else', () => {
    store.commit('updateConfig', {
      hubAddress: '192.168.1.5:80',
      remoteURL: 'r1.relay.example',
      remoteJwt: 'token',
      remoteID: 'dev',
      isRemoteConnected: false,
      userID: 3,
    })
    store.commit('updateUIValue', { isMobile: true, isiPad: true, drawerOpen: true })
    store.state.activeSIPCallSession = 'call-1'
    store.state.devices.C1 = { id: 'C1' } as never
    // Kept to prove that a reset brings a new list instead of emptying the old one, so views or
    // code holding the old reference no longer see the state's floors.
    const oldFloors = store.state.floors
    store.commit('resetState')
    const { config, ui } = store.state
    expect([config.hubAddress, config.remoteURL, config.isRemoteConnected]).toEqual([
      '192.168.1.5:80',
      'r1.relay.example',
      false,
    ])
    // Only three config values are copied back after the initial state is assigned, so the relay
    // token, relay id and user id are dropped.
    expect([config.remoteJwt, config.remoteID, config.userID]).toEqual([undefined, undefined, undefined])
    expect([ui.isMobile, ui.isiPad, ui.drawerOpen]).toEqual([true, true, false])
    // Survives because a reset assigns just the keys of the initial state, and this one is not
    // among them.
    expect(store.state.activeSIPCallSession).toBe('call-1')
    expect(store.state.devices).toEqual({})
    expect(store.state.floors).not.toBe(oldFloors)
  })
})

describe('small setters', () => {
  it('updateConfig sets keys in order and stops at the first unknown one', () => {
    // `hubName` is set before `bogus` throws, and `hubModel` is never reached. The update is not
    // rolled back, so a caller that catches the error keeps the earlier keys.
    expect(() => store.commit('updateConfig', { hubName: 'Home', bogus: 1, hubModel: 'x' })).toThrow(
      'key "bogus" does not exist inside state.config',
    )
    expect(store.state.config.hubName).toBe('Home')
    expect(store.state.config.hubModel).toBe('')
    // Undefined is stored as a value and the key stays in the group, so the next update still
    // passes the `in` check.
    store.commit('updateConfig', { hubModel: undefined })
    store.commit('updateConfig', { hubModel: 'zarvo Controller' })
    expect(store.state.config.hubModel).toBe('zarvo Controller')
  })

  it('updateUIValue creates new keys and ignores a missing map; setLastView keeps the view without a path', () => {
    // Unlike the config group, the ui group takes keys it has never had.
    store.commit('updateUIValue', { brandNew: 1 })
    store.commit('updateUIValue')
    expect(store.state.ui.brandNew).toBe(1)
    store.commit('setLastView', '/devices')
    store.commit('setLastView')
    expect(store.state.lastView).toBe('/devices')
    // Only undefined is ignored; an empty path is a real value and replaces the view.
    store.commit('setLastView', '')
    expect(store.state.lastView).toBe('')
  })

  it('deviceMultiSelection toggles ids; setTaggedElements always has a screensaver list', () => {
    // The list goes from C1 to C1, C2 and, on the second C1, to C2 alone.
    store.commit('deviceMultiSelection', 'C1')
    store.commit('deviceMultiSelection', 'C2')
    store.commit('deviceMultiSelection', 'C1')
    expect(store.state.deviceMultiSelection).toEqual(['C2'])
    store.commit('setTaggedElements', { other: [] })
    expect(store.state.tagged).toEqual({ other: [], screensaver: [] })
  })

  it('setMainBackground: no argument drops only the stored copy, null clears both', async () => {
    store.commit('setMainBackground', 'data:image/png;base64,AAAA')
    // The mutation removes the stored copy and then writes the new one, awaiting neither, so
    // storage is read after a pause.
    await new Promise((r) => setTimeout(r, 20))
    expect(await getItem('mainBackground')).toBe('data:image/png;base64,AAAA')
    store.commit('setMainBackground')
    await new Promise((r) => setTimeout(r, 20))
    expect(await getItem('mainBackground')).toBeNull()
    expect(store.state.mainBackground).toBe('data:image/png;base64,AAAA')
    store.commit('setMainBackground', null)
    expect(store.state.mainBackground).toBeNull()
  })
})

describe('address getters', () => {
  // The port test includes the colon, so 8443 stays on http although it ends in 443. In the last
  // row the protocol still follows the local address, while the API address goes to the relay,
  // which is https whatever the port.
  it.each([
    ['192.168.1.5:443', undefined, 'https:', 'https://192.168.1.5:443/api/v1'],
    ['192.168.1.5:8443', false, 'http:', 'http://192.168.1.5:8443/api/v1'],
    ['192.168.1.5:80', true, 'http:', 'https://r7.relay.example/api/v1'],
  ])('%s with relay %s', (hubAddress, isRemoteConnected, protocol, api) => {
    store.commit('updateConfig', { hubAddress, isRemoteConnected, remoteURL: 'r7.relay.example' })
    expect(store.getters.hubProtocol).toBe(protocol)
    expect(store.getters.apiURL).toBe(api)
  })

  it('logoUrl falls back to the page host while no hub address is known', () => {
    expect(store.getters.logoUrl).toBe(`http://${location.host}/images/logo.png`)
    store.commit('updateConfig', { hubAddress: '10.0.0.2:8080' })
    expect(store.getters.logoUrl).toBe('http://10.0.0.2:8080/images/logo.png')
  })

  it('container switching is off in demo mode', () => {
    expect(store.getters.containerSwitchingEnabled).toBe(true)
    store.state.isDemo = true
    expect(store.getters.containerSwitchingEnabled).toBe(false)
  })

  it('deviceCount follows devices added and removed, and a new map', () => {
    // The count is read after each change, so a cached value exists that the next change must
    // invalidate: a key added, a key deleted, then the whole map replaced.
    store.state.devices = { C1: { id: 'C1' }, C2: { id: 'C2' } } as never
    expect(store.getters.deviceCount).toBe(2)
    store.state.devices.C3 = { id: 'C3' } as never
    expect(store.getters.deviceCount).toBe(3)
    delete store.state.devices.C1
    expect(store.getters.deviceCount).toBe(2)
    store.state.devices = {} as never
    expect(store.getters.deviceCount).toBe(0)
  })
})
