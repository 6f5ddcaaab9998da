// A wall panel's day: the screensaver comes after its timeout, runs its
// tickers, pops up the door camera and the player, and is tapped away, over
// and over for 24 hours of the page's clock. What counts is what is left once
// it is closed: timers and animation frames still pending, and the heap.
import { execFileSync } from 'node:child_process'
import { existsSync } from 'node:fs'
import { chromium, type Page } from '@playwright/test'
import { CHROMIUM_ARGS, findChromium } from '../scripts/chromium'
import { startHub } from '../fakehub/hub'
import { ringDoorbell } from '../fakehub/screensaverEvents'
import { signIn } from './signIn'
import type { BenchResult } from './run'

const DAY_MS = 24 * 3600_000
const TIMEOUT_S = 60
/** how long each screensaver stays before the tap */
const SHOWN_MS = 20 * 60_000
/** the page's clock jumps this far at a time, firing what fell due once */
const STEP_MS = 30_000

// a script text, not a function: the bundler's helpers do not exist in the page
const PENDING_COUNTER = `(() => {
  const timers = new Set()
  const frames = new Set()
  window.__pending = () => ({ timers: timers.size, frames: frames.size })
  const st = window.setTimeout, ct = window.clearTimeout, si = window.setInterval, ci = window.clearInterval
  const raf = window.requestAnimationFrame, caf = window.cancelAnimationFrame
  window.setTimeout = function (fn, ms, ...args) {
    const id = st.call(window, function (...a) { timers.delete(id); if (typeof fn === 'function') fn.apply(this, a) }, ms, ...args)
    timers.add(id)
    return id
  }
  window.clearTimeout = (id) => { timers.delete(id); ct.call(window, id) }
  window.setInterval = function (fn, ms, ...args) { const id = si.call(window, fn, ms, ...args); timers.add(id); return id }
  window.clearInterval = (id) => { timers.delete(id); ci.call(window, id) }
  window.requestAnimationFrame = (fn) => { const id = raf.call(window, (t) => { frames.delete(id); fn(t) }); frames.add(id); return id }
  window.cancelAnimationFrame = (id) => { frames.delete(id); caf.call(window, id) }
})()`

/** the hub's screen timeout, written where the app keeps its options */
const setScreenTimeout = (page: Page, seconds: number) =>
  page.evaluate(`new Promise((resolve, reject) => {
    const open = indexedDB.open('zarvo')
    open.onerror = () => reject(open.error)
    open.onsuccess = () => {
      const tx = open.result.transaction('zarvo', 'readwrite')
      tx.objectStore('zarvo').put(${seconds}, '1:screenTimeout')
      tx.oncomplete = () => { open.result.close(); resolve(null) }
      tx.onerror = () => reject(tx.error)
    }
  })`)

type Pending = { timers: number; frames: number }
const pending = (page: Page) => page.evaluate('window.__pending()') as Promise<Pending>

export async function screensaverDay(): Promise<BenchResult[]> {
  if (!existsSync('dist/index.html'))
    execFileSync('npx', ['vite', 'build', '--logLevel', 'warn'], { stdio: 'inherit' })
  const hub = await startHub({ appDir: 'dist' })
  const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS })
  try {
    const context = await browser.newContext({ viewport: { width: 1024, height: 600 } })
    const page = await context.newPage()
    await signIn(page, hub, hub)
    await setScreenTimeout(page, TIMEOUT_S)
    await page.clock.install()
    // after the clock, so the counter sees the page's timers through the clock's
    await page.addInitScript(PENDING_COUNTER)
    await page.reload()
    await page.waitForSelector('#zarvo-app[data-connection="connected"]')
    const cdp = await context.newCDPSession(page)
    const heap = async () => {
      await cdp.send('HeapProfiler.collectGarbage')
      return ((await cdp.send('Runtime.getHeapUsage')) as { usedSize: number }).usedSize / 2 ** 20
    }
    await page.clock.fastForward(5000)
    const before = await pending(page)
    const heapBefore = await heap()
    let shown = 0
    for (let at = 0; at < DAY_MS;) {
      await page.clock.fastForward(TIMEOUT_S * 1000 + 1000)
      at += TIMEOUT_S * 1000 + 1000
      if (await page.locator('[data-testid="screensaver"]').count()) shown += 1
      for (let on = 0; on < SHOWN_MS; on += STEP_MS) {
        if (on === 10 * STEP_MS) ringDoorbell(hub, 'C71')
        if (on === 11 * STEP_MS)
          hub.emit('onComponentUpdate', [{ cid: 'C71', property: 'doorbell', value: false }])
        if (on === 20 * STEP_MS)
          hub.emit('onComponentUpdate', [{ cid: 'C103', property: 'title', value: `Song ${at}` }])
        await page.clock.fastForward(STEP_MS)
      }
      at += SHOWN_MS
      await page.mouse.click(500, 300)
    }
    await page.clock.fastForward(5000)
    const after = await pending(page)
    const heapAfter = await heap()
    await context.close()
    const left = after.timers - before.timers
    return [
      {
        name: 'screensaver over a simulated day: timers left after it closed',
        median: left,
        unit: 'timers',
        note: `shown ${shown} times, ${SHOWN_MS / 60_000} min each, door pop-up and song change each time; pending before ${before.timers} timers, ${before.frames} frames; after ${after.timers} timers, ${after.frames} frames; heap ${heapBefore.toFixed(1)} -> ${heapAfter.toFixed(1)} MiB`,
        failed:
          after.frames > before.frames || left > 0
            ? 'the closed screensaver left timers or frames behind'
            : undefined,
      },
    ]
  } finally {
    await browser.close()
    await hub.stop()
  }
}
