/*
 * Follows a passcode from being set to unlocking with it, in one test because the second half
 * needs the code stored by the first. The dialogs array gathers the app's messages over the whole
 * run, and the checks read from it whether a code was accepted or refused.
 */
import { test, expect } from './fixtures'
import { collectDialogs, signInAsAdmin } from './onboardingSteps'

test.use({ viewport: { width: 1180, height: 820 } })

test('a passcode locks the settings page across a reload, and the code unlocks it', async ({ page, hub }) => {
  const dialogs = collectDialogs(page)
  await signInAsAdmin(page, hub)
  await page.goto(`${hub.url}/#/about/passcode`)
  await page.locator('.passcode-page .vb-switch').click()
  await expect(page.getByRole('heading', { name: 'Enter New Passcode' })).toBeVisible()
  for (const digit of '2580') await page.getByRole('button', { name: digit, exact: true }).click()
  await expect.poll(() => dialogs).toEqual(['Passcode Successfully Set!'])

  await page.reload()
  await expect(page.locator('#zarvo-app')).toHaveAttribute('data-connection', 'connected')
  await page.getByRole('menuitem', { name: 'About' }).click()
  const list = page.locator('.about-page__list')
  // This wait comes first because the absence checks after it would also pass on a list that is
  // not drawn yet.
  await expect(list.getByRole('heading', { name: 'Advanced Settings' })).toBeVisible()
  await expect(list.getByRole('heading', { name: 'Configuration' })).toHaveCount(0)
  await expect(page.getByRole('button', { name: 'Logout' })).toHaveCount(0)

  await list.getByRole('link', { name: 'Advanced' }).click()
  await expect(page).toHaveURL(/#\/about\/enterpasscode$/)
  // the kiosk's keyboard types into the keypad
  await page.keyboard.type('1111')
  // The array still holds the success message from setting the code, so only the last entry counts
  // here.
  await expect.poll(() => dialogs.at(-1)).toBe('Passcode Wrong!')
  await page.keyboard.type('2580')
  await expect(page).toHaveURL(/#\/about$/)
  await expect(list.getByRole('heading', { name: 'Configuration' })).toBeVisible()
  await expect(page.getByRole('button', { name: 'Logout' })).toBeVisible()
  await expect(list.getByRole('heading', { name: 'Advanced Settings' })).toHaveCount(0)
})
