// Vue 3 has no $children: other parts of the app reach the root component's
// own members (logout, reset) through this explicit handle instead.
export interface AppRootHandle {
  userLogout(ask?: boolean): unknown
  factoryReset(): unknown
}

let handle: AppRootHandle | undefined

export function setAppRoot(root: AppRootHandle | undefined): void {
  handle = root
}

export function appRoot(): AppRootHandle | undefined {
  return handle
}
