// One `getLoggingData` request of a statistics page. It goes out only over a
// connected channel: while the channel is down it waits for it rather than
// being kept by the socket and sent after a reconnection. Each load of a page
// owns an AbortController; aborting it drops every answer still due, so an
// earlier tab, period or order never adds into the load that replaced it.
import type { AppStore } from '@/states/store'
import { hubRequest } from '@/states/hubRequest'
import { loggingAnswer, type Aggregation, type LoggingData } from '@/rules/loggedData'

export interface LoggingQuery {
  cid: string
  property: string
  aggregation: Aggregation
  from?: number
  to?: number | null | ''
}

/** the load was given up: nothing of it may show */
export const DROPPED = Symbol('dropped')

function untilConnected(store: AppStore, signal: AbortSignal): Promise<boolean> {
  return new Promise((resolve) => {
    if (signal.aborted) return resolve(false)
    // neither the watcher nor the abort can call back before both are in place
    const done = (up: boolean) => {
      stop()
      signal.removeEventListener('abort', onAbort)
      resolve(up)
    }
    const onAbort = () => done(false)
    const stop = store.watch(
      (state) => !!state.socket?.connected,
      (up) => {
        if (up) done(true)
      },
    )
    signal.addEventListener('abort', onAbort, { once: true })
  })
}

/**
 * The usable answer; undefined for a failure, an answer that did not come in
 * time, or the demo (which logs nothing); DROPPED once `signal` is aborted.
 */
export async function requestLogging(
  store: AppStore,
  query: LoggingQuery,
  signal: AbortSignal,
): Promise<LoggingData | undefined | typeof DROPPED> {
  for (;;) {
    if (signal.aborted) return DROPPED
    if (store.state.isDemo) return undefined
    const outcome = await hubRequest(store, 'getLoggingData', query, { signal })
    if (outcome.ok) return signal.aborted ? DROPPED : loggingAnswer(outcome.answer)
    if (outcome.reason === 'dropped') return DROPPED
    if (outcome.reason === 'timeout') return undefined
    if (!(await untilConnected(store, signal))) return DROPPED
  }
}
