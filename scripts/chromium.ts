import { accessSync, constants } from 'node:fs'
import { delimiter, join } from 'node:path'

/** Debian's chromium on PATH, or wherever CHROMIUM_PATH says: no tool downloads a browser of its own. */
export function findChromium(): string | undefined {
  const set = process.env.CHROMIUM_PATH
  if (set) return set
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of ['chromium', 'chromium-browser']) {
      const file = join(dir, name)
      try {
        accessSync(file, constants.X_OK)
        return file
      } catch {
        // not here
      }
    }
  }
  return undefined
}

/**
 * Flags for a quiet headless Chromium that stays on this machine: everything not on loopback
 * (localhost, *.localhost and 127.0.0.1 bypass any proxy) is sent to a proxy that is not
 * there, so a name outside is never looked up and an address outside is never reached.
 */
export const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--dns-prefetch-disable',
  '--proxy-server=http://127.0.0.1:1',
]
