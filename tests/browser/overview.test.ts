/*
 * Tests the start page that follows sign-in: clock and sun times, tagged devices, notifications,
 * and the favourites with their saved order. Nearly all tests begin by setting the hub's time and
 * signing in, which lands on the overview; they then push events from the hub, act on the page or
 * move its clock, and compare the display with the hub's records and the app's store. On a tablet
 * a chosen device takes over the side column in place of the information block, on a phone it
 * opens in a modal. The last test uses the demo home and the device's clock instead.
 */
import type { Page } from '@playwright/test'
import { SIZES, seriousViolations } from './axe'
import { test, expect } from './fixtures'
import { dragOnto } from './dragSteps'
import { collectDialogs, openWelcome, signInAsAdmin, storedValue, storeValue } from './onboardingSteps'
import { setHubTime } from '../../fakehub/handlers/overview'
import type { FakeHub } from '../../fakehub/hub'

// The fixture home as the overview reads it: admin's favourites C1 "Ceiling Light",
// C10 "Living Thermostat", C40 "Living Climate", C60 "Alarm System", C100 "Living Room
// Sonos", C70 "Driveway Camera" (and scenes 1, 2 and the missing C999, which show no card).
// C54 and the later C60 are tagged overviewSecurity; C40 (22.3 °C) and the later C290
// (temperature null) overviewTemperature. The hub's sun times are 07:12 and 17:48.
const BY_NAME = [
  'Alarm System',
  'Ceiling Light',
  'Driveway Camera',
  'Living Climate',
  'Living Room Sonos',
  'Living Thermostat',
]

// Fixes the browser's zone, so that 15:07Z reads as 3:07 PM on every machine.
test.use({ timezoneId: 'UTC' })

/**
 * Reads the names at once without waiting for cards to appear, so callers wrap it in a poll.
 */
const favoriteNames = (page: Page) => page.locator('.overview-page__favorites .card-name').allTextContents()
const info = (page: Page) => page.locator('.overview-info')
const panel = (page: Page) => page.locator('.overview-page__side [data-page="RightSidebarDevices"]')

async function openOverview(page: Page, hub: FakeHub, size: keyof typeof SIZES = 'tablet') {
  await page.setViewportSize(SIZES[size])
  // Set before signing in, because the overview opens right after it and asks the hub for the
  // time.
  setHubTime(hub, '2026-03-14T15:07:00Z')
  await signInAsAdmin(page, hub)
  // A filled clock means that the hub's time has arrived; the tests can rely on it from here.
  await expect(info(page).locator('[data-test="time"]')).not.toBeEmpty()
}

async function chooseLanguage(page: Page, hub: FakeHub, name: string) {
  await page.goto(hub.url + '/#/about/languages')
  await page.getByRole('radio', { name }).click()
  // Waits until the choice has taken effect before leaving the page. Both moves change only the
  // part after the hash, so the app keeps running and needs no reload.
  await expect(page.getByRole('radio', { name })).toHaveAttribute('aria-checked', 'true')
  await page.goto(hub.url + '/#/')
}

test('the hub is asked for its time and its notifications of priority 1 and above, with these payloads', async ({
  page,
  hub,
}) => {
  await openOverview(page, hub)
  expect(hub.recordsOf('getSystemDateTime')[0].body).toEqual({})
  // Comparing the whole list also shows that the notifications were asked for only once.
  expect(hub.recordsOf('getNotifications').map((r) => r.body)).toEqual([
    { sortBy: ['-timestamp', 'priority'], priority: 1, rangeStop: 20 },
  ])
  // priority 0 (records 4 and 20) is left out by the hub; newest first
  await expect(info(page).locator('.notification')).toHaveText([
    /Porch Light: Bulb replaced/,
    /Panel Test Box: Overheated/,
    /Water Meter: Reading due/,
    /Door camera/,
    /Hub: Update available/,
    /<img src=x onerror=alert\(1\)>/,
    /Smoke Detector: Battery low/,
    /Flood Sensor: Water detected/,
  ])
})

for (const [language, time, date, sunrise, sunset] of [
  ['English', '3:07 PM', 'Saturday, March 14, 2026', '7:12 AM', '5:48 PM'],
  ['Deutsch', '15:07', 'Samstag, 14. März 2026', '7:12', '17:48'],
  ['Français', '15:07', 'samedi 14 mars 2026', '7:12', '17:48'],
]) {
  test(`the hub's clock and sun times read in ${language}`, async ({ page, hub }) => {
    await openOverview(page, hub)
    // English is what the app starts with, so only the other two need to be chosen.
    if (language !== 'English') await chooseLanguage(page, hub, language)
    await expect(info(page).locator('[data-test="time"]')).toHaveText(time)
    await expect(info(page).locator('[data-test="date"]')).toHaveText(date)
    // The hub's 07:12 loses its leading zero in all three languages, and only English adds AM or
    // PM.
    await expect(info(page).locator('[data-test="sunrise"] .overview-info__sun')).toHaveText(sunrise)
    await expect(info(page).locator('[data-test="sunset"] .overview-info__sun')).toHaveText(sunset)
  })
}

