// A system panel pulled over the app (control centre, task switcher) can end
// in a stray long press. Expects of its host the store; provides
// `skipNextHoldEvent`, set from the platform's "resign" event (not on Android)
// until one long-press time has passed, and then clears the long-press flag.
import { defineComponent } from 'vue'
import { platform } from '@/platform'
import { setLongPressHold } from '@/lib/longPressHold'

export default defineComponent({
  data() {
    return {
      skipNextHoldEvent: false,
      resignTimer: undefined as ReturnType<typeof setTimeout> | undefined,
      offResign: undefined as (() => void) | undefined,
    }
  },
  computed: {
    longPressTimeout(): number {
      return this.$store.state.ui.longPressTimeout
    },
  },
  mounted() {
    if (this.$store.state.ui.isAndroid) return
    this.offResign = platform().on('resign', () => this.resignGuard())
  },
  beforeUnmount() {
    this.offResign?.()
    if (this.resignTimer !== undefined) clearTimeout(this.resignTimer)
  },
  methods: {
    resignGuard(): void {
      this.skipNextHoldEvent = true
      if (this.resignTimer !== undefined) clearTimeout(this.resignTimer)
      this.resignTimer = setTimeout(() => {
        this.resignTimer = undefined
        this.skipNextHoldEvent = false
        setLongPressHold(false)
      }, this.longPressTimeout)
    },
  },
})
