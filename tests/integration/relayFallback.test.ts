// @vitest-environment-options { "settings": { "fetch": { "disableStrictSSL": true } } }
import { afterEach, describe, expect, it, vi } from 'vitest'
import { startHub, type FakeHub } from '../../fakehub/hub'
import { localCertificate } from '../../fakehub/tls'
import { signedInSession, until, closeSession } from './session'
import type { AppStore } from '../../src/states/store'
import { getItem, setItem } from '../../src/states/storage'
import { commonHeader, setCommonHeader, timeoutDefault } from '../../src/states/http'
import { deviceId } from '../../src/platform/facts'
import { originals } from '../../src/plugins/Zarvo'

// the relay is a second stand-in hub on https with a throwaway certificate
process.env.NODE_TLS_REJECT_UNAUTHORIZED = '0'

/**
 * Holds the hubs that teardown has to stop. A test that stops one itself replaces the list, so
 * that hub is not stopped twice.
 */
let hubs: FakeHub[] = []
let store: AppStore | undefined

afterEach(async () => {
  vi.useRealTimers()
  await closeSession(store)
  store = undefined
  await Promise.all(hubs.map((h) => h.stop()))
  hubs = []
})

/**
 * Starts a plain hub as the home and a TLS one as the relay, which accepts only the token
 * 'token-ok'. Both are registered for teardown.
 */
async function homeAndRelay() {
  const home = await startHub()
  const relay = await startHub({ tls: localCertificate() })
  relay.relayTokens = new Set(['token-ok'])
  hubs.push(home, relay)
  return { home, relay }
}

/**
 * Prepares a store that could use the relay but is not connected to anything yet. The home's
 * sessions are copied, so the same session id is valid on both hubs.
 */
async function onRelay(home: FakeHub, relay: FakeHub): Promise<AppStore> {
  const s = await signedInSession(home)
  for (const [sid, user] of home.sessions) relay.sessions.set(sid, user)
  s.commit('updateConfig', {
    remoteURL: `127.0.0.1:${relay.port}`,
    remoteID: deviceId(),
    remoteJwt: 'token-ok',
  })
  // Must follow signedInSession, which clears both the jwt and the jwtid header.
  setCommonHeader('jwt', 'token-ok')
  setCommonHeader('jwtid', deviceId())
  return s
}

describe('relay fallback and return', () => {
  it('falls back to the relay when the hub is away and comes back within a ping of its return', async () => {
    const { home, relay } = await homeAndRelay()
    const s = (store = await onRelay(home, relay))
    // Remembered so that the hub can later come back at the very address the store has in its
    // config.
    const homePort = home.port
    await home.stop()
    hubs = [relay]
    // Switched on before the start, so that the ping timer started during the fallback belongs to
    // the fake clock and can be moved forward below.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    s.dispatch('connectLocalSystem')
    await until(() => s.state.connection === 'connected', 8000)
    expect(s.state.config.isRemoteConnected).toBe(true)
    expect(timeoutDefault()).toBe(35000)
    expect(relay.recordsOf('getEverything')).toHaveLength(1)
    expect(relay.recordsOf('connect')[0].query).toMatchObject({ jwt: 'token-ok', jwtid: deviceId() })

    // A new hub on the old port plays the returning home. It does not know the earlier sessions,
    // so they are copied over; otherwise the store's session id would be refused after the switch
    // back.
    const back = await startHub({ port: homePort })
    hubs.push(back)
    for (const [sid, user] of home.sessions) back.sessions.set(sid, user)
    // One ping interval. The 600 ms after the answered ping give the store time to leave the relay
    // and start again locally.
    await vi.advanceTimersByTimeAsync(10000)
    await until(() => back.recordsOf('ping').length === 1)
    await vi.advanceTimersByTimeAsync(600)
    await until(() => s.state.config.isRemoteConnected === false && s.state.connection === 'connected', 8000)
    expect(back.recordsOf('init')).toHaveLength(1)
    // the pinger ended with its answer
    await vi.advanceTimersByTimeAsync(20000)
    // Another 20 s would have held two more pings at the same interval, so the count of one shows
    // that the timer was stopped.
    expect(back.recordsOf('ping')).toHaveLength(1)
  }, 20000)

  it('a relay that refuses the token: one alert, serverdown, and the stored token stays for the next launch', async () => {
    const { home, relay } = await homeAndRelay()
    // The relay now accepts a different token, so the one that onRelay gives the store is refused.
    relay.relayTokens = new Set(['another'])
    const s = (store = await onRelay(home, relay))
    // The stored form is address and token joined by a colon; here the address has a port of its
    // own, which makes three parts.
    await setItem('remoteAccess', `127.0.0.1:${relay.port}:token-ok`)
    // Replaces the native dialog with an empty function and records its messages.
    const alerts = vi.spyOn(originals, 'nativeAlert').mockImplementation(() => undefined)
    await home.stop()
    hubs = [relay]
    s.dispatch('connectLocalSystem')
    // Waits for both effects, because the state may change before the relay address is removed
    // from the config.
    await until(() => s.state.connection === 'serverdown' && s.state.config.remoteURL === undefined, 8000)
    // Comparing the complete list of calls also fails on a repeated alert.
    expect(alerts.mock.calls).toEqual([
      ['Remote Access has been revoked. Please connect again in local network.'],
    ])
    expect(s.state.config.isRemoteConnected).toBe(false)
    // Only the address in the running config is dropped. The stored entry stays, so a later launch
    // can still read it.
    expect(await getItem('remoteAccess')).toBe(`127.0.0.1:${relay.port}:token-ok`)
  }, 15000)
})

