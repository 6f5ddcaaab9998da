/*
 * Checks that a further hub can be added to an app that already knows one or two, starting from
 * the About page or from the title bar's hub list. The `hub` fixture serves the page, while
 * `first` and `second` are fresh fake hubs for each test to sign in to. After addHub has gone
 * through address, login and connection, the tests read the app's stored values to see that the
 * new hub was appended and made current.
 */
import { test, expect } from './fixtures'
import { hubAddressOf, signInAsAdmin, storedValue, typeAddress } from './onboardingSteps'
import { startHub, type FakeHub } from '../../fakehub/hub'
import type { Page } from '@playwright/test'

let first: FakeHub
let second: FakeHub

test.use({ viewport: { width: 1280, height: 800 } })

test.beforeEach(async () => {
  first = await startHub()
  second = await startHub()
  // Both hubs come from the same call, so the second gets its own name and serial here, before a
  // test signs in to it.
  second.fixture.system.name = 'Second Hub'
  second.fixture.system.serial = 'SECOND00001'
})

test.afterEach(async () => {
  await Promise.all([first.stop(), second.stop()])
})

/** From Welcome after "Add...": the new hub's address, sign-in, up to its live channel. */
async function addHub(page: Page, added: FakeHub) {
  await expect(page.getByRole('button', { name: 'Connect to Controller' })).toBeVisible()
  // the start on Welcome leaves the hub unchosen: nothing may take the page back to the current hub
  await expect(page).toHaveURL(/#\/welcome$/)
  await typeAddress(page, hubAddressOf(added))
  await expect(page).toHaveURL(/#\/login$/)
  await page.getByPlaceholder('Username').fill('admin')
  await page.getByPlaceholder('Password').fill('admin')
  await page.getByRole('button', { name: 'Sign in', exact: true }).click()
  await expect(page).toHaveURL(/#\/$/)
  await expect(page.locator('#zarvo-app')).toHaveAttribute('data-connection', 'connected')
}

test('"Add..." on the About page opens Welcome for a new hub, which then becomes the current one', async ({
  page,
  hub,
}) => {
  await signInAsAdmin(page, hub, first)
  await page.goto(hub.url + '/#/about')
  await page.locator('.about-page__add').click()
  await addHub(page, second)
  // The first hub holds id 1 and the added one gets 2; the list is stored as comma-separated text,
  // the current id as a number.
  expect(await storedValue(page, 'containers')).toBe('1,2')
  expect(await storedValue(page, 'currentContainer')).toBe(2)
  expect(second.recordsOf('init')).toHaveLength(1)
})

test('"Add..." in the title bar\'s hub list opens Welcome too', async ({ page, hub }) => {
  // Only this test needs a third hub. The afterEach hook doesn't know it, so the finally block
  // stops it even when an expectation fails.
  const third = await startHub()
  third.fixture.system.name = 'Third Hub'
  third.fixture.system.serial = 'THIRD000001'
  try {
    await signInAsAdmin(page, hub, first)
    await signInAsAdmin(page, hub, second)
    await page.locator('.navbar-title__hubs').click()
    await page.locator('.hub-list__add').click()
    await addHub(page, third)
    expect(await storedValue(page, 'containers')).toBe('1,2,3')
    expect(await storedValue(page, 'currentContainer')).toBe(3)
  } finally {
    await third.stop()
  }
})
