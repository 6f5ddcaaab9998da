// The per-hub model cache: every list that lands in the state is written to the
// key-value store, debounced so a burst of changes costs one write.
import type { State } from './initalstate'
import { toRaw } from 'vue'
import { currentContainerId, getItem, parseStored, removeUnusable, setItem } from './storage'
import {
  favoriteIds,
  floorList,
  isRecord,
  listOf,
  readStored,
  record,
  recordList,
  text,
  type Decoder,
} from '../rules/storedValues'
import type { DataPoint, Device } from './types'
import { withLazyPoints } from './livePoints'
import { idMap } from '../lib/idMap'
import { cachedListTexts, hubText } from './apirestructure'
import { runtimeOf, type StoreRuntime } from './runtime'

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

/**
 * Version mark of the compact device cache. Its text is a list, where the
 * earlier form was an object from device id to device (as a value or as its
 * JSON text), so readers tell the two apart by shape alone.
 */
export const DEVICE_CACHE_FORM = 2

/**
 * One device of the compact form: the record without its points and without
 * its property tables, three quarters of a large home's cache: `mappings`,
 * which no view reads, and `mappingsMeta`, whose texts only label statistics,
 * which the hub alone can give and which come after its model, tables and all.
 * The points are written as pairs of a template index
 * and a value. The points of a home repeat a few hundred shapes (a dimmer's
 * level, every TV's red key), so each shape is written once.
 */
function encodeDevice(device: Device, templates: Map<string, number>, texts: string[]): string {
  const points: unknown[] = []
  for (const point of device.data ?? []) {
    // as in JSON, a value of undefined is no value
    const hasValue = point.value !== undefined
    // the placeholder keeps the value's place among the point's fields
    const shape = JSON.stringify(hasValue ? { ...point, value: null } : point)
    let at = templates.get(shape)
    if (at === undefined) {
      at = texts.length
      templates.set(shape, at)
      texts.push(shape)
    }
    points.push(at, hasValue ? (point.value ?? null) : 0)
  }
  const record = JSON.stringify({ ...device, mappings: undefined, mappingsMeta: undefined, data: 0 })
  return `[${record},${JSON.stringify(points)}]`
}

function decodePoints(flat: unknown[], templates: DataPoint[]): DataPoint[] {
  const data: DataPoint[] = new Array(flat.length >> 1)
  for (let i = 0; i < flat.length; i += 2) {
    const shape = templates[flat[i] as number]
    const point: DataPoint = { ...shape }
    if ('value' in shape) point.value = flat[i + 1]
    data[i >> 1] = point
  }
  return data
}

// A cache written before every hub text was made one at the boundary may hold a
// name or unit that is a list or an object; drawn first at every start, it must
// not reach a view as it is.
function withTextName(device: Device): Device {
  if (device && typeof device === 'object' && typeof device.name !== 'string')
    device.name = hubText(device.name) ?? ''
  return device
}

function pointTexts(shape: DataPoint): void {
  for (const field of ['description', 'displayUnit', 'format'] as const) {
    if (field in shape && typeof shape[field] !== 'string') {
      const text = hubText(shape[field]) ?? (field === 'displayUnit' ? '' : undefined)
      if (text === undefined) delete shape[field]
      else shape[field] = text
    }
  }
}

/** A point list of the compact form: pairs of a template index in range and a value. */
function usablePoints(flat: unknown, templates: number): flat is unknown[] {
  if (!Array.isArray(flat) || flat.length % 2 !== 0) return false
  for (let i = 0; i < flat.length; i += 2) {
    const at = flat[i]
    if (typeof at !== 'number' || !(at >= 0 && at < templates) || at % 1 !== 0) return false
  }
  return true
}

const usableDevice = (device: unknown): device is Device =>
  isRecord(device) && typeof device.id === 'string' && device.id !== ''

/**
 * The device map as a stored value gives it back, in either form; undefined when
 * it is neither or when any part of it does not decode. The points of the
 * compact form are built only when first read, inside a view: so everything they
 * are built from is checked here, where a damaged cache can still be passed over.
 */