test('the later tagged device shows, a later temperature without a value gives way, and both follow the hub', async ({
  page,
  hub,
}) => {
  await openOverview(page, hub)
  const security = info(page).locator('[data-test="security"]')
  // C60's value HOME shows its list text; C54, the earlier tagged alarm sensor, gives way
  await expect(security).toHaveText(/^\s*Home\s*$/)
  await expect(security).not.toHaveClass(/danger/)
  // The later tagged C290 has no value yet, so the reading of the earlier C40 stands in.
  await expect(info(page).locator('[data-test="temperature"]')).toHaveText('22.3\u00a0°C')
  await expect(info(page).locator('[data-test="highlow"]')).toHaveText('11 / 4 °C')

  // Once C290 has a value it takes the line over from C40, and 18 is shown with one decimal as
  // 18.0. The same push raises the alarm, which changes both the text and the danger class.
  hub.emit('onComponentUpdate', [
    { cid: 'C290', property: 'temperature', value: 18, unit: '°C' },
    { cid: 'C60', property: 'security', value: 'ALARM' },
  ])
  await expect(info(page).locator('[data-test="temperature"]')).toHaveText('18.0\u00a0°C')
  await expect(security).toHaveText(/^\s*Alarm\s*$/)
  await expect(security).toHaveClass(/danger/)

  // a tap on the security line opens that device's panel in the column
  await security.click()
  await expect(panel(page).locator('.device-title__name')).toHaveText('Alarm System')
})

test('favourites the saved order lacks come first, a dragged order is stored and comes back after a reload', async ({
  page,
  hub,
}) => {
  await openOverview(page, hub)
  await expect.poll(() => favoriteNames(page)).toEqual(BY_NAME)
  // an order saved before: C60 and C1, and a device that is gone
  await storeValue(page, '1:favoritesSort', ['C60', 'C1', 'C999'])
  // The order was put into the store from outside, so the page has to load anew to use it.
  await page.reload()
  // The four favourites missing from the saved order come first, sorted by name; then C60 and C1
  // as saved. C999 has no card and leaves no gap.
  const unsavedFirst = [
    'Driveway Camera',
    'Living Climate',
    'Living Room Sonos',
    'Living Thermostat',
    'Alarm System',
    'Ceiling Light',
  ]
  await expect.poll(() => favoriteNames(page)).toEqual(unsavedFirst)

  await page.locator('.overview-page .sorting-button').click()
  const cards = page.locator('.overview-page__favorites .device-card-wrapper')
  // The shaking cards show that sorting mode is on; a drag before that would not move them.
  await expect(cards.first()).toHaveClass(/shake/)
  await dragOnto(page, cards.nth(1), cards.nth(0))
  // Dropping the second card on the first swaps the two: Living Climate, Driveway Camera, then the
  // rest unchanged.
  const dragged = [unsavedFirst[1], unsavedFirst[0], ...unsavedFirst.slice(2)]
  await expect.poll(() => favoriteNames(page)).toEqual(dragged)
  // The stored list now holds all six shown favourites, not just the moved ones, and the missing
  // C999 is gone from it.
  await expect
    .poll(() => storedValue(page, '1:favoritesSort'))
    .toEqual(['C40', 'C70', 'C100', 'C10', 'C60', 'C1'])
  // a tap beside the cards ends the sorting mode
  const below = (await cards.nth(0).boundingBox())!
  // The spot is counted from the top of the first card: with a card 100 px high at y 200 it is y
  // 460. It has to miss every card, or the click would not end the mode.
  await page.mouse.click(below.x + 5, below.y + below.height * 2 + 60)
  await expect(page.locator('.overview-page .shake')).toHaveCount(0)

  await page.reload()
  await expect.poll(() => favoriteNames(page)).toEqual(dragged)
})

test('on a tablet a favourite panel closes 10 s after the last touch in it', async ({ page, hub }) => {
  await openOverview(page, hub)
  // Installed only after the overview is up, since signing in relies on timers that must run by
  // themselves.
  await page.clock.install()
  await page.clock.pauseAt(Date.now() + 1000)
  await page.locator('.overview-page__favorites .device-card', { hasText: 'Ceiling Light' }).click()
  await expect(panel(page).locator('.device-title__name')).toHaveText('Ceiling Light')
  // The panel takes the place of the information block in the column, so the block is gone while a
  // device is shown.
  await expect(info(page)).toHaveCount(0)

  // 9 s, a touch and another 9 s make 18 s since the panel opened, well over the 10. That it is
  // still there shows that the touch started the wait anew.
  await page.clock.runFor(9_000)
  await panel(page).locator('.device-title__name').hover()
  await page.mouse.down()
  await page.mouse.up()
  await page.clock.runFor(9_000)
  await expect(panel(page)).toBeVisible()
  // Now 10.1 s have passed since the touch, and the panel gives its place back to the information
  // block.
  await page.clock.runFor(1_100)
  await expect(panel(page)).toHaveCount(0)
  await expect(info(page).locator('[data-test="time"]')).toBeVisible()
})

