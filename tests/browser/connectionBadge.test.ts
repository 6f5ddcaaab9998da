import { test, expect } from './fixtures'
import { signInAsAdmin } from './onboardingSteps'
import type { Page } from '@playwright/test'

/** Stops the page's timers a moment from now; a busy machine may let that moment pass first, so ask again. */
async function holdTime(page: Page) {
  for (let attempt = 0; ; attempt++) {
    const soon = await page.evaluate(() => Date.now() + 100)
    try {
      await page.clock.pauseAt(soon)
      return
    } catch (error) {
      if (attempt >= 5 || !/past/.test(String(error))) throw error
    }
  }
}

test.use({ viewport: { width: 390, height: 844 } })

test('on a phone the connection badge leaves the page title readable', async ({ page, hub }) => {
  await page.clock.install()
  await signInAsAdmin(page, hub)
  // the badge shows for 3 s after the connect: hold the page's time so it stays to be measured
  await holdTime(page)
  const badge = page.locator('.connection-badge')
  await expect(badge).toBeVisible()
  const title = (await page.locator('.navbar-title__line').boundingBox())!
  const box = (await badge.boundingBox())!
  const overlaps = box.y < title.y + title.height && title.y < box.y + box.height
  expect(overlaps).toBe(false)
})
