/*
 * Checks the statistics overview and chart pages against a fake hub whose logged data ends at a
 * fixed moment. openStatistics sets that end and the page's clock before signing in, so the newest
 * day, week and month are known in advance. Charts are drawn on a canvas and have no elements to
 * query, so pixelsOf and barWidth read the pixels by series colour. The requests the hub recorded
 * show which periods were asked for. Two tests cover a hub and a demo without any logs.
 */
import type { Locator, Page } from '@playwright/test'
import { SIZES, seriousViolations } from './axe'
import { test, expect } from './fixtures'
import { openWelcome, signInAsAdmin } from './onboardingSteps'
import type { FakeHub } from '../../fakehub/hub'
import { loggingAnswer, type LoggingFixture } from '../../fakehub/loggedData'

// The stand-in hub logs power for C33 "TV Outlet" (colour 251, 147, 161) and C47 "Main Meter"
// (73, 172, 255), temperature for C40, humidity for C41 and water for C88, hourly over two years
// up to LOGGED_UNTIL. The page's clock stands on that day too: Wednesday 16 December 2026.
const LOGGED_UNTIL = new Date(2026, 11, 16, 14, 30).getTime()

/**
 * The order matters: the end of the log, the viewport and the clock are all set before the app
 * starts, so nothing is loaded for another day or layout.
 */
async function openStatistics(page: Page, hub: FakeHub, size: keyof typeof SIZES = 'tablet') {
  ;(hub.fixture as LoggingFixture).loggedUntil = LOGGED_UNTIL
  await page.setViewportSize(SIZES[size])
  // The page reads 15:00, half an hour after the last logged value. setFixedTime freezes the date
  // but lets timers run, so loading and retries still work.
  await page.clock.setFixedTime(LOGGED_UNTIL + 30 * 60_000)
  await signInAsAdmin(page, hub)
  await page.goto(hub.url + '/#/stats')
  // Five devices log but there are four cards, because both power meters share one.
  await expect(page.locator('.stats-card')).toHaveCount(4)
}

/** how many pixels of the canvas have this colour (bars are drawn filled, without antialiasing inside) */
function pixelsOf(canvas: Locator, rgb: [number, number, number]): Promise<number> {
  // The function runs inside the page and cannot see this scope, so the colour is handed over as
  // an argument.
  return canvas.evaluate((el, [r, g, b]) => {
    const c = el as HTMLCanvasElement
    const data = c.getContext('2d')!.getImageData(0, 0, c.width, c.height).data
    let n = 0
    // Each pixel takes four bytes: red, green, blue and alpha. Alpha is ignored and the colour
    // must match exactly, so blended edge pixels are not counted.
    for (let i = 0; i < data.length; i += 4) if (data[i] === r && data[i + 1] === g && data[i + 2] === b) n++
    return n
  }, rgb)
}

/** the widest run of this colour along a row near the foot of the bars: one bar's width */
function barWidth(canvas: Locator, rgb: [number, number, number]): Promise<number> {
  return canvas.evaluate((el, [r, g, b]) => {
    const c = el as HTMLCanvasElement
    // A canvas 400 pixels high is read at row 340. Bars grow from the foot, so a row this low also
    // meets fairly short ones.
    const y = Math.round(c.height * 0.85)
    const row = c.getContext('2d')!.getImageData(0, y, c.width, 1).data
    let widest = 0
    let run = 0
    for (let i = 0; i < row.length; i += 4) {
      // A pixel of another colour sets the run back to zero: match, match, other, match, match,
      // match counts 1, 2, 0, 1, 2, 3 and gives 3. Touching bars of one colour would count as one.
      // The result is in canvas pixels, not CSS pixels.
      run = row[i] === r && row[i + 1] === g && row[i + 2] === b ? run + 1 : 0
      widest = Math.max(widest, run)
    }
    return widest
  }, rgb)
}

/**
 * Takes the expected value from the same generator and end time that the fake hub uses, so no
 * figure has to be written down here. The last entry is the newest; an empty answer would throw.
 */
const newestDaily = (cid: string, property: string) => {
  const answer = loggingAnswer({ cid, property, aggregation: 'daily' }, LOGGED_UNTIL) as {
    data: Array<{ v: number }>
  }
  return answer.data[answer.data.length - 1].v
}

