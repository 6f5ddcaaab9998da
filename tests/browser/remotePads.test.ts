/*
 * Tests the remote control panels of the Multimedia devices: when a key's message goes out, which
 * keys an unreachable TV takes, and accessibility at each size. Keys are found by their pad and
 * type, and commands reads back what the hub recorded. The tests that compare messages clear the
 * records once the panel is open, so sign-in and opening leave nothing in the count.
 */
import type { Page } from '@playwright/test'
import { test, expect } from './fixtures'
import { openDevicePanel } from './panelSteps'
import type { FakeHub } from '../../fakehub/hub'
import { SIZES, seriousViolations } from './axe'

// C105 "Living TV" (volume with mute, every TV key), C171 "Bedroom TV" (no volume
// point), C106 "Blu-ray Player" (mute, every disc key), C104 "Living Apple TV".
async function openRemote(page: Page, hub: FakeHub, size: keyof typeof SIZES, name: string) {
  const host = await openDevicePanel(page, hub, size, 'Multimedia', name)
  return host
}

const commands = (hub: FakeHub) => hub.recordsOf('componentUpdate').map((r) => r.body)

test('the TV power key goes at once, a cursor key 200 ms after the press', async ({ page, hub }) => {
  const host = await openRemote(page, hub, 'tablet', 'Living TV')
  // The clock is taken over only now, so sign-in and loading ran at normal speed; from the pause
  // on, page timers move only through runFor.
  await page.clock.install()
  await page.clock.pauseAt(Date.now() + 1000)
  hub.clearRecords()
  await host.locator('[data-pad="PowerInputGuide"] [data-type="togglestate"]').click()
  await expect.poll(() => commands(hub)).toEqual([{ cid: 'C105', property: 'togglestate', value: false }])
  await host.locator('[data-pad="TvCursorControl"] [data-type="up"]').click()
  // At 199 ms the list still holds just the power message; one more millisecond makes 200 and
  // releases the up key.
  await page.clock.runFor(199)
  expect(commands(hub)).toHaveLength(1)
  await page.clock.runFor(1)
  await expect
    .poll(() => commands(hub))
    .toEqual([
      { cid: 'C105', property: 'togglestate', value: false },
      { cid: 'C105', property: 'up', value: true },
    ])
})

test('an unreachable TV in the sidebar takes only the power key', async ({ page, hub }) => {
  const host = await openRemote(page, hub, 'tablet', 'Living TV')
  hub.emit('onComponentUpdate', [{ cid: 'C105', property: 'reachable', value: false }])
  await expect(host.locator('[data-panel-frame]')).toHaveClass(/is-faded/)
  hub.clearRecords()
  // Without force, Playwright could wait for the faded key to become clickable instead of clicking
  // it.
  await host.locator('[data-pad="ReturnInfoMenu"] [data-type="menu"]').click({ force: true })
  await host.locator('[data-pad="PowerInputGuide"] [data-type="togglestate"]').click()
  await expect.poll(() => commands(hub)).toEqual([{ cid: 'C105', property: 'togglestate', value: false }])
  // 400 ms is twice the cursor key's delay, so a menu message sent late would show up in the
  // count.
  await page.waitForTimeout(400)
  expect(commands(hub)).toHaveLength(1)
})

for (const name of ['Living TV', 'Bedroom TV', 'Blu-ray Player', 'Living Apple TV']) {
  for (const size of Object.keys(SIZES) as Array<keyof typeof SIZES>) {
    test(`the panel of ${name} has no serious accessibility fault on a ${size}`, async ({ page, hub }) => {
      await openRemote(page, hub, size, name)
      // The suffix match finds RightSidebarDevices and the exact one DeviceModal, so one selector
      // serves both layouts.
      expect(
        await seriousViolations(page, size, '[data-page$="Devices"], [data-page="DeviceModal"]'),
      ).toEqual([])
    })
  }
}
