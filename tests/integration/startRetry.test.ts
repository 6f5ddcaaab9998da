/*
 * Lets single start requests fail and checks that the app reports a silent hub, asks again and
 * still ends up connected. The store is kept in a shared variable so that the cleanup can end the
 * session, and with it pending retries, before the hub stops. A fresh start depends on the model
 * request, while a cached one already has its devices and depends on the user request.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { startHub, type FakeHub } from '../../fakehub/hub'
import { closeSession, connectedSession, signedInSession, until, untilCached } from './session'
import type { AppStore } from '../../src/states/store'

let hub: FakeHub
let store: AppStore | undefined

beforeEach(async () => {
  hub = await startHub()
})

afterEach(async () => {
  // Comes first, so that closing the session and the hub runs on the real clock even when a test
  // fails while the timers are faked.
  vi.useRealTimers()
  await closeSession(store)
  store = undefined
  await hub.stop()
})

/** a session that has run once, so the next start is a cached one */
async function cachedStart(): Promise<AppStore> {
  const first = await connectedSession(hub)
  // The cache has to be written before the session closes; otherwise the second session would
  // start fresh and test the wrong path.
  await untilCached()
  await closeSession(first)
  hub.clearRecords()
  return signedInSession(hub, { keepStorage: true })
}

const connectedWithModel = (s: AppStore) =>
  s.state.connection === 'connected' && s.state.devicesLoaded && !s.state.ui.hubNotAnswering

describe('a start request that fails once', () => {
  it('a fresh start asks for the model again, says the hub is not answering meanwhile, and opens the channel', async () => {
    // the hub answers the model request once with a server error
    hub.script('getEverything', { status: 500, body: { errorCode: 500 }, times: 1 })
    const s = (store = await signedInSession(hub))
    s.dispatch('connectLocalSystem')
    await until(() => s.state.ui.hubNotAnswering)
    expect(s.state.devicesLoaded).toBe(false)
    await until(() => connectedWithModel(s), 8000)
    expect(hub.recordsOf('getEverything')).toHaveLength(2)
  }, 15000)

  it('a cached start asks for the user again and says the hub is not answering meanwhile', async () => {
    const s = (store = await cachedStart())
    hub.script('getCurrentUser', { status: 500, body: { errorCode: 500 }, times: 1 })
    s.dispatch('connectLocalSystem')
    // Both hold at once here: the devices come from the cache while the hub has not yet given a
    // usable answer.
    await until(() => s.state.devicesLoaded && s.state.ui.hubNotAnswering)
    expect(s.state.connection).toBe('connecting')
    await until(() => connectedWithModel(s), 10000)
    expect(hub.recordsOf('getCurrentUser')).toHaveLength(2)
  }, 30000)
})

describe('the retries of a start request', () => {
  it('wait longer each time, up to 5 s, and end when the session ends', async () => {
    // Without `times` the error stays in force, so the retries go on until the session ends.
    hub.script('getEverything', { status: 503, body: { errorCode: 503 } })
    const s = (store = await signedInSession(hub))
    // The faked clock keeps moving with real time, because the requests and the polling in `until`
    // still need time to pass.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    const asked = () => hub.recordsOf('getEverything').length
    s.dispatch('connectLocalSystem')
    await vi.advanceTimersByTimeAsync(60)
    await until(() => asked() === 1)
    // 1 s, 2 s, 4 s, then 5 s apart
    for (const [wait, count] of [
      [1000, 2],
      [2000, 3],
      [4000, 4],
      [5000, 5],
    ]) {
      // Stops 100 ms short to show that no retry comes early, then goes the rest of the way. For
      // the 2 s step there are still two requests after 1.9 s, and the third follows at 2 s.
      await vi.advanceTimersByTimeAsync(wait - 100)
      expect(asked()).toBe(count - 1)
      await vi.advanceTimersByTimeAsync(100)
      await until(() => asked() === count)
    }
    await s.dispatch('endSession')
    expect(s.state.ui.hubNotAnswering).toBe(false)
    // Ten seconds would hold two more retries at the 5 s spacing, so an unchanged count of five
    // shows that the timer is gone.
    await vi.advanceTimersByTimeAsync(10000)
    expect(asked()).toBe(5)
  }, 30000)
})
