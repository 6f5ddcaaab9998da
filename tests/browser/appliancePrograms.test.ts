/*
 * Drives the program panel of a washer and an oven against the fake hub: starting, stopping, a
 * refusal, translated labels and accessibility. openDevice opens a device's panel and returns its
 * container, which the tests then work in. The timing tests freeze the page's clock once the
 * program list has loaded, step it by hand and compare the commands the hub recorded. Records are
 * cleared just before the action under test, so the exact comparisons see nothing from the page's
 * loading.
 */
import type { Page } from '@playwright/test'
import { test, expect } from './fixtures'
import { collectDialogs, openWelcome, signInAsAdmin } from './onboardingSteps'
import type { FakeHub } from '../../fakehub/hub'
import { SIZES, seriousViolations } from './axe'

// C80 "Washing Machine" (Home Connect, Garage) holds the program
// LaundryCare.Washer.Program.Cotton; the stand-in hub offers it three programs.
// C81 "Oven" (Miele, Kitchen) has no program yet and three to choose from.

async function openDevice(page: Page, url: string, name: string, size: keyof typeof SIZES) {
  // The size is set before the page opens because the layout decides where the panel appears: a
  // modal on the phone, the right sidebar on the two wider sizes.
  await page.setViewportSize(SIZES[size])
  await page.goto(url + '/#/devices')
  // The title is matched in English, German and French since the demo test calls this after
  // switching the language. The anchors keep out longer titles that merely contain one of these
  // words.
  const block = page.locator('.category-block').filter({
    has: page.locator('.category-title', {
      hasText: /^(Appliances?|Haushaltsgeräte?|Appareils ménagers)$/i,
    }),
  })
  await block.scrollIntoViewIfNeeded()
  await block.locator('.device-card', { hasText: name }).click()
  const host = page.locator(
    size === 'phone' ? '[data-page="DeviceModal"]' : '[data-page="RightSidebarDevices"]',
  )
  // Waiting for the name makes sure that the container shows the chosen device before a caller
  // reads from it.
  await expect(host.locator('.device-title__name')).toHaveText(name)
  return host
}

const commands = (hub: FakeHub) => hub.recordsOf('componentUpdate').map((r) => r.body)

for (const size of ['phone', 'tablet'] as const) {
  test(`on a ${size} a confirmed start sends the program, then the start half a second later`, async ({
    page,
    hub,
  }) => {
    await signInAsAdmin(page, hub)
    const host = await openDevice(page, hub.url, 'Washing Machine', size)
    const list = host.locator('.home-connect-program [data-program-list]')
    await expect(list.locator('option')).toHaveText(['Select Program...', 'Cotton', 'Easy care', 'Mix'])
    // Option values count from 0 after the placeholder, so "0" is Cotton here, and "2" is Pizza in
    // the oven's list further down.
    await expect(list).toHaveValue('0')
    const dialogs = collectDialogs(page)
    // The clock is taken over only after the list has arrived and is then paused one second ahead
    // of the present. From there on the page's timers move only through runFor, which makes the
    // half second exact.
    await page.clock.install()
    await page.clock.pauseAt(Date.now() + 1000)
    hub.clearRecords()
    await host.getByRole('button', { name: 'Start Program' }).click()
    await expect.poll(() => dialogs).toEqual(['Start Program?'])
    await page.clock.runFor(200)
    await expect.poll(() => commands(hub).length).toBe(1)
    // 200 + 299 = 499 ms after the click there must still be a single command; the next
    // millisecond completes the 500 and lets the second one out.
    await page.clock.runFor(299)
    expect(commands(hub)).toHaveLength(1)
    await page.clock.runFor(1)
    await expect.poll(() => commands(hub).length).toBe(2)
    expect(commands(hub)).toEqual([
      { cid: 'C80', property: 'programid', value: 'LaundryCare.Washer.Program.Cotton' },
      { cid: 'C80', property: 'startprogram', value: 1 },
    ])
    // Sending two commands must not ask the user twice.
    expect(dialogs).toHaveLength(1)
  })
}

