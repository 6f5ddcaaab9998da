import { createRouter, createWebHashHistory, type Router } from 'vue-router'
import { routes } from './routes'
import { rememberScroll, restoreScroll } from './scroll'

// the path lives in the address fragment, so a page reload stays on the route
export function createAppRouter(): Router {
  return createRouter({ history: createWebHashHistory(), routes, scrollBehavior: restoreScroll })
}

export const router = createAppRouter()

/** The entry module's hook: offsets remembered per path, a stuck long press released. */
export function installRouteHook(r: Router = router): void {
  r.beforeEach((to, from) => {
    rememberScroll(to, from)
    return true
  })
}

type Loader = () => Promise<unknown>

/** A page loader, as the router tells one from a component: a function without component marks. */
function isLoader(view: unknown): view is Loader {
  return (
    typeof view === 'function' && !('displayName' in view) && !('props' in view) && !('__vccOpts' in view)
  )
}

/**
 * Starts loading the pages of `path` now. The router itself asks for them only
 * once the app is installed, after the start language has been read; a start
 * that has its cached home ready by then would wait for its page.
 */
export function preloadRoute(path: string, r: Router = router): void {
  for (const record of r.resolve(path).matched)
    for (const view of Object.values(record.components ?? {}))
      if (isLoader(view)) view().catch(() => undefined)
}

export default router
