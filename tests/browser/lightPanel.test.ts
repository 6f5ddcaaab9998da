/*
 * Drives the panel of one dimmable colour light through brightness and colour drags, and checks
 * what reaches the fake hub and when. Each test opens the panel through the same helper; the drag
 * tests then freeze the page's clock and clear the hub's records, so that only commands caused by
 * the drag are counted. The order matters: sign-in and the opening of the panel need a running
 * clock, and the waiting time after a drag can be measured to the millisecond only with a stopped
 * one. The remaining tests scan the panel and its open wheel for accessibility faults.
 */
import type { Locator, Page } from '@playwright/test'
import { test, expect } from './fixtures'
import { signInAsAdmin } from './onboardingSteps'
import { SIZES, seriousViolations } from './axe'
import { RGBtoHSV, channelsOf } from '../../src/rules/ColorwheelHelpers'
import type { FakeHub } from '../../fakehub/hub'

// C1 "Ceiling Light" of the fixture home: on, brightness (the hub's "level", 0 to 100 at 80),
// hue 210 and saturation 60, colour temperature 153 to 454.

async function openLight(page: Page, hub: FakeHub, size: keyof typeof SIZES): Promise<Locator> {
  await page.setViewportSize(SIZES[size])
  await signInAsAdmin(page, hub)
  await page.goto(hub.url + '/#/devices')
  const lights = page
    .locator('.category-block')
    .filter({ has: page.locator('.category-title', { hasText: /^Lighting$/i }) })
  await lights.scrollIntoViewIfNeeded()
  await lights.locator('.device-card', { hasText: 'Ceiling Light' }).click()
  // A phone shows the device in a modal, the other sizes in the right sidebar. Returning the host
  // lets the tests look up the same controls inside it at either place.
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
  // Four mouse moves for each target give the control a run of input events, as in a real drag.
  // Two targets make eight moves between press and release, which a control sending on every move
  // would betray.
  for (const spot of to) await page.mouse.move(spot.x, spot.y, { steps: 4 })
  await page.mouse.up()
}

async function stopClock(page: Page) {
  // the page's time stands still from here: only runFor moves it
  await page.clock.install()
  // The clock can only be paused at a time it has not passed yet, so the target lies a second
  // ahead of now.
  await page.clock.pauseAt(Date.now() + 1000)
}

/** The swatch shows the colour last sent, whatever the hub echoed meanwhile. */
async function expectShownAsSent(host: Locator, sent: Array<Record<string, unknown>>) {
  // Turns the swatch's colour back into hue and saturation with the app's own helper and compares
  // them exactly, without tolerance. Both properties must be among the records: `find` gives
  // undefined for a missing one, and reading its value would throw.
  const shown = RGBtoHSV(
    channelsOf(await host.locator('[data-swatch="present"]').getAttribute('data-color'))!,
  )
  const value = (property: string) => sent.find((b) => b.property === property)!.value
  expect({ h: shown.h, s: shown.s }).toEqual({ h: value('hue'), s: value('sat') })
  // C1 starts at hue 210, saturation 60
  expect(shown.h).not.toBe(210)
}

/**
 * One selector serves both hosts and the wheel: the first part matches by the ending of the page
 * name, so it takes in the sidebar, and the last adds the popup once it is open.
 */
const PANEL = '[data-page$="Devices"], [data-page="DeviceModal"], [data-color-popup]'

