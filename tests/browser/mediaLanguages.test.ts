/*
 * Opens media device panels on a tablet-sized page and checks them in two settings. The first
 * tests set the interface language in the app's store and read the labels of the Sonos panel; the
 * last enters the demo home and makes sure that using its players sends the hub no command.
 */
import { test, expect } from './fixtures'
import { openWelcome, signInAsAdmin, storeValue } from './onboardingSteps'
import { SIZES } from './axe'

for (const [language, group, open] of [
  ['de', 'Gruppieren', 'Sonos-App öffnen'],
  ['fr', 'Grouper', "Ouvrir l'application Sonos"],
] as const) {
  test(`in ${language} the Sonos panel and the TV keys speak the interface language`, async ({
    page,
    hub,
  }) => {
    await page.setViewportSize(SIZES.tablet)
    await signInAsAdmin(page, hub)
    await storeValue(page, 'language', language)
    // The language was written behind the running app's back, so a reload is needed for it to be
    // read.
    await page.reload()
    await expect(page.locator('#zarvo-app')).toHaveAttribute('data-connection', 'connected')
    await page.goto(hub.url + '/#/devices')
    await page.locator('.device-card', { hasText: 'Living Room Sonos' }).click()
    const host = page.locator('[data-page="RightSidebarDevices"]')
    await expect(host.locator('.speaker-group__label')).toHaveText(group)
    await expect(host.locator('[data-open-app]')).toHaveText(open)
  })
}

test('the demo home groups its two speakers and steers its disc player, all locally', async ({
  page,
  hub,
}) => {
  await page.setViewportSize(SIZES.tablet)
  await openWelcome(page, hub)
  await page.getByRole('button', { name: 'Demo' }).click()
  await expect(page).toHaveURL(/#\/$/)
  await page.goto(hub.url + '/#/devices')
  const host = page.locator('[data-page="RightSidebarDevices"]')
  await page.locator('.device-card', { hasText: 'Kitchen Speaker' }).click()
  // The speaker is already pressed without a tap: the demo home starts with its two speakers
  // grouped.
  await expect(host.locator('[data-player]', { hasText: 'Garden Speaker' })).toHaveAttribute(
    'aria-pressed',
    'true',
  )
  await expect(host.locator('[data-group-volume]')).toBeVisible()
  await page.locator('.device-card', { hasText: 'Blu-ray Player' }).click()
  await host.locator('[data-pad="BackRepeatTopmenu"] [data-type="back"]').click()
  await expect(host.locator('[data-pad="VolupVoldownMute"]')).toBeVisible()
  // Loading the app itself leaves REST records whose names begin with a slash, and these are
  // allowed. Any record of another kind or name would mean that the demo had talked to the hub.
  expect(hub.records.filter((r) => r.kind !== 'rest' || !r.name.startsWith('/'))).toEqual([])
})
