// Benchmarks in Chromium (cached start, sustained updates) come with the devices page.
import type { BenchResult } from './run'

export async function browserBenchmarks(): Promise<BenchResult[]> {
  return []
}
