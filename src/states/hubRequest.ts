// Acknowledged requests on the live channel for views: notifications, system
// time, programs and the like. Socket.IO 2 keeps emits made while it is
// disconnected and sends them after a reconnection, so a request goes out only
// while the channel is up; an acknowledgement that never comes (the hub went
// away mid-request) ends at a time limit instead of hanging the caller, and a
// caller that moved on (another device, room or tab) aborts, so a late answer
// is dropped rather than shown under the wrong view.
import type { LiveChannel, State } from './initalstate'
import { runtimeOf } from './runtime'

export const REQUEST_TIMEOUT_MS = 10_000

export type RequestOutcome<T = unknown> =
  { ok: true; answer: T } | { ok: false; reason: 'offline' | 'timeout' | 'dropped' }

export interface RequestOptions {
  timeoutMs?: number
  /** aborting drops the answer: the promise settles as `dropped` at once */
  signal?: AbortSignal
}

/** what the channel's engine (engine.io-client 3) shows of its write path */
interface Engine {
  transport?: { writable?: boolean }
  flush(): void
}

function engineOf(socket: LiveChannel): Engine | undefined {
  const engine = (socket.io as { engine?: Engine } | undefined)?.engine
  return typeof engine?.flush === 'function' ? engine : undefined
}

/**
 * A view's load asks several things in one go (a chart's series and totals),
 * but the websocket transport sends only the first packet at once and holds
 * the rest until a timer of its own, which runs after the next frame. Marked
 * busy until the end of the task, the transport collects every request of the
 * task and sends them in one write. A transport busy already sends everything
 * it collected at its own drain.
 */
function holdWritesToEndOfTask(socket: LiveChannel): void {
  const engine = engineOf(socket)
  const transport = engine?.transport
  if (!engine || !transport || transport.writable !== true) return
  transport.writable = false
  queueMicrotask(() => {
    // a transport replaced or closed meanwhile is left as the library set it
    if (engine.transport !== transport || transport.writable !== false) return
    transport.writable = true
    try {
      engine.flush()
    } catch {
      // it closed under the write: the library's close handling drops the buffer and the requests end at their limit
    }
  })
}

interface Pending {
  timer: ReturnType<typeof setTimeout>
  settle(outcome: RequestOutcome<never>): void
}

/** The open requests of one store; `dispose` settles them when the store goes. */
export class HubRequests {
  private pending = new Set<Pending>()

  constructor(private channel: () => LiveChannel | null | undefined) {}

  get open(): number {
    return this.pending.size
  }

  send<T = unknown>(event: string, payload: unknown, opts: RequestOptions = {}): Promise<RequestOutcome<T>> {
    const socket = this.channel()
    if (opts.signal?.aborted) return Promise.resolve({ ok: false, reason: 'dropped' })
    if (!socket?.connected || typeof socket.emit !== 'function') {
      return Promise.resolve({ ok: false, reason: 'offline' })
    }
    return new Promise<RequestOutcome<T>>((resolve) => {
      let done = false
      const onAbort = () => entry.settle({ ok: false, reason: 'dropped' })
      const entry: Pending = {
        timer: setTimeout(
          () => entry.settle({ ok: false, reason: 'timeout' }),
          opts.timeoutMs ?? REQUEST_TIMEOUT_MS,
        ),
        settle: (outcome) => {
          if (done) return
          done = true
          clearTimeout(entry.timer)
          this.pending.delete(entry)
          opts.signal?.removeEventListener('abort', onAbort)
          resolve(outcome as RequestOutcome<T>)
        },
      }
      this.pending.add(entry)
      opts.signal?.addEventListener('abort', onAbort, { once: true })
      try {
        holdWritesToEndOfTask(socket)
        socket.emit!(event, payload, (answer: T) =>
          entry.settle({ ok: true, answer } as RequestOutcome<never>),
        )
      } catch {
        entry.settle({ ok: false, reason: 'offline' })
      }
    })
  }

  dispose(): void {
    for (const entry of [...this.pending]) entry.settle({ ok: false, reason: 'dropped' })
  }
}

type StoreLike = { state: State }

/** The store's open requests; they live in its runtime, so `dispose()` settles them. */
export function hubRequests(store: StoreLike): HubRequests {
  const runtime = runtimeOf(store.state)
  if (!runtime.hubRequests) runtime.hubRequests = new HubRequests(() => store.state.socket)
  return runtime.hubRequests
}

/** One acknowledged request over the store's live channel. */
export function hubRequest<T = unknown>(
  store: StoreLike,
  event: string,
  payload: unknown,
  opts?: RequestOptions,
): Promise<RequestOutcome<T>> {
  return hubRequests(store).send<T>(event, payload, opts)
}
