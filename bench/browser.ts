// Benchmarks in Chromium: the cached start of the devices page with the hub
// away (CPU slowed 4x), the devices page under a steady stream of updates, the
// heap of a large home, taps that open a page or panel (CPU slowed 4x), and a
// day of the hub's traffic replayed in compressed time.
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { chromium, type Browser, type BrowserContext, type Page } from '@playwright/test'
import { CHROMIUM_ARGS, findChromium } from '../scripts/chromium'
import { startHub, type FakeHub } from '../fakehub/hub'
import { smallHome } from '../fakehub/fixture'
import { largeHome, seededRandom } from '../fakehub/largeHome'
import { median, withinFloor, type BenchResult } from './run'
import { ensureBuilt, gzipped } from './size'
import { signIn } from './signIn'
import { camerasPage, popUpCameras, withDoorStation } from './cameras'
import { gatewayInstalled, startGateway } from '../fakehub/gateway'
import { attachGateway } from '../fakehub/handlers/cameras'
import { roomPlan } from './roomPlan'

/** the first round's home and the large one */
const HOMES = [1000, 5000]
export const LARGE = 5000
/** starts of each page, alternating: on a shared machine one start can take twice as long as the next */
const STARTS = 15
const CARD = '.device-card'

/**
 * The devices page is ready when every device has its place in a category
 * block (a large home draws only the cards near the screen, the others are
 * stood in for by their rows' height) and every block on the first screen
 * shows its cards.
 */
const pageReady = (devices: number) => `(() => {
  const blocks = [...document.querySelectorAll('.category-block')]
  const listed = blocks.reduce((n, b) => n + Number(b.dataset.devices || 0), 0)
  if (listed < ${devices}) return false
  return blocks.filter((b) => b.getBoundingClientRect().top < innerHeight).every((b) => b.querySelector('${CARD}'))
})()`

/** The least a cached start could do: read the same cached map and draw as many plain cards. */
const FLOOR_PAGE = `<!doctype html><meta charset="utf-8"><title>floor</title><div id="cards"></div><script>
const open = indexedDB.open('zarvo')
open.onsuccess = () => {
  const req = open.result.transaction('zarvo').objectStore('zarvo').get('1:Cdevices')
  req.onsuccess = () => {
    const value = req.result
    const stored = typeof value === 'string' ? JSON.parse(value) : value
    // the compact form lists [record, points] pairs; the earlier one maps ids to records
    const records = Array.isArray(stored) ? stored[2].map((pair) => pair[0]) : Object.values(stored)
    const root = document.getElementById('cards')
    const frag = document.createDocumentFragment()
    for (const record of records) {
      const card = document.createElement('div')
      card.className = 'plain-card'
      card.textContent = record.name
      frag.appendChild(card)
    }
    root.appendChild(frag)
    document.body.dataset.done = '1'
  }
}
</script>`

/**
 * The least a tap that opens a page or panel could cost: the same tap inserts
 * the markup the app ended with (handed in before the tap, untimed), styled by
 * the app's own sheet.
 */
const tapFloorPage = (sheets: string[]) => `<!doctype html><meta charset="utf-8"><title>floor</title>
${sheets.map((href) => `<link rel="stylesheet" href="${href}">`).join('')}
<button id="tap" type="button">open</button><div id="into"></div><script>
document.getElementById('tap').addEventListener('click', () => {
  document.getElementById('into').innerHTML = window.__markup
})
</script>`

function appCopy(): string {
  ensureBuilt()
  const dir = mkdtempSync(join(tmpdir(), 'zarvo-bench-app-'))
  cpSync('dist', dir, { recursive: true })
  writeFileSync(join(dir, 'floor.html'), FLOOR_PAGE)
  const html = readFileSync(join(dir, 'index.html'), 'utf8')
  const sheets = [...html.matchAll(/href="([^"]+\.css)"/g)].map((m) => m[1])
  writeFileSync(join(dir, 'floor-tap.html'), tapFloorPage(sheets))
  return dir
}

/**
 * ms from navigation start to the frame after the first one in which `ready`
 * holds, that is once that frame has been painted, and the addresses of what
 * the page had loaded by then. The check runs in the page at every frame: a
 * check from outside would add a round trip of its own, and with it whatever
 * the page happens to run meanwhile.
 */
async function paintedAt(page: Page, url: string, ready: string): Promise<{ at: number; loaded: string[] }> {
  // from a blank page, so neither figure includes tearing down the page measured before it
  await page.goto('about:blank')
  await page.goto(url, { waitUntil: 'commit' })
  return page.evaluate(`new Promise((resolve) => {
    const check = () => {
      if (${ready}) requestAnimationFrame(() => resolve({
        at: performance.now(),
        loaded: performance.getEntriesByType('resource').map((e) => e.name),
      }))
      else requestAnimationFrame(check)
    }
    requestAnimationFrame(check)
  })`) as Promise<{ at: number; loaded: string[] }>
}