test('the overview sums the newest daily power of both meters, and a card opens its chart', async ({
  page,
  hub,
}) => {
  await openStatistics(page, hub)
  const power = page.locator('.stats-card[data-property="power"]')
  // A sum of 1234.5678 would be expected as "1,234.568 kWh": English grouping and at most three
  // decimals.
  const sum = newestDaily('C33', 'power') + newestDaily('C47', 'power')
  await expect(power.locator('.stats-card__total')).toHaveText(
    `${sum.toLocaleString('en', { maximumFractionDigits: 3 })} kWh`,
  )
  await expect(power.locator('.stats-card__title')).toHaveText('Power')
  await power.click()
  await expect(page).toHaveURL(/#\/stats\/power$/)
  const canvas = page.locator('.chart-page canvas')
  await expect(canvas).toBeVisible()
  // the Day of the newest logged day, one series per meter, side by side
  await expect.poll(() => pixelsOf(canvas, [251, 147, 161])).toBeGreaterThan(50)
  await expect.poll(() => pixelsOf(canvas, [73, 172, 255])).toBeGreaterThan(50)
  // The records were not cleared after the overview loaded, so its requests have to be filtered
  // out by their aggregation.
  const hourly = hub
    .recordsOf('getLoggingData')
    .filter((r) => (r.body as { aggregation: string }).aggregation === 'hourly')
  // The start is local midnight of 16 December, so the browser and the test process must share a
  // time zone. The order of the meters counts too.
  expect(hourly.map((r) => r.body)).toEqual([
    { cid: 'C33', property: 'power', aggregation: 'hourly', from: new Date(2026, 11, 16).getTime(), to: '' },
    { cid: 'C47', property: 'power', aggregation: 'hourly', from: new Date(2026, 11, 16).getTime(), to: '' },
  ])
})

test('the chart page switches between week and month, each with its own periods and bars', async ({
  page,
  hub,
}) => {
  await openStatistics(page, hub)
  await page.goto(hub.url + '/#/stats/power?deviceID=C33')
  const canvas = page.locator('.chart-page canvas')
  await expect.poll(() => pixelsOf(canvas, [251, 147, 161])).toBeGreaterThan(50)

  // Drops what the Day view asked for, so that the check below sees requests made from here on.
  hub.clearRecords()
  await page.getByRole('button', { name: 'Week', exact: true }).click()
  const choice = page.locator('.chart-page__choice')
  // week 51 (Sunday-based) holds Monday 14 December, the newest weekly bucket
  await expect(choice.locator('option').first()).toHaveText('51')
  await expect(choice.locator('option')).toHaveCount(20)
  await expect.poll(() => pixelsOf(canvas, [251, 147, 161])).toBeGreaterThan(50)
  // arrayContaining allows further requests and any order. Both periods start on Monday the 14th,
  // and the open end is null here, whereas the hourly requests carry an empty string.
  expect(hub.recordsOf('getLoggingData').map((r) => r.body)).toEqual(
    expect.arrayContaining([
      {
        cid: 'C33',
        property: 'power',
        aggregation: 'daily',
        from: new Date(2026, 11, 14).getTime(),
        to: null,
      },
      {
        cid: 'C33',
        property: 'power',
        aggregation: 'weekly',
        from: new Date(2026, 11, 14).getTime(),
        to: null,
      },
    ]),
  )

  await page.getByRole('button', { name: 'Month', exact: true }).click()
  await expect(choice.locator('option')).toHaveCount(12)
  await expect(choice.locator('option').first()).toHaveText('Dec')
  // The newest month is preselected, so choosing November forces a load for another period. Its
  // start is written with month 10 below because Date counts months from zero.
  await choice.selectOption({ label: 'Nov' })
  await expect
    .poll(() =>
      hub
        .recordsOf('getLoggingData')
        .map((r) => r.body as { aggregation: string; from?: number })
        .some((b) => b.aggregation === 'monthly' && b.from === new Date(2026, 10, 1).getTime()),
    )
    .toBe(true)
  await expect.poll(() => pixelsOf(canvas, [251, 147, 161])).toBeGreaterThan(50)
})

test('the chart page reads in German and French, its numbers too', async ({ page, hub }) => {
  await openStatistics(page, hub)
  // The totals must use a decimal comma: "12,34 kWh" matches and "12.34 kWh" does not.
  for (const [language, day, week, weekday, total] of [
    ['Deutsch', 'Tag', 'Woche', 'Mittwoch', /^\d+,\d{1,3}\s+kWh$/],
    ['Français', 'Jour', 'Semaine', 'Mercredi', /^\d+,\d{1,3}\s+kWh$/],
  ] as const) {
    await page.goto(`${hub.url}/#/about/languages`)
    await page.getByRole('radio', { name: language }).click()
    // Waiting for the checked state makes sure the choice has taken effect before the page is
    // left.
    await expect(page.getByRole('radio', { name: language })).toHaveAttribute('aria-checked', 'true')
    await page.goto(`${hub.url}/#/stats/power`)
    await expect(page.getByRole('button', { name: day, exact: true })).toHaveAttribute('aria-pressed', 'true')
    // The first option is the newest day, Wednesday 16 December, in the chosen language.
    await expect(page.locator('.chart-page__choice option').first()).toHaveText(weekday)
    await expect(page.locator('.chart-page__total')).toHaveText(total)
    await page.getByRole('button', { name: week, exact: true }).click()
    await expect(page.locator('.chart-page__choice option').first()).toHaveText('51')
    expect(await seriousViolations(page, language)).toEqual([])
  }
})

test('a drag across the bars zooms in, Reset Zoom shows them all again, and the chart exports as a picture', async ({
  page,
  hub,
}) => {
  await openStatistics(page, hub)
  await page.goto(hub.url + '/#/stats/power')
  const canvas = page.locator('.chart-page canvas')
  await expect.poll(() => pixelsOf(canvas, [73, 172, 255])).toBeGreaterThan(50)
  const unzoomed = await barWidth(canvas, [73, 172, 255])
  // A minimum width keeps the later ratio meaningful: were no bar found, the width would be 0 and
  // any bar at all would pass as wider.
  expect(unzoomed).toBeGreaterThan(3)
  const box = (await canvas.boundingBox())!
  // The drag runs from 30 to 50 percent of the width, a fifth of the canvas, well within its
  // edges.
  await page.mouse.move(box.x + box.width * 0.3, box.y + box.height * 0.6)
  await page.mouse.down()
  // Five steps send moves in between, as a hand would, instead of one jump to the end.
  await page.mouse.move(box.x + box.width * 0.5, box.y + box.height * 0.6, { steps: 5 })
  await page.mouse.up()
  const reset = page.getByRole('button', { name: 'Reset Zoom' })
  await expect(reset).toBeVisible()
  // fewer hours on the same width: wider bars
  await expect.poll(() => barWidth(canvas, [73, 172, 255])).toBeGreaterThan(unzoomed * 1.5)
  await reset.click()
  await expect(reset).toBeHidden()
  // The width must return to exactly the first measurement, so no part of the zoom may remain.
  await expect.poll(() => barWidth(canvas, [73, 172, 255])).toBe(unzoomed)

  // a zoom does not outlive its load: another tab and back draws every hour again
  await page.mouse.move(box.x + box.width * 0.3, box.y + box.height * 0.6)
  await page.mouse.down()
  await page.mouse.move(box.x + box.width * 0.5, box.y + box.height * 0.6, { steps: 5 })
  await page.mouse.up()
  await expect(reset).toBeVisible()
  await page.getByRole('button', { name: 'Week', exact: true }).click()
  await expect(page.locator('.chart-page__choice option').first()).toHaveText('51')
  await expect(reset).toBeHidden()
  await page.getByRole('button', { name: 'Day', exact: true }).click()
  await expect(page.locator('.chart-page__choice option').first()).toHaveText('Wednesday')
  await expect.poll(() => barWidth(canvas, [73, 172, 255])).toBe(unzoomed)
  await expect(reset).toBeHidden()

  // The wait is set up before the click, or a quick download could be missed.
  const download = page.waitForEvent('download')
  await page.getByRole('button', { name: 'Export as .png' }).click()
  expect((await download).suggestedFilename()).toBe('power.png')
})

test('a hub that logs nothing: the overview says so instead of loading', async ({ page, hub }) => {
  ;(hub.fixture as LoggingFixture).logging = {}
  // The logging was emptied before this sign-in, so the app never sees any logged property.
  await signInAsAdmin(page, hub)
  await page.goto(hub.url + '/#/stats')
  await expect(page.getByText('No data available.')).toBeVisible()
})

test('the demo logs nothing: both statistics pages say so', async ({ page, hub }) => {
  await openWelcome(page, hub)
  await page.getByRole('button', { name: 'Demo' }).click()
  await expect(page).toHaveURL(/#\/$/)
  // Without data there is no card to click, so the chart page is opened by its address.
  for (const path of ['/stats', '/stats/power']) {
    await page.goto(`${hub.url}/#${path}`)
    await expect(page.getByText('No data available.')).toBeVisible()
  }
  expect(await seriousViolations(page, 'demo chart page')).toEqual([])
})

for (const size of Object.keys(SIZES) as Array<keyof typeof SIZES>) {
  test(`the statistics pages have no serious accessibility fault on a ${size}`, async ({ page, hub }) => {
    await openStatistics(page, hub, size)
    // The chart's findings are added to this array later, so one comparison reports both pages.
    const found = await seriousViolations(page, `${size} overview`)
    await page.locator('.stats-card[data-property="temperature"]').click()
    await expect(page.locator('.chart-page canvas')).toBeVisible()
    found.push(...(await seriousViolations(page, `${size} chart`)))
    expect(found).toEqual([])
  })
}
