/*
 * Tests an app that knows more than one hub: switching between them, logging out, layout and
 * colours, and the full reset. The `hub` fixture serves the app's pages, while `first` and
 * `second` are the hubs it signs in to, started anew for each test. Each sign-in adds a hub under
 * the next number, so `first` is 1 and `second` is 2, and the stored keys of a hub begin with its
 * number. The tests work through the page and then compare the stored values with the requests the
 * hubs recorded.
 */
import { test, expect } from './fixtures'
import { collectDialogs, signInAsAdmin, storedValue, storeValue } from './onboardingSteps'
import { startHub, type FakeHub } from '../../fakehub/hub'
import { seriousViolations } from './axe'

let first: FakeHub
let second: FakeHub

test.beforeEach(async () => {
  first = await startHub()
  second = await startHub()
  second.fixture.system.name = 'Second Hub'
  second.fixture.system.serial = 'SECOND00001'
})

test.afterEach(async () => {
  // A test may already have stopped one or both hubs, so stopping has to work a second time.
  await Promise.all([first.stop(), second.stop()])
})

test('the hub list switches to the other hub, which the app then talks to', async ({ page, hub }) => {
  await signInAsAdmin(page, hub, first)
  await signInAsAdmin(page, hub, second)
  // The sign-in above has already left records at this hub. Emptied here, the single "init"
  // expected at the end can only come from the switch.
  first.clearRecords()
  await page.getByRole('button', { name: 'Select Controller' }).first().click()
  await expect(page.locator('.hub-list__current')).toHaveCount(1)
  await page.locator('.hub-list__item', { hasText: 'Stand-in Hub' }).click()
  await expect(page.locator('#zarvo-app')).toHaveAttribute('data-connection', 'connected', {
    timeout: 10_000,
  })
  expect(await storedValue(page, 'currentContainer')).toBe(1)
  expect(first.recordsOf('init')).toHaveLength(1)
})

test('the hub list is used from the kiosk keyboard and reads well', async ({ page, hub }) => {
  await page.setViewportSize({ width: 1024, height: 600 })
  await signInAsAdmin(page, hub, first)
  await signInAsAdmin(page, hub, second)
  await page.getByRole('button', { name: 'Select Controller' }).first().click()
  // it takes the focus, so the keys work at once
  await expect(page.locator('.hub-list__item').first()).toBeFocused()
  expect(await seriousViolations(page, 'hub list', '.hub-list')).toEqual([])
  await page.keyboard.press('Escape')
  await expect(page.locator('.hub-list')).toHaveCount(0)

  first.clearRecords()
  await page.getByRole('button', { name: 'Select Controller' }).first().click()
  const other = page.getByRole('button', { name: 'Stand-in Hub' })
  // Tabs on until the wanted button has the focus, so the number of stops before it does not
  // matter. The loop has no limit of its own; if the button is never reached, the test's timeout
  // ends it.
  while (!(await other.evaluate((el) => el === document.activeElement))) await page.keyboard.press('Tab')
  await page.keyboard.press('Enter')
  await expect(page.locator('#zarvo-app')).toHaveAttribute('data-connection', 'connected', {
    timeout: 10_000,
  })
  expect(await storedValue(page, 'currentContainer')).toBe(1)
})

test('logging out of one of two hubs opens the other; of the last one, Welcome', async ({ page, hub }) => {
  const dialogs = collectDialogs(page)
  await signInAsAdmin(page, hub, first)
  await signInAsAdmin(page, hub, second)
  // The second hub signed in last and is the current one, so after the reload the app looks for a
  // hub that is gone.
  await second.stop()
  await page.clock.install()
  await page.reload()
  await expect(page.getByText('is currently not available.')).toBeVisible({ timeout: 15_000 })
  // Moves the page 20 s ahead without waiting for them; the Logout button is used after that.
  await page.clock.runFor(20_000)
  await page.getByRole('button', { name: 'Logout' }).click()
  await expect(page.locator('#zarvo-app')).toHaveAttribute('data-connection', 'connected', {
    timeout: 15_000,
  })
  expect(dialogs).toContain('Are you sure?')
  expect(await storedValue(page, 'containers')).toBe('1')
  // The keys of the hub that was logged out are gone, while hub 1 stays and is connected again.
  expect(await storedValue(page, '2:hubAddress')).toBeNull()

  // Now the only hub left goes away too. The installed clock stays in force across the reload, so
  // time can be moved forward again.
  await first.stop()
  await page.reload()
  await expect(page.getByText('is currently not available.')).toBeVisible({ timeout: 15_000 })
  await page.clock.runFor(20_000)
  await page.getByRole('button', { name: 'Logout' }).click()
  await expect(page).toHaveURL(/#\/welcome$/)
  expect(await storedValue(page, 'containers')).toBeNull()
  expect(await storedValue(page, 'currentContainer')).toBeNull()
})

test.describe('look', () => {
  test('the stored colour scheme sets the classes of the page', async ({ page, hub }) => {
    await signInAsAdmin(page, hub, first)
    // The scheme is stored under hub 1's number and is picked up by the reload. The class
    // attribute is compared as a whole, so a class left from the other scheme would fail the test.
    await storeValue(page, '1:colorScheme', 'db')
    await page.reload()
    await expect(page.locator('html')).toHaveAttribute('class', 'dark skin-db')
    await storeValue(page, '1:colorScheme', 'lg')
    await page.reload()
    await expect(page.locator('html')).toHaveAttribute('class', 'light skin-lg')
  })

  // Checks both sides of the limit in one page without a reload, so the layout has to follow the
  // resize itself.
  test('768 px wide is the phone layout, 769 px the tablet layout', async ({ page, hub }) => {
    await signInAsAdmin(page, hub, first)
    await page.setViewportSize({ width: 768, height: 900 })
    await expect(page.locator('#zarvo-app')).toHaveClass(/app--mobile/)
    await expect(page.locator('body')).not.toHaveClass(/desktop/)
    await page.setViewportSize({ width: 769, height: 900 })
    await expect(page.locator('#zarvo-app')).not.toHaveClass(/app--mobile/)
    await expect(page.locator('body')).toHaveClass(/desktop/)
  })
})

// The hub may receive the two logout messages in either order, so their kinds are sorted before
// the comparison, which also fails on a missing or repeated one.
test('the app reset from the settings page erases every hub and starts as on a new device', async ({
  page,
  hub,
}) => {
  const dialogs = collectDialogs(page)
  await signInAsAdmin(page, hub, first)
  await page.goto(`${hub.url}/#/about`)
  await page.getByRole('button', { name: 'App Reset' }).click()
  await expect(page).toHaveURL(/#\/welcome$/, { timeout: 10_000 })
  // The exact list means the reset asks once, and that nothing else opens a dialog on the way to
  // the welcome page.
  expect(dialogs).toEqual(['Are you sure?'])
  // the fresh start makes hub 1 current again, as on a new device, and finds nothing stored for it
  for (const key of ['containers', 'containerIndex', '1:hubAddress', '1:userID', '1:Cdevices'])
    expect(await storedValue(page, key)).toBeNull()
  // the hub is told on both roads: the channel event and the REST request
  expect(
    first
      .recordsOf('logout')
      .map((r) => r.kind)
      .sort(),
  ).toEqual(['rest', 'socket'])
})
