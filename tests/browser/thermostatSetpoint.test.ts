/*
 * Checks that quick taps on a thermostat's stepper are gathered into one write to the hub, and
 * that the panel is accessible at each size. openThermostat leads to the open panel, and only then
 * does the timing test take over the clock, so that loading runs on normal timers.
 */
import type { Page } from '@playwright/test'
import { test, expect } from './fixtures'
import { signInAsAdmin } from './onboardingSteps'
import type { FakeHub } from '../../fakehub/hub'
import { SIZES, seriousViolations } from './axe'

// C13 "Study Thermostat" of the fixture home holds its setpoint at 21 °C,
// writable from 5 to 30 in steps of 0.1; its panel is the thermostat panel.

async function openThermostat(page: Page, hub: FakeHub, size: keyof typeof SIZES) {
  // The size is set first because it decides the layout: a phone shows the device in a modal,
  // other sizes in the sidebar.
  await page.setViewportSize(SIZES[size])
  await signInAsAdmin(page, hub)
  await page.goto(hub.url + '/#/devices')
  // The block is picked by its exact title, in any letter case, so that a card for the same device
  // elsewhere on the page is not taken.
  const block = page
    .locator('.category-block')
    .filter({ has: page.locator('.category-title', { hasText: /^Thermostats$/i }) })
  await block.scrollIntoViewIfNeeded()
  await block.locator('.device-card', { hasText: 'Study Thermostat' }).click()
  const host = page.locator(
    size === 'phone' ? '[data-page="DeviceModal"]' : '[data-page="RightSidebarDevices"]',
  )
  await expect(host.locator('.device-title__name')).toHaveText('Study Thermostat')
  await expect(host.locator('.thermostat-details [data-stepper="setpoint"]')).toBeVisible()
  return host
}

for (const size of ['phone', 'tablet'] as const) {
  test(`on a ${size} a setpoint raised three times goes out once, rounded, 500 ms after the last tap`, async ({
    page,
    hub,
  }) => {
    const host = await openThermostat(page, hub, size)
    await page.clock.install()
    await page.clock.pauseAt(Date.now() + 1000)
    hub.clearRecords()
    const up = host.locator('[data-stepper="setpoint"] [data-step="up"]')
    for (let i = 0; i < 3; i++) await up.click()
    // Three steps of 0.1 from 21 show at once as 21.3, while nothing has been sent yet. Repeated
    // floating-point addition can drift from 21.3, so the exact value expected below also proves
    // the rounding.
    await expect(host.locator('[data-stepper="setpoint"] [data-stepper-value]')).toHaveText('21.3°C')
    // No time passes between the taps on the paused clock, so the wait counts from the last:
    // nothing at 499 ms, the write at 500.
    await page.clock.runFor(499)
    expect(hub.recordsOf('componentUpdate')).toHaveLength(0)
    await page.clock.runFor(1)
    await expect.poll(() => hub.recordsOf('componentUpdate').length).toBe(1)
    // A further second would reveal a second write, for instance one per tap.
    await page.clock.runFor(1000)
    expect(hub.recordsOf('componentUpdate').map((r) => r.body)).toEqual([
      { cid: 'C13', property: 'setpoint', value: 21.3 },
    ])
  })
}

for (const size of Object.keys(SIZES) as Array<keyof typeof SIZES>) {
  test(`the thermostat panel has no serious accessibility fault on a ${size}`, async ({ page, hub }) => {
    await openThermostat(page, hub, size)
    expect(await seriousViolations(page, size, '[data-page$="Devices"], [data-page="DeviceModal"]')).toEqual(
      [],
    )
  })
}
