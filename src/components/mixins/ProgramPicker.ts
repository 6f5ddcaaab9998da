// The program list of an appliance, robot or automation device, as both
// program pickers keep it.
// Expects of its host: `platform` ('miele' or 'homeConnect') among its data or
// computed values; the app's store.
// Provides: the props `cid` and `value`, `loading`, `programs`, `getPrograms`,
// `askConfirm` and the `change` event (the type "programid" and a program id).
import { defineComponent } from 'vue'
import { hubRequest } from '@/states/hubRequest'
import type { ValueListEntry } from '@/states/types'
import { PROGRAM_REQUEST, PROGRAM_TITLE, readPrograms, type ProgramPlatform } from '@/rules/appliancePanels'

// what a picker holds outside reactivity: the request under way, and whether it is gone
interface Wiring {
  request?: AbortController
  gone?: boolean
}
const wiring = new WeakMap<object, Wiring>()
export const wired = (vm: object): Wiring => {
  let w = wiring.get(vm)
  if (!w) wiring.set(vm, (w = {}))
  return w
}

const platformOf = (vm: unknown) => (vm as { platform: ProgramPlatform }).platform

export default defineComponent({
  props: {
    cid: { type: String, required: true },
    // a program id as the hub holds it: a text, a number or nothing yet
    // eslint-disable-next-line vue/require-default-prop -- absent stays absent
    value: null,
  },
  emits: ['change'],
  data() {
    return { loading: true, programs: [] as ValueListEntry[] }
  },
  watch: {
    cid() {
      // the earlier device's entries stay under "Loading Programs..." until this one's arrive
      this.loading = true
      void this.getPrograms()
    },
    // the socket's own `connected` flag is not reactive: the store's state is
    '$store.state.connection'(now: string) {
      if (now === 'connected') void this.getPrograms()
    },
  },
  created() {
    void this.getPrograms()
  },
  beforeUnmount() {
    const w = wired(this)
    w.gone = true
    w.request?.abort()
    w.request = undefined
  },
  methods: {
    /** Asks for the list of the current device; only over a connected channel, the last request wins. */
    async getPrograms(): Promise<void> {
      const w = wired(this)
      w.request?.abort()
      w.request = undefined
      const request = new AbortController()
      if (this.$store.state.isDemo) return this.showDemoPrograms(request)
      if (!this.$store.state.socket?.connected) return
      w.request = request
      const event = PROGRAM_REQUEST[platformOf(this)]
      const cid = this.cid
      this.loading = true
      const outcome = await hubRequest<unknown>(this.$store, event, { cid }, { signal: request.signal })
      // a list asked for another device, or for a picker that is gone, is not this one's
      if (w.request !== request) return
      w.request = undefined
      this.loading = false
      if (!outcome.ok) {
        console.warn(event, cid, 'no program list:', outcome.reason)
        return
      }
      const read = readPrograms(outcome.answer)
      if (read.ok) this.programs = read.programs
      else console.warn(event, cid, 'kept the earlier program list:', String(read.errorCode), read.errorText)
    },

    /** the demo home has no hub to ask: its devices bring their lists along */
    async showDemoPrograms(request: AbortController): Promise<void> {
      const w = wired(this)
      w.request = request
      const cid = this.cid
      const { demoPrograms } = await import('@/states/demoAppliances')
      if (w.request !== request) return
      w.request = undefined
      this.loading = false
      this.programs = demoPrograms(cid)
    },

    /**
     * The platform's confirmation; true only for "OK", and only while the
     * picker still shows the device the question was about.
     */
    async askConfirm(question: string): Promise<boolean> {
      const cid = this.cid
      const answer = await this.$confirm(this.$t(question), PROGRAM_TITLE[platformOf(this)], [
        this.$t('OK'),
        this.$t('Cancel'),
      ])
      return answer === true && !wired(this).gone && this.cid === cid
    },
  },
})
