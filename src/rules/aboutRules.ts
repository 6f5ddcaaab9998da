// What the settings page shows, decided apart from the page: which groups and
// configuration rows appear, what the remote-access row reads, and the small
// text helpers of its info rows.

export interface GroupInput {
  locked: boolean
  isAdmin: boolean
  permissions: Record<string, string | undefined>
  switchingEnabled: boolean
  sipClientCount: number
  /** Android and the kiosk browser cannot pick a file for the background */
  canChoosePicture: boolean
}

export interface AboutGroups {
  advanced: boolean
  configuration: boolean
  controller: boolean
  backgroundImage: boolean
  sip: boolean
  buttons: boolean
}

const full = (permissions: Record<string, string | undefined>, key: string) => permissions[key] === 'full'

/** The lock hides every administrative group; the options, user and infos stay. */
export function aboutGroups(input: GroupInput): AboutGroups {
  const open = !input.locked
  return {
    advanced: input.locked,
    configuration: open && (input.isAdmin || full(input.permissions, 'inAppDevices')),
    controller: open && input.switchingEnabled,
    backgroundImage: open && input.canChoosePicture && full(input.permissions, 'backgroundUpload'),
    sip: open && input.sipClientCount > 0,
    buttons: open,
  }
}

export interface ConfigRow {
  label: string
  icon?: string
  /** the two add rows and HAP sit under the row above them */
  indent?: boolean
  /** an app route, or a page of the hub's configuration web interface */
  route?: string
  hubPage?: string
  restricted?: boolean
}

const ROWS: Array<ConfigRow & { permission?: string; needsSysvars?: boolean; adminOnly?: boolean }> = [
  { label: 'Devices', icon: 'UI/GERÄTE', permission: 'inAppDevices', route: '/manage/devices/manage' },
  {
    label: 'AddDevice',
    icon: 'UI/ADD',
    permission: 'inAppDevices',
    route: '/manage/devices/add',
    indent: true,
  },
  { label: 'HAP', icon: 'UI/SKILLS', permission: 'inAppHAP', hubPage: 'skills/hap', indent: true },
  { label: 'Rooms', icon: 'UI/RÄUME', permission: 'inAppRooms', hubPage: 'rooms' },
  { label: 'Zones', icon: 'UI/HOME', permission: 'inAppZones', hubPage: 'zones' },
  { label: 'Scenes', icon: 'UI/SZENEN', permission: 'inAppScenes', hubPage: 'scenes' },
  { label: 'AddScene', icon: 'UI/ADD', permission: 'inAppScenes', route: '/scenes/editor', indent: true },
  { label: 'Schedules', icon: 'UI/ZEITPLAN', permission: 'inAppSchedules', hubPage: 'schedules' },
  { label: 'Automations', icon: 'UI/QUORRELME', permission: 'inAppEvents', hubPage: 'quorrels' },
  { label: 'Cloud and other services', icon: 'UI/CLOUD', permission: 'inAppCloud', hubPage: 'cloud' },
  {
    label: 'Settings',
    icon: 'UI/ADMINISTRATION',
    permission: 'inAppSettings',
    needsSysvars: true,
    route: '/about/settings',
  },
  { label: 'more', hubPage: 'admin/settings', adminOnly: true },
]

export function configurationRows(
  permissions: Record<string, string | undefined>,
  isAdmin: boolean,
  editableSysvarCount: number,
): ConfigRow[] {
  return ROWS.filter((row) => {
    if (row.adminOnly) return isAdmin
    if (!row.permission || !full(permissions, row.permission)) return false
    return !row.needsSysvars || editableSysvarCount > 0
  }).map(({ permission: _p, needsSysvars: _n, adminOnly, ...row }) =>
    row.hubPage ? { ...row, restricted: !adminOnly } : row,
  )
}

