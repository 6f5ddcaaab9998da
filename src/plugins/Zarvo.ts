// The app plugin: app-wide constants and helpers on every component, native
// dialogs in place of the page's own, and the console mirror for the support log.
import type { App } from 'vue'
import { platform } from '../platform'
import { appSettings } from '../lib/settings'
import { mirrorConsole } from '../lib/consoleRing'
import { versionCompare } from '../lib/versionCompare'
import { categories, deviceTypes } from './CategoriesAndTypes'
import { removeFloorKeys, removeRoomKeys, removeStorage } from '../states/containers'
import type { AppStore } from '../states/store'

export const pluginGlobals = {
  $appName: 'zarvo',
  $identifier: appSettings.identifier,
  $iOSAppId: appSettings.iOSAppId,
  $supportEmail: appSettings.supportEmail,
  $mdns: ['zarvo-hub'],
  $requiredProduct: '',
  $settings: { windowCoveringOpenClosed: 90 },
  $categories: categories,
  $deviceTypes: deviceTypes,
  $removeStorage: (store: AppStore) => removeStorage(store),
  $removeRoom: removeRoomKeys,
  $removeFloor: removeFloorKeys,
  // Only the first character changes: "light sensor" becomes "Light sensor". A missing text is
  // returned as it came.
  $capitalizeFirstLetter: (text: string) => (text ? text.charAt(0).toUpperCase() + text.slice(1) : text),
  $version_compare: versionCompare,
}

export type PluginGlobals = typeof pluginGlobals

type AlertFn = (message: string, title?: string, buttonName?: string, callback?: () => void) => Promise<void>
type ConfirmFn = (
  message: string,
  title?: string,
  buttonLabels?: string[],
  callback?: (answer: boolean | number) => void,
) => Promise<boolean | number>

/** The page's own dialogs and console, kept before the plugin replaces them. */
export const originals = {
  nativeAlert: (typeof window !== 'undefined' && window.alert?.bind(window)) || ((_m?: string) => undefined),
  nativeConfirm: (typeof window !== 'undefined' && window.confirm?.bind(window)) || ((_m?: string) => false),
  _console: undefined as unknown as Pick<Console, 'log' | 'warn' | 'error' | 'debug' | 'info' | 'trace'>,
}

/**
 * Falls back to the page's own dialog when the native one fails, so the message still appears. The
 * fallback has to go through `originals`: once the plugin is installed, `window.alert` is this
 * very function and would call itself.
 */
export const alert: AlertFn = async (message, title = '', buttonName = 'OK', callback) => {
  if (platform().kind === 'phone') {
    await platform()
      .dialogs.alert(message, title, buttonName)
      .catch(() => originals.nativeAlert(message))
  } else {
    originals.nativeAlert(message)
  }
  // Runs after the dialog has closed, also when the native one failed and the page's own took its
  // place.
  callback?.()
}

export const confirm: ConfirmFn = async (message, title = '', buttonLabels = ['OK', 'Cancel'], callback) => {
  let answer: boolean | number
  if (platform().kind === 'phone') {
    let pressed: number
    try {
      pressed = await platform().dialogs.confirm(message, title, buttonLabels)
    } catch {
      // Translates the page's yes or no into button numbers, so the fallback passes through the
      // same conversion as a native answer.
      pressed = originals.nativeConfirm(message) ? 1 : 2
    }
    // Two labels make a yes/no question: button 1 is true, 2 and a dismissal (0) are false. With
    // any other number of labels the button number itself is the answer, so the third of three
    // gives 3.
    answer = buttonLabels.length === 2 ? pressed === 1 : pressed
  } else {
    // The page's dialog takes only a message, so title and labels are not used here and the answer
    // is a boolean however many labels were given.
    answer = originals.nativeConfirm(message)
  }
  callback?.(answer)
  return answer
}

/**
 * Shared by all apps on the page. A second install still gets the global properties, but must not
 * mirror the console again, which would overwrite `_console` with the result of mirroring an
 * already mirrored console.
 */
let installed = false

export const Zarvo = {
  install(app: App) {
    Object.assign(app.config.globalProperties, pluginGlobals, { $alert: alert, $confirm: confirm })
    if (installed) return
    installed = true
    const w = window as unknown as { alert: unknown; confirm: unknown }
    w.alert = alert
    // From here on `window.confirm` returns a promise, so a caller has to await the answer before
    // testing it.
    w.confirm = confirm
    let session: Storage | undefined
    try {
      // Merely reading this property can throw where the browser blocks storage; the console is
      // then mirrored without a session store.
      session = window.sessionStorage
    } catch {
      session = undefined
    }
    // `_console` stays undefined until this line has run.
    originals._console = mirrorConsole(console, session)
  },
}

declare module 'vue' {
  interface ComponentCustomProperties extends PluginGlobals {
    $alert: AlertFn
    $confirm: ConfirmFn
    $longPressHold: boolean
    $sortByText: (a: { text: string }, b: { text: string }) => number
  }
}

export default Zarvo