test('on a phone a favourite opens the device modal, and clear-all loads the list again', async ({
  page,
  hub,
}) => {
  // Besides noting the texts, this accepts each dialog; the clearing further down depends on its
  // question being confirmed.
  const dialogs = collectDialogs(page)
  await openOverview(page, hub, 'phone')
  await page.locator('.overview-page__favorites .device-card', { hasText: 'Ceiling Light' }).click()
  const modal = page.locator('[data-page="DeviceModal"]')
  await expect(modal.locator('.device-title__name')).toHaveText('Ceiling Light')
  await modal.getByRole('button', { name: 'close' }).click()
  await expect(modal.locator('.device-title__name')).toHaveCount(0)

  await expect(info(page).locator('.notification')).toHaveCount(8)
  // Drops the request made on opening, so that the single one counted below is the reload after
  // clearing.
  hub.clearRecords()
  await info(page).getByRole('button', { name: 'Clear all' }).click()
  await expect(info(page).locator('.notification')).toHaveCount(0)
  expect(dialogs).toEqual(['Clear all? Are you sure?'])
  expect(hub.recordsOf('getNotifications')).toHaveLength(1)

  // pushes: priority 0 is not listed, 1 is, at the top
  hub.emit('onNotification', { id: 90, name: 'Hub', text: 'Quiet', priority: 0, timestamp: Date.now() })
  // Sent after the quiet one on the same channel. Once this is listed, the earlier push has been
  // handled too, and the exact list of one shows that it was left out.
  hub.emit('onNotification', { id: 91, name: 'Hub', text: 'Listed', priority: 1, timestamp: Date.now() })
  await expect(info(page).locator('.notification')).toHaveText([/Hub: Listed/])
})

test('after the live channel comes back the page loads its time, notifications and favourites again', async ({
  page,
  hub,
}) => {
  await openOverview(page, hub)
  await expect(info(page).locator('[data-test="time"]')).toHaveText('3:07 PM')
  // The page is not told of the new time. It can show 4:20 PM only by asking the hub again.
  setHubTime(hub, '2026-03-14T16:20:00Z')
  hub.emit('onNotification', { id: 92, name: 'Hub', text: 'Missed', priority: 2, timestamp: Date.now() })
  hub.dropChannel()
  // Cleared after the drop, so the requests from the first opening are not counted.
  hub.clearRecords()
  await expect(page.locator('#zarvo-app')).toHaveAttribute('data-connection', 'connected')
  // The notifications must be loaded exactly once, while the time may be asked for more than once.
  await expect.poll(() => hub.recordsOf('getNotifications').length).toBe(1)
  await expect.poll(() => hub.recordsOf('getSystemDateTime').length).toBeGreaterThan(0)
  await expect(info(page).locator('[data-test="time"]')).toHaveText('4:20 PM')
})

for (const size of Object.keys(SIZES) as Array<keyof typeof SIZES>) {
  test(`the overview has no serious accessibility fault on a ${size}`, async ({ page, hub }) => {
    await openOverview(page, hub, size)
    // Waits for a listed notification, so that the scan covers a filled page and not an empty
    // frame.
    await expect(info(page).locator('.notification').first()).toBeVisible()
    expect(await seriousViolations(page, size, '#overviewPage')).toEqual([])
  })
}

test('the demo clock runs on the device clock with the demo sun times and three notifications', async ({
  page,
  hub,
}) => {
  await page.setViewportSize(SIZES.tablet)
  // Installed before the first load, so the app starts at 08:05:00. Unlike in the panel test the
  // clock is not paused and goes on running.
  await page.clock.install({ time: Date.parse('2026-03-14T08:05:00Z') })
  await openWelcome(page, hub)
  await page.getByRole('button', { name: 'Demo' }).click()
  await expect(page).toHaveURL(/#\/$/)
  await expect(info(page).locator('[data-test="time"]')).toHaveText('8:05 AM')
  await expect(info(page).locator('[data-test="sunrise"] .overview-info__sun')).toHaveText('6:35 AM')
  await expect(info(page).locator('[data-test="sunset"] .overview-info__sun')).toHaveText('7:45 PM')
  // the demo home has no weather device: no empty card between the sun times
  await expect(info(page).locator('[data-test="weather"]')).toHaveCount(0)
  // The text before "Test" in the third entry is its priority; the first two are matched without
  // one.
  await expect(info(page).locator('.notification')).toHaveText([
    /Test: This is a Demo Notification\./,
    /Test: This is a Demo Notification\./,
    /High\s*Test: This is a Demo Notification\./,
  ])
  // One minute from just after 08:05:00 passes 08:06:00, with most of that minute left for the
  // time the test itself takes.
  await page.clock.runFor(60_000)
  await expect(info(page).locator('[data-test="time"]')).toHaveText('8:06 AM')
})