export function readCachedDevices(stored: unknown): Record<string, Device> | undefined {
  const value = parseStored<unknown>(stored)
  if (value === null || value === undefined || typeof value !== 'object') return undefined
  if (!Array.isArray(value)) {
    const map = value as Record<string, unknown>
    for (const device of Object.values(map))
      if (!usableDevice(device) || (device.data !== undefined && !listOf(record)(device.data)))
        return undefined
    return idMap(Object.entries(map as Record<string, Device>).map(([id, d]) => [id, withTextName(d)]))
  }
  if (value[0] !== DEVICE_CACHE_FORM || !Array.isArray(value[1]) || !Array.isArray(value[2])) return undefined
  const templates = value[1] as DataPoint[]
  if (!templates.every(isRecord)) return undefined
  const entries = value[2] as unknown[]
  for (const entry of entries)
    if (!Array.isArray(entry) || !usableDevice(entry[0]) || !usablePoints(entry[1], templates.length))
      return undefined
  // the points of one shape share its permission list, frozen: the app only ever replaces a
  // point's list, and a change in place must fail rather than reach the other points
  for (const shape of templates) {
    shape.permission = Object.freeze(
      Array.isArray(shape.permission) ? [...shape.permission] : [],
    ) as DataPoint['permission']
    pointTexts(shape)
  }
  const devices = idMap<Device>()
  for (const [stored, flat] of entries as Array<[Device, unknown[]]>) {
    const device = withLazyPoints(withTextName(stored), () => decodePoints(flat, templates))
    devices[device.id] = device
  }
  return devices
}

/**
 * The device map is by far the largest part. It is written as JSON text built
 * in slices between frames, so a home of thousands of devices never blocks the
 * page while updates stream in, and in the compact form, which a cached start
 * reads in a fraction of the time of the full records.
 */
function writeDevicesInSlices(state: State): void {
  const rt = runtimeOf(state)
  rt.deviceJob?.stop()
  const raw = toRaw(state.devices)
  const ids = Object.keys(raw)
  const parts: string[] = []
  const templates = new Map<string, number>()
  const texts: string[] = []
  let next = 0
  let stopped = false
  const untrack = rt.cacheWrites.track(() => (stopped = true))
  const job = { stop: () => ((stopped = true), untrack()) }
  rt.deviceJob = job
  const slice = () => {
    if (stopped) return
    const end = Math.min(next + DEVICE_SLICE, ids.length)
    for (; next < end; next++) {
      const device = raw[ids[next]]
      if (device) parts.push(encodeDevice(toRaw(device), templates, texts))
    }
    if (next < ids.length) {
      rt.cacheWrites.after(0, slice)
      return
    }
    job.stop()
    if (rt.deviceJob === job) rt.deviceJob = undefined
    setItem(CACHE_KEYS.devices.key, `[${DEVICE_CACHE_FORM},[${texts.join(',')}],[${parts.join(',')}]]`)
  }
  rt.cacheWrites.after(0, slice)
}

function cacheHelper(state: State, parts: CachePart[]): void {
  const rt = runtimeOf(state)
  // nothing to write to while no hub is current, so no copy is made either
  if (currentContainerId() !== undefined) {
    // a read begun ahead would now show an older home than the one written
    dropStoredHome(rt)
    for (const part of parts) {
      const { key, field } = CACHE_KEYS[part]
      if (part === 'devices') writeDevicesInSlices(state)
      else setItem(key, snapshot(state[field]))
    }
  }
  console.log('Cached', parts.join(','))
  rt.cacheDebounceCounter = 0
}

/**
 * Writes `list` CACHE_DELAY_MS after the last request of its write key. The
 * timer is armed once and, when it fires early, re-armed for the time left:
 * streamed updates then cost a clock read each, not a new timer each.
 */
function debounce(state: State, writeKey: string, list: CachePart[]): void {
  const { cacheWrites, cacheDebouncer, lastRequest } = runtimeOf(state)
  lastRequest.set(writeKey, Date.now())
  if (cacheWrites.has(cacheDebouncer.get(writeKey))) return
  const arm = (ms: number) => {
    const timer = cacheWrites.after(ms, () => {
      const left = (lastRequest.get(writeKey) ?? 0) + CACHE_DELAY_MS - Date.now()
      if (left > 0) return arm(left)
      cacheDebouncer.delete(writeKey)
      cacheHelper(state, list)
    })
    if (timer !== undefined) cacheDebouncer.set(writeKey, timer)
  }
  arm(CACHE_DELAY_MS)
}

