// The stand-in hub's home. Data only, deterministic: tests state what they
// rely on next to their assertions. The home itself, and which id is what,
// is in home.ts.
import { fixtureHome, HUB_SERIAL, type HomeData } from './home'

export type { HubEverything } from './home'

export interface HubUser {
  username: string
  password: string
  uid: number
  name: string
  email: string
  usergroup: string
  perms: Record<string, string>
}

export interface Fixture extends HomeData {
  system: Record<string, unknown>
  users: HubUser[]
  /** the hub lets anyone in without a sign-in (getUserAuth answers without error) */
  noUserRequired: boolean
}

const fullPerms = {
  inAppDevices: 'full',
  inAppRooms: 'full',
  inAppZones: 'full',
  inAppScenes: 'full',
  inAppSchedules: 'full',
  inAppEvents: 'full',
  inAppCloud: 'full',
  inAppSettings: 'full',
  inAppHAP: 'full',
  remoteAccess: 'full',
  backgroundUpload: 'full',
}

export function smallHome(): Fixture {
  return {
    system: {
      name: 'Stand-in Hub',
      serial: HUB_SERIAL,
      product: 'zarvo Controller',
      configured: true,
      guestEnabled: true,
      version: '2.6.0',
      versionName: 'stand-in',
    },
    users: [
      {
        username: 'admin',
        password: 'admin',
        uid: 1,
        name: 'Alex Admin',
        email: 'admin@example.invalid',
        usergroup: 'admin',
        perms: fullPerms,
      },
      {
        username: 'guest',
        password: 'vadro',
        uid: 2,
        name: 'Guest',
        email: '',
        usergroup: 'guest',
        perms: { inAppDevices: 'full', inAppRooms: 'full', inAppZones: 'full', inAppScenes: 'read' },
      },
    ],
    noUserRequired: false,
    ...fixtureHome(),
  }
}
