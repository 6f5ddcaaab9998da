// Benchmarks in Chromium: the cached start of the devices page with the hub
// away (CPU slowed 4x), and the devices page under a steady stream of updates.
import { execFileSync } from 'node:child_process'
import { cpSync, existsSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { chromium, type Browser, type BrowserContext, type Page } from '@playwright/test'
import { CHROMIUM_ARGS, findChromium } from '../scripts/chromium'
import { startHub, type FakeHub } from '../fakehub/hub'
import { smallHome } from '../fakehub/fixture'
import { largeHome, seededRandom } from '../fakehub/largeHome'
import { median, type BenchResult } from './run'
import { gzipped } from './size'
import { signIn } from './signIn'

const DEVICES = 1000
/** starts of each page, alternating: on a shared machine one start can take twice as long as the next */
const STARTS = 15
const CARD = '.device-card'

/**
 * The devices page is ready when every device has its place in a category
 * block (a large home draws only the cards near the screen, the others are
 * stood in for by their rows' height) and every block on the first screen
 * shows its cards.
 */
const PAGE_READY = `(() => {
  const blocks = [...document.querySelectorAll('.category-block')]
  const listed = blocks.reduce((n, b) => n + Number(b.dataset.devices || 0), 0)
  if (listed < ${DEVICES}) return false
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

function appCopy(): string {
  if (!existsSync('dist/index.html'))
    execFileSync('npx', ['vite', 'build', '--logLevel', 'warn'], { stdio: 'inherit' })
  const dir = mkdtempSync(join(tmpdir(), 'zarvo-bench-app-'))
  cpSync('dist', dir, { recursive: true })
  writeFileSync(join(dir, 'floor.html'), FLOOR_PAGE)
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

const range = (values: number[]) => `${Math.round(Math.min(...values))}-${Math.round(Math.max(...values))} ms`

async function throttled(context: BrowserContext): Promise<Page> {
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  return page
}

function homeFixture() {
  const fixture = smallHome()
  fixture.everything = largeHome({
    devices: DEVICES,
    floors: 3,
    rooms: 24,
    seed: 3,
  }) as typeof fixture.everything
  return fixture
}

async function cachedStart(browser: Browser, app: FakeHub, dir: string): Promise<BenchResult[]> {
  const api = await startHub({ fixture: homeFixture() })
  const context = await browser.newContext({ viewport: { width: 1280, height: 800 } })
  const setup = await context.newPage()
  await signIn(setup, app, api)
  await setup.goto(`${app.url}/#/devices`)
  await setup.waitForFunction(`document.querySelectorAll('${CARD}').length > 0`, undefined, {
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
    const start = await paintedAt(page, `${app.url}/#/devices`, PAGE_READY)
    apps.push(start.at)
    // what a start loads after its first paint (sorting mode's library, say) does not count
    if (i === 0) loaded = appFiles(start.loaded, app.url)
    floors.push((await paintedAt(page, `${app.url}/floor.html`, `document.body.dataset.done === '1'`)).at)
  }
  await context.close()
  const size = (ext: string) => gzipped(dir, loaded, ext)
  return [
    {
      name: 'devices page at a cached start: all JavaScript it loads until painted, gzipped',
      median: size('.js'),
      unit: 'KiB',
      note: `${loaded.filter((f) => f.endsWith('.js')).length} scripts; CSS ${size('.css').toFixed(1)} KiB`,
    },
    {
      name: `cached start of the devices page, ${DEVICES} devices, hub away, CPU 4x slower`,
      median: median(apps),
      floor: median(floors),
      unit: 'ms',
      note: `ready: every device placed in its block, the first screen of cards drawn; floor: a static page drawing the same cached devices as plain cards; ${STARTS} starts each, app ${range(apps)}, floor ${range(floors)}`,
    },
  ]
}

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

async function sustainedLoad(browser: Browser, app: FakeHub): Promise<BenchResult[]> {
  const fixture = homeFixture()
  const api = await startHub({ fixture })
  // the waits below are expressions of the bench's own, which the app's policy would refuse to evaluate
  const context = await browser.newContext({ viewport: { width: 1280, height: 800 }, bypassCSP: true })
  const page = await context.newPage()
  await signIn(page, app, api)
  await page.goto(`${app.url}/#/devices`)
  await page.waitForFunction(PAGE_READY, undefined, { timeout: 60_000 })
  await page.waitForTimeout(6000)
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
  return [
    {
      name: `devices page, ${DEVICES} devices, ${Math.round(n / 20)} updates/s for 20 s: 95th-percentile frame`,
      median: p95(frames),
      floor: idle,
      unit: 'ms',
      note: `${frames.length} frames, ${frames.filter((f) => f > DROPPED_FRAME_MS).length} of them over ${DROPPED_FRAME_MS} ms (a frame missed), longest ${Math.round(Math.max(...frames))} ms; floor: an idle page; the last value, pushed to ${last.name} on screen, ${shown ? 'shown' : 'never shown'}`,
      failed: shown ? undefined : `the last pushed value never reached the card of ${last.name}`,
    },
    {
      name: 'same run: long tasks over 50 ms',
      median: long.length,
      unit: '',
      note: long.map((d) => Math.round(d)).join(' '),
    },
  ]
}

export async function browserBenchmarks(): Promise<BenchResult[]> {
  const dir = appCopy()
  const app = await startHub({ appDir: dir })
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: CHROMIUM_ARGS,
  })
  try {
    return [...(await cachedStart(browser, app, dir)), ...(await sustainedLoad(browser, app))]
  } finally {
    await browser.close()
    await app.stop()
    rmSync(dir, { recursive: true, force: true })
  }
}
