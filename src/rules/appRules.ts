// Decisions of the root component that need no component: stored options,
// remembered pages, the connection-speed rating, colour-scheme classes and the
// daily reload time.

import {
  containerId,
  filledText,
  flag,
  numberLike,
  readStored,
  text,
  userId,
  type Decoder,
} from './storedValues'

export const FULLWIDTH_PAGES = ['Welcome', 'Login', 'Login Redirect']
export const DARK_PAGES = FULLWIDTH_PAGES
export const PAGES_DONOT_REMEMBER = [
  'Welcome',
  'Login',
  'Login Redirect',
  'About',
  'Languages',
  'Passcode',
  'Enter Passcode',
  'AddDevice',
  'ManageDevices',
  'Scene Editor',
  'Scene Editor ID',
  'SIP Details',
  'System Settings',
]

export interface StoredOptions {
  singleTouchOperation: boolean
  language: string | null
  hubAddress: string | null
  userID: string | number | null
  sessionID: string | null
  lastView: string | null
  remoteAccess: string | null
  screenTimeout: number | string | null
  buttonSize: string
  colorScheme: string
}

type Reader = (key: string) => Promise<unknown>

/** Called for a stored option whose value has a shape no start can use; the caller removes it. */
export type Discard = (key: string, scope: 'global' | 'hub') => void

export const HUB_OPTION_KEYS = [
  'hubAddress',
  'userID',
  'sessionID',
  'lastView',
  'remoteAccess',
  'screenTimeout',
  'buttonSize',
  'colorScheme',
] as const

const HUB_OPTION_SHAPES: Record<(typeof HUB_OPTION_KEYS)[number], Decoder<unknown>> = {
  hubAddress: filledText,
  userID: userId,
  sessionID: filledText,
  lastView: text,
  remoteAccess: filledText,
  screenTimeout: numberLike,
  buttonSize: text,
  colorScheme: text,
}

/** The hub a start makes current: the stored one, else the first. */
export function startContainer(stored: unknown): number {
  return containerId(stored) ?? 1
}

/**
 * The hub a start opens: the stored one while the list of hubs still holds it,
 * else the first one listed. Without a list the stored one (or the first) stands.
 */
export function startContainerOf(stored: unknown, list: unknown): number {
  const id = startContainer(stored)
  const listed =
    typeof list === 'string' || typeof list === 'number'
      ? String(list)
          .split(',')
          .map((p) => parseInt(p, 10))
          .filter((n) => Number.isInteger(n) && n > 0)
      : []
  return listed.length && !listed.includes(id) ? listed[0] : id
}

/**
 * Reads the options of the current hub, in the order the start-up applies them.
 * A value of the wrong shape counts as not stored and is handed to `discard`.
 */
export async function readStoredOptions(
  global: Reader,
  hubReader: Reader,
  discard: Discard = () => undefined,
): Promise<StoredOptions> {
  const safe = (read: Reader, key: string) => read(key).catch(() => null)
  // all at once: one after the other, each read costs a round trip of the store
  const [single, language, ...hub] = await Promise.all([
    safe(global, 'singleTouch'),
    safe(global, 'language'),
    ...HUB_OPTION_KEYS.map((key) => safe(hubReader, key)),
  ])
  const use = <T>(key: string, scope: 'global' | 'hub', stored: unknown, decode: Decoder<T>) => {
    const reading = readStored(stored, decode)
    if (reading.unusable) discard(key, scope)
    return reading.value
  }
  const [hubAddress, userID, sessionID, lastView, remoteAccess, screenTimeout, buttonSize, colorScheme] =
    HUB_OPTION_KEYS.map((key, at) => use(key, 'hub', hub[at], HUB_OPTION_SHAPES[key]) ?? null)
  return {
    singleTouchOperation: use('singleTouch', 'global', single, flag) ?? false,
    // a language that is not a text would break every translated text after it
    language: use('language', 'global', language, filledText) ?? null,
    hubAddress: hubAddress as string | null,
    userID: userID as string | number | null,
    sessionID: sessionID as string | null,
    lastView: lastView as string | null,
    remoteAccess: remoteAccess as string | null,
    screenTimeout: screenTimeout as number | string | null,
    buttonSize: (buttonSize as string | null) || 'm',
    colorScheme: (colorScheme as string | null) || '',
  }
}

