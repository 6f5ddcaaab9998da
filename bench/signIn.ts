// Signs a page in to a stand-in hub as admin, through the app's own pages.
import type { Page } from '@playwright/test'
import type { FakeHub } from '../fakehub/hub'

/**
 * Goes through the welcome, manual setup and login pages in that order, each step needing the page
 * the one before it opened, and resolves only once the app's root element reports itself
 * connected.
 */
export async function signIn(page: Page, app: FakeHub, api: FakeHub): Promise<void> {
  await page.goto(`${app.url}/#/welcome`)
  await page.getByRole('button', { name: 'Connect to Controller' }).click()
  await page.getByText('Manual setup').click()
  await page.getByPlaceholder('IP address or hostname').fill(`127.0.0.1:${api.port}`)
  // Without `exact`, the name would also match "Connect to Controller", since names match by
  // substring.
  await page.getByRole('button', { name: 'Connect', exact: true }).click()
  await page.waitForURL(/#\/login$/)
  await page.getByPlaceholder('Username').fill('admin')
  await page.getByPlaceholder('Password').fill('admin')
  await page.getByRole('button', { name: 'Sign in', exact: true }).click()
  await page.waitForSelector('#zarvo-app[data-connection="connected"]')
}
