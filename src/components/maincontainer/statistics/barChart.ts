// The bar chart of the statistics chart page, on chart.js. Only the parts a
// bar chart needs are registered; the page loads this module when it first
// draws, so neither the first screen nor the page's own opening waits for the
// library. Each series is a stack group of its own, so the devices' bars stand
// side by side at every label.
import {
  BarController,
  BarElement,
  CategoryScale,
  Chart,
  Legend,
  LinearScale,
  Tooltip,
  type ChartConfiguration,
  type UpdateMode,
} from 'chart.js'

/** the bar controller's own lookups that do not change within one update */
interface BarLookups {
  _getAxis(): string[]
  getFirstScaleIdForIndexAxis(): string | undefined
  _getStacks(last: number | undefined, dataIndex: number | undefined): unknown[]
}

interface ScaleLookups {
  getLineWidthForValue(value: number): number
}

/**
 * Bars drawn as plain filled rectangles, the colour set once per run of bars
 * of one colour. The library draws each bar as a path of its own, with a
 * save, a colour and a restore around it: a year of daily values for two
 * devices is some 730 of them at every draw. Bars with a border or rounded
 * corners still draw themselves.
 */
class RunFilledBars extends BarController {
  // a chart type of its own: registered as "bar", the library's own bar controller would stay in place
  static override id = 'runFilledBar'

  /**
   * The library works out the stacks, the index axes and the width of the
   * grid line at the bars' foot again for every bar, though they are the
   * same for all bars of one update (the stacks unless null values are
   * skipped): here each is worked out once an update.
   */
  override updateElements(bars: BarElement[], start: number, count: number, mode: UpdateMode): void {
    const own = this as unknown as BarLookups
    const library = BarController.prototype as unknown as BarLookups
    const axes = library._getAxis.call(this)
    const firstAxis = library.getFirstScaleIdForIndexAxis.call(this)
    const stacks = new Map<number | undefined, unknown[]>()
    const scale = this._cachedMeta.vScale as unknown as ScaleLookups | undefined
    const lineWidths = new Map<number, number>()
    if (scale) {
      const lineWidth = scale.getLineWidthForValue
      scale.getLineWidthForValue = (value) => {
        let width = lineWidths.get(value)
        if (width === undefined) lineWidths.set(value, (width = lineWidth.call(scale, value)))
        return width
      }
    }
    own._getAxis = () => axes
    own.getFirstScaleIdForIndexAxis = () => firstAxis
    own._getStacks = (last, dataIndex) => {
      if (dataIndex !== undefined) return library._getStacks.call(this, last, dataIndex)
      let found = stacks.get(last)
      if (!found) stacks.set(last, (found = library._getStacks.call(this, last, undefined)))
      return found
    }
    try {
      super.updateElements(bars, start, count, mode)
    } finally {
      delete (own as Partial<BarLookups>)._getAxis
      delete (own as Partial<BarLookups>).getFirstScaleIdForIndexAxis
      delete (own as Partial<BarLookups>)._getStacks
      if (scale) delete (scale as Partial<ScaleLookups>).getLineWidthForValue
    }
  }

  override draw(): void {
    const meta = this._cachedMeta
    const axis = meta.vScale?.axis
    const ctx = this.chart.ctx
    const bars = meta.data as BarElement[]
    let colour: unknown
    ctx.save()
    for (let i = 0; i < bars.length; i++) {
      const bar = bars[i]
      const parsed = this.getParsed(i) as unknown as Record<string, unknown>
      if ((axis && parsed[axis] === null) || (bar as unknown as { hidden?: boolean }).hidden) continue
      const { borderWidth, borderRadius, backgroundColor } = bar.options
      if (borderWidth !== 0 || (borderRadius !== 0 && borderRadius !== undefined)) {
        bar.draw(ctx)
        colour = undefined
        continue
      }
      if (backgroundColor !== colour) {
        colour = backgroundColor
        ctx.fillStyle = backgroundColor as string
      }
      // the bar's own bounds, widened as the library widens them to close the seams between bars
      const { x, y, base, width, height, horizontal } = bar as unknown as Record<string, number>
      const grow = Number((bar as unknown as { inflateAmount?: number }).inflateAmount) || 0
      const left = horizontal ? Math.min(x, base) : x - width / 2
      const top = horizontal ? y - height / 2 : Math.min(y, base)
      const right = horizontal ? Math.max(x, base) : x + width / 2
      const bottom = horizontal ? y + height / 2 : Math.max(y, base)
      // a rectangle of its own for each bar: one path of all a run's bars costs the canvas
      // several times more to fill than the same bars one by one
      ctx.fillRect(left - grow, top - grow, right - left + 2 * grow, bottom - top + 2 * grow)
    }
    ctx.restore()
  }
}

