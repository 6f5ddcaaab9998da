/*
 * Opens the panel of one blind from the devices page, then checks what a press on its end button
 * sends to the hub and whether the panel is accessible at each size. The tests share one opening
 * helper, which returns the element holding the panel: a modal on a phone, the right sidebar
 * otherwise.
 */
import type { Page } from '@playwright/test'
import { test, expect } from './fixtures'
import { signInAsAdmin } from './onboardingSteps'
import type { FakeHub } from '../../fakehub/hub'
import { SIZES, seriousViolations } from './axe'

// C20 "Living Blind" of the fixture home: position 40 (0..100), an angle with
// upshort/downshort, updown, stop, and a status from its readable list.
async function openBlind(page: Page, hub: FakeHub, size: keyof typeof SIZES) {
  await page.setViewportSize(SIZES[size])
  await signInAsAdmin(page, hub)
  await page.goto(hub.url + '/#/devices')
  const block = page
    .locator('.category-block')
    .filter({ has: page.locator('.category-title', { hasText: /^Window Coverings$/i }) })
  await block.scrollIntoViewIfNeeded()
  await block.locator('.device-card', { hasText: 'Living Blind' }).click()
  const host = page.locator(
    size === 'phone' ? '[data-page="DeviceModal"]' : '[data-page="RightSidebarDevices"]',
  )
  await expect(host.locator('.device-title__name')).toHaveText('Living Blind')
  await expect(host.locator('.window-covering [data-level="position"]')).toBeVisible()
  return host
}

test('the closing end button of a blind with a direction point sends it once, 200 ms later', async ({
  page,
  hub,
}) => {
  const host = await openBlind(page, hub, 'tablet')
  // The clock is taken over only now, so that sign-in and drawing the panel ran in real time. Time
  // can only be paused ahead of the page's present, hence the extra second.
  await page.clock.install()
  await page.clock.pauseAt(Date.now() + 1000)
  hub.clearRecords()
  await host.locator('[data-level="position"] [data-side="left"]').click()
  await page.clock.runFor(199)
  expect(hub.recordsOf('componentUpdate')).toHaveLength(0)
  await page.clock.runFor(1)
  // The page's time stands still, but the message still needs real time to reach the hub, so its
  // arrival is polled.
  await expect.poll(() => hub.recordsOf('componentUpdate').length).toBe(1)
  expect(hub.recordsOf('componentUpdate').map((r) => r.body)).toEqual([
    { cid: 'C20', property: 'updown', value: 1 },
  ])
})

for (const size of Object.keys(SIZES) as Array<keyof typeof SIZES>) {
  test(`the covering panel has no serious accessibility fault on a ${size}`, async ({ page, hub }) => {
    await openBlind(page, hub, size)
    expect(await seriousViolations(page, size, '[data-page$="Devices"], [data-page="DeviceModal"]')).toEqual(
      [],
    )
  })
}
