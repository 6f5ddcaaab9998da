// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import io from 'socket.io-client'
import { startHub, type FakeHub } from '../../fakehub/hub'

let hub: FakeHub
/**
 * Collects what connect() opens so that afterEach can close it, including sockets whose test
 * failed halfway.
 */
let sockets: SocketIOClient.Socket[] = []

function connect(query: Record<string, string> = {}): SocketIOClient.Socket {
  // forceNew gives a call its own connection instead of sharing one already open to the same
  // address. With reconnection off, a dropped or refused socket stays down, so it cannot come back
  // later and disturb the channel count in the fault test.
  const socket = io(`${hub.url}/api/v1`, {
    transports: ['websocket'],
    query,
    reconnection: false,
    forceNew: true,
  })
  sockets.push(socket)
  return socket
}

/**
 * Resolves with the first argument of the next such event. It never rejects and has no time limit
 * of its own, so a missing event shows up as the test runner's time-out.
 */
const once = <T = unknown>(socket: SocketIOClient.Socket, event: string) =>
  new Promise<T>((resolve) => socket.once(event, (data: T) => resolve(data)))

beforeEach(async () => {
  hub = await startHub()
})

afterEach(async () => {
  sockets.forEach((s) => s.close())
  sockets = []
  await hub.stop()
})

describe('live channel to the stand-in hub', () => {
  it('connects to the namespace with its query and acknowledges init', async () => {
    const socket = connect({ 'x-zarvo-sid': 'abc' })
    await once(socket, 'connect')
    // A function as the last argument of emit is socket.io's acknowledgement callback, so the
    // promise resolves with whatever the hub answers to init.
    const ack = await new Promise((resolve) => socket.emit('init', { language: 'en' }, resolve))
    expect(ack).toMatchObject({ errorCode: 0 })
    expect(hub.recordsOf('connection')[0].query).toMatchObject({ 'x-zarvo-sid': 'abc' })
    expect(hub.recordsOf('init')[0].body).toEqual({ language: 'en' })
  })

  it('pushes hub events to connected apps', async () => {
    const socket = connect()
    await once(socket, 'connect')
    // The listener must be in place before the hub emits, because socket.io does not replay an
    // event to late listeners.
    const got = once(socket, 'onComponentUpdate')
    hub.emit('onComponentUpdate', [{ cid: 'C1', property: 'state', value: true }])
    expect(await got).toEqual([{ cid: 'C1', property: 'state', value: true }])
  })
})

describe('fault controls', () => {
  it('drops an open channel and refuses new ones while told to', async () => {
    const socket = connect()
    await once(socket, 'connect')
    const gone = once<string>(socket, 'disconnect')
    hub.dropChannel()
    // socket.io gives this reason when the underlying connection is lost; a disconnect requested
    // by the server would be reported with a different one.
    expect(await gone).toBe('transport close')

    hub.refuseChannel(true)
    const refused = connect()
    expect(await once(refused, 'error')).toBe('refused')
    hub.refuseChannel(false)
    const again = connect()
    await once(again, 'connect')
    // The first socket was dropped and the second never got in, so only the third counts.
    expect(hub.connectedChannels()).toBe(1)
  })

  it.each([
    [401, { errorCode: 401, errorText: 'Not authorized' }],
    [408, { errorCode: 408, errorText: 'Request Timeout' }],
    [500, { errorCode: 500, errorText: 'boom' }],
  ])('answers a scripted %i once, then as usual', async (status, body) => {
    hub.script('getSystemDetails', { status, body, times: 1 })
    const first = await fetch(`${hub.url}/api/v1/getSystemDetails`)
    expect(first.status).toBe(status)
    expect(await first.json()).toEqual(body)
    const second = await fetch(`${hub.url}/api/v1/getSystemDetails`)
    expect(second.status).toBe(200)
    // The scripted answer is used up by the first request, so a 401 row leaves the statuses [401,
    // 200].
    expect(hub.recordsOf('getSystemDetails').map((r) => r.status)).toEqual([status, 200])
  })

  it('delays an answer and records when each request came', async () => {
    hub.script('getSystemDetails', { delayMs: 150, times: 1 })
    const started = Date.now()
    const res = await fetch(`${hub.url}/api/v1/getSystemDetails`)
    expect(res.status).toBe(200)
    // Ten milliseconds less than the scripted 150, because timers and the clock may round
    // differently.
    expect(Date.now() - started).toBeGreaterThanOrEqual(140)
    expect(hub.recordsOf('getSystemDetails')[0].time).toBeGreaterThanOrEqual(started)
  })

  it('signs a user in and refuses session requests without a session', async () => {
    const anon = await fetch(`${hub.url}/api/v1/getCurrentUser`)
    expect(anon.status).toBe(401)
    const auth = await fetch(`${hub.url}/api/v1/auth`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ username: 'admin', password: 'admin', persistent: true }),
    })
    const { sessionID } = (await auth.json()) as { sessionID: string }
    // The session id from the sign-in answer travels in this header, under the same name the
    // channel uses in its query.
    const me = await fetch(`${hub.url}/api/v1/getCurrentUser`, { headers: { 'x-zarvo-sid': sessionID } })
    expect(await me.json()).toMatchObject({ uid: 1, usergroup: 'admin' })
    const wrong = await fetch(`${hub.url}/api/v1/auth`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ username: 'admin', password: 'nope', persistent: true }),
    })
    expect(wrong.status).toBe(401)
  })
})
