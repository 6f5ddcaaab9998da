// How views follow the hub's devices. A large home holds tens of thousands of
// points, and cards, counts and filters read a few of them per device, many
// times a second while values stream in. Walking a point list through the
// store's reactive view costs one tracked read per point passed, so every
// such read goes through here, and the tricks that keep it cheap stay here.
//
// What callers may rely on:
//
// - Reading: `pointOfType`, `pointsOfType` and `pointWithId` find a device's
//   points; the code that runs for every device (cards, icons, status lines,
//   counts, filters, room rules) finds them no other way. Given a device
//   as the store's reactive view gives it, inside a render or a computed, the
//   caller then depends on: the device's `data` list being replaced; any point
//   of it added, taken out or replaced in place (also at the same length); and
//   every field of the points handed out, which are reactive views. A value
//   change of a point not handed out re-runs nothing. Given a plain record (a
//   test fixture, `toRaw`), the answer is the list as it is at the call, with
//   no dependency.
// - A point's `type` and `id` are never changed in place: a point of another
//   type or key is a new point, put in the list's place.
// - Cached: per point list (the plain list object, on the list itself), an
//   index by type and key. Every read checks it against the list (same length,
//   the same points at the same places) and builds it anew when the list has
//   changed, however that happened; it goes with its list.
// - Writing a value from the hub: `applyRemote`. It writes the plain point and
//   runs again what a write through the point's own view would, so exactly the
//   views showing that point draw again, and no view is made for a point that
//   none shows. Every other change goes through the store's view
//   (`state.devices[id]...`); a change made to the plain record is found by the
//   next read, but a view already drawn does not draw again for it.
// - Cached starts: `withLazyPoints` gives a device record whose points are
//   built at their first read. `data` stays an ordinary, enumerable field to
//   copies, JSON and the store's views; assigning it replaces the points.
// - Lists of devices (the devices page's blocks) are read from the plain
//   records and rebuilt when `deviceListStamp` moves: once a burst of the
//   hub's component events has settled, never with values. Until then a list
//   keeps the records it was built from; their cards still follow their points.
import { isProxy, reactive, toRaw } from 'vue'
// eslint-disable-next-line vue/prefer-import-from-vue -- vue does not hand on `trigger`
import { trigger, TriggerOpTypes } from '@vue/reactivity'
import type { State } from './initalstate'
import { hubText } from './apirestructure'
import type { DataPoint, Device } from './types'

const INDEX = Symbol('point index')

interface PointIndex {
  /** the list's points when the index was built, in order */
  points: DataPoint[]
  /** every point of a type, in list order */
  byType: Map<string, DataPoint[]>
  byId: Map<string, DataPoint>
}

type IndexedList = DataPoint[] & { [INDEX]?: PointIndex }

function unchanged(index: PointIndex, raw: DataPoint[]): boolean {
  const points = index.points
  if (points.length !== raw.length) return false
  for (let i = 0; i < raw.length; i++) if (raw[i] !== points[i]) return false
  return true
}

function indexOf(raw: IndexedList): PointIndex {
  const known = raw[INDEX]
  if (known && unchanged(known, raw)) return known
  const index: PointIndex = { points: raw.slice(), byType: new Map(), byId: new Map() }
  // the first point of a type or key wins, as a walk from the start finds it
  for (const point of raw) {
    if (!point) continue
    const ofType = index.byType.get(point.type)
    if (ofType) ofType.push(point)
    else index.byType.set(point.type, [point])
    if (!index.byId.has(point.id)) index.byId.set(point.id, point)
  }
  // not enumerable: copies, JSON and the cache never see it
  Object.defineProperty(raw, INDEX, { value: index, configurable: true, writable: true })
  return index
}

/** nothing is ever stored in a point list: asking for it is a read of the whole list */
const NOT_A_POINT = Object.freeze({}) as DataPoint

function indexed(device: Device | null | undefined): { index: PointIndex; live: boolean } | undefined {
  const data = device?.data
  if (!Array.isArray(data)) return undefined
  const live = isProxy(data)
  // through the view this depends on the whole list, every slot and its length,
  // at the price of one walk of the plain list, without a tracked read per point
  if (live) data.includes(NOT_A_POINT)
  if (data.length === 0) return undefined
  return { index: indexOf(toRaw(data)), live }
}

const handOut = (point: DataPoint, live: boolean) => (live ? (reactive(point) as DataPoint) : point)

/** The device's first point of this UI type. */
export function pointOfType(device: Device | null | undefined, type: string): DataPoint | undefined {
  const found = indexed(device)
  const point = found?.index.byType.get(type)?.[0]
  return point && handOut(point, found!.live)
}

/** Every point of the device with this UI type, in list order. */
export function pointsOfType(device: Device | null | undefined, type: string): DataPoint[] {
  const found = indexed(device)
  const points = found?.index.byType.get(type)
  return points ? points.map((p) => handOut(p, found!.live)) : []
}

