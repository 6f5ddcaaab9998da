/*
 * Plays through the demo as a user would: start it from Welcome, walk its pages, tap cards, change
 * the language and restart. Two of the tests also record the page's requests from before the first
 * load, to show that the demo's home lives entirely in the page. Moving between pages changes only
 * the URL's hash, which keeps the document and the running demo; the last test shows that a reload
 * ends it.
 */
import type { Page, Request } from '@playwright/test'
import { test, expect } from './fixtures'
import { openWelcome, storeValue } from './onboardingSteps'

/**
 * The app's files and the hub share one origin here, so hub calls are told apart by path. The
 * ending demands a whole segment: /api and /api/x match, /apix does not.
 */
const HUB_PATHS = /^\/(api|socket\.io|ping|images|forwarder|janus)(\/|$)/

/** Every request the page makes that is not one of the app's own files. */
function recordForeign(page: Page, appOrigin: string): string[] {
  const foreign: string[] = []
  page.on('request', (request: Request) => {
    const url = new URL(request.url())
    // These carry their content in the page and reach no server; a data: URL has the origin "null"
    // and would otherwise count as foreign.
    if (url.protocol === 'data:' || url.protocol === 'blob:') return
    if (url.origin !== appOrigin || HUB_PATHS.test(url.pathname))
      foreign.push(`${request.method()} ${url.href}`)
  })
  return foreign
}

test('the demo runs a whole home without a single request to a hub', async ({ page, hub }) => {
  const foreign = recordForeign(page, hub.url)
  await openWelcome(page, hub)
  await page.getByRole('button', { name: 'Demo' }).click()
  await expect(page).toHaveURL(/#\/$/)
  for (const path of ['/devices', '/room/2', '/zones/1', '/links', '/cameras', '/about', '/'])
    await page.goto(`${hub.url}/#${path}`)
  // Gives requests sent late, after the last page change, time to show up.
  await page.waitForTimeout(500)
  expect(foreign).toEqual([])
  // Rest records whose name starts with a slash are let through; a record of another kind, or a
  // rest call with another name, fails the test.
  expect(hub.records.filter((r) => r.kind !== 'rest' || !r.name.startsWith('/'))).toEqual([])
})

test('with single touch a tap on a demo card switches it on the spot, locally', async ({ page, hub }) => {
  const foreign = recordForeign(page, hub.url)
  await openWelcome(page, hub)
  // Stored before the demo starts, so the setting is in place when the first card is tapped.
  await storeValue(page, 'singleTouch', true)
  await page.getByRole('button', { name: 'Demo' }).click()
  await expect(page).toHaveURL(/#\/$/)
  await page.goto(`${hub.url}/#/devices`)
  // "Ambience" (C1) starts switched off
  const card = page.locator('.device-card', { hasText: 'Ambience' })
  await expect(card).not.toHaveClass(/status-on/)
  await card.click()
  await expect(card).toHaveClass(/status-on/)
  // The second tap has to undo the first, which shows that the card toggles a kept state.
  await card.click()
  await expect(card).not.toHaveClass(/status-on/)
  expect(foreign).toEqual([])
})

test('the overview shows the demo favourites by name, passing over ids that name no device', async ({
  page,
  hub,
}) => {
  await page.setViewportSize({ width: 1280, height: 800 })
  await openWelcome(page, hub)
  await page.getByRole('button', { name: 'Demo' }).click()
  await expect(page).toHaveURL(/#\/$/)
  // favourites C28, C2, C3, C1, C20, C27, C9, C5, C17, C115, C112 and scenes 1, 2: C2 and C20 do not exist
  const cards = page.locator('.overview-page__favorites .card-name')
  // no order dragged yet: by name
  await expect(cards).toHaveText([
    'Ambience',
    'Base Station',
    'Ceiling',
    'Hallway',
    'Office',
    'tado° Office',
    'Thermostat',
    'TV 6 Series',
    'Window',
  ])
})

test('switching the language gives the demo home its German names', async ({ page, hub }) => {
  await openWelcome(page, hub)
  await page.getByRole('button', { name: 'Demo' }).click()
  await expect(page).toHaveURL(/#\/$/)
  await page.goto(`${hub.url}/#/about/languages`)
  await page.getByRole('radio', { name: 'Deutsch' }).click()
  // Waits until the choice has taken effect before the German names are looked for.
  await expect(page.getByRole('radio', { name: 'Deutsch' })).toHaveAttribute('aria-checked', 'true')
  // the side menu lists the demo's floor, the title bar names the room, in German
  await expect(page.getByText('Erdgeschoß').first()).toBeVisible()
  await page.goto(`${hub.url}/#/room/2`)
  await expect(page.getByText('Wohnzimmer').first()).toBeVisible()
})

test('a restart during the demo opens Welcome again', async ({ page, hub }) => {
  await openWelcome(page, hub)
  await page.getByRole('button', { name: 'Demo' }).click()
  await expect(page).toHaveURL(/#\/$/)
  await page.reload()
  await expect(page).toHaveURL(/#\/welcome$/)
})
