import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { startHub, type FakeHub } from '../../fakehub/hub'
import { signedInSession, until, closeSession } from './session'
import type { AppStore } from '../../src/states/store'
import { getItem, setItem } from '../../src/states/storage'
import { timeoutDefault } from '../../src/states/http'
import { stopPinger } from '../../src/states/connection'

let hub: FakeHub
/**
 * Stays undefined until a test has signed in; closeSession accepts that, so teardown also works
 * when a test fails early.
 */
let store: AppStore | undefined

beforeEach(async () => {
  hub = await startHub()
})

afterEach(async () => {
  vi.useRealTimers()
  await closeSession(store)
  store = undefined
  await hub.stop()
})

describe('fresh start against the hub', () => {
  it('loads user, identity and model, then opens the channel and becomes connected', async () => {
    store = await signedInSession(hub)
    store.dispatch('connectLocalSystem')
    await until(() => store!.state.connection === 'connected')
    expect(store.state.config.userGroup).toBe('admin')
    expect(store.state.config.hubSerial).toBe(hub.fixture.system.serial)
    expect(store.state.devicesLoaded).toBe(true)
    expect(Object.keys(store.state.devices).length).toBeGreaterThan(0)
    const order = hub.records.filter((r) => ['getCurrentUser', 'getEverything', 'init'].includes(r.name))
    // The hub keeps its records in order of arrival, so comparing the filtered names proves the
    // sequence and also that none of the three was sent twice.
    expect(order.map((r) => r.name)).toEqual(['getCurrentUser', 'getEverything', 'init'])
    expect(hub.recordsOf('connection')[0].query?.['x-zarvo-sid']).toBeTruthy()
  })
})

describe('the opening requests', () => {
  it('go out side by side 50 ms after a direct start, and init describes the app', async () => {
    store = await signedInSession(hub)
    const s = store
    s.commit('updateConfig', { pushToken: 'push-1' })
    const states: string[] = []
    // Subscribed before the start so that 'waiting' is caught too. Polling every 10 ms could miss
    // a short-lived state, while the subscription sees each commit.
    s.subscribe((m) => m.type === 'updateConnection' && states.push(m.payload))
    // each answer is held back, so a request sent only after the other's answer would come a second later
    hub.script('getSystemDetails', { delayMs: 1000, times: 1 })
    hub.script('getCurrentUser', { delayMs: 1000, times: 1 })
    const started = Date.now()
    s.dispatch('connectLocalSystem')
    await until(() => s.state.connection === 'connected')
    expect(states).toEqual(['waiting', 'connecting', 'connected'])
    const [details] = hub.recordsOf('getSystemDetails')
    const [user] = hub.recordsOf('getCurrentUser')
    // Five milliseconds of slack under the 50 ms delay, for timer rounding.
    expect(details.time - started).toBeGreaterThanOrEqual(45)
    expect(Math.abs(details.time - user.time)).toBeLessThan(1000)
    expect(hub.recordsOf('init')[0].body).toMatchObject({
      appName: 'zarvo',
      appId: 'com.zarvo.controller',
      language: 'en',
      platform: 'browser',
      token: 'push-1',
      did: expect.any(String),
      appVersion: expect.any(String),
    })
    // These two requests are waited for separately, since reaching 'connected' does not prove that
    // they have already arrived.
    await until(
      () => hub.recordsOf('getAllLoggingSettings').length === 1 && hub.recordsOf('getVersion').length === 1,
    )
  })

  it('a 401 to the user request through the relay changes nothing', async () => {
    store = await signedInSession(hub)
    const s = store
    s.commit('updateConfig', { isRemoteConnected: true, remoteURL: `127.0.0.1:${hub.port}` })
    hub.script('getCurrentUser', { status: 401, body: { errorCode: 401 }, times: 1 })
    // A rejected dispatch is swallowed because the test is about the state left behind: the
    // container that signedInSession selected and the stored session id.
    await s.dispatch('fetchAPIData').catch(() => undefined)
    expect(s.state.currentContainer).toBe(1)
    expect(await getItem('sessionID')).not.toBeNull()
  })
})

