import { test, expect } from './fixtures'
import { bridgeCalls, feedMdns, installFakeBridge, setBridgeAnswer } from './fakeBridge'
import {
  collectDialogs,
  hubAddressOf,
  openWelcome,
  reachLogin,
  storedValue,
  typeAddress,
} from './onboardingSteps'
import { startHub } from '../../fakehub/hub'

test.describe('a typed address', () => {
  test('with blanks and trailing slashes reaches the sign-in of a new hub', async ({ page, hub }) => {
    await openWelcome(page, hub)
    // Three blanks in front, then two slashes and two more blanks behind: reaching the login shows
    // that both kinds of padding are coped with at once.
    await typeAddress(page, `   ${hubAddressOf(hub)}//  `)
    await expect(page).toHaveURL(/#\/login$/)
    // the hub asks for users: its getUserAuth refuses
    expect(hub.recordsOf('getUserAuth').map((r) => r.status)).toEqual([401])
    // The first hub becomes container 1. The list of containers is kept as text, the container's
    // own values carry the prefix `1:`, and the hub's serial is a key that leads back to the
    // container's number.
    expect(await storedValue(page, 'containers')).toBe('1')
    expect(await storedValue(page, 'containerIndex')).toBe(1)
    expect(await storedValue(page, '1:name')).toBe(hub.fixture.system.name)
    expect(await storedValue(page, String(hub.fixture.system.serial))).toBe(1)
    await expect(page.getByRole('button', { name: 'Sign in as Guest' })).toBeVisible()
  })

  test('of a hub that reports no product is refused with an alert', async ({ page, hub }) => {
    const dialogs = collectDialogs(page)
    // Name and serial are given and only the product is absent, so the refusal is about an
    // unsupported device and not about a hub that fails to answer.
    hub.script('getSystemDetails', { body: { name: 'Printer', serial: 'P1' } })
    await openWelcome(page, hub)
    await typeAddress(page, hubAddressOf(hub))
    await expect
      .poll(() => dialogs)
      .toEqual(['The selected device is not supported.\n Please select another one.'])
    await expect(page).toHaveURL(/#\/welcome$/)
    // The refusal must come before anything is asked about users or stored: neither a getUserAuth
    // request nor a container list may exist.
    expect(hub.recordsOf('getUserAuth')).toHaveLength(0)
    expect(await storedValue(page, 'containers')).toBeNull()
  })

  test('that does not answer shows the error until the screen is left; an empty one asks nothing', async ({
    page,
    hub,
  }) => {
    await openWelcome(page, hub)
    // The zero count of getSystemDetails further down covers this empty entry too. The address
    // typed next points to another port than the hub's, so neither of them may leave a record.
    await typeAddress(page, '')
    await page.getByPlaceholder('IP address or hostname').fill('127.0.0.1:1')
    await page.getByPlaceholder('IP address or hostname').press('Enter')
    const error = page.getByText('Cannot connect to zarvo Controller, please try again later.')
    await expect(error).toBeVisible()
    expect(hub.recordsOf('getSystemDetails')).toHaveLength(0)
    // Escape leaves the field. Opening it again must give a focused input without the earlier
    // error.
    await page.getByPlaceholder('IP address or hostname').press('Escape')
    await expect(page.getByText('Manual setup')).toBeVisible()
    await page.getByText('Manual setup').click()
    await expect(page.getByPlaceholder('IP address or hostname')).toBeFocused()
    await expect(error).toBeHidden()
  })

  test('of a known hub under another address keeps its container and stores where it is now', async ({
    page,
    hub,
  }) => {
    await reachLogin(page, hub)
    await page.getByRole('button', { name: 'Cancel' }).click()
    await expect(page).toHaveURL(/#\/welcome$/)
    // The same hub on the same port, reached by host name. The list staying at '1' shows that no
    // second container was made, while the stored address changes to the new text.
    const moved = `localhost:${hub.port}`
    await typeAddress(page, moved)
    // known hubs go to the no-user sign-in, which this hub refuses without a word
    await expect(page).toHaveURL(/#\/nouser$/)
    await expect.poll(() => hub.recordsOf('auth').length).toBe(1)
    await expect(page.getByPlaceholder('Username')).toBeFocused()
    expect(await storedValue(page, 'containers')).toBe('1')
    expect(await storedValue(page, '1:hubAddress')).toBe(moved)
  })

  test('goes out without the session of a hub signed in before', async ({ page, hub }) => {
    const other = await startHub()
    // A serial of its own makes the second hub a new one for the app, which is why the container
    // list ends as '1,2'.
    other.fixture.system.serial = 'OTHER-HUB-2'
    try {
      await reachLogin(page, hub)
      await page.getByPlaceholder('Username').fill('admin')
      await page.getByPlaceholder('Password').fill('admin')
      await page.getByRole('button', { name: 'Sign in', exact: true }).click()
      await expect.poll(() => hub.recordsOf('getCurrentUser').length).toBeGreaterThan(0)
      // Proves that a session was really in use on the first hub. Without this the missing headers
      // further down would say nothing.
      expect(hub.recordsOf('getCurrentUser')[0].headers?.['x-zarvo-sid']).toBeTruthy()
      await page.goto(hub.url + '/#/welcome')
      await typeAddress(page, hubAddressOf(other))
      await expect(page).toHaveURL(/#\/login$/)
      for (const probe of [...other.recordsOf('getSystemDetails'), ...other.recordsOf('getUserAuth')]) {
        expect(probe.headers?.['x-zarvo-sid']).toBeUndefined()
        expect(probe.headers?.jwt).toBeUndefined()
      }
      expect(await storedValue(page, 'containers')).toBe('1,2')
    } finally {
      // This hub is started by the test and not by the `hub` fixture, so it has to be stopped here
      // even when an expectation fails.
      await other.stop()
    }
  })
})

test.describe('discovery', () => {
  test('lists each hub found once and connects to the chosen one', async ({ page, hub }) => {
    await installFakeBridge(page)
    await openWelcome(page, hub)
    await page.getByRole('button', { name: 'Connect to Controller' }).click()
    await expect(page.getByText('Searching for zarvo Controller...')).toBeVisible()
    await expect
      .poll(
        async () =>
          (await bridgeCalls(page)).find((c) => c.plugin === 'Zeroconf' && c.method === 'watch')?.args,
      )
      .toEqual(['_zarvo-hub._tcp.', 'local.', { addressFamily: 'ipv4' }])
    // Four announcements follow for one running hub: one with no IPv4 address, one still at the
    // `added` action, a full one, and a repeat under another name with a second address. Just one
    // entry may come out of them.
    await feedMdns(page, { name: 'only v6', port: hub.port, ipv6Addresses: ['::1'] })
    await feedMdns(page, { name: 'early', port: hub.port, ipv4Addresses: ['127.0.0.1'] }, { action: 'added' })
    await feedMdns(page, { name: 'hub', port: hub.port, ipv4Addresses: ['127.0.0.1'] })
    await feedMdns(page, { name: 'hub again', port: hub.port, ipv4Addresses: ['127.0.0.1', '10.9.9.9'] })
    await expect(page.getByText('Choose your zarvo Controller.')).toBeVisible()
    const entries = page.locator('.welcome__hub')
    await expect(entries).toHaveCount(1)
    await expect(entries).toContainText(String(hub.fixture.system.name))
    await expect(entries).toContainText('127.0.0.1 - zarvo Controller')
    // Two requests for four announcements, counted before the entry is clicked: not every
    // announcement is followed up.
    await expect.poll(() => hub.recordsOf('getSystemDetails').length).toBe(2)
    await entries.click()
    await expect(page).toHaveURL(/#\/login$/)
  })

  test('that finds nothing says so after its time-out, and warns off a network without WLAN', async ({
    page,
    hub,
  }) => {
    // The page's clock has to be replaced before the app starts its search timer, or the time-out
    // could not be run forward.
    await page.clock.install()
    await installFakeBridge(page)
    await openWelcome(page, hub)
    await page.getByRole('button', { name: 'Connect to Controller' }).click()
    await expect(page.getByText('Searching for zarvo Controller...')).toBeVisible()
    // Nine seconds and then one more: the message is hidden after the first step and shown after
    // the second, which places the time-out between about 9 and 10 seconds of page time without
    // waiting for them.
    await page.clock.runFor(9_000)
    await expect(page.getByText('No zarvo Controller can be found.')).toBeHidden()
    await page.clock.runFor(1_000)
    await expect(page.getByText('No zarvo Controller can be found.')).toBeVisible()
    await expect(page.getByText('Choose your zarvo Controller.')).toBeVisible()
    await expect(page.getByText('Please connect to your WLAN network.')).toBeHidden()
    // The answer changes only after the search has ended, so the warning can appear only if the
    // network type is read again later.
    await setBridgeAnswer(page, 'Network.getType', 'cellular')
    await page.clock.runFor(2_000)
    await expect(page.getByText('Please connect to your WLAN network.')).toBeVisible()
    // a refresh searches anew
    await page.getByTestId('refresh').click()
    await expect(page.getByText('Searching for zarvo Controller...')).toBeVisible()
  })
})

test('the demo opens the built-in home on the Overview', async ({ page, hub }) => {
  await openWelcome(page, hub)
  await page.getByRole('button', { name: 'Demo' }).click()
  await expect(page).toHaveURL(/#\/$/)
  // the root's redirect of the demo container to Welcome came first
  await page.waitForTimeout(300)
  await expect(page).toHaveURL(/#\/$/)
  // The hub is running and could answer, yet no REST call may have reached it: the demo's home
  // comes from the app itself.
  expect(hub.records.filter((r) => r.kind === 'rest')).toEqual([])
})

test.describe('in the kiosk browser', () => {
  // The user agent alone marks the kiosk. No fake bridge is installed here, so the entry in the
  // list does not come from an announcement fed by the test.
  test.use({ userAgent: 'Mozilla/5.0 (X11; Linux x86_64) QtWebEngine/5.15.2 Chrome/87.0 Safari/537.36' })

  test('lists the hub it runs on', async ({ page, hub }) => {
    await openWelcome(page, hub)
    await page.getByRole('button', { name: 'Connect to Controller' }).click()
    const entries = page.locator('.welcome__hub')
    await expect(entries).toHaveCount(1)
    await expect(entries).toContainText(`127.0.0.1 - zarvo Controller`)
    await entries.click()
    await expect(page).toHaveURL(/#\/login$/)
    // the page's own origin, the chosen entry, and Login asking whether guests may sign in
    await expect.poll(() => hub.recordsOf('getSystemDetails').length).toBe(3)
  })
})
