/*
 * Tests the cameras page with each kind of picture: live video through a real gateway process,
 * MJPEG, and snapshots fetched through the hub's forwarder. The first group starts a gateway for
 * each test and attaches it to the fake hub, and the tests after it run without one. Playback is
 * judged by decoded frames or by the picture's natural width, since an element can be visible
 * while it still shows nothing. The rest covers accessibility by size and language, and the
 * full-screen routes.
 */
import type { Locator, Page } from '@playwright/test'
import { test, expect } from './fixtures'
import { SIZES, seriousViolations } from './axe'
import { signInAsAdmin } from './onboardingSteps'
import { CHROMIUM_ARGS, findChromium } from '../../scripts/chromium'
import { startGateway, type Gateway } from '../../fakehub/gateway'
import { attachGateway, endCameraStreams } from '../../fakehub/handlers/cameras'
import type { FakeHub } from '../../fakehub/hub'
import { request } from 'node:http'

// The fixture home's cameras, by name as the hub sorts them: 5 "<img ...>" (mjpeg, no
// device), 1 Driveway (rtsp, C70), 3 Front Door (otherhttp, C71 with "opendoor"),
// 2 Nursery (mjpeg, C72), 4 Nursery Snapshot (snapshot every 2000 ms, C72). The gateway
// cameras all play the gateway's one test picture.

test.use({
  launchOptions: {
    executablePath: findChromium(),
    // the gateway's only candidates are on loopback
    args: [
      ...CHROMIUM_ARGS,
      '--allow-loopback-in-peer-connection',
      '--autoplay-policy=no-user-gesture-required',
    ],
  },
})

/** a one-time token as the hub hands it to a signed-in app */
function hubToken(hub: FakeHub): Promise<string> {
  // Calls the hub's own handler directly, without opening a socket. This works only while the
  // handler is registered under this name and doesn't touch the socket in its context, which is
  // undefined here.
  const handler = hub.socketHandlers.get('getJanusOneTimeToken')!
  return Promise.resolve((handler(undefined, { socket: undefined as never, hub }) as { token: string }).token)
}

const card = (page: Page, id: number) => page.locator(`[data-camera-card="${id}"]`)

/** decoded frames of the view's video so far */
async function framesOf(view: Locator): Promise<number> {
  // The width is 0 until the video knows its format, so a view that has not started counts as 0
  // frames.
  return view
    .locator('video')
    .evaluate((v: HTMLVideoElement) => (v.videoWidth > 0 ? v.getVideoPlaybackQuality().totalVideoFrames : 0))
}

test.describe('with the real gateway', () => {
  let gateway: Gateway

  test.beforeEach(async ({ hub }) => {
    gateway = await startGateway()
    // The gateway must be running before it is attached, and both must be done before a test opens
    // the cameras page.
    attachGateway(hub, gateway)
  })

  test.afterEach(async () => {
    await gateway.stop()
  })

  test('live video plays, and comes back by itself after the gateway was killed and restarted', async ({
    page,
    hub,
  }) => {
    test.setTimeout(60_000)
    await page.setViewportSize(SIZES.tablet)
    await signInAsAdmin(page, hub)
    // Drops what sign-in caused, so the exact counts below belong to the cameras page alone.
    hub.clearRecords()
    await page.goto(hub.url + '/#/cameras')
    const driveway = card(page, 1)
    const door = card(page, 3)
    await expect.poll(() => framesOf(driveway), { timeout: 15_000 }).toBeGreaterThan(5)
    await expect.poll(() => framesOf(door), { timeout: 15_000 }).toBeGreaterThan(5)
    // two views, one session: one configuration, one token, one gateway connection
    expect(hub.recordsOf('getJanusConfiguration')).toHaveLength(1)
    expect(hub.recordsOf('getJanusOneTimeToken')).toHaveLength(1)
    // Status 101 means that the request was upgraded to a WebSocket. A second entry would mean
    // that each view opened its own connection.
    expect(hub.recordsOf('janus').map((r) => r.status)).toEqual([101])
    // The two views may start in either order, so only the presence of both requests is checked.
    expect(hub.recordsOf('startCameraStream').map((r) => r.body)).toEqual(
      expect.arrayContaining([{ id: 1 }, { id: 3 }]),
    )

    await gateway.kill()
    await gateway.start()
    // Frames are compared with a count taken after the restart, since those played before the kill
    // would otherwise pass at once. With 40 frames here, for example, the poll needs at least 46.
    const before = await framesOf(driveway)
    // the session is found lost at once; every view starts again 5 s later, through one new session
    await expect.poll(async () => (await framesOf(driveway)) - before, { timeout: 25_000 }).toBeGreaterThan(5)
    // Only upgraded connections are counted, so attempts that failed while the gateway was away
    // don't matter.
    await expect.poll(() => hub.recordsOf('janus').filter((r) => r.status === 101).length).toBe(2)
    await expect.poll(() => framesOf(door), { timeout: 10_000 }).toBeGreaterThan(5)
    // The new session had to fetch a token of its own, as a used one is refused.
    expect(hub.recordsOf('getJanusOneTimeToken')).toHaveLength(2)
  })

  test('the gateway lets no one in without an unused token from the hub', async ({ hub }) => {
    // A handshake written by hand, because the test needs the HTTP status of a refusal. Node
    // reports an accepted upgrade and an ordinary response as two separate events, and either one
    // settles the promise.
    const upgrade = (token: string) =>
      new Promise<number>((done) => {
        const req = request({
          host: '127.0.0.1',
          port: hub.port,
          path: `/janus?token=${token}`,
          headers: {
            Connection: 'Upgrade',
            Upgrade: 'websocket',
            'Sec-WebSocket-Version': '13',
            'Sec-WebSocket-Key': 'dGhlIHNhbXBsZSBub25jZQ==',
            'Sec-WebSocket-Protocol': 'janus-protocol',
          },
        })
        req.on('upgrade', (_res, socket) => {
          // Only the status matters here, so the accepted connection is closed at once and doesn't
          // outlive the test.
          socket.destroy()
          done(101)
        })
        req.on('response', (res) => done(res.statusCode ?? 0))
        req.end()
      })
    expect(await upgrade('made-up')).toBe(403)
    const token = await hubToken(hub)
    expect(await upgrade(token)).toBe(101)
    // The same token that was accepted a moment ago must now be refused: its first use spent it.
    expect(await upgrade(token)).toBe(403)
  })
})

