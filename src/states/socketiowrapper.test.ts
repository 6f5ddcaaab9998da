/*
 * Pins down two pure steps of the live channel: how a raw update entry is cleaned or dropped, and
 * which connection options follow from the route, the page host and the common headers. No socket
 * is opened. The option tests share the header store, so each starts from the same three values
 * and clears them afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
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
    // `toEqual` treats an undefined key like a missing one, so these cases compare the remaining
    // fields and not whether `content` was really deleted.
    expect(cleanUpdateEntry(raw)).toEqual(out)
  })
})

describe('channel options', () => {
  // Walks all three names, so a header left out of `values` is set to undefined instead of
  // surviving from an earlier test.
  const headers = (values: Record<string, string | undefined>) => {
    for (const name of ['x-zarvo-sid', 'jwt', 'jwtid']) setCommonHeader(name, values[name])
  }
  beforeEach(() => headers({ 'x-zarvo-sid': 'sid-1', jwt: 'tok', jwtid: 'dev' }))
  afterEach(() => headers({}))

  it('uses WebSocket only and the session alone on the direct connection', () => {
    const direct = channelOptions(false, 'app.local')
    expect(direct.transports).toEqual(['websocket'])
    expect(direct.rememberUpgrade).toBe(false)
    expect(direct.query).toBe('x-zarvo-sid=sid-1')
    expect([direct.reconnectionDelay, direct.reconnectionDelayMax, direct.reconnectionAttempts]).toEqual([
      1000,
      5000,
      Infinity,
    ])
  })

  it.each(['app.local', 'localhost'])('through the relay always carries the token (page host %s)', (host) => {
    const relay = channelOptions(true, host)
    expect(relay.query).toBe('x-zarvo-sid=sid-1&jwt=tok&jwtid=dev')
    expect(relay.transports).toEqual(host === 'localhost' ? ['websocket'] : ['polling', 'websocket'])
  })

  // Parsing the query back proves the round trip: a raw `&` would split the session into two
  // fields, and a raw `+` would come back as a space.
  it('encodes the session and the token, so neither can add or replace a field', () => {
    headers({ 'x-zarvo-sid': 'a&jwt=forged', jwt: 't/k=n+1 %', jwtid: 'd#1' })
    const query = String(channelOptions(true, 'app.local').query)
    expect(Object.fromEntries(new URLSearchParams(query))).toEqual({
      'x-zarvo-sid': 'a&jwt=forged',
      jwt: 't/k=n+1 %',
      jwtid: 'd#1',
    })
  })

  it('sends no query without a session', () => {
    headers({})
    expect(channelOptions(false, 'app.local').query).toBeUndefined()
  })
})
