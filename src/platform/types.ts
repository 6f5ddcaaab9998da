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
}

export interface AppInfo {
  name: string
  version: string
  build: string
}

export type HapticImpact = 'light' | 'medium' | 'heavy'

export interface Haptics {
  impact(style: HapticImpact): void
  selectionStart(): void
  selectionChanged(): void
  selectionEnd(): void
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
