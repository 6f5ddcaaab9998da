import type { Page } from '@playwright/test'
import { SIZES, seriousViolations } from './axe'
import { test, expect } from './fixtures'
import { signInAsAdmin } from './onboardingSteps'
import type { FakeHub } from '../../fakehub/hub'

// C120 "Panel Test Box" of the fixture home has no detail panel of its own: it shows
// through the generic list; its "Level" point (setlevel) is a writable int from 0 to 100
// at 40, and the hub holds four notifications for it.
const PANEL_HOSTS = '[data-page$="Devices"], [data-page="DeviceModal"]'

async function openPanel(page: Page, hub: FakeHub, size: keyof typeof SIZES) {
  await page.setViewportSize(SIZES[size])
  await signInAsAdmin(page, hub)
  await page.goto(hub.url + '/#/devices')
  // only blocks near the screen draw their cards
  const other = page
    .locator('.category-block')
    .filter({ has: page.locator('.category-title', { hasText: /^Other$/i }) })
  await other.scrollIntoViewIfNeeded()
  await other.locator('.device-card', { hasText: 'Panel Test Box' }).click()
  const host = page.locator(
    size === 'phone' ? '[data-page="DeviceModal"]' : '[data-page="RightSidebarDevices"]',
  )
  await expect(host.locator('.device-title__name')).toHaveText('Panel Test Box')
  await expect(host.locator('.generic-control[data-type="setlevel"]')).toBeVisible()
  return host
}

for (const size of ['phone', 'tablet'] as const) {
  test(`on a ${size} a change through the generic list goes out once, 200 ms after the last move`, async ({
    page,
    hub,
  }) => {
    const host = await openPanel(page, hub, size)
    // the page's time stands still from here: only runFor moves it
    await page.clock.install()
    await page.clock.pauseAt(Date.now() + 1000)
    hub.clearRecords()
    const slider = host.locator('.generic-control[data-type="setlevel"] input[type="range"]')
    for (const value of ['50', '60', '70']) await slider.fill(value)
    await page.clock.runFor(199)
    expect(hub.recordsOf('componentUpdate')).toHaveLength(0)
    await page.clock.runFor(1)
    await expect.poll(() => hub.recordsOf('componentUpdate').length).toBe(1)
    await page.clock.runFor(1000)
    expect(hub.recordsOf('componentUpdate').map((r) => r.body)).toEqual([
      { cid: 'C120', property: 'setlevel', value: 70 },
    ])
  })
}

for (const size of Object.keys(SIZES) as Array<keyof typeof SIZES>) {
  test(`the panel and its notification list have no serious accessibility fault on a ${size}`, async ({
    page,
    hub,
  }) => {
    const host = await openPanel(page, hub, size)
    expect(await seriousViolations(page, size, PANEL_HOSTS)).toEqual([])
    await host.locator('.notifications-button').click()
    await expect(host.locator('.notification')).toHaveCount(4)
    expect(await seriousViolations(page, size, PANEL_HOSTS)).toEqual([])
  })
}

test('a jump to a device on a phone opens its panel and keeps it open on the room page', async ({
  page,
  hub,
}) => {
  await page.setViewportSize(SIZES.phone)
  await signInAsAdmin(page, hub)
  // the Device Lookup route jumps to C120's first room, room 2
  await page.goto(hub.url + '/#/device/C120')
  await expect(page).toHaveURL(/#\/room\/2$/)
  const modal = page.locator('[data-page="DeviceModal"]')
  await expect(modal.locator('.device-title__name')).toHaveText('Panel Test Box')
  await page.waitForTimeout(500)
  await expect(modal).toBeVisible()
})

test('a hostile notification shows as text and its picture does not load', async ({ page, hub }) => {
  const dialogs: string[] = []
  page.on('dialog', (d) => {
    dialogs.push(d.message())
    void d.dismiss()
  })
  const host = await openPanel(page, hub, 'tablet')
  await host.locator('.notifications-button').click()
  // record 3 carries markup as its text and a "javascript:" picture
  const hostile = host.locator('.notification[data-id="3"]')
  await expect(hostile).toContainText('<img src=x onerror=alert(1)>')
  await expect(hostile.locator('img, video')).toHaveCount(0)
  // record 2 has a data picture and an http video: the video plays with the picture as its still
  await expect(host.locator('.notification[data-id="2"] video')).toHaveAttribute('poster', /^data:image\/png/)
  expect(dialogs).toEqual([])
})
