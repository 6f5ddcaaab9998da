// `npm run bench`: one table of medians over repeated runs; where a floor exists
// (the least work the same job could cost) the ratio to it, measured in the
// same run. Homes come from the stand-in hub's generator, fixed seed.
import { performance } from 'node:perf_hooks'
import { largeHome } from '../fakehub/largeHome'
import { combiningRoomsToFloors, devicesFromAPIData } from '../src/states/apirestructure'
import { createAppStore } from '../src/states/store'
import { setCurrentContainerId } from '../src/states/storage'
import { browserBenchmarks } from './browser'
import { bundleSize } from './size'
import { screensaverDay } from './screensaver'

export interface BenchResult {
  name: string
  median: number
  unit: string
  floor?: number
  note?: string
  /** set when the row's own check failed: the table still prints, the run then fails */
  failed?: string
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
  out('| benchmark | median | floor | ratio | note |')
  out('|---|---|---|---|---|')
  for (const r of results) {
    const floor = r.floor === undefined ? '-' : fmt(r.floor, r.unit)
    const ratio = r.floor ? `${(r.median / r.floor).toFixed(2)}x` : '-'
    const note = r.failed ? `FAILED: ${r.failed}. ${r.note ?? ''}` : (r.note ?? '')
    out(`| ${r.name} | ${fmt(r.median, r.unit)} | ${floor} | ${ratio} | ${note} |`)
  }
}

function conversion(): BenchResult {
  const text = JSON.stringify(largeHome({ devices: 2000, floors: 4, rooms: 40, seed: 7 }))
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
  return {
    name: 'conversion of a getEverything of 2,000 devices',
    median: full,
    unit: 'ms',
    floor,
    note: 'floor: JSON.parse of the same answer',
  }
}

function liveUpdates(): BenchResult {
  const home = largeHome({ devices: 2000, floors: 4, rooms: 40, seed: 11 })
  // a hub is current, so the cache copy at every 400th update is part of the cost
  setCurrentContainerId(1)
  const store = createAppStore()
  store.commit('resetState')
  store.commit('setDevices', devicesFromAPIData(home.components as never, true))
  const ids = Object.keys(store.state.devices)
  const targets = Array.from({ length: 1000 }, (_, i) => {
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
  return {
    name: 'burst of 1,000 onComponentUpdate entries, store of 2,000 devices',
    median: measured,
    unit: 'ms',
    floor,
    note: 'floor: the same values written into a Map',
  }
}

async function main(): Promise<void> {
  const only = process.argv.slice(2)
  const want = (name: string) => !only.length || only.includes(name)
  const results: BenchResult[] = []
  if (want('conversion')) results.push(conversion())
  if (want('updates')) results.push(liveUpdates())
  if (want('size')) results.push(...(await bundleSize()))
  if (want('browser')) results.push(...(await browserBenchmarks()))
  if (want('screensaver')) results.push(...(await screensaverDay()))
  printTable(results)
  const failed = results.filter((r) => r.failed)
  for (const r of failed) out(`FAILED: ${r.name}: ${r.failed}`)
  if (failed.length) process.exitCode = 1
}

console.log = () => undefined
main().catch((error) => {
  out(String(error?.stack ?? error))
  process.exit(1)
})
