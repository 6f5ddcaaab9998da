/*
 * Checks where values end up: a test writes through one helper, then looks in the plain store, the
 * protected store or the reads begun ahead. The current container, the store and the map of early
 * reads are module state shared by the tests, so the setup before each test clears them, and a
 * test that needs a hub sets its container first. Full keys such as `2:lastView` are spelled out
 * where a test goes round the per-hub helpers.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import {
  getGlobalItem,
  getItem,
  largerLocalStorage,
  removeItem,
  setCurrentContainerId,
  setGlobalItem,
  setItem,
  setSerialKey,
  clearStorage,
  getPreventScreenLock,
  setPreventScreenLock,
  readAhead,
  READ_AHEAD_KEPT_MS,
} from './storage'
import { platform } from '../platform'

beforeEach(async () => {
  // The container outlives a test because it is a module variable. `clearStorage` also drops the
  // early reads, which could otherwise be served to the next test.
  setCurrentContainerId(undefined)
  await clearStorage()
})

describe('per-hub keys', () => {
  it('skips writes while no hub is current and finds nothing then', async () => {
    let called: unknown = 'not yet'
    // With no hub there is no promise: `setItem` returns undefined and runs the callback at once
    // without an argument, so `called` has already lost its marker text on the next line.
    expect(setItem('lastView', '/devices', (v) => (called = v))).toBeUndefined()
    expect(called).toBeUndefined()
    expect(await getItem('lastView')).toBeNull()
    expect(await largerLocalStorage().keys()).toEqual([])
  })

  it('prefixes keys with the current container and keeps value types', async () => {
    setCurrentContainerId(3)
    await setItem('screenTimeout', 60)
    await setItem('favorites', ['C1', '4'])
    expect(await largerLocalStorage().getItem('3:screenTimeout')).toBe(60)
    expect(await getGlobalItem('3:favorites')).toEqual(['C1', '4'])
    setCurrentContainerId(4)
    expect(await getItem('screenTimeout')).toBeNull()
    // Removes `4:screenTimeout` alone; the 60 under `3:screenTimeout` must outlive it.
    await removeItem('screenTimeout')
    setCurrentContainerId(3)
    expect(await getItem('screenTimeout')).toBe(60)
  })
})

describe('credentials', () => {
  it.each(['sessionID', 'remoteAccess', 'passcode', 'Csips'])(
    '%s never reaches the plain store, by helper or by a hand-built key',
    async (key) => {
      setCurrentContainerId(2)
      await setItem(key, 'secret-value')
      // `isCredentialKey` strips the `5:` before it looks the name up, so the global helper is
      // routed to the protected store too, although container 2 is current.
      await setGlobalItem(`5:${key}`, 'other-secret')
      expect(await largerLocalStorage().keys()).toEqual([])
      expect(await getItem(key)).toBe('secret-value')
      expect(await platform().credentials.get(`5:${key}`)).toBe('other-secret')
      await removeItem(key)
      expect(await getItem(key)).toBeNull()
    },
  )

  it('moves a credential an earlier version left in the plain store', async () => {
    setCurrentContainerId(1)
    await largerLocalStorage().setItem('1:sessionID', 'old-sid')
    // One read does the whole move: the protected store has nothing, the plain value is copied
    // there and then deleted, so both checks below hold after a single `getItem`.
    expect(await getItem('sessionID')).toBe('old-sid')
    expect(await largerLocalStorage().getItem('1:sessionID')).toBeNull()
    expect(await platform().credentials.get('1:sessionID')).toBe('old-sid')
  })

  it('clears both stores at an app reset', async () => {
    setCurrentContainerId(1)
    await setItem('sessionID', 'sid')
    await setItem('lastView', '/')
    // The container stays 1, so the reads below really ask the stores instead of returning early
    // with null.
    await clearStorage()
    expect(await getItem('sessionID')).toBeNull()
    expect(await getItem('lastView')).toBeNull()
  })
})

describe('global keys', () => {
  it.each(['containers', 'currentContainer', 'language', '2:hubAddress'])(
    'refuses a hub serial %s that would overwrite a key of the app',
    async (serial) => {
      await setGlobalItem(serial, 'kept')
      // The first three names are refused by `GLOBAL_KEYS`, `2:hubAddress` by its digits and
      // colon. A refusal returns undefined in place of a promise.
      expect(setSerialKey(serial, 7)).toBeUndefined()
      expect(await getGlobalItem(serial)).toBe('kept')
    },
  )

  it('stores an ordinary serial with its container id', async () => {
    await setSerialKey('ZV0000000001', 2)
    expect(await getGlobalItem('ZV0000000001')).toBe(2)
  })

  it('keeps the keep-awake flag, false on a fresh install', async () => {
    const read = () => new Promise<boolean>((resolve) => getPreventScreenLock(resolve))
    expect(await read()).toBe(false)
    await setPreventScreenLock(true)
    expect(await read()).toBe(true)
  })
})

describe('reads begun ahead', () => {
  it('serve their first asker once, and a write or removal in between is never hidden', async () => {
    const store = largerLocalStorage()
    await store.setItem('2:lastView', '/devices')
    await store.setItem('2:buttonSize', 'l')
    await store.setItem('2:colorScheme', 'db')
    readAhead(['2:lastView', '2:buttonSize', '2:colorScheme'])
    // behind the store's back: the first asker gets what the store held when the read began
    await store.setItem('2:lastView', '/scenes')
    setCurrentContainerId(2)
    expect(await getItem('lastView')).toBe('/devices')
    // Taking an early read deletes its entry, so the second asker goes to the store.
    expect(await getItem('lastView')).toBe('/scenes')
    await setItem('buttonSize', 'xl')
    expect(await getItem('buttonSize')).toBe('xl')
    await removeItem('colorScheme')
    expect(await getItem('colorScheme')).toBeNull()
  })

  it.each([
    [
      'are not served once older than the time they are kept',
      'Date' as const,
      () => vi.setSystemTime(Date.now() + READ_AHEAD_KEPT_MS),
    ],
    [
      'let their values go once too old to serve, though nobody asked for them',
      'setTimeout' as const,
      () => vi.advanceTimersByTime(READ_AHEAD_KEPT_MS),
    ],
  ])('%s', async (_, clock, age) => {
    // Faking one clock at a time separates the two ways a read expires. With `Date` moved, the age
    // equals the limit and fails the `<` test in `fresh`; with `setTimeout` advanced, the date
    // hardly moves and the timer has to delete the entry.
    vi.useFakeTimers({ toFake: [clock] })
    try {
      const store = largerLocalStorage()
      await store.setItem('2:lastView', '/devices')
      readAhead(['2:lastView'])
      await store.setItem('2:lastView', '/scenes')
      age()
      setCurrentContainerId(2)
      expect(await getItem('lastView')).toBe('/scenes')
    } finally {
      vi.useRealTimers()
    }
  })

  it('read credentials from the protected store, as their askers would', async () => {
    setCurrentContainerId(2)
    await setItem('sessionID', 'sid-1')
    readAhead(['2:sessionID'])
    expect(await getItem('sessionID')).toBe('sid-1')
  })
})
