// `npm run bench`: one table of medians over repeated runs; where a floor exists
// (the least work the same job could cost) the ratio to it, measured in the
// same run. Homes come from the stand-in hub's generator, fixed seed.
import { performance } from 'node:perf_hooks'
import { createServer } from 'vite'
import { largeHome } from '../fakehub/largeHome'
import type * as Restructure from '../src/states/apirestructure'
import type * as Store from '../src/states/store'
import type * as Storage from '../src/states/storage'
import { BROWSER_GROUPS, browserBenchmarks } from './browser'
import { bundleSize } from './size'
import { screensaverDay } from './screensaver'

/** the app's own modules, loaded through the bundler: the texts are gathered by its glob import */
interface AppModules {
  restructure: typeof Restructure
  store: typeof Store
  storage: typeof Storage
}

async function appModules(): Promise<{ modules: AppModules; close: () => Promise<void> }> {
  const server = await createServer({
    server: { middlewareMode: true, hmr: false, ws: false },
    appType: 'custom',
    logLevel: 'error',
    optimizeDeps: { noDiscovery: true, include: [] },
  })
  const load = <T>(path: string) => server.ssrLoadModule(path) as Promise<T>
  const modules = {
    restructure: await load<typeof Restructure>('/src/states/apirestructure.ts'),
    store: await load<typeof Store>('/src/states/store.ts'),
    storage: await load<typeof Storage>('/src/states/storage.ts'),
  }
  return { modules, close: () => server.close() }
}

export interface BenchResult {
  name: string
  median: number
  unit: string
  floor?: number
  note?: string
  /** what the row may cost, in words, and whether it held in this run; a budget that fails fails the run */
  budget?: string
  holds?: boolean
  /** set when the row's own check failed: the table still prints, the run then fails */
  failed?: string
}

/** a budget of at most `times` the floor measured in the same run */
export function withinFloor(row: BenchResult, times: number): BenchResult {
  return {
    ...row,
    budget: `≤ ${times}x floor`,
    holds: row.floor !== undefined && row.median <= row.floor * times,
  }
}

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b)
  const mid = sorted.length >> 1
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2
}

/**
 * Medians of `runs` timings each of `job` and of its `floor`, taken in turns
 * (which goes first alternates): on a shared machine the speed can change
 * within a second, and timings taken apart would then compare two machines.
 * `prepare` makes each timing's input, untimed.
 */
export function timePaired<T>(
  job: (input: T) => void,
  floor: (input: T) => void,
  prepare: () => T,
  runs = 41,
  warmup = 5,
): { median: number; floor: number } {
  const jobs: number[] = []
  const floors: number[] = []
  const time = (fn: (input: T) => void, into: number[], keep: boolean) => {
    const input = prepare()
    const t = performance.now()
    fn(input)
    if (keep) into.push(performance.now() - t)
  }
  for (let i = 0; i < runs + warmup; i++) {
    const keep = i >= warmup
    if (i % 2) {
      time(floor, floors, keep)
      time(job, jobs, keep)
    } else {
      time(job, jobs, keep)
      time(floor, floors, keep)
    }
  }
  return { median: median(jobs), floor: median(floors) }
}

/** the table goes out here; the store's own log lines are silenced below */
const out = console.log.bind(console)

const fmt = (v: number, unit: string) => `${v < 10 ? v.toFixed(2) : v.toFixed(1)} ${unit}`

function printTable(results: BenchResult[]): void {
  out('| benchmark | median | floor | ratio | budget | holds | note |')
  out('|---|---|---|---|---|---|---|')
  for (const r of results) {
    const floor = r.floor === undefined ? '-' : fmt(r.floor, r.unit)
    const ratio = r.floor ? `${(r.median / r.floor).toFixed(2)}x` : '-'
    const holds = r.holds === undefined ? '-' : r.holds ? 'yes' : 'NO'
    const note = r.failed ? `FAILED: ${r.failed}. ${r.note ?? ''}` : (r.note ?? '')
    out(
      `| ${r.name} | ${fmt(r.median, r.unit)} | ${floor} | ${ratio} | ${r.budget ?? '-'} | ${holds} | ${note} |`,
    )
  }
}

const count = (n: number) => n.toLocaleString('en')

