import { Emitter } from './emitter'
import { createBrowserCredentialStore } from './credentials'
import type {
  AppInfo,
  DeviceInfo,
  Dialogs,
  Haptics,
  LifecycleEvent,
  LocalNotifications,
  Mdns,
  NetworkInfo,
  Platform,
  Push,
} from './types'

const DEVICE_ID_KEY = 'zarvo.deviceId'

function randomId(): string {
  if (typeof crypto !== 'undefined' && 'randomUUID' in crypto) return crypto.randomUUID()
  return 'xxxxxxxx-xxxx-4xxx-yxxx-xxxxxxxxxxxx'.replace(/[xy]/g, (c) => {
    const r = (Math.random() * 16) | 0
    return (c === 'x' ? r : (r & 0x3) | 0x8).toString(16)
  })
}

/** A device id of our own, kept in local storage: the browser has no hardware id to give. */
export function browserDeviceId(storage: Storage | undefined = globalThis.localStorage): string {
  try {
    const known = storage?.getItem(DEVICE_ID_KEY)
    if (known) return known
    const id = randomId()
    storage?.setItem(DEVICE_ID_KEY, id)
    return id
  } catch {
    return randomId()
  }
}

const webDialogs: Dialogs = {
  async alert(message, title) {
    window.alert(title ? `${title}\n\n${message}` : message)
  },
  async confirm(message, title) {
    return window.confirm(title ? `${title}\n\n${message}` : message) ? 1 : 2
  },
}

const webHaptics: Haptics = {
  impact(style) {
    navigator.vibrate?.(style === 'heavy' ? 30 : style === 'medium' ? 15 : 8)
  },
  selectionStart() {},
  selectionChanged() {},
  selectionEnd() {},
  notification(kind) {
    navigator.vibrate?.(kind === 'success' ? [8, 60, 8] : [15, 60, 15, 60, 15])
  },
}

// A page cannot browse mDNS or receive pushes: it finds nothing and registers nowhere.
const noMdns: Mdns = {
  watch: () => () => undefined,
  stopAll: () => Promise.resolve(),
}

// The Network Information API names no Wi-Fi in desktop browsers; "cannot tell" keeps the app quiet.
const noNetworkInfo: NetworkInfo = {
  connectionType: () => Promise.resolve(null),
}

const noPush: Push = {
  createChannel: () => Promise.resolve(),
  register: () => undefined,
}

const noLocalNotifications: LocalNotifications = {
  schedule: () => Promise.resolve(),
}

/** Kiosk and desktop browsers, and every test: the page itself is the whole platform. */
export function createBrowserPlatform(): Platform {
  let wakeLock: { release(): Promise<void> } | undefined
  const events = new Emitter<void>()
  const fire = (e: LifecycleEvent) => events.emit(e, undefined)
  if (typeof document !== 'undefined') {
    document.addEventListener('visibilitychange', () => {
      if (document.visibilityState === 'hidden') {
        fire('pause')
        fire('resign')
      } else {
        fire('resume')
        fire('active')
      }
    })
  }
  const info: DeviceInfo = {
    uuid: browserDeviceId(),
    platform: 'browser',
    model: typeof navigator !== 'undefined' ? navigator.userAgent : 'unknown',
    osVersion: '',
    manufacturer: '',
    isVirtual: false,
  }
  return {
    kind: 'browser',
    on: (event, listener) => events.on(event, listener),
    ready: () => Promise.resolve(),
    deviceInfo: async () => info,
    appInfo: async (): Promise<AppInfo> => ({
      name: 'zarvo Controller',
      version: __APP_VERSION__,
      build: '',
    }),
    dialogs: webDialogs,
    haptics: webHaptics,
    credentials: createBrowserCredentialStore(),
    mdns: noMdns,
    network: noNetworkInfo,
    push: noPush,
    localNotifications: noLocalNotifications,
    handOff: () => console.warn('No app to hand the address to outside the phone shell'),
    keepAwake: async (on) => {
      // the Screen Wake Lock API exists only in secure contexts; elsewhere the kiosk keeps itself awake
      const nav = navigator as Navigator & {
        wakeLock?: { request(type: 'screen'): Promise<{ release(): Promise<void> }> }
      }
      try {
        if (on && nav.wakeLock) wakeLock = await nav.wakeLock.request('screen')
        else if (!on && wakeLock) {
          await wakeLock.release()
          wakeLock = undefined
        }
      } catch {
        // refused (page hidden, no permission): the screen simply may sleep
      }
    },
  }
}
