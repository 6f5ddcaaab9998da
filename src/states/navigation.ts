// The store routes (to the sign-in page, to the last view) without importing the
// router's page components: the entry module hands the router to the store.
import type { Router } from 'vue-router'
import type { StoreRuntime } from './runtime'

export function setNavigator(rt: StoreRuntime, r: Router): void {
  rt.router = r
}

export function navigate(rt: StoreRuntime, path: string): void {
  rt.router?.push(path).catch(() => undefined)
}

export function currentRouteName(rt: StoreRuntime): string | undefined {
  const name = rt.router?.currentRoute.value.name
  return name === undefined || name === null ? undefined : String(name)
}
