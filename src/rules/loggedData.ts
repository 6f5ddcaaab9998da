// Logged values: what counts in the hub's answers, the number format of a
// value, and the catalogue of periods that hold data, with the choices each
// tab of the chart page offers and the bounds a choice turns into. Calendar
// values are read in the device's local time; every range ends 1 ms before
// the next one begins, so no sample falls between two periods or into both,
// also on days of 23 or 25 hours.
import type { NumberFormatName } from '@/lang/numberFormat'
import { isRecord } from './storedValues'
import { dateFormat } from './dateFormat'

export type Aggregation = 'live' | 'hourly' | 'daily' | 'weekly' | 'monthly' | 'yearly'
export type Tab = 'live' | 'daily' | 'weekly' | 'monthly' | 'yearly'
export const TABS: ReadonlyArray<{ tab: Tab; text: string }> = [
  { tab: 'live', text: 'Live' },
  { tab: 'daily', text: 'Day' },
  { tab: 'weekly', text: 'Week' },
  { tab: 'monthly', text: 'Month' },
  { tab: 'yearly', text: 'Year' },
]

export interface LogEntry {
  t: number
  v: number
}

export interface LoggingData {
  data: LogEntry[]
  unit: string
  type: string
  color: string
}

/** "251, 147, 161": three numbers 0 to 255 */
const RGB = /^(\d{1,3}), (\d{1,3}), (\d{1,3})$/

export function rgbText(value: unknown): string {
  const match = typeof value === 'string' ? RGB.exec(value) : null
  return match && match.slice(1).every((n) => Number(n) <= 255) ? (value as string) : ''
}

/**
 * The usable part of an answer; undefined for a failure or an answer of
 * another shape. Entries whose time or value is not a number are left out:
 * the rest still draws.
 */
export function loggingAnswer(answer: unknown): LoggingData | undefined {
  if (!isRecord(answer) || answer.errorCode) return undefined
  const data = Array.isArray(answer.data)
    ? answer.data.filter(
        (e): e is LogEntry =>
          isRecord(e) &&
          typeof e.t === 'number' &&
          Number.isFinite(e.t) &&
          typeof e.v === 'number' &&
          Number.isFinite(e.v),
      )
    : []
  return {
    data: data.map(({ t, v }) => ({ t, v })),
    unit: typeof answer.unit === 'string' ? answer.unit : '',
    type: typeof answer.type === 'string' ? answer.type : '',
    color: rgbText(answer.color),
  }
}

const CURRENCIES = new Set(['€', '£', '$', 'CHF'])

export function statisticsValueFormat(property: string, unit: string): NumberFormatName {
  if (property === 'temperature' || property === 'setpoint') return 'temperature'
  if (unit === '%') return 'percent'
  if (CURRENCIES.has(unit)) return 'currency'
  return 'default'
}

// ---- calendar -------------------------------------------------------------

export const DAY_MS = 86_400_000
export const HOUR_MS = 3_600_000

export const monthNames = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec']
export const dayNames = ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday', 'Sunday']
export const shortDayNames = ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sunn']

export function localMidnight(time: number): number {
  const d = new Date(time)
  return new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime()
}

/** the local midnight that ends the day of `time` */
export function nextMidnight(time: number): number {
  const d = new Date(time)
  return new Date(d.getFullYear(), d.getMonth(), d.getDate() + 1).getTime()
}

/** Monday 0 to Sunday 6 */
export function mondayIndex(time: number): number {
  return (new Date(time).getDay() + 6) % 7
}

/** whole calendar days from local 1 January of the time's own year, whatever the clock changes between */
function dayOfYear(time: number): number {
  const d = new Date(time)
  return Math.round(
    (Date.UTC(d.getFullYear(), d.getMonth(), d.getDate()) - Date.UTC(d.getFullYear(), 0, 1)) / DAY_MS,
  )
}

/**
 * Week number, weeks beginning on Sunday, week 1 holding 1 January (not the
 * ISO week). Counted in calendar days, so a summer-time offset or a time late
 * on a Saturday does not tip a day into the next week.
 */
export function getWeek(time: number): number {
  const firstWeekday = new Date(new Date(time).getFullYear(), 0, 1).getDay()
  return Math.floor((dayOfYear(time) + firstWeekday) / 7) + 1
}

// ---- the catalogue -------------------------------------------------------

