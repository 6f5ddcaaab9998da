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
} from 'chart.js'

Chart.register(BarController, BarElement, CategoryScale, LinearScale, Tooltip, Legend)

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

function chartOptions(options: BarChartOptions): NonNullable<BarConfig['options']> {
  return {
    responsive: true,
    maintainAspectRatio: false,
    // every redraw is a new load: nothing to move between
    animation: false,
    color: options.textColour,
    scales: {
      x: { stacked: true, ticks: { color: options.textColour }, grid: { display: false } },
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
  return new Chart(canvas, { type: 'bar', data: chartData(options), options: chartOptions(options) })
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