/** Schedules the cache write of the given parts; `count` device updates can be reported at once. */
export function cacheData(state: State, parts?: CachePart | CachePart[], count = 1): void {
  const list: CachePart[] = parts === undefined ? [...CACHE_PARTS] : Array.isArray(parts) ? parts : [parts]
  const writeKey = list.join(',')
  if (writeKey === 'devices') {
    const rt = runtimeOf(state)
    const before = rt.cacheDebounceCounter
    rt.cacheDebounceCounter += count
    if (before < DEVICE_WRITE_CEILING && rt.cacheDebounceCounter >= DEVICE_WRITE_CEILING) {
      cacheHelper(state, list)
      return
    }
  }
  debounce(state, writeKey, list)
}

/** The lists a start shows from the cache besides floors and devices, with their state fields. */
const CACHED_LISTS: Array<[string, keyof State]> = CACHE_PARTS.filter(
  (part) => part !== 'floors' && part !== 'devices',
).map((part) => [CACHE_KEYS[part].key, CACHE_KEYS[part].field])

/** Every per-hub key a start reads for the cached home, in the order `readStoredHome` takes them. */
export const STORED_HOME_KEYS: readonly string[] = [
  'favorites',
  'mainBackground',
  CACHE_KEYS.floors.key,
  CACHE_KEYS.devices.key,
  ...CACHED_LISTS.map(([key]) => key),
]

/** The current hub's cached home, decoded; `floors` undefined when no model was cached. */
export interface StoredHome {
  favorites: string[] | undefined
  hasFavorites: boolean
  background: unknown
  floors: State['floors'] | undefined
  devices: Record<string, Device> | undefined
  lists: Array<[keyof State, unknown]>
}

/** The shape each cached list must have; Cdevices has a reader of its own. */
const CACHED_SHAPES: Record<string, Decoder<unknown>> = {
  favorites: favoriteIds,
  mainBackground: text,
  [CACHE_KEYS.floors.key]: floorList,
  [CACHE_KEYS.devices.key]: readCachedDevices,
  ...Object.fromEntries(CACHED_LISTS.map(([key]) => [key, recordList])),
}

async function readStoredHome(): Promise<StoredHome> {
  const container = currentContainerId()
  // all keys are asked for at once: one after the other they cost a round trip each
  const read = (key: string) => getItem(key).catch(() => null)
  const stored = await Promise.all(STORED_HOME_KEYS.map(read))
  // a damaged entry is passed over and removed, so neither this start nor the next stops at it
  const [favorites, background, floors, devices, ...lists] = STORED_HOME_KEYS.map((key, at) => {
    const reading = readStored(stored[at], CACHED_SHAPES[key])
    if (reading.unusable) removeUnusable(key, 'hub', container)
    return reading.value
  })
  return {
    favorites: favorites as string[] | undefined,
    hasFavorites: favorites !== undefined,
    background,
    floors: cachedListTexts('floors', floors) as State['floors'] | undefined,
    devices: floors ? (devices as Record<string, Device> | undefined) : undefined,
    lists: CACHED_LISTS.map(([, field], at) => [field, cachedListTexts(field, lists[at])]),
  }
}

/**
 * Begins reading the current hub's cache while the start still reads the
 * hub's options, so the model can show the moment the start asks for it.
 * Any cache write makes the read stale (`dropStoredHome`).
 */
export function prefetchStoredHome(rt: StoreRuntime): void {
  const container = currentContainerId()
  if (container === undefined) return
  if (rt.storedHomeAhead?.container !== container) rt.storedHomeAhead = { container, home: readStoredHome() }
}

export function dropStoredHome(rt: StoreRuntime): void {
  rt.storedHomeAhead = undefined
}

/** The current hub's cached home: the read begun ahead for it, else a read now. */
export function storedHome(rt: StoreRuntime): Promise<StoredHome> {
  const taken = rt.storedHomeAhead
  rt.storedHomeAhead = undefined
  return taken && taken.container === currentContainerId() ? taken.home : readStoredHome()
}