export interface YearMonth {
  year: number
  month: number
}

export interface WeekRecord {
  week: number
  year: number
  timestamp: number
}

export interface Catalogue {
  year: number[]
  yearMonths: YearMonth[]
  /** every week learnt; `weekYearPairs` is this list as offered */
  weeksLearnt: WeekRecord[]
  weekYearPairs: WeekRecord[]
  weekTimestamps: number[]
  days: number[]
  day: string[]
  hours: string[]
  hourTimestamps: number[]
}

export function emptyCatalogue(): Catalogue {
  return {
    year: [],
    yearMonths: [],
    weeksLearnt: [],
    weekYearPairs: [],
    weekTimestamps: [],
    days: [],
    day: [],
    hours: [],
    hourTimestamps: [],
  }
}

/**
 * Merges one range answer into the catalogue. Returns the newest day for a
 * daily answer with entries (the page's next `from`), else undefined.
 * `now` decides the Sunday rule of the weekly list.
 */
export function mergeRange(
  cat: Catalogue,
  aggregation: Aggregation,
  data: readonly LogEntry[],
  now: number,
): number | undefined {
  switch (aggregation) {
    case 'yearly': {
      const years = new Set(cat.year)
      for (const { t } of data) years.add(new Date(t).getFullYear())
      cat.year = [...years].sort((a, b) => a - b)
      return undefined
    }
    case 'monthly': {
      const list = [...cat.yearMonths]
      for (const { t } of data) {
        const d = new Date(t)
        const pair = { year: d.getFullYear(), month: d.getMonth() }
        if (!list.some((p) => p.year === pair.year && p.month === pair.month)) list.push(pair)
      }
      cat.yearMonths = list.sort((a, b) => b.year - a.year || b.month - a.month)
      return undefined
    }
    case 'weekly': {
      const learnt = [...cat.weeksLearnt]
      for (const { t } of data) {
        const record = { week: getWeek(t), year: new Date(t).getFullYear(), timestamp: t }
        if (!learnt.some((r) => r.year === record.year && r.week === record.week)) learnt.push(record)
      }
      learnt.sort((a, b) => a.year - b.year || a.week - b.week)
      cat.weeksLearnt = learnt
      // on a Sunday the newest week is not offered; dropped from what was learnt, not from the
      // list offered, so a second device's answer does not take off another week
      cat.weekYearPairs = new Date(now).getDay() === 0 ? learnt.slice(0, -1) : learnt
      cat.weekTimestamps = cat.weekYearPairs.map((r) => r.timestamp)
      return undefined
    }
    case 'daily': {
      // each daily answer replaces the last one's days
      cat.days = data.map((e) => e.t)
      cat.day = [...data].reverse().map((e) => dayNames[mondayIndex(e.t)])
      return data.length > 0 ? data[data.length - 1].t : undefined
    }
    default:
      return undefined
  }
}

// ---- times as labels -----------------------------------------------------

function timeFormat(locale: string, seconds: boolean): Intl.DateTimeFormat {
  const twelve = locale === 'en'
  return dateFormat(locale, {
    hour: twelve ? 'numeric' : '2-digit',
    minute: '2-digit',
    second: seconds ? '2-digit' : undefined,
    hour12: twelve,
  })
}

/** "1:00 AM" in English, "01:00" in German and French; with seconds for the Live tab */
export function timeLabel(time: number, locale: string, seconds = false): string {
  // ICU puts a narrow no-break space before AM/PM: one plain space reads the same everywhere
  return timeFormat(locale, seconds)
    .format(time)
    .replace(/[\u202f\u00a0]/g, ' ')
}

function leadingNumber(label: string): number {
  return Number(label.split(':')[0])
}

/** AM before PM, 12 first within each half, then by hour; 24-hour labels by hour and minute */
export function sortHourLabels<T extends { label: string }>(entries: T[]): T[] {
  if (entries.length === 0) return entries
  const first = entries[0].label
  if (/AM|PM/.test(first)) {
    const half = (label: string) => (label.includes('AM') ? 0 : label.includes('PM') ? 1 : 2)
    const hour = (label: string) => (leadingNumber(label) === 12 ? -1 : leadingNumber(label))
    return [...entries].sort((a, b) => half(a.label) - half(b.label) || hour(a.label) - hour(b.label))
  }
  const minute = (label: string) => Number(label.split(':')[1])
  return [...entries].sort(
    (a, b) => leadingNumber(a.label) - leadingNumber(b.label) || minute(a.label) - minute(b.label),
  )
}

