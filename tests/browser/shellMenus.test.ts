/*
 * Checks the frame around the pages: side menu and title bar at tablet size, drawer and back
 * button at phone size, and the messages a configuration popup may send to the app. Each test
 * enters through the local signInAsAdmin, which takes another landing pattern when the first-setup
 * offer leads elsewhere. Changes to the hub's fixture are made before the sign-in, or are followed
 * by a hub event that tells the running page.
 */
import { readFileSync } from 'node:fs'
import { test, expect } from './fixtures'
import { reachLogin } from './onboardingSteps'
import { startHub, type FakeHub } from '../../fakehub/hub'
import type { Page } from '@playwright/test'

// the first-setup offer opens the configuration page only once the root component mixes in Settings
const rootOpensConfigPages = /mixins:\s*\[[^\]]*\bSettings\b/.test(readFileSync('src/App.vue', 'utf8'))

async function signInAsAdmin(page: Page, hub: FakeHub, landing = /#\/$/) {
  await reachLogin(page, hub)
  await page.getByPlaceholder('Username').fill('admin')
  await page.getByPlaceholder('Password').fill('admin')
  await page.getByRole('button', { name: 'Sign in', exact: true }).click()
  await expect(page).toHaveURL(landing)
}

/**
 * Reads the visible labels in document order. allInnerTexts does not wait for anything, which is
 * why callers poll it.
 */
const entryLabels = (page: Page, menu: string) =>
  page.locator(`${menu} .menu-entry:visible .menu-entry__label`).allInnerTexts()

test.describe('tablet', () => {
  test.use({ viewport: { width: 1280, height: 800 } })

  test('the side menu offers what the hub has and follows its changes; the title bar reads the page', async ({
    page,
    hub,
  }) => {
    // C40 (temperature sensor) logs its value
    ;(hub.fixture as unknown as { logging: unknown }).logging = { C40: { temperature: { enabled: true } } }
    await signInAsAdmin(page, hub)
    // floor 0 holds Garden, Garage and the hostile room (no floor); Basement has no rooms
    await expect
      .poll(() => entryLabels(page, '.side-menu'))
      .toEqual([
        'Overview',
        'Rooms',
        'Ground Floor',
        'First Floor',
        'Devices',
        'Statistics',
        'Cameras',
        'Links',
        'About',
      ])
    await expect(page.locator('.side-menu .menu-entry.is-marked')).toHaveText('Overview')

    hub.fixture.everything.links = []
    // Changing the fixture alone tells the page nothing; this event makes it drop the entry
    // without a reload.
    hub.emit('onLinkRemoved', { id: 1 })
    await expect.poll(() => entryLabels(page, '.side-menu')).not.toContain('Links')

    // Room 4 (Bedroom) is on the First Floor
    await page.goto(hub.url + '/#/room/4')
    await expect(page.locator('.side-menu .menu-entry.is-marked')).toHaveText('First Floor')
    await expect(page.locator('.navbar-title__crumb')).toHaveText(['First Floor', 'Bedroom'])

    await page.locator('.side-menu').getByText('About').click()
    await expect(page).toHaveURL(/#\/about$/)
    await page.goto(hub.url + '/#/about/languages')
    await expect(page.locator('.navbar-title__crumb')).toHaveText(['About', 'Languages'])
    // A page below About marks no entry at all, not even About.
    await expect(page.locator('.side-menu .menu-entry.is-marked')).toHaveCount(0)
    // one hub stored: no switcher
    await expect(page.locator('.navbar-title__hubs')).toHaveCount(0)
  })

  test('a configuration page is obeyed only from the hub itself', async ({ page, hub }) => {
    test.skip(!rootOpensConfigPages, 'the root component does not open configuration pages yet')
    // Both hubs run at once on different ports, so their pages have different origins although
    // they serve alike.
    const foreign = await startHub()
    try {
      hub.fixture.system.configured = false
      page.on('dialog', (dialog) => dialog.accept().catch(() => undefined))
      // the hub serves the app at every path, whose router rewrites the fragment: remember what was asked
      await page.addInitScript(() => {
        // open must stay bound to window, because the browser rejects the call on another
        // receiver. The wrapper notes the address asked for and still opens the popup.
        const open = window.open.bind(window)
        const asked: unknown[] = []
        Object.assign(window, { __opened: asked })
        window.open = (...args: Parameters<typeof window.open>) => {
          asked.push(args[0])
          return open(...args)
        }
      })
      // The wait starts before the sign-in, since the popup opens during it and the event would
      // otherwise be missed.
      const popupOpened = page.waitForEvent('popup')
      // the first setup offered and accepted: the admin lands on the device search
      await signInAsAdmin(page, hub, /#\/manage\/devices\/add$/)
      const popup = await popupOpened
      expect(await page.evaluate(() => (window as unknown as { __opened: unknown[] }).__opened)).toEqual([
        hub.url + '/config#/admin/settings',
      ])

      // The target "*" lets the message through whatever origin the app has, so the sender's
      // origin is the only thing that differs between the two attempts.
      const ask = (p: Page) => p.evaluate(() => window.opener.postMessage({ state: 'closeIAB' }, '*'))
      await popup.goto(foreign.url + '/')
      await ask(popup)
      // Something that must not happen cannot be polled for, so the message gets 600 ms to take
      // effect before the popup is found still open.
      await page.waitForTimeout(600)
      expect(popup.isClosed()).toBe(false)

      await popup.goto(hub.url + '/config')
      await ask(popup)
      await popup.waitForEvent('close', { timeout: 2000 })
    } finally {
      await foreign.stop()
    }
  })
})

test.describe('phone', () => {
  test.use({ viewport: { width: 375, height: 740 } })

  test('the drawer opens from the title bar and closes on a tap, going to the page', async ({
    page,
    hub,
  }) => {
    await signInAsAdmin(page, hub)
    // The count is zero, so on a phone the side menu is absent from the page and not merely
    // hidden.
    await expect(page.locator('.side-menu')).toHaveCount(0)
    await expect(page.locator('.navbar-title__line')).toHaveText('Overview')
    await page.locator('.mobile-navbar__menu').click()
    await expect(page.locator('.app__drawer-cover')).toHaveCount(1)
    await page.locator('.draw-menu').getByText('Devices', { exact: true }).click()
    await expect(page).toHaveURL(/#\/devices$/)
    await expect(page.locator('.app__drawer-cover')).toHaveCount(0)
    await expect(page.locator('.navbar-title__line')).toHaveText('Devices')

    await page.goto(hub.url + '/#/room/4')
    await expect(page.locator('.navbar-title__line')).toHaveText('Bedroom')
    await page.locator('.mobile-navbar__back').click()
    // Back leads to the room's floor, not to the previous page, which was the device list.
    await expect(page).toHaveURL(/#\/zones\/2$/)
  })
})
