/*
 * Opens device panels in a browser against a fake hub, works their controls and compares the
 * componentUpdate bodies the hub recorded. openDevice is the way into a panel in each test and
 * returns its visible host, a modal or a sidebar. Tests of timed controls install and pause the
 * page clock once the panel is open, then clear the hub's records, so that the records hold just
 * the writes under test. The other tests check wording and accessibility, and that the demo home
 * sends the hub no commands.
 */
import type { Page } from '@playwright/test'
import { test, expect } from './fixtures'
import { openWelcome, signInAsAdmin, storeValue } from './onboardingSteps'
import type { FakeHub } from '../../fakehub/hub'
import { SIZES, seriousViolations } from './axe'

// Devices of the fixture home: C150 "Nursery Air" (battery, temperature,
// status, noise 42 dB, CO2 1125 ppm), C152 "Studio Scene" (KNX scene and its
// save point), C153 "Holiday Alarm" (armed "away", locked), C155 "Cellar Door"
// (open, read-only command), C156 "Carport Door" (closed, bottomTop arrows),
// C33 "TV Outlet", C34 "Ceiling Fan".

const hostOf = (page: Page) =>
  page.locator('[data-page="DeviceModal"]:visible, [data-page="RightSidebarDevices"]:visible').first()

/**
 * Works from any hash route, because it swaps only the fragment: a URL ending in "#/room/4" then
 * ends in "#/devices". The name is matched as a substring and the first card wins, so it has to be
 * distinctive. The title check at the end waits until the host shows this device and not the one
 * opened before.
 */
