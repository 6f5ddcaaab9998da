/*
 * Builds the `Platform` used inside the phone shell by turning its methods into plugin calls and
 * event subscriptions on one `PhoneBridge`. Requests go out through `bridge.call`; mDNS results,
 * push messages and lifecycle events come back through `bridge.on`. Device and app facts wait for
 * the 'ready' event, while the other calls go out at once. Failures differ by facility: haptics
 * and keep-awake swallow them, the network kind becomes null, a browse or push start logs them,
 * and dialogs and credentials pass the rejection to the caller.
 */
import type {
  AppInfo,
  DeviceInfo,
  HapticImpact,
  HapticNotification,
  LifecycleEvent,
  Mdns,
  MdnsResult,
  NetworkType,
  PhoneBridge,
  Platform,
  Push,
  PushHandle,
  PushPayload,
  PushRegistration,
} from './types'
import { openWithSystem } from './inAppBrowser'

/**
 * Checked at run time by `on`: a name missing here never reaches the bridge and gets an
 * unsubscribe that does nothing. A member added to `LifecycleEvent` has to be added here as well.
 */
const LIFECYCLE: LifecycleEvent[] = [
  'ready',
  'pause',
  'resume',
  'active',
  'resign',
  'backbutton',
  'menubutton',
]

const NETWORK_TYPES: readonly NetworkType[] = ['wifi', 'ethernet', 'cellular', 'none', 'unknown']

/** What the shell sends with its "zeroconf" event: the browse it belongs to and one result. */
interface ZeroconfEvent extends MdnsResult {
  type: string
  domain: string
}

/** Subscribes to a shell event; the returned function unsubscribes. */
function listen<T>(bridge: PhoneBridge, event: string, listener: (data: T) => void): () => void {
  // The same function object must go to `on` and `off`, so it is made once per subscription. The
  // cast checks nothing: `data` can still be undefined, which is why listeners below guard against
  // it.
  const wrapped = (data?: unknown) => listener(data as T)
  bridge.on(event, wrapped)
  // `off` is optional on the bridge; without it this call does nothing and the listener stays
  // attached.
  return () => bridge.off?.(event, wrapped)
}

function phoneMdns(bridge: PhoneBridge): Mdns {
  // Holds the stop function of each running browse; being in the set is also the mark that a
  // browse has not been stopped yet.
  const stops = new Set<() => void>()
  return {
    watch(type, domain, listener, options = {}) {
      // Subscribes before asking for the browse, so an early result is not missed. All browses
      // share one event name, so each listener picks its own by exact type and domain.
      const off = listen<ZeroconfEvent>(bridge, 'zeroconf', (event) => {
        if (event?.type === type && event.domain === domain && event.service) listener(event)
      })
      bridge
        .call('Zeroconf', 'watch', [type, domain, { addressFamily: options.ipv4Only ? 'ipv4' : 'any' }])
        .catch((error) => console.warn('mDNS browse failed:', String(error)))
      const stop = () => {
        // `delete` gives false on a second call. That matters because `unwatch` names only type
        // and domain, so a repeated stop could otherwise end a newer browse of the same pair.
        if (!stops.delete(stop)) return
        off()
        bridge.call('Zeroconf', 'unwatch', [type, domain]).catch(() => undefined)
      }
      stops.add(stop)
      return stop
    },
    async stopAll() {
      // Walks a copy, since each stop removes itself from the set.
      for (const stop of [...stops]) stop()
      await bridge.call('Zeroconf', 'close')
    },
  }
}

function phonePush(bridge: PhoneBridge): Push {
  return {
    async createChannel(channel) {
      await bridge.call('Push', 'createChannel', [channel])
    },
    register(settings) {
      // Not awaited: the caller gets the handle at once and can attach its listeners in the same
      // turn. A failed start is only logged.
      bridge
        .call('Push', 'init', [settings])
        .catch((error) => console.warn('Push registration failed:', String(error)))
      const handle: PushHandle = {
        // An event without data reaches the listener as an empty object, so its fields can be read
        // without a check.
        onRegistration: (listener) =>
          listen<PushRegistration>(bridge, 'push.registration', (r) => listener(r ?? {})),
        onNotification: (listener) =>
          listen<PushPayload>(bridge, 'push.notification', (p) => listener(p ?? {})),
        async setBadge(count) {
          await bridge.call('Push', 'setBadge', [count])
        },
        async finish(notificationId) {
          await bridge.call('Push', 'finish', [notificationId])
        },
      }
      return handle
    },
  }
}

