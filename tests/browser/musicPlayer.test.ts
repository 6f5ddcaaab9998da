/*
 * Opens the player panel of two speakers from the fixture home and checks both directions of its
 * traffic: a key press must send exactly the expected command, and the panel must change when the
 * hub reports the new state. Records are cleared between opening the panel and pressing a key,
 * because the panel sends requests of its own on opening. Both panels are also scanned for
 * accessibility faults at every size.
 */
import type { Page } from '@playwright/test'
import { test, expect } from './fixtures'
import { openDevicePanel } from './panelSteps'
import type { FakeHub } from '../../fakehub/hub'
import { forwarded } from '../../fakehub/handlers/media'
import { COVER_ELSEWHERE } from '../../fakehub/mediaDevices'
import { SIZES, seriousViolations } from './axe'

// C170 "Study Speaker": not playing, a play/pause point, playlists with a name
// twice, favourites, an explicit song, a cover on another server.
// C100 "Living Room Sonos": coordinator of a group with C101, streaming a station.
async function openPlayer(page: Page, hub: FakeHub, size: keyof typeof SIZES, name: string) {
  const host = await openDevicePanel(page, hub, size, 'Multimedia', name)
  // Waiting for the player itself keeps the tests from acting on a panel that shows only its
  // title.
  await expect(host.locator('.player')).toBeVisible()
  return host
}

test('pressing play turns the key to pause once the hub reports the player playing', async ({
  page,
  hub,
}) => {
  const host = await openPlayer(page, hub, 'tablet', 'Study Speaker')
  const play = host.locator('[data-key="play"]')
  await expect(play).toHaveAttribute('data-icon', 'play-2')
  // The panel asks for the playlists unprompted. Other requests may go out beside this one, so the
  // list only has to contain it.
  await expect
    .poll(() => hub.recordsOf('componentUpdate').map((r) => r.body))
    .toContainEqual({
      cid: 'C170',
      property: 'allplaylists',
    })
  hub.clearRecords()
  await play.click()
  // An exact comparison: one press, one command, and nothing else since the records were cleared.
  await expect
    .poll(() => hub.recordsOf('componentUpdate').map((r) => r.body))
    .toEqual([{ cid: 'C170', property: 'playpause', value: true }])
  // the hub reports `playing` back after its echo delay; only then does the key change
  await expect(play).toHaveAttribute('data-icon', 'pause')
  // Of the playlists that share a name only one is offered, after the placeholder entry.
  await expect(host.locator('.name-picker').first().locator('option')).toHaveText([
    'Select Playlist...',
    'Deep Focus',
    'Evening',
  ])
  await expect(host.locator('[data-line="subtitle"] .explicit-badge').first()).toBeVisible()
  await expect(host.locator('.cover-image')).toHaveClass(/is-loaded/)
  // The cover lies on another server, and the page gets it through the hub, which notes each
  // address it forwards.
  expect(forwarded(hub)).toContain(COVER_ELSEWHERE)
})

test('a speaker of a group lists the others and sends grouping at once', async ({ page, hub }) => {
  const host = await openPlayer(page, hub, 'tablet', 'Living Room Sonos')
  const kitchen = host.locator('[data-group] .speaker-group__player', { hasText: 'Kitchen Sonos' })
  // A pressed button marks a speaker that is already in the group; Bedroom Sonos below is not, so
  // tapping it adds it.
  await expect(kitchen).toHaveAttribute('aria-pressed', 'true')
  hub.clearRecords()
  await host.locator('[data-group] .speaker-group__player', { hasText: 'Bedroom Sonos' }).click()
  // The new member is named by its player id, not by a `cid`, while the command is addressed to
  // C100.
  await expect
    .poll(() => hub.recordsOf('componentUpdate').map((r) => r.body))
    .toEqual([{ cid: 'C100', property: 'addmember', value: 'RINCON_BEDROOM' }])
})

for (const name of ['Study Speaker', 'Living Room Sonos']) {
  for (const size of Object.keys(SIZES) as Array<keyof typeof SIZES>) {
    test(`the panel of ${name} has no serious accessibility fault on a ${size}`, async ({ page, hub }) => {
      await openPlayer(page, hub, size, name)
      // The selector names both the sidebar and the modal, so one scan fits every size.
      expect(
        await seriousViolations(page, size, '[data-page$="Devices"], [data-page="DeviceModal"]'),
      ).toEqual([])
    })
  }
}