describe('relay token renewal', () => {
  it('stores the new token before revoking the old one, and keeps the old one when refused', async () => {
    const home = await startHub()
    hubs.push(home)
    const s = (store = await signedInSession(home))
    // an odd draw: only forced renewals run, so the automatic one at connect stays out of the way
    vi.spyOn(Math, 'random').mockReturnValue(0.15)
    await setItem('remoteAccess', 'old.relay:old-token')
    s.dispatch('connectLocalSystem')
    await until(() => s.state.connection === 'connected')
    await s.dispatch('renewRemoteAccessToken', true)
    // The revocation is waited for separately, as it may still be under way when the renewal
    // dispatch resolves.
    await until(() => home.revokedTokens.has('old-token'))
    const asked = home.recordsOf('getExternalAccessClientToken').at(-1)!
    const revoked = home.recordsOf('revokeExternalAccessClientToken').at(-1)!
    // Equality is allowed because both requests can fall within the same millisecond.
    expect(asked.time).toBeLessThanOrEqual(revoked.time)
    const stored = String(await getItem('remoteAccess'))
    expect(stored).toMatch(/^relay\.localhost:relay-token-\d+$/)
    // The relay name has no port here, so the second part after splitting at the colon is the
    // token.
    expect(commonHeader('jwt')).toBe(stored.split(':')[1])
    expect(s.state.config.remoteURL).toBe('relay.localhost')

    // The refusal is given by the error code in the answer's body. The old token must then remain
    // stored and nothing may be revoked, or the app would be left without a valid one.
    home.script('getExternalAccessClientToken', { body: { errorCode: 500, errorText: 'no' }, times: 1 })
    // The first renewal has already revoked a token, so the check compares with this count and not
    // with zero.
    const revokedBefore = home.recordsOf('revokeExternalAccessClientToken').length
    await s.dispatch('renewRemoteAccessToken', true)
    await until(() => s.state.ui.renewRemoteAccessToken === false)
    expect(await getItem('remoteAccess')).toBe(stored)
    expect(home.recordsOf('revokeExternalAccessClientToken')).toHaveLength(revokedBefore)
  })

  // With the same stored token, a draw of 0.25 leads to one renewal at connect and 0.15 to none.
  it.each([
    [0.25, 1],
    [0.15, 0],
  ])('with a token stored, a draw of %s renews %i times', async (draw, renewals) => {
    const home = await startHub()
    hubs.push(home)
    const s = (store = await signedInSession(home))
    vi.spyOn(Math, 'random').mockReturnValue(draw)
    await setItem('remoteAccess', 'old.relay:old-token')
    s.dispatch('connectLocalSystem')
    await until(() => s.state.connection === 'connected')
    // The renewal flag is also false before a renewal begins, so the wait asks for init as well,
    // and the 100 ms that follow let a late request arrive before counting.
    await until(() => s.state.ui.renewRemoteAccessToken === false && home.recordsOf('init').length === 1)
    await new Promise((r) => setTimeout(r, 100))
    expect(home.recordsOf('getExternalAccessClientToken')).toHaveLength(renewals)
  })

  it('does nothing for a user without remote access or while on the relay', async () => {
    const home = await startHub()
    hubs.push(home)
    const s = (store = await signedInSession(home))
    s.commit('updateConfig', { isRemoteConnected: false, permissions: { remoteAccess: 'off' } })
    // Passing true forces a renewal past the random draw, but not past these two conditions: first
    // the permission is off, then it is full while the store counts as connected through the
    // relay.
    await s.dispatch('renewRemoteAccessToken', true)
    s.commit('updateConfig', { isRemoteConnected: true, permissions: { remoteAccess: 'full' } })
    await s.dispatch('renewRemoteAccessToken', true)
    expect(s.state.ui.renewRemoteAccessToken).toBe(false)
    expect(home.recordsOf('getExternalAccessClientToken')).toHaveLength(0)
  })
})
