// The hub's key-value storage on the live channel, for any key (room
// backgrounds, and later the screensaver's lists): `storageGet` answers with
// the stored value (model.ts), `storageSet` and `storageDel` change it and
// answer nothing, as the hub's do.
import type { FakeHub } from '../hub'

const keyOf = (payload: unknown) => (payload as { key?: unknown } | undefined)?.key

export function installStorageHandlers(hub: FakeHub): void {
  hub.socketHandlers.set('storageSet', (payload) => {
    const key = keyOf(payload)
    if (typeof key !== 'string' || key === '') return undefined
    hub.keyStore.set(key, (payload as { value?: unknown }).value)
    return undefined
  })
  hub.socketHandlers.set('storageDel', (payload) => {
    const key = keyOf(payload)
    if (typeof key === 'string') hub.keyStore.delete(key)
    return undefined
  })
}
