/*
 * Checks the bar chart at two levels: the layout helpers against worked numbers, and the drawn
 * chart through a fake 2D context. recordingCanvas builds a sized box around a canvas whose
 * context logs bar rectangles and colour changes; the drawing tests hand that canvas to
 * drawBarChart, then read the logs, the legend buttons and the tooltip. The logs keep growing
 * across redraws, so a test that looks at a single redraw empties fills first.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import {
  drawBarChart,
  indexAtPoint,
  labelIndexAt,
  labelStep,
  legendLayout,
  niceTicks,
  toggleShown,
  zoomRange,
  zoomTo,
  type BarChartOptions,
} from './barChart'

describe('y ticks', () => {
  it.each([
    // min, max, most ticks, ticks, digits
    [0, 16.2, 11, [0, 2, 4, 6, 8, 10, 12, 14, 16, 18], 0],
    [0, 0.81, 11, [0, 0.1, 0.2, 0.3, 0.4, 0.5, 0.6, 0.7, 0.8, 0.9], 1],
    [0, 1.2, 6, [0, 0.25, 0.5, 0.75, 1, 1.25], 2],
    [0, 9400, 6, [0, 2000, 4000, 6000, 8000, 10000], 0],
    [0, 10, 3, [0, 5, 10], 0],
    [0, 10, 2, [0, 10], 0],
    // values below zero reach below it; nothing at all still gives an axis
    [-3, 7, 11, [-3, -2, -1, 0, 1, 2, 3, 4, 5, 6, 7], 0],
    [0, 0, 11, [0, 0.1, 0.2, 0.3, 0.4, 0.5, 0.6, 0.7, 0.8, 0.9, 1], 1],
  ])('from %d to %d in at most %d ticks', (min, max, most, values, digits) => {
    // For 0 to 1.2 in 6 ticks there are 5 intervals, so the rough step is 0.24 and the power 0.1.
    // Steps 0.1 and 0.2 need 12 and 6 intervals; 0.25 needs 5 and wins, with a second digit for
    // the 2.5 factor.
    const ticks = niceTicks(min, max, most)
    // Exact equality holds because each multiple is rounded to the tick digits: 3 * 0.1 comes out
    // as 0.3.
    expect(ticks.values).toEqual(values)
    expect(ticks.digits).toBe(digits)
    expect(ticks.values.length).toBeLessThanOrEqual(most)
  })
})

describe('layout and hit test', () => {
  it.each([
    // label width, slot width, every how many labels one is written
    [40, 60, 1],
    [40, 50, 1],
    [40, 49, 2],
    [50, 3.3, 19],
    [50, 0, 1],
  ])('labels %d wide in slots of %d: every %d', (label, slot, step) => {
    // A written label needs its width plus the default gap of 10: 50 + 10 over slots of 3.3 is
    // 18.2, rounded up to 19. A slot of zero width gives 1 instead of dividing by it.
    expect(labelStep(label, slot)).toBe(step)
  })

  it('finds the label under a point within the plot and zoom range only', () => {
    const area = { left: 100, top: 20, right: 500, bottom: 220, range: { first: 10, last: 19 } }
    // Ten labels over 400 pixels give slots of 40, so 139 is still label 10 and 140 starts 11. The
    // right edge belongs to the plot: 500 would compute an eleventh slot and is held at the last
    // label.
    expect([100, 139, 140, 499, 500].map((x) => indexAtPoint(area, x, 100))).toEqual([10, 10, 11, 19, 19])
    expect([indexAtPoint(area, 99, 100), indexAtPoint(area, 300, 19), indexAtPoint(area, 300, 221)]).toEqual([
      undefined,
      undefined,
      undefined,
    ])
  })

  it('orders a drag either way and keeps it within the labels', () => {
    expect(zoomRange(8, 3, 10)).toEqual({ first: 3, last: 8 })
    expect(zoomRange(-2, 14, 10)).toEqual({ first: 0, last: 9 })
    expect(zoomRange(1, 2, 0)).toBeUndefined()
  })

  it('wraps legend entries into centred rows', () => {
    // Two entries take 210 of 250, leaving 20 on each side; a third would need 320, so it wraps
    // and is centred alone at 75.
    expect(legendLayout([100, 100, 100], 250, 10, 26)).toEqual([
      { left: 20, top: 0, width: 100 },
      { left: 130, top: 0, width: 100 },
      { left: 75, top: 26, width: 100 },
    ])
  })

  it('a legend tap flips one series and leaves the others', () => {
    // The flags mean hidden, not shown. An empty list counts as nothing hidden, so tapping entry 1
    // sets just that flag.
    expect(toggleShown([], 1)).toEqual([undefined, true])
    expect(toggleShown([true, true], 0)).toEqual([false, true])
  })
})

/** a 2D context that records the bars it fills, by colour */
function recordingCanvas() {
  const fills: Array<{ colour: string; x: number; y: number; w: number; h: number }> = []
  const colours: string[] = []
  const ctx = {
    fillStyle: '',
    globalAlpha: 1,
    font: '',
    textAlign: '',
    textBaseline: '',
    setTransform: () => undefined,
    clearRect: () => undefined,
    fillText: () => undefined,
    // Six pixels a character keeps the layout independent of installed fonts.
    measureText: (text: string) => ({ width: text.length * 6 }),
    fillRect(x: number, y: number, w: number, h: number) {
      // Grid lines go through fillRect too, but at an alpha of 0.15, so this test keeps them out
      // of the bar log.
      if (this.globalAlpha === 1) fills.push({ colour: this.fillStyle, x, y, w, h })
    },
  }
  // the colour is counted as often as it is set
  const proxy = new Proxy(ctx, {
    set(target, key, value) {
      if (key === 'fillStyle') colours.push(value as string)
      return Reflect.set(target, key, value)
    },
  })
  const box = document.createElement('div')
  // The chart falls back to clientWidth and clientHeight when the bounding rectangle measures
  // zero, as it does in a DOM without layout.
  Object.defineProperty(box, 'clientWidth', { value: 640 })
  Object.defineProperty(box, 'clientHeight', { value: 300 })
  const canvas = document.createElement('canvas')
  canvas.getContext = (() => proxy) as unknown as HTMLCanvasElement['getContext']
  // The canvas must be in its box before the chart is built, since the constructor takes the
  // parent element to hold the legend and tooltip.
  box.append(canvas)
  document.body.append(box)
  return { canvas, box, fills, colours }
}

