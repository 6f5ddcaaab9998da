// The stand-in hub's home. Data only, deterministic: tests state what they
// rely on next to their assertions. The home itself, and which id is what,
// is in home.ts.
import { withLoggedData } from './loggedData'
import { fixtureHome, HOSTILE_IMG, HOSTILE_LINK, HOSTILE_SCRIPT, HUB_SERIAL, type HomeData } from './home'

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
  return withLoggedData({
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
  })
}

/**
 * The home `npm start` serves: the fixture home as a newcomer should meet it, with names a real
 * home would have where the fixture carries hostile test texts, and without its hostile addresses.
 * Ids stay the same.
 */
export function plainHome(): Fixture {
  const home = smallHome()
  const { everything } = home
  const rename = <T extends { name: string }>(
    items: T[],
    id: (item: T) => unknown,
    names: Record<string, string>,
  ) => {
    for (const item of items) item.name = names[String(id(item))] ?? item.name
  }
  rename(everything.components as Array<{ cid: string; name: string }>, (c) => c.cid, {
    C7: 'Pantry Light',
    C110: 'Ventilation',
  })
  rename(everything.rooms, (r) => r.id, { 9: 'Utility Room', 10: 'Attic' })
  rename(everything.scenes, (s) => s.id, { 6: 'Good morning' })
  rename(everything.cameras, (c) => c.id, { 5: 'Garden' })
  rename(everything.links, (l) => l.id, { 4: 'Hub Manual' })
  everything.links = everything.links.filter((l) => /^https?:\/\//.test(l.url))
  for (const [key, picture] of Object.entries(home.backgrounds))
    if (!picture.startsWith('data:image/')) delete home.backgrounds[key]
  return plainTexts(home) as Fixture
}

const HOSTILE_TEXTS = new Set([HOSTILE_IMG, HOSTILE_SCRIPT, HOSTILE_LINK])
/** what a point shows in place of a hostile text, by the point's property */
const PLAIN_VALUES: Record<string, string> = { title: 'Clair de Lune', artist: 'Claude Debussy' }

function plainTexts(value: unknown, property?: string): unknown {
  if (typeof value === 'string')
    return HOSTILE_TEXTS.has(value) ? (PLAIN_VALUES[property ?? ''] ?? 'Ready') : value
  if (Array.isArray(value)) return value.map((v) => plainTexts(v, property))
  if (typeof value !== 'object' || value === null) return value
  const own = (value as { property?: unknown }).property
  const next = typeof own === 'string' ? own : undefined
  return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, plainTexts(v, next)]))
}
