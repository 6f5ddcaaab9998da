// The chart page's labels, values and colours from one series load, and its
// header total. Answers come in the page's device order, errors already taken
// out; `translate` and `locale` are the interface language's.
import {
  buildHourList,
  mondayIndex,
  monthNames,
  shortDayNames,
  timeLabel,
  type LoggingData,
  type Tab,
  type YearMonth,
} from './loggedData'

/** replacement colours, in the order they are handed out */
export const backgroundColor = [
  '251, 147, 161',
  '138, 149, 209',
  '90, 2, 147',
  '242, 237, 76',
  '255, 98, 99',
  '73, 172, 255',
]

/** what a series takes past the palette, or without any colour of its own and none left */
const LAST_RESORT = '160, 160, 160'

/**
 * Each series keeps the hub's colour unless an earlier one has it; a
 * replacement is the next palette colour that no series of the load shows, so
 * two devices never share one.
 */
export function seriesColours(given: readonly string[]): string[] {
  const used: string[] = []
  let next = 0
  for (const colour of given) {
    if (colour && !used.includes(colour)) {
      used.push(colour)
      continue
    }
    while (next < backgroundColor.length && used.includes(backgroundColor[next])) next += 1
    used.push(next < backgroundColor.length ? backgroundColor[next++] : LAST_RESORT)
  }
  return used
}

export interface ChartContext {
  locale: string
  translate: (key: string) => string
  yearMonths: readonly YearMonth[]
  selectedYear: number
}

export interface ChartContent {
  labels: string[]
  /** one list per answer, in the answers' order */
  values: number[][]
  /** the Day tab's rebuilt hour list */
  hourList?: { hours: string[]; hourTimestamps: number[] }
}

/** per label, the newest entry's value whose time reads as that label, else 0 */
function matchedValues(
  labels: readonly string[],
  answer: LoggingData,
  label: (t: number) => string,
): number[] {
  const byLabel = new Map<string, number>()
  // oldest first: a later (newer) entry overwrites
  for (const { t, v } of answer.data) byLabel.set(label(t), v)
  return labels.map((l) => byLabel.get(l) ?? 0)
}

/** each series newest first, zero-padded at the old end, so all line up at their newest entry */
function alignedAtNewest(answers: readonly LoggingData[]): number[][] {
  const longest = Math.max(0, ...answers.map((a) => a.data.length))
  return answers.map((a) => {
    const pad = longest - a.data.length
    return [...new Array<number>(pad).fill(0), ...a.data.map((e) => e.v)]
  })
}

/** the names of an answer's days, newest first */
function weekNames(answer: LoggingData): string[] {
  const data = answer.data
  if (data.length === 0) return []
  const newest = mondayIndex(data[data.length - 1].t) + 1 // Monday 1 to Sunday 7
  // k places before the newest entry
  return data.map((_, k) => {
    const n = newest - k
    if (n < 0) return ''
    return n === 0 || n === 7 ? 'Sunn' : shortDayNames[n - 1]
  })
}

function monthLabel(time: number, ctx: ChartContext): string {
  const d = new Date(time)
  return String(d.getDate()).padStart(2, '0') + '. ' + ctx.translate(monthNames[d.getMonth()])
}

export function chartContent(tab: Tab, answers: readonly LoggingData[], ctx: ChartContext): ChartContent {
  switch (tab) {
    case 'daily': {
      const hourList = buildHourList(answers, ctx.locale)
      const label = (t: number) => timeLabel(t, ctx.locale)
      return {
        labels: hourList.hours,
        values: answers.map((a) => matchedValues(hourList.hours, a, label)),
        hourList,
      }
    }
    case 'live': {
      const label = (t: number) => timeLabel(t, ctx.locale, true)
      const times = new Map<string, number>()
      for (const answer of answers)
        for (const { t, v } of answer.data) if (v !== 0 && !times.has(label(t))) times.set(label(t), t)
      const labels = [...times.entries()].sort((a, b) => a[1] - b[1]).map(([l]) => l)
      return { labels, values: answers.map((a) => matchedValues(labels, a, label)) }
    }
    case 'weekly': {
      const names: string[] = []
      answers.forEach((answer, at) => {
        // the first answer's names all, later ones what is missing, at the old end
        const own = weekNames(answer)
        if (at === 0) names.push(...own)
        else for (const name of own) if (!names.includes(name)) names.push(name)
      })
      return { labels: names.reverse(), values: alignedAtNewest(answers) }
    }
    case 'monthly': {
      let labels: string[] = []
      answers.forEach((answer, at) => {
        const own = answer.data.map((e) => monthLabel(e.t, ctx))
        if (at === 0) labels = own
        else {
          // a year of days per device: a set, not a scan of the list per day
          const known = new Set(labels)
          labels = [...own.filter((l) => !known.has(l)), ...labels]
        }
      })
      return { labels, values: alignedAtNewest(answers) }
    }
    case 'yearly': {
      const labels = ctx.yearMonths
        .filter((p) => p.year === ctx.selectedYear)
        .sort((a, b) => a.month - b.month)
        .map((p) => ctx.translate(monthNames[p.month]))
      return { labels, values: alignedAtNewest(answers) }
    }
  }
}

/** the chart is drawn for two or more series, or one with a value; else "No data available." */
export function hasChart(values: readonly number[][]): boolean {
  return values.length >= 2 || (values.length === 1 && values[0].length > 0)
}

export interface Total {
  total: number
  unit: string
}

/** one answer of a total load, applied as it arrives: consumptions add up, other values replace */
export function applyTotal(current: Total, answer: LoggingData): Total {
  const newest = answer.data[answer.data.length - 1]
  if (!newest) return { ...current, unit: answer.unit }
  return {
    total: answer.type === 'sum' ? current.total + newest.v : newest.v,
    unit: answer.unit,
  }
}
