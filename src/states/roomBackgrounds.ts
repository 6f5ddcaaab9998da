// The rooms' own backgrounds as the app keeps them: one in-memory map per
// store from room id to the CSS background of the room's picture, or MAIN for
// a room that has none. An entry is made once, from the hub's storage, and
// changes only when the user changes that room's picture.
import type { State } from './initalstate'
import { hubRequest } from './hubRequest'
import { MAIN, backgroundKey, roomBackgroundValue } from '../rules/roomBackground'

const caches = new WeakMap<object, Map<string, string>>()

type StoreLike = { state: State }

export function roomBackgroundCache(store: StoreLike): Map<string, string> {
  let cache = caches.get(store)
  if (!cache) caches.set(store, (cache = new Map()))
  return cache
}

/**
 * The room's cache entry: from the cache, else from the hub while the live
 * channel is up. Undefined when it could not be asked (no channel, no answer in
 * time): nothing is cached then, so the next look asks again.
 */
export async function roomBackgroundEntry(store: StoreLike, roomId: number): Promise<string | undefined> {
  const cache = roomBackgroundCache(store)
  const key = backgroundKey(roomId)
  if (key === undefined) return undefined
  const cached = cache.get(String(roomId))
  if (cached !== undefined) {
    console.log('Using room background image from cache.')
    return cached
  }
  const outcome = await hubRequest<unknown>(store, 'storageGet', { key })
  if (!outcome.ok) {
    if (outcome.reason === 'timeout') console.log('storageGet', key, 'no answer in time')
    return undefined
  }
  // an error record, an empty answer or anything but a PNG or JPEG picture: the room has none
  const value = roomBackgroundValue(outcome.answer, store.state.ui.colorScheme) ?? MAIN
  cache.set(String(roomId), value)
  return value
}

/** The user chose a new picture (a data URL) for the room, or removed it (null). */
export function changeRoomBackground(
  store: StoreLike,
  roomId: number,
  picture: string | null,
): string | undefined {
  const cache = roomBackgroundCache(store)
  cache.delete(String(roomId))
  if (picture === null) return undefined
  const value = roomBackgroundValue(picture, store.state.ui.colorScheme)
  if (value !== undefined) cache.set(String(roomId), value)
  return value
}