const chartOptions = (extra: Partial<BarChartOptions> = {}): BarChartOptions => ({
  labels: ['a', 'b', 'c', 'd'],
  series: [
    { name: 'TV Outlet', colour: '251, 147, 161', values: [1, 2, 0, 4] },
    { name: 'Main Meter', colour: '73, 172, 255', values: [4, 3, 2, 1] },
  ],
  tooltip: (name, value) => `${name}: ${value} kWh`,
  onLegend: () => undefined,
  textColour: '#eee',
  ...extra,
})

describe('the chart on its canvas', () => {
  afterEach(() => {
    document.body.replaceChildren()
  })

  it('fills each non-zero value once, side by side, the colour set once per series', () => {
    const { canvas, fills, colours } = recordingCanvas()
    drawBarChart(canvas, chartOptions())
    const pink = fills.filter((f) => f.colour === 'rgb(251, 147, 161)')
    const blue = fills.filter((f) => f.colour === 'rgb(73, 172, 255)')
    // The zero at label c draws no bar, hence three against four.
    expect([pink.length, blue.length]).toEqual([3, 4])
    // Grid and axis texts are set in '#eee', so the rgb( filter leaves only the series colours.
    expect(colours.filter((c) => c.startsWith('rgb(')).length).toBe(2)
    // at each label the second series stands right of the first, and the taller value reaches higher
    expect(pink[0].x + pink[0].w).toBeLessThanOrEqual(blue[0].x)
    expect(blue[0].h).toBeGreaterThan(pink[0].h)
    // Both bars stand on the zero line, so their bottom edges match.
    expect(pink[0].y + pink[0].h).toBe(blue[0].y + blue[0].h)
  })

  it('a legend tap hides a series, redraws and reports what is shown; a new load shows all again', () => {
    const onLegend = vi.fn()
    const { canvas, box, fills } = recordingCanvas()
    const chart = drawBarChart(canvas, chartOptions({ onLegend }))
    const buttons = [...box.querySelectorAll('button')]
    expect(buttons.map((b) => [b.textContent, b.getAttribute('aria-pressed')])).toEqual([
      ['TV Outlet', 'true'],
      ['Main Meter', 'true'],
    ])
    // Emptied in place, because the context keeps pushing into this same array.
    fills.length = 0
    buttons[0].click()
    expect(onLegend).toHaveBeenLastCalledWith([1])
    expect(buttons[0].getAttribute('aria-pressed')).toBe('false')
    expect(new Set(fills.map((f) => f.colour))).toEqual(new Set(['rgb(73, 172, 255)']))
    // the one series left takes the whole place at each label
    expect(fills[0].w).toBeGreaterThan(80)
    // The earlier button reference still works: a tap redraws with the same options object, which
    // keeps the buttons.
    buttons[1].click()
    expect(onLegend).toHaveBeenLastCalledWith([])

    fills.length = 0
    expect(drawBarChart(canvas, chartOptions(), chart)).toBe(chart)
    expect(new Set(fills.map((f) => f.colour)).size).toBe(2)
    // Queried anew, since a new options object rebuilds the legend.
    expect([...box.querySelectorAll('button')].map((b) => b.getAttribute('aria-pressed'))).toEqual([
      'true',
      'true',
    ])
  })

  it('zooms to a label range, hit-tests within it, and shows all again', () => {
    const { canvas, fills } = recordingCanvas()
    const chart = drawBarChart(canvas, chartOptions())
    // This is the outermost bar edge, slightly inside the plot, so one pixel further in is surely
    // within the first slot.
    const plotLeft = Math.min(...fills.map((f) => f.x))
    const plotRight = Math.max(...fills.map((f) => f.x + f.w))
    expect(labelIndexAt(chart, plotLeft + 1, 200)).toBe(0)
    expect(labelIndexAt(chart, plotRight - 1, 200)).toBe(3)
    expect(labelIndexAt(chart, 1, 200)).toBeUndefined()
    fills.length = 0
    // The reversed bounds are put in order as labels 2 to 3, which hold four values, one of them
    // zero.
    zoomTo(chart, { first: 3, last: 2 })
    expect(fills.length).toBe(3)
    expect(labelIndexAt(chart, plotLeft + 1, 200)).toBe(2)
    fills.length = 0
    zoomTo(chart)
    expect(fills.length).toBe(7)
  })

  it('shows the values of the shown series at the label under the pointer, a tap\'s until the next', () => {
    const { canvas, box, fills } = recordingCanvas()
    drawBarChart(canvas, chartOptions())
    const x = fills[0].x + 1
    const move = new PointerEvent('pointermove')
    Object.defineProperties(move, { offsetX: { value: x }, offsetY: { value: 200 } })
    // The tap has to precede the move, as toggling a series hides the tooltip.
    box.querySelector('button')!.click()
    canvas.dispatchEvent(move)
    const tip = box.querySelector<HTMLElement>('[role="tooltip"]')!
    expect(tip.style.display).toBe('block')
    // The title 'a' and the value line are separate elements, so their texts join without a space.
    expect(tip.textContent).toBe('aMain Meter: 4 kWh')
    canvas.dispatchEvent(new PointerEvent('pointerleave', { pointerType: 'touch' }))
    expect(tip.style.display).toBe('block')
    canvas.dispatchEvent(new PointerEvent('pointerleave', { pointerType: 'mouse' }))
    expect(tip.style.display).toBe('none')
  })

  it('destroy takes its legend and tooltip away', () => {
    const { canvas, box } = recordingCanvas()
    drawBarChart(canvas, chartOptions()).destroy()
    // Only the canvas is left in the box.
    expect(box.children.length).toBe(1)
  })
})
