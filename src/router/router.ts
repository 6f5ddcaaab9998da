import { createRouter, createWebHashHistory, loadRouteLocation, type Router } from 'vue-router'
import { routes } from './routes'
import { followScrolling, rememberScroll, restoreScroll } from './scroll'

// the path lives in the address fragment, so a page reload stays on the route
export function createAppRouter(): Router {
  return createRouter({ history: createWebHashHistory(), routes, scrollBehavior: restoreScroll })
}

export const router = createAppRouter()

/** The entry module's hook: offsets remembered per path, a stuck long press released. Returns its removal. */
export function installRouteHook(r: Router = router): () => void {
  const stopFollowing = followScrolling()
  const removeGuard = r.beforeEach((to, from) => {
    rememberScroll(to, from)
    return true
  })
  return () => {
    stopFollowing()
    removeGuard()
  }
}

/**
 * Starts loading the pages of `path` now; settles once they are in (or failed).
 * The router itself asks for them only once the app is installed, after the
 * start language has been read; a start that has its cached home ready by then
 * would wait for its page.
 */
export function preloadRoute(path: string, r: Router = router): Promise<void> {
  // loaded through the router, which keeps the pages in its records: its own
  // navigation there then needs no further module load, and no frame comes between
  return loadRouteLocation(r.resolve(path)).then(
    () => undefined,
    () => undefined,
  )
}

/** the pages a tap on the start page opens, loaded once the start is over */
const NEXT_PAGES = ['/', '/devices', '/rooms/filter', '/zones/0', '/room/0', '/cameras', '/stats']
/** how long after the app is mounted the start is taken to be over */
export const PRELOAD_AFTER_MS = 3000

/**
 * Loads the main pages' code and styles one after the other, each when the
 * browser is idle: a page's first visit then neither compiles its code nor
 * restyles the whole document while the user waits for it.
 */
export function preloadPagesWhenIdle(r: Router = router, paths: readonly string[] = NEXT_PAGES): void {
  const idle = (task: () => void) =>
    typeof requestIdleCallback === 'function'
      ? requestIdleCallback(task, { timeout: 2000 })
      : setTimeout(task, 50)
  let next = 0
  const step = () => {
    if (next >= paths.length) return
    preloadRoute(paths[next++], r)
    idle(step)
  }
  setTimeout(() => idle(step), PRELOAD_AFTER_MS)
}

export default router
