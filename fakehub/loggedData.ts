// What the stand-in hub logs: a few properties of a few fixture devices, one
// value per hour over the two years up to `loggedUntil` (the current hour
// unless a test fixes it), and raw samples every 5 minutes over the last two
// days. Values are generated from a seed per device and property, so every
// run and every hub sees the same history. Buckets are cut in this process's
// local calendar, as a hub cuts them in its own.
//
//   C33 TV Outlet     power             kWh  sum  0 from 1 to 6 AM, peaks in the evening
//   C47 Main Meter    power             kWh  sum  more in winter
//   C40 Living Climate temperature      °C   avg
//   C41 Bathroom Humidity humidity      %    avg
//   C88 Water Main    waterconsumption  l    sum  mornings and evenings, else 0
import type { Fixture } from './fixture'

export interface LoggedSeries {
  cid: string
  property: string
  /** the mapping text the app titles the property with */
  text: string
  unit: string
  type: 'sum' | 'avg'
  color: string
  /** the value of the hour that starts at local hour `hour` of a day `dayOfYear` into the year; `r` in [0, 1) */
  hourly(hour: number, dayOfYear: number, r: number): number
}

const seasonal = (dayOfYear: number) => Math.cos(((dayOfYear - 15) / 365) * 2 * Math.PI) // 1 in January
const round = (v: number, digits: number) => Number(v.toFixed(digits))

export const LOGGED: LoggedSeries[] = [
  {
    cid: 'C33',
    property: 'power',
    text: 'Power',
    unit: 'kWh',
    type: 'sum',
    color: '251, 147, 161',
    hourly: (h, _d, r) =>
      h >= 1 && h <= 6
        ? 0
        : round(h >= 18 ? 0.08 + 0.07 * r : h >= 7 && h <= 9 ? 0.03 + 0.01 * r : 0.01 + 0.01 * r, 3),
  },
  {
    cid: 'C47',
    property: 'power',
    text: 'Power',
    unit: 'kWh',
    type: 'sum',
    color: '73, 172, 255',
    hourly: (h, d, r) =>
      round(
        0.25 + 0.35 * Math.max(0, Math.sin(((h - 6) / 24) * 2 * Math.PI)) + 0.15 * seasonal(d) + 0.2 * r,
        3,
      ),
  },
  {
    cid: 'C40',
    property: 'temperature',
    text: 'Temperature',
    unit: '°C',
    type: 'avg',
    color: '255, 98, 99',
    hourly: (h, d, r) =>
      round(20.5 + 1.2 * Math.sin(((h - 9) / 24) * 2 * Math.PI) - 0.8 * seasonal(d) + 0.4 * r, 1),
  },
  {
    cid: 'C41',
    property: 'humidity',
    text: 'Humidity',
    unit: '%',
    type: 'avg',
    color: '138, 149, 209',
    hourly: (h, _d, r) => Math.round(55 + 10 * Math.sin((h / 24) * 2 * Math.PI) + 5 * r),
  },
  {
    cid: 'C88',
    property: 'waterconsumption',
    text: 'Water consumption',
    unit: 'l',
    type: 'sum',
    color: '90, 2, 147',
    hourly: (h, _d, r) =>
      h >= 6 && h <= 8 ? Math.round(20 + 20 * r) : h >= 18 && h <= 21 ? Math.round(10 + 20 * r) : 0,
  },
]

const HOUR_MS = 3_600_000
const DAY_MS = 86_400_000
const LIVE_STEP_MS = 5 * 60_000
const LIVE_SPAN_MS = 2 * DAY_MS

function seedOf(text: string): number {
  let h = 2166136261
  for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), 16777619)
  return h >>> 0
}

/** a number in [0, 1) that depends only on the seed and n */
function noise(seed: number, n: number): number {
  let x = (seed ^ Math.imul(n | 0, 0x9e3779b1)) >>> 0
  x = Math.imul(x ^ (x >>> 16), 0x85ebca6b) >>> 0
  x = Math.imul(x ^ (x >>> 13), 0xc2b2ae35) >>> 0
  return ((x ^ (x >>> 16)) >>> 0) / 4294967296
}

function dayOfYear(d: Date): number {
  return Math.round(
    (Date.UTC(d.getFullYear(), d.getMonth(), d.getDate()) - Date.UTC(d.getFullYear(), 0, 1)) / DAY_MS,
  )
}

export interface Entry {
  t: number
  v: number
}

/** the start of the local hour under way at `time` */
export function hourStart(time: number): number {
  const d = new Date(time)
  d.setMinutes(0, 0, 0)
  return d.getTime()
}

const histories = new Map<string, Entry[]>()

