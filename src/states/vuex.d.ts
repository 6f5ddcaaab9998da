/*
 * Types `$store` in components as `AppStore`, with `runtime` and `dispose`.
 */
import type { AppStore } from './store'

declare module 'vue' {
  interface ComponentCustomProperties {
    $store: AppStore
  }
}
