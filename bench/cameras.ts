// The cameras page of a home with 9 snapshot cameras: the tap on its menu
// entry to every picture painted, CPU slowed 4x, against a static page that
// inserts the same markup on the same tap and waits for the same pictures.
// And the camera pop-ups of a wall panel's day: a door station's gateway
// camera and a camera device's MJPEG stream, brought up on the screensaver.
import type { Browser, Page } from '@playwright/test'
import type { FakeHub } from '../fakehub/hub'
import { startHub } from '../fakehub/hub'
import { smallHome, type HubEverything } from '../fakehub/fixture'
import { reportMotion, ringDoorbell } from '../fakehub/screensaverEvents'
import { tapRow, throttled } from './browser'
import type { BenchResult } from './run'
import { signIn } from './signIn'

const CAMERAS = 9

/** 9 snapshot cameras in place of the fixture's own, each its own address at the hub's forwarder */
export function snapshotHome() {
  const fixture = smallHome()
  fixture.everything.cameras = Array.from({ length: CAMERAS }, (_, i) => ({
    id: i + 1,
    name: `Snapshot ${i + 1}`,
    url: `http://127.0.0.1:8081/snapshot-${i + 1}.jpg`,
    type: 'snapshot',
    refreshRate: 1000,
  }))
  return fixture
}

/** every image inside `root` decoded with a picture in it, and as many as the cameras */
const picturesIn = (root: string) => `(() => {
  const images = [...document.querySelectorAll('${root} img')]
  return images.length === ${CAMERAS} && images.every((img) => img.complete && img.naturalWidth > 0)
})()`

export async function camerasPage(browser: Browser, app: FakeHub): Promise<BenchResult> {
  const api = await startHub({ fixture: snapshotHome() })
  const context = await browser.newContext({ viewport: { width: 1280, height: 800 }, bypassCSP: true })
  const setup = await context.newPage()
  await signIn(setup, app, api)
  await setup.goto(`${app.url}/#/devices`)
  await setup.waitForSelector('.device-card', { timeout: 60_000 })
  // the cache of the home is written a while after it arrived
  await setup.waitForTimeout(6000)
  await setup.close()
  const page = await throttled(context)
  const entry = '[data-entry="Cameras"] a'
  try {
    return await tapRow(page, app, {
      name: `cameras page, ${CAMERAS} snapshot cameras: tap on its menu entry on the devices page to every picture painted, CPU 4x slower`,
      from: '#/devices',
      fromReady: `document.querySelector('.device-card') && document.querySelector('${entry}')`,
      tap: entry,
      ready: `location.hash === '#/cameras' && ${picturesIn('[data-page="CamerasContent"]')}`,
      result: '[data-page="CamerasContent"]',
      note: `ready: all ${CAMERAS} pictures decoded`,
      floor: {
        // the markup floor's page: its images are the app's, so they load from the same hub
        page: 'floor-tap.html',
        input: (shown) =>
          shown
            .locator('[data-page="CamerasContent"]')
            .first()
            .evaluate((el) => el.outerHTML),
        ready: picturesIn('#into'),
        text: `a static page inserting the markup the app ended with on the same tap, with the app's style sheets, to the same ${CAMERAS} pictures from the same hub decoded`,
      },
    })
  } finally {
    await context.close()
    await api.stop()
  }
}

/** the cameras a soak pops up: a door station's, played through the gateway, and a camera device's own */
export interface PopUps {
  door: { cid: string; camera: number }
  cameras: Array<{ cid: string; camera: number }>
}

/** adds a door station with a gateway camera to a home whose camera devices carry their own cameras */
export function withDoorStation(everything: HubEverything): PopUps {
  const station = structuredClone(smallHome().everything.components.find((c) => c.type === 'Doorbell')!)
  const camera = Math.max(0, ...everything.cameras.map((c) => c.id)) + 1
  station.cid = 'C900001'
  station.cameras = [camera]
  station.rooms = [1]
  everything.components.push(station)
  everything.cameras.push({
    id: camera,
    name: 'Door',
    url: 'http://127.0.0.1:8081/door.h264',
    type: 'otherhttp',
    cid: station.cid,
    refreshRate: 0,
  })
  const cameras = everything.components
    .filter((c) => c.type === 'Camera' && c.cameras?.length)
    .map((c) => ({ cid: c.cid, camera: c.cameras![0] }))
  return { door: { cid: station.cid, camera }, cameras }
}

const shownCamera = (camera: number) => `.screensaver__camera[data-camera="${camera}"]`

/**
 * On a screensaver that is up: the doorbell rings until its camera pops up
 * (the screensaver watches events only once it has built its list, a while
 * after it came), then motion at a camera device brings that one up in its
 * place. How many came up.
 */
export async function popUpCameras(page: Page, hub: FakeHub, popUps: PopUps, nth: number): Promise<number> {
  const { door } = popUps
  let shown = 0
  const deadline = Date.now() + 40_000
  while (Date.now() < deadline) {
    ringDoorbell(hub, door.cid)
    const up = await page
      .locator(shownCamera(door.camera))
      .waitFor({ state: 'attached', timeout: 1000 })
      .then(
        () => true,
        () => false,
      )
    hub.emit('onComponentUpdate', [{ cid: door.cid, property: 'doorbell', value: false }])
    if (up) {
      shown += 1
      break
    }
  }
  if (!shown) return 0
  // long enough for the stream to start (or give up) and for its watchdog and waits to be set
  await page
    .waitForFunction(
      `document.querySelector('${shownCamera(door.camera)} video')?.videoWidth > 0`,
      undefined,
      {
        timeout: 8000,
      },
    )
    .catch(() => undefined)
  const camera = popUps.cameras[nth % popUps.cameras.length]
  reportMotion(hub, camera.cid)
  const up = await page
    .locator(`${shownCamera(camera.camera)} iframe`)
    .waitFor({ state: 'attached', timeout: 5000 })
    .then(
      () => true,
      () => false,
    )
  reportMotion(hub, camera.cid, false)
  if (!up) return shown
  // the frame's picture draws and its check runs a few times
  await page.waitForTimeout(2500)
  return shown + 1
}