/** one entry per hour, oldest first, from local midnight two years before `until` to the hour of `until` */
export function hourlyHistory(series: LoggedSeries, until: number): Entry[] {
  const last = hourStart(until)
  const key = `${series.cid}/${series.property}/${last}`
  const known = histories.get(key)
  if (known) return known
  const begin = new Date(last)
  const first = new Date(begin.getFullYear() - 2, begin.getMonth(), begin.getDate()).getTime()
  const seed = seedOf(key.slice(0, key.lastIndexOf('/')))
  const entries: Entry[] = []
  for (let t = first; t <= last; t += HOUR_MS) {
    const d = new Date(t)
    entries.push({ t, v: series.hourly(d.getHours(), dayOfYear(d), noise(seed, Math.floor(t / HOUR_MS))) })
  }
  if (histories.size > 50) histories.clear()
  histories.set(key, entries)
  return entries
}

/** raw samples every 5 minutes over the last two days */
export function liveSamples(series: LoggedSeries, until: number): Entry[] {
  const seed = seedOf(`${series.cid}/${series.property}/live`)
  const step = Math.floor(until / LIVE_STEP_MS) * LIVE_STEP_MS
  const entries: Entry[] = []
  for (let t = step - LIVE_SPAN_MS; t <= step; t += LIVE_STEP_MS) {
    const d = new Date(t)
    const hourValue = series.hourly(d.getHours(), dayOfYear(d), noise(seed, Math.floor(t / LIVE_STEP_MS)))
    const v = series.type === 'sum' ? hourValue / 12 : hourValue
    entries.push({ t, v: Number(v.toFixed(3)) })
  }
  return entries
}

const bucketStart: Record<string, (d: Date) => number> = {
  hourly: (d) => hourStart(d.getTime()),
  daily: (d) => new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime(),
  // weeks of the hub's own buckets begin on Monday
  weekly: (d) => new Date(d.getFullYear(), d.getMonth(), d.getDate() - ((d.getDay() + 6) % 7)).getTime(),
  monthly: (d) => new Date(d.getFullYear(), d.getMonth(), 1).getTime(),
  yearly: (d) => new Date(d.getFullYear(), 0, 1).getTime(),
}

export interface LogQuery {
  cid?: unknown
  property?: unknown
  aggregation?: unknown
  from?: unknown
  to?: unknown
}

/** The hub's answer to `getLoggingData`. */
export function loggingAnswer(query: LogQuery, until: number): Record<string, unknown> {
  const series = LOGGED.find((s) => s.cid === query.cid && s.property === query.property)
  if (!series) return { errorCode: 404, errorText: 'Not logged' }
  const aggregation = String(query.aggregation)
  if (aggregation !== 'live' && !(aggregation in bucketStart))
    return { errorCode: 400, errorText: 'Unknown aggregation' }
  const from = typeof query.from === 'number' ? query.from : -Infinity
  // no end, null or the empty text: a range without an upper bound
  const to = typeof query.to === 'number' ? query.to : Infinity
  const source = aggregation === 'live' ? liveSamples(series, until) : hourlyHistory(series, until)
  const within = source.filter((e) => e.t >= from && e.t <= to)
  let data: Entry[] = within
  if (aggregation !== 'live' && aggregation !== 'hourly') {
    const buckets = new Map<number, { sum: number; count: number }>()
    const start = bucketStart[aggregation]
    for (const { t, v } of within) {
      const key = start(new Date(t))
      const bucket = buckets.get(key) ?? { sum: 0, count: 0 }
      bucket.sum += v
      bucket.count += 1
      buckets.set(key, bucket)
    }
    data = [...buckets.entries()].map(([t, { sum, count }]) => ({
      t,
      v: Number((series.type === 'sum' ? sum : sum / count).toFixed(series.type === 'sum' ? 3 : 1)),
    }))
  }
  return { data, unit: series.unit, type: series.type, color: series.color }
}

export type LoggingFixture = Fixture & {
  logging?: Record<string, Record<string, unknown>>
  /** the hour the logged history ends in; the current one when absent */
  loggedUntil?: number
}

/**
 * The fixture with the hub's logging settings for every logged series, and the
 * mapping texts the app titles them with (a mapping lists its properties, the
 * main one last).
 */
export function withLoggedData<F extends Fixture>(fixture: F): F {
  const logging: Record<string, Record<string, unknown>> = {}
  for (const series of LOGGED) {
    logging[series.cid] = { ...logging[series.cid], [series.property]: { enabled: true, interval: 3600 } }
    const component = fixture.everything.components.find((c) => c.cid === series.cid)
    if (!component) continue
    const meta = (component.mappingsMeta ??= {}) as Record<string, { text?: string; properties?: string[] }>
    meta[series.property] = { text: series.text, properties: [series.property] }
  }
  ;(fixture as LoggingFixture).logging = logging
  return fixture
}
