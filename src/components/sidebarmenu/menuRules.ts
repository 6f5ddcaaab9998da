// The entries of the side menu and the drawer, which show the same pages in
// the same order, and the colour a marked entry takes.
import type { FloorRecord } from '@/states/types'
import type { State } from '@/states/initalstate'
import { DEFAULT_ROOM } from '@/rules/roomRules'
import { translateCount, translateText } from '@/lang/i18n'

export type MenuGroup = 'home' | 'floors' | 'pages' | 'about'

export interface MenuEntry {
  key: string
  to: string
  /** the menu control's index: the route the entry leads to */
  index: string
  icon: string
  label: string
  group: MenuGroup
  /** a floor without rooms to show keeps its entry, hidden */
  shown: boolean
  floorId?: number
}

/** Floor 0 always holds the default room; it counts only while some device is in no other room. */
export function floorHasRooms(floor: FloorRecord, roomHasDevices: (id: number) => boolean): boolean {
  return floor.rooms.some((room) => room.id !== DEFAULT_ROOM || roomHasDevices(DEFAULT_ROOM))
}

type MenuState = Pick<State, 'floors' | 'links' | 'cameras' | 'dataLogging'>

export function menuEntries(state: MenuState, roomHasDevices: (id: number) => boolean): MenuEntry[] {
  const floors: MenuEntry[] = state.floors.map((floor) => ({
    key: 'floor-' + floor.id,
    to: '/zones/' + floor.id,
    index: 'Zones',
    icon: 'UI/RÄUME',
    // floor 0 has no name of its own
    label: floor.name ? floor.name : translateText('Rooms'),
    group: 'floors',
    shown: floorHasRooms(floor, roomHasDevices),
    floorId: floor.id,
  }))
  return [
    page('Overview', '/', 'UI/HOME', translateText('Overview'), 'home'),
    ...floors,
    page('Devices', '/devices', 'UI/GERÄTE', translateText('Devices'), 'pages'),
    page(
      'Statistics',
      '/stats',
      'UI/STATS',
      translateText('Statistics'),
      'pages',
      Object.keys(state.dataLogging ?? {}).length > 0,
    ),
    page(
      'Cameras',
      '/cameras',
      'UI/KAMERAS',
      translateCount('Cameras', 2),
      'pages',
      state.cameras.length > 0,
    ),
    page('Links', '/links', 'UI/LINKS', translateText('Links'), 'pages', state.links.length > 0),
    page('About', '/about', 'UI/ADMINISTRATION', translateText('About'), 'about'),
  ]
}

function page(
  index: string,
  to: string,
  icon: string,
  label: string,
  group: MenuGroup,
  shown = true,
): MenuEntry {
  return { key: index, to, index, icon, label, group, shown }
}

/** The accent of the colour scheme, which a marked entry's label and icon take. */
export function accentColour(scheme: string | null | undefined): string {
  const code = typeof scheme === 'string' ? scheme : ''
  switch (code[1]) {
    case 'b':
      return '#1e8fe6'
    case 'g':
      return '#008000'
    case 'r':
      return '#fe4e50'
    case 'o':
      return code[0] === 'l' ? '#de8d08' : '#f79e0a'
    case 'p':
      return '#c20adb'
    default:
      return '#2fc681'
  }
}

/** In the narrow side menu long floor names take the smaller type. */
export const LONG_FLOOR_NAME = 12
