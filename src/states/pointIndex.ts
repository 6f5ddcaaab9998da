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
  byType: Map<string, DataPoint>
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
    if (!index.byType.has(point.type)) index.byType.set(point.type, point)
    if (!index.byId.has(point.id)) index.byId.set(point.id, point)
  }
  indexes.set(raw, index)
  return index
}

function lookup(device: Device | null | undefined, key: 'byType' | 'byId', name: string) {
  const data = device?.data
  if (!Array.isArray(data)) return undefined
  // read through the view: a point added or taken out in place shows up
  if (data.length === 0) return undefined
  const point = indexOf(data)[key].get(name)
  return point && isProxy(data) ? (reactive(point) as DataPoint) : point
}

/** The device's first point of this UI type. */
export function pointOfType(device: Device | null | undefined, type: string): DataPoint | undefined {
  return lookup(device, 'byType', type)
}

/** The device's point for this hub property key. */
export function pointWithId(device: Device | null | undefined, id: string): DataPoint | undefined {
  return lookup(device, 'byId', id)
}
