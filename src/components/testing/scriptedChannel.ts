// A live channel for component tests whose requests wait until the test
// answers them, one by one and in any order it likes.
export interface SentRequest {
  event: string
  payload: Record<string, unknown>
  answer(body: unknown): void
}

export function scriptedChannel() {
  const sent: SentRequest[] = []
  const socket = {
    connected: true,
    emit(event: string, payload: Record<string, unknown>, ack?: (body: unknown) => void) {
      sent.push({ event, payload, answer: (body) => ack?.(body) })
    },
  }
  return {
    socket,
    sent,
    /** the requests sent so far whose payload has these entries, taken off the list */
    take(match: Record<string, unknown> = {}): SentRequest[] {
      const found = sent.filter((r) => Object.entries(match).every(([k, v]) => r.payload[k] === v))
      for (const r of found) sent.splice(sent.indexOf(r), 1)
      return found
    },
  }
}
