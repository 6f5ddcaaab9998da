// What the user has selected (device, room, favourite), the favourites, the
// hub's lists as they arrive, and lookups of rooms and zones.
import { reactive, toRaw } from 'vue'
// eslint-disable-next-line vue/prefer-import-from-vue -- vue does not hand on `track`
import { track, TrackOpTypes } from '@vue/reactivity'
import type { State } from './initalstate'
import type { AppStore } from './store'
import type {
  CameraRecord,
  Device,
  LinkRecord,
  RoomEntry,
  RoomRecord,
  SceneRecord,
  SIPClientRecord,
} from './types'
import { removeItem, setItem } from './storage'
import {
  camerasFromAPIData,
  linksFromAPIData,
  roomsFromAPIData,
  scenesFromAPIData,
  sipClientsFromAPIData,
} from './apirestructure'
import { currentRouteName } from './navigation'
import { runtimeOf } from './runtime'
import { devicesByRoom } from '../rules/roomRules'

export const FAVORITE_RESET_MS = 10000

function storeFavorites(list: string[]): void {
  if (list.length) setItem('favorites', [...list])
  else removeItem('favorites')
}

function sidebar(state: State, open: boolean): void {
  state.ui.rightSidebarOpen = open
}

interface RoomIndex {
  roomsById: Map<number, RoomEntry>
}

/** the room as the state holds it, its fields followed by whoever reads them */
function roomOfIndex(getters: RoomIndex, id: number | string): RoomEntry | undefined {
  const room = getters.roomsById.get(Number(id))
  return room && reactive(room)
}

export function roomByID(state: State, id: number | string): RoomEntry | undefined {
  const wanted = Number(id)
  for (const floor of state.floors) {
    const room = floor.rooms.find((r) => r.id === wanted)
    if (room) return room
  }
  return undefined
}

const without = <T extends object>(record: T, ...keys: string[]): T => {
  const copy = { ...record } as Record<string, unknown>
  for (const key of keys) delete copy[key]
  return copy as T
}

function refill<T>(state: State, field: 'scenes' | 'links' | 'cameras' | 'sips' | 'rooms', items: T[]): void {
  const current = state[field] as unknown
  if (!Array.isArray(current)) (state as unknown as Record<string, unknown>)[field] = []
  const list = state[field] as unknown as T[]
  list.splice(0, list.length, ...items)
}

export const selectionMutations = {
  selectedDevice(state: State, arg: string | null | { id: string; reset?: boolean }) {
    const id = arg !== null && typeof arg === 'object' ? arg.id : arg
    const reset = arg !== null && typeof arg === 'object' ? !!arg.reset : false
    state.selectedRoom = null
    state.ui.notificationsOpen = false
    if (!state.selectedFavoriteDevice) {
      const again =
        !reset &&
        !state.config.singleTouchOperation &&
        state.ui.rightSidebarOpen &&
        id !== null &&
        state.selectedDevice?.id === id
      sidebar(state, !again)
    }
    state.selectedDevice = id === null ? null : state.devices[id]
  },

  selectedRoom(state: State, { id, category }: { id: number | string | null; category?: string | null }) {
    state.selectedDevice = null
    state.ui.notificationsOpen = false
    if (!state.selectedFavoriteDevice) {
      const again =
        !state.config.singleTouchOperation &&
        state.ui.rightSidebarOpen &&
        id !== null &&
        state.selectedRoom?.id === Number(id) &&
        state.selectedRoomCategory === category
      sidebar(state, !again)
    }
    if (id === null) {
      state.selectedRoom = null
      return
    }
    state.selectedRoom = roomByID(state, id)
    state.selectedRoomCategory = category
  },

  selectedFavoriteDevice(state: State, id: string) {
    state.selectedFavoriteDevice = id
    selectionMutations.selectedDevice(state, id)
    selectionMutations.resetFavOverviewTimer(state)
  },

  resetFavOverviewTimer(state: State, end?: boolean) {
    const rt = runtimeOf(state)
    rt.timers.clear(rt.favTimer)
    rt.favTimer = undefined
    const finish = end ?? currentRouteName(rt) !== 'Overview'
    if (finish || state.ui.isMobile) {
      state.selectedFavoriteDevice = null
      return
    }
    rt.favTimer = rt.timers.after(FAVORITE_RESET_MS, () => {
      rt.favTimer = undefined
      if (state.screenSaverBlocked) return
      state.selectedDevice = null
      state.selectedFavoriteDevice = null
    })
  },

  setFavorites(state: State, list: string[]) {
    state.favorites.splice(0, state.favorites.length, ...list)
    storeFavorites(state.favorites)
  },

  toggleFavorite(this: AppStore, state: State, id: string) {
    const at = state.favorites.indexOf(id)
    if (at >= 0) state.favorites.splice(at, 1)
    else state.favorites.push(id)
    this.dispatch('updateFavorites')
    storeFavorites(state.favorites)
  },

  setScenes(this: AppStore, state: State, list: Array<Record<string, unknown>>) {
    const scenes: SceneRecord[] = scenesFromAPIData(list)
      .filter((s) => s.hidden !== true && s.enabled !== false)
      .map((s) => ({
        name: String(s.name ?? ''),
        id: Number(s.id),
        icon: s.icon as string,
        executing: false,
      }))
    refill(state, 'scenes', scenes)
    this.dispatch('cacheData')
  },

  setLinks(this: AppStore, state: State, list: Array<Record<string, unknown>>) {
    const links: LinkRecord[] = linksFromAPIData(list).map((l) => ({
      id: Number(l.id),
      name: l.name as string,
      url: l.url as string,
      forceFullscreen: l.forceFullscreen as boolean,
      icon: l.icon as string,
    }))
    refill(state, 'links', links)
    this.dispatch('cacheData')
  },

  setCameras(this: AppStore, state: State, list: CameraRecord[]) {
    refill(
      state,
      'cameras',
      camerasFromAPIData(list).map((c) => without(c, 'created', 'lastUpdate')),
    )
    this.dispatch('cacheData')
  },

  setSIPClients(this: AppStore, state: State, list: SIPClientRecord[]) {
    refill(
      state,
      'sips',
      sipClientsFromAPIData(list).map((c) => without(c, 'created')),
    )
    this.dispatch('cacheData')
  },

  setRooms(this: AppStore, state: State, list: RoomRecord[]) {
    refill(
      state,
      'rooms',
      roomsFromAPIData(list).map((r) => without(r, 'created', 'lastUpdate')),
    )
    this.dispatch('cacheData')
  },
}

