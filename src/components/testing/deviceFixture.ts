// Small device records for component tests: a point is given as type and value
// (readable and writable), or as a full point record.
import type { DataPoint, Device } from '@/states/types'

type PointSpec = unknown | Partial<DataPoint>

function point(type: string, spec: PointSpec): DataPoint {
  if (spec && typeof spec === 'object' && 'permission' in (spec as object))
    return { type, id: type, ...(spec as Partial<DataPoint>) } as DataPoint
  return { type, id: type, value: spec, permission: ['read', 'write'] }
}

export function makeDevice(
  id: string,
  category: string,
  points: Record<string, PointSpec> = {},
  extra: Partial<Device> = {},
): Device {
  return {
    id,
    name: id,
    category,
    className: null,
    rooms: [0],
    cameras: null,
    data: Object.entries(points).map(([type, spec]) => point(type, spec)),
    ...extra,
  }
}

/** a point the app may only read */
export const readOnly = (value: unknown, more: Partial<DataPoint> = {}): Partial<DataPoint> => ({
  value,
  permission: ['read'],
  ...more,
})

/** a point the app may read and write */
export const readWrite = (value: unknown, more: Partial<DataPoint> = {}): Partial<DataPoint> => ({
  value,
  permission: ['read', 'write'],
  ...more,
})
