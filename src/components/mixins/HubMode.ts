// A screen that puts the hub into a pairing mode and follows its state events.
// Expects of its host the store, and `hubModeEvents()` naming the state event, the
// start and stop requests and the alert title, and `onModeEvent(event)`. Provides
// `starting` and `startFailed` (for a Cancel while the start is under way or
// refused), `startMode()`, `stopMode(alertOnFailure)` and `setTimer`; it
// subscribes on mount and unsubscribes and clears its timers on unmount.
import { defineComponent } from 'vue'
import { hubRequest, type RequestOutcome } from '@/states/hubRequest'
import { translateText } from '@/lang/i18n'
import { alert } from '@/plugins/Zarvo'

export interface HubModeEvents {
  state: string
  start: string
  stop: string
  /** alert title, shown translated */
  title: string
}

type Listener = (...args: unknown[]) => void
interface EventSocket {
  on?(event: string, fn: Listener): unknown
  off?(event: string, fn: Listener): unknown
}

/** Subscribes to a hub event on the store's live channel; gives the unsubscribe. */
export function onHubEvent(socket: unknown, event: string, fn: Listener): () => void {
  const channel = socket as EventSocket | null | undefined
  if (!channel || typeof channel.on !== 'function') return () => undefined
  channel.on(event, fn)
  return () => channel.off?.(event, fn)
}

/** The hub's own error text, or the general one when the hub gave none (time-out, not connected). */
export function failureText(outcome: RequestOutcome<unknown>): string | undefined {
  if (!outcome.ok) return outcome.reason === 'dropped' ? undefined : translateText('Currently not possible')
  const answer = outcome.answer as { errorCode?: unknown; errorText?: unknown } | null | undefined
  if (!answer || typeof answer !== 'object' || !answer.errorCode) return undefined
  return typeof answer.errorText === 'string' && answer.errorText
    ? answer.errorText
    : translateText('Currently not possible')
}

export default defineComponent({
  data() {
    return {
      starting: false,
      startFailed: false,
      unsubscribe: undefined as undefined | (() => void),
      aborter: undefined as AbortController | undefined,
      timers: [] as Array<ReturnType<typeof setTimeout>>,
    }
  },
  mounted() {
    const events = this.hubModeEvents()
    this.unsubscribe = onHubEvent(this.$store.state.socket, events.state, (event: unknown) =>
      this.onModeEvent(event ?? {}),
    )
  },
  beforeUnmount() {
    this.unsubscribe?.()
    this.aborter?.abort()
    for (const timer of this.timers) clearTimeout(timer)
    this.timers = []
  },
  methods: {
    hubModeEvents(): HubModeEvents {
      throw new Error('a hub mode screen names its events')
    },
    onModeEvent(_event: unknown): void {},
    setTimer(fn: () => void, ms: number): void {
      this.timers.push(setTimeout(fn, ms))
    },
    /** true when the hub took the start */
    async startMode(): Promise<boolean> {
      const events = this.hubModeEvents()
      this.starting = true
      this.startFailed = false
      this.aborter = new AbortController()
      const outcome = await hubRequest(
        this.$store,
        events.start,
        { timeout: null },
        { signal: this.aborter.signal },
      )
      this.starting = false
      if (!outcome.ok && outcome.reason === 'dropped') return false
      const text = failureText(outcome)
      if (text === undefined) return true
      this.startFailed = true
      alert(text, translateText(events.title))
      return false
    },
    /** the answer is only shown after a Cancel; a screen that is taken away ignores it */
    async stopMode(alertOnFailure: boolean): Promise<void> {
      const events = this.hubModeEvents()
      this.aborter?.abort()
      const outcome = await hubRequest(this.$store, events.stop, {})
      const text = failureText(outcome)
      if (alertOnFailure && text !== undefined) alert(text, translateText(events.title))
    },
  },
})
