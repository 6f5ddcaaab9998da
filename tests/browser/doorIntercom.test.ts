/*
 * Runs the app's door intercom against a SIP registrar and a simulated door station, with
 * Chromium's fake camera and microphone. The fixture's clients are edited first, then the app
 * signs in and registers, and only then does a station call. What the app does is read from the
 * data attributes of its endpoint elements, its dialogs and its bell; what reaches the caller is
 * read from the station. The registrar tests share one variable that is filled before and stopped
 * after each test. The last test runs without a registrar and looks at the settings page alone.
 */
import type { Browser, BrowserContext, Page } from '@playwright/test'
import { test, expect } from './fixtures'
import { SIZES, seriousViolations } from './axe'
import { signInAsAdmin } from './onboardingSteps'
import { openDoorStation } from './doorStation'
import { CHROMIUM_ARGS, findChromium } from '../../scripts/chromium'
import { startRegistrar, type Registrar } from '../../fakehub/registrar'
import type { FakeHub } from '../../fakehub/hub'

// The fixture's SIP client 1 "Front Door" (sip:panel-1@127.0.0.1, password "fixture-only")
// opens the doors C71 (has "opendoor"), C999 (missing) and C70 (no "opendoor"); client 2
// is disabled. Each test points client 1 at a registrar of its own.

test.use({
  launchOptions: {
    executablePath: findChromium(),
    args: [
      ...CHROMIUM_ARGS,
      '--allow-loopback-in-peer-connection',
      '--use-fake-device-for-media-stream',
      '--use-fake-ui-for-media-stream',
      '--autoplay-policy=no-user-gesture-required',
    ],
  },
  permissions: ['camera', 'microphone'],
})

const PANEL = 'sip:panel-1@127.0.0.1'

/**
 * Edits the hub's fixture in place, so it has to run before the app signs in and reads its
 * clients. Without a password the client's user agent options stay as they are; with one, the
 * other options are kept and only the password is replaced.
 */
function pointAt(hub: FakeHub, registrar: Registrar, password?: string): void {
  const client = hub.fixture.everything.sips![0]
  client.server = registrar.url
  if (password !== undefined)
    client.userAgentOptions = { ...client.userAgentOptions, authorizationPassword: password }
}

/**
 * The element that shows client 1's state: data-registered for the registration, and data-call
 * with "idle", "ringing" or "in-call".
 */
const endpoint = (page: Page) => page.locator('.sip-client[data-client="1"]')

/**
 * Returns only once client 1 is registered, because a call placed earlier would find no registered
 * app to ring. Registration gets up to 15 s, as it needs a connection to the registrar after
 * sign-in.
 */
async function registeredApp(page: Page, hub: FakeHub): Promise<void> {
  await signInAsAdmin(page, hub)
  await expect(endpoint(page)).toHaveAttribute('data-registered', 'true', { timeout: 15_000 })
}

/** the app registered and a door station calling it */
async function callingStation(page: Page, context: BrowserContext, hub: FakeHub, registrar: Registrar) {
  await registeredApp(page, hub)
  const station = await openDoorStation(context, hub, registrar.url)
  await station.call(PANEL)
  return station
}

/**
 * A context of its own shares no storage with the first page, so this app signs in and registers
 * as a separate panel. The caller has to close that context.
 */
async function secondApp(browser: Browser, hub: FakeHub): Promise<Page> {
  const context = await browser.newContext({ permissions: ['camera', 'microphone'] })
  const page = await context.newPage()
  await registeredApp(page, hub)
  return page
}

