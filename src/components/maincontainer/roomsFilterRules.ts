// Which devices the rooms filter page lists, room by room: the rooms of the
// home in their order and then the default room, narrowed by the page's query
// (the rooms a feature button named, the tags to leave out, the filter name).
import type { Device, RoomRecord } from '@/states/types'
import { filterByName } from '@/rules/filterRules'
import { DEFAULT_ROOM, sortByName } from '@/rules/roomRules'

export interface RoomsFilterQuery {
  rooms?: unknown
  ignoreTags?: unknown
  filterBy?: unknown
}

export interface RoomSection {
  id: number | string
  name: string
  devices: Device[]
}

/** A JSON list in a query text; anything else counts as not given. */
function jsonList(text: unknown): unknown[] | undefined {
  if (typeof text !== 'string') return undefined
  try {
    const value: unknown = JSON.parse(text)
    return Array.isArray(value) ? value : undefined
  } catch {
    return undefined
  }
}

export interface RoomsFilterState {
  /** the rooms a feature button named, by the device's first room; absent: any room */
  roomsFilter?: number[]
  ignoreTags?: string[]
}

/** The page's lists from the query; a value that is not a JSON list leaves its filter off. */
export function parseRoomsQuery(query: RoomsFilterQuery): RoomsFilterState {
  return {
    roomsFilter: jsonList(query.rooms)?.map(Number),
    ignoreTags: jsonList(query.ignoreTags)?.map(String),
  }
}

/** Whether a device passes the page's room and tag lists. */
function passesLists(device: Device, { roomsFilter, ignoreTags }: RoomsFilterState): boolean {
  if (roomsFilter && !roomsFilter.includes(Number(device.rooms?.[0] ?? DEFAULT_ROOM))) return false
  if (ignoreTags && (device.tags ?? []).some((t) => ignoreTags.includes(t))) return false
  return true
}

/** The home's rooms in their order, then the default room. */
export function allRoomsOf(
  rooms: readonly RoomRecord[],
  defaultRoomName: string,
): Array<{ id: number | string; name: string }> {
  return [...rooms.map((r) => ({ id: r.id, name: r.name })), { id: DEFAULT_ROOM, name: defaultRoomName }]
}

/**
 * Every device is judged once and then placed under each of its rooms: a
 * large home has hundreds of rooms, and a pass over the whole home per room
 * would make the page wait for it.
 */
export function roomSections(
  rooms: readonly RoomRecord[],
  devices: Iterable<Device>,
  query: RoomsFilterQuery,
  defaultRoomName: string,
  filters: RoomsFilterState = parseRoomsQuery(query),
): RoomSection[] {
  const listed = [...devices].filter((d) => passesLists(d, filters))
  return placeInRooms(rooms, filterByName(query.filterBy, listed), defaultRoomName)
}

/**
 * The sections of devices the page's filter name has already chosen (a
 * feature strip's group), narrowed by the page's room and tag lists.
 */
export function groupSections(
  rooms: readonly RoomRecord[],
  group: readonly Device[],
  defaultRoomName: string,
  filters: RoomsFilterState,
): RoomSection[] {
  return placeInRooms(
    rooms,
    group.filter((d) => passesLists(d, filters)),
    defaultRoomName,
  )
}

function placeInRooms(
  rooms: readonly RoomRecord[],
  passing: readonly Device[],
  defaultRoomName: string,
): RoomSection[] {
  const byRoom = new Map<number, Device[]>()
  const place = (room: number, device: Device) => {
    const list = byRoom.get(room)
    if (list) list.push(device)
    else byRoom.set(room, [device])
  }
  for (const device of passing) {
    const ids = Array.isArray(device.rooms) ? device.rooms.map(Number) : []
    if (ids.length === 0) place(DEFAULT_ROOM, device)
    // a device listed twice under one room is still one card there
    else for (const id of new Set(ids)) place(id, device)
  }
  return allRoomsOf(rooms, defaultRoomName)
    .map((room) => ({ ...room, devices: (byRoom.get(Number(room.id)) ?? []).sort(sortByName) }))
    .filter((section) => section.devices.length > 0)
}
