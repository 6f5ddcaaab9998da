/*
 * Damages stored values or hub answers, reloads, and checks that the app still starts and that
 * everything else is kept. Each test begins with cachedHome, so there is a filled store to lose.
 * storeContents takes a picture of the whole store before and after, while the hub's records show
 * which requests were made. Counts taken before a reload tell its requests from those of the
 * sign-in.
 */
import type { Page } from '@playwright/test'
import { test, expect } from './fixtures'
import { signInAsAdmin, storedValue, storeValue } from './onboardingSteps'
import { HUB_SERIAL } from '../../fakehub/home'

// Stored values and hub answers that cannot be used must neither stop the app
// nor cost the user anything the device or the hub keeps.

test.use({ viewport: { width: 1280, height: 800 } })

/** Every key and value of the app's key-value store. */
function storeContents(page: Page): Promise<Record<string, unknown>> {
  return page.evaluate(
    () =>
      new Promise<Record<string, unknown>>((resolve, reject) => {
        // No version is given, so the database opens at the one it has and no upgrade is started.
        const open = indexedDB.open('zarvo')
        open.onerror = () => reject(open.error)
        open.onsuccess = () => {
          const tx = open.result.transaction('zarvo', 'readonly')
          const store = tx.objectStore('zarvo')
          // Both reads share one transaction and return entries in key order, so a key and its
          // value have the same index.
          const keys = store.getAllKeys()
          const values = store.getAll()
          tx.oncomplete = () => {
            // Closing the connection keeps it from blocking a later upgrade or deletion of the
            // database.
            open.result.close()
            resolve(Object.fromEntries(keys.result.map((k, at) => [String(k), values.result[at]])))
          }
          tx.onerror = () => reject(tx.error)
        }
      }),
  )
}

const connection = (page: Page) => page.locator('#zarvo-app')

/** Signed in, with the home cached on the device. */
async function cachedHome(page: Page, hub: Parameters<typeof signInAsAdmin>[1]): Promise<void> {
  await signInAsAdmin(page, hub)
  // The cache may be written some time after the sign-in, and a reload before that would find
  // nothing to damage.
  await expect.poll(() => storedValue(page, '1:Cdevices'), { timeout: 15_000 }).not.toBeNull()
}

const favouriteNames = (page: Page) => page.locator('.overview-page__favorites .card-name')

test('a damaged device cache and favourites of the wrong shape: the home still loads and connects', async ({
  page,
  hub,
}) => {
  await cachedHome(page, hub)
  const compact = JSON.parse(String(await storedValue(page, '1:Cdevices')))
  // the first point of the first device names a template the cache does not hold
  compact[2][0][1][0] = compact[1].length + 5
  await storeValue(page, '1:Cdevices', JSON.stringify(compact))
  await storeValue(page, '1:favorites', { C5: true })
  // The two damaged entries are split off; kept holds the rest for the comparison after the
  // reload.
  const { '1:Cdevices': _devices, '1:favorites': _favorites, ...kept } = await storeContents(page)

  await page.reload()
  await expect(connection(page)).toHaveAttribute('data-connection', 'connected')
  await page.goto(hub.url + '/#/devices')
  await expect(page.locator('.device-card', { hasText: 'Porch Light' }).first()).toBeVisible()
  const after = await storeContents(page)
  // Soft checks let the loop go on, so every changed key is reported. The entry 1:lastView is
  // exempt from the comparison.
  for (const [key, value] of Object.entries(kept))
    if (key !== '1:lastView') expect.soft(after[key], key).toEqual(value)
  // the hub's copy took the place of the damaged favourites
  expect(after['1:favorites']).toEqual(String(hub.keyStore.get('userfavs-1')).split(','))
})

test('a stored hub address that is no text counts as none: Welcome, with everything else kept', async ({
  page,
  hub,
}) => {
  await cachedHome(page, hub)
  await storeValue(page, '1:hubAddress', 8090)
  const { '1:hubAddress': _address, ...kept } = await storeContents(page)
  await page.reload()
  await expect(page).toHaveURL(/#\/welcome$/)
  await expect.poll(() => storedValue(page, '1:hubAddress')).toBeNull()
  // toMatchObject tolerates new keys but requires each kept one with its old value.
  expect(await storeContents(page)).toMatchObject(kept)
})

test('an empty favourites answer leaves the favourites shown, stored and on the hub', async ({
  page,
  hub,
}) => {
  await cachedHome(page, hub)
  await page.goto(hub.url + '/#/')
  await expect(favouriteNames(page).first()).toBeVisible()
  // allTextContents does not wait, so the visibility check above has to come first.
  const shown = await favouriteNames(page).allTextContents()
  const stored = await storedValue(page, '1:favorites')
  const onHub = hub.keyStore.get('userfavs-1')
  const reads = hub.recordsOf('storageGet').length
  // the favourites and the background are both read from the hub's key store at a start
  hub.scriptRaw('storageGet', { text: '', contentType: 'application/json', times: 2 })

  // The empty body is served for two reads, which covers both that this start makes.
  await page.reload()
  await expect(connection(page)).toHaveAttribute('data-connection', 'connected')
  // Both empty answers must have been asked for before the checks below mean anything; earlier,
  // unchanged favourites would prove nothing.
  await expect.poll(() => hub.recordsOf('storageGet').length).toBe(reads + 2)
  await expect(page.locator('.overview-page__favorites')).toBeVisible()
  expect(await favouriteNames(page).allTextContents()).toEqual(shown)
  expect(await storedValue(page, '1:favorites')).toEqual(stored)
  // No write may go out in the whole test, or an empty list could replace the hub's copy.
  expect(hub.recordsOf('storageSet')).toEqual([])
  expect(hub.keyStore.get('userfavs-1')).toBe(onHub)
})

test("a portal's page for the identity leaves the hub's name and serial as they were", async ({
  page,
  hub,
}) => {
  await cachedHome(page, hub)
  expect(await storedValue(page, '1:name')).toBe('Stand-in Hub')
  const identities = hub.recordsOf('getSystemDetails').length
  hub.scriptRaw('getSystemDetails', {
    text: '<!doctype html><title>Guest Wi-Fi</title><form>Accept the terms</form>',
    times: 1,
  })
  await page.reload()
  // Waits until the reloaded app has asked for the identity again. The HTML answer is served once,
  // so later requests get the normal one.
  await expect.poll(() => hub.recordsOf('getSystemDetails').length).toBeGreaterThan(identities)
  await page.goto(hub.url + '/#/about')
  await expect(page.locator('.about-page__hub-name')).toHaveText(/^Stand-in Hub\b/)
  expect(await storedValue(page, '1:name')).toBe('Stand-in Hub')
  expect(await storedValue(page, '1:sid')).toBe(HUB_SERIAL)
  // The serial is also a key of its own in the store, and its value must still be 1.
  expect(await storedValue(page, HUB_SERIAL)).toBe(1)
})
