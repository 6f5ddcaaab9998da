// The per-hub model cache: every list that lands in the state is written to the
// key-value store, debounced so a burst of changes costs one write.
import type { State } from './initalstate'
import { cancelCacheWrite, scheduleCacheWrite } from './cacheTimers'
import { setItem } from './storage'

export const CACHE_PARTS = ['rooms', 'floors', 'devices', 'cams', 'scenes', 'links', 'sips'] as const
export type CachePart = (typeof CACHE_PARTS)[number]

export const CACHE_KEYS: Record<CachePart, { key: string; field: keyof State }> = {
  rooms: { key: 'Crooms', field: 'rooms' },
  floors: { key: 'Cfloors', field: 'floors' },
  devices: { key: 'Cdevices', field: 'devices' },
  cams: { key: 'Ccams', field: 'cameras' },
  scenes: { key: 'Cscenes', field: 'scenes' },
  links: { key: 'Clinks', field: 'links' },
  sips: { key: 'Csips', field: 'sips' },
}

export const CACHE_DELAY_MS = 4444
/** a steady stream of device updates still reaches the cache at every 400th */
export const DEVICE_WRITE_CEILING = 400

const cacheDebouncer = new Map<string, ReturnType<typeof setTimeout>>()
let cacheDebounceCounter = 0

/** Plain copies: the store must not hold on to reactive proxies of the state. */
function snapshot(value: unknown): unknown {
  return JSON.parse(JSON.stringify(value ?? null))
}

function cacheHelper(state: State, parts: CachePart[]): void {
  for (const part of parts) {
    const { key, field } = CACHE_KEYS[part]
    setItem(key, snapshot(state[field]))
  }
  console.log('Cached', parts.join(','))
  cacheDebounceCounter = 0
}

export function cacheData(state: State, parts?: CachePart | CachePart[]): void {
  const list: CachePart[] = parts === undefined ? [...CACHE_PARTS] : Array.isArray(parts) ? parts : [parts]
  const writeKey = list.join(',')
  if (writeKey === 'devices') {
    cacheDebounceCounter += 1
    if (cacheDebounceCounter >= DEVICE_WRITE_CEILING) {
      cacheHelper(state, list)
      return
    }
  }
  cancelCacheWrite(cacheDebouncer.get(writeKey))
  cacheDebouncer.set(
    writeKey,
    scheduleCacheWrite(() => {
      cacheDebouncer.delete(writeKey)
      cacheHelper(state, list)
    }, CACHE_DELAY_MS),
  )
}