/**
 * The device map's plain records, with what the room index reads of them followed as a read
 * through the store's view would follow it: which devices there are, and each one's rooms and
 * name. Read through the views, the index made a view of every device of the home and of its
 * list of rooms, and followed every entry of every list.
 */
function followedForRooms(devices: Record<string, Device>): Device[] {
  const records = toRaw(devices)
  const found: Device[] = []
  // the view's key list follows devices coming and going
  for (const id of Object.keys(devices)) {
    // a record put in another's place
    track(records, TrackOpTypes.GET, id)
    const record = toRaw(records[id])
    if (!record) continue
    track(record, TrackOpTypes.GET, 'rooms')
    track(record, TrackOpTypes.GET, 'name')
    found.push(record)
  }
  return found
}

export const selectionGetters = {
  /**
   * every room's devices (the plain records) in name order, built once per change of the devices'
   * rooms or names; `roomDevicesOf` and `devicesInRooms` hand out their views
   */
  devicesByRoom(state: State): Map<number, Device[]> {
    return devicesByRoom(followedForRooms(state.devices))
  },
  /** room names by id, the first room of an id winning; built once per room list for every card */
  roomNames(state: State): Map<number, string> {
    const names = new Map<number, string>()
    for (const room of state.rooms) {
      const id = Number(room.id)
      if (!names.has(id)) names.set(id, room.name)
    }
    return names
  },
  locationOfDevice(_state: State, getters: { roomNames: Map<number, string> }) {
    return (device: Device | undefined, defaultroom: string): string => {
      const first = device?.rooms?.[0]
      if (first === undefined) return defaultroom
      return getters.roomNames.get(first) ?? defaultroom
    }
  },
  /**
   * the floors' rooms by id, the first floor's entry of an id winning; built
   * once per change of the floors, so a lookup on every route change does not
   * walk the rooms. The floors come from the hub as whole lists: each floor's
   * list is followed as one and its rooms are read raw, as following every
   * room of a large home at once costs far more than the lookup itself.
   */
  roomsById(state: State): Map<number, RoomEntry> {
    const index = new Map<number, RoomEntry>()
    for (const floor of state.floors) {
      const rooms = floor.rooms
      void rooms.length
      for (const room of toRaw(rooms)) {
        const id = room.id
        if (typeof id === 'number' && !Number.isNaN(id) && !index.has(id)) index.set(id, room)
      }
    }
    return index
  },
  roomByID(_state: State, getters: RoomIndex) {
    return (id: number | string) => roomOfIndex(getters, id)
  },
  getZoneOfRoom(state: State, getters: RoomIndex) {
    return (id: number | string): number | undefined => {
      const room = roomOfIndex(getters, id)
      const floorId = Array.isArray(room?.floor) ? Number(room.floor[0]) : undefined
      const floor = state.floors.find((f) => f.id === floorId)
      return floor ? floor.id : state.floors[0]?.id
    }
  },
}
