import type { Page } from '@playwright/test'
import { test, expect } from './fixtures'
import { dragOnto } from './dragSteps'
import { collectDialogs, reachLogin } from './onboardingSteps'
import type { FakeHub } from '../../fakehub/hub'

test.use({ viewport: { width: 1280, height: 800 } })

async function openDevicesPage(page: Page, hub: FakeHub) {
  await reachLogin(page, hub)
  await page.getByPlaceholder('Username').fill('admin')
  await page.getByPlaceholder('Password').fill('admin')
  await page.getByRole('button', { name: 'Sign in', exact: true }).click()
  await expect(page).toHaveURL(/#\/$/)
  await page.goto(hub.url + '/#/devices')
  await expect(page.locator('#devicesPage .category-block').first()).toBeVisible()
}

/**
 * The title goes into the pattern unescaped and must match the whole text in any letter case, so
 * "Lighting" does not pick a block titled "Outdoor Lighting".
 */
const block = (page: Page, title: string) =>
  page
    .locator('.category-block')
    .filter({ has: page.locator('.category-title', { hasText: new RegExp(`^${title}$`, 'i') }) })

/**
 * This reads what is drawn at that moment and does not wait: a block without cards gives an empty
 * list, so callers poll it.
 */
const cardNames = (page: Page, title: string) => block(page, title).locator('.card-name').allTextContents()

test('hostile device names show as text and run nothing', async ({ page, hub }) => {
  // Listening starts before sign-in, so a dialog opened during the first load is caught too.
  const dialogs = collectDialogs(page)
  await openDevicesPage(page, hub)
  // C7 is named <img src=x onerror=alert(1)>
  await expect(
    block(page, 'Lighting').locator('.card-name', { hasText: '<img src=x onerror=alert(1)>' }),
  ).toBeVisible()
  // An img element inside a name would mean that the name was parsed as markup.
  await expect(page.locator('.card-name img')).toHaveCount(0)
  expect(dialogs).toEqual([])
})

test('a dragged order is stored for the hub and shown again after a reload', async ({ page, hub }) => {
  await openDevicesPage(page, hub)
  // Window Coverings of the fixture: C20 to C23 and C26, shown in name order at first;
  // only blocks near the screen draw their cards, so bring this one there
  await block(page, 'Window Coverings').scrollIntoViewIfNeeded()
  await expect.poll(async () => (await cardNames(page, 'Window Coverings')).length).toBeGreaterThan(2)
  const before = await cardNames(page, 'Window Coverings')
  await page.locator('.sorting-button').click()
  const cards = block(page, 'Window Coverings').locator('.device-card-wrapper')
  await expect(cards.first()).toHaveClass(/shake/)
  // The drag works with on-screen coordinates of both cards, so they have to be in view first.
  await cards.nth(1).evaluate((el) => el.scrollIntoView({ block: 'center' }))
  await dragOnto(page, cards.nth(1), cards.nth(0))
  // The second card takes the first place and the rest keep theirs: A, B, C, D becomes B, A, C, D.
  const dragged = [before[1], before[0], ...before.slice(2)]
  await expect.poll(() => cardNames(page, 'Window Coverings')).toEqual(dragged)
  // a tap on the block's title ends the sorting mode
  await block(page, 'Window Coverings').locator('.category-title').click()
  await expect(page.locator('.device-card-wrapper.shake')).toHaveCount(0)

  await page.reload()
  await expect(page.locator('#devicesPage .category-block').first()).toBeVisible()
  await block(page, 'Window Coverings').scrollIntoViewIfNeeded()
  await expect.poll(() => cardNames(page, 'Window Coverings')).toEqual(dragged)
})
