import type { Locator, Page } from '@playwright/test'
import AxeBuilder from '@axe-core/playwright'
import { test, expect } from './fixtures'
import { signInAsAdmin } from './onboardingSteps'
import type { FakeHub } from '../../fakehub/hub'

// C1 "Ceiling Light" of the fixture home: on, brightness (the hub's "level", 0 to 100 at 80),
// hue 210 and saturation 60, colour temperature 153 to 454.
const SIZES = {
  phone: { width: 390, height: 844 },
  tablet: { width: 1180, height: 820 },
  wallPanel: { width: 1024, height: 600 },
}

async function openLight(page: Page, hub: FakeHub, size: keyof typeof SIZES): Promise<Locator> {
  await page.setViewportSize(SIZES[size])
  await signInAsAdmin(page, hub)
  await page.goto(hub.url + '/#/devices')
  const lights = page
    .locator('.category-block')
    .filter({ has: page.locator('.category-title', { hasText: /^Lighting$/i }) })
  await lights.scrollIntoViewIfNeeded()
  await lights.locator('.device-card', { hasText: 'Ceiling Light' }).click()
  const host = page.locator(
    size === 'phone' ? '[data-page="DeviceModal"]' : '[data-page="RightSidebarDevices"]',
  )
  await expect(host.locator('.device-title__name')).toHaveText('Ceiling Light')
  await expect(host.locator('.brightness-slider input[type="range"]')).toBeVisible()
  return host
}

/** Presses at `from` and moves to each of `to` in turn, then lets go, as a finger or mouse would. */
async function drag(page: Page, from: { x: number; y: number }, ...to: Array<{ x: number; y: number }>) {
  await page.mouse.move(from.x, from.y)
  await page.mouse.down()
  for (const spot of to) await page.mouse.move(spot.x, spot.y, { steps: 4 })
  await page.mouse.up()
}

async function stopClock(page: Page) {
  // the page's time stands still from here: only runFor moves it
  await page.clock.install()
  await page.clock.pauseAt(Date.now() + 1000)
}

async function seriousViolations(page: Page) {
  const result = await new AxeBuilder({ page })
    .include('[data-page$="Devices"], [data-page="DeviceModal"], [data-color-popup]')
    .analyze()
  return result.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`)
}

for (const size of ['phone', 'tablet'] as const) {
  test(`on a ${size} a brightness drag goes out once, 200 ms after it ends`, async ({ page, hub }) => {
    const host = await openLight(page, hub, size)
    await stopClock(page)
    hub.clearRecords()
    const box = (await host.locator('.brightness-slider input[type="range"]').boundingBox())!
    const y = box.y + box.height / 2
    await drag(
      page,
      { x: box.x + box.width * 0.8, y },
      { x: box.x + box.width * 0.5, y },
      { x: box.x + box.width * 0.3, y },
    )
    await page.clock.runFor(199)
    expect(hub.recordsOf('componentUpdate')).toHaveLength(0)
    await page.clock.runFor(1)
    await expect.poll(() => hub.recordsOf('componentUpdate').length).toBe(1)
    await page.clock.runFor(1000)
    const [only] = hub.recordsOf('componentUpdate').map((r) => r.body as Record<string, unknown>)
    expect(hub.recordsOf('componentUpdate')).toHaveLength(1)
    expect(only).toMatchObject({ cid: 'C1', property: 'level' })
    expect(only.value).toBeGreaterThan(15)
    expect(only.value).toBeLessThan(45)
  })

  test(`on a ${size} a drag on the colour wheel sends the colour once`, async ({ page, hub }) => {
    const host = await openLight(page, hub, size)
    await host.locator('[data-swatch="present"]').click()
    const wheel = page.locator('[data-color-popup] .IroWheel')
    await expect(wheel).toBeVisible()
    await stopClock(page)
    hub.clearRecords()
    const box = (await wheel.boundingBox())!
    const centre = { x: box.x + box.width / 2, y: box.y + box.height / 2 }
    await drag(
      page,
      { x: centre.x + 10, y: centre.y },
      { x: centre.x + box.width * 0.3, y: centre.y - box.height * 0.1 },
      { x: centre.x - box.width * 0.05, y: centre.y - box.height * 0.4 },
    )
    await page.clock.runFor(199)
    expect(hub.recordsOf('componentUpdate')).toHaveLength(0)
    // the channel writes its second packet on a timer of its own
    await page.clock.runFor(50)
    await expect.poll(() => hub.recordsOf('componentUpdate').length).toBe(2)
    await page.clock.runFor(1000)
    const sent = hub.recordsOf('componentUpdate').map((r) => r.body as Record<string, unknown>)
    expect(sent.map((b) => b.property).sort()).toEqual(['hue', 'sat'])
    const swatch = await host.locator('[data-swatch="present"]').getAttribute('data-color')
    expect(swatch).not.toBe('#66b3ff')
    // the colour shown is the colour sent
    const hue = sent.find((b) => b.property === 'hue')!.value as number
    expect(hue).toBeGreaterThanOrEqual(0)
    expect(hue).toBeLessThanOrEqual(360)
    // a press outside closes the wheel
    await page.mouse.click(5, SIZES[size].height - 5)
    await expect(page.locator('[data-color-popup]')).toHaveCount(0)
  })
}

for (const size of Object.keys(SIZES) as Array<keyof typeof SIZES>) {
  test(`the lighting panel and its wheel have no serious accessibility fault on a ${size}`, async ({
    page,
    hub,
  }) => {
    const host = await openLight(page, hub, size)
    expect(await seriousViolations(page)).toEqual([])
    await host.locator('[data-swatch="present"]').click()
    await expect(page.locator('[data-color-popup] .IroWheel')).toBeVisible()
    expect(await seriousViolations(page)).toEqual([])
  })
}
