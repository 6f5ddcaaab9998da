/*
 * Opens the rooms filter for lights at each screen size and checks that the listed rooms hold
 * device cards and that the page passes the accessibility check. The filter comes from the
 * address, so no feature button has to be pressed.
 */
import { test, expect } from './fixtures'
import { reachLogin } from './onboardingSteps'
import { SIZES, seriousViolations } from './axe'

// the page a feature button opens: the devices it names, room by room
for (const [layout, viewport] of Object.entries(SIZES)) {
  test.describe(`rooms filter on a ${layout}`, () => {
    test.use({ viewport })

    test('lists the lights room by room with their cards, and has no serious accessibility fault', async ({
      page,
      hub,
    }) => {
      await reachLogin(page, hub)
      await page.getByPlaceholder('Username').fill('admin')
      await page.getByPlaceholder('Password').fill('admin')
      await page.getByRole('button', { name: 'Sign in', exact: true }).click()
      await expect(page).toHaveURL(/#\/$/)
      await page.goto(`${hub.url}/#/rooms/filter?title=Lighting&filterBy=lights`)
      const rooms = page.locator('.rooms-filter-room')
      // Reading the titles does not wait for anything, so a card must be visible first or the list
      // could come back empty.
      await expect(rooms.first().locator('.device-card').first()).toBeVisible()
      // every room listed holds cards
      const titles = await rooms.locator('.rooms-filter-title').allTextContents()
      // With no titles the loop below would check nothing and pass.
      expect(titles.length).toBeGreaterThan(0)
      for (let i = 0; i < titles.length; i++)
        await expect(rooms.nth(i).locator('.device-card').first()).toBeAttached()
      await page.screenshot({ path: `test-results/rooms-filter-${layout.replace(' ', '-')}.png` })
      expect(await seriousViolations(page, `rooms filter, ${layout}`)).toEqual([])
    })
  })
}
