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
/** the idle wait before a showing, the showing, and the tap */
const CYCLE_MS = TIMEOUT_S * 1000 + 1000 + SHOWN_MS

// A script text, not a function: the bundler's helpers do not exist in the page. Each pending
// timer and frame keeps the place in the code that set it and the cycle (idle wait, showing,
// tap) it was set in. A place that has timers pending from two or more cycles leaks one each
// time; a chain that sets its next timer as it fires (pings, the idle timer, a debounced
// write) keeps only its newest pending, whatever the cycle.
const PENDING_COUNTER = `(() => {
  const timers = new Map()
  const frames = new Map()
  window.__cycle = 0
  const place = () => {
    const lines = (new Error().stack || '').split('\\n').slice(4, 7)
    return lines.map((line) => line.trim()).join(' < ')
  }
  const leaks = (pending) => {
    const cycles = new Map()
    for (const { at, cycle } of pending.values()) {
      if (!cycles.has(at)) cycles.set(at, new Set())
      cycles.get(at).add(cycle)
    }
    const leaking = [...cycles].filter(([, seen]) => seen.size > 1)
    return { count: leaking.reduce((sum, [, seen]) => sum + seen.size, 0), places: leaking.map(([at]) => at) }
  }
  window.__pending = () => ({ timers: timers.size, frames: frames.size, timerLeaks: leaks(timers), frameLeaks: leaks(frames) })
  const st = window.setTimeout, ct = window.clearTimeout, si = window.setInterval, ci = window.clearInterval
  const raf = window.requestAnimationFrame, caf = window.cancelAnimationFrame
  const keep = (into, id) => { into.set(id, { at: place(), cycle: window.__cycle }); return id }
  window.setTimeout = function (fn, ms, ...args) {
    const id = st.call(window, function (...a) { timers.delete(id); if (typeof fn === 'function') fn.apply(this, a) }, ms, ...args)
    return keep(timers, id)
  }
  window.clearTimeout = (id) => { timers.delete(id); ct.call(window, id) }
  window.setInterval = function (fn, ms, ...args) { return keep(timers, si.call(window, fn, ms, ...args)) }
  window.clearInterval = (id) => { timers.delete(id); ci.call(window, id) }
  window.requestAnimationFrame = (fn) => { const id = raf.call(window, (t) => { frames.delete(id); fn(t) }); return keep(frames, id) }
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

type Leaks = { count: number; places: string[] }
type Pending = { timers: number; frames: number; timerLeaks: Leaks; frameLeaks: Leaks }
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
    // the panel reloads itself every night at 4:15: the day starts just after, and its last
    // showing ends before the next one
    const start = new Date()
    start.setHours(4, 16, 0, 0)
    await page.clock.install({ time: start })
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
    let cycle = 0
    // a reload would start the counts afresh and hide what the day left behind
    const loads: string[] = []
    page.on('load', () => loads.push(`${page.url()} in cycle ${cycle}`))
    let shown = 0
    for (let at = 0; at + CYCLE_MS <= DAY_MS;) {
      cycle += 1
      await page.evaluate(`window.__cycle = ${cycle}`)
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
    const left = after.timerLeaks.count + after.frameLeaks.count
    const places = [...after.timerLeaks.places, ...after.frameLeaks.places]
    return [
      {
        name: 'screensaver over a simulated day: timers and frames left behind by its showings',
        median: left,
        unit: 'timers',
        note: `shown ${shown} times, ${SHOWN_MS / 60_000} min each, door pop-up and song change each time; left behind: those still pending from one place in the code set in two or more showings; all pending before ${before.timers} timers, ${before.frames} frames; after ${after.timers} timers, ${after.frames} frames; heap ${heapBefore.toFixed(1)} -> ${heapAfter.toFixed(1)} MiB${places.length ? `; set at ${places.join('; ')}` : ''}`,
        failed: loads.length
          ? `the page reloaded during the day (${loads.join(', ')}), so its counts say nothing`
          : left > 0
            ? 'the closed screensaver left timers or frames behind'
            : undefined,
      },
    ]
  } finally {
    await browser.close()
    await hub.stop()
  }
}
