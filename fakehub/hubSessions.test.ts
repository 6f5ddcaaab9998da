// @vitest-environment node
import { mkdtempSync, readFileSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterEach, describe, expect, it } from 'vitest'
import ioClient from 'socket.io-client'
import { startHub, type FakeHub } from './hub'

/**
 * Shared by the hubs of one test: made by the first hubWithSessions call and cleared after the
 * test, so the next one starts with an empty directory.
 */
let dir: string | undefined
let hubs: FakeHub[] = []

afterEach(async () => {
  // Hubs are stopped before the directory goes, because their session file lies in it.
  await Promise.all(hubs.map((h) => h.stop()))
  hubs = []
  if (dir) rmSync(dir, { recursive: true, force: true })
  dir = undefined
})

async function hubWithSessions(port = 0): Promise<FakeHub> {
  // The ??= keeps the directory of the first call, so a hub started later in the same test opens
  // the file its predecessor left.
  dir ??= mkdtempSync(join(tmpdir(), 'hub-sessions-'))
  const hub = await startHub({ port, sessionFile: join(dir, 'sessions.json') })
  hubs.push(hub)
  return hub
}

async function signIn(hub: FakeHub): Promise<string> {
  const answer = await fetch(`${hub.url}/api/v1/auth`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ username: 'admin', password: 'admin' }),
  })
  return ((await answer.json()) as { sessionID: string }).sessionID
}

const currentUser = (hub: FakeHub, sid: string) =>
  fetch(`${hub.url}/api/v1/getCurrentUser`, { headers: { 'x-zarvo-sid': sid } }).then((a) => a.status)

/**
 * The stop has to finish before the new hub can take over the port. The stopped hub leaves the
 * list so that afterEach does not stop it a second time.
 */
async function restart(hub: FakeHub): Promise<FakeHub> {
  const port = hub.port
  await hub.stop()
  hubs = hubs.filter((h) => h !== hub)
  return hubWithSessions(port)
}

describe('sessions of the stand-in hub', () => {
  it('outlive a restart, and the file holds no session id', async () => {
    const hub = await hubWithSessions()
    const sid = await signIn(hub)
    const again = await restart(hub)
    expect(await currentUser(again, sid)).toBe(200)
    // The counter-check: without it, a hub that let every id in would pass the line above.
    expect(await currentUser(again, 'not-a-session')).toBe(401)
    expect(readFileSync(join(dir!, 'sessions.json'), 'utf8')).not.toContain(sid)
  })

  it('end at a logout, over REST or the live channel, also for the hub after a restart', async () => {
    const hub = await hubWithSessions()
    // The third session is never logged out; it shows that a logout ends one session and not all
    // of the same user.
    const [byRest, byChannel, kept] = [await signIn(hub), await signIn(hub), await signIn(hub)]
    expect((await fetch(`${hub.url}/api/v1/logout`, { headers: { 'x-zarvo-sid': byRest } })).status).toBe(200)
    const socket = ioClient(`${hub.url}/api/v1`, {
      query: { 'x-zarvo-sid': byChannel },
      transports: ['websocket'],
    })
    try {
      await new Promise<void>((done) => socket.on('connect', () => done()))
      socket.emit('logout', {})
      // The emit is not awaited, so the test polls until the hub has recorded both logouts, the
      // REST one and this one, before it restarts the hub.
      await expect.poll(() => hub.recordsOf('logout').length).toBe(2)
    } finally {
      socket.close()
    }
    const again = await restart(hub)
    expect([
      await currentUser(again, byRest),
      await currentUser(again, byChannel),
      await currentUser(again, kept),
    ]).toEqual([401, 401, 200])
  })

  it('live in memory only without a session file', async () => {
    const hub = await startHub()
    hubs.push(hub)
    const sid = await signIn(hub)
    const port = hub.port
    await hub.stop()
    // Replaces the whole list, since the first hub is already stopped and afterEach should stop
    // just the new one.
    hubs = [await startHub({ port })]
    expect(await currentUser(hubs[0], sid)).toBe(401)
  })
})
