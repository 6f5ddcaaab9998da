// The bar chart of the statistics chart page, drawn straight on the page's
// canvas. Each series is a stack group of its own, so the devices' bars stand
// side by side at every label; nothing is stacked. A draw lays the chart out
// once (a few text measurements for the axes and the legend, none per bar)
// and fills every bar as a rectangle snapped to device pixels, the colour set
// once per series. The legend is a row of buttons over the canvas, so it
// reads and works with a keyboard and a screen reader; the tooltip is a box
// of text beside the pointer.

export interface BarSeries {
  name: string
  /** "r, g, b" */
  colour: string
  values: number[]
}

export interface BarChartOptions {
  labels: string[]
  series: BarSeries[]
  /** a tooltip line for a value of a series */
  tooltip: (name: string, value: number) => string
  /** after a legend tap has hidden or shown a series: the indexes still shown */
  onLegend: (shown: number[]) => void
  /** text colour and font of the page */
  textColour: string
  fontFamily?: string
}

/** labels first to last, both included */
export interface LabelRange {
  first: number
  last: number
}

export interface Ticks {
  values: number[]
  /** fraction digits that tell the ticks apart */
  digits: number
}

const FONT_SIZE = 12
const PAD = 6
const TICK_GAP = 8
/** the least height between two grid lines */
const TICK_SPACING = 40
const MAX_TICKS = 11
/** the share of a label's slot its bars take, and of a bar's place the bar itself */
const GROUP_SHARE = 0.8
const BAR_SHARE = 0.9
/** labels measured to learn their width: enough to take every month's name several times */
const LABEL_SAMPLE = 36
/** the least room between two written labels */
const LABEL_GAP = 10
const LEGEND_ROW = 26
const LEGEND_SWATCH = 12
const LEGEND_ITEM_PAD = 8
const LEGEND_GAP = 6

/**
 * Round ticks from `min` to `max` (zero always among them), no more than
 * `maxCount`: the step is 1, 2, 2.5 or 5 times a power of ten.
 */
export function niceTicks(min: number, max: number, maxCount: number): Ticks {
  let lo = Math.min(0, min)
  let hi = Math.max(0, max)
  if (!(hi > lo)) hi = lo + 1
  const intervals = Math.max(1, Math.floor(maxCount) - 1)
  const rough = (hi - lo) / intervals
  const power = Math.pow(10, Math.floor(Math.log10(rough)))
  let factor = 10
  for (const candidate of [1, 2, 2.5, 5]) {
    const step = candidate * power
    if (Math.ceil(hi / step - 1e-9) - Math.floor(lo / step + 1e-9) <= intervals) {
      factor = candidate
      break
    }
  }
  const step = factor * power
  lo = Math.floor(lo / step + 1e-9)
  hi = Math.ceil(hi / step - 1e-9)
  const exponent = Math.round(Math.log10(power))
  const digits = Math.max(0, -exponent - (factor === 10 ? 1 : 0) + (factor === 2.5 ? 1 : 0))
  const values: number[] = []
  for (let k = lo; k <= hi; k++) values.push(Number((k * step).toFixed(digits)))
  return { values, digits }
}

/** every how many labels one is written, so that written labels keep `gap` between them */
export function labelStep(labelWidth: number, slotWidth: number, gap = LABEL_GAP): number {
  if (!(slotWidth > 0)) return 1
  return Math.max(1, Math.ceil((labelWidth + gap) / slotWidth))
}

/** the range of a drag from one label to another, in order and within the labels */
export function zoomRange(from: number, to: number, count: number): LabelRange | undefined {
  if (count <= 0) return undefined
  const clamp = (i: number) => Math.min(count - 1, Math.max(0, Math.round(i)))
  const first = clamp(Math.min(from, to))
  const last = clamp(Math.max(from, to))
  return { first, last }
}

/** the series shown once the legend entry `index` has been tapped */
export function toggleShown(hidden: readonly boolean[], index: number): boolean[] {
  const next = [...hidden]
  next[index] = !next[index]
  return next
}

