import { test, expect } from './fixtures'
import { signInAsAdmin } from './onboardingSteps'
import { startHub, type FakeHub } from '../../fakehub/hub'

let api: FakeHub

test.beforeEach(async () => {
  api = await startHub()
})

test.afterEach(async () => {
  await api.stop()
})

test('a lost channel shows the reconnect screen until the app is back by itself', async ({ page, hub }) => {
  await signInAsAdmin(page, hub, api)
  // while the hub refuses new channels the app keeps trying and says so
  api.refuseChannel(true)
  api.dropChannel()
  await expect(page.getByText('Lost connection to Stand-in Hub')).toBeVisible()
  await expect(page.getByText('Trying to reconnect...')).toBeVisible()
  api.refuseChannel(false)
  await expect(page.locator('#zarvo-app')).toHaveAttribute('data-connection', 'connected', {
    timeout: 10_000,
  })
  await expect(page.getByText('Trying to reconnect...')).toBeHidden()
  await expect(page.locator('.connection-badge')).toContainText('Connected')
})

test('a restart with the hub away shows the last known home and says the hub is away', async ({
  page,
  hub,
}) => {
  await signInAsAdmin(page, hub, api)
  // the cache is written 4444 ms after the model arrived
  await page.waitForTimeout(5000)
  await api.stop()
  await page.reload()
  // the hub has not told its name in this run, so the screen uses the product's
  await expect(page.getByText('zarvo Controller is currently not available.')).toBeVisible({
    timeout: 10_000,
  })
  await expect(page).toHaveURL(/#\/$/)
  await expect(page.getByRole('button', { name: 'Select Controller' })).toBeVisible()
  // the menus are built from the cached floor tree
  await expect(page.getByText('Ground Floor').first()).toBeAttached()
  // the databases the page began to open before the app's script ran were taken over, none opened twice
  expect(await page.evaluate('Object.keys(window.__earlyStores)')).toEqual([])
})

test('Logout is offered after 20 s of an unreachable hub', async ({ page, hub }) => {
  await signInAsAdmin(page, hub, api)
  await api.stop()
  await page.clock.install()
  await page.reload()
  await expect(page.getByText('is currently not available.')).toBeVisible({ timeout: 15_000 })
  await expect(page.getByRole('button', { name: 'Logout' })).toBeHidden()
  await page.clock.runFor(20_000)
  await expect(page.getByRole('button', { name: 'Logout' })).toBeVisible()
})
