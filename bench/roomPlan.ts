// A room page on its plan: the large home with one room of 300 devices, every
// one of them placed on the room's picture, opened by a tap on its card on
// the floor's page (CPU slowed 4x). The floor inserts the markup the app ended
// with on the same tap into a box of the size the app's page had, and is done,
// as the app is, once the picture in it has loaded. The page's plan fills its
// box: in a box of no height the picture and every button on it would be cut
// away, and the floor would lay them out without ever painting one.
import type { Browser, Page } from '@playwright/test'
import { startHub, type FakeHub } from '../fakehub/hub'
import { seededRandom } from '../fakehub/largeHome'
import { planPictures } from '../fakehub/planPictures'
import { median, withinFloor, type BenchResult } from './run'
import { signIn } from './signIn'
import { count, homeFixture, LARGE, range, TAPS, tapToPainted, throttled, TRACE, trace } from './browser'

const ROOM = 1
const FLOOR = 1
const ON_PLAN = 300
/** the stand-in hub's room plan is 3000 × 2400 px; buttons stay clear of its right and bottom edges */
const PLAN_W = 2900
const PLAN_H = 2300

/** The large home, its room 1 grown to 300 devices (taken from other rooms), each with a place on the plan. */
function planFixture() {
  const fixture = homeFixture(LARGE)
  const { components, rooms } = fixture.everything
  const room = rooms.find((r) => r.id === ROOM)!
  if (!room.floor?.includes(FLOOR)) throw new Error(`room ${ROOM} is not on floor ${FLOOR}`)
  const picture = planPictures().room1
  room.image = picture.name
  fixture.images[`room${ROOM}`] = picture
  const random = seededRandom(23)
  const inRoom = components.filter((c) => c.rooms?.includes(ROOM))
  const others = components.filter((c) => !c.rooms?.includes(ROOM))
  const step = Math.floor(others.length / (ON_PLAN - inRoom.length))
  const placed = [...inRoom, ...others.filter((_, i) => i % step === 0)].slice(0, ON_PLAN)
  for (const c of placed) {
    c.rooms = [ROOM]
    c.meta = { ...c.meta, [ROOM]: { x: Math.round(random() * PLAN_W), y: Math.round(random() * PLAN_H) } }
  }
  return fixture
}

/** the plan's picture has loaded, and each device's button is drawn at its place */
const planReady = (root: string) => `(() => {
  const img = document.querySelector('${root} .plan-picture')
  if (!img || !img.complete || !img.naturalWidth) return false
  const box = document.querySelector('${root} .plan-markers')
  if (!box || !box.style.width) return false
  const markers = box.querySelectorAll('.device-marker')
  return markers.length === ${ON_PLAN} &&
    [...markers].every((m) => m.style.left && m.style.visibility !== 'hidden' && m.querySelector('button svg'))
})()`

async function fromFloorPage(page: Page, app: FakeHub): Promise<void> {
  const from = `#/zones/${FLOOR}`
  await page.goto('about:blank')
  await page.goto(`${app.url}/${from}`)
  // a start opens the last view the app keeps (the room the last tap opened): the check goes back until it stays
  await page.waitForFunction(
    `(location.hash === '${from}' || ((location.hash = '${from}'), false)) &&
      document.querySelector('.room-card[data-room="${ROOM}"] .room-button')`,
    undefined,
    { timeout: 120_000 },
  )
  // what the page does once drawn (cache writes) is over before the tap
  await page.waitForSelector('#zarvo-app[data-connection="connected"]', { timeout: 120_000 })
  // the cache is written 4444 ms after the model arrived, the device map in slices after that:
  // at 4x slower CPU the model arrives seconds after the channel, and the slices, between the
  // page's other tasks, may take seconds more
  await page.waitForTimeout(12_000)
  await page
    .waitForFunction(`window.__devicesCachedAt !== undefined`, undefined, { timeout: 30_000 })
    .catch(() => TRACE && trace('room plan: no device cache write seen before the tap'))
  await page.waitForTimeout(1000)
}

/** notes when the device map's cache is stored, so a tap waits for the write that follows the model */
const WATCH_DEVICE_CACHE = `(() => {
  const put = IDBObjectStore.prototype.put
  IDBObjectStore.prototype.put = function (value, key) {
    if (typeof key === 'string' && key.endsWith(':Cdevices')) window.__devicesCachedAt = performance.now()
    return put.apply(this, arguments)
  }
})()`

export async function roomPlan(browser: Browser, app: FakeHub, _dir: string): Promise<BenchResult[]> {
  const api = await startHub({ fixture: planFixture() })
  const context = await browser.newContext({ viewport: { width: 1280, height: 800 }, bypassCSP: true })
  try {
    // the room is left on its plan, which is the view its page opens in from then on; the picture is cached
    const setup = await context.newPage()
    await signIn(setup, app, api)
    await setup.goto(`${app.url}/#/room/${ROOM}`)
    await setup.waitForSelector('#roomPage .view-type-selector', { timeout: 120_000 })
    for (let i = 0; i < 3 && !(await setup.locator('#roomPage .plan-picture').count()); i++) {
      await setup.locator('#roomPage .view-type-selector').click()
      await setup.waitForTimeout(300)
    }
    await setup.waitForFunction(planReady('#roomPage'), undefined, { timeout: 60_000 })
    await setup.waitForTimeout(6000)
    await setup.close()

    const page = await throttled(context)
    await page.addInitScript(WATCH_DEVICE_CACHE)
    const apps: number[] = []
    const floors: number[] = []
    /** the room page as the app ended the first tap with it: its markup and its box's size */
    let shown = { html: '', width: 0, height: 0 }
    const tap = `.room-card[data-room="${ROOM}"] .room-card__name`
    for (let i = 0; i < TAPS; i++) {
      await fromFloorPage(page, app)
      if (TRACE) trace(`room plan: tap ${i + 1}`)
      apps.push(
        await tapToPainted(page, tap, `location.hash === '#/room/${ROOM}' && ${planReady('#roomPage')}`),
      )
      if (i === 0)
        shown = await page
          .locator('#roomPage')
          .evaluate((el) => ({ html: el.outerHTML, width: el.clientWidth, height: el.clientHeight }))
      await page.goto(`${app.url}/floor-tap.html`)
      await page.evaluate(
        ({ html, width, height }) => {
          ;(window as unknown as { __markup: string }).__markup = html
          Object.assign(document.getElementById('into')!.style, { width: `${width}px`, height: `${height}px` })
        },
        shown,
      )
      floors.push(await tapToPainted(page, '#tap', planReady('#into')))
    }
    if (TRACE) trace(`room plan: app ${apps.join(' ')}, floor ${floors.join(' ')}`)
    return [
      withinFloor(
        {
          name: `room page with ${ON_PLAN} devices on its plan, ${count(LARGE)} devices: tap on the room's card on its floor's page to the plan painted, CPU 4x slower`,
          median: median(apps),
          floor: median(floors),
          unit: 'ms',
          note: `ready: the plan's picture loaded and all ${ON_PLAN} device buttons at their places; floor: a static page inserting the markup the app ended with on the same tap into a box of the app's page's size, with the app's style sheet, until its picture has loaded; ${TAPS} taps each, app ${range(apps)}, floor ${range(floors)}`,
        },
        3,
      ),
    ]
  } finally {
    await context.close()
    await api.stop()
  }
}
