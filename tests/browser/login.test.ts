/*
 * Walks through signing in against the fake hub: as admin, as guest, without users, with refused
 * or failing answers, and with a cancelled attempt. Most tests go from the welcome page to the
 * login form, act on it, and then compare three things: the address the app ends on, the requests
 * the hub recorded, and what the app kept in its store. Changes to the hub's fixture or scripted
 * answers have to come before the request they are meant to affect.
 */
import { test, expect } from './fixtures'
import {
  collectDialogs,
  hubAddressOf,
  openWelcome,
  reachLogin,
  storedValue,
  storeValue,
  typeAddress,
} from './onboardingSteps'
import type { OnboardingUser } from '../../fakehub/handlers/onboarding'

/**
 * The exact match is needed because the guest button's name also begins with "Sign in".
 */
const signIn = (page: import('@playwright/test').Page) =>
  page.getByRole('button', { name: 'Sign in', exact: true })

test('an admin signs in: the session goes with the connection and the hub is stored as signed in', async ({
  page,
  hub,
}) => {
  await reachLogin(page, hub)
  await expect(page.getByPlaceholder('Username')).toBeFocused()
  // With nothing typed yet the form cannot be sent.
  await expect(signIn(page)).toBeDisabled()
  // The blanks around the name are deliberate: the request below must carry `admin` without them,
  // so the app trims what was typed.
  await page.getByPlaceholder('Username').fill('  admin ')
  await page.getByPlaceholder('Password').fill('admin')
  await page.getByPlaceholder('Password').press('Enter')
  await expect(page).toHaveURL(/#\/$/)
  const [auth] = hub.recordsOf('auth')
  // Comparing the serialised text pins the order of the keys too, which `toEqual` would ignore.
  expect(JSON.stringify(auth.body)).toBe('{"username":"admin","password":"admin","persistent":true}')
  await expect.poll(() => hub.recordsOf('getCurrentUser').length).toBeGreaterThan(0)
  // The id sent in this header must belong to a session the hub itself opened for admin. A missing
  // header becomes the text "undefined", finds no session and fails the check.
  const session = hub.recordsOf('getCurrentUser')[0].headers?.['x-zarvo-sid']
  expect(hub.sessions.get(String(session))?.username).toBe('admin')
  await expect.poll(() => storedValue(page, '1:userID')).toBe(1)
  expect(await storedValue(page, '1:hubAddress')).toBe(hubAddressOf(hub))
  // the session id rests in the credential store, not in the plain one
  expect(await storedValue(page, '1:sessionID')).toBeNull()
  // without a push token there is nothing to register
  expect(hub.recordsOf('registerClient')).toHaveLength(0)
})

test('a wrong password empties the field; a disabled account keeps both fields', async ({ page, hub }) => {
  // The returned array keeps growing as dialogs appear, so the checks below read the same list by
  // length and index.
  const dialogs = collectDialogs(page)
  await reachLogin(page, hub)
  await page.getByPlaceholder('Username').fill('admin')
  await page.getByPlaceholder('Password').fill('nope')
  await signIn(page).click()
  await expect.poll(() => dialogs).toEqual(['Invalid username or password'])
  await expect(page.getByPlaceholder('Password')).toHaveValue('')
  await expect(page.getByPlaceholder('Password')).toBeFocused()
  // The password field is empty now, yet the button can be pressed: a filled user name is enough,
  // and the second request goes out with an empty password.
  await signIn(page).click()
  await expect.poll(() => hub.recordsOf('auth').length).toBe(2)
  expect((hub.recordsOf('auth')[1].body as { password: string }).password).toBe('')
  // Waiting for the second dialog makes sure that index 2 below belongs to the disabled account.
  await expect.poll(() => dialogs.length).toBe(2)

  ;(hub.fixture.users[0] as OnboardingUser).disabled = true
  // The password is right this time, so the refusal can only come from the account being disabled.
  // In contrast to a wrong password, it leaves the typed text in place.
  await page.getByPlaceholder('Password').fill('admin')
  await signIn(page).click()
  await expect.poll(() => dialogs[2]).toBe('Your account is disabled')
  await expect(page.getByPlaceholder('Username')).toHaveValue('admin')
  await expect(page.getByPlaceholder('Password')).toHaveValue('admin')
  await expect(page).toHaveURL(/#\/login$/)
  // None of the three refused attempts may leave a user id behind.
  expect(await storedValue(page, '1:userID')).toBeNull()
})

test('an unreachable hub shows nothing and gives the guest button back', async ({ page, hub }) => {
  const dialogs = collectDialogs(page)
  await reachLogin(page, hub)
  // The 300 ms delay keeps the request open long enough to see the button disabled; an instant
  // answer could enable it again before the check looks.
  hub.script('auth', { status: 500, body: {}, delayMs: 300 })
  const guest = page.getByRole('button', { name: 'Sign in as Guest' })
  await guest.click()
  await expect(guest).toBeDisabled()
  await expect(guest).toBeEnabled()
  // Read only after the button is enabled again, when the failed answer has been handled.
  expect(dialogs).toEqual([])
  await expect(page).toHaveURL(/#\/login$/)
})

test('the guest signs in with the guest password', async ({ page, hub }) => {
  await reachLogin(page, hub)
  await page.getByRole('button', { name: 'Sign in as Guest' }).click()
  await expect(page).toHaveURL(/#\/$/)
  expect(hub.recordsOf('auth')[0].body).toEqual({ username: 'guest', password: 'vadro', persistent: true })
})

test('no guest button where the hub allows no guests', async ({ page, hub }) => {
  // Set before the app connects, so that it never meets a hub that allows guests.
  hub.fixture.system.guestEnabled = false
  await reachLogin(page, hub)
  // The heading is awaited first: a count of zero would also hold on a form that has not been
  // drawn yet.
  await expect(page.getByRole('heading', { name: 'Sign in' })).toBeVisible()
  await expect(page.getByRole('button', { name: 'Sign in as Guest' })).toHaveCount(0)
})

test('a hub without users is signed in to without a form', async ({ page, hub }) => {
  hub.fixture.noUserRequired = true
  // The steps are taken singly because `reachLogin` waits for the login address, where this
  // sign-in does not stop.
  await openWelcome(page, hub)
  await typeAddress(page, hubAddressOf(hub))
  await expect(page).toHaveURL(/#\/$/)
  expect(hub.recordsOf('auth').map((r) => r.body)).toEqual([{ username: '', password: '', persistent: true }])
  await expect.poll(() => hub.recordsOf('getCurrentUser').length).toBeGreaterThan(0)
})

test('an admin opens the device search after the first setup was started, once', async ({ page, hub }) => {
  await reachLogin(page, hub)
  // Written only once the app has run and set up its database, as `storeValue` opens the object
  // store but does not create it.
  await storeValue(page, 'firstSetupDone', 1)
  await page.getByPlaceholder('Username').fill('admin')
  await page.getByPlaceholder('Password').fill('admin')
  await signIn(page).click()
  await expect(page).toHaveURL(/#\/manage\/devices\/add$/)
  // Removing the flag is what limits the detour to one sign-in.
  await expect.poll(() => storedValue(page, 'firstSetupDone')).toBeNull()
})

test('an answer that arrives after Cancel changes nothing', async ({ page, hub }) => {
  await reachLogin(page, hub)
  // Holds back one answer for 500 ms, so that Cancel is pressed while the request is still under
  // way.
  hub.script('auth', { delayMs: 500, times: 1 })
  await page.getByPlaceholder('Username').fill('admin')
  await page.getByPlaceholder('Password').fill('admin')
  await signIn(page).click()
  await page.getByRole('button', { name: 'Cancel' }).click()
  await expect(page).toHaveURL(/#\/welcome$/)
  // The hub did accept the sign-in, so the app really receives a good answer too late. The record
  // may not exist on the first look, hence the `?.`.
  await expect.poll(() => hub.recordsOf('auth')[0]?.status).toBe(200)
  // That nothing happens cannot be polled for; this pause gives the page time to react wrongly
  // before the checks.
  await page.waitForTimeout(200)
  await expect(page).toHaveURL(/#\/welcome$/)
  expect(hub.recordsOf('getCurrentUser')).toHaveLength(0)
  expect(await storedValue(page, '1:userID')).toBeNull()
  // the hub's container stays for the next attempt
  expect(await storedValue(page, 'containers')).toBe('1')
})