export type RemoteAccessView =
  | { kind: 'connected' | 'notAllowed' | 'notConfigured' | 'renewing' }
  | { kind: 'renewed'; text: string }
  | { kind: 'link'; text: string }

export interface RemoteAccessInput {
  isRemoteConnected: boolean | null | undefined
  permission: string | undefined
  remoteURL: string | null | undefined
  renewing: boolean
  renewedText: string
  status: { connected?: unknown; status?: unknown } | null | undefined
}

export function remoteAccessView(input: RemoteAccessInput): RemoteAccessView {
  if (input.isRemoteConnected === true) return { kind: 'connected' }
  if (input.permission !== 'full') return { kind: 'notAllowed' }
  if (!input.remoteURL) return { kind: 'notConfigured' }
  if (input.renewing) return { kind: 'renewing' }
  if (input.renewedText) return { kind: 'renewed', text: input.renewedText }
  const status = input.status
  if (!status || status.connected === true || status.connected === undefined)
    return { kind: 'link', text: 'Ready' }
  return { kind: 'link', text: typeof status.status === 'string' && status.status ? status.status : 'Ready' }
}

/** The address up to its first colon. */
export const stripPort = (address: string): string => String(address ?? '').split(':')[0]

/** A text longer than `maxlength` as "..." and its last `maxlength` characters. */
export const trimString = (text: string, maxlength: number): string =>
  text.length > maxlength ? '...' + text.slice(-maxlength) : text

/** A `tel:` address with only what a dialler takes: digits, a leading +, * and #. */
export function telAddress(phone: string): string | undefined {
  const trimmed = String(phone ?? '').trim()
  const digits = trimmed.replace(/[^0-9*#]/g, '')
  if (!digits) return undefined
  return 'tel:' + (trimmed.startsWith('+') ? '+' : '') + digits
}

/** The group as the page shows it: first letter upper-cased, for the translator to look up. */
export const niceUserGroupKey = (group: string | null | undefined): string =>
  group ? group.charAt(0).toUpperCase() + group.slice(1) : ''

/** The hub's id on the relay: its address without the relay's own domain. */
export const relayId = (remoteURL: string | null | undefined, relayDomain: string): string =>
  remoteURL ? remoteURL.replace('.' + relayDomain, '') : ''

export const BUTTON_SIZES: Array<[string, string]> = [
  ['s', 'Small'],
  ['m', 'Medium'],
  ['l', 'Large'],
  ['xl', 'X-Large'],
]

export const SCREENSAVER_TIMES: Array<[string, string]> = [
  ['0', 'Off'],
  ['60', '1 Minute'],
  ['180', '3 Minutes'],
  ['300', '5 Minutes'],
  ['600', '10 Minutes'],
  ['900', '15 Minutes'],
  ['1800', '30 Minutes'],
  ['2700', '45 Minutes'],
]

export const COLOR_SCHEMES: Array<[string, string]> = [
  ['', 'Default'],
  ['db', 'Dark/Blue'],
  ['dg', 'Dark/Green'],
  ['dr', 'Dark/Red'],
  ['do', 'Dark/Orange'],
  ['dp', 'Dark/Purple'],
  ['lb', 'Light/Blue'],
  ['lg', 'Light/Green'],
  ['lr', 'Light/Red'],
  ['lo', 'Light/Orange'],
  ['lp', 'Light/Purple'],
]

export const MAX_PICTURE_BYTES = 750_000

const PICTURE = /^data:image\/(png|jpeg);base64,([A-Za-z0-9+/]+={0,2})$/

/** Only PNG and JPEG pictures, by their first bytes, not by what their name or type claims. */
export function isBackgroundPicture(dataUrl: unknown): dataUrl is string {
  if (typeof dataUrl !== 'string') return false
  const match = PICTURE.exec(dataUrl)
  if (!match) return false
  const body = match[2]
  return match[1] === 'png' ? body.startsWith('iVBORw0KGgo') : body.startsWith('/9j/')
}
