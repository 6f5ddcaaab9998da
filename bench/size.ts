// What the first page loads, gzipped: the entry script, its preloaded chunks and the style sheets.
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
  const gz = (ext: string) =>
    files
      .filter((f) => f.endsWith(ext))
      .reduce((sum, f) => sum + gzipSync(readFileSync(join(dist, f))).length, 0) / 1024
  return [
    { name: 'first page JavaScript, gzipped', median: gz('.js'), unit: 'KiB' },
    { name: 'first page CSS, gzipped', median: gz('.css'), unit: 'KiB' },
  ]
}
