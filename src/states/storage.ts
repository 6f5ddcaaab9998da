// The app's one persistent key-value store, with per-hub keys (container id,
// a colon, the name) and global keys. Four key names hold credentials: those are
// routed to the platform's protected storage wherever they are written, so no
// caller has to remember which ones they are.
import { createKeyValueStore, type KeyValueStore } from '../platform/kvStore'
import { platform } from '../platform'
import { readStored, type Decoder } from '../rules/storedValues'

export type StorageCallback<T = unknown> = (value?: T | null) => void

/** Keys that hold credentials: hub session, relay token, passcode, SIP accounts. */
export const CREDENTIAL_KEYS: ReadonlySet<string> = new Set([
  'sessionID',
  'remoteAccess',
  'passcode',
  'Csips',
])

/** Global key names of the app itself; a hub serial may never take one of them over. */
export const GLOBAL_KEYS: ReadonlySet<string> = new Set([
  'containers',
  'containerIndex',
  'currentContainer',
  'firstSetupDone',
  'jumpStart',
  'language',
  'singleTouch',
  'preventScreenLock',
])

let store: KeyValueStore | undefined
let appCurrentContainer: number | undefined

export function storageInitialization(): KeyValueStore {
  store ??= createKeyValueStore('zarvo', 'zarvo')
  return store
}

/** The app-wide store, `largerLocalStorage`. */
export function largerLocalStorage(): KeyValueStore {
  return storageInitialization()
}

/** The container whose prefix the per-hub helpers use; undefined until a hub is made current. */
export function currentContainerId(): number | undefined {
  return appCurrentContainer
}

export function setCurrentContainerId(id: number | undefined): void {
  appCurrentContainer = id
}

export function hubKey(key: string, container = appCurrentContainer): string {
  return `${container}:${key}`
}

/** True for a credential key, in its plain or its container-prefixed form. */
export function isCredentialKey(fullKey: string): boolean {
  const match = /^-?\d+:(.*)$/s.exec(fullKey)
  return CREDENTIAL_KEYS.has(match ? match[1] : fullKey)
}

/**
 * Reads begun before anyone asked, each for its first asker; a write or removal
 * of the key drops it. They are begun by the page's start before any store exists.
 */
interface AheadRead {
  reading: Promise<unknown>
  at: number
}
const ahead = new Map<string, AheadRead>()

/** held this long at most: another tab may write the same store */
export const READ_AHEAD_KEPT_MS = 10000

const fresh = (entry: { at: number } | undefined) =>
  entry !== undefined && Date.now() - entry.at < READ_AHEAD_KEPT_MS

/**
 * Begins reading keys (full keys) that the app is about to ask for, so the
 * store's round trips overlap whatever runs before the asking. Credential keys
 * are read as their askers would read them, from the protected store: opening
 * one takes several round trips of its own.
 */
export function readAhead(fullKeys: readonly string[]): Promise<unknown>[] {
  const begun = new Map<string, AheadRead>()
  const readings = fullKeys.map((key) => {
    const known = ahead.get(key)
    if (fresh(known)) return known!.reading
    ahead.delete(key)
    const reading = read(key)
    reading.catch(() => undefined)
    const entry = { reading, at: Date.now() }
    ahead.set(key, entry)
    begun.set(key, entry)
    return reading
  })
  // a read nobody asks for (a press that opened nothing) lets its value go once too old to serve
  if (begun.size)
    setTimeout(() => {
      for (const [key, entry] of begun) if (ahead.get(key) === entry) ahead.delete(key)
    }, READ_AHEAD_KEPT_MS)
  return readings
}

/** Drops every read begun ahead: nobody is going to ask for them soon. */
export function forgetReadAhead(): void {
  ahead.clear()
}

function takeAhead(fullKey: string): Promise<unknown> | undefined {
  const entry = ahead.get(fullKey)
  ahead.delete(fullKey)
  // an old read may miss what another tab wrote since
  return fresh(entry) ? entry!.reading : undefined
}

async function read(fullKey: string): Promise<unknown> {
  const early = takeAhead(fullKey)
  if (early) return early
  const plain = largerLocalStorage()
  if (!isCredentialKey(fullKey)) return plain.getItem(fullKey)
  const creds = platform().credentials
  const value = await creds.get(fullKey)
  if (value !== null && value !== undefined) return value
  // an earlier version kept credentials in the plain store: move them over once
  const legacy = await plain.getItem(fullKey)
  if (legacy === null || legacy === undefined) return null
  await creds.set(fullKey, legacy)
  await plain.removeItem(fullKey)
  return legacy
}

async function write(fullKey: string, value: unknown): Promise<void> {
  ahead.delete(fullKey)
  if (isCredentialKey(fullKey)) {
    await platform().credentials.set(fullKey, value)
    await largerLocalStorage().removeItem(fullKey)
  } else {
    await largerLocalStorage().setItem(fullKey, value)
  }
}

