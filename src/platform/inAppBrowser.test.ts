/*
 * Drives both in-app browsers without a real window or shell. The page half hands in an event
 * target whose open returns a plain object, then posts messages and flips its closed flag. The
 * phone half replaces the bridge with a listener table and fires shell events by hand. Both check
 * which messages get through, with which origin, and that the end is reported once.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { PhoneBridge } from './types'
import {
  createPageInAppBrowser,
  createPhoneInAppBrowser,
  type InAppBrowserMessage,
  type InAppBrowserOptions,
} from './inAppBrowser'

// how the browser looks plays no part here
const options = { location: false } as InAppBrowserOptions

// The closing test installs fake timers; left in place they would also govern later tests.
afterEach(() => vi.useRealTimers())

describe('page window', () => {
  function pageWindow() {
    const opened = { closed: false, focus: vi.fn(), close: vi.fn() }
    // A real EventTarget, so the message listener the browser adds receives dispatched events.
    const win = new EventTarget() as unknown as Window
    const open = vi.fn(() => opened as unknown as Window)
    Object.assign(win, { open })
    return { win, open, opened }
  }

  it('passes on only the messages of the window it opened, with their origin', () => {
    const { win, opened, open } = pageWindow()
    const browser = createPageInAppBrowser(win).open('http://hub/config#', {
      ...options,
      acceptMessages: true,
    })
    expect(open).toHaveBeenCalledWith('http://hub/config#', 'zarvo-inapp', '')
    const got: InAppBrowserMessage[] = []
    browser.onMessage((m) => got.push(m))
    // A null source is not the opened window, so this message is dropped although its origin
    // matches.
    win.dispatchEvent(
      new MessageEvent('message', { data: { state: 'x' }, origin: 'http://hub', source: null }),
    )
    const ours = new MessageEvent('message', { data: { state: 'y' }, origin: 'http://hub' })
    // The constructor accepts only real windows, ports or workers as source, so the plain object
    // is defined on the finished event.
    Object.defineProperty(ours, 'source', { value: opened })
    win.dispatchEvent(ours)
    expect(got).toEqual([{ data: { state: 'y' }, origin: 'http://hub' }])
    // Also ends the closing poll, which runs on real timers in this test.
    browser.close()
  })

  it('gives an outside site no handle on the app and notices the window closing', () => {
    vi.useFakeTimers()
    const { win, opened, open } = pageWindow()
    const browser = createPageInAppBrowser(win).open('https://example.org', options)
    expect(open).toHaveBeenCalledWith('https://example.org', '_blank', 'noopener,noreferrer')
    const exit = vi.fn()
    browser.onExit(exit)
    opened.closed = true
    // 500 ms is one poll period, so the first check sees the flag. The next 5000 ms would hold ten
    // more checks had the poll not been cleared.
    vi.advanceTimersByTime(500)
    expect(exit).toHaveBeenCalledTimes(1)
    vi.advanceTimersByTime(5000)
    expect(exit).toHaveBeenCalledTimes(1)
  })
})

describe('phone shell browser', () => {
  function bridge() {
    const listeners = new Map<string, Set<(d?: unknown) => void>>()
    const fake = {
      call: vi.fn(() => Promise.resolve(undefined)),
      on: (event: string, l: (d?: unknown) => void) => {
        if (!listeners.has(event)) listeners.set(event, new Set())
        listeners.get(event)!.add(l)
      },
      off: (event: string, l: (d?: unknown) => void) => listeners.get(event)?.delete(l),
      // The exit handler unsubscribes itself while this loop runs, which forEach on a Set
      // tolerates.
      fire: (event: string, data: unknown) => listeners.get(event)?.forEach((l) => l(data)),
    }
    return fake as typeof fake & PhoneBridge
  }

  it('attributes a message to the page its browser shows and ignores other browsers', () => {
    const b = bridge()
    const browser = createPhoneInAppBrowser(b).open('http://hub/config#', {
      ...options,
      acceptMessages: true,
    })
    // The id comes from a counter shared by the whole module, so it is read from the open call
    // instead of being assumed.
    const [, , args] = b.call.mock.calls[0] as unknown as [string, string, [string, string, string, object]]
    const [id, url, target, shown] = args
    expect([url, target]).toEqual(['http://hub/config#', '_blank'])
    expect(shown).not.toHaveProperty('acceptMessages')
    const got: InAppBrowserMessage[] = []
    browser.onMessage((m) => got.push(m))

    b.fire('inappbrowser.message', { id, data: 1 }) // before any load: origin unknown
    b.fire('inappbrowser.loadstop', { id, url: 'http://hub/config#/rooms' })
    b.fire('inappbrowser.message', { id, data: 2 })
    // A started load alone moves the origin: message 3 is attributed to the new page before any
    // loadstop.
    b.fire('inappbrowser.loadstart', { id, url: 'https://elsewhere.example/' })
    b.fire('inappbrowser.message', { id, data: 3 })
    b.fire('inappbrowser.message', { id: 'other', data: 4, url: 'http://hub/' })
    expect(got).toEqual([
      { data: 1, origin: '' },
      { data: 2, origin: 'http://hub' },
      { data: 3, origin: 'https://elsewhere.example' },
    ])

    const exit = vi.fn()
    browser.onExit(exit)
    b.fire('inappbrowser.exit', { id })
    // Exit took the handlers off the bridge, so even a message with the right id no longer arrives
    // and the count stays at three.
    b.fire('inappbrowser.message', { id, data: 5, url: 'http://hub/' })
    expect(exit).toHaveBeenCalledTimes(1)
    expect(got).toHaveLength(3)
  })
})