/** where the bars go: the plot's edges in CSS pixels and the labels it spans */
export interface PlotArea {
  left: number
  top: number
  right: number
  bottom: number
  range: LabelRange
}

/** the label under a point, or undefined outside the plot */
export function indexAtPoint(area: PlotArea, x: number, y: number): number | undefined {
  if (x < area.left || x > area.right || y < area.top || y > area.bottom) return undefined
  const count = area.range.last - area.range.first + 1
  if (count <= 0) return undefined
  const slot = (area.right - area.left) / count
  return area.range.first + Math.min(count - 1, Math.floor((x - area.left) / slot))
}

interface LegendItem {
  left: number
  top: number
  width: number
}

/** legend entries in centred rows that wrap at `width` */
export function legendLayout(widths: number[], width: number, gap: number, rowHeight: number): LegendItem[] {
  const rows: number[][] = [[]]
  let used = 0
  widths.forEach((w, i) => {
    const row = rows[rows.length - 1]
    if (row.length > 0 && used + gap + w > width) {
      rows.push([i])
      used = w
    } else {
      used += (row.length > 0 ? gap : 0) + w
      row.push(i)
    }
  })
  const items: LegendItem[] = []
  rows.forEach((row, r) => {
    const total = row.reduce((sum, i) => sum + widths[i], 0) + gap * Math.max(0, row.length - 1)
    let left = Math.max(0, (width - total) / 2)
    for (const i of row) {
      items[i] = { left, top: r * rowHeight, width: widths[i] }
      left += widths[i] + gap
    }
  })
  return items
}

function rowsOf(items: LegendItem[], rowHeight: number): number {
  return items.reduce((rows, item) => Math.max(rows, item.top / rowHeight + 1), 0)
}

const BUTTON_STYLE =
  'position:absolute;display:flex;align-items:center;gap:6px;box-sizing:border-box;margin:0;' +
  `padding:0 ${LEGEND_ITEM_PAD}px;height:${LEGEND_ROW}px;border:0;background:transparent;` +
  'cursor:pointer;white-space:nowrap;z-index:1;'
const TOOLTIP_STYLE =
  'position:absolute;z-index:2;pointer-events:none;padding:6px 8px;border-radius:6px;' +
  'background:rgba(0,0,0,0.8);color:#fff;white-space:nowrap;display:none;'

export class BarChart {
  readonly canvas: HTMLCanvasElement
  private options: BarChartOptions
  private hidden: boolean[] = []
  private range: LabelRange | undefined
  private width = 0
  private height = 0
  private area: PlotArea | undefined
  private readonly box: HTMLElement | null
  private readonly legend: HTMLDivElement
  private readonly tip: HTMLDivElement
  private readonly observer: ResizeObserver | undefined
  private readonly listeners: Array<[string, EventListener]>

  constructor(canvas: HTMLCanvasElement, options: BarChartOptions) {
    this.canvas = canvas
    this.options = options
    this.box = canvas.parentElement
    // the canvas fills its box and gives it no size of its own, so its size never feeds back into the box's
    Object.assign(canvas.style, { position: 'absolute', left: '0', top: '0', display: 'block' })
    this.legend = document.createElement('div')
    this.legend.className = 'bar-chart__legend'
    this.tip = document.createElement('div')
    this.tip.className = 'bar-chart__tooltip'
    this.tip.setAttribute('role', 'tooltip')
    this.tip.style.cssText = TOOLTIP_STYLE
    this.box?.append(this.legend, this.tip)
    // the box's own measure, as the resize observer will report it, so that its first report draws nothing again
    const rect = this.box?.getBoundingClientRect()
    this.width = rect?.width || this.box?.clientWidth || 300
    this.height = rect?.height || this.box?.clientHeight || 150
    const show = (event: Event) => this.showTooltip(event as PointerEvent)
    this.listeners = [
      ['pointermove', show],
      ['pointerdown', show],
      // a finger leaves as it lifts: a tap's tooltip stays until the next tap or draw
      ['pointerleave', (event) => (event as PointerEvent).pointerType !== 'touch' && this.hideTooltip()],
    ]
    for (const [type, listener] of this.listeners) canvas.addEventListener(type, listener)
    if (typeof ResizeObserver !== 'undefined' && this.box) {
      this.observer = new ResizeObserver((entries) => {
        const rect = entries[entries.length - 1]?.contentRect
        // a hidden box measures nothing: the chart keeps its size for when it shows again
        if (!rect || rect.width === 0 || rect.height === 0) return
        if (rect.width === this.width && rect.height === this.height && this.pixelRatio() === this.drawnRatio) return
        this.width = rect.width
        this.height = rect.height
        this.draw()
      })
      this.observer.observe(this.box)
    }
    this.draw()
  }

