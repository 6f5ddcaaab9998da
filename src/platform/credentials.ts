// Protected credential storage of the browser. Values are encrypted at rest with
// an AES-GCM key that is created non-extractable, so a copy of the page's storage
// alone does not reveal them. Pages that are not a secure context have no
// WebCrypto: they still keep credentials in a store of their own, apart from the
// plain key-value store, so the two never mix.
import { createKeyValueStore, takeEarlyOpen } from './kvStore'
import type { CredentialStore } from './types'

const KEY_DB = 'zarvo-keys'
const KEY_STORE = 'keys'
const KEY_ID = 'credentials'

async function openKeyDb(): Promise<IDBDatabase> {
  const early = await takeEarlyOpen(KEY_DB)
  if (early?.version === 1 && early.objectStoreNames.contains(KEY_STORE)) return early
  early?.close()
  return new Promise((resolve, reject) => {
    const req = indexedDB.open(KEY_DB, 1)
    req.onupgradeneeded = () => req.result.createObjectStore(KEY_STORE)
    req.onsuccess = () => resolve(req.result)
    req.onerror = () => reject(req.error)
  })
}

function idb<T>(
  db: IDBDatabase,
  mode: IDBTransactionMode,
  op: (s: IDBObjectStore) => IDBRequest,
): Promise<T> {
  return new Promise((resolve, reject) => {
    const req = op(db.transaction(KEY_STORE, mode).objectStore(KEY_STORE))
    req.onsuccess = () => resolve(req.result as T)
    req.onerror = () => reject(req.error)
  })
}

async function loadOrCreateKey(): Promise<CryptoKey> {
  const db = await openKeyDb()
  const known = await idb<CryptoKey | undefined>(db, 'readonly', (s) => s.get(KEY_ID))
  if (known) return known
  const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt'])
  await idb(db, 'readwrite', (s) => s.put(key, KEY_ID))
  return key
}

const toB64 = (bytes: Uint8Array) => btoa(String.fromCharCode(...bytes))
const fromB64 = (text: string) => Uint8Array.from(atob(text), (c) => c.charCodeAt(0))

export function canEncrypt(): boolean {
  return (
    typeof window !== 'undefined' &&
    window.isSecureContext === true &&
    typeof crypto !== 'undefined' &&
    !!crypto.subtle &&
    typeof indexedDB !== 'undefined'
  )
}

interface Sealed {
  iv: string
  data: string
}

export function createBrowserCredentialStore(encrypt = canEncrypt()): CredentialStore {
  const store = createKeyValueStore('zarvo-credentials', 'credentials')
  let keyPromise: Promise<CryptoKey> | undefined
  const key = () => (keyPromise ??= loadOrCreateKey())
  if (encrypt) {
    // a start reads the hub session first thing: both databases open while the app is built
    store.ready().catch(() => undefined)
    key().catch(() => undefined)
  }

  async function seal(value: unknown): Promise<Sealed | string> {
    const text = JSON.stringify(value)
    if (!encrypt) return text
    const iv = crypto.getRandomValues(new Uint8Array(12))
    const data = await crypto.subtle.encrypt(
      { name: 'AES-GCM', iv },
      await key(),
      new TextEncoder().encode(text),
    )
    return { iv: toB64(iv), data: toB64(new Uint8Array(data)) }
  }

  async function open(stored: unknown): Promise<unknown> {
    if (stored === null || stored === undefined) return null
    if (typeof stored === 'string') return JSON.parse(stored)
    const { iv, data } = stored as Sealed
    const plain = await crypto.subtle.decrypt(
      { name: 'AES-GCM', iv: fromB64(iv) },
      await key(),
      fromB64(data),
    )
    return JSON.parse(new TextDecoder().decode(plain))
  }

  return {
    async get(name) {
      return open(await store.getItem(name))
    },
    async set(name, value) {
      await store.setItem(name, await seal(value))
    },
    async remove(name) {
      await store.removeItem(name)
    },
    async clear() {
      await store.clear()
    },
  }
}
