/*
 * Starts the app with an empty store, once in a plain browser and once with a fake phone bridge,
 * and expects the matching platform mark and the welcome page.
 */
import { test, expect } from './fixtures'
import { installFakeBridge } from './fakeBridge'

test('a first start loads the app from the hub and opens Welcome', async ({ page, hub }) => {
  await page.goto(hub.url + '/')
  await expect(page.locator('#zarvo-app')).toHaveAttribute('data-platform', 'browser')
  await expect(page).toHaveURL(/#\/welcome$/)
})

test('inside a phone shell the app waits for the bridge and then starts', async ({ page, hub }) => {
  // Installed before the page loads, so that the app finds it while starting.
  await installFakeBridge(page)
  await page.goto(hub.url + '/')
  await expect(page.locator('#zarvo-app')).toHaveAttribute('data-platform', 'phone')
  await expect(page).toHaveURL(/#\/welcome$/)
})
