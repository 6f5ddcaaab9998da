// Steps shared by the onboarding tests: reaching the sign-in form, and reading
// or writing the app's key-value store (IndexedDB "zarvo") as it keeps it.
import type { Page } from '@playwright/test'
import { expect } from './fixtures'
import type { FakeHub } from '../../fakehub/hub'

export const hubAddressOf = (hub: FakeHub) => `127.0.0.1:${hub.port}`

export async function openWelcome(page: Page, hub: FakeHub): Promise<void> {
  await page.goto(hub.url + '/#/welcome')
  await expect(page.getByRole('button', { name: 'Connect to Controller' })).toBeVisible()
}

/** From the start screen to the typed-address screen, then "Connect" with `address`. */
export async function typeAddress(page: Page, address: string): Promise<void> {
  await page.getByRole('button', { name: 'Connect to Controller' }).click()
  await page.getByText('Manual setup').click()
  await page.getByPlaceholder('IP address or hostname').fill(address)
  await page.getByRole('button', { name: 'Connect', exact: true }).click()
}

export async function reachLogin(page: Page, hub: FakeHub): Promise<void> {
  await openWelcome(page, hub)
  await typeAddress(page, hubAddressOf(hub))
  await expect(page).toHaveURL(/#\/login$/)
}

/** Every alert and confirm text the page shows, each accepted. */
export function collectDialogs(page: Page): string[] {
  const seen: string[] = []
  page.on('dialog', (dialog) => {
    seen.push(dialog.message())
    dialog.accept().catch(() => undefined)
  })
  return seen
}

/** A read during the app's own reload meets a page that is going away: ask the new one. */
async function onStore<T>(
  page: Page,
  op: 'get' | 'put' | 'delete',
  key: string,
  value?: unknown,
): Promise<T> {
  for (let attempt = 0; ; attempt++) {
    try {
      return await storeOnce<T>(page, op, key, value)
    } catch (error) {
      if (attempt >= 5 || !/context was destroyed|navigation/i.test(String(error))) throw error
      await page.waitForLoadState('domcontentloaded').catch(() => undefined)
    }
  }
}

function storeOnce<T>(page: Page, op: 'get' | 'put' | 'delete', key: string, value?: unknown): Promise<T> {
  return page.evaluate(
    ([op, key, value]) =>
      new Promise<T>((resolve, reject) => {
        const open = indexedDB.open('zarvo')
        open.onerror = () => reject(open.error)
        open.onsuccess = () => {
          const db = open.result
          const tx = db.transaction('zarvo', op === 'get' ? 'readonly' : 'readwrite')
          const store = tx.objectStore('zarvo')
          const req = op === 'get' ? store.get(key) : op === 'put' ? store.put(value, key) : store.delete(key)
          req.onsuccess = () => resolve((op === 'get' ? (req.result ?? null) : null) as T)
          req.onerror = () => reject(req.error)
          tx.oncomplete = () => db.close()
        }
      }),
    [op, key, value] as const,
  )
}

export const storedValue = (page: Page, key: string) => onStore<unknown>(page, 'get', key)
export const storeValue = (page: Page, key: string, value: unknown) => onStore<void>(page, 'put', key, value)

/** Adds `api` as a hub from the app that `appHub` serves and signs in as admin, up to a live channel. */
export async function signInAsAdmin(page: Page, appHub: FakeHub, api: FakeHub = appHub): Promise<void> {
  await openWelcome(page, appHub)
  await typeAddress(page, hubAddressOf(api))
  await expect(page).toHaveURL(/#\/login$/)
  await page.getByPlaceholder('Username').fill('admin')
  await page.getByPlaceholder('Password').fill('admin')
  await page.getByRole('button', { name: 'Sign in', exact: true }).click()
  await expect(page).toHaveURL(/#\/$/)
  await expect(page.locator('#zarvo-app')).toHaveAttribute('data-connection', 'connected')
}