/** The app inside the phone shell: every facility is a call across the bridge. */
export function createPhonePlatform(bridge: PhoneBridge): Platform {
  let isReady = false
  const waiting: Array<() => void> = []
  // Subscribed when the platform is created, so the flag is set even if nobody is waiting yet.
  // `splice(0)` empties the queue while resolving it, so a repeated event finds no old waiters.
  bridge.on('ready', () => {
    isReady = true
    waiting.splice(0).forEach((resolve) => resolve())
  })
  // There is no timeout: before the event, a caller stays pending until it arrives; afterwards the
  // promise is already resolved.
  const ready = () => (isReady ? Promise.resolve() : new Promise<void>((resolve) => waiting.push(resolve)))
  // a failed haptic or dialog must never break the tap that caused it
  const fireAndForget = (plugin: string, method: string, args: unknown[] = []) => {
    bridge.call(plugin, method, args).catch(() => undefined)
  }
  return {
    kind: 'phone',
    on(event, listener) {
      if (!LIFECYCLE.includes(event)) return () => undefined
      const wrapped = () => listener()
      bridge.on(event, wrapped)
      return () => bridge.off?.(event, wrapped)
    },
    ready,
    async deviceInfo() {
      await ready()
      return (await bridge.call('Device', 'getInfo')) as DeviceInfo
    },
    async appInfo() {
      await ready()
      return (await bridge.call('App', 'getInfo')) as AppInfo
    },
    dialogs: {
      async alert(message, title, button) {
        await bridge.call('Dialogs', 'alert', [message, title, button])
      },
      async confirm(message, title, buttons) {
        // A missing or non-numeric answer becomes 0, the value for a dismissed dialog; "2" becomes
        // 2.
        return Number(await bridge.call('Dialogs', 'confirm', [message, title, buttons])) || 0
      },
    },
    credentials: {
      // Only a missing value turns into null; a stored `false` or 0 comes back as it is.
      get: async (key) => (await bridge.call('SecureStorage', 'get', [key])) ?? null,
      set: async (key, value) => {
        await bridge.call('SecureStorage', 'set', [key, value])
      },
      remove: async (key) => {
        await bridge.call('SecureStorage', 'remove', [key])
      },
      clear: async () => {
        await bridge.call('SecureStorage', 'clear')
      },
    },
    keepAwake: async (on) => {
      await bridge.call('Insomnia', on ? 'keepAwake' : 'allowSleepAgain').catch(() => undefined)
    },
    mdns: phoneMdns(bridge),
    network: {
      async connectionType() {
        try {
          // Compared in lower case: "WiFi" gives 'wifi', while "4g" or a missing answer is not in
          // the list and gives null.
          const type = String(await bridge.call('Network', 'getType')).toLowerCase()
          return (NETWORK_TYPES as readonly string[]).includes(type) ? (type as NetworkType) : null
        } catch {
          return null
        }
      },
    },
    push: phonePush(bridge),
    handOff: (url) => openWithSystem(bridge, url),
    localNotifications: {
      async schedule(notification) {
        await bridge.call('LocalNotification', 'schedule', [notification])
      },
    },
    haptics: {
      impact: (style: HapticImpact) => fireAndForget('Haptics', 'impact', [style]),
      selectionStart: () => fireAndForget('Haptics', 'selectionStart'),
      selectionChanged: () => fireAndForget('Haptics', 'selectionChanged'),
      selectionEnd: () => fireAndForget('Haptics', 'selectionEnd'),
      notification: (kind: HapticNotification) => fireAndForget('Haptics', 'notification', [kind]),
    },
  }
}
