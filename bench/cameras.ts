// The cameras page of a home with 9 snapshot cameras: the tap on its menu
// entry to every picture painted, CPU slowed 4x, against a static page that
// inserts the same markup on the same tap and waits for the same pictures.
import type { Browser } from '@playwright/test'
import type { FakeHub } from '../fakehub/hub'
import { startHub } from '../fakehub/hub'
import { smallHome } from '../fakehub/fixture'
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