async function remove(fullKey: string): Promise<void> {
  ahead.delete(fullKey)
  if (isCredentialKey(fullKey)) await platform().credentials.remove(fullKey)
  await largerLocalStorage().removeItem(fullKey)
}

function doSet(fullKey: string, value: unknown, callback?: StorageCallback): Promise<void> {
  return write(fullKey, value)
    .catch((error) => console.log('Storage', fullKey, String(error)))
    .then(() => callback?.(null))
}

function doGet<T>(fullKey: string, callback?: StorageCallback<T>): Promise<T | null> {
  const result = read(fullKey).then((v) => (v === undefined ? null : (v as T)))
  result.then(
    (v) => callback?.(v),
    () => callback?.(),
  )
  return result
}

function doRemove(fullKey: string, callback?: (error: unknown) => void): Promise<void> {
  const result = remove(fullKey)
  result.then(
    () => callback?.(null),
    (error) => callback?.(error),
  )
  return result.catch(() => undefined)
}

/** Stores a per-hub key; skipped (callback at once, no completion) while no hub is current. */
export function setItem(key: string, value: unknown, callback?: StorageCallback): Promise<void> | undefined {
  if (appCurrentContainer === undefined) {
    callback?.()
    return undefined
  }
  return doSet(hubKey(key), value, callback)
}

export function getItem<T = unknown>(key: string, callback?: StorageCallback<T>): Promise<T | null> {
  if (appCurrentContainer === undefined) {
    callback?.(null)
    return Promise.resolve(null)
  }
  return doGet<T>(hubKey(key), callback)
}

export function removeItem(key: string, callback?: (error: unknown) => void): Promise<void> {
  if (appCurrentContainer === undefined) {
    callback?.(null)
    return Promise.resolve()
  }
  return doRemove(hubKey(key), callback)
}

export function setGlobalItem(key: string, value: unknown, callback?: StorageCallback): Promise<void> {
  return doSet(key, value, callback)
}

export function getGlobalItem<T = unknown>(key: string, callback?: StorageCallback<T>): Promise<T | null> {
  return doGet<T>(key, callback)
}

export function removeGlobalItem(key: string, callback?: (error: unknown) => void): Promise<void> {
  return doRemove(key, callback)
}

/** Logs and removes a key whose stored value has a shape no reader can use. */
function dropUnusable(fullKey: string): void {
  console.log('Stored', fullKey, 'has an unusable value; it is removed')
  doRemove(fullKey)
}

async function readUsable<T>(fullKey: string, decode: Decoder<T>): Promise<T | undefined> {
  const reading = readStored(await read(fullKey), decode)
  if (reading.unusable) dropUnusable(fullKey)
  return reading.value
}

/** A global key's value when `decode` takes it; undefined when absent or unusable (then it is removed). A failed read rejects. */
export function getUsableGlobalItem<T>(key: string, decode: Decoder<T>): Promise<T | undefined> {
  return readUsable(key, decode)
}

/** A per-hub key's value when `decode` takes it; undefined when absent or unusable (then it is removed). */
export function getUsableItem<T>(key: string, decode: Decoder<T>): Promise<T | undefined> {
  return appCurrentContainer === undefined ? Promise.resolve(undefined) : readUsable(hubKey(key), decode)
}

/** Removes a key whose stored value cannot be used: a global key, or a per-hub key of `container`. */
export function removeUnusable(
  key: string,
  scope: 'global' | 'hub',
  container: number | undefined = appCurrentContainer,
): void {
  if (scope === 'global') dropUnusable(key)
  else if (container !== undefined) dropUnusable(hubKey(key, container))
}

/** The global key named by a hub's serial, holding its container id. */
export function setSerialKey(serial: string, containerId: number): Promise<void> | undefined {
  if (GLOBAL_KEYS.has(serial) || /^-?\d+:/.test(serial)) {
    console.log('Refusing hub serial that collides with a storage key name:', serial)
    return undefined
  }
  return setGlobalItem(serial, containerId)
}

/** Empties every hub and every global key, credentials included (app reset). */
export function clearStorage(callback?: (error: unknown) => void): Promise<void> {
  ahead.clear()
  const result = Promise.all([largerLocalStorage().clear(), platform().credentials.clear()]).then(
    () => undefined,
  )
  result.then(
    () => callback?.(null),
    (error) => callback?.(error),
  )
  return result.catch(() => undefined)
}

export function setPreventScreenLock(flag: boolean): Promise<void> {
  platform()
    .keepAwake(flag)
    .catch(() => undefined)
  return setGlobalItem('preventScreenLock', flag)
}

export function getPreventScreenLock(callback: (flag: boolean) => void): void {
  getGlobalItem('preventScreenLock').then(
    (v) => callback(v === true || v === 'true'),
    () => callback(false),
  )
}

/** Readers of list or object keys accept a JSON text in their place. */
export function parseStored<T>(value: unknown): T | undefined {
  if (typeof value !== 'string') return (value ?? undefined) as T | undefined
  try {
    return JSON.parse(value) as T
  } catch {
    return undefined
  }
}
