// A device's points by UI type and by property key. Counts, filters and cards
// ask this for every device of the home; walking a point list through the
// store's reactive view costs one tracked read per point passed, thousands per
// count in a large home. The index is built once per point list from its plain
// form, and only the point found is handed out as the reactive view a caller
// expects: a view then follows that point's value, the list's own replacement
// and its length, nothing else.
import { isProxy, reactive, toRaw } from 'vue'
import type { DataPoint, Device } from './types'

interface PointIndex {
  length: number
  /** every point of a type, in list order */
  byType: Map<string, DataPoint[]>
  byId: Map<string, DataPoint>
}

const indexes = new WeakMap<DataPoint[], PointIndex>()

function indexOf(data: DataPoint[]): PointIndex {
  const raw = toRaw(data)
  let index = indexes.get(raw)
  if (index && index.length === raw.length) return index
  index = { length: raw.length, byType: new Map(), byId: new Map() }
  // the first point of a type or key wins, as a walk from the start finds it
  for (const point of raw) {
    if (!point) continue
    const ofType = index.byType.get(point.type)
    if (ofType) ofType.push(point)
    else index.byType.set(point.type, [point])
    if (!index.byId.has(point.id)) index.byId.set(point.id, point)
  }
  indexes.set(raw, index)
  return index
}

function indexed(device: Device | null | undefined): { index: PointIndex; live: boolean } | undefined {
  const data = device?.data
  if (!Array.isArray(data)) return undefined
  // read through the view: a point added or taken out in place shows up
  if (data.length === 0) return undefined
  return { index: indexOf(data), live: isProxy(data) }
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
      if (Array.isArray(data) && data.length > 0) indexOf(data)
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
