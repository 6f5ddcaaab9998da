// What a start loads before any page, gzipped: the entry script, its preloaded chunks and the style
// sheets. What the devices page loads in all is counted in the browser (browser.ts).
import { execFileSync } from 'node:child_process'
import { existsSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'
import type { BenchResult } from './run'

export async function bundleSize(dist = 'dist'): Promise<BenchResult[]> {
  if (!existsSync(join(dist, 'index.html')))
    execFileSync('npx', ['vite', 'build', '--logLevel', 'warn'], { stdio: 'inherit' })
  const html = readFileSync(join(dist, 'index.html'), 'utf8')
  const files = [...html.matchAll(/(?:src|href)="\.?\/?([^"]+\.(?:js|css))"/g)].map((m) => m[1])
  return [
    {
      name: 'entry JavaScript (entry script and its preloads), gzipped',
      median: gzipped(dist, files, '.js'),
      unit: 'KiB',
    },
    { name: 'entry CSS, gzipped', median: gzipped(dist, files, '.css'), unit: 'KiB' },
  ]
}

/** KiB of the files of `dist` with this ending, each gzipped */
export function gzipped(dist: string, files: string[], ext: string): number {
  return (
    files
      .filter((f) => f.endsWith(ext))
      .reduce((sum, f) => sum + gzipSync(readFileSync(join(dist, f))).length, 0) / 1024
  )
}
