// An in-app browser for tests: records what was opened and lets a test fire the
// page's load events, messages and its closing.
import type {
  InAppBrowser,
  InAppBrowserMessage,
  InAppBrowserOptions,
  InAppBrowserWindow,
} from '@/platform/inAppBrowser'

/**
 * Adds to the window interface what a test needs: the recorded state, and the calls that play the
 * page's side.
 */
export interface FakeWindow extends InAppBrowserWindow {
  url: string
  options: InAppBrowserOptions
  shown: number
  closed: boolean
  loadStart(url?: string): void
  loadStop(url?: string): void
  post(data: unknown, origin: string): void
  exit(): void
}

export function fakeInAppBrowser() {
  const opened: FakeWindow[] = []
  const system: string[] = []
  const browser: InAppBrowser = {
    open(url, options) {
      // Each opened window has its own listener sets, so events fired on one never reach another.
      const sets = {
        start: new Set<(u: string) => void>(),
        stop: new Set<(u: string) => void>(),
        message: new Set<(m: InAppBrowserMessage) => void>(),
        exit: new Set<() => void>(),
      }
      // Returns the function that removes the listener again. Since these are sets, the same
      // function added twice is called once.
      const add =
        <T>(set: Set<T>) =>
        (l: T) => {
          set.add(l)
          return () => set.delete(l)
        }
      const win: FakeWindow = {
        url,
        options,
        shown: 0,
        closed: false,
        onLoadStart: add(sets.start),
        onLoadStop: add(sets.stop),
        onMessage: add(sets.message),
        onExit: add(sets.exit),
        show: () => void win.shown++,
        // Closing from the app takes the same path as the user closing the window, so exit
        // listeners hear both.
        close: () => win.exit(),
        loadStart: (u = url) => sets.start.forEach((l) => l(u)),
        loadStop: (u = url) => sets.stop.forEach((l) => l(u)),
        post: (data, origin) => sets.message.forEach((l) => l({ data, origin })),
        // The flag is set before the listeners run, so one that calls close in turn returns at
        // once and exit is reported a single time.
        exit: () => {
          if (win.closed) return
          win.closed = true
          sets.exit.forEach((l) => l())
        },
      }
      opened.push(win)
      return win
    },
    openSystem: (url) => void system.push(url),
  }
  return { browser, opened, system }
}
