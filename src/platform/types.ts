// The one interface the app has to the device around it. Everything the phone
// bridge could give goes through here so the views never test for a platform.

export type LifecycleEvent = 'ready' | 'pause' | 'resume' | 'active' | 'resign' | 'backbutton' | 'menubutton'

export type DevicePlatform = 'browser' | 'ios' | 'android'

export interface DeviceInfo {
  /** stable per installation; used as the relay's `jwtid` */
  uuid: string
  platform: DevicePlatform
  model: string
  osVersion: string
  manufacturer: string
  isVirtual: boolean
  /** the name the user gave the device, where the platform tells it */
  name?: string
}

export interface AppInfo {
  name: string
  version: string
  build: string
}

export type HapticImpact = 'light' | 'medium' | 'heavy'

export type HapticNotification = 'success' | 'warning' | 'error'

export interface Haptics {
  impact(style: HapticImpact): void
  selectionStart(): void
  selectionChanged(): void
  selectionEnd(): void
  /** the pattern that confirms (or warns about) a finished action */
  notification(kind: HapticNotification): void
}

export interface Dialogs {
  alert(message: string, title: string, button: string): Promise<void>
  /** resolves with the 1-based index of the button pressed, 0 when dismissed */
  confirm(message: string, title: string, buttons: string[]): Promise<number>
}

/** The keychain or keystore: where the app's credentials rest. Values are any JSON value. */
export interface CredentialStore {
  get(key: string): Promise<unknown>
  set(key: string, value: unknown): Promise<void>
  remove(key: string): Promise<void>
  clear(): Promise<void>
}

/** One service as mDNS browsing reports it. */
export interface MdnsService {
  name: string
  /** e.g. "_zarvo-hub._tcp." */
  type: string
  domain: string
  hostname?: string
  port: number
  ipv4Addresses: string[]
  ipv6Addresses: string[]
  txtRecord?: Record<string, string>
}

export type MdnsAction = 'registered' | 'added' | 'removed' | 'resolved'

export interface MdnsResult {
  action: MdnsAction
  service: MdnsService
}

export interface MdnsWatchOptions {
  /** look for IPv4 addresses only (discovery on Android is much faster so) */
  ipv4Only?: boolean
}

export interface Mdns {
  /** browses `type` in `domain`; results go to the listener until the returned function stops this browse */
  watch(
    type: string,
    domain: string,
    listener: (result: MdnsResult) => void,
    options?: MdnsWatchOptions,
  ): () => void
  /** stops every browse of the page */
  stopAll(): Promise<void>
}

export type NetworkType = 'wifi' | 'ethernet' | 'cellular' | 'none' | 'unknown'

export interface NetworkInfo {
  /** the current connection's kind; null when the platform cannot tell */
  connectionType(): Promise<NetworkType | null>
}

/** An Android notification channel. Importance runs from 1 (lowest) to 5. */
export interface PushChannel {
  id: string
  description: string
  importance: 1 | 2 | 3 | 4 | 5
  sound: string
  vibration: boolean
  /** 1: shown on the lock screen in full */
  visibility: number
}

export interface PushSettings {
  android: { clearBadge: boolean; forceShow: boolean; icon: string; iconColor: string }
  ios: { alert: boolean; badge: boolean; sound: boolean; clearBadge: boolean }
}

/** A push message as the push service delivers it. */
export interface PushPayload {
  title?: string
  message?: string
  additionalData?: Record<string, unknown>
}

export interface PushRegistration {
  registrationId?: string
}

/** The app's registration with the push service. */
export interface PushHandle {
  onRegistration(listener: (result: PushRegistration) => void): () => void
  onNotification(listener: (payload: PushPayload) => void): () => void
  setBadge(count: number): Promise<void>
  /** tells the push service the app is done with a notification (iOS ends background work so) */
  finish(notificationId: string): Promise<void>
}

export interface Push {
  createChannel(channel: PushChannel): Promise<void>
  /** registers with the push service; undefined where the platform has none */
  register(settings: PushSettings): PushHandle | undefined
}

export interface LocalNotification {
  title: string
  text: string
  vibrate: boolean
  /** shown while the app is in the foreground too */
  foreground: boolean
  silent: boolean
}

export interface LocalNotifications {
  schedule(notification: LocalNotification): Promise<void>
}

export interface Platform {
  readonly kind: 'browser' | 'phone'
  /** subscribes to a lifecycle event; the returned function unsubscribes */
  on(event: LifecycleEvent, listener: () => void): () => void
  /** resolves once the device facts below can be read */
  ready(): Promise<void>
  deviceInfo(): Promise<DeviceInfo>
  appInfo(): Promise<AppInfo>
  readonly dialogs: Dialogs
  readonly haptics: Haptics
  readonly credentials: CredentialStore
  /** keeps the screen on (true) or lets it sleep */
  keepAwake(on: boolean): Promise<void>
  readonly mdns: Mdns
  readonly network: NetworkInfo
  readonly push: Push
  readonly localNotifications: LocalNotifications
  /**
   * hands an address to the system, which opens the app that owns its scheme
   * ("tvremote://"); a page has no system to hand it to, so there it does nothing
   */
  handOff(url: string): void
}

/**
 * What a phone shell injects as `window.phoneBridge`. `call` reaches a plugin
 * method; `on` delivers the shell's events (lifecycle events and plugin events).
 */
export interface PhoneBridge {
  call(plugin: string, method: string, args?: unknown[]): Promise<unknown>
  on(event: string, listener: (data?: unknown) => void): void
  off?(event: string, listener: (data?: unknown) => void): void
}

declare global {
  interface Window {
    phoneBridge?: PhoneBridge
  }
}
