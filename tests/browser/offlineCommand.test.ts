import { test, expect } from './fixtures'
import { signInAsAdmin, storeValue } from './onboardingSteps'

test.use({ viewport: { width: 1280, height: 800 } })

test('a tap while the channel is down is not sent when it comes back', async ({ page, hub }) => {
  await signInAsAdmin(page, hub)
  // single-touch operation: a tap on a card switches the device
  await storeValue(page, 'singleTouch', true)
  await page.reload()
  await expect(page.locator('#zarvo-app')).toHaveAttribute('data-connection', 'connected')
  await page.goto(hub.url + '/#/devices')
  // C5 "Porch Light" is a plain on/off light of the fixture home
  const lamp = page.locator('.device-card', { hasText: 'Porch Light' })
  await expect(lamp.first()).toBeVisible()
  await lamp.first().click()
  await expect.poll(() => hub.recordsOf('componentUpdate').length).toBe(1)

  hub.refuseChannel(true)
  hub.dropChannel()
  await expect(page.locator('#zarvo-app')).toHaveAttribute('data-connection', 'reconnecting')
  // the reconnect screen covers the page; the card's own handler still gets the tap
  await lamp.first().dispatchEvent('click')
  hub.refuseChannel(false)
  await expect(page.locator('#zarvo-app')).toHaveAttribute('data-connection', 'connected', {
    timeout: 10_000,
  })
  await page.waitForTimeout(1000)
  expect(hub.recordsOf('componentUpdate')).toHaveLength(1)
})
