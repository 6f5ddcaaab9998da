// Device and app facts, read once from the platform; the relay and the live
// channel's handshake need them synchronously after start.
import { platform } from '.'
import type { AppInfo, DeviceInfo } from './types'

let device: DeviceInfo | undefined
let app: AppInfo | undefined

export async function loadFacts(): Promise<{ device: DeviceInfo; app: AppInfo }> {
  device ??= await platform().deviceInfo()
  app ??= await platform().appInfo()
  return { device, app }
}

export function deviceFacts(): DeviceInfo | undefined {
  return device
}

export function appFacts(): AppInfo | undefined {
  return app
}

export function deviceId(): string {
  return device?.uuid ?? ''
}

/** tests start from a clean slate */
export function resetFacts(): void {
  device = undefined
  app = undefined
}
