// The in-app browser: outside pages (links, the hub's configuration pages) shown
// over the app, with their load events and the messages they post back. In the
// phone shell it is the shell's browser plugin; in a page it is a new window.
import type { PhoneBridge } from './types'

/** How the browser looks; a page honours none of it beyond the window itself. */
export interface InAppBrowserOptions {
  location: boolean
  footer: boolean
  closeButtonCaption: string
  closeButtonColor: string
  toolbarTranslucent: boolean
  zoom: boolean
  toolbarColor: string
  footerColor: string
  backgroundColor: string
  hidden?: boolean
  disallowOverscroll?: boolean
  hideNavigationButtons?: boolean
  /**
   * The page may post messages back. Without it a page window is opened without
   * a handle on the app (no `opener`), so an outside site can never reach it.
   */
  acceptMessages?: boolean
}

/** A message posted by the page shown, with the origin of the page that posted it. */
export interface InAppBrowserMessage {
  data: unknown
  /** "" when the origin cannot be told: such a message must not be trusted */
  origin: string
}

export interface InAppBrowserWindow {
  onLoadStart(listener: (url: string) => void): () => void
  onLoadStop(listener: (url: string) => void): () => void
  /** only messages of this browser's own page arrive here */
  onMessage(listener: (message: InAppBrowserMessage) => void): () => void
  onExit(listener: () => void): () => void
  show(): void
  close(): void
}

export interface InAppBrowser {
  open(url: string, options: InAppBrowserOptions): InAppBrowserWindow
  /** hands the address to the system, which opens the app that owns its scheme */
  openSystem(url: string): void
}

type Listeners = {
  loadstart: Set<(url: string) => void>
  loadstop: Set<(url: string) => void>
  message: Set<(message: InAppBrowserMessage) => void>
  exit: Set<() => void>
}

function listenerSets(): Listeners {
  return { loadstart: new Set(), loadstop: new Set(), message: new Set(), exit: new Set() }
}

function subscribe<T>(set: Set<T>, listener: T): () => void {
  set.add(listener)
  return () => set.delete(listener)
}

export function originOf(url: string | undefined): string {
  if (!url) return ''
  try {
    const origin = new URL(url).origin
    return origin === 'null' ? '' : origin
  } catch {
    return ''
  }
}

const CLOSED_POLL_MS = 500

/**
 * A page window. Loads in another origin cannot be observed, so it reports none
 * and is visible from the start; its closing is noticed by polling.
 */
export function createPageInAppBrowser(win: Window = window): InAppBrowser {
  return {
    open(url, options) {
      const listeners = listenerSets()
      const features = options.acceptMessages ? '' : 'noopener,noreferrer'
      const opened = win.open(url, options.acceptMessages ? 'zarvo-inapp' : '_blank', features)
      let ended = false
      const end = () => {
        if (ended) return
        ended = true
        clearInterval(poll)
        win.removeEventListener('message', onMessage)
        for (const listener of [...listeners.exit]) listener()
      }
      const onMessage = (event: MessageEvent) => {
        // the source check ties the message to the window we opened; the origin is for the caller
        if (!opened || event.source !== opened) return
        for (const listener of [...listeners.message]) listener({ data: event.data, origin: event.origin })
      }
      const poll = setInterval(() => {
        if (opened && opened.closed) end()
      }, CLOSED_POLL_MS)
      if (opened) win.addEventListener('message', onMessage)
      else clearInterval(poll)
      return {
        onLoadStart: (l) => subscribe(listeners.loadstart, l),
        onLoadStop: (l) => subscribe(listeners.loadstop, l),
        onMessage: (l) => subscribe(listeners.message, l),
        onExit: (l) => subscribe(listeners.exit, l),
        show: () => opened?.focus(),
        close: () => {
          opened?.close()
          end()
        },
      }
    },
    openSystem(url) {
      win.open(url, '_blank', 'noopener,noreferrer')
    },
  }
}

interface BridgeEvent {
  id?: string
  url?: string
  data?: unknown
}

let nextId = 0

/** The shell's browser with the system target: the system opens the app that owns the scheme. */
export function openWithSystem(bridge: PhoneBridge, url: string): void {
  bridge.call('InAppBrowser', 'open', [`iab${++nextId}`, url, '_system', {}]).catch(() => undefined)
}

/**
 * The shell's browser plugin. Its events name the browser they belong to; a
 * message is attributed to the page the browser last started or finished
 * loading unless the shell names the posting page itself.
 */
export function createPhoneInAppBrowser(bridge: PhoneBridge): InAppBrowser {
  return {
    open(url, options) {
      const id = `iab${++nextId}`
      const listeners = listenerSets()
      let currentUrl = ''
      let ended = false
      const offs: Array<() => void> = []
      const on = (event: string, handler: (e: BridgeEvent) => void) => {
        const wrapped = (data?: unknown) => {
          const e = (data ?? {}) as BridgeEvent
          if (e.id === id) handler(e)
        }
        bridge.on(event, wrapped)
        offs.push(() => bridge.off?.(event, wrapped))
      }
      const end = () => {
        if (ended) return
        ended = true
        offs.splice(0).forEach((off) => off())
        for (const listener of [...listeners.exit]) listener()
      }
      on('inappbrowser.loadstart', (e) => {
        currentUrl = String(e.url ?? '')
        for (const listener of [...listeners.loadstart]) listener(currentUrl)
      })
      on('inappbrowser.loadstop', (e) => {
        currentUrl = String(e.url ?? '')
        for (const listener of [...listeners.loadstop]) listener(currentUrl)
      })
      on('inappbrowser.message', (e) => {
        const origin = originOf(e.url ?? currentUrl)
        for (const listener of [...listeners.message]) listener({ data: e.data, origin })
      })
      on('inappbrowser.exit', end)
      const { acceptMessages: _ignored, ...shown } = options
      bridge.call('InAppBrowser', 'open', [id, url, '_blank', shown]).catch((error) => {
        console.warn('In-app browser failed:', String(error))
        end()
      })
      return {
        onLoadStart: (l) => subscribe(listeners.loadstart, l),
        onLoadStop: (l) => subscribe(listeners.loadstop, l),
        onMessage: (l) => subscribe(listeners.message, l),
        onExit: (l) => subscribe(listeners.exit, l),
        show: () => {
          bridge.call('InAppBrowser', 'show', [id]).catch(() => undefined)
        },
        close: () => {
          bridge.call('InAppBrowser', 'close', [id]).catch(() => undefined)
        },
      }
    },
    openSystem: (url) => openWithSystem(bridge, url),
  }
}

let current: InAppBrowser | undefined

/** The in-app browser of this page: the shell's when its bridge is present. */
export function inAppBrowser(): InAppBrowser {
  if (!current) {
    const bridge = typeof window !== 'undefined' ? window.phoneBridge : undefined
    current = bridge ? createPhoneInAppBrowser(bridge) : createPageInAppBrowser()
  }
  return current
}

/** Tests put a browser of their own in place. */
export function setInAppBrowser(browser: InAppBrowser | undefined): void {
  current = browser
}
