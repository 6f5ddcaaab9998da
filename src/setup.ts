// Everything the entry module installs, as one function so tests can build the
// same app around a component.
import type { App } from 'vue'
import Zarvo from './plugins/Zarvo'
import widgets from './plugins/widgets'
import { storageInitialization } from './states/storage'
import { registerJsonLogicOperations } from './lib/jsonLogicOps'
import { installRouteHook, router as appRouter } from './router/router'
import { store as appStore } from './states/store'
import { sortByText } from './lib/sortByText'
import { longPressHold, setLongPressHold } from './lib/longPressHold'
import { i18n, installTextLookup } from './lang/i18n'
import FormattedNumber from './lang/FormattedNumber'
import { setNavigator } from './states/navigation'

export function installApp(app: App, { router = appRouter, store = appStore } = {}): App {
  app.use(Zarvo).use(widgets)
  storageInitialization()
  registerJsonLogicOperations()
  // the route hook and its scroll listener go with the app that installed them
  app.onUnmount(installRouteHook(router))
  app.use(i18n).use(router).use(store)
  installTextLookup(app)
  setNavigator(store.runtime, router)
  app.component('FormattedNumber', FormattedNumber)
  app.config.globalProperties.$sortByText = sortByText
  Object.defineProperty(app.config.globalProperties, '$longPressHold', {
    get: longPressHold,
    set: setLongPressHold,
    configurable: true,
  })
  return app
}
