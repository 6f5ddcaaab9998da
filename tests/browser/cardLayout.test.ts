import type { Locator, Page } from '@playwright/test'
import { test, expect } from './fixtures'
import { signInAsAdmin } from './onboardingSteps'
import type { FakeHub } from '../../fakehub/hub'

const PHONE = { width: 390, height: 844 }
const TABLET = { width: 1180, height: 820 }
const WALL_PANEL = { width: 1024, height: 600 }

/** Renames components of the stand-in hub's home before the app reads it. */
function rename(hub: FakeHub, names: Record<string, string>): void {
  for (const component of hub.fixture.everything.components)
    if (component.cid in names) component.name = names[component.cid]
}

const box = async (locator: Locator) => {
  const b = await locator.boundingBox()
  if (!b) throw new Error('not drawn')
  return b
}

/** The left edges of a grid's cards, row by row, relative to the grid, and the grid's width. */
async function rows(grid: Locator): Promise<{ width: number; lefts: number[][] }> {
  return grid.evaluate((el) => {
    const origin = el.getBoundingClientRect()
    const byTop = new Map<number, number[]>()
    for (const card of el.querySelectorAll(':scope > .device-card-wrapper')) {
      const r = card.getBoundingClientRect()
      const top = Math.round(r.top - origin.top)
      byTop.set(top, [...(byTop.get(top) ?? []), Math.round(r.left - origin.left)])
    }
    return { width: origin.width, lefts: [...byTop.values()] }
  })
}

/** Whether a text box shows all of its text: nothing clipped at its end. */
const showsAll = (locator: Locator) =>
  locator.evaluate((el) => el.scrollHeight <= el.clientHeight + 1 && el.scrollWidth <= el.clientWidth + 1)

const lineCount = (locator: Locator) =>
  locator.evaluate((el) => Math.round(el.clientHeight / parseFloat(getComputedStyle(el).lineHeight)))

async function openDevices(page: Page, hub: FakeHub) {
  await signInAsAdmin(page, hub)
  await page.goto(`${hub.url}/#/devices`)
  await expect(page.locator('.device-card').first()).toBeVisible()
}

test.describe('tablet', () => {
  test.use({ viewport: TABLET })

  test('cards line up from the start of the row; names take two lines; labels fit their buttons', async ({
    page,
    hub,
  }) => {
    // Appliances: five cards, fewer than a tablet row holds
    rename(hub, { C84: 'Ceiling Light' })
    await openDevices(page, hub)
    const block = page.locator('.category-block', { has: page.locator('h3', { hasText: 'Appliances' }) })
    const { lefts } = await rows(block.locator('.category-cards'))
    expect(lefts).toHaveLength(1)
    // each card is the card's width and the column gap from the one before: no holes between them
    const step = lefts[0].slice(1).map((left, i) => left - lefts[0][i])
    expect(lefts[0][0]).toBe(0)
    expect(new Set(step)).toEqual(new Set([119 + 8]))

    const card = block.locator('.device-card', { hasText: 'Ceiling Light' })
    const name = card.locator('.card-name')
    expect(await lineCount(name)).toBe(2)
    expect(await showsAll(name)).toBe(true)
    // the icon ends above the room line
    const icon = await box(card.locator('.card-header svg'))
    const location = await box(card.locator('.card-location'))
    expect(icon.y + icon.height).toBeLessThanOrEqual(location.y + 0.5)
    expect(icon.height).toBeGreaterThan(20)

    // the stand-in home has five thermostats
    const label = page.locator('[data-button="ThermostatsButton"] .feature-line')
    await expect(label).toHaveText('5 Thermostats')
    expect(await showsAll(label)).toBe(true)
  })

  test('hub texts of any length stay within two lines, then an ellipsis', async ({ page, hub }) => {
    const long = 'Floor '.repeat(900)
    hub.fixture.everything.floors[0].name = long
    rename(hub, { C84: 'Appliance '.repeat(500) })
    await openDevices(page, hub)
    const label = page.locator('.menu-entry__label', { hasText: 'Floor Floor' })
    const entry = page.locator('.side-menu').locator(label)
    await expect(entry).toBeVisible()
    expect(await lineCount(entry)).toBe(2)
    expect((await box(page.locator('.side-menu .menu-entry', { has: label }))).height).toBeLessThan(120)
    const name = page.locator('.device-card .card-name', { hasText: 'Appliance Appliance' })
    expect(await lineCount(name)).toBe(2)
    expect(await name.evaluate((el) => getComputedStyle(el).textOverflow)).toBe('ellipsis')
    // the floor's page title: one line in the title bar, cut at its end
    await page.goto(`${hub.url}/#/zones/1`)
    const crumb = page.locator('.navbar-title__crumb', { hasText: 'Floor Floor' })
    await expect(crumb).toBeVisible()
    expect((await box(crumb)).height).toBeLessThanOrEqual(36)
    expect((await box(page.locator('.navbar'))).height).toBeLessThanOrEqual(52)
    expect(await crumb.evaluate((el) => el.scrollWidth > el.clientWidth)).toBe(true)
  })
})

