/*
 * Exercises device, room and favourite selection through the store's mutations, and the location,
 * zone and room lookups through its getters. Every test starts from a fresh store with two
 * devices, two rooms and floors built from those rooms. Most checks read the state straight after
 * a commit; the favourite panel needs a fake clock and a router, and the stored favourites need a
 * short real wait.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { isReactive } from 'vue'
import { createRouter, createMemoryHistory } from 'vue-router'
import type { AppStore } from './store'
import { freshStore } from './testing'
import { getItem } from './storage'
import { setNavigator } from './navigation'
import { routes } from '../router/routes'
import { combiningRoomsToFloors } from './apirestructure'
import { floor, room } from '@/components/testing/shellHarness'

let store: AppStore

beforeEach(async () => {
  store = await freshStore()
  // C1 lies in two listed rooms, while C2 names room 0, which the room list below lacks, so the
  // lookups meet both a normal and a default location.
  store.state.devices = {
    C1: {
      id: 'C1',
      name: 'Lamp',
      category: 'Lighting',
      className: null,
      rooms: [4, 7],
      cameras: null,
      data: [],
    },
    C2: { id: 'C2', name: 'Plug', category: 'Outlets', className: null, rooms: [0], cameras: null, data: [] },
  }
  store.state.rooms = [
    { id: 4, name: 'Kitchen', floor: [2, 5] },
    { id: 7, name: 'Hall', floor: [] },
  ] as never
  store.state.floors = combiningRoomsToFloors(
    store.state.rooms as never,
    [
      { id: 2, name: 'Up' },
      { id: 5, name: 'Top' },
    ],
    'Default Room',
  )
})

// Later tests wait on real timeouts and would hang if the fake clock stayed installed.
afterEach(() => vi.useRealTimers())

describe('selection and the right sidebar', () => {
  it.each([
    [false, false],
    [true, true],
  ])('tapping the selected device again with single touch %s leaves the sidebar open: %s', (single, open) => {
    store.commit('updateConfig', { singleTouchOperation: single })
    store.commit('selectedDevice', 'C1')
    expect(store.state.ui.rightSidebarOpen).toBe(true)
    store.commit('selectedDevice', 'C1')
    expect(store.state.ui.rightSidebarOpen).toBe(open)
    // With reset set, selecting the same device opens the sidebar in both cases, even where the
    // second tap had just closed it.
    store.commit('selectedDevice', { id: 'C1', reset: true })
    expect(store.state.ui.rightSidebarOpen).toBe(true)
  })

  it('a room button tapped twice with the same category closes the sidebar, another category keeps it', () => {
    // The id comes as text here and as a number below; both mean room 4.
    store.commit('selectedRoom', { id: '4', category: 'Lighting' })
    expect(store.state.selectedRoom?.name).toBe('Kitchen')
    store.commit('selectedRoom', { id: 4, category: 'Window Coverings' })
    expect([store.state.ui.rightSidebarOpen, store.state.selectedRoomCategory]).toEqual([
      true,
      'Window Coverings',
    ])
    store.commit('selectedRoom', { id: 4, category: 'Window Coverings' })
    expect(store.state.ui.rightSidebarOpen).toBe(false)
  })
})

describe('favourite panel on the tablet overview', () => {
  // The overview route is entered and the router handed to the store's runtime before the clock is
  // faked, so the navigation itself runs on real time.
  it('closes 10 s after the last touch unless a camera is full screen', async () => {
    const router = createRouter({ history: createMemoryHistory(), routes })
    await router.push('/')
    setNavigator(store.runtime, router)
    vi.useFakeTimers()
    store.commit('selectedFavoriteDevice', 'C1')
    // The touch at 6 s restarts the 10 s wait: at 15,999 ms the panel is still open, and at 16,000
    // ms both selections are cleared.
    vi.advanceTimersByTime(6000)
    store.commit('resetFavOverviewTimer')
    vi.advanceTimersByTime(9999)
    expect(store.state.selectedDevice?.id).toBe('C1')
    vi.advanceTimersByTime(1)
    expect([store.state.selectedDevice, store.state.selectedFavoriteDevice]).toEqual([null, null])

    store.commit('selectedFavoriteDevice', 'C1')
    store.commit('setScreenSaverBlocked', true)
    vi.advanceTimersByTime(10000)
    expect(store.state.selectedDevice?.id).toBe('C1')
    // Passing true clears the favourite at once, although the block is still set.
    store.commit('resetFavOverviewTimer', true)
    expect(store.state.selectedFavoriteDevice).toBeNull()
  })
})

describe('favourites and lookups', () => {
  it('toggling the only favourite empties the list and removes the stored key', async () => {
    const updates: unknown[] = []
    // Stands in for the action that would write to the hub. The list is copied at each call, so a
    // later toggle can't alter what was recorded.
    store.hotUpdate({ actions: { updateFavorites: ({ state }) => void updates.push([...state.favorites]) } })
    store.commit('toggleFavorite', 'C1')
    await new Promise((r) => setTimeout(r, 10))
    expect(await getItem('favorites')).toEqual(['C1'])
    store.commit('toggleFavorite', 'C1')
    await new Promise((r) => setTimeout(r, 10))
    expect(await getItem('favorites')).toBeNull()
    // The emptied list is passed on too, not just the filled one.
    expect(updates).toEqual([['C1'], []])
  })

  it('locates devices and finds the zone of a room', () => {
    expect(store.getters.locationOfDevice(store.state.devices.C1, 'Default Room')).toBe('Kitchen')
    // Room 0 takes the name given by the caller, not the one the floors were built with.
    expect(store.getters.locationOfDevice(store.state.devices.C2, 'Standardraum')).toBe('Standardraum')
    // the names follow the room list
    store.state.rooms.find((r) => r.name === 'Kitchen')!.name = 'Cuisine'
    expect(store.getters.locationOfDevice(store.state.devices.C1, 'Default Room')).toBe('Cuisine')
    // Kitchen lists floors 2 and 5, and the first of them is its zone.
    expect(store.getters.getZoneOfRoom(4)).toBe(2)
    expect(store.getters.getZoneOfRoom(0)).toBe(0)
    expect(store.getters.roomByID('0')?.name).toBe('Default Room')
  })

  it('finds a room by id over the floors, the first floor winning, and follows changes to the floors', () => {
    const { state, getters } = store
    // Room 4 stands on both floors to show which one wins, and the attic's id is deliberately
    // text.
    state.floors = [
      floor(1, 'Ground', [room(4, 'Kitchen', 1), room(5, 'Hall', 1)]),
      floor(2, 'Up', [room(4, 'Kitchen too', 2), { ...room(8, 'Attic', 2), id: '8' as unknown as number }]),
    ]
    // A text argument such as '5' finds the room with the numeric id 5, but neither 8 nor '8'
    // finds the room stored under a text id.
    expect([4, '5', 'abc', 8, '8', 99].map((id) => getters.roomByID(id)?.name)).toEqual([
      'Kitchen',
      'Hall',
      undefined,
      // a room whose id came as text is not found, as the floors never held it as a number
      undefined,
      undefined,
      undefined,
    ])
    // Removing room 4 from the first floor uncovers the one on the second, and moves Hall to index
    // 0, where the rename reaches it. These are changes in place, so a lookup that only noticed a
    // new floors array would give old answers.
    state.floors[0].rooms.splice(0, 1)
    state.floors[0].rooms.push(room(6, 'Store', 1))
    state.floors[0].rooms[0].name = 'Corridor'
    expect([4, 5, 6].map((id) => getters.roomByID(id)?.name)).toEqual(['Kitchen too', 'Corridor', 'Store'])
    expect(getters.getZoneOfRoom(4)).toBe(2)
    // the entry found is the state's own: a change to it shows where the room is shown
    expect(isReactive(getters.roomByID(5))).toBe(true)
    // Replacing the whole array must also drop the earlier entries: room 5 is now the one in the
    // cellar.
    state.floors = [floor(3, 'Cellar', [room(5, 'Cellar room', 3)])]
    expect(getters.roomByID(5)?.name).toBe('Cellar room')
  })
})
