import { test, expect } from './fixtures'
import { signInAsAdmin, storeValue } from './onboardingSteps'
import { startHub, type FakeHub } from '../../fakehub/hub'

let api: FakeHub

test.use({ viewport: { width: 1280, height: 800 } })

test.beforeEach(async () => {
  api = await startHub()
})

test.afterEach(async () => {
  await api.stop()
})

test('after the hub restarts the app comes back by itself and a tap reaches the new hub', async ({
  page,
  hub,
}) => {
  await signInAsAdmin(page, hub, api)
  // single-touch operation: a tap on a card switches the device
  await storeValue(page, 'singleTouch', true)
  await page.reload()
  await expect(page.locator('#zarvo-app')).toHaveAttribute('data-connection', 'connected')
  await page.goto(hub.url + '/#/devices')
  // C5 "Porch Light" is a plain on/off light of the fixture home
  const lamp = page.locator('.device-card', { hasText: 'Porch Light' }).first()
  await expect(lamp).toBeVisible()

  // a clean stop: the hub closes every channel before it goes
  const { port } = api
  const sessions = [...api.sessions]
  await api.stop()
  await expect(page.getByText('Trying to reconnect...')).toBeVisible()
  // away for longer than the first retries
  await page.waitForTimeout(3000)
  api = await startHub({ port })
  // a real hub keeps its sessions across a restart
  for (const [sid, user] of sessions) api.sessions.set(sid, user)

  await expect(page.locator('#zarvo-app')).toHaveAttribute('data-connection', 'connected', {
    timeout: 15_000,
  })
  await expect(page.getByText('Trying to reconnect...')).toBeHidden()
  await lamp.click()
  await expect.poll(() => api.recordsOf('componentUpdate').length).toBe(1)
  expect(api.recordsOf('componentUpdate')[0].body).toMatchObject({ cid: 'C5' })
})
