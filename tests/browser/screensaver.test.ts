/*
 * Tests when the screensaver appears, what it shows and what ends it, on a page clock the tests
 * push forward instead of waiting. openWithTimeout prepares each test by storing the timeout and
 * language, installing the clock and reloading, so the app starts with all of them in place. After
 * that runFor moves the page's timers, while Playwright's own waits still run in real time.
 */
import type { Page } from '@playwright/test'
import { test, expect } from './fixtures'
import { SIZES, seriousViolations } from './axe'
import { signInAsAdmin, storeValue } from './onboardingSteps'
import type { FakeHub } from '../../fakehub/hub'
import { ringDoorbell } from '../../fakehub/screensaverEvents'

/**
 * In seconds, as the app stores it; runFor takes milliseconds, hence the factor of 1000 in the
 * tests.
 */
const TIMEOUT_S = 10
const saver = (page: Page) => page.getByTestId('screensaver')

/** signs in, sets the hub's screen timeout and starts again under a clock the test drives */
async function openWithTimeout(
  page: Page,
  hub: FakeHub,
  size: { width: number; height: number },
  language = 'en',
) {
  await page.setViewportSize(size)
  await signInAsAdmin(page, hub)
  await storeValue(page, '1:screenTimeout', TIMEOUT_S)
  await storeValue(page, 'language', language)
  // Installed before the reload so that the restarted app sets its timers on this clock.
  await page.clock.install()
  await page.reload()
  await expect(page.locator('#zarvo-app')).toHaveAttribute('data-connection', 'connected')
}

test('appears after the timeout on tablets and the wall panel, never on phones; a tap ends it', async ({
  page,
  hub,
}) => {
  await openWithTimeout(page, hub, SIZES.phone)
  for (const [name, size] of Object.entries(SIZES)) {
    // a resize restarts the countdown, and the layout follows the width
    await page.setViewportSize(size)
    // With a timeout of 10 s this runs 9500 ms, when nothing may show yet; the 600 ms that follow
    // make 10100 ms and pass the limit. A screensaver left up by the previous size must have been
    // ended by the resize.
    await page.clock.runFor(TIMEOUT_S * 1000 - 500)
    await expect(saver(page)).toHaveCount(0)
    await page.clock.runFor(600)
    // The phone has run the same 10100 ms and must still show nothing; there is nothing to tap, so
    // the rest is skipped.
    if (name === 'phone') {
      await expect(saver(page)).toHaveCount(0)
      continue
    }
    // the screensaver's own code loads on its first showing, which a busy machine can hold up
    await expect(saver(page)).toBeVisible({ timeout: 15_000 })
    await expect(saver(page).locator('.clock')).toBeVisible()
    expect(await seriousViolations(page, `screensaver ${name}`)).toEqual([])
    await saver(page).click()
    await expect(saver(page)).toHaveCount(0)
    // the tap restarted the countdown
    await page.clock.runFor(TIMEOUT_S * 1000 - 500)
    await expect(saver(page)).toHaveCount(0)
    await page.clock.runFor(600)
    await expect(saver(page)).toBeVisible()
  }
})

// The title of the time ticker shows whether the stored language reached the screensaver.
for (const [language, time] of [
  ['de', 'Uhrzeit'],
  ['fr', 'Heure'],
] as const) {
  test(`speaks ${language}`, async ({ page, hub }) => {
    await openWithTimeout(page, hub, SIZES['wall panel'], language)
    await page.clock.runFor(TIMEOUT_S * 1000)
    await expect(saver(page)).toBeVisible()
    // the page-global hand-in shows a given ticker at once
    await page.evaluate("window.nextTick({ type: 'time' })")
    await expect(saver(page).locator('.ticker--time .ticker__title')).toHaveText(time)
    expect(await seriousViolations(page, `screensaver ${language}`)).toEqual([])
  })
}

test('a full-screen camera holds it back until full screen ends', async ({ page, hub }) => {
  await openWithTimeout(page, hub, SIZES.tablet)
  await page.goto(hub.url + '/#/cameras')
  const door = page.locator('[data-camera-card="3"] .camera-main')
  await door.click()
  await expect(page.locator('.camera-main.is-fullscreen')).toHaveCount(1)
  // 11 s is a second past the timeout, so a missing screensaver is due to the full-screen camera
  // and not to a countdown still running.
  await page.clock.runFor(TIMEOUT_S * 1000 + 1000)
  await expect(saver(page)).toHaveCount(0)
  await page.locator('.camera-main.is-fullscreen').click()
  await expect(page.locator('.camera-main.is-fullscreen')).toHaveCount(0)
  // The whole timeout is run again, which allows for a countdown that starts only when full screen
  // ends.
  await page.clock.runFor(TIMEOUT_S * 1000 + 100)
  await expect(saver(page)).toBeVisible()
})

test('the doorbell pops up the door camera; its door button opens the door and a tap goes to the cameras', async ({
  page,
  hub,
}) => {
  await openWithTimeout(page, hub, SIZES['wall panel'])
  await page.clock.runFor(TIMEOUT_S * 1000)
  await expect(saver(page)).toBeVisible()
  hub.clearRecords()
  await page.clock.runFor(15_000)
  // The doorbell rings only after the screensaver has asked the hub for this key; the records were
  // cleared once it was up, so an earlier request cannot satisfy the check.
  await expect.poll(() => hub.recordsOf('storageGet').map((r) => r.body)).toContainEqual({ key: 'tagged' })
  ringDoorbell(hub, 'C71')
  await page.clock.runFor(500)
  const camera = saver(page).locator('[data-ticker="cam"] .camera-main')
  await expect(camera).toBeVisible()
  await camera.getByRole('button', { name: 'Open door' }).click()
  await expect
    .poll(() => hub.recordsOf('componentUpdate').map((r) => r.body))
    .toContainEqual(expect.objectContaining({ cid: 'C71', property: 'opendoor' }))
  // Pressing the door button must not act as a tap on the camera, which would end the screensaver
  // as the click further down does.
  await expect(saver(page)).toBeVisible()
  // Together with the 500 ms above this makes 30.5 s since the ring, still inside the pop-up's
  // minute.
  await page.clock.runFor(30_000)
  // a pop-up stays a full minute, past the usual ticker time
  await expect(camera).toBeVisible()
  await camera.click()
  await expect(saver(page)).toHaveCount(0)
  await expect(page).toHaveURL(/#\/cameras$/)
})
