/*
 * Opens the driveway camera's panel at each size in SIZES, scans it with axe and then checks which
 * commands its direction and zoom buttons send. openCameraPanel signs in and returns the container
 * that holds the panel. The scan comes before the clock is installed, because seriousViolations
 * may wait and scan again.
 */
import type { Page } from '@playwright/test'
import { SIZES, seriousViolations } from './axe'
import { test, expect } from './fixtures'
import { signInAsAdmin } from './onboardingSteps'
import type { FakeHub } from '../../fakehub/hub'

// C70 "Driveway Camera" of the fixture home (Cameras, by Reolink): motion, status
// "recording", on/off, the four directions and both zoom points; its camera is 1, a
// gateway stream (without a gateway here, so its view shows the warning sign).
async function openCameraPanel(page: Page, hub: FakeHub, size: keyof typeof SIZES) {
  await page.setViewportSize(SIZES[size])
  await signInAsAdmin(page, hub)
  await page.goto(hub.url + '/#/devices')
  const block = page
    .locator('.category-block')
    .filter({ has: page.locator('.category-title', { hasText: /^Cameras?$/i }) })
  await block.scrollIntoViewIfNeeded()
  await block.locator('.device-card', { hasText: 'Driveway Camera' }).click()
  const host = page.locator(
    size === 'phone' ? '[data-page="DeviceModal"]' : '[data-page="RightSidebarDevices"]',
  )
  // The panel counts as open only when it shows camera 1, so a container without its camera view
  // isn't handed to the test.
  await expect(host.locator('.camera-main[data-camera="1"]')).toBeVisible()
  return host
}

for (const size of Object.keys(SIZES) as Array<keyof typeof SIZES>) {
  test(`on a ${size} the camera panel moves the camera once per burst and reads well`, async ({
    page,
    hub,
  }) => {
    const host = await openCameraPanel(page, hub, size)
    await expect(host.locator('.pad__sector')).toHaveCount(4)
    await expect(host.locator('.zoom-pad__button')).toHaveCount(2)
    expect(await seriousViolations(page, size, '[data-page$="Devices"], [data-page="DeviceModal"]')).toEqual(
      [],
    )
    hub.clearRecords()
    await page.clock.install()
    // Three quick presses on "up" must reach the hub as one command. The zoom press right after
    // them is a different property and has to arrive as well, not be swallowed by the burst.
    for (let i = 0; i < 3; i++) await host.locator('[data-direction="up"]').click()
    await host.locator('[data-zoom="out"]').click()
    await page.clock.runFor(250)
    // The whole list is compared, so a second "up" or a swapped order fails. Zooming out is sent
    // as `zoomout` with the value false, while "up" carries true.
    await expect
      .poll(() => hub.recordsOf('componentUpdate').map((r) => r.body))
      .toEqual([
        { cid: 'C70', property: 'up', value: true },
        { cid: 'C70', property: 'zoomout', value: false },
      ])
  })
}
