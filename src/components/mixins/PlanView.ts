// A plan picture with markers over it, for the zone and room pages. Expects of
// its host the refs `markers` (the markers' box over the picture) and the
// picture element handed to `settle…` once it has loaded. Provides
// `viewFactor` (shown width / natural width), `planBox` (where the markers'
// box lies over the picture, with the view factor as `--plan-scale`), `calculateViewFactor`, which also runs on every
// window resize and whenever the right sidebar opens or closes, and
// `markerStyle` for one marker's position; and the page flags `devicesLoaded`
// and `isMobile`.
import { defineComponent, markRaw } from 'vue'
import { planSpot, viewFactorOf } from '../../rules/planRules'

/** some web views report a scaled picture at its natural width for a moment after loading */
export const SIZE_POLL_MS = 2
export const SIZE_POLL_CHECKS = 81

export default defineComponent({
  data() {
    return {
      viewFactor: 1,
      imageFile: null as HTMLImageElement | null,
      planBox: {} as Record<string, string>,
      sizePoll: undefined as ReturnType<typeof setInterval> | undefined,
      sizeDelay: undefined as ReturnType<typeof setTimeout> | undefined,
    }
  },
  computed: {
    devicesLoaded(): boolean {
      return this.$store.state.devicesLoaded
    },
    isMobile(): boolean {
      return this.$store.state.ui.isMobile
    },
  },
  watch: {
    '$store.state.ui.rightSidebarOpen'() {
      // the sidebar takes its width in a transition: measure once it is laid out
      this.$nextTick(() => this.calculateViewFactor())
    },
  },
  created() {
    window.addEventListener('resize', this.calculateViewFactor)
  },
  beforeUnmount() {
    window.removeEventListener('resize', this.calculateViewFactor)
    this.stopSizeWait()
    this.$store.commit('updateUIValue', { isVisuPage: false })
  },
  methods: {
    keepPicture(img: HTMLImageElement): void {
      this.imageFile = markRaw(img)
    },
    calculateViewFactor(): void {
      const box = this.$refs.markers as HTMLElement | undefined
      const img = this.imageFile
      if (!box || !img || !img.isConnected) return
      this.viewFactor = viewFactorOf(img.clientWidth, img.naturalWidth)
      this.planBox = {
        width: `${img.clientWidth}px`,
        height: `${img.clientHeight}px`,
        left: `${img.offsetLeft}px`,
        top: `${img.offsetTop}px`,
        // markers placed in the picture's own pixels follow this one value
        '--plan-scale': String(this.viewFactor),
      }
    },
    /** polls until the shown width differs from the natural one, at most about 160 ms */
    settleByPolling(): void {
      this.stopSizeWait()
      let checks = 0
      this.sizePoll = setInterval(() => {
        checks += 1
        const img = this.imageFile
        if (img && img.clientWidth === img.naturalWidth && checks < SIZE_POLL_CHECKS) return
        this.stopSizeWait()
        this.calculateViewFactor()
      }, SIZE_POLL_MS)
    },
    settleAfter(ms: number): void {
      this.stopSizeWait()
      this.sizeDelay = setTimeout(() => {
        this.sizeDelay = undefined
        this.calculateViewFactor()
      }, ms)
    },
    stopSizeWait(): void {
      if (this.sizePoll !== undefined) clearInterval(this.sizePoll)
      if (this.sizeDelay !== undefined) clearTimeout(this.sizeDelay)
      this.sizePoll = this.sizeDelay = undefined
    },
    /** a marker at its place on the shown plan, or hidden (invisible, untappable) without a valid one */
    markerStyle(meta: unknown, key: number | string): Record<string, string> {
      const spot = planSpot(meta, key, this.viewFactor)
      return spot ? { left: `${spot.left}px`, top: `${spot.top}px` } : { visibility: 'hidden' }
    },
  },
})
