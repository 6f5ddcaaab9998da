import { test as base, expect } from '@playwright/test'
import { startHub, type FakeHub } from '../../fakehub/hub'
import { isLoopbackHost } from '../setup/loopback'

/** a page address that stays on this machine */
export function staysLocal(url: string): boolean {
  if (/^(data|blob|about):/.test(url)) return true
  try {
    return isLoopbackHost(new URL(url).hostname)
  } catch {
    return false
  }
}

/**
 * Every browser test gets its own stand-in hub serving the built app, and fails when its
 * page asked for anything outside loopback (the browser cannot reach it, but the app must
 * not try).
 */
export const test = base.extend<{ hub: FakeHub; loopbackOnly: void }>({
  // eslint-disable-next-line no-empty-pattern -- Playwright reads the fixture list from this pattern
  hub: async ({}, use) => {
    const hub = await startHub({ appDir: 'dist' })
    await use(hub)
    await hub.stop()
  },
  loopbackOnly: [
    async ({ context }, use) => {
      const outside: string[] = []
      context.on('request', (request) => {
        if (!staysLocal(request.url())) outside.push(request.url())
      })
      await use()
      expect(outside, 'requests outside loopback').toEqual([])
    },
    { auto: true },
  ],
})

export { expect }
