// The store routes (to the sign-in page, to the last view) without importing the
// router's page components: the entry module hands the router over.
import type { Router } from 'vue-router'

let router: Router | undefined

export function setNavigator(r: Router): void {
  router = r
}

export function navigator(): Router | undefined {
  return router
}

export function navigate(path: string): void {
  router?.push(path).catch(() => undefined)
}

export function currentRouteName(): string | undefined {
  const name = router?.currentRoute.value.name
  return name === undefined || name === null ? undefined : String(name)
}
