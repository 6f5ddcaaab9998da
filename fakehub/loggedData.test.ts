// @vitest-environment node
// A zone with summer time: the hub cuts its buckets in its own local calendar.
process.env.TZ = 'Europe/Berlin'

import { describe, expect, it } from 'vitest'
import { loggingAnswer } from './loggedData'

/**
 * Months count from 0 here, so this is 16 December 2026, 14:30 local time. The half hour shows
 * that the history ends at the start of the hour under way.
 */
const UNTIL = new Date(2026, 11, 16, 14, 30).getTime()
/**
 * Takes months from 1 to 12 and gives local time.
 */
const at = (y: number, m: number, d: number, h = 0) => new Date(y, m - 1, d, h).getTime()
type Data = { data: Array<{ t: number; v: number }>; unit: string; type: string; errorCode?: number }
const ask = (query: Record<string, unknown>) => loggingAnswer(query, UNTIL) as Data
const total = (data: Data['data']) => data.reduce((sum, e) => sum + e.v, 0)

describe('the stand-in hub’s logged values', () => {
  it('holds two years, the same on every ask, in local buckets that add up', () => {
    const years = ask({ cid: 'C47', property: 'power', aggregation: 'yearly' })
    // The history starts on 16 December 2024, yet that partial year is stamped 1 January, the
    // start of its bucket.
    expect(years.data.map((e) => e.t)).toEqual([at(2024, 1, 1), at(2025, 1, 1), at(2026, 1, 1)])
    expect(years).toEqual(ask({ cid: 'C47', property: 'power', aggregation: 'yearly' }))
    // The upper bound is inclusive, so one millisecond less keeps the first hour of April out.
    const march = { from: at(2026, 3, 1), to: at(2026, 4, 1) - 1 }
    const days = ask({ cid: 'C47', property: 'power', aggregation: 'daily', ...march })
    const month = ask({ cid: 'C47', property: 'power', aggregation: 'monthly', ...march })
    expect(days.data).toHaveLength(31)
    expect(month.data.map((e) => e.t)).toEqual([at(2026, 3, 1)])
    // Each day is rounded to 3 decimals, so 31 of them can drift by about 0.016 from the month,
    // which one decimal tolerates.
    expect(total(days.data)).toBeCloseTo(month.data[0].v, 1)
    // 30 November 2026 is a Monday; the weeks start on that day, 7 and 14 December.
    const weeks = ask({ cid: 'C47', property: 'power', aggregation: 'weekly', from: at(2026, 11, 30) })
    expect(weeks.data.map((e) => new Date(e.t).getDay())).toEqual([1, 1, 1])
  })

  it('logs every hour once, on the days of 23 and 25 hours too', () => {
    // The end comes from the next local midnight, not from adding 24 hours, so the range has the
    // true length of the day.
    const hours = (y: number, m: number, d: number) =>
      ask({
        cid: 'C40',
        property: 'temperature',
        aggregation: 'hourly',
        from: at(y, m, d),
        to: at(y, m, d + 1) - 1,
      }).data
    expect(hours(2026, 3, 29)).toHaveLength(23)
    expect(hours(2026, 10, 25)).toHaveLength(25)
    expect(hours(2026, 12, 15)).toHaveLength(24)
  })

  it('leaves the TV outlet at 0 in the small hours, and answers for what it does not log with an error', () => {
    // A null end leaves the range open, so it runs on to 14:00 of the 16th and takes in two
    // nights.
    const day = ask({
      cid: 'C33',
      property: 'power',
      aggregation: 'hourly',
      from: at(2026, 12, 15),
      to: null,
    })
    expect(day.data.filter((e) => e.v === 0).map((e) => new Date(e.t).getHours())).toEqual([
      1, 2, 3, 4, 5, 6, 1, 2, 3, 4, 5, 6,
    ])
    expect(day.data[day.data.length - 1].t).toBe(at(2026, 12, 16, 14))
    // The device is logged, but for power; device and property must match together.
    expect(ask({ cid: 'C33', property: 'temperature', aggregation: 'daily' }).errorCode).toBe(404)
    const live = ask({
      cid: 'C33',
      property: 'power',
      aggregation: 'live',
      from: at(2026, 12, 16, 14),
      to: '',
    })
    // The empty text also means no end, and the samples at 14:00 and 14:30 both count, which makes
    // seven.
    expect(live.data.map((e) => new Date(e.t).getMinutes())).toEqual([0, 5, 10, 15, 20, 25, 30])
  })
})