function conversion({ restructure }: AppModules, devices: number): BenchResult {
  const { combiningRoomsToFloors, devicesFromAPIData } = restructure
  const text = JSON.stringify(largeHome({ devices, floors: 4, rooms: devices / 50, seed: 7 }))
  // the conversion merges overrides into its input, so each run gets a fresh parse
  const parse = () => JSON.parse(text)
  const { median: full, floor } = timePaired(
    (home) => {
      devicesFromAPIData(home.components, true)
      combiningRoomsToFloors(home.rooms, home.floors, 'Default Room')
    },
    () => JSON.parse(text),
    parse,
  )
  return withinFloor(
    {
      name: `conversion of a getEverything of ${count(devices)} devices`,
      median: full,
      unit: 'ms',
      floor,
      note: `floor: JSON.parse of the same answer (${(text.length / 1e6).toFixed(1)} MB)`,
    },
    3,
  )
}

function liveUpdates(
  { restructure, store: stores, storage }: AppModules,
  devices: number,
  burstOf: number,
): BenchResult {
  const { devicesFromAPIData } = restructure
  const home = largeHome({ devices, floors: 4, rooms: devices / 50, seed: 11 })
  // a hub is current, so the cache copy at every 400th update is part of the cost
  storage.setCurrentContainerId(1)
  const store = stores.createAppStore()
  store.commit('resetState')
  store.commit('setDevices', devicesFromAPIData(home.components as never, true))
  const ids = Object.keys(store.state.devices)
  const targets = Array.from({ length: burstOf }, (_, i) => {
    const device = store.state.devices[ids[(i * 7) % ids.length]]
    const point = device.data.find((p) => p.permission.includes('read')) ?? device.data[0]
    return { id: device.id, dataID: point.id }
  })
  let round = 0
  const burst = () => {
    round += 1
    return targets.map((t, i) => ({ ...t, value: round * 1000 + i, displayUnit: '' }))
  }
  const map = new Map<string, unknown>()
  const { median: measured, floor } = timePaired(
    (entries) => store.commit('updatesFromRemote', entries),
    (entries) => {
      for (const entry of entries) map.set(`${entry.id}/${entry.dataID}`, entry.value)
    },
    burst,
  )
  return withinFloor(
    {
      name: `burst of ${count(burstOf)} onComponentUpdate entries, store of ${count(devices)} devices`,
      median: measured,
      unit: 'ms',
      floor,
      note: 'floor: the same values written into a Map',
    },
    5,
  )
}

async function main(): Promise<void> {
  // names pick groups of rows: conversion, updates, size, screensaver, and browser (all of start, sustained, taps, plan, chart, cameras, soak) or any one of those
  const only = process.argv.slice(2)
  const want = (name: string) => !only.length || only.includes(name)
  const inProcess: BenchResult[] = []
  const inBrowser: BenchResult[] = []
  const sizes = want('size') ? await bundleSize() : []
  // The browser rows go first: the conversion and burst rows leave this process (which also
  // serves the app and plays the hub for the browser rows) with hundreds of megabytes to collect,
  // and a collection during a start or a tap would delay what the app asks of its hub.
  const browserGroup = (group: string) => want('browser') || want(group)
  if (BROWSER_GROUPS.some(browserGroup)) inBrowser.push(...(await browserBenchmarks(browserGroup)))
  if (want('screensaver')) inBrowser.push(...(await screensaverDay()))
  if (want('conversion') || want('updates')) {
    const { modules, close } = await appModules()
    if (want('conversion')) inProcess.push(conversion(modules, 2000), conversion(modules, 5000))
    if (want('updates')) inProcess.push(liveUpdates(modules, 2000, 1000), liveUpdates(modules, 5000, 5000))
    await close()
  }
  const results = [...inProcess, ...sizes, ...inBrowser]
  printTable(results)
  const failed = results.filter((r) => r.failed || r.holds === false)
  for (const r of failed) out(`FAILED: ${r.name}: ${r.failed ?? `over its budget (${r.budget})`}`)
  if (failed.length) process.exitCode = 1
}

console.log = () => undefined
main().catch((error) => {
  out(String(error?.stack ?? error))
  process.exit(1)
})
