import { test as base } from '@playwright/test'
import { startHub, type FakeHub } from '../../fakehub/hub'

/** Every browser test gets its own stand-in hub serving the built app. */
export const test = base.extend<{ hub: FakeHub }>({
  // eslint-disable-next-line no-empty-pattern -- Playwright reads the fixture list from this pattern
  hub: async ({}, use) => {
    const hub = await startHub({ appDir: 'dist' })
    await use(hub)
    await hub.stop()
  },
})

export { expect } from '@playwright/test'
