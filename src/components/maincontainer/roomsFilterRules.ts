// Which devices the rooms filter page lists, room by room: the rooms of the
// home in their order and then the default room, narrowed by the page's query
// (the rooms a feature button named, the tags to leave out, the filter name).
import type { Device, RoomRecord } from '@/states/types'
import { filterByName } from '@/rules/filterRules'
import { devicesForRoom, DEFAULT_ROOM } from '@/rules/roomRules'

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

/** The devices listed under one room, in name order. */
export function filteredDevicesForRoom(
  devices: readonly Device[],
  roomId: number | string,
  { roomsFilter, ignoreTags }: RoomsFilterState,
  filterBy: unknown,
): Device[] {
  let found = devicesForRoom(devices, roomId)
  if (roomsFilter) found = found.filter((d) => roomsFilter.includes(Number(d.rooms?.[0] ?? DEFAULT_ROOM)))
  if (ignoreTags) found = found.filter((d) => !(d.tags ?? []).some((t) => ignoreTags.includes(t)))
  // only a name of the fixed table picks a filter; any other text leaves the list whole
  return filterByName(filterBy, found)
}

/** The home's rooms in their order, then the default room. */
export function allRoomsOf(
  rooms: readonly RoomRecord[],
  defaultRoomName: string,
): Array<{ id: number | string; name: string }> {
  return [...rooms.map((r) => ({ id: r.id, name: r.name })), { id: DEFAULT_ROOM, name: defaultRoomName }]
}

export function roomSections(
  rooms: readonly RoomRecord[],
  devices: Iterable<Device>,
  query: RoomsFilterQuery,
  defaultRoomName: string,
  filters: RoomsFilterState = parseRoomsQuery(query),
): RoomSection[] {
  const all = [...devices]
  return allRoomsOf(rooms, defaultRoomName)
    .map((room) => ({ ...room, devices: filteredDevicesForRoom(all, room.id, filters, query.filterBy) }))
    .filter((section) => section.devices.length > 0)
}