test.describe('phone', () => {
  test.use({ viewport: PHONE })

  test('three cards to a row, the favourites from the start of the row', async ({ page, hub }) => {
    await signInAsAdmin(page, hub)
    // admin's favourites that are devices: C1, C10, C40, C60, C100, C70
    const grid = page.locator('.overview-page__favorites .category-cards')
    await expect(grid.locator('.device-card')).toHaveCount(6)
    const { lefts } = await rows(grid)
    expect(lefts.map((row) => row.length)).toEqual([3, 3])
    for (const row of lefts) expect(row).toEqual([0, 119 + 5, 2 * (119 + 5)])
  })
})

test.describe('wall panel', () => {
  test.use({ viewport: WALL_PANEL })

  test('every side-menu entry is on screen, About included', async ({ page, hub }) => {
    // C40 (temperature sensor) logs its value: the menu has its Statistics entry too
    ;(hub.fixture as unknown as { logging: unknown }).logging = { C40: { temperature: { enabled: true } } }
    await signInAsAdmin(page, hub)
    await expect(page.locator('.side-menu .menu-entry:visible', { hasText: 'Statistics' })).toHaveCount(1)
    const menu = page.locator('.side-menu')
    const entries = menu.locator('.menu-entry:visible')
    await expect(entries.last()).toHaveText('About')
    const bottom = (await box(menu)).y + (await box(menu)).height
    for (const entry of await entries.all())
      expect((await box(entry)).y + (await box(entry)).height).toBeLessThanOrEqual(bottom)
    expect(await menu.evaluate((el) => el.scrollHeight <= el.clientHeight)).toBe(true)
  })

  test('a menu longer than the screen shows that it scrolls', async ({ page, hub }) => {
    // eight more floors with a room each: more entries than 600 px hold
    for (let id = 10; id < 18; id++) {
      hub.fixture.everything.floors.push({ ...hub.fixture.everything.floors[0], id, name: `Floor ${id}` })
      hub.fixture.everything.rooms.push({ ...hub.fixture.everything.rooms[0], id: 100 + id, floor: [id] })
    }
    await signInAsAdmin(page, hub)
    const menu = page.locator('.side-menu')
    await expect(menu.locator('.menu-entry:visible', { hasText: 'Floor 17' })).toHaveCount(1)
    expect(await menu.evaluate((el) => el.scrollHeight > el.clientHeight)).toBe(true)
    // a scroll bar, and a shadow at the end there is more to scroll to
    const style = await menu.evaluate((el) => {
      const s = getComputedStyle(el)
      return { bar: s.scrollbarWidth, background: s.backgroundImage, attachment: s.backgroundAttachment }
    })
    expect(style.bar).not.toBe('none')
    expect(style.attachment).toContain('local')
    expect(style.background).toContain('radial-gradient')
  })
})
