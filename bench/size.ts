// What a start loads before any page, gzipped: the entry script, its preloaded chunks and the style
// sheets; then, from the build's manifest, what each page (or library loaded on demand) brings of
// its own on top of that. What the devices page loads in all is counted in the browser (browser.ts).
import { execFileSync } from 'node:child_process'
import { existsSync, readFileSync } from 'node:fs'
import { basename, join } from 'node:path'
import { gzipSync } from 'node:zlib'
import type { BenchResult } from './run'

interface ManifestChunk {
  file: string
  name?: string
  src?: string
  isEntry?: boolean
  isDynamicEntry?: boolean
  imports?: string[]
}

type Manifest = Record<string, ManifestChunk>

/** 250 kB, as the budget says it: thousands of bytes */
const ENTRY_BUDGET = 250_000

let built = false

/** builds the app once a run: a build left by an earlier run would measure the code as it was then */
export function ensureBuilt(dist = 'dist'): void {
  if (built && existsSync(join(dist, 'index.html'))) return
  execFileSync('npx', ['vite', 'build', '--logLevel', 'warn'], { stdio: 'inherit' })
  built = true
}

/** the files of a chunk and of everything it imports statically */
function closure(manifest: Manifest, key: string, into = new Set<string>()): Set<string> {
  const chunk = manifest[key]
  if (!chunk || into.has(chunk.file)) return into
  into.add(chunk.file)
  for (const next of chunk.imports ?? []) closure(manifest, next, into)
  return into
}

export async function bundleSize(dist = 'dist'): Promise<BenchResult[]> {
  ensureBuilt(dist)
  const html = readFileSync(join(dist, 'index.html'), 'utf8')
  const files = [...html.matchAll(/(?:src|href)="\.?\/?([^"]+\.(?:js|css))"/g)].map((m) => m[1])
  const entryBytes = gzippedBytes(dist, files, '.js')
  const rows: BenchResult[] = [
    {
      name: 'entry JavaScript (entry script and its preloads), gzipped',
      median: entryBytes / 1000,
      unit: 'kB',
      budget: `≤ ${ENTRY_BUDGET / 1000} kB`,
      holds: entryBytes <= ENTRY_BUDGET,
    },
    { name: 'entry CSS, gzipped', median: gzippedBytes(dist, files, '.css') / 1000, unit: 'kB' },
  ]
  const manifest = JSON.parse(readFileSync(join(dist, '.vite/manifest.json'), 'utf8')) as Manifest
  const entry = new Set<string>()
  for (const [key, chunk] of Object.entries(manifest)) if (chunk.isEntry) closure(manifest, key, entry)
  const later = Object.entries(manifest)
    .filter(([, chunk]) => chunk.isDynamicEntry)
    .map(([key, chunk]) => {
      const name = chunkName(key, chunk)
      const own = [...closure(manifest, key)].filter((f) => !entry.has(f))
      return { name, own, bytes: gzippedBytes(dist, own, '.js') }
    })
    .sort((a, b) => a.name.localeCompare(b.name))
  for (const page of later)
    rows.push({
      name: `loaded later: ${page.name}, its own scripts gzipped`,
      median: page.bytes / 1000,
      unit: 'kB',
      note: page.own.map((f) => basename(f)).join(', '),
    })
  return rows
}

/** a page by its component's file name, a library loaded on demand by its package name */
function chunkName(key: string, chunk: ManifestChunk): string {
  const src = chunk.src ?? ''
  const pkg = /node_modules\/((?:@[^/]+\/)?[^/]+)/.exec(src)
  if (pkg) return pkg[1]
  return src ? basename(src).replace(/\.(vue|ts|js|mjs)$/, '') : (chunk.name ?? key)
}

/** bytes of the files of `dist` with this ending, each gzipped */
export function gzippedBytes(dist: string, files: string[], ext: string): number {
  return files
    .filter((f) => f.endsWith(ext))
    .reduce((sum, f) => sum + gzipSync(readFileSync(join(dist, f))).length, 0)
}

/** KiB of the files of `dist` with this ending, each gzipped */
export function gzipped(dist: string, files: string[], ext: string): number {
  return gzippedBytes(dist, files, ext) / 1024
}
