import { test, expect } from './fixtures'
import { installFakeBridge } from './fakeBridge'
import { signInAsAdmin } from './onboardingSteps'
import { startHub, type FakeHub } from '../../fakehub/hub'
import { localCertificate } from '../../fakehub/tls'

// the relay is a second stand-in hub on https with a throwaway certificate
test.use({ ignoreHTTPSErrors: true })

let home: FakeHub
let relay: FakeHub

test.beforeEach(async () => {
  home = await startHub()
  relay = await startHub({ tls: localCertificate() })
  relay.relayTokens = new Set(['relay-token-ok'])
})

test.afterEach(async () => {
  await Promise.all([home.stop(), relay.stop()])
})

test('a silent hub hands over to the relay after 6 s, and the app comes home by itself', async ({
  page,
  hub,
}) => {
  test.setTimeout(90_000)
  await installFakeBridge(page)
  // the relay token is the one this test gives; a renewal by draw must not replace it
  home.script('getExternalAccessClientToken', { body: { errorCode: 1, errorText: 'not now' } })
  await signInAsAdmin(page, hub, home)
  for (const [sid, user] of home.sessions) relay.sessions.set(sid, user)
  // the relay token the hub issued earlier, as the phone's keychain keeps it
  await page.evaluate(
    (value) => localStorage.setItem('fake-keychain:1:remoteAccess', JSON.stringify(value)),
    `127.0.0.1:${relay.port}:relay-token-ok`,
  )
  home.script('getCurrentUser', { hang: true, times: 1 })
  await page.reload()
  await expect.poll(() => relay.recordsOf('init').length, { timeout: 30_000 }).toBeGreaterThan(0)
  await expect(page.locator('#zarvo-app')).toHaveAttribute('data-connection', 'connected')
  expect(relay.recordsOf('getEverything').length).toBeGreaterThanOrEqual(1)
  expect(relay.recordsOf('connect').at(-1)?.query).toMatchObject({ jwt: 'relay-token-ok' })
  // the pinger asks the local address every 10 s and returns 500 ms after its answer
  home.clearRecords()
  await expect.poll(() => home.recordsOf('init').length, { timeout: 30_000 }).toBe(1)
  expect(home.recordsOf('ping')).toHaveLength(1)
  await expect(page.locator('#zarvo-app')).toHaveAttribute('data-connection', 'connected')
})
