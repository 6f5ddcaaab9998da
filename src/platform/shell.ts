// Phone-shell facilities: status bar, splash screen, software keyboard, the
// app-rating prompt, the e-mail composer and this app's page in the system
// settings. In a browser most do nothing; mail goes to the mail program.
import type { PhoneBridge } from './types'

const bridge = (): PhoneBridge | undefined => (typeof window !== 'undefined' ? window.phoneBridge : undefined)

function call(plugin: string, method: string, args: unknown[] = []): Promise<unknown> {
  const b = bridge()
  if (!b) return Promise.resolve(undefined)
  return b.call(plugin, method, args).catch(() => undefined)
}

function listenTo(event: string, listener: () => void): () => void {
  const b = bridge()
  if (!b) return () => undefined
  const wrapped = () => listener()
  b.on(event, wrapped)
  return () => b.off?.(event, wrapped)
}

export type StatusBarStyle = 'default' | 'light'

export const statusBar = {
  available: () => !!bridge(),
  style: (style: StatusBarStyle) =>
    call('StatusBar', style === 'light' ? 'styleLightContent' : 'styleDefault'),
  overlaysWebView: (on: boolean) => call('StatusBar', 'overlaysWebView', [on]),
  hide: () => call('StatusBar', 'hide'),
  show: () => call('StatusBar', 'show'),
  /** taps on the iOS status bar; the result stops listening */
  onTap(listener: () => void): () => void {
    return listenTo('statusTap', listener)
  },
}

export const splashScreen = { hide: () => call('SplashScreen', 'hide') }

export const keyboard = {
  hideFormAccessoryBar: () => call('Keyboard', 'hideFormAccessoryBar', [true]),
  onDidHide(listener: () => void): () => void {
    return listenTo('keyboardDidHide', listener)
  },
}

export interface RatingPromptOptions {
  usesUntilPrompt: number
  promptAgainForEachNewVersion: boolean
  iOSAppId: string
  androidPackage: string
}

export const ratingPrompt = {
  configure: (options: RatingPromptOptions) => call('AppRate', 'configure', [options]),
  countUse: () => call('AppRate', 'promptForRating', [false]),
  /** asks for a rating now, whatever the use count says */
  promptNow: () => call('AppRate', 'promptForRating', [true]),
}

export interface MailDraft {
  to: string
  subject: string
  body: string
}

/** A `mailto:` address for the page's mail program; every part encoded, so no text can add a header. */
export function mailtoAddress(draft: MailDraft): string {
  const query = `subject=${encodeURIComponent(draft.subject)}&body=${encodeURIComponent(draft.body)}`
  return `mailto:${encodeURIComponent(draft.to).replace(/%40/g, '@')}?${query}`
}

type OpenAddress = (address: string) => void

const openInPage: OpenAddress = (address) => {
  if (typeof window !== 'undefined') window.location.href = address
}

/** The composer hands the draft to the user, who sends or drops it; nothing comes back. */
export const emailComposer = {
  /** whether a composer can be reached; a page always has its mail program */
  available: (): boolean => true,
  open(draft: MailDraft, openAddress: OpenAddress = openInPage): Promise<unknown> {
    if (bridge()) return call('EmailComposer', 'open', [draft])
    openAddress(mailtoAddress(draft))
    return Promise.resolve()
  },
}

/** This app's page in the system settings; a browser has none to open. */
export const systemSettings = {
  available: (): boolean => !!bridge(),
  openAppPage: () => call('NativeSettings', 'open', ['application_details']),
}

export const pushBadge = { clear: () => call('Push', 'setBadge', [0]) }

/** Hardware menu and back buttons of Android arrive as lifecycle events; this tells whether a shell is there. */
export function hasPhoneShell(): boolean {
  return !!bridge()
}
