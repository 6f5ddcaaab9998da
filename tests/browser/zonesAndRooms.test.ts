import type { Page } from '@playwright/test'
import { test, expect } from './fixtures'
import { collectDialogs, openWelcome, reachLogin, storeValue } from './onboardingSteps'
import { SIZES, seriousViolations } from './axe'
import type { FakeHub } from '../../fakehub/hub'

/**
 * Returns only once the start page is reached. Callers go on with `page.goto`, which could
 * otherwise cut into a sign-in that is still under way.
 */
async function signIn(page: Page, hub: FakeHub) {
  await reachLogin(page, hub)
  await page.getByPlaceholder('Username').fill('admin')
  await page.getByPlaceholder('Password').fill('admin')
  await page.getByRole('button', { name: 'Sign in', exact: true }).click()
  await expect(page).toHaveURL(/#\/$/)
}

/** the fixture's plans are 3000 px wide; rooms' marker positions on floor 1 as the hub's meta gives them */
const PLAN_WIDTH = 3000
const GROUND_FLOOR = { 1: [800, 650], 2: [2100, 600], 3: [1500, 1200], 9: [2600, 2000] }

/**
 * Needs a signed-in page and a floor that opens as a list: it waits for a room card and then
 * clicks the view switch just once to reach the plan.
 */
async function openPlan(page: Page, hub: FakeHub) {
  await page.goto(hub.url + '/#/zones/1')
  await expect(page.locator('.room-card').first()).toBeVisible()
  await page.locator('.view-type-selector').click()
  await expect(page.locator('.plan-picture')).toBeVisible()
}

/** each marker (found by `marker` from its id) at its place, in plan pixels, on the shown plan */
async function expectMarkersOnPlan(
  page: Page,
  places: Record<string, number[]> = GROUND_FLOOR,
  marker = (id: string) => `.room-marker[data-room="${id}"]`,
) {
  // Measured again and again until it fits, because after a resize or a reload the picture and its
  // markers may need a moment to settle.
  await expect
    .poll(async () => {
      const img = (await page.locator('.plan-picture').boundingBox())!
      // Shown 1500 px wide, the plan has a factor of 0.5, so room 1 at [800, 650] is expected 400
      // px to the right of the picture's corner and 325 px below it. One factor serves both axes,
      // which holds only while the picture keeps its proportions.
      const factor = img.width / PLAN_WIDTH
      const offsets: number[] = []
      for (const [id, [x, y]] of Object.entries(places)) {
        const box = (await page.locator(marker(id)).boundingBox())!
        // The top left corner of the marker's box is compared with the point from meta, not the
        // middle of the box. A change of the marker's anchor would therefore show up here.
        offsets.push(Math.abs(box.x - img.x - x * factor), Math.abs(box.y - img.y - y * factor))
      }
      // The largest offset decides, so one misplaced marker cannot hide behind the others. The
      // limit of 1.5 px leaves room for rounding.
      return Math.max(...offsets)
    })
    .toBeLessThan(1.5)
}

test.describe('floor plans', () => {
  test.use({ viewport: SIZES.tablet })

  test('a floor plan shows its room markers where meta puts them, at any width', async ({ page, hub }) => {
    await signIn(page, hub)
    await openPlan(page, hub)
    const wide = (await page.locator('.plan-picture').boundingBox())!.width
    await expectMarkersOnPlan(page)
    // the Hallway is on both floors: it has no marker position on floor 1's plan only by its own entry
    await expect(page.locator('.room-marker[data-room="3"]')).toBeVisible()

    // The picture must first become narrower than before. Without that wait the marker check could
    // pass on the old layout and prove nothing about the new width.
    await page.setViewportSize(SIZES['wall panel'])
    await expect
      .poll(async () => (await page.locator('.plan-picture').boundingBox())!.width)
      .toBeLessThan(wide)
    await expectMarkersOnPlan(page)

    // the plan is kept for the floor: a reload opens it again
    await page.reload()
    await expect(page.locator('.plan-picture')).toBeVisible()
    await expectMarkersOnPlan(page)
  })

  test('a room on the plan opens its room page, and the way back leads to its floor', async ({
    page,
    hub,
  }) => {
    await signIn(page, hub)
    await openPlan(page, hub)
    await page.locator('.room-marker[data-room="1"] .marker-search').click()
    await expect(page).toHaveURL(/#\/room\/1$/)
    await expect(page.locator('#roomPage .device-card').first()).toBeVisible()
    await page.locator('.return-button').click()
    await expect(page).toHaveURL(/#\/zones\/1$/)
  })

  test('a long press on a room button selects the room; the click after it keeps the sidebar', async ({
    page,
    hub,
  }) => {
    await signIn(page, hub)
    await page.goto(hub.url + '/#/zones/1')
    const button = page.locator('.room-card[data-room="1"] .room-button[data-category="Lighting"]')
    await expect(button).toBeVisible()
    await expect(page.locator('.is-sidebar-open')).toHaveCount(0)
    // Cleared once the page is up, so a componentUpdate found at the end can come only from the
    // press.
    hub.clearRecords()
    const box = (await button.boundingBox())!
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2)
    await page.mouse.down()
    // Holding for 1.4 s makes it a long press. Releasing the button then brings the browser's
    // ordinary click, and the 300 ms after it give that click time to close the sidebar, leave the
    // page or send a command, which the checks below rule out.
    await page.waitForTimeout(1400)
    await page.mouse.up()
    await page.waitForTimeout(300)
    await expect(page.locator('.is-sidebar-open')).toHaveCount(1)
    expect(await page.evaluate(() => location.hash)).toBe('#/zones/1')
    expect(hub.recordsOf('componentUpdate')).toEqual([])
  })
})

/** devices' places on room 1's plan as the hub's meta gives them */
const LIVING_ROOM = { C1: [1200, 900], C2: [500, 1400] }

test.describe('room plans', () => {
  for (const size of ['tablet', 'wall panel'] as const) {
    test(`a room's devices stand on its plan where meta puts them, and a tap or a long press selects one, ${size}`, async ({
      page,
      hub,
    }) => {
      await page.setViewportSize(SIZES[size])
      await signIn(page, hub)
      await page.goto(hub.url + '/#/room/1')
      await expect(page.locator('#roomPage .device-card').first()).toBeVisible()
      // the view types cycle grid, sections, plan
      await expect(async () => {
        // Each round clicks once and gives the plan 500 ms to appear; a miss makes `toPass` start
        // another round. From the grid this takes two clicks, and the test need not know which
        // view it starts in.
        await page.locator('.view-type-selector').click()
        await expect(page.locator('.plan-picture')).toBeVisible({ timeout: 500 })
      }).toPass()
      const marker = (id: string) => page.locator(`.device-marker[data-device="${id}"] button`)
      // The same check as for rooms, with device places and another selector. It relies on room
      // plans having the same width of 3000 px.
      await expectMarkersOnPlan(page, LIVING_ROOM, (id) => `.device-marker[data-device="${id}"]`)
      await expect(marker('C1')).toHaveAccessibleName('Ceiling Light')
      expect(await seriousViolations(page, `${size} room plan`)).toEqual([])

      // `singleTouch` has not been stored yet, so here a plain tap selects the device and opens
      // the sidebar.
      await marker('C1').click()
      await expect(marker('C1')).toHaveClass(/active-button/)
      await expect(page.locator('.is-sidebar-open')).toHaveCount(1)

      // under single touch a tap switches the device, a long press selects it and its click switches nothing
      await storeValue(page, 'singleTouch', true)
      // After the reload the app runs with the stored `singleTouch`. The plan has to come back by
      // itself, since a marker is awaited without using the view switch again.
      await page.reload()
      await expect(marker('C2')).toBeVisible()
      hub.clearRecords()
      const box = (await marker('C2').boundingBox())!
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2)
      await page.mouse.down()
      await page.waitForTimeout(1400)
      await page.mouse.up()
      await expect(marker('C2')).toHaveClass(/active-button/)
      await page.waitForTimeout(300)
      expect(hub.recordsOf('componentUpdate')).toEqual([])
      // The press on C2 sent nothing, so the complete list of commands must be the one for C1. A
      // late command for C2 would show up in it as well.
      await marker('C1').click()
      await expect
        .poll(() => hub.recordsOf('componentUpdate').map((r) => (r.body as { cid?: string }).cid))
        .toEqual(['C1'])
    })
  }
})

test.describe('pages pass the accessibility check', () => {
  for (const [size, viewport] of Object.entries(SIZES)) {
    test(`zone and room pages, ${size}`, async ({ page, hub }) => {
      await page.setViewportSize(viewport)
      await signIn(page, hub)
      // Findings of the pages are gathered and compared once at the end, so a failing run names
      // the problems of them all instead of stopping at the first page.
      const found: string[] = []
      await page.goto(hub.url + '/#/zones/1')
      await expect(page.locator('.room-card').first()).toBeVisible()
      found.push(...(await seriousViolations(page, `${size} zone list`)))
      // At phone size the plan is left out, while the list, the room and the empty room are still
      // checked.
      if (size !== 'phone') {
        await page.locator('.view-type-selector').click()
        await expect(page.locator('.room-marker').first()).toBeVisible()
        found.push(...(await seriousViolations(page, `${size} zone plan`)))
      }
      await page.goto(hub.url + '/#/room/1')
      await expect(page.locator('#roomPage .device-card').first()).toBeVisible()
      found.push(...(await seriousViolations(page, `${size} room`)))
      // Room 11 has no devices, which brings up the text for an empty room. The German test uses
      // the same room for the translated text.
      await page.goto(hub.url + '/#/room/11')
      await expect(page.getByText("You didn't assign any devices to this room.")).toBeVisible()
      found.push(...(await seriousViolations(page, `${size} empty room`)))
      expect(found).toEqual([])
    })
  }
})

test.describe('in German and French', () => {
  test.use({ viewport: SIZES.tablet })

  test('the room page speaks German and shows the room background', async ({ page, hub }) => {
    await signIn(page, hub)
    await page.goto(`${hub.url}/#/about/languages`)
    await page.getByRole('radio', { name: 'Deutsch' }).click()
    // Waits until the choice has taken hold before the page is left.
    await expect(page.getByRole('radio', { name: 'Deutsch' })).toHaveAttribute('aria-checked', 'true')
    await page.goto(hub.url + '/#/room/11')
    await expect(page.getByText('Sie haben diesem Raum noch keine Geräte zugewiesen.')).toBeVisible()
    await page.goto(hub.url + '/#/room/1')
    await expect(page.locator('#roomPage .device-card').first()).toBeVisible()
    await expect(page.getByRole('button', { name: 'Hintergrundbild' })).toBeVisible()
    // Looks through the computed style of every element, so the test does not depend on which one
    // carries the picture. What counts is a PNG given as a data URL.
    const background = await page.evaluate(() =>
      [...document.querySelectorAll<HTMLElement>('*')]
        .map((el) => getComputedStyle(el).backgroundImage)
        .find((b) => b.includes('data:image/png')),
    )
    expect(background).toBeTruthy()
  })

  test('the zone page speaks French', async ({ page, hub }) => {
    await signIn(page, hub)
    await page.goto(`${hub.url}/#/about/languages`)
    await page.getByRole('radio', { name: 'Français' }).click()
    await expect(page.getByRole('radio', { name: 'Français' })).toHaveAttribute('aria-checked', 'true')
    await page.goto(hub.url + '/#/zones/1')
    await expect(page.getByRole('button', { name: 'Organiser les pièces' })).toBeVisible()
    await expect(page.getByRole('button', { name: "Changer l'affichage" })).toBeVisible()
    // The labels and their lengths differ from the English ones, so the accessibility check is run
    // on the translated page too.
    expect(await seriousViolations(page, 'zone list in French')).toEqual([])
  })
})

test.describe('demo', () => {
  test.use({ viewport: SIZES.tablet })

  test('the demo floor shows its built-in plan with the four rooms on it', async ({ page, hub }) => {
    // Collecting starts before the page is opened, so the empty list at the end means that no
    // dialog came up on the whole way to the plan.
    const dialogs = collectDialogs(page)
    await openWelcome(page, hub)
    await page.getByRole('button', { name: 'Demo' }).click()
    await expect(page).toHaveURL(/#\/$/)
    await page.goto(hub.url + '/#/zones/1')
    await expect(page.locator('.room-card')).toHaveCount(4)
    await page.locator('.view-type-selector').click()
    await expect(page.locator('.plan-picture')).toBeVisible()
    // `:visible` leaves out markers that are in the document but not shown. Their number has to
    // match the four room cards.
    await expect(page.locator('.room-marker:visible')).toHaveCount(4)
    expect(dialogs).toEqual([])
  })
})
