/*
 * Signs in, visits the devices page and then opens the bare address again, expecting the app to
 * come back to the devices page from the path kept under `1:lastView`.
 */
import { test, expect } from './fixtures'
import { signInAsAdmin, storedValue } from './onboardingSteps'

test('a start opens the page the user left, however often the app is opened at its plain address', async ({
  page,
  hub,
}) => {
  await signInAsAdmin(page, hub)
  await page.goto(hub.url + '/#/devices')
  await expect(page.locator('#devicesPage')).toBeVisible()
  await expect.poll(() => storedValue(page, '1:lastView')).toBe('/devices')
  // The second round would fail if the first start had left the overview's path in the store.
  for (let start = 0; start < 2; start++) {
    // the address without a page: the router's first navigation goes to the overview
    await page.goto(hub.url + '/')
    await expect(page).toHaveURL(/#\/devices$/)
    await expect(page.locator('#zarvo-app')).toHaveAttribute('data-connection', 'connected')
    expect(await storedValue(page, '1:lastView')).toBe('/devices')
  }
})
