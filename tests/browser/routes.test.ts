/*
 * Walks a single page through the routes in PAGES and checks that each fills the views listed for
 * it. The demo is entered once and the walk stays in it, since only the hash differs from one
 * address to the next. Uncaught errors gather over the whole walk and are judged at the end.
 */
import { test, expect } from './fixtures'
import { openWelcome } from './onboardingSteps'

// every page of the app, with the named views it fills; run in the demo so no hub is needed
const PAGES: Array<[string, 'main' | 'main+right' | 'fullwidth']> = [
  ['/', 'main'],
  ['/zones/1', 'main+right'],
  ['/rooms/filter', 'main+right'],
  ['/rooms/filter/zone/1', 'main+right'],
  ['/rooms/filter/room/2', 'main+right'],
  ['/room/2', 'main+right'],
  ['/devices', 'main+right'],
  ['/device/C1', 'main+right'],
  ['/cameras', 'main'],
  ['/cameras/0', 'main'],
  ['/links', 'main'],
  ['/stats', 'main'],
  ['/stats/temperature', 'main'],
  ['/scenes/editor/1', 'main+right'],
  ['/scenes/editor', 'main+right'],
  ['/manage', 'main'],
  ['/about', 'main'],
  ['/manage/devices/add', 'main'],
  ['/manage/devices/manage', 'main'],
  ['/about/settings', 'main'],
  ['/about/languages', 'main'],
  ['/about/passcode', 'main'],
  ['/about/enterpasscode', 'main'],
  ['/about/sip/1', 'main'],
  ['/login', 'fullwidth'],
  ['/nouser', 'fullwidth'],
  ['/welcome', 'fullwidth'],
]

test('every page opens and fills its views, without a page error', async ({ page, hub }) => {
  const errors: string[] = []
  // Attached before the first page opens, so errors during start-up count too.
  page.on('pageerror', (e) => errors.push(String(e)))
  await openWelcome(page, hub)
  await page.getByRole('button', { name: 'Demo' }).click()
  await expect(page).toHaveURL(/#\/$/)
  for (const [path, views] of PAGES) {
    await page.goto(`${hub.url}/#${path}`)
    if (views === 'fullwidth') {
      // A fullwidth page has no main container at all; the path is passed as the message so that a
      // failure names its route.
      await expect(page.locator('.main-container'), path).toHaveCount(0)
      await expect(page.locator('#zarvo-app > *:not(svg)').first(), path).toBeVisible()
    } else {
      await expect(page.locator('.main-container__main > *').first(), path).toBeAttached()
      // A button in the right-hand container does not count as content: alone it neither fills the
      // view nor fails a page listed as main.
      const right = page.locator('.main-container__right > :not(button)')
      if (views === 'main+right') await expect(right.first(), path).toBeAttached()
      else await expect(right, path).toHaveCount(0)
    }
  }
  expect(errors).toEqual([])
})
