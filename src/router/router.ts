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

export default router
