/*
 * Checks that mirrored console calls still reach the original functions and land in session
 * storage, and that credentials are cut from the text. The first case drives `mirrorConsole` with
 * mock functions and a counted clock, then reads back through `ringEntries`; the others call
 * `lineText` directly and need no storage.
 */
import { describe, expect, it, vi } from 'vitest'
import { mirrorConsole, ringEntries, lineText } from './consoleRing'

function fakeConsole() {
  return { log: vi.fn(), warn: vi.fn(), error: vi.fn(), debug: vi.fn(), info: vi.fn(), trace: vi.fn() }
}

describe('console mirror', () => {
  it('writes level and text under the line time and keeps the last 100 lines', async () => {
    sessionStorage.clear()
    const target = fakeConsole()
    // Taken before mirroring, which replaces `target.log`; the mock still gets the calls through
    // the bound original.
    const pass = target.log
    let t = Date.UTC(2026, 0, 1)
    // One millisecond per line, because the time is the storage key and two lines with the same
    // time would overwrite each other.
    mirrorConsole(target, sessionStorage, () => new Date(t++))
    for (let i = 0; i < 101; i++) target.log('line', i)
    target.warn('careful')
    expect(pass).toHaveBeenCalledTimes(101)
    await new Promise((r) => setTimeout(r, 5))
    const entries = ringEntries(sessionStorage)
    expect(entries).toHaveLength(100)
    expect(entries[0][1]).toBe('LOG: line 2')
    expect(entries[99]).toEqual(['2026-01-01T00:00:00.101Z', 'WARN: careful'])
  })

  // every name a credential of the hub, the relay, the sign-in, the passcode or the SIP account goes by
  const SECRET = 'S3CRET-v4lue'
  const secretFields = [
    'jwt',
    'jwtid',
    'remoteJwt',
    'remoteAccess',
    'remoteID',
    'x-zarvo-sid',
    'X-Zarvo-Sid',
    'sessionID',
    'sessionId',
    'password',
    'guestPassword',
    'authorizationPassword',
    'passcode',
    'token',
    'apisecret',
    'accessToken',
    'Authorization',
    'cookie',
    'userAgentOptions',
    'headers',
  ]
  it.each(secretFields)('%s leaves no trace, wherever it comes', (field) => {
    const lines = [
      lineText({ id: 3, [field]: SECRET }),
      lineText({ answer: { list: [{ [field]: { nested: SECRET } }] } }),
      lineText(JSON.stringify({ [field]: SECRET, id: 3 })),
      lineText(`GET https://relay.localhost/images/ow/01d.png?lang=de&${field}=${SECRET}`),
      lineText(`${field}: ${SECRET}`),
      lineText(new Error(`request to /api/v1/ping?${field}=${SECRET} failed`)),
    ]
    for (const line of lines) expect(line).not.toContain(SECRET)
    // what is not secret stays readable
    expect(lines[0]).toBe('{"id":3}')
    expect(lines[3]).toContain('lang=de')
  })

  it('keeps lines that carry no credential as they are', () => {
    // `token` ends its line with no `=` or `:` after it, so there is no value to hide; below,
    // `sid` alone is not a secret name.
    const plain = ['Switching container 2', 'Got new remote access token', 'Image floor 1 cache hit storage']
    expect(plain.map(lineText)).toEqual(plain)
    expect(lineText({ errorCode: 401, errorText: 'Token revoked', sid: 'ZV0000000001' })).toBe(
      '{"errorCode":401,"errorText":"Token revoked","sid":"ZV0000000001"}',
    )
  })

  it('never writes what request objects and records carry as secrets', () => {
    // `config` is dropped whole, so the headers inside it are never visited.
    const failure = { message: 'Request failed', status: 401, config: { headers: { 'x-zarvo-sid': 'abc' } } }
    expect(lineText(failure)).toBe('{"message":"Request failed","status":401}')
    expect(lineText({ userAgentOptions: { password: 'p' }, id: 3 })).toBe('{"id":3}')
    expect(lineText(new Error('boom'))).toBe('Error: boom')
  })
})
