// A screen that waits for a bridge to be linked by its own button. Expects of its
// host the store and `bridgeWatch()` naming the list request and how to count its
// answer. Polls at once and then every 5 s; emits `add` when the count changes
// (either way) and `close` when the hub gives no usable answer.
import { defineComponent } from 'vue'
import { hubRequest } from '@/states/hubRequest'
import { isFailure } from '@/rules/deviceDetection'

export const BRIDGE_POLL_MS = 5000

export interface BridgeWatchSpec {
  request: string
  count(answer: unknown): number
}

export default defineComponent({
  emits: ['add', 'close'],
  data() {
    return {
      previousNumberOfBridges: undefined as number | undefined,
      pollTimer: undefined as ReturnType<typeof setInterval> | undefined,
      aborter: new AbortController(),
    }
  },
  mounted() {
    void this.poll()
    this.pollTimer = setInterval(() => void this.poll(), BRIDGE_POLL_MS)
  },
  beforeUnmount() {
    clearInterval(this.pollTimer)
    this.aborter.abort()
  },
  methods: {
    bridgeWatch(): BridgeWatchSpec {
      throw new Error('a bridge screen names its request')
    },
    async poll() {
      const spec = this.bridgeWatch()
      const outcome = await hubRequest(this.$store, spec.request, {}, { signal: this.aborter.signal })
      if (!outcome.ok) {
        // a poll that found no channel or no answer in time tells nothing about the bridge
        return
      }
      if (isFailure(outcome.answer)) {
        this.$emit('close')
        return
      }
      const count = spec.count(outcome.answer)
      if (this.previousNumberOfBridges !== undefined && this.previousNumberOfBridges !== count)
        this.$emit('add')
      this.previousNumberOfBridges = count
    },
  },
})
