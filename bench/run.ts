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

export interface BenchResult {
  name: string
  median: number
  unit: string
  floor?: number
  note?: string
}

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b)
  const mid = sorted.length >> 1
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2
}

/** Median of `runs` timings of `fn`; `prepare` runs before each timing, untimed. */
export function timeIt<T>(fn: (input: T) => void, prepare: () => T, runs = 31, warmup = 5): number {
  const times: number[] = []
  for (let i = 0; i < runs + warmup; i++) {
    const input = prepare()
    const t = performance.now()
    fn(input)
    if (i >= warmup) times.push(performance.now() - t)
  }
  return median(times)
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
    out(`| ${r.name} | ${fmt(r.median, r.unit)} | ${floor} | ${ratio} | ${r.note ?? ''} |`)
  }
}

function conversion(): BenchResult {
  const text = JSON.stringify(largeHome({ devices: 2000, floors: 4, rooms: 40, seed: 7 }))
  // the conversion merges overrides into its input, so each run gets a fresh parse
  const parse = () => JSON.parse(text)
  const floor = timeIt(
    () => JSON.parse(text),
    () => undefined,
  )
  const full = timeIt((home) => {
    devicesFromAPIData(home.components, true)
    combiningRoomsToFloors(home.rooms, home.floors, 'Default Room')
  }, parse)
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
  const measured = timeIt((entries) => store.commit('updatesFromRemote', entries), burst)
  const map = new Map<string, unknown>()
  const floor = timeIt((entries) => {
    for (const entry of entries) map.set(`${entry.id}/${entry.dataID}`, entry.value)
  }, burst)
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
  printTable(results)
}

console.log = () => undefined
main().catch((error) => {
  out(String(error?.stack ?? error))
  process.exit(1)
})
