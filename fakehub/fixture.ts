// The stand-in hub's home. Data only, deterministic: tests state what they
// rely on next to their assertions.

export interface HubUser {
  username: string
  password: string
  uid: number
  name: string
  email: string
  usergroup: string
  perms: Record<string, string>
}

export interface Fixture {
  system: Record<string, unknown>
  users: HubUser[]
  /** the hub lets anyone in without a sign-in (getUserAuth answers without error) */
  noUserRequired: boolean
  everything: {
    components: unknown[]
    rooms: unknown[]
    floors: unknown[]
    scenes: unknown[]
    links: unknown[]
    cameras: unknown[]
    sips: unknown[]
  }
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
      serial: 'ZV0000000001',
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
    everything: {
      components: [
        {
          cid: 'C1',
          sid: 'S1',
          name: 'Ceiling Light',
          type: 'light',
          category: 'lights',
          className: 'Light',
          rooms: [1],
          tags: [],
          meta: {},
          data: [{ property: 'state', value: false }],
          mappings: { state: { datatype: 'boolean', method: 'rw' } },
          properties: {},
          mappingsMeta: {},
          propertiesMeta: {},
        },
      ],
      rooms: [{ id: 1, name: 'Living Room', floor: 1, meta: {} }],
      floors: [{ id: 1, name: 'Ground Floor' }],
      scenes: [],
      links: [],
      cameras: [],
      sips: [],
    },
  }
}