test('an MJPEG stream that ends shows the warning sign, and plays again 10 s later', async ({
  page,
  hub,
}) => {
  await page.setViewportSize(SIZES['wall panel'])
  await signInAsAdmin(page, hub)
  // Installed before the cameras page opens, so that its wait of 10 s can be skipped with runFor
  // and the test doesn't sit through it.
  await page.clock.install()
  await page.goto(hub.url + '/#/cameras')
  const nursery = card(page, 2)
  // The stream's picture sits inside an iframe. The locator looks the frame up anew at each use,
  // so it still works after the warning sign has taken the frame's place and the stream has
  // returned.
  const picture = nursery.frameLocator('iframe').locator('img')
  await expect
    .poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth), { timeout: 10_000 })
    .toBe(160)
  endCameraStreams(hub)
  await expect(nursery.locator('.icon-warning-alert')).toBeVisible()
  await page.clock.runFor(10_000)
  await expect(nursery.locator('iframe')).toBeVisible()
  await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(160)
})

test('a snapshot camera keeps refreshing through the forwarder', async ({ page, hub }) => {
  await page.setViewportSize(SIZES.phone)
  await signInAsAdmin(page, hub)
  await page.goto(hub.url + '/#/cameras')
  const still = card(page, 4).locator('img')
  await expect.poll(() => still.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(160)
  // A refresh is recognised by "_ts" in the address handed to the forwarder. String() turns a
  // missing address into plain text, so such a record is left out and doesn't throw.
  await expect
    .poll(() => hub.recordsOf('forwarder').filter((r) => String(r.query?.url).includes('_ts')).length, {
      timeout: 10_000,
    })
    .toBeGreaterThan(0)
})

// Each size is paired with one language, which covers all three of both in three runs, not nine.
for (const [size, language] of [
  ['phone', 'English'],
  ['tablet', 'Deutsch'],
  ['wall panel', 'Français'],
] as const) {
  test(`the cameras page and a full-screen camera read well on a ${size} in ${language}`, async ({
    page,
    hub,
  }) => {
    await page.setViewportSize(SIZES[size])
    await signInAsAdmin(page, hub)
    if (language !== 'English') {
      await page.goto(hub.url + '/#/about/languages')
      await page.getByRole('radio', { name: language }).click()
    }
    await page.goto(hub.url + '/#/cameras')
    // Waits for the snapshot's image so that the scan sees a drawn card, not an empty page.
    await expect(card(page, 4).locator('img')).toBeVisible()
    expect(await seriousViolations(page, `${size} cameras`, '[data-page="CamerasContent"]')).toEqual([])
    await page.goto(hub.url + '/#/cameras/3')
    await expect(card(page, 3).locator('.camera-main.is-fullscreen')).toBeVisible()
    // The title sits in a different element depending on the layout, so whichever comes first in
    // the document is read.
    await expect(page.locator('.navbar-title, .mobile-navbar').first()).toContainText('Front Door')
    expect(await seriousViolations(page, `${size} full screen`, '[data-page="CamerasContent"]')).toEqual([])
  })
}

test('the route opens a camera full screen with its name in the title bar, and another route leaves it', async ({
  page,
  hub,
}) => {
  await page.setViewportSize(SIZES.tablet)
  await signInAsAdmin(page, hub)
  await page.goto(hub.url + '/#/cameras/4')
  await expect(card(page, 4).locator('.camera-main.is-fullscreen')).toBeVisible()
  await expect(page.locator('.navbar-title').first()).toContainText('Nursery Snapshot')
  await page.goto(hub.url + '/#/cameras')
  await expect(page.locator('.camera-main.is-fullscreen')).toHaveCount(0)
  // Full screen is entered a second time to leave it in another way: first to the camera list, now
  // to a page without cameras, where the title must drop the camera's name too.
  await page.goto(hub.url + '/#/cameras/4')
  await expect(card(page, 4).locator('.camera-main.is-fullscreen')).toBeVisible()
  await page.goto(hub.url + '/#/devices')
  await expect(page.locator('.camera-main.is-fullscreen')).toHaveCount(0)
  await expect(page.locator('.navbar-title').first()).not.toContainText('Nursery Snapshot')
})