/** The hour list from hourly answers in the page's device order: hours whose value is 0 are left out. */
export function buildHourList(
  answers: ReadonlyArray<LoggingData | undefined>,
  locale: string,
): { hours: string[]; hourTimestamps: number[] } {
  const seen = new Set<string>()
  const entries: Array<{ label: string; t: number }> = []
  for (const answer of answers) {
    for (const { t, v } of answer?.data ?? []) {
      if (v === 0) continue
      const label = timeLabel(t, locale)
      if (seen.has(label)) continue
      seen.add(label)
      entries.push({ label, t })
    }
  }
  const sorted = sortHourLabels(entries)
  return { hours: sorted.map((e) => e.label), hourTimestamps: sorted.map((e) => e.t) }
}

// ---- choices and bounds --------------------------------------------------

export interface Choice {
  value: number | string
  /** shown as it is, or translated when `translate` */
  text: string
  translate: boolean
}

export function tabChoices(tab: Tab, cat: Catalogue): Choice[] {
  switch (tab) {
    case 'yearly':
      return [...cat.year].reverse().map((y) => ({ value: y, text: String(y), translate: false }))
    case 'monthly':
      return cat.yearMonths.slice(0, 12).map((p) => ({
        value: monthNames[p.month],
        text: monthNames[p.month],
        translate: true,
      }))
    case 'weekly':
      return [...cat.weekYearPairs]
        .reverse()
        .slice(0, 20)
        .map((r, k) => ({ value: k, text: String(r.week), translate: false }))
    case 'daily':
      return cat.days
        .slice(-7)
        .reverse()
        .map((t, i) => ({ value: t, text: cat.day[i] ?? '', translate: true }))
    case 'live':
      return [...cat.hours].reverse().map((label, k) => ({ value: k, text: label, translate: false }))
  }
}

/** what a tab takes when it is picked; undefined while its list is empty (Live has a rule of its own) */
export function defaultChoice(tab: Tab, cat: Catalogue): number | string | undefined {
  return tabChoices(tab, cat)[0]?.value
}

export interface Bounds {
  from: number
  to: number | null
  series: Aggregation
  total: Aggregation
  /** the year of a Year choice */
  year?: number
}

/** The bounds of a choice of `tab`; undefined when the catalogue does not hold it. */
export function choiceBounds(tab: Tab, value: number | string, cat: Catalogue): Bounds | undefined {
  switch (tab) {
    case 'yearly': {
      const year = Number(value)
      if (!Number.isInteger(year)) return undefined
      const from = new Date(year, 0, 1).getTime()
      const to = new Date(year + 1, 0, 1).getTime() - 1
      return { from, to, series: 'monthly', total: 'yearly', year }
    }
    case 'monthly': {
      const month = monthNames.indexOf(String(value))
      // a name met twice among the months offered leads to its newest year
      const record = cat.yearMonths.find((p) => p.month === month)
      if (!record) return undefined
      const from = new Date(record.year, month, 1).getTime()
      const to = new Date(record.year, month + 1, 1).getTime() - 1
      return { from, to, series: 'daily', total: 'monthly' }
    }
    case 'weekly':
    case 'live': {
      const list = tab === 'weekly' ? cat.weekTimestamps : cat.hourTimestamps
      const k = Number(value)
      const n = list.length
      if (!Number.isInteger(k) || k < 0 || k >= n) return undefined
      const to = k === 0 ? null : list[n - k] - 1
      return tab === 'weekly'
        ? { from: list[n - 1 - k], to, series: 'daily', total: 'weekly' }
        : { from: list[n - 1 - k], to, series: 'live', total: 'live' }
    }
    case 'daily': {
      const time = Number(value)
      if (!Number.isFinite(time)) return undefined
      return { from: localMidnight(time), to: nextMidnight(time) - 1, series: 'hourly', total: 'daily' }
    }
  }
}

/** Picking the Live tab shows the hour now under way. */
export function currentHourBounds(now: number): Bounds {
  const d = new Date(now)
  d.setMinutes(0, 0, 0)
  const from = d.getTime()
  return { from, to: from + HOUR_MS - 1, series: 'live', total: 'live' }
}
