// The scroll container of a page of card blocks that may list a large home:
// it tells the blocks (DevicesContentCategory) where the screen is, so each
// draws only the rows near it. The host's root element scrolls, and its
// template holds the probe, an empty card box of the button size:
//   <div ref="probe" class="category-cards cards-probe" :style="gridStyle" aria-hidden="true">
//     <div :class="['device-card-wrapper', buttonSize]" />
//   </div>
// The host says when it is windowed (`viewport.windowed`), may act after
// each measurement in `onViewportMeasured`, and may leave the first
// measurement to the next frame (`measuresAtOnce`), when its first drawing
// needs none: reading the page's layout while it is built costs a layout of its own.
import { defineComponent, markRaw, reactive } from 'vue'
import {
  containerFacts,
  meetsViewport,
  WINDOW_MARGIN_PX,
  type ContainerFacts,
} from '@/components/maincontainer/cardWindow'

/** What the blocks read of the page's scroll container; `tick` moves on every scroll, resize or relayout. */
export interface DevicesViewport {
  windowed: boolean
  /** client top, height and width of the scroll container */
  top: number
  height: number
  width: number
  /**
   * how a block's card box is laid out, read from a hidden empty one, so a
   * block knows its rows before it is first drawn; undefined until measured
   */
  cardsBox: ContainerFacts | undefined
  tick: number
  /** px above and below the screen whose rows are drawn too; none until the first screen is drawn */
  margin: number
  relayout: () => void
}

/** the size of the last scroll container measured, on any page: the shell around the pages keeps it */
const last = { width: 0, height: 0 }

/** the page size a page can plan its first frame with, before it has measured its own */
export const lastViewportSize = (): { width: number; height: number } => ({
  width: last.width || window.innerWidth,
  height: last.height || window.innerHeight,
})

/** runs `task` once the next frame has been painted */
export function afterPaint(task: () => void): void {
  if (typeof requestAnimationFrame !== 'function') return task()
  requestAnimationFrame(() => setTimeout(task))
}

export default defineComponent({
  provide() {
    return { devicesViewport: this.viewport }
  },
  data() {
    return {
      viewport: reactive({
        windowed: false,
        top: 0,
        height: 0,
        width: 0,
        cardsBox: undefined,
        tick: 0,
        margin: 0,
        relayout: () => this.relayout(),
      }) as DevicesViewport,
      viewportFrame: 0,
      viewportResizer: undefined as ResizeObserver | undefined,
    }
  },
  mounted() {
    const el = this.$el as HTMLElement
    el.addEventListener('scroll', this.relayout, { passive: true })
    if (typeof ResizeObserver === 'function') {
      this.viewportResizer = markRaw(new ResizeObserver(() => this.relayout()))
      this.viewportResizer.observe(el)
    }
    if (this.measuresAtOnce()) this.measure()
    else this.relayout()
  },
  beforeUnmount() {
    ;(this.$el as HTMLElement).removeEventListener('scroll', this.relayout)
    this.viewportResizer?.disconnect()
    if (this.viewportFrame) cancelAnimationFrame(this.viewportFrame)
    this.viewportFrame = 0
  },
  methods: {
    /** once per frame at most: scroll events and block changes come in bursts */
    relayout(): void {
      if (this.viewportFrame || typeof requestAnimationFrame !== 'function') return
      this.viewportFrame = requestAnimationFrame(() => {
        this.viewportFrame = 0
        this.measure()
      })
    },
    measure(): void {
      const rect = (this.$el as HTMLElement).getBoundingClientRect()
      this.viewport.top = rect.top
      this.viewport.height = rect.height
      this.viewport.width = rect.width
      if (rect.width > 0 && rect.height > 0) Object.assign(last, { width: rect.width, height: rect.height })
      // blocks read the box as they are made: before the cards are drawn, not at every scroll
      if (!this.blocksShown()) this.viewport.cardsBox = this.readCardsBox()
      this.viewport.tick += 1
      this.onViewportMeasured()
    },
    /** whether the blocks have been made; a host tells it from its own list */
    blocksShown(): boolean {
      return false
    },
    /** whether a card is drawn: the first screen of a windowed page has come */
    hasCards(): boolean {
      return Boolean((this.$el as HTMLElement).querySelector?.('.device-card'))
    },
    /** the rows around the screen are drawn too, once the first screen has been */
    widenMargin(): void {
      this.viewport.margin = WINDOW_MARGIN_PX
    },
    onViewportMeasured(): void {},
    measuresAtOnce(): boolean {
      return true
    },
    /** whether the element meets the screen and the rows drawn around it, as last measured */
    nearScreen(el: Element): boolean {
      const { top, bottom } = el.getBoundingClientRect()
      const view = this.viewport
      return meetsViewport(top, bottom, view.top, view.height, view.margin)
    },
    readCardsBox(): ContainerFacts | undefined {
      const probe = this.$refs.probe as HTMLElement | undefined
      if (!probe?.getBoundingClientRect) return undefined
      return containerFacts(probe)
    },
  },
})