for (const size of ['phone', 'tablet'] as const) {
  test(`on a ${size} a brightness drag goes out once, 200 ms after it ends`, async ({ page, hub }) => {
    const host = await openLight(page, hub, size)
    await stopClock(page)
    // Whatever signing in and opening the panel sent is dropped here, so the counts below begin at
    // zero.
    hub.clearRecords()
    const box = (await host.locator('.brightness-slider input[type="range"]').boundingBox())!
    const y = box.y + box.height / 2
    // The press lands at 80 % of the track, where the thumb stands for level 80, and the drag ends
    // at 30 %. The level sent may differ a little from 30 because the thumb has a width, so 16 to
    // 44 is accepted; the halfway stop at 50 % would fall outside.
    await drag(
      page,
      { x: box.x + box.width * 0.8, y },
      { x: box.x + box.width * 0.5, y },
      { x: box.x + box.width * 0.3, y },
    )
    // Page time 199 ms after the release: still nothing. The next single millisecond completes the
    // 200 and must bring the command.
    await page.clock.runFor(199)
    expect(hub.recordsOf('componentUpdate')).toHaveLength(0)
    await page.clock.runFor(1)
    // The request travels in real time although the page's clock stands still, hence the poll.
    await expect.poll(() => hub.recordsOf('componentUpdate').length).toBe(1)
    // Another second of page time would bring out a late second command, which the length check
    // below then catches.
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
    // Measured after the wheel is visible, since the drag is laid out from its centre.
    const box = (await wheel.boundingBox())!
    const centre = { x: box.x + box.width / 2, y: box.y + box.height / 2 }
    // The drag starts 10 px right of the centre and ends 0.4 of the height above it. That is
    // within the wheel's radius of 0.5, and away from the hue the light had at first.
    await drag(
      page,
      { x: centre.x + 10, y: centre.y },
      { x: centre.x + box.width * 0.3, y: centre.y - box.height * 0.1 },
      { x: centre.x - box.width * 0.05, y: centre.y - box.height * 0.4 },
    )
    // The same 200 ms wait applies to the wheel. The 50 ms that follow take page time to 249 ms,
    // enough for the delay to end and for both packets to leave.
    await page.clock.runFor(199)
    expect(hub.recordsOf('componentUpdate')).toHaveLength(0)
    // the channel writes its second packet on a timer of its own
    await page.clock.runFor(50)
    await expect.poll(() => hub.recordsOf('componentUpdate').length).toBe(2)
    await page.clock.runFor(1000)
    const sent = hub.recordsOf('componentUpdate').map((r) => r.body as Record<string, unknown>)
    // Hue and saturation go out as two commands. Sorting keeps the check free of the order in
    // which they arrive.
    expect(sent.map((b) => b.property).sort()).toEqual(['hue', 'sat'])
    await expectShownAsSent(host, sent)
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
    // Scanned twice: first the panel alone, then again with the wheel open over it.
    expect(await seriousViolations(page, 'panel', PANEL)).toEqual([])
    await host.locator('[data-swatch="present"]').click()
    await expect(page.locator('[data-color-popup] .IroWheel')).toBeVisible()
    expect(await seriousViolations(page, 'wheel', PANEL)).toEqual([])
  })
}

test.describe('with a touch screen', () => {
  // Touch support is fixed when the browser context is created, so this test has a group of its
  // own; `tap` throws without it.
  test.use({ hasTouch: true })

  test('on a phone a finger on the colour wheel sends the colour once', async ({ page, hub }) => {
    const host = await openLight(page, hub, 'phone')
    await host.locator('[data-swatch="present"]').tap()
    const wheel = page.locator('[data-color-popup] .IroWheel')
    await expect(wheel).toBeVisible()
    await stopClock(page)
    hub.clearRecords()
    const box = (await wheel.boundingBox())!
    // Takes fractions of the wheel's box and gives the one-finger list the protocol expects: 0.5
    // and 0.5 would be the centre.
    const at = (dx: number, dy: number) => [{ x: box.x + box.width * dx, y: box.y + box.height * dy }]
    // Playwright's touchscreen offers only taps, so the finger's drag is sent as raw events
    // through a DevTools session, which needs Chromium.
    const touch = await page.context().newCDPSession(page)
    await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(0.55, 0.5) })
    for (const [dx, dy] of [
      [0.7, 0.4],
      [0.75, 0.3],
      [0.8, 0.25],
    ])
      await touch.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(dx, dy) })
    // A touch end must carry no points: an empty list means that the last finger has left the
    // screen.
    await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
    await page.clock.runFor(199)
    expect(hub.recordsOf('componentUpdate')).toHaveLength(0)
    await page.clock.runFor(50)
    await expect.poll(() => hub.recordsOf('componentUpdate').length).toBe(2)
    await page.clock.runFor(1000)
    const sent = hub.recordsOf('componentUpdate').map((r) => r.body as Record<string, unknown>)
    expect(sent.map((b) => b.property).sort()).toEqual(['hue', 'sat'])
    await expectShownAsSent(host, sent)
  })
})
