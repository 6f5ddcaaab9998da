// Benchmarks print one table; each figure is a median over repeated runs.
import { performance } from 'node:perf_hooks'

export interface BenchResult {
  name: string
  median: number
  unit: string
  floor?: number
}

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b)
  const mid = sorted.length >> 1
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2
}

export function timeIt(fn: () => void, runs = 15): number {
  const times: number[] = []
  for (let i = 0; i < runs; i++) {
    const t = performance.now()
    fn()
    times.push(performance.now() - t)
  }
  return median(times)
}

function printTable(results: BenchResult[]): void {
  console.log('| benchmark | median | floor | ratio |')
  console.log('|---|---|---|---|')
  for (const r of results) {
    const floor = r.floor === undefined ? '-' : `${r.floor.toFixed(2)} ${r.unit}`
    const ratio = r.floor ? (r.median / r.floor).toFixed(2) : '-'
    console.log(`| ${r.name} | ${r.median.toFixed(2)} ${r.unit} | ${floor} | ${ratio} |`)
  }
}

const results: BenchResult[] = []
const text = JSON.stringify({ components: Array.from({ length: 2000 }, (_, i) => ({ cid: `C${i}` })) })
results.push({ name: 'JSON.parse of 2,000 components', median: timeIt(() => JSON.parse(text)), unit: 'ms' })
printTable(results)
