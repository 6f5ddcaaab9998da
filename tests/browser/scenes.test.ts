import type { Page } from '@playwright/test'
import { SIZES, seriousViolations } from './axe'
import { test, expect } from './fixtures'
import { signInAsAdmin } from './onboardingSteps'
import type { FakeHub } from '../../fakehub/hub'

// The fixture home's scenes: 1 "At home" and 2 "Night" are the admin's favourites, 3 "Movie
// time" is not, 6 carries a hostile name; C1 "Ceiling Light" (on, at 80 %) and C5 "Porch
// Light" (off) are lamps. The stand-in hub reports a run 20 ms after the request and its
// end 400 ms later.

async function openSceneList(page: Page, hub: FakeHub) {
  await signInAsAdmin(page, hub)
  await page.locator('.scene-action-button').click()
  const list = page.locator('.scene-list')
  await expect(list).toBeVisible()
  return list
}

test.use({ viewport: SIZES.tablet })

test('a scene made from two picked devices is saved on the hub, then runs from the list', async ({
  page,
  hub,
}) => {
  const list = await openSceneList(page, hub)
  await list.getByRole('button', { name: 'Add Scene' }).first().click()
  await expect(page).toHaveURL(/#\/scenes\/editor\/?$/)
  await expect(list).toBeHidden()

  const card = (name: string) =>
    page.locator('.scene-editor__room .device-card-wrapper', { hasText: name }).first()
  await card('Ceiling Light').locator('input.multi-selection').check()
  await card('Porch Light').locator('input.multi-selection').check()
  const bar = page.locator('[data-page="SceneEditorPanel"]')
  await bar.getByPlaceholder('Scene Name').fill('Evening')
  await bar.getByRole('button', { name: 'Add' }).click()

  await expect.poll(() => hub.recordsOf('addScene').length).toBe(1)
  const added = hub.recordsOf('addScene')[0].body as { name: string; actions: Array<{ cid: string }> }
  expect(added.name).toBe('Evening')
  // a lamp that is off keeps only its switching action
  expect(added.actions.filter((a) => a.cid === 'C5')).toEqual([
    { cid: 'C5', property: 'state', value: 0, templateid: 'lightbulb.state' },
  ])
  expect(added.actions.filter((a) => a.cid === 'C1')).toContainEqual({
    cid: 'C1',
    property: 'level',
    value: 80,
    templateid: 'lightbulb.level',
  })
  await expect(page).toHaveURL(/#\/$/)

  // the hub's "added" event reloads the list; the new scene is a favourite
  await page.locator('.scene-action-button').click()
  const evening = list.locator('.scene-entry.is-favourite', { hasText: 'Evening' })
  await expect(evening).toBeVisible()
  hub.clearRecords()
  await evening.getByRole('button', { name: 'Evening' }).first().click()
  await expect.poll(() => hub.recordsOf('executeScene').map((r) => r.body)).toEqual([{ id: 7 }])
  await expect(evening.locator('.spinner')).toBeVisible()
  await expect(evening.locator('svg#sbtn_7')).toBeVisible()
  await expect(list).toBeHidden()
})

test('a run the hub refuses says why and leaves the list open', async ({ page, hub }) => {
  const list = await openSceneList(page, hub)
  hub.script('executeScene', { body: { errorCode: 1, errorText: 'Scene is busy' }, times: 1 })
  const movie = list.locator('.scene-entry', { hasText: 'Movie time' })
  await movie.locator('.scene-entry__label').click()
  await expect(movie.getByRole('alert')).toHaveText('Scene is busy')
  await page.waitForTimeout(2000)
  await expect(list).toBeVisible()
})

for (const size of Object.keys(SIZES) as Array<keyof typeof SIZES>) {
  test(`the scene list and the scene editor have no serious accessibility fault on a ${size}`, async ({
    page,
    hub,
  }) => {
    await page.setViewportSize(SIZES[size])
    const list = await openSceneList(page, hub)
    expect(await seriousViolations(page, size, '.scene-list')).toEqual([])
    expect(await seriousViolations(page, size, '.scene-action-button')).toEqual([])
    // a long press on "Movie time" opens it in the editor, which runs it first
    const movie = list.locator('.scene-entry', { hasText: 'Movie time' }).locator('.scene-entry__label')
    const box = (await movie.boundingBox())!
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2)
    await page.mouse.down()
    await page.waitForTimeout(1400)
    await page.mouse.up()
    await expect(page).toHaveURL(/#\/scenes\/editor\/3$/)
    await expect(page.getByPlaceholder('Scene Name')).toHaveValue('Movie time')
    expect(hub.recordsOf('executeScene').map((r) => r.body)).toEqual([{ id: '3' }])
    expect(await seriousViolations(page, size, '#scenesPage')).toEqual([])
    expect(await seriousViolations(page, size, '[data-page="SceneEditorPanel"]')).toEqual([])
  })
}
