/*
 * Checks that the client's live channel recovers after a stopped hub, a closed channel or a run of
 * refusals, and that it stays closed once it was stopped on purpose. Real hubs are started on
 * local ports and the store's `connection` state is watched as it goes to `reconnecting` and back
 * to `connected`. The time-outs are generous because the retries run in real time.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import NodeWebSocket from 'ws'
import { startHub, type FakeHub } from '../../fakehub/hub'
import { closeSession, connectedSession, signedInSession, until, untilCached } from './session'
import type { AppStore } from '../../src/states/store'

// happy-dom's WebSocket reports a refused connection with a close alone, and the
// client then waits out its 20 s connect time-out; a browser, like ws, reports the error first
vi.stubGlobal('WebSocket', NodeWebSocket)

/**
 * Tests put their hubs and their current store here, so the clean-up reaches them even when a test
 * fails half-way.
 */
let hubs: FakeHub[] = []
let store: AppStore | undefined

afterEach(async () => {
  // The client is closed before the hubs stop; otherwise it would see its channel break and begin
  // to reconnect.
  await closeSession(store)
  store = undefined
  await Promise.all(hubs.map((h) => h.stop()))
  hubs = []
})

async function hubOn(port = 0): Promise<FakeHub> {
  const hub = await startHub({ port })
  hubs.push(hub)
  return hub
}

/** the hub stopped for a while and started on the same address, knowing the sessions as a real hub does */
async function restart(hub: FakeHub, downMs: number, whileDown?: () => Promise<void>): Promise<FakeHub> {
  const { port } = hub
  // Copied before the stop and given to the new hub below, so that the client's session id is
  // known there too.
  const sessions = [...hub.sessions]
  await hub.stop()
  // Already stopped, so it leaves the list and the clean-up does not stop it a second time.
  hubs = hubs.filter((h) => h !== hub)
  await whileDown?.()
  await new Promise((r) => setTimeout(r, downMs))
  const again = await hubOn(port)
  for (const [sid, user] of sessions) again.sessions.set(sid, user)
  return again
}

describe('the live channel comes back', () => {
  it('after the hub stops and starts again, and the model is reloaded from the new hub', async () => {
    const hub = await hubOn()
    const s = (store = await connectedSession(hub))
    // down for longer than the first retries
    const again = await restart(hub, 2500, () => until(() => s.state.connection === 'reconnecting'))
    await until(() => s.state.connection === 'connected', 12000)
    // The new hub starts with records of its own, so one getEverything means the model was fetched
    // from it once.
    await until(() => again.recordsOf('getEverything').length === 1, 6000)
    expect(again.connectedChannels()).toBe(1)
  }, 30000)

  it('after the hub closes the channel from its side', async () => {
    const hub = await hubOn()
    const s = (store = await connectedSession(hub))
    hub.clearRecords()
    hub.closeChannel()
    await until(() => s.state.connection === 'reconnecting')
    await until(() => s.state.connection === 'connected', 8000)
    expect(hub.recordsOf('init')).toHaveLength(1)
  }, 15000)

  it('after refusals that outlast several retries, showing the channel down meanwhile', async () => {
    const hub = await hubOn()
    const s = (store = await connectedSession(hub))
    // Refusing comes before dropping; in the other order a quick retry might still get in.
    hub.refuseChannel(true)
    hub.dropChannel()
    await until(() => hub.recordsOf('connect').length >= 3, 15000)
    expect(s.state.connection).toBe('reconnecting')
    hub.refuseChannel(false)
    await until(() => s.state.connection === 'connected', 8000)
    expect(hub.connectedChannels()).toBe(1)
  }, 30000)

  it('refused at a cached start: the home shows as not connected until the hub lets the channel in', async () => {
    const hub = await hubOn()
    const first = await connectedSession(hub)
    // the first session leaves its cache behind for the next start
    await untilCached()
    await closeSession(first)
    hub.refuseChannel(true)
    const s = (store = await signedInSession(hub, { keepStorage: true }))
    s.dispatch('connectLocalSystem')
    // The hub still refuses the channel at this point, so the devices can be loaded only from the
    // cache that `keepStorage` left in place.
    await until(() => s.state.devicesLoaded)
    await until(() => s.state.connection === 'reconnecting', 8000)
    hub.refuseChannel(false)
    await until(() => s.state.connection === 'connected', 8000)
  }, 30000)

  it('a stopped channel stays closed while its retry is pending', async () => {
    const hub = await hubOn()
    const s = (store = await connectedSession(hub))
    hub.refuseChannel(true)
    hub.dropChannel()
    await until(() => hub.recordsOf('connect').length >= 1, 8000)
    await s.dispatch('wsStop')
    hub.clearRecords()
    hub.refuseChannel(false)
    // Absence cannot be awaited, so this waits in real time: a retry left alive has 5.5 s to show
    // itself.
    await new Promise((r) => setTimeout(r, 5500))
    expect(hub.recordsOf('connect')).toHaveLength(0)
  }, 20000)
})
