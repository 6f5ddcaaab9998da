// A scriptable phone shell for browser tests, installed before the page loads.
// The page sees `window.phoneBridge`; the test drives it through `window.__bridge`.
import type { Page } from '@playwright/test'

export interface BridgeCall {
  plugin: string
  method: string
  args: unknown[]
}

export interface BridgeSetup {
  /** answers by "Plugin.method" */
  answers?: Record<string, unknown>
  /** fire "ready" as soon as the app subscribes (default true) */
  autoReady?: boolean
}

function install(setup: BridgeSetup): void {
  const listeners: Record<string, Array<(d?: unknown) => void>> = {}
  const calls: BridgeCall[] = []
  const answers: Record<string, unknown> = {
    'Device.getInfo': {
      uuid: 'fake-phone-0001',
      platform: 'android',
      model: 'Fake Phone',
      osVersion: '14',
      manufacturer: 'Test',
      isVirtual: true,
    },
    'App.getInfo': { name: 'zarvo Controller', version: '0.0.0-test', build: '1' },
    'Dialogs.confirm': 1,
    'Network.getType': 'wifi',
    ...(setup.answers ?? {}),
  }
  let ready = false
  const control = {
    calls,
    answers,
    answer(key: string, value: unknown) {
      answers[key] = value
    },
    fire(event: string, data?: unknown) {
      if (event === 'ready') ready = true
      for (const l of [...(listeners[event] ?? [])]) l(data)
    },
  }
  ;(window as unknown as { __bridge: typeof control }).__bridge = control
  ;(window as unknown as { phoneBridge: unknown }).phoneBridge = {
    call(plugin: string, method: string, args: unknown[] = []) {
      calls.push({ plugin, method, args })
      // the phone's keychain survives reloads: page storage under a prefix of its own stands in for it
      if (plugin === 'SecureStorage') {
        const key = `fake-keychain:${String(args[0])}`
        if (method === 'set') localStorage.setItem(key, JSON.stringify(args[1]))
        else if (method === 'remove') localStorage.removeItem(key)
        else if (method === 'clear')
          Object.keys(localStorage)
            .filter((k) => k.startsWith('fake-keychain:'))
            .forEach((k) => localStorage.removeItem(k))
        else if (method === 'get') {
          const text = localStorage.getItem(key)
          return Promise.resolve(text === null ? null : JSON.parse(text))
        }
        return Promise.resolve(undefined)
      }
      return Promise.resolve(answers[`${plugin}.${method}`])
    },
    on(event: string, listener: (d?: unknown) => void) {
      ;(listeners[event] ??= []).push(listener)
      if (event === 'ready' && setup.autoReady !== false) {
        if (ready) listener()
        else setTimeout(() => control.fire('ready'), 0)
      }
    },
    off(event: string, listener: (d?: unknown) => void) {
      listeners[event] = (listeners[event] ?? []).filter((l) => l !== listener)
    },
  }
}

export async function installFakeBridge(page: Page, setup: BridgeSetup = {}): Promise<void> {
  await page.addInitScript(install, setup)
}

export async function bridgeCalls(page: Page): Promise<BridgeCall[]> {
  return page.evaluate(() => (window as unknown as { __bridge: { calls: BridgeCall[] } }).__bridge.calls)
}

export async function fireBridge(page: Page, event: string, data?: unknown): Promise<void> {
  await page.evaluate(
    ([e, d]) =>
      (window as unknown as { __bridge: { fire(e: string, d?: unknown): void } }).__bridge.fire(e, d),
    [event, data] as const,
  )
}

/** Changes what the shell answers to "Plugin.method" from now on. */
export async function setBridgeAnswer(page: Page, key: string, value: unknown): Promise<void> {
  await page.evaluate(
    ([k, v]) =>
      (window as unknown as { __bridge: { answer(k: string, v: unknown): void } }).__bridge.answer(k, v),
    [key, value] as const,
  )
}

export interface FakeService {
  name: string
  port: number
  ipv4Addresses?: string[]
  ipv6Addresses?: string[]
  hostname?: string
}

/** One mDNS result for a browse the app started ("resolved" unless told). */
export async function feedMdns(
  page: Page,
  service: FakeService,
  { action = 'resolved', type = '_zarvo-hub._tcp.', domain = 'local.' } = {},
): Promise<void> {
  await fireBridge(page, 'zeroconf', {
    type,
    domain,
    action,
    service: {
      type,
      domain,
      ipv4Addresses: [],
      ipv6Addresses: [],
      ...service,
    },
  })
}

/** The push service hands the app its registration token. */
export async function feedPushToken(page: Page, registrationId: string): Promise<void> {
  await fireBridge(page, 'push.registration', { registrationId })
}

/** The push service delivers a message. */
export async function feedPush(
  page: Page,
  payload: { title?: string; message?: string; additionalData?: Record<string, unknown> },
): Promise<void> {
  await fireBridge(page, 'push.notification', payload)
}
