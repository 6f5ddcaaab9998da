// What the shell does with the phone bridge's events and the page's own: the two
// ready handlers, resume and pause, the hardware buttons, the layout flags on
// resize and the daily reload. `startShellLifecycle` adds every listener and
// timer, and the function it returns takes every one of them away again.
import type { Router } from 'vue-router'
import { platform } from '@/platform'
import { deviceFacts } from '@/platform/facts'
import { keyboard, ratingPrompt, splashScreen, statusBar } from '@/platform/shell'
import { getPreventScreenLock } from '@/states/storage'
import { appSettings } from '@/lib/settings'
import { isReloadTime, viewportAtMost } from '@/rules/appRules'
import type { AppStore } from '@/states/store'

/**
 * A reload window shorter than this interval could fall between two checks and be missed.
 */
const RELOAD_CHECK_MS = 60000
const RATING_COUNT_MS = 33000
const RESUME_PING_MS = 200

interface ShellHost {
  store: AppStore
  router: Router
  registerPush(): void
  clearBadge(): void
}

type Timer = ReturnType<typeof setTimeout>

export function startShellLifecycle(host: ShellHost): () => void {
  const { store, router } = host
  const ui = () => store.state.ui
  // Undo functions of the listeners, added as they are registered; the two ready handlers add
  // theirs later, when the bridge calls them.
  const offs: Array<() => void> = []
  const timers = new Set<Timer>()
  let reloadCheck: ReturnType<typeof setInterval> | undefined
  let resumePing: Timer | undefined

  // Every one-shot delay goes through here, so that the teardown can find it. A timer drops its
  // own id when it fires, which leaves only pending ones in the set.
  const later = (ms: number, run: () => void): Timer => {
    const timer = setTimeout(() => {
      timers.delete(timer)
      run()
    }, ms)
    timers.add(timer)
    return timer
  }

  const handleResize = () => {
    const narrow = viewportAtMost(768)
    store.commit('updateUIValue', { isMobile: narrow })
    document.body.classList.toggle('desktop', !narrow)
  }

  // Can be called with no check running, so pause and resign may both arrive in either order.
  const stopAutoReload = () => {
    if (reloadCheck !== undefined) clearInterval(reloadCheck)
    reloadCheck = undefined
  }
  // Stopping first keeps a single interval alive: this runs at start and again on each active
  // event.
  const setAutoReloadTimer = () => {
    stopAutoReload()
    reloadCheck = setInterval(() => {
      if (isReloadTime(new Date())) window.location.reload()
    }, RELOAD_CHECK_MS)
  }

  const onAppResume = (type: string) => {
    // the bridge's resume event must not wait for our work
    later(0, () => console.log(type))
    host.clearBadge()
    // Resume and active can both arrive for one wake-up. The later one replaces the waiting ping:
    // events at 0 ms and 50 ms give one ping, at 250 ms. A timer cleared from outside never runs
    // its own clean-up, so its id is deleted by hand.
    if (resumePing !== undefined) {
      clearTimeout(resumePing)
      timers.delete(resumePing)
    }
    resumePing = later(RESUME_PING_MS, () => {
      try {
        // makes a channel that died in sleep show up at once
        store.state.socket?.emit?.('storageGet', {})
      } catch {
        // nothing to ping
      }
    })
  }

  const onFirstReady = () => {
    splashScreen.hide()
    getPreventScreenLock((on) => platform().keepAwake(on))
    ratingPrompt.configure({
      usesUntilPrompt: 5,
      promptAgainForEachNewVersion: true,
      iOSAppId: appSettings.iOSAppId,
      androidPackage: appSettings.identifier,
    })
    // The connection is read when the timer fires, not when it is set, so a start that is still
    // offline after 33 seconds counts as no use.
    later(RATING_COUNT_MS, () => {
      if (store.state.connection === 'connected') ratingPrompt.countUse()
    })
    offs.push(
      statusBar.onTap(() => {
        const scroller = document.querySelector<HTMLElement>(
          ui().modalOpen ? '.modal-content, .device-modal' : '.app__content [id$="Page"]',
        )
        // In a modal the first tap scrolls up and a tap at the top closes it: from scrollTop 300
        // it takes two taps. Without a matching element nothing happens.
        if (ui().modalOpen && scroller && scroller.scrollTop === 0)
          store.commit('updateUIValue', { modalOpen: false })
        else scroller?.scrollTo({ top: 0, behavior: 'smooth' })
      }),
    )
  }

  const onSecondReady = () => {
    const device = deviceFacts()
    // A missing device record gives an empty name, which matches neither branch, so only the push
    // registration below still runs.
    const name = String(device?.platform ?? '').toLowerCase()
    if (name === 'android' || name === 'amazon-fireos') {
      store.commit('updateUIValue', { isAndroid: true })
      if (viewportAtMost(960)) store.commit('updateUIValue', { isMobile: true })
      statusBar.overlaysWebView(false)
      // Compares only the start of the text: "8.1.0" matches, "18" does not.
      if (String(device?.osVersion ?? '').startsWith('8'))
        store.commit('updateUIValue', { showReflections: false })
    } else if (device && device.platform !== 'browser') {
      offs.push(
        keyboard.onDidHide(() => {
          try {
            window.scrollTo(0, 0)
          } catch {
            // nothing to scroll
          }
        }),
      )
    }
    host.registerPush()
  }

  // An open modal takes the press before any navigation. Otherwise only a room page reacts: room
  // 21 on floor 2 leads to /zones/2. On other routes the press does nothing.
  const onBackButton = () => {
    if (ui().modalOpen) {
      store.commit('updateUIValue', { modalOpen: false })
      return
    }
    const route = router.currentRoute.value
    if (route.name === 'Room') {
      const zone = store.getters.getZoneOfRoom(String(route.params.roomID))
      // Zone 0 is a valid floor, so the test is against undefined and not for truthiness. A
      // rejected navigation is dropped to avoid an unhandled rejection.
      if (zone !== undefined) router.push(`/zones/${zone}`).catch(() => undefined)
    }
  }

  if (/iphone|ipod/i.test(navigator.userAgent)) store.commit('updateUIValue', { isMobile: true })
  if (!('ontouchstart' in window)) store.commit('updateUIValue', { longPressTimeout: 600 })
  window.addEventListener('resize', handleResize)
  offs.push(() => window.removeEventListener('resize', handleResize))
  // Sets the layout flags once now, since no resize event may come before the first render.
  handleResize()
  const on = (event: Parameters<ReturnType<typeof platform>['on']>[0], listener: () => void) =>
    offs.push(platform().on(event, listener))
  // the second handler was registered first since the first one waits for a render tick
  on('ready', onSecondReady)
  on('ready', onFirstReady)
  // Only this event restarts the reload check after pause or resign has stopped it; resume alone
  // does not.
  on('active', () => {
    onAppResume('active')
    setAutoReloadTimer()
  })
  on('resume', () => onAppResume('resume'))
  on('pause', stopAutoReload)
  on('resign', stopAutoReload)
  on('menubutton', () => {
    if (ui().isAndroid && ui().isMobile) store.commit('updateUIValue', { drawerOpen: !ui().drawerOpen })
  })
  on('backbutton', onBackButton)
  // Starts the check without waiting for an active event from the bridge.
  setAutoReloadTimer()

  // The list is emptied before its functions run, so a second call finds nothing to undo.
  return () => {
    offs.splice(0).forEach((off) => off())
    timers.forEach((timer) => clearTimeout(timer))
    timers.clear()
    stopAutoReload()
  }
}