test.describe('with the real registrar', () => {
  let registrar: Registrar

  // Each test gets a new registrar, so no registration is left over from the test before. The
  // fixture is changed here, before any test body signs in.
  test.beforeEach(async ({ hub }) => {
    registrar = await startRegistrar()
    pointAt(hub, registrar)
  })

  test.afterEach(async () => {
    await registrar.stop()
  })

  test('a door call rings, is answered with media both ways, opens the door and hangs up', async ({
    page,
    context,
    hub,
  }) => {
    test.setTimeout(60_000)
    await page.setViewportSize(SIZES.tablet)
    const station = await callingStation(page, context, hub, registrar)

    const incoming = page.getByRole('dialog', { name: 'Incoming Call from Front Door Station' })
    await expect(incoming).toBeVisible()
    await expect(page.locator('audio[data-bell]')).toHaveCount(1)
    expect(await seriousViolations(page, 'incoming call')).toEqual([])

    await incoming.getByRole('button', { name: 'Answer' }).click()
    // The station's own view of the call: its state turns to "established" when its user agent
    // reports the answer, not when the app's dialog changes.
    await expect.poll(() => station.state()).toBe('established')
    const call = page.getByRole('dialog', { name: 'Call Front Door Station' })
    await expect(call.getByRole('button', { name: 'Hangup' })).toBeVisible()
    await expect(page.locator('audio[data-bell]')).toHaveCount(0)
    // media flows both ways: the app's camera and microphone reach the station
    await expect.poll(() => station.inboundPackets(), { timeout: 10_000 }).toBeGreaterThan(0)
    // A video element reports a width of 0 until it has picture data, so a positive width shows
    // that the station's video arrives in the app.
    await expect
      .poll(() => page.locator('.sip-dialog__remote').evaluate((v: HTMLVideoElement) => v.videoWidth))
      .toBeGreaterThan(0)
    expect(await seriousViolations(page, 'call')).toEqual([])

    // Emptied right before the click, so the exact comparison below sees only what opening the
    // door sends.
    hub.clearRecords()
    // The click needs exactly one matching button. Of the three doors of the client only C71 can
    // be opened, so a button for C999 or C70 would make this step fail.
    await call.getByRole('button', { name: 'Open' }).click()
    await expect
      .poll(() => hub.recordsOf('componentUpdate').map((r) => r.body))
      .toEqual([{ cid: 'C71', property: 'opendoor', value: true }])

    await call.getByRole('button', { name: 'Hangup' }).click()
    await expect.poll(() => station.state()).toBe('ended')
    await expect(endpoint(page)).toHaveAttribute('data-call', 'idle')
    await expect(page.getByRole('dialog')).toHaveCount(0)
  })

  test('every panel rings; once one answers the others stop ringing', async ({
    page,
    context,
    hub,
    browser,
  }) => {
    test.setTimeout(60_000)
    // Both apps must be registered before the station calls, otherwise only one of them could
    // ring.
    await registeredApp(page, hub)
    const other = await secondApp(browser, hub)
    const station = await openDoorStation(context, hub, registrar.url)
    await station.call(PANEL)
    await expect(endpoint(page)).toHaveAttribute('data-call', 'ringing')
    await expect(endpoint(other)).toHaveAttribute('data-call', 'ringing')

    await page.getByRole('button', { name: 'Answer' }).click()
    await expect(endpoint(page)).toHaveAttribute('data-call', 'in-call')
    // The second app was never touched: it goes from ringing to idle only because the first one
    // took the call.
    await expect(endpoint(other)).toHaveAttribute('data-call', 'idle')
    await expect(other.locator('audio[data-bell]')).toHaveCount(0)
    await other.context().close()
  })

  test('a caller that gives up while ringing closes the dialog and frees the line', async ({
    page,
    context,
    hub,
  }) => {
    test.setTimeout(60_000)
    const station = await callingStation(page, context, hub, registrar)
    await expect(endpoint(page)).toHaveAttribute('data-call', 'ringing')
    await station.hangup()
    // Nobody answered, so the app has to leave the ringing state on the caller's cancellation
    // alone.
    await expect(endpoint(page)).toHaveAttribute('data-call', 'idle')
    await expect(page.getByRole('dialog')).toHaveCount(0)
    // the slot is free: the next call rings again
    await station.call(PANEL)
    await expect(endpoint(page)).toHaveAttribute('data-call', 'ringing')
  })

  test('a listed caller is answered at once and muted from the start; removing it ends that', async ({
    page,
    context,
    hub,
  }) => {
    test.setTimeout(90_000)
    const station = await callingStation(page, context, hub, registrar)
    await page.getByRole('button', { name: 'Answer' }).click()
    // answered by hand and not listed: the station hears the room
    await expect.poll(() => station.audioEnergy(), { timeout: 10_000 }).toBeGreaterThan(1e-4)
    // The caller is listed while the call made by hand is still running; the next call is the
    // first one that the app answers without a click.
    await page.getByLabel('Auto answer this caller').check()
    await page.getByRole('button', { name: 'Hangup' }).click()
    await expect(endpoint(page)).toHaveAttribute('data-call', 'idle')

    await station.call(PANEL)
    await expect.poll(() => station.state()).toBe('established')
    await expect(page.locator('[data-mute]')).toHaveAttribute('aria-pressed', 'true')
    // Silence proves something only after packets have arrived: without a connection the station
    // reports an energy of 0 as well. The counts belong to the current session, so the loud first
    // call does not add to them.
    await expect.poll(() => station.inboundPackets()).toBeGreaterThan(20)
    // what a muted track sends is silence from the first packet on
    expect(await station.audioEnergy()).toBeLessThan(1e-6)
    await page.getByRole('button', { name: 'Hangup' }).click()
    await expect(endpoint(page)).toHaveAttribute('data-call', 'idle')

    // Only the part after # changes, so the app is not loaded again and keeps its registration.
    await page.goto(`${page.url().split('#')[0]}#/about/sip/1`)
    await expect(page.getByRole('heading', { name: 'Front Door' })).toBeVisible()
    // The handler must be in place before the click, because Playwright dismisses a dialog nobody
    // listens for, and the removal would then not be confirmed.
    page.once('dialog', (d) => void d.accept())
    await page.getByRole('button', { name: 'Remove door@127.0.0.1' }).click()
    await expect(page.getByRole('heading', { name: 'Auto answer this caller' })).toHaveCount(0)
    await station.call(PANEL)
    await expect(endpoint(page)).toHaveAttribute('data-call', 'ringing')
    // An automatic answer could come a moment after the ringing starts, so the state is looked at
    // again one second later.
    await page.waitForTimeout(1000)
    await expect(endpoint(page)).toHaveAttribute('data-call', 'ringing')
  })

  test('a chosen bell plays for 5 s and rings the next call; do-not-disturb silences it', async ({
    page,
    context,
    hub,
  }) => {
    test.setTimeout(60_000)
    await page.setViewportSize(SIZES.tablet)
    await registeredApp(page, hub)
    await page.goto(`${page.url().split('#')[0]}#/about/sip/1`)
    await expect(page.locator('[data-status]')).toHaveText('Connected')
    const bell = page.getByLabel('Ringtone')
    await expect(bell).toHaveValue('bell_1')
    await expect(page.getByLabel('Do not disturb', { exact: true })).not.toBeChecked()
    await expect(page.getByLabel('Do not disturb from')).toBeDisabled()
    expect(await seriousViolations(page, 'SIP settings')).toEqual([])

    // From here on the test can move the page's timers forward, so the bell's 5 s need not be
    // waited for.
    await page.clock.install()
    await bell.selectOption('ringtone_3')
    await expect(page.locator('audio[data-test-bell] source')).toHaveAttribute('src', /ringtone_3/)
    await page.clock.runFor(4000)
    await bell.selectOption('ringtone_4')
    await expect(page.locator('audio[data-test-bell] source')).toHaveAttribute('src', /ringtone_4/)
    // This is about 8 s after the first choice and 4 s after the second. If the first choice's 5 s
    // timer were still running, it would have removed the bell by now; the bell has to last until
    // 5 s after the second choice, which the next 1.1 s pass.
    await page.clock.runFor(4000)
    await expect(page.locator('audio[data-test-bell]')).toHaveCount(1)
    await page.clock.runFor(1100)
    await expect(page.locator('audio[data-test-bell]')).toHaveCount(0)
    // The calls below depend on real network traffic, so the page's time runs on by itself again.
    await page.clock.resume()

    const station = await openDoorStation(context, hub, registrar.url)
    await station.call(PANEL)
    await expect(page.locator('audio[data-bell] source')).toHaveAttribute('src', /ringtone_4/)
    await station.hangup()
    await expect(endpoint(page)).toHaveAttribute('data-call', 'idle')

    // a window from one minute ago across midnight to one minute ahead covers now, whatever the hour
    const [from, until] = await page.evaluate(() => {
      const hhmm = (d: Date) =>
        `${String(d.getHours()).padStart(2, '0')}:${String(d.getMinutes()).padStart(2, '0')}`
      return [hhmm(new Date(Date.now() + 60_000)), hhmm(new Date(Date.now() - 60_000))]
    })
    await page.getByLabel('Do not disturb', { exact: true }).check()
    await page.getByLabel('Do not disturb from').fill(until)
    await page.getByLabel('Do not disturb until').fill(from)
    await station.call(PANEL)
    await expect(endpoint(page)).toHaveAttribute('data-call', 'ringing')
    // Do-not-disturb takes away the sound only; the call itself still shows as ringing.
    await expect(page.locator('audio[data-bell]')).toHaveCount(0)
    await station.hangup()
    await expect(endpoint(page)).toHaveAttribute('data-call', 'idle')

    // the other way round the window is the rest of the day: switched off, it rings again
    await page.getByLabel('Do not disturb', { exact: true }).uncheck()
    // Switching it off also drops the times entered above, and the start shows 00:00 again.
    await expect(page.getByLabel('Do not disturb from')).toHaveValue('00:00')
    await station.call(PANEL)
    await expect(page.locator('audio[data-bell]')).toHaveCount(1)
  })

  test('a refused password and a malformed server show on the settings page', async ({ page, hub }) => {
    // on a busy machine the endpoint's first connection to the registrar can take its retries
    test.setTimeout(90_000)
    const [front, garden] = hub.fixture.everything.sips!
    front.userAgentOptions = { ...front.userAgentOptions, authorizationPassword: 'wrong' }
    // Client 2 is disabled in the fixture, so it is enabled here as well, or its bad address would
    // not be tried. Both edits come before sign-in.
    Object.assign(garden, { enabled: true, server: 'not a server' })
    await signInAsAdmin(page, hub)
    await expect(page.locator('.sip-client')).toHaveCount(2)
    const base = page.url().split('#')[0]
    // the registrar answers the refused registration only after its own challenge round;
    // the page reads the endpoint when it opens, so each look opens it anew
    await expect
      .poll(
        async () => {
          // The detour changes the route; going to the same address twice would not open the
          // settings page again.
          await page.goto(`${base}#/about`)
          await page.goto(`${base}#/about/sip/1`)
          return page.locator('[data-error]').textContent()
        },
        { timeout: 60_000 },
      )
      .toMatch(/^Error: Registration refused: 40[13]/)
    await page.goto(`${base}#/about/sip/2`)
    await expect(page.getByRole('heading', { name: 'Garden Gate' })).toBeVisible()
    await expect(page.locator('[data-status]')).toHaveText('Not connected')
    await expect(page.locator('[data-error]')).toHaveText('Error: Invalid server address')
  })

  test('one call at a time across the endpoints of the app', async ({ page, context, hub }) => {
    test.setTimeout(60_000)
    // Client 1 already points at this registrar; with client 2 enabled too, the app has two
    // endpoints that can be called.
    Object.assign(hub.fixture.everything.sips![1], { enabled: true, server: registrar.url })
    const warnings: string[] = []
    page.on('console', (m) => m.type() === 'warning' && warnings.push(m.text()))
    await registeredApp(page, hub)
    const second = page.locator('.sip-client[data-client="2"]')
    await expect(second).toHaveAttribute('data-registered', 'true', { timeout: 15_000 })
    const first = await openDoorStation(context, hub, registrar.url, 'Front')
    const other = await openDoorStation(context, hub, registrar.url, 'Garden')
    await first.call(PANEL)
    await expect(endpoint(page)).toHaveAttribute('data-call', 'ringing')
    await other.call('sip:panel-2@127.0.0.1')
    // The warning shows that the second call has reached the app. Without this wait the idle check
    // below could pass simply because the call had not arrived yet.
    await expect.poll(() => warnings.some((w) => w.startsWith('Ignoring another SIP session'))).toBe(true)
    await expect(second).toHaveAttribute('data-call', 'idle')
    await expect(page.getByRole('dialog')).toHaveCount(1)
    // the ignored caller gives up: the first call keeps the line
    await other.hangup()
    await expect(endpoint(page)).toHaveAttribute('data-call', 'ringing')
    await first.hangup()
    await expect(endpoint(page)).toHaveAttribute('data-call', 'idle')
    // The same call that was ignored before now rings, since the first call no longer holds the
    // line.
    await other.call('sip:panel-2@127.0.0.1')
    await expect(second).toHaveAttribute('data-call', 'ringing')
  })
})

