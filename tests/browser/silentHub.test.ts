/*
 * Signs in to a hub whose model request keeps failing and checks that the app says so, repeats the
 * request unprompted and connects once the hub answers.
 */
import { test, expect } from './fixtures'
import { hubAddressOf, openWelcome, typeAddress } from './onboardingSteps'
import { startHub, type FakeHub } from '../../fakehub/hub'

/**
 * This second hub is the one whose address is typed in, while the hub fixture opens the Welcome
 * page. Each test gets a fresh one.
 */
let api: FakeHub

test.beforeEach(async () => {
  api = await startHub()
})

test.afterEach(async () => {
  await api.stop()
})

test('a hub that fails the model request is shown as not answering until it answers', async ({
  page,
  hub,
}) => {
  await openWelcome(page, hub)
  await typeAddress(page, hubAddressOf(api))
  await expect(page).toHaveURL(/#\/login$/)
  // every model request fails until the hub is told otherwise
  api.script('getEverything', { status: 500, body: { errorCode: 500 } })
  await page.getByPlaceholder('Username').fill('admin')
  await page.getByPlaceholder('Password').fill('admin')
  await page.getByRole('button', { name: 'Sign in', exact: true }).click()
  await expect(page.getByText('Stand-in Hub is not answering.')).toBeVisible()
  await expect(page.getByText('Trying again...')).toBeVisible()
  // More than one request without any further click shows that the app retries by itself.
  await expect.poll(() => api.recordsOf('getEverything').length).toBeGreaterThan(1)

  api.clearScripts()
  await expect(page.locator('#zarvo-app')).toHaveAttribute('data-connection', 'connected', {
    timeout: 10_000,
  })
  await expect(page.getByText('Trying again...')).toBeHidden()
  await expect(page.locator('.device-card').first()).toBeVisible()
})