test('a start the hub refuses shows the hub’s reason', async ({ page, hub }) => {
  await signInAsAdmin(page, hub)
  const host = await openDevice(page, hub.url, 'Washing Machine', 'tablet')
  await expect(host.locator('[data-program-list] option')).toHaveCount(4)
  const dialogs = collectDialogs(page)
  await page.clock.install()
  await page.clock.pauseAt(Date.now() + 1000)
  hub.clearRecords()
  await host.getByRole('button', { name: 'Stop Program' }).click()
  await expect.poll(() => dialogs.length).toBe(1)
  // The refusal is set up while the clock stands still, before the stop command can leave, and it
  // holds for one answer only.
  hub.script('componentUpdate', {
    body: { errorCode: 409, errorText: 'The door of the washer is open' },
    times: 1,
  })
  await page.clock.runFor(500)
  await expect.poll(() => dialogs).toEqual(['Stop Program?', 'The door of the washer is open'])
  // The refused command is recorded as well, so a single entry also shows that it was not sent
  // again.
  expect(commands(hub)).toEqual([{ cid: 'C80', property: 'stopprogram', value: 1 }])
})

test('a Miele program starts by its choice after "OK", and the list is asked for again after the echo', async ({
  page,
  hub,
}) => {
  await signInAsAdmin(page, hub)
  const host = await openDevice(page, hub.url, 'Oven', 'tablet')
  const list = host.locator('.miele-program [data-program-list]')
  await expect(list.locator('option')).toHaveText(['Select Program...', 'Fan plus', 'Top heat', 'Pizza'])
  const dialogs = collectDialogs(page)
  // Clearing after the list has loaded drops its first request, so the count of 1 below can only
  // be the request that follows the echo.
  hub.clearRecords()
  await list.selectOption({ label: 'Pizza' })
  // Choosing the option is enough, with no start button pressed. The hub receives the program's
  // own id "24" as text, not the option's value "2".
  await expect.poll(() => commands(hub)).toEqual([{ cid: 'C81', property: 'programid', value: '24' }])
  expect(dialogs).toEqual(['Start Program?'])
  // the hub's echo of the new program makes the picker ask for the list once more
  await expect.poll(() => hub.recordsOf('getMieleDevicePrograms').length).toBe(1)
  await expect(list).toHaveValue('2')
})

test('the demo washer offers its programs in German and in French', async ({ page, hub }) => {
  await openWelcome(page, hub)
  await page.getByRole('button', { name: 'Demo' }).click()
  await expect(page).toHaveURL(/#\/$/)
  for (const [language, start, first] of [
    ['Deutsch', 'Programm starten', 'Programm auswählen...'],
    ['Français', 'Démarrer le programme', 'Sélectionner un programme...'],
  ]) {
    await page.goto(`${hub.url}/#/about/languages`)
    await page.getByRole('radio', { name: language }).click()
    // The switch must have taken effect before openDevice leaves this page and looks for
    // translated text. The device name stays the same in both languages.
    await expect(page.getByRole('radio', { name: language })).toHaveAttribute('aria-checked', 'true')
    const host = await openDevice(page, hub.url, 'Washing Machine', 'tablet')
    await expect(host.getByRole('button', { name: start })).toBeVisible()
    await expect(host.locator('[data-program-list] option').first()).toHaveText(first)
    await expect(host.locator('[data-program-list] option')).toHaveCount(4)
  }
})

for (const size of Object.keys(SIZES) as Array<keyof typeof SIZES>) {
  test(`the appliance panel has no serious accessibility fault on a ${size}`, async ({ page, hub }) => {
    await signInAsAdmin(page, hub)
    const host = await openDevice(page, hub.url, 'Washing Machine', size)
    await expect(host.locator('[data-program-list] option')).toHaveCount(4)
    // The selector covers both containers openDevice can return: the ending "Devices" matches the
    // sidebar, the second part the phone's modal.
    expect(await seriousViolations(page, size, '[data-page$="Devices"], [data-page="DeviceModal"]')).toEqual(
      [],
    )
  })
}