/** `BENCH_TRACE=1 npm run bench` writes what a row went through to stderr */
export const TRACE = Boolean(process.env.BENCH_TRACE)
export const trace = (line: string) => process.stderr.write(`${line}\n`)

export const range = (values: number[]) =>
  `${Math.round(Math.min(...values))}-${Math.round(Math.max(...values))} ms`

export async function throttled(context: BrowserContext): Promise<Page> {
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  return page
}

/** 60 favourites of the signed-in user, spread over the home */
const FAVOURITES = 60

export function homeFixture(devices: number) {
  const fixture = smallHome()
  fixture.everything = largeHome({
    devices,
    floors: 3,
    rooms: Math.max(24, devices / 50),
    seed: 3,
  }) as typeof fixture.everything
  const components = fixture.everything.components
  const step = Math.floor(components.length / FAVOURITES)
  const favourites = Array.from({ length: FAVOURITES }, (_, i) => components[i * step].cid).join(',')
  for (const uid of Object.keys(fixture.favorites)) fixture.favorites[Number(uid)] = favourites
  return fixture
}

/** the cached start may take at most this long in all */
const START_LIMIT_MS = 1500

async function cachedStart(
  browser: Browser,
  app: FakeHub,
  dir: string,
  devices: number,
): Promise<BenchResult[]> {
  const api = await startHub({ fixture: homeFixture(devices) })
  const context = await browser.newContext({ viewport: { width: 1280, height: 800 } })
  const setup = await context.newPage()
  await signIn(setup, app, api)
  await setup.goto(`${app.url}/#/devices`)
  // a function, not a text: the app's content policy forbids evaluating text in this context
  await setup.waitForFunction((card) => document.querySelectorAll(card).length > 0, CARD, {
    timeout: 60_000,
  })
  // the cache is written 4444 ms after the model arrived, the device map in slices after that
  await setup.waitForTimeout(6000)
  await setup.close()
  await api.stop()
  const page = await throttled(context)
  const apps: number[] = []
  const floors: number[] = []
  let loaded: string[] = []
  for (let i = 0; i < STARTS; i++) {
    const start = await paintedAt(page, `${app.url}/#/devices`, pageReady(devices))
    apps.push(start.at)
    // what a start loads after its first paint (sorting mode's library, say) does not count
    if (i === 0) loaded = appFiles(start.loaded, app.url)
    floors.push((await paintedAt(page, `${app.url}/floor.html`, `document.body.dataset.done === '1'`)).at)
  }
  await context.close()
  const size = (ext: string) => gzipped(dir, loaded, ext)
  const start = withinFloor(
    {
      name: `cached start of the devices page, ${count(devices)} devices, hub away, CPU 4x slower`,
      median: median(apps),
      floor: median(floors),
      unit: 'ms',
      note: `ready: every device placed in its block, the first screen of cards drawn; floor: a static page drawing the same cached devices as plain cards; ${STARTS} starts each, app ${range(apps)}, floor ${range(floors)}`,
    },
    3,
  )
  start.budget += ` and < ${START_LIMIT_MS} ms`
  start.holds = start.holds && start.median < START_LIMIT_MS
  return [
    {
      name: `devices page at a cached start, ${count(devices)} devices: all JavaScript it loads until painted, gzipped`,
      median: size('.js'),
      unit: 'KiB',
      note: `${loaded.filter((f) => f.endsWith('.js')).length} scripts; CSS ${size('.css').toFixed(1)} KiB`,
    },
    start,
  ]
}

export const count = (n: number) => n.toLocaleString('en')

