/*
 * Feeds hand-built logging answers, one per device, through chartContent for each period and
 * compares the labels with the value rows, which must stay equally long. The small helpers build
 * timestamps, answers and the chart context, so a case spells out just what it varies. Separate
 * groups cover whether a chart is drawn, how series get distinct colours, and how the header total
 * is folded from one answer to the next.
 */
import { describe, expect, it } from 'vitest'
import { applyTotal, chartContent, hasChart, seriesColours, type ChartContext } from './chartSeries'
import type { LoggingData } from './loggedData'

/**
 * Takes the calendar month, 1 to 12, and subtracts one for Date. The days helper and yearMonths
 * use the zero-based month instead, where 11 is December.
 */
const at = (y: number, m: number, d: number, h = 0) => new Date(y, m - 1, d, h).getTime()
/**
 * Stands for a consumption in kWh unless extra says otherwise; extra is spread last so that it
 * wins.
 */
const answer = (data: Array<[number, number]>, extra: Partial<LoggingData> = {}): LoggingData => ({
  data: data.map(([t, v]) => ({ t, v })),
  unit: 'kWh',
  type: 'sum',
  color: '',
  ...extra,
})
/**
 * One entry per value at local midnight, on consecutive December days counted from the given one,
 * oldest first.
 */
const days = (from: number, values: number[]) =>
  values.map((v, i): [number, number] => [new Date(2026, 11, from + i).getTime(), v])

const german: Record<string, string> = { Dec: 'Dez', Nov: 'Nov', Jan: 'Jan', Feb: 'Feb' }
const ctx = (locale = 'en', parts: Partial<ChartContext> = {}): ChartContext => ({
  locale,
  // Keys come back unchanged outside German and where the table has no entry, so most expected
  // labels are the bare keys.
  translate: (key) => (locale === 'de' ? (german[key] ?? key) : key),
  yearMonths: [],
  selectedYear: 2026,
  ...parts,
})