  /** a new load: fresh series, every one shown, no zoom */
  setOptions(options: BarChartOptions): void {
    this.options = options
    this.hidden = []
    this.range = undefined
    this.hideTooltip()
    this.draw()
  }

  zoom(range: LabelRange | undefined): void {
    this.range = range && zoomRange(range.first, range.last, this.options.labels.length)
    this.hideTooltip()
    this.draw()
  }

  indexAt(x: number, y: number): number | undefined {
    return this.area && indexAtPoint(this.area, x, y)
  }

  toBase64Image(type = 'image/png', quality?: number): string {
    return this.canvas.toDataURL(type, quality)
  }

  destroy(): void {
    this.observer?.disconnect()
    for (const [type, listener] of this.listeners) this.canvas.removeEventListener(type, listener)
    this.legend.remove()
    this.tip.remove()
    this.canvas.getContext('2d')?.clearRect(0, 0, this.canvas.width, this.canvas.height)
    this.area = undefined
  }

  private drawnRatio = 0
  /** the options the legend's buttons were built for */
  private legendOf: BarChartOptions | undefined

  private pixelRatio(): number {
    return (typeof window !== 'undefined' && window.devicePixelRatio) || 1
  }

  private font(): string {
    return `${FONT_SIZE}px ${this.options.fontFamily || 'sans-serif'}`
  }

