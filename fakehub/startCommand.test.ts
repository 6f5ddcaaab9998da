// @vitest-environment node
import { execFile } from 'node:child_process'
import { createServer, type Server } from 'node:net'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { plainHome, smallHome } from './fixture'
import { HOSTILE_IMG, HOSTILE_LINK, HOSTILE_SCRIPT } from './home'

describe('the home npm start serves', () => {
  it('reads like a real home: no hostile test text or address, every device, room, scene and camera kept', () => {
    const plain = plainHome()
    const text = JSON.stringify(plain)
    // The home is searched as JSON text, where quotes and backslashes are escaped, so each string
    // is escaped the same way and loses its outer quotes; searching for the raw string could miss
    // one that contains a quote.
    for (const hostile of [HOSTILE_IMG, HOSTILE_SCRIPT, HOSTILE_LINK])
      expect(text).not.toContain(JSON.stringify(hostile).slice(1, -1))
    expect(text).not.toMatch(/<[a-z]+[\s>]|javascript:/i)
    const ids = (f: typeof plain) => [
      f.everything.components.map((c) => c.cid),
      f.everything.rooms.map((r) => r.id),
      f.everything.scenes.map((s) => s.id),
      f.everything.cameras.map((c) => c.id),
    ]
    // The lists are compared in order, so cleaning the texts may neither drop, add nor move an
    // entry.
    expect(ids(plain)).toEqual(ids(smallHome()))
    expect(plain.everything.components.find((c) => c.cid === 'C7')?.name).toBe('Pantry Light')
  })
})

describe('the stand-in hub on a busy port', () => {
  it('says which port is busy and how to choose another, with no stack', async () => {
    const busy: Server = createServer()
    // Port 0 lets the system pick a free port, which this server then holds while the command
    // tries to take it.
    await new Promise<void>((done) => busy.listen(0, '127.0.0.1', done))
    const port = (busy.address() as { port: number }).port
    try {
      // Resolves on failure too: execFile hands a non-zero exit over as an error whose code is the
      // exit status, and the assertions need both that and stderr.
      const { code, stderr } = await new Promise<{ code: number | null; stderr: string }>((done) =>
        execFile(
          'npx',
          [
            'tsx',
            'fakehub/main.ts',
            '--port',
            String(port),
            '--sessions',
            join(tmpdir(), 'busy-port-sessions.json'),
          ],
          (error, _stdout, stderr) => done({ code: error ? (error.code as number) : 0, stderr }),
        ),
      )
      expect(code).toBe(1)
      // An exact match on the whole output, so a stack trace would fail it; a busy 40000 must
      // suggest PORT=40001.
      expect(stderr.trim()).toBe(
        `Port ${port} is already in use (another stand-in hub?). Stop it, or choose another port: PORT=${port + 1} npm start`,
      )
    } finally {
      busy.close()
    }
  }, 30_000)
})