describe('Week labels, from the weekday of the newest entry', () => {
  it.each([
    // 14 December 2026 is a Monday
    [
      '7 days ending on Sunday',
      days(14, [1, 2, 3, 4, 5, 6, 7]),
      ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sunn'],
    ],
    [
      '7 days ending on Saturday',
      days(13, [1, 2, 3, 4, 5, 6, 7]),
      ['Sunn', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'],
    ],
    [
      '8 days ending on Sunday',
      days(13, [1, 2, 3, 4, 5, 6, 7, 8]),
      ['Sunn', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sunn'],
    ],
    [
      '9 days ending on Sunday',
      days(12, [1, 2, 3, 4, 5, 6, 7, 8, 9]).slice(0, 9),
      ['', 'Sunn', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sunn'],
    ],
  ])('%s', (_case, data, labels) => {
    // Names are laid from the newest entry backwards. Nine days from 12 December end on Sunday the
    // 20th; the eight newest get names and the oldest gets an empty label.
    expect(chartContent('weekly', [answer(data)], ctx()).labels).toEqual(labels)
  })

  it('lines the series of several devices up at their newest day', () => {
    const content = chartContent(
      'weekly',
      [answer(days(14, [1, 2, 3])), answer(days(13, [9, 8, 7, 6]))],
      ctx(),
    )
    // Both answers end on Wednesday the 16th. The first starts a day later, so its row is padded
    // with a 0 in front to keep the columns matched.
    expect(content.labels).toEqual(['Sunn', 'Mon', 'Tue', 'Wed'])
    expect(content.values).toEqual([
      [0, 1, 2, 3],
      [9, 8, 7, 6],
    ])
  })
})

describe('Month and Year labels', () => {
  it('names each day by its date and the translated month; later answers add their older days in front', () => {
    const first = answer(days(3, [1, 2]))
    const second = answer(days(1, [5, 6, 7, 8]))
    // The first answer holds 3 and 4 December and the second 1 to 4, so the labels must grow at
    // the front, not in order of arrival.
    expect(chartContent('monthly', [first, second], ctx()).labels).toEqual([
      '01. Dec',
      '02. Dec',
      '03. Dec',
      '04. Dec',
    ])
    expect(chartContent('monthly', [first], ctx('de')).labels).toEqual(['03. Dez', '04. Dez'])
  })

  it('labels the months of the chosen year that hold data, oldest first', () => {
    // The list runs newest first with zero-based months. For 2026 the entries 11 and 10 remain,
    // and they are turned round to give November before December.
    const yearMonths = [
      { year: 2027, month: 0 },
      { year: 2026, month: 11 },
      { year: 2026, month: 10 },
      { year: 2025, month: 11 },
    ]
    const content = chartContent(
      'yearly',
      [
        answer([
          [at(2026, 11, 1), 3],
          [at(2026, 12, 1), 4],
        ]),
      ],
      ctx('de', { yearMonths }),
    )
    expect(content.labels).toEqual(['Nov', 'Dez'])
    expect(content.values).toEqual([[3, 4]])
  })
})

describe('Day and Live', () => {
  it('labels the hours with a value for some device, each device its own value or 0', () => {
    const outlet = answer([
      [at(2026, 12, 16, 0), 0],
      [at(2026, 12, 16, 1), 0.5],
      [at(2026, 12, 16, 2), 0],
    ])
    const meter = answer([
      [at(2026, 12, 16, 0), 0],
      [at(2026, 12, 16, 2), 1.5],
    ])
    const content = chartContent('daily', [outlet, meter], ctx('de'))
    // Midnight is 0 for both devices and drops out. Hour 02:00 stays because the meter has 1.5
    // there, though the outlet reads 0.
    expect(content.labels).toEqual(['01:00', '02:00'])
    expect(content.values).toEqual([
      [0.5, 0],
      [0, 1.5],
    ])
    // The timestamps must match the labels one for one, without the dropped midnight.
    expect(content.hourList?.hourTimestamps).toEqual([at(2026, 12, 16, 1), at(2026, 12, 16, 2)])
  })

  it('labels Live samples with seconds, in the order of time', () => {
    // The base is 14:00:00. Its own sample is 0 and gets no label, while the sample 65 seconds
    // later comes first in the input and must end up last.
    const t = at(2026, 12, 16, 14)
    const content = chartContent(
      'live',
      [
        answer([
          [t + 65_000, 2],
          [t, 0],
          [t + 5_000, 1],
        ]),
      ],
      ctx('en'),
    )
    expect(content.labels).toEqual(['2:00:05 PM', '2:01:05 PM'])
    expect(content.values).toEqual([[1, 2]])
  })

  it.each([
    ['one device whose day is all 0', [answer([[at(2026, 12, 16, 1), 0]])], false],
    [
      'two such devices: an empty chart with their legend',
      [answer([]), answer([[at(2026, 12, 16, 1), 0]])],
      true,
    ],
    ['one device with a value', [answer([[at(2026, 12, 16, 1), 3]])], true],
    ['no device', [], false],
  ])('%s', (_case, answers, drawn) => {
    // A lone device without a value draws nothing, but two devices do, even when no hour is left
    // to label.
    expect(hasChart(chartContent('daily', answers, ctx()).values)).toBe(drawn)
  })
})

describe('colours', () => {
  it.each([
    ['the hub’s own', ['10, 20, 30', '40, 50, 60'], ['10, 20, 30', '40, 50, 60']],
    [
      'three devices with one colour: the others get palette colours no series shows',
      ['251, 147, 161', '251, 147, 161', '251, 147, 161'],
      ['251, 147, 161', '138, 149, 209', '90, 2, 147'],
    ],
    ['none given', ['', ''], ['251, 147, 161', '138, 149, 209']],
    [
      'past the palette',
      ['', '', '', '', '', '', ''],
      [
        '251, 147, 161',
        '138, 149, 209',
        '90, 2, 147',
        '242, 237, 76',
        '255, 98, 99',
        '73, 172, 255',
        '160, 160, 160',
      ],
    ],
  ])('%s', (_case, given, taken) => {
    // The first holder of a colour keeps it and repeats move on to palette colours not yet shown.
    // With seven blanks, the seventh gets 160, 160, 160.
    expect(seriesColours(given)).toEqual(taken)
  })
})

describe('the header total', () => {
  it('adds the newest values of consumptions and takes the last answer’s for others', () => {
    // The inner call runs first and its result is the start of the outer one. From the first
    // answer the newest value counts, 2 and not 9, so the sum is 2 + 3 = 5.
    const sum = applyTotal(
      applyTotal(
        { total: 0, unit: '' },
        answer([
          [1, 9],
          [2, 2],
        ]),
      ),
      answer([[2, 3]]),
    )
    expect(sum).toEqual({ total: 5, unit: 'kWh' })
    // With type avg the total is replaced instead of added to, so 21 gives way to 19.
    const temperature = { unit: '°C', type: 'avg' }
    const last = applyTotal(
      applyTotal({ total: 0, unit: '' }, answer([[2, 21]], temperature)),
      answer([[2, 19]], temperature),
    )
    expect(last).toEqual({ total: 19, unit: '°C' })
    // An answer without entries leaves the total at 4, yet its unit is still taken over.
    expect(applyTotal({ total: 4, unit: 'kWh' }, answer([], { unit: 'Wh' }))).toEqual({
      total: 4,
      unit: 'Wh',
    })
  })
})
