import { test, expect } from './fixtures'
import { bridgeCalls, installFakeBridge } from './fakeBridge'

test('the built app loads from the hub and shows its root component', async ({ page, hub }) => {
  await page.goto(hub.url + '/')
  await expect(page.locator('#zarvo-app')).toBeVisible()
  await expect(page.locator('#zarvo-app')).toHaveAttribute('data-platform', 'browser')
})

test('a phone shell is used when its bridge is present', async ({ page, hub }) => {
  await installFakeBridge(page)
  await page.goto(hub.url + '/')
  await expect(page.locator('#zarvo-app')).toHaveAttribute('data-platform', 'phone')
  expect(Array.isArray(await bridgeCalls(page))).toBe(true)
})
