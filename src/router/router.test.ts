/*
 * Tests the route table, the memory for scroll offsets and the preloading of pages, with routers
 * that keep their history in memory. The route and scroll tests use the app's real `routes`; the
 * preloading tests bring small tables whose loaders record or count their calls. The scroll tests
 * put a real element into the document and read the stored offsets from the `meta` of the matched
 * route.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import { createRouter, createMemoryHistory } from 'vue-router'
import { routes } from './routes'
import { followScrolling, rememberScroll, restoreScroll } from './scroll'
import { PRELOAD_AFTER_MS, preloadPagesWhenIdle, preloadRoute } from './router'
import { longPressHold, setLongPressHold } from '../lib/longPressHold'

/**
 * Resolves a path without navigating, so no view is loaded. The result has one list of view names
 * per matched record, parent first, and sorting makes it independent of the order in which a route
 * declares its views.
 */
const viewsOf = (path: string) => {
  const router = createRouter({ history: createMemoryHistory(), routes })
  const r = router.resolve(path)
  return { name: r.name, views: r.matched.map((m) => Object.keys(m.components ?? {}).sort()) }
}

describe('routes', () => {
  // The third column holds one list per matched record. A nested page such as `/about/sip/5` has
  // two: the parent's `main` and `nav`, then the child's single `default` view.
  it.each([
    ['/', 'Overview', [['main', 'nav']]],
    ['/zones/2', 'Zones', [['main', 'nav', 'right']]],
    ['/rooms/filter', 'Rooms', [['main', 'nav', 'right']]],
    ['/rooms/filter/zone/1', 'Rooms Filter 1', [['main', 'nav', 'right']]],
    ['/rooms/filter/room/3', 'Rooms Filter 2', [['main', 'nav', 'right']]],
    ['/room/0', 'Room', [['main', 'nav', 'right']]],
    ['/devices', 'Devices', [['main', 'nav', 'right']]],
    ['/device/C12', 'Device Lookup', [['main', 'nav', 'right']]],
    ['/cameras', 'Cameras', [['main', 'nav']]],
    ['/cameras/4', 'CamerasID', [['main', 'nav']]],
    ['/links', 'Links', [['main', 'nav']]],
    ['/stats', 'Statistics', [['main', 'nav']]],
    ['/stats/power', 'Statistic', [['main', 'nav']]],
    ['/scenes/editor/7', 'Scene Editor ID', [['main', 'nav', 'right']]],
    ['/scenes/editor', 'Scene Editor', [['main', 'nav', 'right']]],
    ['/manage', 'Settings', [['main', 'nav']]],
    ['/about', 'About', [['main', 'nav']]],
    ['/nouser', 'Login Redirect', [['fullwidth']]],
    ['/login', 'Login', [['fullwidth']]],
    ['/welcome', 'Welcome', [['fullwidth']]],
    ['/manage/devices/add', 'AddDevice', [['main', 'nav'], ['default']]],
    ['/manage/devices/manage', 'ManageDevices', [['main', 'nav'], ['default']]],
    ['/about/settings', 'System Settings', [['main', 'nav'], ['default']]],
    ['/about/languages', 'Languages', [['main', 'nav'], ['default']]],
    ['/about/passcode', 'Passcode', [['main', 'nav'], ['default']]],
    ['/about/enterpasscode', 'Enter Passcode', [['main', 'nav'], ['default']]],
    ['/about/sip/5', 'SIP Details', [['main', 'nav'], ['default']]],
  ])('%s is %s', (path, name, views) => {
    expect(viewsOf(path)).toEqual({ name, views })
  })

  it('shows nothing for an unknown path', () => {
    // Resolving an unmatched path does not throw; it yields a location with no matched records.
    expect(viewsOf('/nowhere').views).toEqual([])
  })
})