/**
 * Where start-up goes for a stored last view; null stands for the overview. A
 * view that is no page of this app (an older version's, a damaged value) opens
 * the overview too, not an empty page.
 */
export function startPath(
  lastView: string | null,
  isPage: (path: string) => boolean = () => true,
): string | null {
  if (lastView === null || lastView.endsWith('nouser') || lastView.endsWith('favdevices')) return null
  if (!lastView.startsWith('/') || !isPage(lastView)) return null
  return lastView
}

/**
 * Whether a navigation is a visit to remember as the hub's last view. The
 * router's first navigation is where the page was loaded, not a visit: taking
 * it would overwrite the view the start is about to open.
 */
export function isRememberedVisit(
  to: { name?: unknown; path: string },
  from: { matched: readonly unknown[] },
  lastView: string,
): boolean {
  if (from.matched.length === 0) return false
  return !PAGES_DONOT_REMEMBER.includes(String(to.name)) && to.path !== lastView
}

/**
 * Relay address and token from the stored "address:token" text. Tokens never
 * hold a colon, so the last one divides: a relay address with a port still reads.
 */
export function splitRemoteAccess(value: string): { host: string; token: string } {
  const at = value.lastIndexOf(':')
  return at < 0 ? { host: value, token: '' } : { host: value.slice(0, at), token: value.slice(at + 1) }
}

export type SpeedRating = 'medium' | 'slow' | undefined

/** Rating of a connection attempt that has run for `elapsedMs`. */
export function connectionSpeed(
  elapsedMs: number,
  env: { isAndroid: boolean; isKioskBrowser: boolean },
): SpeedRating {
  const base = 2800 * (env.isAndroid ? 1.4 : env.isKioskBrowser ? 1.5 : 1)
  if (elapsedMs >= 3 * base) return 'slow'
  if (elapsedMs >= base) return 'medium'
  return undefined
}

/** Classes of the page's root element for a colour-scheme code. */
export function schemeClasses(code: string | null | undefined): string[] {
  if (!code) return []
  if (code.startsWith('d')) return ['dark', `skin-${code}`]
  if (code.startsWith('l')) return ['light', `skin-${code}`]
  return []
}

export function statusBarStyle(code: string, routeName: string): 'light' | 'default' {
  if (DARK_PAGES.includes(routeName)) return 'light'
  return code.startsWith('d') ? 'light' : 'default'
}

/**
 * Where the connection badge sits: just under the phone's title bar, which it
 * would otherwise cover with the page title; on tablets at the title's height.
 */
export function badgeTop(title: { top: number } | null, phoneBar: { bottom: number } | null): number | null {
  if (phoneBar) return phoneBar.bottom + 6
  return title ? title.top + 6 : null
}

/** Which full-screen message covers the page, if any; the hub list takes the place of the lost-connection ones. */
export function overlayOf(
  connection: string,
  ui: { inAppBrowerIsLoading?: unknown; containerSwitchOpen?: boolean; hubNotAnswering?: boolean },
): 'configuring' | 'browser' | 'reconnecting' | 'serverdown' | 'notanswering' | null {
  if (connection === 'configuring') return 'configuring'
  if (typeof ui.inAppBrowerIsLoading === 'string') return 'browser'
  if (ui.containerSwitchOpen) return null
  if (connection === 'reconnecting' || connection === 'serverdown') return connection
  // a start request is being sent again
  if (ui.hubNotAnswering) return 'notanswering'
  return null
}

export function isReloadTime(now: Date): boolean {
  return now.getHours() === 4 && now.getMinutes() === 15
}

/** A tap on something that is a button (and does not opt out) gives a haptic impulse. */
export function tapGivesHaptics(target: Element | null): boolean {
  for (let el: Element | null = target; el; el = el.parentElement) {
    const cls = typeof el.className === 'string' ? el.className : ''
    if (cls.includes('button') || el.tagName === 'BUTTON') return !cls.includes('no-taptic')
  }
  return false
}

/**
 * Whether the viewport is at most `px` wide. A media query answers without
 * laying the page out, where reading the root's width would force a layout
 * of the whole shell in the middle of a start.
 */
export function viewportAtMost(px: number): boolean {
  if (typeof matchMedia === 'function') return matchMedia(`(max-width: ${px}px)`).matches
  return document.documentElement.clientWidth <= px
}