Chart.register(RunFilledBars, BarElement, CategoryScale, LinearScale, Tooltip, Legend)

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

export type BarChart = Chart<'bar', number[], string>
type BarConfig = ChartConfiguration<'bar', number[], string>

function chartData(options: BarChartOptions): BarConfig['data'] {
  return {
    labels: options.labels,
    datasets: options.series.map((s, at) => ({
      label: s.name,
      stack: 'Power ' + (at + 1),
      backgroundColor: `rgb(${s.colour})`,
      borderColor: `rgb(${s.colour})`,
      data: s.values,
    })),
  }
}

/** enough labels to take every month's name several times over */
const LABEL_SAMPLE = 36

function chartOptions(options: BarChartOptions): NonNullable<BarConfig['options']> {
  return {
    responsive: true,
    maintainAspectRatio: false,
    // the series are plain arrays, one value per label, in the labels' order
    normalized: true,
    // every redraw is a new load: nothing to move between
    animation: false,
    color: options.textColour,
    scales: {
      // the labels' spacing is worked out from a sample of them: a year of days
      // reads the same from a few of each month, and measuring every label
      // was a third of a draw
      x: {
        stacked: true,
        ticks: { color: options.textColour, sampleSize: LABEL_SAMPLE },
        grid: { display: false },
      },
      y: { stacked: true, beginAtZero: true, ticks: { color: options.textColour } },
    },
    plugins: {
      tooltip: {
        callbacks: {
          label: (item) => options.tooltip(item.dataset.label ?? '', Number(item.raw)),
        },
      },
      legend: {
        labels: { color: options.textColour },
        onClick: (_event, item, legend) => {
          const chart = legend.chart
          const index = item.datasetIndex
          if (index === undefined) return
          chart.setDatasetVisibility(index, !chart.isDatasetVisible(index))
          chart.update()
          const shown = chart.data.datasets.map((_, i) => i).filter((i) => chart.isDatasetVisible(i))
          options.onLegend(shown)
        },
      },
    },
  }
}

/**
 * Draws the bars on `canvas`. Given the chart already on that canvas, it
 * takes the new load in place: a new chart would lay itself out and draw
 * twice over (once when it attaches, once for its data) and measure the
 * page again. The new options bring fresh series (every one shown again) and
 * no zoom, as a new chart would.
 */
export function drawBarChart(
  canvas: HTMLCanvasElement,
  options: BarChartOptions,
  chart?: BarChart,
): BarChart {
  // the chart's own texts in the page's font: the library is this page's alone
  if (options.fontFamily) Chart.defaults.font.family = options.fontFamily
  if (chart && chart.canvas === canvas) {
    chart.data = chartData(options)
    chart.options = chartOptions(options)
    chart.update()
    return chart
  }
  chart?.destroy()
  // typed as the bar chart it is: it takes all of a bar chart's options
  return new Chart(canvas, {
    type: RunFilledBars.id as 'bar',
    data: chartData(options),
    options: chartOptions(options),
  })
}

/** the label index under a point of the canvas, or undefined outside the plot */
export function labelIndexAt(chart: BarChart, x: number, y: number): number | undefined {
  const area = chart.chartArea
  if (!area || x < area.left || x > area.right || y < area.top || y > area.bottom) return undefined
  const value = chart.scales.x.getValueForPixel(x)
  return value === undefined ? undefined : Math.round(value)
}

/** shows the labels from `first` to `last` only; no bounds shows all again */
export function zoomTo(chart: BarChart, range?: { first: number; last: number }): void {
  const x = chart.options.scales?.x
  if (!x) return
  x.min = range ? Math.min(range.first, range.last) : undefined
  x.max = range ? Math.max(range.first, range.last) : undefined
  chart.update()
}
