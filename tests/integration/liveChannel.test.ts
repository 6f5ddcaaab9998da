/*
 * Checks what a connected store does with events pushed by the hub, with lost channels and with a
 * deliberate stop. Before each test a store is connected and the hub's records are cleared, so
 * request counts start at zero. Tests emit events or drop the channel, then poll the state or the
 * records. Where a delay itself is under test, they switch to fake timers after the connection is
 * up, and teardown restores real ones before closing the session.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { startHub, type FakeHub } from '../../fakehub/hub'
import { connectedSession, until, closeSession } from './session'
import type { AppStore } from '../../src/states/store'
import { setCommonHeader } from '../../src/states/http'

let hub: FakeHub
let store: AppStore

beforeEach(async () => {
  hub = await startHub()
  store = await connectedSession(hub)
  hub.clearRecords()
})

afterEach(async () => {
  // Comes first so that closing the store and stopping the hub run on the real clock, even when a
  // test failed with fake timers on.
  vi.useRealTimers()
  await closeSession(store)
  await hub.stop()
})

const firstDevice = () => Object.values(store.state.devices)[0]

describe('hub events', () => {
  it('handles each event once after reconnections and reloads the model 2 s after the reconnect', async () => {
    hub.dropChannel()
    // Right after the drop the state can still read 'connected', and the next wait would then pass
    // before anything had happened.
    await until(() => store.state.connection === 'reconnecting')
    await until(() => store.state.connection === 'connected', 8000)
    hub.dropChannel()
    await until(() => store.state.connection === 'connected', 8000)
    await until(() => hub.recordsOf('getEverything').length === 1, 5000)
    const cid = firstDevice().id
    hub.clearRecords()
    hub.emit('onComponentAdded', { cid })
    await until(() => hub.recordsOf('getComponentsById').length > 0)
    // Leaves time for a second request to arrive. If reconnecting registered the handlers again,
    // one event would cause several requests and the count below would be above one.
    await new Promise((r) => setTimeout(r, 200))
    expect(hub.recordsOf('getComponentsById')).toHaveLength(1)
  }, 20000)

  it('collapses a family of change events into one reload a second after the last', async () => {
    // With shouldAdvanceTime the fake clock also moves along with real time, so the polling in
    // until and the network traffic keep going between the explicit jumps.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    hub.emit('onLinkAdded', {})
    await vi.advanceTimersByTimeAsync(600)
    hub.emit('onLinkAdded', {})
    // The events come at 0 and 600 ms. At 1500 ms only 900 ms have passed since the second, so
    // nothing may be requested yet; the next 200 ms take it past the full second.
    await vi.advanceTimersByTimeAsync(900)
    expect(hub.recordsOf('getLinks')).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(200)
    await until(() => hub.recordsOf('getLinks').length === 1)
    hub.emit('onCameraAdded', { cid: 'C1' })
    // Two different camera events share one reload, and the cid in the first must not cause a
    // request for that single component.
    hub.emit('onCameraUpdated', {})
    await vi.advanceTimersByTimeAsync(1100)
    await until(() => hub.recordsOf('getCameras').length === 1)
    expect(hub.recordsOf('getComponentsById')).toHaveLength(0)
  })

  it('applies data-point updates and the engine state', async () => {
    const device = firstDevice()
    const point = device.data.find((p) => p.permission.includes('read'))!
    hub.emit('onComponentUpdate', [{ cid: device.id, property: point.id, content: 'new text', unit: 'u' }])
    // The point was taken from the state before the event, so the update has to change that object
    // in place; a replaced one would leave this reference with its old value.
    await until(() => point.value === 'new text')
    expect(point.displayUnit).toBe('u')
    hub.emit('stateChange', { part: 'engine', state: 'configure' })
    await until(() => store.state.connection === 'configuring')
    hub.emit('stateChange', { part: 'zwave', state: 'ready' })
    hub.emit('stateChange', { part: 'engine', state: 'ready' })
    await until(() => store.state.connection === 'connected')
  })

  it('removes a device that becomes hidden and loads one that shows again', async () => {
    const device = firstDevice()
    // The full load asks the hub to filter out this same tag, so a device that gains it later has
    // to disappear as well.
    hub.emit('onComponentTagsChange', { cid: device.id, tags: ['uihidden'] })
    await until(() => !store.state.devices[device.id])
    hub.emit('onComponentTagsChange', { cid: device.id, tags: [] })
    await until(() => !!store.state.devices[device.id])
  })

  it.each([
    ['0.2.55', true],
    ['0.2.56', false],
  ])(
    'a hub of interface %s clears a scene mark by itself: %s',
    async (api, simulated) => {
      // The version was already read at the first connect, so the script takes effect only when
      // the drop below makes the app ask again.
      hub.script('getVersion', { body: { api } })
      store.state.scenes.splice(0, store.state.scenes.length, { name: 'Evening', id: 7, executing: false })
      hub.dropChannel()
      await until(() => store.state.apiVersion === api, 8000)
      vi.useFakeTimers({ shouldAdvanceTime: true })
      hub.emit('onSceneTriggered', { id: 7 })
      // No scene has id 99; the event must pass without disturbing the mark on scene 7.
      hub.emit('onSceneTriggered', { id: 99 })
      await until(() => store.state.scenes[0]?.executing === true)
      await vi.advanceTimersByTimeAsync(1600)
      // After 1600 ms the mark is gone with interface 0.2.55, where the app clears it on a timer.
      // With 0.2.56 it stays until the hub sends onSceneFinished.
      expect(store.state.scenes[0].executing).toBe(!simulated)
      hub.emit('onSceneFinished', { id: 7 })
      await until(() => store.state.scenes[0].executing === false)
    },
    15000,
  )
})

describe('stopping the channel', () => {
  it('wsStop closes it and no reload follows a pending reconnect', async () => {
    hub.dropChannel()
    await until(() => store.state.connection === 'connected', 8000)
    await store.dispatch('wsStop')
    expect(store.state.connection).toBe('waiting')
    hub.clearRecords()
    // Longer than the 2 s between a reconnect and its reload, so a timer that survived wsStop
    // would show up in the records.
    await new Promise((r) => setTimeout(r, 2300))
    expect(hub.recordsOf('getCurrentUser')).toHaveLength(0)
    expect(hub.connectedChannels()).toBe(0)
  }, 15000)
})

describe('the handshake query', () => {
  it('carries a session id with query characters as one value that adds no field', async () => {
    await store.dispatch('wsStop')
    // Unescaped, the & would start a separate jwt field, the # would cut the query off, and %2F
    // would arrive as a slash. The value must therefore be encoded exactly once.
    const sid = 'a&jwt=forged b%2F#'
    setCommonHeader('x-zarvo-sid', sid)
    hub.clearRecords()
    // The query is built when the channel opens, so the old channel is stopped and the header
    // changed before this call.
    store.dispatch('wsConnect', store.getters.apiURL)
    await until(() => hub.recordsOf('connect').length > 0)
    const query = hub.recordsOf('connect')[0].query as Record<string, unknown>
    expect(query['x-zarvo-sid']).toBe(sid)
    expect(query.jwt).toBeUndefined()
  })
})