// Stands outside the group above, so nothing redirects client 1. It signs in without waiting for a
// registration, which would never come.
test('without a registrar the settings page says so, in every language and layout', async ({ page, hub }) => {
  test.setTimeout(60_000)
  // the fixture's server address has no registrar behind it
  await signInAsAdmin(page, hub)
  // Two languages in two sizes give four passes. Status and label change with the language, while
  // the heading "Front Door" is the client's name and stays.
  for (const [language, status, ringtone] of [
    ['Deutsch', 'Nicht verbunden', 'Klingelton'],
    ['Français', 'Non connecté', 'Sonnerie'],
  ] as const) {
    await page.goto(`${hub.url}/#/about/languages`)
    await page.getByRole('radio', { name: language }).click()
    await expect(page.getByRole('radio', { name: language })).toHaveAttribute('aria-checked', 'true')
    for (const size of ['phone', 'wall panel'] as const) {
      await page.setViewportSize(SIZES[size])
      await page.goto(`${hub.url}/#/about/sip/1`)
      await expect(page.getByRole('heading', { name: 'Front Door' })).toBeVisible()
      await expect(page.locator('[data-status]')).toHaveText(status)
      await expect(page.locator('[data-error]')).toBeVisible()
      await expect(page.getByLabel(ringtone)).toHaveValue('bell_1')
      expect(await seriousViolations(page, `${language} ${size}`)).toEqual([])
    }
  }
})
