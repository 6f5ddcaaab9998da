// Phone-shell facilities the root component uses: status bar, splash screen,
// software keyboard and the app-rating prompt. In a browser they do nothing.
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
}

export const pushBadge = { clear: () => call('Push', 'setBadge', [0]) }

/** Hardware menu and back buttons of Android arrive as lifecycle events; this tells whether a shell is there. */
export function hasPhoneShell(): boolean {
  return !!bridge()
}
