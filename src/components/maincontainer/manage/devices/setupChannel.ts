// A live channel for the setup screens' tests: requests are answered by the
// test's table (an event without an entry waits for good), and hub events are
// pushed to the screens' subscriptions.
type Listener = (payload: unknown) => void
type Answer = (payload: Record<string, unknown>) => unknown

export function setupChannel(answers: Record<string, Answer> = {}) {
  const sent: Array<{ event: string; payload: Record<string, unknown> }> = []
  const listeners = new Map<string, Set<Listener>>()
  const socket = {
    connected: true,
    emit(event: string, payload: Record<string, unknown>, ack?: (body: unknown) => void) {
      sent.push({ event, payload })
      const answer = answers[event]
      if (answer) {
        const body = answer(payload)
        queueMicrotask(() => ack?.(body))
      }
    },
    on(event: string, fn: Listener) {
      if (!listeners.has(event)) listeners.set(event, new Set())
      listeners.get(event)!.add(fn)
    },
    off(event: string, fn: Listener) {
      listeners.get(event)?.delete(fn)
    },
  }
  return {
    socket,
    sent,
    answers,
    push(event: string, payload: unknown) {
      for (const fn of [...(listeners.get(event) ?? [])]) fn(payload)
    },
    listening(event: string): number {
      return listeners.get(event)?.size ?? 0
    },
    events(name: string) {
      return sent.filter((r) => r.event === name).map((r) => r.payload)
    },
  }
}
