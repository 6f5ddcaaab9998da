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

export function roomSections(
  rooms: readonly RoomRecord[],
  devices: Iterable<Device>,
  query: RoomsFilterQuery,
  defaultRoomName: string,
): RoomSection[] {
  const all = [...devices]
  const roomIds = jsonList(query.rooms)?.map(Number)
  const ignoreTags = jsonList(query.ignoreTags)?.map(String)
  const list = [
    ...rooms.map((r) => ({ id: r.id, name: r.name })),
    { id: DEFAULT_ROOM, name: defaultRoomName },
  ]
  return list
    .map((room) => {
      let found = devicesForRoom(all, room.id)
      if (roomIds) found = found.filter((d) => roomIds.includes(Number(d.rooms?.[0] ?? DEFAULT_ROOM)))
      if (ignoreTags) found = found.filter((d) => !(d.tags ?? []).some((t) => ignoreTags.includes(t)))
      try {
        found = filterByName(query.filterBy, found)
      } catch {
        // a filter that fails leaves the room's devices as they are
      }
      return { id: room.id, name: room.name, devices: found }
    })
    .filter((section) => section.devices.length > 0)
}
