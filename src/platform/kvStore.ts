// The app's key-value databases. In a browser each is one IndexedDB database
// with one object store of the same layout the app has always written (values
// kept as they are, keyed by text), so what an earlier version stored still
// reads. Where there is no IndexedDB the values go to localStorage as JSON.
//
// Reads asked for in the same turn share one transaction: a start asks for a
// score of keys at once, and a transaction each would cost a task each on a
// main thread that is busy building the page.

export interface KeyValueStore {
  getItem<T = unknown>(key: string): Promise<T | null>
  setItem<T>(key: string, value: T): Promise<T>
  removeItem(key: string): Promise<void>
  clear(): Promise<void>
  keys(): Promise<string[]>
  /** resolves once the database is open (a start opens it ahead of its first read) */
  ready(): Promise<void>
}

interface Read {
  key: string
  resolve: (value: unknown) => void
  reject: (error: unknown) => void
}

const failure = (request: IDBRequest | IDBTransaction) =>
  ('error' in request && request.error) || new Error('IndexedDB request failed')

type EarlyStores = Record<string, Promise<IDBDatabase | null> | undefined>

/**
 * The database the page's first script began to open (see index.html), taken
 * over once; null where it could not open it, undefined where it did not try.
 */
export function takeEarlyOpen(name: string): Promise<IDBDatabase | null> | undefined {
  const early = (globalThis as { __earlyStores?: EarlyStores }).__earlyStores
  const opening = early?.[name]
  if (opening) delete early[name]
  return opening
}

function openDatabase(name: string, storeName: string, version?: number): Promise<IDBDatabase> {
  const early = version === undefined ? takeEarlyOpen(name) : undefined
  if (early)
    return early.then((db) => {
      if (db?.objectStoreNames.contains(storeName)) return db
      db?.close()
      return openDatabase(name, storeName)
    })
  return new Promise((resolve, reject) => {
    const request = version === undefined ? indexedDB.open(name) : indexedDB.open(name, version)
    request.onupgradeneeded = () => {
      const db = request.result
      if (!db.objectStoreNames.contains(storeName)) db.createObjectStore(storeName)
    }
    request.onerror = () => reject(failure(request))
    request.onblocked = () => reject(new Error(`IndexedDB ${name} is held open elsewhere`))
    request.onsuccess = () => {
      const db = request.result
      if (db.objectStoreNames.contains(storeName)) return resolve(db)
      // a database left without our store: add it in a new version
      const next = db.version + 1
      db.close()
      openDatabase(name, storeName, next).then(resolve, reject)
    }
  })
}

export function createIndexedDBStore(name: string, storeName: string): KeyValueStore {
  let connection: Promise<IDBDatabase> | undefined
  let pending: Read[] = []

  const db = (): Promise<IDBDatabase> => {
    connection ??= openDatabase(name, storeName).then((opened) => {
      // another tab that upgrades or deletes the database must not wait on us
      opened.onversionchange = () => {
        opened.close()
        connection = undefined
      }
      opened.onclose = () => {
        connection = undefined
      }
      return opened
    })
    connection.catch(() => {
      connection = undefined
    })
    return connection
  }

  /**
   * Runs `act` on the store in a new transaction, at once after making it:
   * some web views let a transaction lapse across a promise's turn. A
   * connection closed under us is opened once more.
   */
  async function withStore<T>(
    mode: IDBTransactionMode,
    act: (store: IDBObjectStore, tx: IDBTransaction) => T,
  ): Promise<T> {
    let open = await db()
    let tx: IDBTransaction
    try {
      tx = open.transaction(storeName, mode)
    } catch (error) {
      if ((error as { name?: string })?.name !== 'InvalidStateError') throw error
      connection = undefined
      open = await db()
      tx = open.transaction(storeName, mode)
    }
    return act(tx.objectStore(storeName), tx)
  }

  function flushReads(): void {
    const reads = pending
    pending = []
    withStore('readonly', (store) => {
      for (const read of reads) {
        const request = store.get(read.key)
        request.onsuccess = () => read.resolve(request.result ?? null)
        request.onerror = () => read.reject(failure(request))
      }
    }).catch((error) => reads.forEach((read) => read.reject(error)))
  }

  function write(mode: IDBTransactionMode, act: (store: IDBObjectStore) => IDBRequest): Promise<unknown> {
    return withStore(
      mode,
      (store, tx) =>
        new Promise((resolve, reject) => {
          const request = act(store)
          tx.oncomplete = () => resolve(request.result)
          tx.onabort = tx.onerror = () => reject(failure(request.error ? request : tx))
        }),
    )
  }

  return {
    getItem<T>(key: string): Promise<T | null> {
      return new Promise((resolve, reject) => {
        pending.push({ key: String(key), resolve: resolve as (value: unknown) => void, reject })
        // the first read of a turn takes the others of that turn along
        if (pending.length === 1) queueMicrotask(flushReads)
      })
    },
    async setItem<T>(key: string, value: T): Promise<T> {
      await write('readwrite', (store) => store.put(value === undefined ? null : value, String(key)))
      return value
    },
    async removeItem(key: string): Promise<void> {
      await write('readwrite', (store) => store.delete(String(key)))
    },
    async clear(): Promise<void> {
      await write('readwrite', (store) => store.clear())
    },
    async keys(): Promise<string[]> {
      const found = await write('readonly', (store) => store.getAllKeys())
      return (found as IDBValidKey[]).map(String)
    },
    async ready(): Promise<void> {
      await db()
    },
  }
}

/** The same store over localStorage (or, without that, memory), for hosts without IndexedDB. */
export function createFallbackStore(name: string, storeName: string): KeyValueStore {
  const prefix = `${name}/${storeName}/`
  const memory = new Map<string, string>()
  const local = (() => {
    try {
      return globalThis.localStorage ?? undefined
    } catch {
      return undefined
    }
  })()
  const raw = {
    get: (key: string) => (local ? local.getItem(prefix + key) : (memory.get(key) ?? null)),
    set: (key: string, text: string) => (local ? local.setItem(prefix + key, text) : memory.set(key, text)),
    remove: (key: string) => (local ? local.removeItem(prefix + key) : memory.delete(key)),
    keys: () =>
      local
        ? Object.keys(local)
            .filter((k) => k.startsWith(prefix))
            .map((k) => k.slice(prefix.length))
        : [...memory.keys()],
  }
  return {
    async getItem<T>(key: string): Promise<T | null> {
      const text = raw.get(String(key))
      return text === null ? null : (JSON.parse(text) as T)
    },
    async setItem<T>(key: string, value: T): Promise<T> {
      raw.set(String(key), JSON.stringify(value === undefined ? null : value))
      return value
    },
    async removeItem(key: string): Promise<void> {
      raw.remove(String(key))
    },
    async clear(): Promise<void> {
      raw.keys().forEach((key) => raw.remove(key))
    },
    async keys(): Promise<string[]> {
      return raw.keys()
    },
    async ready(): Promise<void> {},
  }
}

export function createKeyValueStore(name: string, storeName: string): KeyValueStore {
  return typeof indexedDB !== 'undefined' && indexedDB
    ? createIndexedDBStore(name, storeName)
    : createFallbackStore(name, storeName)
}
