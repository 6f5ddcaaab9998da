/*
 * Scans the app's pages with axe at each size in SIZES, once signed in to the fake hub and once in
 * the demo, and checks that device cards work from the keyboard. Each scan test walks its routes
 * in one browser page: go to the route, settle, then scan. The findings gather as text lines in
 * one array that is compared only at the end, so a fault on one route doesn't hide the faults of
 * later ones.
 */
import type { Page } from '@playwright/test'
import { test, expect } from './fixtures'
import { SIZES, seriousViolations } from './axe'
import { openWelcome, typeAddress, hubAddressOf } from './onboardingSteps'

// every page the app has so far, the ones still to be built included
const PAGES = [
  '/',
  '/devices',
  '/links',
  '/about',
  '/about/languages',
  '/about/settings',
  '/about/passcode',
  '/about/enterpasscode',
  '/about/sip/1',
  '/zones/1',
  '/room/2',
  '/cameras',
  '/stats',
  '/stats/temperature',
  '/scenes/editor',
  '/manage/devices/add',
  '/manage/devices/manage',
]

/** Waits until the page's own content is drawn, past the route's loading. */
async function settle(page: Page): Promise<void> {
  // Several elements may match these selectors at once, and a visibility check on more than one
  // match fails in Playwright, hence first(). In the wait below, an animation that repeats forever
  // counts as finished, because waiting for it to stop would run into the timeout.
  await expect(page.locator('[data-page], .devices-page, .links-page').first()).toBeVisible()
  // fades and slides finish first: axe reads colours as they are at that moment
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every((a) => a.playState !== 'running' || a.effect?.getComputedTiming().iterations === Infinity),
  )
  // The 300 ms start inside the next animation frame, so the page has had a frame after its last
  // animation before the scan reads it.
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => setTimeout(done, 300))))
}

for (const [name, viewport] of Object.entries(SIZES)) {
  test.describe(name, () => {
    test.use({ viewport })

    test('every page reads without a critical or serious accessibility fault', async ({ page, hub }) => {
      // This one test makes 19 scans, welcome, login and the 17 routes of PAGES, and each scan
      // that finds something waits and runs a second time.
      test.setTimeout(120_000)
      const found: string[] = []
      await openWelcome(page, hub)
      found.push(...(await seriousViolations(page, 'welcome')))
      await typeAddress(page, hubAddressOf(hub))
      await expect(page).toHaveURL(/#\/login$/)
      found.push(...(await seriousViolations(page, 'login')))

      await page.getByPlaceholder('Username').fill('admin')
      await page.getByPlaceholder('Password').fill('admin')
      await page.getByRole('button', { name: 'Sign in', exact: true }).click()
      await expect(page.locator('#zarvo-app')).toHaveAttribute('data-connection', 'connected')
      for (const path of PAGES) {
        await page.goto(`${hub.url}/#${path}`)
        await settle(page)
        found.push(...(await seriousViolations(page, path)))
      }
      expect(found).toEqual([])
    })

    test('the demo reads without a critical or serious accessibility fault', async ({ page, hub }) => {
      // the demo's home has a card of every state, unreachable and malfunctioning ones among them
      const found: string[] = []
      await openWelcome(page, hub)
      await page.getByRole('button', { name: 'Demo' }).click()
      await expect(page).toHaveURL(/#\/$/)
      for (const path of ['/', '/devices', '/links', '/cameras']) {
        await page.goto(`${hub.url}/#${path}`)
        await settle(page)
        found.push(...(await seriousViolations(page, 'demo ' + path)))
      }
      expect(found).toEqual([])
    })
  })
}

test.describe('keyboard', () => {
  test.use({ viewport: SIZES['wall panel'] })

  test('a device card is reached with Tab and selected with Enter, as a tap selects it', async ({
    page,
    hub,
  }) => {
    await openWelcome(page, hub)
    await page.getByRole('button', { name: 'Demo' }).click()
    await expect(page).toHaveURL(/#\/$/)
    await page.goto(`${hub.url}/#/devices`)
    const card = page.locator('.device-card', { hasText: 'Ambience' })
    await expect(card).toBeVisible()
    // Focus is set directly, so the test doesn't depend on how many Tab stops come before this
    // card.
    await card.focus()
    await expect(card).toBeFocused()
    await page.keyboard.press('Enter')
    await expect(card).toHaveClass(/active-card/)
    // the next card is one Tab away
    await page.keyboard.press('Tab')
    // One focused card that is not the first one means that Tab went from card to card, with no
    // stop on something inside the card.
    await expect(page.locator('.device-card:focus')).toHaveCount(1)
    await expect(card).not.toBeFocused()
  })
})
