import { describe, expect, it } from 'vitest'
import { channelOptions, cleanUpdateEntry } from './socketiowrapper'
import { setCommonHeader } from './http'

describe('onComponentUpdate entries', () => {
  it.each([
    [
      { cid: 'C1', property: 'temperature', content: 21.5 },
      { cid: 'C1', property: 'temperature', value: 21.5, unit: '' },
    ],
    [
      { cid: 'C1', property: 'level', value: 40, content: 40, unit: '%' },
      { cid: 'C1', property: 'level', value: 40, unit: '%' },
    ],
    [{ cid: 'C2', property: 'allplaylists', value: [], content: 'ERR_NOT_AVAILABLE' }, null],
    [{ cid: 'C2', value: 1 }, null],
    [{ property: 'state', value: 1 }, null],
  ])('%j becomes %j', (raw, out) => {
    expect(cleanUpdateEntry(raw)).toEqual(out)
  })
})

describe('channel options', () => {
  it('uses WebSocket only and the session alone on the direct connection', () => {
    setCommonHeader('x-zarvo-sid', 'sid-1')
    setCommonHeader('jwt', 'tok')
    setCommonHeader('jwtid', 'dev')
    const direct = channelOptions(false, 'app.local')
    expect(direct.transports).toEqual(['websocket'])
    expect(direct.rememberUpgrade).toBe(false)
    expect(direct.query).toEqual({ 'x-zarvo-sid': 'sid-1' })
    expect([direct.reconnectionDelay, direct.reconnectionDelayMax, direct.reconnectionAttempts]).toEqual([
      1000,
      5000,
      Infinity,
    ])
  })

  it.each(['app.local', 'localhost'])('through the relay always carries the token (page host %s)', (host) => {
    const relay = channelOptions(true, host)
    expect(relay.query).toEqual({ 'x-zarvo-sid': 'sid-1', jwt: 'tok', jwtid: 'dev' })
    expect(relay.transports).toEqual(host === 'localhost' ? ['websocket'] : ['polling', 'websocket'])
  })
})