async function openDevice(page: Page, name: string) {
  // A modal left by an earlier call would lie over the list. count() does not wait, so when no
  // modal is open the step is passed over at once.
  const close = page.locator('.device-modal__close:visible')
  if (await close.count()) await close.click()
  await page.goto(page.url().replace(/#.*$/, '#/devices'))
  const card = page.locator('.device-card', { hasText: name }).first()
  await card.scrollIntoViewIfNeeded()
  await card.click()
  const host = hostOf(page)
  await expect(host.locator('.device-title__name')).toHaveText(name)
  return host
}

async function signedIn(page: Page, hub: FakeHub, size: keyof typeof SIZES) {
  await page.setViewportSize(SIZES[size])
  await signInAsAdmin(page, hub)
}

test('a KNX scene held for two seconds and confirmed is saved, and only saved', async ({ page, hub }) => {
  await signedIn(page, hub, 'tablet')
  const host = await openDevice(page, 'Studio Scene')
  await page.clock.install()
  // pauseAt cannot move the clock back, so the target lies a second ahead. From here timers in the
  // page fire only through runFor.
  await page.clock.pauseAt(Date.now() + 1000)
  hub.clearRecords()
  const questions: string[] = []
  // The listener has to be in place before the press: without one Playwright dismisses dialogs
  // itself, which would answer no. The question is kept so that its wording can be checked below.
  page.on('dialog', (dialog) => {
    questions.push(dialog.message())
    void dialog.accept()
  })
  const button = host.locator('[data-scene-save]')
  await expect(button).toHaveText('Studio lights')
  const box = (await button.boundingBox())!
  // The raw mouse is used because the button must stay down while the two seconds pass; click()
  // would release it at once.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2)
  await page.mouse.down()
  await page.clock.runFor(2000)
  await expect.poll(() => questions).toEqual(['Do you want to save KNX scene?'])
  await page.mouse.up()
  // The extra second gives a late or repeated write time to go out. Finding one record afterwards
  // shows that releasing a held button does not run the scene as well.
  await page.clock.runFor(1000)
  await expect.poll(() => hub.recordsOf('componentUpdate').length).toBe(1)
  expect(hub.recordsOf('componentUpdate').map((r) => r.body)).toEqual([
    { cid: 'C152', property: 'knxscenesave', value: true },
  ])
  // a tap runs the scene
  await button.click()
  // The records were not cleared after the save, so the expected list holds the save first and the
  // run second.
  await page.clock.runFor(200)
  await expect
    .poll(() => hub.recordsOf('componentUpdate').map((r) => r.body))
    .toEqual([
      { cid: 'C152', property: 'knxscenesave', value: true },
      { cid: 'C152', property: 'knxscene', value: true },
    ])
})

test('the garage door turned bottomTop closes with its up arrow; a read-only door has no buttons', async ({
  page,
  hub,
}) => {
  await signedIn(page, hub, 'phone')
  let host = await openDevice(page, 'Carport Door')
  await expect(host.locator('[data-cell="1/opened"]')).toHaveText(/Current State\s*Closed/)
  const close = host.locator('[data-openclose="close"]')
  // With bottomTop the arrows are turned round: the button that closes the door points up.
  await expect(close.locator('.icon-arrow-up')).toBeVisible()
  await page.clock.install()
  await page.clock.pauseAt(Date.now() + 1000)
  hub.clearRecords()
  await close.click()
  // Two steps pin the delay at 200 ms: after 199 nothing has been recorded, and one more
  // millisecond lets the command out.
  await page.clock.runFor(199)
  expect(hub.recordsOf('componentUpdate')).toHaveLength(0)
  await page.clock.runFor(1)
  await expect
    .poll(() => hub.recordsOf('componentUpdate').map((r) => r.body))
    .toEqual([{ cid: 'C156', property: 'openclose', value: false }])
  host = await openDevice(page, 'Cellar Door')
  // A string given to toHaveText must equal the whole text, so this also rules out any button
  // label beside "State".
  await expect(host.locator('.open-close')).toHaveText('State')
  await expect(host.locator('[data-openclose]')).toHaveCount(0)
})

/**
 * Each device is paired with the part that must be visible before its panel is scanned. A selector
 * that reaches down to a gauge or button also shows that the control itself was drawn.
 */
const PANELS: Array<[string, string]> = [
  ['Nursery Air', '.sensors-panel [data-gauge="co2"]'],
  ['Studio Scene', '.switches-panel [data-scene-save]'],
  ['TV Outlet', '.outlets-panel'],
  ['Ceiling Fan', '.outlets-panel'],
  ['Holiday Alarm', '.security-system'],
  ['Cellar Door', '.door'],
  ['Carport Door', '.garage-door [data-openclose]'],
]

for (const size of Object.keys(SIZES) as Array<keyof typeof SIZES>) {
  test(`the sensor, switch, security and door panels have no serious accessibility fault on a ${size}`, async ({
    page,
    hub,
  }) => {
    await signedIn(page, hub, size)
    // Findings are gathered over the whole list and compared once, so a failure names every
    // affected device instead of stopping at the first.
    const found: string[] = []
    for (const [name, part] of PANELS) {
      const host = await openDevice(page, name)
      await expect(host.locator(part).first()).toBeVisible()
      found.push(
        ...(await seriousViolations(
          page,
          `${size} ${name}`,
          '[data-page$="Devices"], [data-page="DeviceModal"]',
        )),
      )
    }
    expect(found).toEqual([])
  })
}

for (const [language, state, locked] of [
  ['de', 'Zustand', 'Verriegelt'],
  ['fr', 'État', 'Verrouillé'],
] as const) {
  test(`in ${language} the security system words its cells in the interface language`, async ({
    page,
    hub,
  }) => {
    await signedIn(page, hub, 'tablet')
    await storeValue(page, 'language', language)
    // The language is written to the store while the app is running; the reload makes the app
    // start with it.
    await page.reload()
    await expect(page.locator('#zarvo-app')).toHaveAttribute('data-connection', 'connected')
    const host = await openDevice(page, 'Holiday Alarm')
    // the mode's text is the hub's own and stays as it came
    await expect(host.locator('[data-cell="0/security"]')).toContainText('Away')
    // For German the pattern becomes /Zustand\s*Verriegelt/, which accepts any white space, or
    // none, between label and value.
    await expect(host.locator('[data-cell="2/locked"]')).toHaveText(new RegExp(`${state}\\s*${locked}`))
  })
}

test('the demo home shows its alarm system, door and garage door panels', async ({ page, hub }) => {
  await page.setViewportSize(SIZES.tablet)
  await openWelcome(page, hub)
  await page.getByRole('button', { name: 'Demo' }).click()
  await expect(page).toHaveURL(/#\/$/)
  let host = await openDevice(page, 'Alarm System')
  await expect(host.locator('[data-cell="0/security"]')).toContainText('Home')
  host = await openDevice(page, 'Garage')
  await host.locator('[data-openclose="open"]').click()
  host = await openDevice(page, 'Air Quality')
  await expect(host.locator('[data-gauge="noise"]')).toContainText('41 dB')
  // Only records of kind "rest" whose name starts with "/" are allowed. A command sent by the
  // click on "open" above would remain in the filtered list and fail the test.
  expect(hub.records.filter((r) => r.kind !== 'rest' || !r.name.startsWith('/'))).toEqual([])
})