describe('scroll positions', () => {
  it('remembers offsets per path, restores them on return and releases a stuck long press', async () => {
    const router = createRouter({ history: createMemoryHistory(), routes })
    const page = document.createElement('div')
    page.id = 'roomPage'
    document.body.append(page)
    const room3 = router.resolve('/room/3')
    const room5 = router.resolve('/room/5')
    const devices = router.resolve('/devices')
    page.scrollTop = 420
    setLongPressHold(true)
    // The arguments are the route being entered, then the one being left: the offset 420 is stored
    // under `/room/3`.
    rememberScroll(room5, room3)
    expect(longPressHold()).toBe(false)
    const meta = room3.matched[0].meta as { lastScrollTopPosition: Record<string, number> }
    expect(meta.lastScrollTopPosition).toEqual({ '/room/3': 420 })
    // The links route keeps no offsets, so leaving it must add nothing to its `meta`.
    rememberScroll(room3, router.resolve('/links'))
    expect(router.resolve('/links').matched[0].meta).toEqual({ scrollContainerId: 'linksPage' })

    // Both rooms share one container, so it is reset by hand to tell a restored offset from a
    // leftover one. Room 5 has no stored offset and stays at 0; room 3 goes back to 420.
    page.scrollTop = 0
    restoreScroll(room5)
    // Gives a restore that is put off to a later task time to happen before the check.
    await new Promise((r) => setTimeout(r, 5))
    expect(page.scrollTop).toBe(0)
    restoreScroll(room3)
    await new Promise((r) => setTimeout(r, 5))
    expect(page.scrollTop).toBe(420)
    page.remove()
    // With no page element left in the document, leaving a route must still work.
    expect(() => rememberScroll(room3, devices)).not.toThrow()
  })

  it('once following the scrolling, remembers the offset a page last reported', () => {
    const stop = followScrolling()
    const router = createRouter({ history: createMemoryHistory(), routes })
    const page = document.createElement('div')
    page.id = 'roomPage'
    document.body.append(page)
    try {
      const room = router.resolve('/room/7')
      const meta = room.matched[0].meta as { lastScrollTopPosition: Record<string, number> }
      rememberScroll(router.resolve('/devices'), room)
      // No scroll event has been sent for this new element yet, so 0 is what gets remembered.
      expect(meta.lastScrollTopPosition['/room/7']).toBe(0)
      page.scrollTop = 300
      // Setting `scrollTop` alone is not relied on to report the offset, so the event is sent by
      // hand. It does not bubble, so a listener on an ancestor receives it only in the capture
      // phase.
      page.dispatchEvent(new Event('scroll'))
      rememberScroll(router.resolve('/devices'), room)
      expect(meta.lastScrollTopPosition['/room/7']).toBe(300)
    } finally {
      // Ends the following even when an expectation fails, so it does not reach into later tests.
      stop()
      page.remove()
    }
  })
})

describe('page preloading', () => {
  it('starts the loaders of every view of the path, leaves components and other paths alone, and loads the main pages after the start', () => {
    const loaded: string[] = []
    // Notes the name at the moment the router's lazy view is requested, so `loaded` shows which
    // loaders started and in what order.
    const loader = (name: string) => () => {
      loaded.push(name)
      return Promise.resolve({})
    }
    // A finished component rather than a loader function: preloading has to skip it, and its name
    // never appears in `loaded`.
    const NavTitle = defineComponent({ name: 'NavTitle', render: () => null })
    const r = createRouter({
      history: createMemoryHistory(),
      routes: [
        {
          path: '/devices',
          components: { main: loader('devices'), right: loader('sidebar'), nav: NavTitle },
        },
        { path: '/about', components: { main: loader('about') } },
      ],
    })
    preloadRoute('/devices', r)
    // Checked without awaiting, so the loaders must start within the call itself.
    expect(loaded).toEqual(['devices', 'sidebar'])
    preloadRoute('/nowhere', r)
    expect(loaded).toHaveLength(2)

    // the main pages come once the start is over, one at a time
    loaded.length = 0
    // Installed before the preloading is scheduled; otherwise its timers would be real and the
    // clock steps below would not move them.
    vi.useFakeTimers()
    try {
      preloadPagesWhenIdle(r, ['/about', '/devices'])
      // One millisecond short of the delay nothing may have started.
      vi.advanceTimersByTime(PRELOAD_AFTER_MS - 1)
      expect(loaded).toEqual([])
      vi.advanceTimersByTime(1)
      // Reaching the delay is followed by one further timer, and after it only the first page has
      // been requested.
      vi.advanceTimersToNextTimer()
      expect(loaded).toEqual(['about'])
      vi.runAllTimers()
      // The second path adds two names because both of its lazy views are loaded.
      expect(loaded).toEqual(['about', 'devices', 'sidebar'])
    } finally {
      // The next test awaits real promises and navigation, so the real clock has to be back even
      // after a failure.
      vi.useRealTimers()
    }
  })

  it('keeps a preloaded page in the router, so going there loads nothing more; a failed load still settles', async () => {
    let calls = 0
    const Devices = { name: 'Devices', render: () => null }
    const r = createRouter({
      history: createMemoryHistory(),
      routes: [
        { path: '/', component: { render: () => null } },
        { path: '/devices', component: () => (calls++, Promise.resolve({ default: Devices })) },
        { path: '/broken', component: () => Promise.reject(new Error('offline')) },
      ],
    })
    // Awaited so that the loaded component is in place before the navigation starts.
    await preloadRoute('/devices', r)
    expect(calls).toBe(1)
    await r.push('/devices')
    expect(calls).toBe(1)
    // The route record now holds the component itself instead of the loader, which is why the
    // navigation left the count at 1.
    expect(r.currentRoute.value.matched[0].components?.default).toBe(Devices)
    // The loader's rejection is swallowed, so a caller may ignore the returned promise without
    // causing an unhandled rejection.
    await expect(preloadRoute('/broken', r)).resolves.toBeUndefined()
  })
})
