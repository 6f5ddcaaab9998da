import { createBrowserPlatform } from './browser'
import { createPhonePlatform } from './phone'
import type { Platform } from './types'

export type * from './types'

let current: Platform | undefined

/** The platform of this page: the phone shell's when its bridge is present, else the browser's. */
export function platform(): Platform {
  if (!current) {
    const bridge = typeof window !== 'undefined' ? window.phoneBridge : undefined
    current = bridge ? createPhonePlatform(bridge) : createBrowserPlatform()
  }
  return current
}

/** Tests put a platform of their own in place. */
export function setPlatform(p: Platform | undefined): void {
  current = p
}
