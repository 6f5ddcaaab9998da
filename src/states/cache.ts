// The per-hub model cache: every list that lands in the state is written to the
// key-value store, debounced so a burst of changes costs one write.
import type { State } from './initalstate'
import { isScheduled, scheduleCacheWrite, trackRunningWrite } from './cacheTimers'
import { toRaw } from 'vue'
import { currentContainerId, setItem } from './storage'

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

/** Plain copies of the raw data: the key-value store cannot clone reactive proxies. */
function snapshot(value: unknown): unknown {
  const raw = toRaw(value ?? null)
  try {
    return structuredClone(raw)
  } catch {
    // a proxy kept deeper in the tree: the slow way still gives plain data
    return JSON.parse(JSON.stringify(raw))
  }
}

/** devices per slice of the device cache: a slice costs a few ms, never a long task */
export const DEVICE_SLICE = 100
let deviceJob: { stop: () => void } | undefined

/**
 * The device map is by far the largest part. It is written as JSON text built
 * in slices between frames, so a home of thousands of devices never blocks the
 * page while updates stream in; readers take the text as they take the value.
 */
function writeDevicesInSlices(state: State): void {
  deviceJob?.stop()
  const raw = toRaw(state.devices)
  const ids = Object.keys(raw)
  const parts: string[] = []
  let next = 0
  let stopped = false
  const untrack = trackRunningWrite(() => (stopped = true))
  const job = { stop: () => ((stopped = true), untrack()) }
  deviceJob = job
  const slice = () => {
    if (stopped) return
    const end = Math.min(next + DEVICE_SLICE, ids.length)
    for (; next < end; next++) {
      const device = raw[ids[next]]
      if (device) parts.push(`${JSON.stringify(ids[next])}:${JSON.stringify(device)}`)
    }
    if (next < ids.length) {
      setTimeout(slice, 0)
      return
    }
    job.stop()
    if (deviceJob === job) deviceJob = undefined
    setItem(CACHE_KEYS.devices.key, `{${parts.join(',')}}`)
  }
  setTimeout(slice, 0)
}

function cacheHelper(state: State, parts: CachePart[]): void {
  // nothing to write to while no hub is current, so no copy is made either
  if (currentContainerId() !== undefined)
    for (const part of parts) {
      const { key, field } = CACHE_KEYS[part]
      if (part === 'devices') writeDevicesInSlices(state)
      else setItem(key, snapshot(state[field]))
    }
  console.log('Cached', parts.join(','))
  cacheDebounceCounter = 0
}

const lastRequest = new Map<string, number>()

/**
 * Writes `list` CACHE_DELAY_MS after the last request of its write key. The
 * timer is armed once and, when it fires early, re-armed for the time left:
 * streamed updates then cost a clock read each, not a new timer each.
 */
function debounce(state: State, writeKey: string, list: CachePart[]): void {
  lastRequest.set(writeKey, Date.now())
  if (isScheduled(cacheDebouncer.get(writeKey))) return
  const arm = (ms: number) => {
    cacheDebouncer.set(
      writeKey,
      scheduleCacheWrite(() => {
        const left = (lastRequest.get(writeKey) ?? 0) + CACHE_DELAY_MS - Date.now()
        if (left > 0) return arm(left)
        cacheDebouncer.delete(writeKey)
        cacheHelper(state, list)
      }, ms),
    )
  }
  arm(CACHE_DELAY_MS)
}

/** Schedules the cache write of the given parts; `count` device updates can be reported at once. */
export function cacheData(state: State, parts?: CachePart | CachePart[], count = 1): void {
  const list: CachePart[] = parts === undefined ? [...CACHE_PARTS] : Array.isArray(parts) ? parts : [parts]
  const writeKey = list.join(',')
  if (writeKey === 'devices') {
    const before = cacheDebounceCounter
    cacheDebounceCounter += count
    if (before < DEVICE_WRITE_CEILING && cacheDebounceCounter >= DEVICE_WRITE_CEILING) {
      cacheHelper(state, list)
      return
    }
  }
  debounce(state, writeKey, list)
}