/** the app's own scripts and style sheets among loaded addresses, as paths inside dist */
function appFiles(urls: string[], base: string): string[] {
  return [...new Set(urls)]
    .filter((u) => u.startsWith(base) && /\.(js|css)$/.test(new URL(u).pathname))
    .map((u) => new URL(u).pathname.replace(/^\//, ''))
}

// a script text, not a function: the bundler's helpers do not exist in the page
const FRAME_WATCH = `(() => {
    window.__frames = []
    window.__long = []
    new PerformanceObserver((list) => list.getEntries().forEach((e) => window.__long.push(e.duration)))
      .observe({ type: 'longtask' })
    let last = performance.now()
    const tick = (now) => { window.__frames.push(now - last); last = now; requestAnimationFrame(tick) }
    requestAnimationFrame(tick)
  })()`

/** a gap this long between two frames means the display missed one (60 Hz) */
const DROPPED_FRAME_MS = 25

const p95 = (frames: number[]) => [...frames].sort((a, b) => a - b)[Math.floor(frames.length * 0.95)] ?? 0

/**
 * Frames are timed as the gaps between animation frames, so even a page doing
 * nothing shows the display's refresh interval (16.7 ms at 60 Hz, give or take
 * its jitter): an idle page in the same browser is the floor.
 */
async function idleFrames(browser: Browser): Promise<number> {
  const context = await browser.newContext({ viewport: { width: 1280, height: 800 } })
  const page = await context.newPage()
  await page.goto('about:blank')
  await page.evaluate(FRAME_WATCH)
  await page.waitForTimeout(5000)
  const frames = (await page.evaluate('window.__frames.slice(1)')) as number[]
  await context.close()
  return p95(frames)
}

const NOT_REACHABLE = 'Not reachable'

/** a page check: the card named `name` has this status line */
const cardShows = (name: string, status: string) => `[...document.querySelectorAll('${CARD}')].some((card) =>
  card.querySelector('.card-name')?.textContent === ${JSON.stringify(name)} &&
  card.querySelector('.card-status')?.textContent === ${JSON.stringify(status)})`

/**
 * The stream's last update goes to a device whose card is on the screen: it
 * makes a reachable device unreachable, which its status line shows, so the
 * row can tell that what the hub pushed last is what the user sees.
 */
async function pushLastOnScreen<
  C extends { cid: string; name: string; data?: Array<{ property: string; value?: unknown }> },
>(
  page: Page,
  comps: C[],
  push: (entry: { cid: string; property: string; value: unknown; unit: string }) => void,
): Promise<C> {
  const onScreen = new Set(
    (await page.evaluate(`[...document.querySelectorAll('${CARD}')]
      .filter((card) => { const box = card.getBoundingClientRect(); return box.bottom > 0 && box.top < innerHeight })
      .map((card) => card.querySelector('.card-name')?.textContent ?? '')`)) as string[],
  )
  const target = comps.find(
    (c) => onScreen.has(c.name) && c.data?.some((d) => d.property === 'reachable' && d.value === true),
  )
  if (!target) throw new Error('no reachable device on the first screen of the devices page')
  push({ cid: target.cid, property: 'reachable', value: false, unit: '' })
  return target
}

/** what the devices page may miss under a steady stream: no long task, at most 1% of frames */
const MISSED_SHARE = 0.01

async function sustainedLoad(browser: Browser, app: FakeHub, devices: number): Promise<BenchResult[]> {
  const fixture = homeFixture(devices)
  const api = await startHub({ fixture })
  // the waits below are expressions of the bench's own, which the app's policy would refuse to evaluate
  const context = await browser.newContext({ viewport: { width: 1280, height: 800 }, bypassCSP: true })
  const page = await context.newPage()
  await signIn(page, app, api)
  await page.goto(`${app.url}/#/devices`)
  await page.waitForFunction(pageReady(devices), undefined, { timeout: 120_000 })
  await page.waitForTimeout(6000)
  const memory = devices === LARGE ? await heapRow(context, page, fixture.everything) : []
  await page.evaluate(FRAME_WATCH)
  const random = seededRandom(5)
  const comps = fixture.everything.components as Array<{
    cid: string
    name: string
    data?: Array<{ property: string; value?: unknown }>
  }>
  const numeric = comps.flatMap((c) =>
    (c.data ?? [])
      .filter((d) => typeof d.value === 'number')
      .map((d) => ({ cid: c.cid, property: d.property })),
  )
  const started = Date.now()
  let n = 0
  await new Promise<void>((done) => {
    const timer = setInterval(() => {
      const target = numeric[Math.floor(random() * numeric.length)]
      api.emit('onComponentUpdate', [{ ...target, value: Math.round(random() * 1000) / 10, unit: '' }])
      n += 1
      if (Date.now() - started >= 20_000) {
        clearInterval(timer)
        done()
      }
    }, 20)
  })
  const last = await pushLastOnScreen(page, comps, (entry) => api.emit('onComponentUpdate', [entry]))
  n += 1
  const { frames, long } = (await page.evaluate(
    '({ frames: window.__frames.slice(1), long: window.__long })',
  )) as {
    frames: number[]
    long: number[]
  }
  const shown = await page
    .waitForFunction(cardShows(last.name, NOT_REACHABLE), undefined, { timeout: 5000 })
    .then(
      () => true,
      () => false,
    )
  await context.close()
  await api.stop()
  const idle = await idleFrames(browser)
  const missed = frames.filter((f) => f > DROPPED_FRAME_MS).length
  return [
    ...memory,
    {
      name: `devices page, ${count(devices)} devices, ${Math.round(n / 20)} updates/s for 20 s: 95th-percentile frame`,
      median: p95(frames),
      floor: idle,
      unit: 'ms',
      note: `${frames.length} frames, ${missed} of them over ${DROPPED_FRAME_MS} ms (a frame missed), longest ${Math.round(Math.max(...frames))} ms; floor: an idle page; the last value, pushed to ${last.name} on screen, ${shown ? 'shown' : 'never shown'}`,
      failed: shown ? undefined : `the last pushed value never reached the card of ${last.name}`,
    },
    {
      name: `same run: share of frames missed, long tasks over 50 ms: ${long.length}`,
      median: (100 * missed) / Math.max(1, frames.length),
      unit: '%',
      budget: `no long task, ≤ ${MISSED_SHARE * 100}% missed`,
      holds: long.length === 0 && missed <= frames.length * MISSED_SHARE,
      note: long.length ? `long tasks: ${long.map((d) => Math.round(d)).join(' ')} ms` : '',
    },
  ]
}

async function collectGarbage(context: BrowserContext, page: Page) {
  const cdp = await context.newCDPSession(page)
  await cdp.send('HeapProfiler.collectGarbage')
  const heap = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number }
  const dom = (await cdp.send('Memory.getDOMCounters')) as { nodes: number; jsEventListeners: number }
  await cdp.detach()
  return { heap: heap.usedSize, nodes: dom.nodes, listeners: dom.jsEventListeners }
}

/** the JS heap once the home has loaded and been cached, against the text the hub sent for it */
async function heapRow(context: BrowserContext, page: Page, everything: unknown): Promise<BenchResult[]> {
  const text = Buffer.byteLength(JSON.stringify(everything))
  const { heap } = await collectGarbage(context, page)
  return [
    {
      name: `JS heap, ${count(LARGE)} devices loaded, on the devices page, after a garbage collection`,
      median: heap / 1e6,
      floor: text / 1e6,
      unit: 'MB',
      budget: '≤ 4x floor',
      holds: heap <= 4 * text,
      note: 'floor: the size of the getEverything text of the same home',
    },
  ]
}

/**
 * taps of each kind, app and floor in turns: single taps at 4x spread 2-5x, and the median
 * of seven moved by a third from run to run
 */
export const TAPS = 11

/**
 * ms from the tap on `selector` to the frame after the first one in which
 * `ready` holds. The clock starts at the tap's pointerdown, read in the page.
 */
export async function tapToPainted(page: Page, selector: string, ready: string): Promise<number> {
  // kept in the page, not handed back: the evaluation would wait for it
  await page.evaluate(`void (window.__tap = new Promise((resolve) => {
    addEventListener('pointerdown', (event) => {
      const from = event.timeStamp
      const check = () => {
        if (${ready}) requestAnimationFrame(() => resolve(performance.now() - from))
        else requestAnimationFrame(check)
      }
      requestAnimationFrame(check)
    }, { capture: true, once: true })
  }))`)
  // forced: a click that checks it hits the element does so inside the pointerdown, a hit test
  // of the whole page that is the tool's work, not the tap's (16-25 ms on a page of 5,000
  // devices at 4x); the page is ready for the tap when this is called
  await page.locator(selector).first().waitFor({ state: 'visible', timeout: 120_000 })
  if (TRACE) trace(`tap on ${selector}`)
  await page.click(selector, { force: true, timeout: 120_000 })
  if (TRACE) trace(`tapped ${selector}`)
  const painted = page.evaluate('window.__tap') as Promise<number>
  const late = new Promise<never>((_, reject) =>
    setTimeout(async () => {
      const text = await page.evaluate('document.body.innerText.slice(0, 400)').catch(() => '')
      reject(new Error(`nothing painted 60 s after the tap on ${selector}; the page reads: ${String(text)}`))
    }, 60_000).unref(),
  )
  return Promise.race([painted, late])
}

/**
 * no long task for this long counts as a page at rest: longer than the
 * app's own delays after a model arrives (the cache written 4444 ms after
 * it, the device stamp 5000 ms after the last component event)
 */
const QUIET_MS = 6000

/** waits until the page has run no long task for QUIET_MS */
async function quiet(page: Page): Promise<void> {
  await page.evaluate(`new Promise((resolve) => {
    const began = performance.now()
    let last = began
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) last = Math.max(last, e.startTime + e.duration)
    }).observe({ type: 'longtask', buffered: true })
    // a page that never comes to rest is tapped after a minute all the same
    const check = () => {
      const now = performance.now()
      if (now - last >= ${QUIET_MS} || now - began > 60000) resolve()
      else setTimeout(check, 100)
    }
    setTimeout(check, 100)
  })`)
}

export interface TapCase {
  name: string
  /** address of the page the tap starts on, and when it is ready for it */
  from: string
  fromReady: string
  tap: string
  ready: string
  /** the element whose markup the floor inserts */
  result: string
  note: string
  /** a floor of its own: the page, what it is handed before the tap, and when it is done */
  floor?: { page: string; input: (page: Page) => Promise<string>; ready: string; text: string }
}

export async function tapRow(page: Page, app: FakeHub, tap: TapCase): Promise<BenchResult> {
  const apps: number[] = []
  const floors: number[] = []
  let markup = ''
  for (let i = 0; i < TAPS; i++) {
    await page.goto('about:blank')
    await page.goto(`${app.url}/${tap.from}`)
    // a start opens the last view the app keeps (the page the last tap opened): the check goes back until it stays
    const back = `(location.hash === '${tap.from}' || ((location.hash = '${tap.from}'), false))`
    await page
      .waitForFunction(`${back} && ${tap.fromReady}`, undefined, { timeout: 120_000 })
      .catch(async (error) => {
        const text = await page.evaluate('location.hash + " " + document.body.innerText.slice(0, 300)')
        throw new Error(`${tap.from} never got ready (${String(error)}); the page reads: ${String(text)}`)
      })
    // what the page does once drawn (the model loaded again from the hub, cache
    // writes, gradual strips) is over before the tap: a tap during a reload
    // would time the reload
    await quiet(page)
    if (TRACE) trace(`${tap.name}: tap ${i + 1}`)
    apps.push(await tapToPainted(page, tap.tap, tap.ready))
    if (i === 0)
      markup = tap.floor
        ? await tap.floor.input(page)
        : await page
            .locator(tap.result)
            .first()
            .evaluate((el) => el.outerHTML)
    await page.goto(`${app.url}/${tap.floor?.page ?? 'floor-tap.html'}`)
    await page.evaluate((html) => ((window as unknown as { __markup: string }).__markup = html), markup)
    floors.push(
      await tapToPainted(
        page,
        '#tap',
        tap.floor?.ready ?? `document.getElementById('into').firstElementChild`,
      ),
    )
  }
  if (TRACE) trace(`${tap.name}: app ${apps.join(' ')}, floor ${floors.join(' ')}`)
  return withinFloor(
    {
      name: tap.name,
      median: median(apps),
      floor: median(floors),
      unit: 'ms',
      note: `${tap.note}; floor: ${tap.floor?.text ?? "a static page inserting the markup the app ended with on the same tap, with the app's style sheet"}; ${TAPS} taps each, app ${range(apps)}, floor ${range(floors)}`,
    },
    3,
  )
}

/** a check that every element of `selector` that starts on the first screen holds a card */
const firstScreenCards = (selector: string) => `[...document.querySelectorAll('${selector}')]
  .filter((s) => s.getBoundingClientRect().top < innerHeight).every((s) => s.querySelector('${CARD}'))`

async function taps(browser: Browser, app: FakeHub): Promise<BenchResult[]> {
  const fixture = homeFixture(LARGE)
  const api = await startHub({ fixture })
  const context = await browser.newContext({ viewport: { width: 1280, height: 800 }, bypassCSP: true })
  const setup = await context.newPage()
  await signIn(setup, app, api)
  await setup.goto(`${app.url}/#/devices`)
  await setup.waitForFunction(pageReady(LARGE), undefined, { timeout: 120_000 })
  await setup.waitForTimeout(6000)
  await setup.close()
  const page = await throttled(context)
  const devicesReady = `(${pageReady(LARGE)}) && document.querySelector('[data-button="UnreachableButton"] button')`
  const cases: TapCase[] = [
    {
      // the lighting button's tap switches the lights; the unreachable devices' button only filters
      name: `devices page, ${count(LARGE)} devices: tap on the unreachable devices' button to its filtered page painted, CPU 4x slower`,
      from: '#/devices',
      fromReady: devicesReady,
      tap: '[data-button="UnreachableButton"] button',
      ready: `location.hash.startsWith('#/rooms/filter') && document.querySelector('.rooms-filter-room') && ${firstScreenCards('.rooms-filter-room')}`,
      result: '.rooms-filter',
      note: 'ready: the rooms of the unreachable devices, the first screen of them with their cards',
    },
    {
      name: `devices page, ${count(LARGE)} devices: tap on a card to its device panel painted, CPU 4x slower`,
      from: '#/devices',
      fromReady: devicesReady,
      tap: `.category-block ${CARD}`,
      ready: `document.querySelector('.right-sidebar-devices .device-host__header')`,
      result: '.right-sidebar-devices',
      note: "ready: the panel's header in the side column",
    },
    {
      name: `overview with ${FAVOURITES} favourites, ${count(LARGE)} devices: tap on the home logo on the devices page to the cards painted, CPU 4x slower`,
      from: '#/devices',
      fromReady: devicesReady,
      tap: '.navbar-title__logo',
      ready: `document.querySelectorAll('.overview-page__favorites ${CARD}').length === ${FAVOURITES}`,
      result: '#overviewPage',
      note: `ready: all ${FAVOURITES} favourite cards`,
    },
  ]
  const rows: BenchResult[] = []
  try {
    // BENCH_TAP=<words> runs only the rows whose name holds them, while one row is worked on
    const only = process.env.BENCH_TAP
    for (const tap of cases) if (!only || tap.name.includes(only)) rows.push(await tapRow(page, app, tap))
  } finally {
    await context.close()
    await api.stop()
  }
  return rows
}

const DAY_MS = 86_400_000

/**
 * The least a chart of the same values could cost: the same tap draws one
 * plain bar per value on a canvas of the app's size.
 */
const CHART_FLOOR_PAGE = `<!doctype html><meta charset="utf-8"><title>floor</title>
<button id="tap" type="button">open</button><div id="into"></div><script>
document.getElementById('tap').addEventListener('click', () => {
  const { width, height, series } = JSON.parse(window.__markup)
  const canvas = document.createElement('canvas')
  canvas.width = width
  canvas.height = height
  const ctx = canvas.getContext('2d')
  const count = Math.max(...series.map((values) => values.length))
  const top = Math.max(...series.flat(), 1)
  const bar = width / count / series.length
  series.forEach((values, s) => {
    ctx.fillStyle = s ? '#fb93a1' : '#6ab0de'
    values.forEach((v, i) => ctx.fillRect((i * series.length + s) * bar, height - (v / top) * height, bar, (v / top) * height))
  })
  document.getElementById('into').appendChild(canvas)
})
</script>`

/**
 * The chart page's Month tab over a year of daily values: the hub answers
 * the tab's daily series with the 365 days up to the month's end, one bar a
 * day for each logging device.
 */
async function statisticsChart(browser: Browser, app: FakeHub, dir: string): Promise<BenchResult> {
  const api = await startHub()
  const logging = api.socketHandlers.get('getLoggingData')!
  /** the last year answered, by device */
  const answers = new Map<unknown, { data?: Array<{ v: number }> }>()
  api.socketHandlers.set('getLoggingData', (payload, extra) => {
    const query = { ...(payload as Record<string, unknown>) }
    if (query.aggregation === 'daily' && typeof query.from === 'number') {
      const to = typeof query.to === 'number' ? query.to : Date.now()
      query.from = to - 365 * DAY_MS
      const answer = logging(query, extra) as { data?: Array<{ v: number }> }
      answers.set(query.cid, answer)
      return answer
    }
    return logging(payload, extra)
  })
  writeFileSync(join(dir, 'floor-chart.html'), CHART_FLOOR_PAGE)
  const context = await browser.newContext({ viewport: { width: 1280, height: 800 }, bypassCSP: true })
  const setup = await context.newPage()
  await signIn(setup, app, api)
  await setup.close()
  const page = await throttled(context)
  const canvas = `document.querySelector('.chart-page__canvas canvas')`
  // the chart marks its canvas at every draw, and draws in the task that ends the loading note
  const drawn = `!document.querySelector('.chart-page__note') && ${canvas}?.dataset.drawn !== undefined`
  const monthTab = '[data-tab="monthly"]'
  const row = await tapRow(page, app, {
    name: 'statistics chart page: tap on the Month tab to a year of daily values drawn, CPU 4x slower',
    from: '#/stats/power',
    // the newest day may have nothing logged yet shortly after midnight, so loaded is enough
    fromReady: `document.querySelector('${monthTab}') && !document.querySelector('div.chart-page__note')`,
    tap: monthTab,
    ready: drawn,
    result: '.chart-page__canvas canvas',
    note: 'ready: the chart drawn',
    floor: {
      page: 'floor-chart.html',
      input: async (shown) => {
        const size = (await shown.evaluate(
          `(() => { const c = ${canvas}; return { width: c.width, height: c.height } })()`,
        )) as {
          width: number
          height: number
        }
        const series = [...answers.values()].map((a) => (a.data ?? []).map((e) => e.v))
        return JSON.stringify({ ...size, series })
      },
      ready: `document.querySelector('#into canvas')`,
      text: 'a static page drawing the same values as plain bars on a canvas of the same size on the same tap',
    },
  }).finally(async () => {
    await context.close()
    await api.stop()
  })
  return row
}

/**
 * Counts the page's live timers: a timeout until it fires or is cleared, an
 * interval until it is cleared. Runs before the app's own scripts.
 */
const TIMER_WATCH = `(() => {
  const live = new Set()
  const { setTimeout: st, clearTimeout: ct, setInterval: si, clearInterval: ci } = window
  window.setTimeout = function (fn, ms, ...args) {
    const id = st.call(window, function () {
      live.delete(id)
      if (typeof fn === 'function') fn.apply(this, args)
    }, ms)
    live.add(id)
    return id
  }
  window.setInterval = function (...args) {
    const id = si.apply(window, args)
    live.add(id)
    return id
  }
  window.clearTimeout = function (id) { live.delete(id); return ct.call(window, id) }
  window.clearInterval = function (id) { live.delete(id); return ci.call(window, id) }
  Object.defineProperty(window, '__liveTimers', { get: () => live.size })
})()`

/** the wall panel's screen timeout during the soak, s */
const SOAK_SCREEN_TIMEOUT = 2
const SOAK_HOURS = 24
/** hub updates per compressed hour, sent in bursts of 50 */
const SOAK_UPDATES_PER_HOUR = 500
/** every this many hours the screensaver stays until the door camera and then a camera device's pop up */
const SOAK_POPUP_HOURS = 3
/** at most this much growth from the start of the day to its end */
const SOAK_GROWTH = 0.1

const CONNECTED = '#zarvo-app[data-connection="connected"]'

/**
 * A day of the hub's traffic on the wall panel's devices page, each hour in
 * a few seconds: bursts of updates, the screensaver coming on and going off
 * again at a tap, every third hour with camera pop-ups on it (a doorbell
 * brings up the door station's gateway camera, then motion a camera device's
 * MJPEG stream in its place), and every fourth hour the live channel lost and
 * found again (which reloads the home). Heap, listeners and live timers are taken
 * after a garbage collection once a first hour has run each kind of event
 * (the first reload after a reconnection sets up what later ones reuse) and
 * again at the end of the day. Waits go through locators: an element handle
 * would keep what it points at (a closed screensaver, say) alive.
 */
async function soak(browser: Browser, app: FakeHub): Promise<BenchResult[]> {
  const fixture = homeFixture(LARGE)
  const popUps = withDoorStation(fixture.everything)
  const api = await startHub({ fixture })
  // without the gateway installed, the door camera's view goes through its failures and restarts instead
  const gateway = gatewayInstalled() ? await startGateway() : undefined
  attachGateway(api, gateway)
  const context = await browser.newContext({ viewport: { width: 1024, height: 600 }, bypassCSP: true })
  await context.addInitScript(TIMER_WATCH)
  const page = await context.newPage()
  await signIn(page, app, api)
  await page.evaluate(`new Promise((resolve, reject) => {
    const open = indexedDB.open('zarvo')
    open.onerror = reject
    open.onsuccess = () => {
      const tx = open.result.transaction('zarvo', 'readwrite')
      tx.objectStore('zarvo').put(${SOAK_SCREEN_TIMEOUT}, '1:screenTimeout')
      tx.oncomplete = resolve
      tx.onerror = reject
    }
  })`)
  await page.goto(`${app.url}/#/devices`)
  await page.reload()
  await page.locator(CONNECTED).waitFor({ timeout: 60_000 })
  await page.waitForFunction(pageReady(LARGE), undefined, { timeout: 120_000 })
  const random = seededRandom(17)
  const comps = fixture.everything.components
  const numeric = comps.flatMap((c) =>
    (c.data ?? [])
      .filter((d) => typeof d.value === 'number')
      .map((d) => ({ cid: c.cid, property: d.property })),
  )
  let screensavers = 0
  let reconnections = 0
  let cameras = 0
  const hour = async (h: number) => {
    for (let sent = 0; sent < SOAK_UPDATES_PER_HOUR; sent += 50) {
      api.emit(
        'onComponentUpdate',
        Array.from({ length: 50 }, () => ({
          ...numeric[Math.floor(random() * numeric.length)],
          value: Math.round(random() * 1000) / 10,
          unit: '',
        })),
      )
      await page.waitForTimeout(50)
    }
    const shown = await page
      .locator('.screensaver')
      .waitFor({ state: 'attached', timeout: SOAK_SCREEN_TIMEOUT * 1000 + 3000 })
      .then(
        () => true,
        () => false,
      )
    if (shown) {
      screensavers += 1
      if (h % SOAK_POPUP_HOURS === 0) cameras += await popUpCameras(page, api, popUps, h / SOAK_POPUP_HOURS)
      await page.evaluate(`document.body.dispatchEvent(new MouseEvent('click', { bubbles: true }))`)
      await page.locator('.screensaver').waitFor({ state: 'detached' })
    }
    if (h % 4 === 0) {
      api.dropChannel()
      await page.locator(`#zarvo-app:not([data-connection="connected"])`).waitFor({ timeout: 10_000 })
      await page.locator(CONNECTED).waitFor({ timeout: 30_000 })
      reconnections += 1
      // the reload 2000 ms after a reconnection
      await page.waitForTimeout(4000)
    }
  }
  const take = async () => {
    // pending cache writes (4444 ms) and the device stamp (5000 ms) run out first
    await page.waitForTimeout(6000)
    const counts = await collectGarbage(context, page)
    return { ...counts, timers: (await page.evaluate('window.__liveTimers')) as number }
  }
  let start: Awaited<ReturnType<typeof take>>
  let end: Awaited<ReturnType<typeof take>>
  const began = Date.now()
  try {
    await hour(0)
    start = await take()
    for (let h = 1; h <= SOAK_HOURS; h++) {
      await hour(h)
      if (TRACE)
        trace(
          `soak hour ${h}: ${JSON.stringify({ ...(await collectGarbage(context, page)), timers: await page.evaluate('window.__liveTimers') })}`,
        )
    }
    end = await take()
  } finally {
    await context.close()
    await api.stop()
    await gateway?.stop()
  }
  const took = Math.round((Date.now() - began) / 1000)
  const day = `a day of traffic in ${took} s (${SOAK_HOURS} hours of ${SOAK_UPDATES_PER_HOUR} updates, the screensaver on and off ${screensavers} times, ${cameras} camera pop-ups, ${reconnections} reconnections)`
  const row = (name: string, at: 'heap' | 'listeners' | 'timers', unit: string, scale = 1): BenchResult => ({
    name: `soak, ${count(LARGE)} devices: ${name} at the end of the day (floor: at its start)`,
    median: end[at] / scale,
    floor: start[at] / scale,
    unit,
    budget: `≤ start + ${SOAK_GROWTH * 100}%`,
    holds: end[at] <= start[at] * (1 + SOAK_GROWTH),
    note: at === 'heap' ? `${day}; DOM nodes ${start.nodes} → ${end.nodes}` : '',
  })
  const popUpHours = Math.floor(SOAK_HOURS / SOAK_POPUP_HOURS) + 1
  const failed =
    screensavers <= SOAK_HOURS || reconnections <= SOAK_HOURS / 4 || cameras < 2 * popUpHours
      ? 'the day did not run as planned'
      : undefined
  return [
    { ...row('JS heap after a garbage collection', 'heap', 'MB', 1e6), failed },
    row('live event listeners', 'listeners', ''),
    row('live timers', 'timers', ''),
  ]
}

/** the browser's groups of rows, by the names `npm run bench -- <name>` picks them with */
export const BROWSER_GROUPS = ['start', 'sustained', 'taps', 'plan', 'chart', 'cameras', 'soak'] as const

export async function browserBenchmarks(
  want: (group: (typeof BROWSER_GROUPS)[number]) => boolean = () => true,
): Promise<BenchResult[]> {
  const dir = appCopy()
  const app = await startHub({ appDir: dir })
  const browser = await chromium.launch({
    executablePath: findChromium(),
    // the soak's door camera plays from the gateway on this machine
    args: [...CHROMIUM_ARGS, '--allow-loopback-in-peer-connection'],
  })
  try {
    const rows: BenchResult[] = []
    if (want('start'))
      for (const devices of HOMES) rows.push(...(await cachedStart(browser, app, dir, devices)))
    if (want('sustained'))
      for (const devices of HOMES) rows.push(...(await sustainedLoad(browser, app, devices)))
    if (want('taps')) rows.push(...(await taps(browser, app)))
    if (want('plan')) rows.push(...(await roomPlan(browser, app, dir)))
    if (want('chart')) rows.push(await statisticsChart(browser, app, dir))
    if (want('cameras')) rows.push(await camerasPage(browser, app))
    if (want('soak')) rows.push(...(await soak(browser, app)))
    return rows
  } finally {
    await browser.close()
    await app.stop()
    rmSync(dir, { recursive: true, force: true })
  }
}
