// Following one of the hub's configuration pages in the in-app browser: its
// loading overlay, the fall-back show, and the few messages the page posts.
// Only the hub's own page is listened to: a message from any other origin (a
// page the user browsed to, another window) could otherwise sign the user out
// or close the browser.
import type { InAppBrowserMessage, InAppBrowserWindow } from '@/platform/inAppBrowser'

export const SHOW_FALLBACK_MS = 15000
export const SHOW_AFTER_LOADED_MS = 150
export const CLOSE_AFTER_SETUP_MS = 8000
export const LOGOUT_AFTER_SETUP_MS = 25000
export const CLOSE_ON_REQUEST_MS = 100

export interface ConfigPanelHost {
  /** the origin the hub's pages are served from */
  hubOrigin: string
  /** the loading overlay's text, false to hide it */
  setLoading(text: string | false): void
  /** "Configuration" in the interface language */
  loadingText(): string
  /** open the same page again (a cloud service was linked) */
  reopen(): void
  /** sign out, so the user signs in with what the first setup has set */
  logout(): void
}

export interface ConfigPanelSession {
  /** stop listening without closing the browser; a sign-out already due still happens */
  detach(): void
}

type Timers = Pick<typeof globalThis, 'setTimeout' | 'clearTimeout'>

export function configPanelState(message: InAppBrowserMessage, hubOrigin: string): string | undefined {
  if (!hubOrigin || message.origin !== hubOrigin) return undefined
  const data = message.data
  if (data === null || typeof data !== 'object' || Array.isArray(data)) return undefined
  const state = (data as { state?: unknown }).state
  return typeof state === 'string' ? state : undefined
}

export function followConfigPanel(
  browser: InAppBrowserWindow,
  host: ConfigPanelHost,
  timers: Timers = globalThis,
): ConfigPanelSession {
  let fallback: ReturnType<typeof setTimeout> | undefined
  const pending = new Set<ReturnType<typeof setTimeout>>()
  const later = (ms: number, action: () => void) => {
    const timer = timers.setTimeout(() => {
      pending.delete(timer)
      action()
    }, ms)
    pending.add(timer)
  }
  const cancelFallback = () => {
    if (fallback !== undefined) timers.clearTimeout(fallback)
    fallback = undefined
  }

  const offs = [
    browser.onLoadStart(() => host.setLoading(host.loadingText())),
    browser.onLoadStop(() => {
      cancelFallback()
      // pages that never report "dataLoaded" still show up
      fallback = timers.setTimeout(() => {
        fallback = undefined
        browser.show()
      }, SHOW_FALLBACK_MS)
    }),
    browser.onMessage((message) => {
      switch (configPanelState(message, host.hubOrigin)) {
        case 'dataLoaded':
          cancelFallback()
          later(SHOW_AFTER_LOADED_MS, () => browser.show())
          break
        case 'cloudServiceLinked':
          host.reopen()
          break
        case 'setupFinished':
          later(CLOSE_AFTER_SETUP_MS, () => browser.close())
          // not cancelled when the browser closes: the setup has changed the credentials either way
          timers.setTimeout(() => host.logout(), LOGOUT_AFTER_SETUP_MS)
          break
        case 'closeIAB':
          later(CLOSE_ON_REQUEST_MS, () => browser.close())
          break
      }
    }),
  ]
  const detach = () => {
    offs.splice(0).forEach((off) => off())
    cancelFallback()
    pending.forEach((timer) => timers.clearTimeout(timer))
    pending.clear()
  }
  browser.onExit(() => {
    detach()
    host.setLoading(false)
  })
  return { detach }
}
