/*
 * Shared way for browser tests to reach a device's panel: sign in at a given screen size, find the
 * card on the devices page, click it and hand back the element that holds the opened panel.
 */
import type { Locator, Page } from '@playwright/test'
import { expect } from './fixtures'
import { signInAsAdmin } from './onboardingSteps'
import type { FakeHub } from '../../fakehub/hub'
import { SIZES } from './axe'

/** Signs in, opens the devices page and the named device of a category block; gives its host. */
export async function openDevicePanel(
  page: Page,
  hub: FakeHub,
  size: keyof typeof SIZES,
  category: string,
  name: string,
): Promise<Locator> {
  await page.setViewportSize(SIZES[size])
  await signInAsAdmin(page, hub)
  await page.goto(hub.url + '/#/devices')
  const block = page
    .locator('.category-block')
    .filter({ has: page.locator('.category-title', { hasText: new RegExp(`^${category}$`, 'i') }) })
  await block.scrollIntoViewIfNeeded()
  await block.locator('.device-card', { hasText: name }).click()
  // A phone shows the panel in a modal, the other sizes in the right sidebar, so the element to
  // return depends on the size.
  const host = page.locator(
    size === 'phone' ? '[data-page="DeviceModal"]' : '[data-page="RightSidebarDevices"]',
  )
  await expect(host.locator('.device-title__name')).toHaveText(name)
  await expect(host.locator('[data-panel-frame]')).toBeVisible()
  return host
}
