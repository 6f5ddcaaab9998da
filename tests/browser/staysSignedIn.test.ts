/*
 * Signs in, stops the hub, starts another on the same port with the same session file, and checks
 * that a reloaded page is still accepted.
 */
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { test, expect } from './fixtures'
import { startHub, type FakeHub } from '../../fakehub/hub'
import { signInAsAdmin } from './onboardingSteps'

let dir: string
let hubs: FakeHub[] = []

test.beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'hub-restart-'))
})

test.afterEach(async () => {
  await Promise.all(hubs.map((h) => h.stop()))
  hubs = []
  rmSync(dir, { recursive: true, force: true })
})

/**
 * Port 0 lets the system pick a free port. Every hub is listed so that afterEach can stop it.
 */
const hubAt = async (port = 0) => {
  const hub = await startHub({ port, appDir: 'dist', sessionFile: join(dir, 'sessions.json') })
  hubs.push(hub)
  return hub
}

test('a signed-in app is still signed in after the hub restarts', async ({ page }) => {
  const hub = await hubAt()
  await signInAsAdmin(page, hub)
  await hub.stop()
  // The first hub is already stopped; emptying the list keeps afterEach from stopping it again.
  hubs = []
  // The same port keeps the page's origin, and with it what the browser has stored.
  const again = await hubAt(hub.port)
  await page.reload()
  await expect(page.locator('#zarvo-app')).toHaveAttribute('data-connection', 'connected', {
    timeout: 10_000,
  })
  await expect(page).toHaveURL(/#\/$/)
  expect(again.recordsOf('getCurrentUser').map((r) => r.status)).toEqual([200])
})