describe('cached start', () => {
  it('shows the cached model at once, opens the channel, and loads everything 2 s later', async () => {
    store = await signedInSession(hub)
    const cachedDevice = { id: 'C900', name: 'Cached Lamp', category: 'Lighting', rooms: [0], data: [] }
    // Floors are stored as a JSON string here and as a plain array in the test with the hub away,
    // so the cached start is run with both forms.
    await setItem('Cfloors', JSON.stringify([{ id: 0, name: '', rooms: [], image: '' }]))
    await setItem('Cdevices', { C900: cachedDevice })
    await setItem('Crooms', [{ id: 1, name: 'Cached Room' }])
    const s = store
    s.dispatch('connectLocalSystem')
    await until(() => s.state.devicesLoaded)
    expect(s.state.devices.C900.name).toBe('Cached Lamp')
    expect(s.state.rooms).toEqual([{ id: 1, name: 'Cached Room' }])
    // No SIP list was put in the cache, and the missing entry has to end up as an empty list.
    expect(s.state.sips).toEqual([])
    // The full load is due about 2 s after the start, so the limit is 4 s to leave room for a slow
    // run.
    await until(() => hub.recordsOf('getEverything').length === 1, 4000)
    const [user] = hub.recordsOf('getCurrentUser')
    const [init] = hub.recordsOf('init')
    const [everything] = hub.recordsOf('getEverything')
    expect(init.time).toBeLessThan(everything.time)
    // The 2 s wait is measured from the user request, with 100 ms of slack.
    expect(everything.time - user.time).toBeGreaterThanOrEqual(1900)
    // C900 exists only in the cache, so its disappearance shows that the hub's model replaced the
    // cached one instead of being merged into it.
    await until(() => !s.state.devices.C900)
    expect(s.state.connection).toBe('connected')
  }, 10000)
})

describe('cached start with the hub away', () => {
  it('still shows the last known home, and says the hub is not available', async () => {
    store = await signedInSession(hub)
    await setItem('Cfloors', [{ id: 0, name: '', rooms: [], image: '' }])
    await setItem('Cdevices', {
      C900: { id: 'C900', name: 'Cached Lamp', category: 'Lighting', rooms: [0], data: [] },
    })
    const s = store
    // Overrides the address set by signedInSession with a port where no hub listens, so requests
    // fail at connecting and not with an HTTP status.
    s.commit('updateConfig', { hubAddress: '127.0.0.1:1' })
    s.dispatch('connectLocalSystem')
    await until(() => s.state.connection === 'serverdown')
    expect(s.state.devices.C900.name).toBe('Cached Lamp')
    expect(s.state.devicesLoaded).toBe(true)
  })
})

describe('failures of the opening requests', () => {
  it('signs the hub out on a 401 and closes the channel before the reset', async () => {
    store = await signedInSession(hub)
    const s = store
    s.dispatch('connectLocalSystem')
    await until(() => s.state.connection === 'connected')
    // The reset clears state.socket, so the channel is kept here to check afterwards that it was
    // really closed and not just forgotten.
    const oldChannel = s.state.socket
    hub.script('getCurrentUser', { status: 401, body: { errorCode: 401 }, times: 1 })
    await s.dispatch('fetchAPIData')
    expect(oldChannel?.connected).toBe(false)
    expect(s.state.socket).toBeUndefined()
    expect(s.state.connection).toBe('waiting')
    expect(s.state.currentContainer).toBe(1)
    // The awaited dispatch may resolve before the stored items are gone, so storage gets 30 ms to
    // catch up.
    await new Promise((r) => setTimeout(r, 30))
    expect(await getItem('sessionID')).toBeNull()
    expect(await getItem('hubAddress')).toBeNull()
  })

  // The first column only completes the test name. The last one selects the expected outcome: a
  // switch to the relay when remoteURL is set, 'serverdown' when it is undefined.
  it.each([
    ['a relay address is known', 'r1.relay.localhost', true],
    ['no relay is known', undefined, false],
  ])('an unreachable hub when %s', async (_label, remoteURL, relay) => {
    store = await signedInSession(hub)
    const s = store
    s.commit('updateConfig', { hubAddress: '127.0.0.1:1', remoteURL })
    s.dispatch('connectLocalSystem')
    if (relay) {
      await until(() => s.state.config.isRemoteConnected === true)
      // On the relay the default time-out is 35 s, in place of the 20 s that signedInSession sets.
      expect(timeoutDefault()).toBe(35000)
    } else {
      await until(() => s.state.connection === 'serverdown')
      expect(s.state.config.isRemoteConnected).toBe(false)
    }
    // The hub stays unreachable in this test, so a pinger looking for it would otherwise have no
    // answer to end on.
    stopPinger(s.runtime)
  })

  it('grows the time-out by a fifth at every 408 and starts again at 20 s', async () => {
    store = await signedInSession(hub)
    const s = store
    hub.script('getCurrentUser', { status: 408, body: { errorCode: 408 }, times: 3 })
    s.dispatch('connectLocalSystem')
    await until(() => hub.recordsOf('getCurrentUser').length === 4)
    // Three 408 answers raise 20000 to 24000, 28800 and then 34560; the fourth request succeeds
    // and leaves it there. The comparison is approximate because repeated multiplication by a
    // fraction need not give an exact number.
    expect(timeoutDefault()).toBeCloseTo(34560)
    await until(() => s.state.connection === 'connected')
    s.dispatch('connectLocalSystem')
    // Read directly after the unawaited dispatch, so the time-out must be reset in the synchronous
    // part of the start, before the first pause.
    expect(timeoutDefault()).toBe(20000)
  })
})
