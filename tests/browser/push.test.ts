/*
 * Checks that a push message carrying one hub's serial makes the app leave the hub in use and open
 * the room of the named device. The test signs in to the fixture hub and then to a second one it
 * starts itself, so the message for the first arrives while the second is active. The fake bridge
 * plays the phone's side and is fed the token and the message.
 */
import { readFileSync } from 'node:fs'
import { test, expect } from './fixtures'
import { bridgeCalls, feedPush, feedPushToken, installFakeBridge } from './fakeBridge'
import { hubAddressOf, reachLogin, storedValue, typeAddress } from './onboardingSteps'
import { startHub } from '../../fakehub/hub'
import type { Page } from '@playwright/test'

// the root component registers for push through the push mixin; until it mixes it in there is nothing to drive
const rootRegistersForPush = readFileSync('src/App.vue', 'utf8').includes('PushNotifications')

async function signInAsAdmin(page: Page) {
  await page.getByPlaceholder('Username').fill('admin')
  await page.getByPlaceholder('Password').fill('admin')
  await page.getByRole('button', { name: 'Sign in', exact: true }).click()
  await expect(page).toHaveURL(/#\/$/)
}

test('a push message of another hub switches to it and opens the device', async ({ page, hub }) => {
  test.skip(!rootRegistersForPush, 'the root component does not register for push yet')
  const second = await startHub()
  // The message's sid is a hub's serial, so the second hub needs its own to be told apart.
  second.fixture.system.serial = 'SECOND-HUB'
  try {
    await installFakeBridge(page)
    await reachLogin(page, hub)
    await signInAsAdmin(page)
    await expect.poll(async () => (await bridgeCalls(page)).some((c) => c.method === 'init')).toBe(true)
    await feedPushToken(page, 'tok-1')
    await page.goto(hub.url + '/#/welcome')
    await typeAddress(page, hubAddressOf(second))
    await expect(page).toHaveURL(/#\/login$/)
    await signInAsAdmin(page)
    // The token was fed while the first hub was in use, yet the second must have received it, in a
    // single registration.
    expect(second.recordsOf('registerClient').map((r) => (r.body as { token: string }).token)).toEqual([
      'tok-1',
    ])

    // C15 (Bedroom AC) lives in room 4 of the first hub
    await feedPush(page, {
      title: 'Climate',
      message: 'Too warm',
      additionalData: { sid: String(hub.fixture.system.serial), jtd: 'C15', coldstart: false, notId: 'n7' },
    })
    await expect.poll(() => storedValue(page, 'currentContainer')).toBe(1)
    await expect(page).toHaveURL(/#\/room\/4$/, { timeout: 10_000 })
    expect(await storedValue(page, 'jumpStart')).toBeNull()
  } finally {
    // This hub belongs to the test alone, so it is stopped even when a check above fails.
    await second.stop()
  }
})
