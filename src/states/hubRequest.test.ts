// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import io from 'socket.io-client'
import { startHub, type FakeHub } from '../../fakehub/hub'
import { HubRequests, hubRequest, hubRequests } from './hubRequest'
import { createAppStore } from './store'
import type { LiveChannel } from './initalstate'

let hub: FakeHub
let socket: SocketIOClient.Socket

/**
 * Polls every 10 ms for at most 500 rounds, about five seconds, then throws, so a condition that
 * never comes true fails with its own message.
 */
const until = async (check: () => boolean) => {
  for (let i = 0; i < 500 && !check(); i++) await new Promise((r) => setTimeout(r, 10))
  if (!check()) throw new Error('not reached')
}

beforeAll(async () => {
  hub = await startHub()
  // The answer wraps the payload, so a test can tell which request an answer belongs to.
  hub.socketHandlers.set('echo', (payload) => ({ got: payload }))
  // With websocket as the sole transport there is no upgrade from polling that would swap the
  // transport while a test watches its writes. The short reconnection delay keeps the test that
  // drops the channel quick.
  socket = io(`${hub.url}/api/v1`, { transports: ['websocket'], reconnectionDelay: 50 })
  await until(() => socket.connected)
})

afterAll(async () => {
  socket.close()
  await hub.stop()
})

/**
 * A new instance per test starts with no open requests, while the socket underneath is shared by
 * the tests.
 */
const requests = () => new HubRequests(() => socket as unknown as LiveChannel)

describe('acknowledged hub requests', () => {
  it.each([
    ['an answer', () => undefined, { ok: true, answer: { got: { n: 1 } } }],
    [
      'no answer within the limit',
      () => hub.script('echo', { hang: true, times: 1 }),
      { ok: false, reason: 'timeout' },
    ],
  ])('%s', async (_case, arrange, outcome) => {
    arrange()
    const r = requests()
    expect(await r.send('echo', { n: 1 }, { timeoutMs: 300 })).toEqual(outcome)
    // Both ways of settling must take the entry out of the pending set, or `open` would keep
    // growing.
    expect(r.open).toBe(0)
  })

  it('drops an answer that comes after the caller moved on', async () => {
    hub.script('echo', { delayMs: 150, times: 1 })
    const r = requests()
    const moved = new AbortController()
    const pending = r.send('echo', { n: 2 }, { signal: moved.signal })
    // The abort comes in the same task as the send, well before the 150 ms answer, so the promise
    // settles through the signal's listener.
    moved.abort()
    expect(await pending).toEqual({ ok: false, reason: 'dropped' })
    expect(r.open).toBe(0)
    // A signal aborted beforehand takes another path: `send` returns before it registers an entry
    // or emits. A listener added at that point would never fire, as the abort event has already
    // passed.
    const aborted = new AbortController()
    aborted.abort()
    hub.clearRecords()
    expect(await r.send('echo', {}, { signal: aborted.signal })).toEqual({ ok: false, reason: 'dropped' })
    expect(hub.recordsOf('echo')).toHaveLength(0)
  })

  it('sends the requests of one task in one transport write', async () => {
    type Transport = { writable: boolean; write(packets: unknown[]): void }
    const engine = (socket as unknown as { io: { engine: { transport: Transport } } }).io.engine
    // The hold applies only to a writable transport; with a write still in progress `send` would
    // leave the flag alone and the count below would prove nothing.
    await until(() => engine.transport.writable)
    const transport = engine.transport
    const writes: number[] = []
    const write = transport.write
    // This sets an own property that shadows the library's method, so writes are counted and still
    // carried out. Deleting it in the `finally` block uncovers the original again.
    transport.write = function (this: Transport, packets: unknown[]) {
      writes.push(packets.length)
      return write.call(this, packets)
    }
    try {
      const r = requests()
      // The three sends run in one synchronous pass. The first marks the transport busy, the next
      // two find it busy and leave it so, and the queued microtask then flushes all three packets
      // together, giving one write of 3.
      const answers = await Promise.all([1, 2, 3].map((n) => r.send('echo', { n })))
      expect(answers).toEqual([1, 2, 3].map((n) => ({ ok: true, answer: { got: { n } } })))
      expect(writes).toEqual([3])
      // the transport is the library's again: a later request goes out as usual
      await until(() => transport.writable)
      expect(await r.send('echo', { n: 4 })).toMatchObject({ ok: true })
      expect(writes).toEqual([3, 1])
    } finally {
      delete (transport as Partial<Transport>).write
    }
  })

  it('settles every open request when its store goes', async () => {
    hub.script('echo', { hang: true, times: 2 })
    hub.clearRecords()
    const r = requests()
    const both = Promise.all([r.send('echo', 1), r.send('echo', 2)])
    // Neither request can end by an answer here, and the default limit is ten seconds away, so the
    // quick `dropped` outcomes come from `dispose`.
    r.dispose()
    expect(await both).toEqual([
      { ok: false, reason: 'dropped' },
      { ok: false, reason: 'dropped' },
    ])
    // both hung answers are used up here, not by a later test's request
    await until(() => hub.recordsOf('echo').length === 2)
  })

  it('sends nothing while the channel is down, not even after it comes back', async () => {
    const r = new HubRequests(() => undefined)
    expect(await r.send('echo', {})).toEqual({ ok: false, reason: 'offline' })
    // Refusing has to come before the drop, otherwise the socket could reconnect after its 50 ms
    // delay and the request would find the channel up.
    hub.refuseChannel(true)
    hub.dropChannel()
    await until(() => !socket.connected)
    hub.clearRecords()
    expect(await requests().send('echo', { late: true })).toEqual({ ok: false, reason: 'offline' })
    hub.refuseChannel(false)
    await until(() => socket.connected)
    // a probe that does go out, so anything buffered would have arrived before it
    expect(await requests().send('echo', { probe: true })).toMatchObject({ ok: true })
    // Comparing the full list shows that the `late` payload was not kept and sent after the
    // reconnection.
    expect(hub.recordsOf('echo').map((e) => e.body)).toEqual([{ probe: true }])
  })
})

describe('requests of a store', () => {
  it('belong to the store: its dispose settles them', async () => {
    const store = createAppStore()
    store.commit('resetState')
    // a channel that takes the request and never answers
    store.state.socket = { connected: true, emit: () => undefined }
    const pending = hubRequest(store, 'echo', {})
    // The second call to `hubRequests` must return the instance that `hubRequest` used, held in
    // the store's runtime; a new one would report 0 open requests.
    expect(hubRequests(store).open).toBe(1)
    store.dispose()
    expect(await pending).toEqual({ ok: false, reason: 'dropped' })
  })
})
