// Room-wide commands: a command with `room` instead of `cid` goes to every
// device of the room (room 0 also holds the devices without a room) of the
// named category or type that has the property; the hub reports each device's
// new value back, all in one report.
import type { FakeHub } from '../hub'
import { ECHO_DELAY_MS } from './model'

interface Comp {
  cid: string
  category?: string
  type?: string
  rooms?: number[] | null
  data?: Array<{ property: string; value?: unknown; unit?: string }>
}

interface RoomCommand {
  room?: unknown
  filterCategory?: unknown
  filterType?: unknown
  property?: unknown
  value?: unknown
}

function inRoom(comp: Comp, room: number): boolean {
  const rooms = Array.isArray(comp.rooms) ? comp.rooms : []
  return rooms.includes(room) || (room === 0 && rooms.length === 0)
}

export function installRoomHandlers(hub: FakeHub): void {
  const plain = hub.socketHandlers.get('componentUpdate')
  hub.socketHandlers.set('componentUpdate', (payload, ctx) => {
    const command = (payload ?? {}) as RoomCommand
    if (command.room === undefined || 'cid' in command) return plain?.(payload, ctx)
    const room = Number(command.room)
    const { filterCategory, filterType, property } = command
    if (!Number.isInteger(room) || typeof property !== 'string') return undefined
    const reports: Array<{ cid: string; property: string; value: unknown; unit: string }> = []
    for (const comp of hub.fixture.everything.components as Comp[]) {
      if (!inRoom(comp, room)) continue
      if (filterCategory && comp.category !== filterCategory) continue
      if (filterType && comp.type !== filterType) continue
      const entry = comp.data?.find((d) => d.property === property)
      if (!entry || !('value' in command)) continue
      entry.value = command.value
      reports.push({ cid: comp.cid, property, value: command.value, unit: entry.unit ?? '' })
    }
    if (reports.length) setTimeout(() => hub.emit('onComponentUpdate', reports), ECHO_DELAY_MS)
    return undefined
  })
}
