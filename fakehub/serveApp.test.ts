/*
 * Fills a temporary folder with a tiny built app, has one hub serve it for all cases, and checks
 * the status, cache header and content type of each path.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startHub, type FakeHub } from './hub'

let dir: string
let hub: FakeHub

beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'serve-app-'))
  mkdirSync(join(dir, 'assets'))
  writeFileSync(join(dir, 'index.html'), '<!doctype html>')
  writeFileSync(join(dir, 'assets', 'index-Ab3_x-Z9.js'), 'export {}')
  writeFileSync(join(dir, 'assets', 'logo.svg'), '<svg/>')
  hub = await startHub({ appDir: dir })
})

afterAll(async () => {
  await hub.stop()
  rmSync(dir, { recursive: true, force: true })
})

describe('the app as the stand-in hub serves it', () => {
  // Only the script with a hash in its name may be kept for a year (31536000 s), since changed
  // content would get a new name. The last path matches no file and still gets the HTML page with
  // 200, so addresses inside the app can be opened directly.
  it.each([
    ['/assets/index-Ab3_x-Z9.js', 'public, max-age=31536000, immutable', 'text/javascript'],
    ['/assets/logo.svg', 'no-cache', 'image/svg+xml'],
    ['/', 'no-cache', 'text/html'],
    ['/devices/unknown', 'no-cache', 'text/html'],
  ])('%s is kept as %j', async (path, cache, type) => {
    const answer = await fetch(hub.url + path)
    expect(answer.status).toBe(200)
    expect(answer.headers.get('cache-control')).toBe(cache)
    expect(answer.headers.get('content-type')).toContain(type)
  })
})
