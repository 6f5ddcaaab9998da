/*
 * Tests the panel behind a room card's Lighting button, which opens in the right sidebar at tablet
 * size and as a modal at phone size. Both tests sign in through the login form, go to zone 1 and
 * press the button of room 1. The tablet test also follows a slider move to the hub's records and
 * back into the panel.
 */
import type { Page } from '@playwright/test'
import { test, expect } from './fixtures'
import { reachLogin } from './onboardingSteps'
import { SIZES, seriousViolations } from './axe'
import type { FakeHub } from '../../fakehub/hub'

async function signIn(page: Page, hub: FakeHub) {
  await reachLogin(page, hub)
  await page.getByPlaceholder('Username').fill('admin')
  await page.getByPlaceholder('Password').fill('admin')
  await page.getByRole('button', { name: 'Sign in', exact: true }).click()
  // Waiting for the start page keeps the caller's next goto from cutting the sign-in short.
  await expect(page).toHaveURL(/#\/$/)
}

const lightsButton = (page: Page) =>
  page.locator('.room-card[data-room="1"] .room-button[data-category="Lighting"]')

test.describe('room lighting panel', () => {
  test.use({ viewport: SIZES.tablet })

  test('the room slider moves all lights of the room with one message, state first', async ({
    page,
    hub,
  }) => {
    await signIn(page, hub)
    await page.goto(hub.url + '/#/zones/1')
    await lightsButton(page).click()
    const sidebar = page.locator('[data-page="RightSidebarRooms"]')
    await expect(sidebar.locator('[data-room-title]')).toHaveText(/ - Overrall$/)
    const slider = sidebar.locator('input[type="range"]').first()
    await expect(slider).toBeVisible()
    // Cleared once the slider is visible, so the exact count of 2 below covers the move alone.
    hub.clearRecords()
    await slider.fill('30')
    await expect.poll(() => hub.recordsOf('componentUpdate').length).toBe(2)
    // The order of the records matters: the first must switch the lights on, the second carry the
    // level of 30.
    const [state, level] = hub.recordsOf('componentUpdate').map((r) => r.body as Record<string, unknown>)
    expect(state).toMatchObject({ room: 1, filterCategory: 'Lighting', property: 'state', value: true })
    expect(level).toMatchObject({ room: 1, filterCategory: 'Lighting', value: 30 })
    // The message names a room and a category instead of a single device, which is how one message
    // can reach all its lights.
    expect(level).not.toHaveProperty('cid')
    // the hub's reports move the panel
    await expect(sidebar.locator('[data-cell="0/on"]')).toContainText('On')
    expect(await seriousViolations(page, 'tablet room lighting')).toEqual([])
  })
})

test.describe('room panels on a phone', () => {
  test.use({ viewport: SIZES.phone })

  test('the room modal opens from the room button and closes with its close button', async ({
    page,
    hub,
  }) => {
    await signIn(page, hub)
    await page.goto(hub.url + '/#/zones/1')
    await lightsButton(page).click()
    const modal = page.locator('[data-page="RoomModal"]')
    await expect(modal.locator('[data-room-title]')).toHaveText(/ - Overrall$/)
    expect(await seriousViolations(page, 'phone room modal')).toEqual([])
    await modal.getByRole('button', { name: 'close' }).click()
    // A count of 0 demands that the modal is gone from the page, not merely hidden.
    await expect(modal).toHaveCount(0)
  })
})
