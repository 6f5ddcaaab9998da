import type { AppInfo, DeviceInfo, HapticImpact, LifecycleEvent, PhoneBridge, Platform } from './types'

const LIFECYCLE: LifecycleEvent[] = [
  'ready',
  'pause',
  'resume',
  'active',
  'resign',
  'backbutton',
  'menubutton',
]

/** The app inside the phone shell: every facility is a call across the bridge. */
export function createPhonePlatform(bridge: PhoneBridge): Platform {
  let isReady = false
  const waiting: Array<() => void> = []
  bridge.on('ready', () => {
    isReady = true
    waiting.splice(0).forEach((resolve) => resolve())
  })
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
        return Number(await bridge.call('Dialogs', 'confirm', [message, title, buttons])) || 0
      },
    },
    credentials: {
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
    haptics: {
      impact: (style: HapticImpact) => fireAndForget('Haptics', 'impact', [style]),
      selectionStart: () => fireAndForget('Haptics', 'selectionStart'),
      selectionChanged: () => fireAndForget('Haptics', 'selectionChanged'),
      selectionEnd: () => fireAndForget('Haptics', 'selectionEnd'),
    },
  }
}
