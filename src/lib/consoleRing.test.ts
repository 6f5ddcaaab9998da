import { describe, expect, it, vi } from 'vitest'
import { mirrorConsole, ringEntries, lineText } from './consoleRing'

function fakeConsole() {
  return { log: vi.fn(), warn: vi.fn(), error: vi.fn(), debug: vi.fn(), info: vi.fn(), trace: vi.fn() }
}

describe('console mirror', () => {
  it('writes level and text under the line time and keeps the last 100 lines', async () => {
    sessionStorage.clear()
    const target = fakeConsole()
    const pass = target.log
    let t = Date.UTC(2026, 0, 1)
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

  it('never writes what request objects and records carry as secrets', () => {
    const failure = { message: 'Request failed', status: 401, config: { headers: { 'x-zarvo-sid': 'abc' } } }
    expect(lineText(failure)).toBe('{"message":"Request failed","status":401}')
    expect(lineText({ userAgentOptions: { password: 'p' }, id: 3 })).toBe('{"id":3}')
    expect(lineText(new Error('boom'))).toBe('Error: boom')
  })
})
