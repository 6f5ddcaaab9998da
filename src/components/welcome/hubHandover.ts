// After every change of the current hub the root component applies that hub's
// stored options, which takes several storage reads, and may route to Welcome
// itself (a hub without a signed-in user). Onboarding's own route (Login, the
// no-user sign-in, the demo's Overview) must come after that, or the user ends
// on Welcome. The root component reports here when it is done; onboarding waits
// for the report instead of guessing a delay.

interface Report {
  seq: number
  id: number
}

interface Waiter {
  id: number
  since: number
  done: () => void
}

/** How long onboarding waits for a report that never comes (a root component that does not report). */
export const ROOT_REACTION_FALLBACK_MS = 1500

let seq = 0
const reports: Report[] = []
const waiters = new Set<Waiter>()

/** The root component calls this when it has applied the options of hub `id` (routing included). */
export function hubOptionsApplied(id: number | string): void {
  const report = { seq: ++seq, id: parseInt(String(id), 10) }
  reports.push(report)
  if (reports.length > 8) reports.shift()
  for (const w of [...waiters]) if (w.id === report.id && report.seq > w.since) w.done()
}

/** Marks the moment before a switch; reports up to here do not count for it. */
export function reactionMark(): number {
  return seq
}

/** Resolves once the root has reported on hub `id` after `since`, or after the fall-back time. */
export function afterRootReaction(
  id: number,
  since: number,
  fallbackMs = ROOT_REACTION_FALLBACK_MS,
): Promise<void> {
  if (reports.some((r) => r.id === id && r.seq > since)) return Promise.resolve()
  return new Promise((resolve) => {
    const waiter: Waiter = {
      id,
      since,
      done: () => {
        clearTimeout(timer)
        waiters.delete(waiter)
        resolve()
      },
    }
    const timer = setTimeout(waiter.done, fallbackMs)
    waiters.add(waiter)
  })
}

interface SwitchingStore {
  state: { currentContainer: number }
  commit(type: 'switchContainer', id: number): void
}

/**
 * Makes `id` the current hub and resolves once the root component has reacted.
 * Switching to the hub that is current already changes nothing and so waits for nothing.
 */
export function switchAndSettle(store: SwitchingStore, id: number): Promise<void> {
  const before = store.state.currentContainer
  const mark = reactionMark()
  store.commit('switchContainer', id)
  if (store.state.currentContainer === before) return Promise.resolve()
  return afterRootReaction(store.state.currentContainer, mark)
}

/** tests start from a clean slate */
export function resetHandover(): void {
  seq = 0
  reports.length = 0
  for (const w of [...waiters]) w.done()
}
