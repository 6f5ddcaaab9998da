import type { Browser, Page } from '@playwright/test'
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

function pointAt(hub: FakeHub, registrar: Registrar, password?: string): void {
  const client = hub.fixture.everything.sips![0]
  client.server = registrar.url
  if (password !== undefined)
    client.userAgentOptions = { ...client.userAgentOptions, authorizationPassword: password }
}

const endpoint = (page: Page) => page.locator('.sip-client[data-client="1"]')

async function registeredApp(page: Page, hub: FakeHub): Promise<void> {
  await signInAsAdmin(page, hub)
  await expect(endpoint(page)).toHaveAttribute('data-registered', 'true', { timeout: 15_000 })
}

async function secondApp(browser: Browser, hub: FakeHub): Promise<Page> {
  const context = await browser.newContext({ permissions: ['camera', 'microphone'] })
  const page = await context.newPage()
  await registeredApp(page, hub)
  return page
}

test.describe('with the real registrar', () => {
  let registrar: Registrar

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
    await registeredApp(page, hub)
    const station = await openDoorStation(context, hub, registrar.url)
    await station.call(PANEL)

    const incoming = page.getByRole('dialog', { name: 'Incoming Call from Front Door Station' })
    await expect(incoming).toBeVisible()
    await expect(page.locator('audio[data-bell]')).toHaveCount(1)
    expect(await seriousViolations(page, 'incoming call')).toEqual([])

    await incoming.getByRole('button', { name: 'Answer' }).click()
    await expect.poll(() => station.state()).toBe('established')
    const call = page.getByRole('dialog', { name: 'Call Front Door Station' })
    await expect(call.getByRole('button', { name: 'Hangup' })).toBeVisible()
    await expect(page.locator('audio[data-bell]')).toHaveCount(0)
    // media flows both ways: the app's camera and microphone reach the station
    await expect.poll(() => station.inboundPackets(), { timeout: 10_000 }).toBeGreaterThan(0)
    await expect
      .poll(() => page.locator('.sip-dialog__remote').evaluate((v: HTMLVideoElement) => v.videoWidth))
      .toBeGreaterThan(0)
    expect(await seriousViolations(page, 'call')).toEqual([])

    hub.clearRecords()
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
    await registeredApp(page, hub)
    const other = await secondApp(browser, hub)
    const station = await openDoorStation(context, hub, registrar.url)
    await station.call(PANEL)
    await expect(endpoint(page)).toHaveAttribute('data-call', 'ringing')
    await expect(endpoint(other)).toHaveAttribute('data-call', 'ringing')

    await page.getByRole('button', { name: 'Answer' }).click()
    await expect(endpoint(page)).toHaveAttribute('data-call', 'in-call')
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
    await registeredApp(page, hub)
    const station = await openDoorStation(context, hub, registrar.url)
    await station.call(PANEL)
    await expect(endpoint(page)).toHaveAttribute('data-call', 'ringing')
    await station.hangup()
    await expect(endpoint(page)).toHaveAttribute('data-call', 'idle')
    await expect(page.getByRole('dialog')).toHaveCount(0)
    // the slot is free: the next call rings again
    await station.call(PANEL)
    await expect(endpoint(page)).toHaveAttribute('data-call', 'ringing')
  })
})