/** The device's point for this hub property key. */
export function pointWithId(device: Device | null | undefined, id: string): DataPoint | undefined {
  const found = indexed(device)
  const point = found?.index.byId.get(id)
  return point && handOut(point, found!.live)
}

/**
 * Builds the indexes of many devices in slices of a few milliseconds, one
 * task each, then calls `done`: a view that is about to read them all (the
 * feature strip counts the whole home) then holds the page for less long. The
 * answer stops the slices; `done` is then never called.
 */
export function preparePointIndexes(devices: readonly Device[], done: () => void, sliceMs = 8): () => void {
  let next = 0
  let timer: ReturnType<typeof setTimeout> | undefined
  const slice = () => {
    const end = performance.now() + sliceMs
    // at least one device a slice, however slow the clock
    do {
      const data = next < devices.length ? toRaw(devices[next])?.data : undefined
      next += 1
      if (Array.isArray(data) && data.length > 0) indexOf(toRaw(data))
    } while (next < devices.length && performance.now() < end)
    if (next < devices.length) timer = setTimeout(slice, 0)
    else {
      timer = undefined
      done()
    }
  }
  timer = setTimeout(slice, 0)
  return () => {
    if (timer !== undefined) clearTimeout(timer)
    timer = undefined
  }
}

/** One value reported by the hub, as `updateFromRemote` takes it. */
export interface RemoteValue {
  id: string
  dataID: string
  value: unknown
  displayUnit: string
}

/** Applies one value reported by the hub to the plain device map; true when it changed something. */
export function applyRemote(
  rawDevices: Record<string, Device>,
  { id, dataID, value, displayUnit }: RemoteValue,
): boolean {
  // looked up on the plain records so a burst does not wrap every point it passes in a view
  const data = rawDevices[id]?.data
  if (!data) return false
  let current: DataPoint | undefined
  for (let i = 0; i < data.length; i++)
    if (data[i].id === dataID) {
      current = data[i]
      break
    }
  if (!current) return false
  let next = value
  if (current.format === 'stringlist' && !Array.isArray(next))
    next = next === null || next === 'null' ? [] : [next]
  if (next === current.value && (typeof next !== 'object' || next === null)) return false
  // written to the plain point and announced as its view's write would be: the views that show the
  // point update, nothing else is walked, and a point no view shows gets no view made for it
  setField(current, 'value', next)
  // the unit is a hub text like any other: a list or an object would reach the card as is
  const unit = typeof displayUnit === 'string' ? displayUnit : (hubText(displayUnit) ?? '')
  if (current.displayUnit !== unit) setField(current, 'displayUnit', unit)
  return true
}

/** a write to the plain point that runs again what a write through its view would */
function setField<K extends 'value' | 'displayUnit'>(point: DataPoint, key: K, next: DataPoint[K]): void {
  const had = Object.hasOwn(point, key)
  const old = point[key]
  // a view stores the plain form of what it is given
  const raw = toRaw(next)
  point[key] = raw
  if (!had) trigger(point, TriggerOpTypes.ADD, key, raw)
  else if (!Object.is(raw, old)) trigger(point, TriggerOpTypes.SET, key, raw, old)
}

const LAZY = Symbol('lazy points')

interface LazyPoints {
  /** builds the points; dropped once it has run */
  build?: () => DataPoint[]
  data?: DataPoint[]
}

type LazyRecord = Record<string, unknown> & { [LAZY]: LazyPoints }

/**
 * One accessor pair serves all devices, so their records keep one shape and
 * stay fast to read. A store view calls it with itself as `this`.
 */
const LAZY_DATA: PropertyDescriptor = {
  enumerable: true,
  configurable: true,
  get(this: object): DataPoint[] {
    const lazy = (toRaw(this) as LazyRecord)[LAZY]
    if (!lazy.data) {
      lazy.data = lazy.build ? lazy.build() : []
      lazy.build = undefined
    }
    return lazy.data
  },
  set(this: object, data: DataPoint[]) {
    const lazy = (toRaw(this) as LazyRecord)[LAZY]
    lazy.build = undefined
    lazy.data = data
  },
}

/**
 * The record with these fields, in their order, whose `data` is built by
 * `build` when first read (a start shows a screenful of cards long before
 * any view reads the points of the others).
 */
export function withLazyPoints(fields: object, build: () => DataPoint[]): Device {
  const record: Record<string, unknown> = {}
  Object.defineProperty(record, LAZY, { value: { build } satisfies LazyPoints })
  for (const key of Object.keys(fields)) {
    if (key === 'data') Object.defineProperty(record, 'data', LAZY_DATA)
    else record[key] = (fields as Record<string, unknown>)[key]
  }
  if (!('data' in record)) Object.defineProperty(record, 'data', LAZY_DATA)
  return record as unknown as Device
}

/**
 * What a list of devices read from the plain records is rebuilt on: the stamp
 * that moves once a burst of the hub's component events (added, removed,
 * renamed, moved devices) has settled. Values never move it.
 */
export function deviceListStamp(state: State): number {
  return state.devicesLastUpdated
}
