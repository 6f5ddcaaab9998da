// Shared room behaviour of menus, title bars, room buttons and room panels.
// Expects of its host: optionally a `room` record (else the selected room is
// used), an `autoposition` flag it may create, and the lists
// `enabledMainProperties`, `enabledGenericProperties`, `disabledGenericProperties`.
// Provides: a room's devices and categories in name order, the room read as one
// device, room-wide commands after 200 ms of quiet, and the one-tap room switch.
import { defineComponent } from 'vue'
import type { AppStore } from '@/states/store'
import type { DataPoint, Device, RoomEntry } from '@/states/types'
import { categories } from '@/plugins/CategoriesAndTypes'
import { pointOfType } from '@/states/livePoints'
import { translateText } from '@/lang/i18n'
import { schedulePending } from '../../rules/pendingChanges'
import { labelForKey, padCells, propertiesFilter } from '../../rules/deviceRules'
import { goTo } from './DeviceMethods'
import {
  devicesByCategory,
  isRoomOn,
  orderedCategories,
  representativePoint,
  roomDevicesOf,
  sortByName,
  windowsPosition,
  writePoint,
  type CategoryRecord,
} from '../../rules/roomRules'

interface RoomHost {
  room?: { id: number | string } | null
  autoposition?: boolean
  enabledMainProperties?: string[]
  enabledGenericProperties?: string[]
  disabledGenericProperties?: string[]
}

type RoomRef = { id: number | string }

const host = (vm: unknown) => vm as RoomHost

type Vm = { $store: AppStore }

/** The host's own room, else the selected one. */
function roomInScope(vm: Vm): RoomRef | null | undefined {
  // asked only of hosts that take a room, so the icon in room mode reads no undeclared member
  const props = (vm as { $props?: object }).$props
  const own = props && 'room' in props ? host(vm).room : undefined
  return own || vm.$store.state.selectedRoom
}

/** A room's devices (of one category, or all) in name order, out of the store's index of rooms. */
export function devicesOfRoom(store: AppStore, roomId: number | string, category?: string | null): Device[] {
  return roomDevicesOf(store.getters.devicesByRoom as Map<number, Device[]>, roomId, category)
}

/** The room's devices in the selected room category, in name order. */
function categoryDevices(vm: Vm, room: RoomRef): Device[] {
  return devicesOfRoom(vm.$store, room.id, vm.$store.state.selectedRoomCategory)
}

/** Whether any device of the room in scope, in the selected room category, has the UI type. */
export function roomHasType(vm: Vm, type: string): boolean {
  const room = roomInScope(vm)
  if (!room) return false
  return categoryDevices(vm, room).some((d) => !!pointOfType(d, type))
}

/** The room in scope read as one device: its representative point of the type. */
export function roomDataByType(vm: Vm, type: string): Partial<DataPoint> {
  const room = roomInScope(vm)
  if (!room) throw new Error('You tried to access data without having a selection or room')
  const point = representativePoint(categoryDevices(vm, room), type)
  if (point) return point
  console.warn('You tried to access non existent data', type, 'of room', room.id)
  return {}
}

export function isRoomTurnedOn(vm: Vm, category: string | null | undefined): boolean {
  const room = roomInScope(vm)
  if (!room || !category) return false
  return isRoomOn(devicesOfRoom(vm.$store, room.id, category), category)
}

export default defineComponent({
  computed: {
    selectedRoom(): RoomEntry | null | undefined {
      return this.$store.state.selectedRoom
    },
    roomMainProperties(): string[] {
      const cells = (host(this).enabledMainProperties ?? []).filter((type) => {
        if (!this.roomHasType(type)) return false
        const point = this.roomDataByType(type)
        return Array.isArray(point.permission) && point.permission.includes('read')
      })
      return padCells(cells)
    },
    roomGenericPropertiesFilter(): string[] {
      return propertiesFilter(this.roomMainProperties, host(this))
    },
    hasDataLogging(): boolean {
      const id = this.$store.state.selectedDevice?.id
      const logs = id === undefined ? undefined : this.$store.state.dataLogging[id]
      return !!logs && Object.keys(logs).length > 0
    },
  },
  methods: {
    jumpToRoom(): void {
      goTo(this, '/room/' + roomInScope(this)?.id)
    },

    toggleRoom(category?: string | null): boolean {
      const store = this.$store
      store.commit('updatedSwitch')
      const cat = category || store.state.selectedRoomCategory
      const room = roomInScope(this)
      if (!room) return false
      const send = (command: Record<string, unknown>) =>
        store.commit('updateRoom', { room: room.id, ...command })
      if (cat === categories.Lighting) {
        send({ filterCategory: cat, dataID: 'state', value: !this.isRoomTurnedOn(cat) })
      } else if (cat === categories.Multimedia) {
        send({ filterCategory: cat, dataID: this.isRoomTurnedOn(cat) ? 'pause' : 'play' })
      } else if (cat === categories.WindowCoverings) {
        const position = this.getRoomWindowsPosition()
        let close: boolean
        if (position === null) {
          const own = host(this)
          own.autoposition = !own.autoposition
          close = own.autoposition
        } else close = !(Number(position) > 0)
        send({ filterType: 'Window Covering', dataID: 'position', value: close ? 100 : 0 })
        send({ filterType: 'Window Covering Up/Down', dataID: 'updown', value: close })
      } else return false
      return true
    },

    roomHasType(type: string): boolean {
      return roomHasType(this, type)
    },

    roomDataByType(type: string): Partial<DataPoint> {
      return roomDataByType(this, type)
    },

    /** Sends after 200 ms of quiet per room and type, for the category selected when it fires. */
    roomUpdateType(type: string, value: unknown, room?: RoomRef | null): void {
      const target = room || this.$store.state.selectedRoom
      if (!target) throw new Error('You tried to update room data without having a selection.')
      const point = writePoint(categoryDevices(this, target), type)
      if (!point) throw new Error('You tried to update non existent data.')
      const store = this.$store
      const dataID = point.id
      schedulePending(this, String(target.id) + type, () => {
        const filterCategory = store.state.selectedRoomCategory
        // lights that can only switch follow the dimmer
        if (type === 'brightness')
          store.commit('updateRoom', {
            room: target.id,
            filterCategory,
            dataID: 'state',
            value: Number(value) > 0,
          })
        store.commit('updateRoom', { room: target.id, filterCategory, dataID, value })
      })
    },

    getRoomName(id: number | string): string {
      const room = this.$store.getters.roomByID(id) as RoomEntry | undefined
      return room ? translateText(room.name) : ''
    },

    sortByName(a: { name?: unknown }, b: { name?: unknown }): number {
      return sortByName(a, b)
    },

    labelForKey(list: unknown, value: unknown): unknown {
      return labelForKey(list, value)
    },

    getDevicesForRoom(roomId: number | string, category?: string | null): Device[] {
      return devicesOfRoom(this.$store, roomId, category)
    },

    orderedCategories(devices?: Device[]): CategoryRecord[] {
      return orderedCategories(devices ?? Object.values(this.$store.state.devices))
    },

    getDevicesByCategory(category: string, devices?: Device[]): Device[] {
      return devicesByCategory(devices ?? Object.values(this.$store.state.devices), category)
    },

    isRoomTurnedOn(category: string | null | undefined): boolean {
      return isRoomTurnedOn(this, category)
    },

    getRoomWindowsPosition(): number | null | false {
      const room = roomInScope(this)
      if (!room) return false
      return windowsPosition(this.getDevicesForRoom(room.id, categories.WindowCoverings))
    },
  },
})
