// Reading a room as if it were one device: which devices it holds, whether
// anything of a category is on, how far its blinds are down, and which point
// stands for the room. Pure, so the tables in roomRules.test.ts drive it.
import { reactive, toRaw } from 'vue'
import { categories } from '@/plugins/CategoriesAndTypes'
import { translateCount } from '@/lang/i18n'
import type { DataPoint, Device } from '@/states/types'
import { isSet } from './deviceRules'
import { pointOfType } from '@/states/livePoints'

export const DEFAULT_ROOM = 0

// the default collator is what localeCompare uses, without building it anew for each comparison
const collator = new Intl.Collator()

export function sortByName(a: { name?: unknown }, b: { name?: unknown }): number {
  return collator.compare(String(a?.name ?? ''), String(b?.name ?? ''))
}

/** Room 0 also takes devices the hub placed in no room; ids compare as numbers. */
function isInRoom(device: Device, room: number): boolean {
  const rooms = Array.isArray(device.rooms) ? device.rooms.map(Number) : []
  return room === DEFAULT_ROOM ? rooms.length === 0 || rooms.includes(0) : rooms.includes(room)
}

/**
 * Every room's devices in name order, by the same rule as `devicesForRoom`,
 * in one pass over the devices: a floor's page asks this of dozens of rooms
 * at once, and each pass of its own would read every device again.
 */
export function devicesByRoom(devices: Iterable<Device>): Map<number, Device[]> {
  const index = new Map<number, Device[]>()
  const add = (room: number, device: Device) => {
    const list = index.get(room)
    if (!list) index.set(room, [device])
    // a room named twice holds the device once
    else if (list[list.length - 1] !== device) list.push(device)
  }
  for (const device of devices) {
    const rooms = Array.isArray(device.rooms) ? device.rooms.map(Number) : []
    if (rooms.length === 0) add(DEFAULT_ROOM, device)
    for (const room of rooms) add(room, device)
  }
  for (const list of index.values()) list.sort(sortByName)
  return index
}

/**
 * The devices of the given rooms out of `devicesByRoom`, each once, as their
 * store views, in the order of `order` (the plain device map's records). A
 * floor's devices then follow the store's one index, which is kept up anyway,
 * instead of a read of every device of the home.
 */
export function devicesInRooms(
  index: Map<number, Device[]>,
  roomIds: Iterable<number | string>,
  order: Iterable<Device>,
): Device[] {
  const ids = new Set([...roomIds].map(Number))
  const listed = new Set<Device>()
  for (const id of ids) for (const device of index.get(id) ?? []) listed.add(toRaw(device))
  const found: Device[] = []
  for (const record of order) {
    // a device without rooms is listed in the default room, but belongs to no floor's room
    if (
      listed.has(toRaw(record)) &&
      Array.isArray(record.rooms) &&
      record.rooms.some((r) => ids.has(Number(r)))
    )
      found.push(reactive(record))
  }
  return found
}

/**
 * A room's devices out of `devicesByRoom`, of one category or all, as their
 * store views: the index holds the plain records, and only the rooms a page
 * shows make views of theirs.
 */
export function roomDevicesOf(
  index: Map<number, Device[]>,
  roomId: number | string,
  category?: string | null,
): Device[] {
  const found: Device[] = []
  for (const device of index.get(Number(roomId)) ?? [])
    if (!category || device.category === category) found.push(reactive(device))
  return found
}

export function devicesForRoom(
  devices: Iterable<Device>,
  roomId: number | string,
  category?: string | null,
): Device[] {
  const room = Number(roomId)
  const list: Device[] = []
  for (const device of devices) {
    if (isInRoom(device, room) && (!category || device.category === category)) list.push(device)
  }
  return list.sort(sortByName)
}

/**
 * Whether a room holds any device, by the same rule; it stops at the first, and
 * reads no device past it (a reactive map wraps each device it hands out).
 */
export function roomHasDevices(devices: Record<string, Device>, roomId: number | string): boolean {
  const room = Number(roomId)
  for (const id in devices) if (isInRoom(devices[id], room)) return true
  return false
}

export function devicesByCategory(devices: Iterable<Device>, category: string): Device[] {
  return [...devices].filter((d) => d.category === category).sort(sortByName)
}

const pointOf = (device: Device, type: string): DataPoint | undefined => pointOfType(device, type)

/** The room's point: the first device (by name) whose value is set, else the last that has the type. */
export function representativePoint(devices: readonly Device[], type: string): DataPoint | undefined {
  let last: DataPoint | undefined
  for (const device of devices) {
    const point = pointOf(device, type)
    if (!point) continue
    if (isSet(point.value)) return point
    last = point
  }
  return last
}

/** The point whose id a room-wide write names: the last device (by name) with the type. */
export function writePoint(devices: readonly Device[], type: string): DataPoint | undefined {
  let last: DataPoint | undefined
  for (const device of devices) last = pointOf(device, type) ?? last
  return last
}

export function isRoomOn(devices: readonly Device[], category: string | null | undefined): boolean {
  if (!category) return false
  const of = devices.filter((d) => d.category === category)
  switch (category) {
    case categories.Lighting:
      return of.some((d) => pointOf(d, 'on')?.value === true)
    case categories.Multimedia:
      return of.some((d) => pointOf(d, 'playing')?.value === true)
    case categories.WindowCoverings:
      return of.some((d) => Number(pointOf(d, 'position')?.value) > 0)
    default:
      return false
  }
}

/** The farthest-down covering of the room (0 open, 100 closed); null when none reports. */
export function windowsPosition(devices: readonly Device[]): number | null {
  let result: number | null = null
  for (const device of devices) {
    if (device.category !== categories.WindowCoverings) continue
    let contribution: number | undefined
    const position = pointOf(device, 'position')
    const opened = pointOf(device, 'opened')
    const closed = pointOf(device, 'closed')
    if (position) {
      if (position.value !== null && position.value !== undefined) contribution = Number(position.value)
    } else if (opened) {
      if (opened.value === true) contribution = 0
      else if (opened.value === false) contribution = 100
    } else if (closed) {
      if (closed.value === true) contribution = 100
      else if (closed.value === false) contribution = 0
    }
    if (contribution !== undefined && !Number.isNaN(contribution))
      result = result === null ? contribution : Math.max(result, contribution)
  }
  return result
}

export interface CategoryRecord {
  id: string
  name: string
}

/** One record per category met, named in the singular or plural by its count, sorted by name. */
export function orderedCategories(devices: readonly Device[]): CategoryRecord[] {
  const counts = new Map<string, number>()
  for (const device of devices) counts.set(device.category, (counts.get(device.category) ?? 0) + 1)
  return [...counts].map(([id, count]) => ({ id, name: translateCount(id, count) })).sort(sortByName)
}
