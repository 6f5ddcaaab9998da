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

/** Where start-up goes for a stored last view; null stands for the overview. */
export function startPath(lastView: string | null): string | null {
  if (lastView === null || lastView.endsWith('nouser') || lastView.endsWith('favdevices')) return null
  return lastView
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