  private draw(): void {
    const { canvas, width, height } = this
    const ratio = this.pixelRatio()
    this.drawnRatio = ratio
    const pixelWidth = Math.round(width * ratio)
    const pixelHeight = Math.round(height * ratio)
    // a new backing size clears the canvas; the same size is cleared by hand
    if (canvas.width !== pixelWidth || canvas.height !== pixelHeight) {
      canvas.width = pixelWidth
      canvas.height = pixelHeight
      canvas.style.width = `${width}px`
      canvas.style.height = `${height}px`
    }
    const ctx = canvas.getContext('2d')
    if (!ctx) return
    ctx.setTransform(1, 0, 0, 1, 0, 0)
    ctx.clearRect(0, 0, pixelWidth, pixelHeight)
    ctx.setTransform(ratio, 0, 0, ratio, 0, 0)
    ctx.font = this.font()
    const legendHeight = this.drawLegend(ctx)

    const { labels, series, textColour } = this.options
    const range = this.range ?? { first: 0, last: labels.length - 1 }
    const shown = series.map((_, i) => i).filter((i) => !this.hidden[i])
    let min = 0
    let max = 0
    for (const i of shown) {
      const values = series[i].values
      for (let at = range.first; at <= range.last; at++) {
        const v = values[at]
        if (v > max) max = v
        else if (v < min) min = v
      }
    }
    const plotTop = legendHeight + PAD + FONT_SIZE / 2
    const plotBottom = height - PAD - FONT_SIZE - TICK_GAP
    const ticks = niceTicks(min, max, Math.min(MAX_TICKS, Math.floor((plotBottom - plotTop) / TICK_SPACING) + 1))
    const number = new Intl.NumberFormat(document.documentElement.lang || undefined, {
      minimumFractionDigits: ticks.digits,
      maximumFractionDigits: ticks.digits,
    })
    const tickTexts = ticks.values.map((v) => number.format(v))
    let tickWidth = 0
    for (const text of tickTexts) tickWidth = Math.max(tickWidth, ctx.measureText(text).width)
    const area: PlotArea = {
      left: PAD + tickWidth + TICK_GAP,
      top: plotTop,
      right: width - PAD,
      bottom: plotBottom,
      range,
    }
    this.area = area
    const lo = ticks.values[0]
    const hi = ticks.values[ticks.values.length - 1]
    const yOf = (v: number) => area.bottom - ((v - lo) / (hi - lo)) * (area.bottom - area.top)

    // grid lines, one device pixel wide on whole pixels
    ctx.setTransform(1, 0, 0, 1, 0, 0)
    ctx.fillStyle = textColour
    ctx.globalAlpha = 0.15
    const gridLeft = Math.round(area.left * ratio)
    const gridWidth = Math.round(area.right * ratio) - gridLeft
    for (const v of ticks.values) ctx.fillRect(gridLeft, Math.round(yOf(v) * ratio), gridWidth, Math.max(1, Math.round(ratio)))
    ctx.globalAlpha = 1

    // bars, in device pixels so that their edges fall on whole pixels
    const count = range.last - range.first + 1
    const slot = count > 0 ? (area.right - area.left) / count : 0
    const place = shown.length > 0 ? (slot * GROUP_SHARE) / shown.length : 0
    const barWidth = place * BAR_SHARE
    const zero = yOf(0) * ratio
    shown.forEach((s, order) => {
      const values = series[s].values
      ctx.fillStyle = `rgb(${series[s].colour})`
      const offset = area.left + slot * (1 - GROUP_SHARE) * 0.5 + place * order + (place - barWidth) / 2
      for (let at = range.first; at <= range.last; at++) {
        const v = values[at]
        if (!v) continue
        const left = Math.round((offset + slot * (at - range.first)) * ratio)
        const right = Math.max(left + 1, Math.round((offset + slot * (at - range.first) + barWidth) * ratio))
        const top = Math.round(Math.min(zero, yOf(v) * ratio))
        const bottom = Math.round(Math.max(zero, yOf(v) * ratio))
        if (bottom > top) ctx.fillRect(left, top, right - left, bottom - top)
      }
    })

    // axis texts
    ctx.setTransform(ratio, 0, 0, ratio, 0, 0)
    ctx.fillStyle = textColour
    ctx.textBaseline = 'middle'
    ctx.textAlign = 'right'
    ticks.values.forEach((v, i) => ctx.fillText(tickTexts[i], area.left - TICK_GAP, yOf(v)))
    if (count > 0) {
      let widest = 0
      const sample = Math.min(count, LABEL_SAMPLE)
      for (let k = 0; k < sample; k++) {
        const text = labels[range.first + Math.floor((k * count) / sample)] ?? ''
        widest = Math.max(widest, ctx.measureText(text).width)
      }
      const step = labelStep(widest, slot)
      ctx.textAlign = 'center'
      ctx.textBaseline = 'top'
      const y = area.bottom + TICK_GAP / 2
      let written = -Infinity
      for (let at = range.first; at <= range.last; at += step) {
        const centre = area.left + slot * (at - range.first + 0.5)
        // the outer labels stay inside the canvas, and one pushed in over its neighbour is left out
        const x = Math.min(width - widest / 2, Math.max(widest / 2, centre))
        if (x - written < widest + LABEL_GAP) continue
        ctx.fillText(labels[at] ?? '', x, y)
        written = x
      }
    }
    canvas.dataset.drawn = String(count)
  }

