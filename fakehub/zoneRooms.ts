// What the zone and room pages need of the fixture home besides home.ts: a
// room without devices (floor 2, no marker on its plan), the plan pictures
// and a room background in the hub's key store.
import type { HubRoom } from '../src/states/types'
import type { PlanPicture } from './home'
import { planPictures, roomBackgroundPicture } from './planPictures'

const STAMP = 1_735_689_600_000

export const EMPTY_ROOM_ID = 11

export function zoneRooms(): HubRoom[] {
  return [
    {
      id: EMPTY_ROOM_ID,
      name: 'Guest Room',
      image: '',
      floor: [2],
      readonly: false,
      position: EMPTY_ROOM_ID,
      meta: {},
      created: STAMP,
      lastUpdate: STAMP,
    },
  ]
}

export function zonePictures(): Record<string, PlanPicture> {
  return planPictures()
}

/** the key store's room backgrounds: the living room has one of its own */
export function zoneBackgrounds(): Record<string, string> {
  return { '1_background': roomBackgroundPicture() }
}