  /** builds the legend's buttons and returns the height they take */
  private drawLegend(ctx: CanvasRenderingContext2D): number {
    const { series, textColour } = this.options
    // a tap keeps its buttons, and with them the focus: only new series build new ones
    const fresh = this.legendOf !== this.options
    this.legendOf = this.options
    if (fresh) this.legend.replaceChildren()
    if (series.length === 0) return 0
    const widths = series.map(
      (s) => Math.ceil(ctx.measureText(s.name).width) + LEGEND_SWATCH + LEGEND_GAP + 2 * LEGEND_ITEM_PAD + 1,
    )
    const items = legendLayout(widths, this.width - 2 * PAD, 4, LEGEND_ROW)
    const font = this.font()
    series.forEach((s, i) => {
      let button = this.legend.children[i] as HTMLButtonElement | undefined
      if (!button) {
        button = document.createElement('button')
        button.type = 'button'
        const swatch = document.createElement('span')
        swatch.setAttribute('aria-hidden', 'true')
        swatch.style.cssText = `flex:0 0 auto;width:${LEGEND_SWATCH}px;height:${LEGEND_SWATCH}px;background:rgb(${s.colour});`
        const name = document.createElement('span')
        name.textContent = s.name
        button.append(swatch, name)
        button.addEventListener('click', () => this.toggle(i))
        this.legend.append(button)
      }
      const item = items[i]
      button.style.cssText =
        BUTTON_STYLE +
        `left:${PAD + item.left}px;top:${PAD + item.top}px;width:${item.width}px;color:${textColour};`
      button.style.font = font
      const hidden = !!this.hidden[i]
      button.setAttribute('aria-pressed', String(!hidden))
      ;(button.lastElementChild as HTMLElement).style.textDecoration = hidden ? 'line-through' : ''
    })
    return PAD + rowsOf(items, LEGEND_ROW) * LEGEND_ROW
  }

  private toggle(index: number): void {
    this.hidden = toggleShown(this.hidden, index)
    this.hideTooltip()
    this.draw()
    this.options.onLegend(this.options.series.map((_, i) => i).filter((i) => !this.hidden[i]))
  }

  private showTooltip(event: PointerEvent): void {
    const at = this.indexAt(event.offsetX, event.offsetY)
    const { series, labels, tooltip } = this.options
    const shown = series.filter((_, i) => !this.hidden[i])
    if (at === undefined || shown.length === 0) return this.hideTooltip()
    const lines = shown.map((s) => {
      const line = document.createElement('div')
      line.textContent = tooltip(s.name, s.values[at] ?? 0)
      return line
    })
    const title = document.createElement('div')
    title.style.fontWeight = '600'
    title.textContent = labels[at] ?? ''
    this.tip.replaceChildren(title, ...lines)
    this.tip.style.font = this.font()
    this.tip.style.display = 'block'
    // beside the pointer, on the side with more room
    const right = event.offsetX < this.width / 2
    this.tip.style.left = right ? `${event.offsetX + 12}px` : ''
    this.tip.style.right = right ? '' : `${this.width - event.offsetX + 12}px`
    this.tip.style.top = `${Math.max(0, Math.min(event.offsetY, this.height - 60))}px`
  }

  private hideTooltip(): void {
    this.tip.style.display = 'none'
  }
}

/**
 * Draws the bars on `canvas`. Given the chart already on that canvas, it
 * takes the new load in place, with every series shown again and no zoom.
 */
export function drawBarChart(canvas: HTMLCanvasElement, options: BarChartOptions, chart?: BarChart): BarChart {
  if (chart && chart.canvas === canvas) {
    chart.setOptions(options)
    return chart
  }
  chart?.destroy()
  return new BarChart(canvas, options)
}

/** the label index under a point of the canvas, or undefined outside the plot */
export function labelIndexAt(chart: BarChart, x: number, y: number): number | undefined {
  return chart.indexAt(x, y)
}

/** shows the labels from `first` to `last` only; no bounds shows all again */
export function zoomTo(chart: BarChart, range?: LabelRange): void {
  chart.zoom(range)
}
