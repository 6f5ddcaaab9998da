// A zone with summer time: days of 23 and 25 hours, and a summer offset that differs from January's.
process.env.TZ = 'Europe/Berlin'

import { describe, expect, it } from 'vitest'
import {
  buildHourList,
  choiceBounds,
  currentHourBounds,
  emptyCatalogue,
  getWeek,
  loggingAnswer,
  mergeRange,
  statisticsValueFormat,
  tabChoices,
  type Catalogue,
  type LogEntry,
} from './loggedData'

/**
 * Local time with the month counted from 1, unlike Date itself, so at(2026, 12, 16) is 16
 * December. Expected values built with it follow the zone set above.
 */
const at = (y: number, m: number, d: number, h = 0, min = 0) => new Date(y, m - 1, d, h, min).getTime()
/**
 * Values count up from 1; mergeRange reads only the times.
 */
const entries = (...times: number[]): LogEntry[] => times.map((t, i) => ({ t, v: i + 1 }))
/**
 * This and SUNDAY are passed as now to mergeRange, where only the weekday matters, and only for
 * the weekly list.
 */
const WEDNESDAY = at(2026, 12, 16, 15)
const SUNDAY = at(2026, 12, 20, 15)

it('runs in a zone with summer time', () => {
  // Guards the cases below: July's offset is -120 and January's -60. In a zone without clock
  // changes the difference would be 0, and the tests of 23 and 25 hour days would pass without
  // proving anything.
  expect(new Date(2026, 6, 1).getTimezoneOffset() - new Date(2026, 0, 1).getTimezoneOffset()).toBe(-60)
})

describe('answers', () => {
  it.each([
    ['an error', { errorCode: 500, errorText: 'down', data: [{ t: 1, v: 1 }] }, undefined],
    ['no answer', undefined, undefined],
    ['no series', { unit: 'kWh', type: 'sum' }, { data: [], unit: 'kWh', type: 'sum', color: '' }],
    [
      'values that are not numbers',
      { data: [{ t: 1, v: '3' }, { t: 2, v: 2 }, { t: 'x', v: 1 }, { t: 3, v: null }, { t: 4, v: NaN }, 7] },
      { data: [{ t: 2, v: 2 }], unit: '', type: '', color: '' },
    ],
    [
      'a colour that is not three numbers up to 255',
      { data: [], color: '300, 0, 0', unit: 5 },
      { data: [], unit: '', type: '', color: '' },
    ],
    [
      'a colour',
      { data: [], color: '251, 147, 161' },
      { data: [], unit: '', type: '', color: '251, 147, 161' },
    ],
  ])('%s', (_case, answer, usable) => {
    // An errorCode refuses the answer even when it brings usable data, whereas a bad entry, unit
    // or colour costs only itself. "300, 0, 0" has the right pattern and fails on the limit of
    // 255.
    expect(loggingAnswer(answer)).toEqual(usable)
  })

  it.each([
    ['temperature', '°F', 'temperature'],
    ['setpoint', '%', 'temperature'],
    ['humidity', '%', 'percent'],
    ['cost', '€', 'currency'],
    ['cost', 'CHF', 'currency'],
    ['power', 'kWh', 'default'],
    ['power', '', 'default'],
  ])('%s in %s is formatted as %s', (property, unit, format) => {
    // The property is looked at before the unit, which is why a setpoint in % is still a
    // temperature.
    expect(statisticsValueFormat(property, unit)).toBe(format)
  })
})

describe('week numbers: weeks begin on Sunday, week 1 holds 1 January', () => {
  it.each([
    ['Saturday 1 January 2022, late in the evening', at(2022, 1, 1, 23, 30), 1],
    ['Sunday 2 January 2022', at(2022, 1, 2), 2],
    ['Monday 3 January 2022', at(2022, 1, 3), 2],
    ['Monday 30 December 2024 (a leap year from a Monday)', at(2024, 12, 30), 53],
    ['Monday 6 January 2025 (a year from a Wednesday)', at(2025, 1, 6), 2],
    ['Sunday 31 December 2028 (a leap year from a Saturday)', at(2028, 12, 31), 54],
    ['Saturday 4 April 2026, in summer time', at(2026, 4, 4), 14],
    ['Sunday 5 April 2026, in summer time', at(2026, 4, 5), 15],
  ])('%s: week %i', (_case, time, week) => {
    // The number is floor((days since 1 January + weekday of 1 January) / 7) + 1, with Sunday as
    // 0. For 2022, which starts on a Saturday, 1 January gives (0 + 6) / 7 and week 1, and 2
    // January gives 7 / 7 and week 2. 31 December 2028 gives (365 + 6) / 7 = 53 and so week 54.
    expect(getWeek(time)).toBe(week)
  })
})

describe('the catalogue from range answers', () => {
  it('merges years and months of several devices, each once, in their order', () => {
    // mergeRange changes the catalogue in place, so the calls build on each other as the answers
    // of several devices do.
    const cat = emptyCatalogue()
    mergeRange(cat, 'yearly', entries(at(2025, 1, 1), at(2026, 1, 1)), WEDNESDAY)
    mergeRange(cat, 'yearly', entries(at(2024, 1, 1), at(2025, 1, 1)), WEDNESDAY)
    expect(cat.year).toEqual([2024, 2025, 2026])
    mergeRange(cat, 'monthly', entries(at(2025, 12, 1), at(2026, 1, 1)), WEDNESDAY)
    mergeRange(cat, 'monthly', entries(at(2025, 11, 1), at(2026, 1, 1)), WEDNESDAY)
    // Months are kept newest first, while years are kept oldest first; tabChoices relies on both
    // orders.
    expect(cat.yearMonths).toEqual([
      { year: 2026, month: 0 },
      { year: 2025, month: 11 },
      { year: 2025, month: 10 },
    ])
  })

  it('keeps a late-December week in its own year, and never takes the week after it as week 1', () => {
    const cat = emptyCatalogue()
    mergeRange(cat, 'weekly', entries(at(2024, 12, 23), at(2024, 12, 30), at(2025, 1, 6)), WEDNESDAY)
    // 30 December 2024 is day 364 of a year that began on a Monday: (364 + 1) / 7 rounds down to
    // 52, so week 53. 6 January 2025 is day 5 after a Wednesday start: (5 + 3) / 7 rounds down to
    // 1, so week 2.
    expect(cat.weekYearPairs.map((r) => [r.year, r.week])).toEqual([
      [2024, 52],
      [2024, 53],
      [2025, 2],
    ])
    expect(cat.weekTimestamps).toEqual([at(2024, 12, 23), at(2024, 12, 30), at(2025, 1, 6)])
  })

  it('on a Sunday offers every week but the newest, however many devices answered', () => {
    const cat = emptyCatalogue()
    mergeRange(cat, 'weekly', entries(at(2026, 11, 30), at(2026, 12, 7), at(2026, 12, 14)), SUNDAY)
    // the second device logs two weeks only: the week of 7 December still is offered
    mergeRange(cat, 'weekly', entries(at(2026, 11, 30), at(2026, 12, 7)), SUNDAY)
    // Both answers drop the week of 14 December from the list of weeks learnt, which still holds
    // it. Cutting the offered list instead would lose 7 December with the second answer.
    expect(cat.weekTimestamps).toEqual([at(2026, 11, 30), at(2026, 12, 7)])
    // An empty answer still rebuilds the offered list from the weeks learnt, so the held-back week
    // returns once now is no longer a Sunday.
    mergeRange(cat, 'weekly', [], WEDNESDAY)
    expect(cat.weekTimestamps).toEqual([at(2026, 11, 30), at(2026, 12, 7), at(2026, 12, 14)])
  })

  it('takes the days of the daily answer that came last, and its newest day as the start', () => {
    const cat = emptyCatalogue()
    mergeRange(cat, 'daily', entries(at(2026, 12, 10), at(2026, 12, 11)), WEDNESDAY)
    expect(
      mergeRange(cat, 'daily', entries(at(2026, 12, 14), at(2026, 12, 15), at(2026, 12, 16)), WEDNESDAY),
    ).toBe(at(2026, 12, 16))
    expect(cat.days).toEqual([at(2026, 12, 14), at(2026, 12, 15), at(2026, 12, 16)])
    // The names run newest first while days runs oldest first; tabChoices turns days round before
    // it pairs them by position.
    expect(cat.day).toEqual(['Wednesday', 'Tuesday', 'Monday'])
    // An empty daily answer gives no start day, and it also empties the days, since daily answers
    // replace and don't merge.
    expect(mergeRange(cat, 'daily', [], WEDNESDAY)).toBeUndefined()
  })
})

/**
 * Nothing is derived from the parts given, so lists that belong together, such as days and day,
 * must be passed in matching order.
 */
function catalogue(parts: Partial<Catalogue>): Catalogue {
  return { ...emptyCatalogue(), ...parts }
}

describe('what each tab offers', () => {
  // Newest first, as mergeRange leaves them: December to January 2026, then December and November
  // 2025, which the limit of 12 cuts off.
  const months = Array.from({ length: 14 }, (_, i) => ({ year: i < 12 ? 2026 : 2025, month: 11 - (i % 12) }))

  it('offers the newest 12 months, 20 weeks and 7 days, newest first, and all years', () => {
    // Weeks 1 to 25, oldest first, so the newest 20 are 25 down to 6.
    const weeks = Array.from({ length: 25 }, (_, i) => ({ week: i + 1, year: 2026, timestamp: i }))
    const days = Array.from({ length: 9 }, (_, i) => at(2026, 12, 8 + i))
    const cat = catalogue({
      year: [2024, 2025, 2026],
      yearMonths: months,
      weekYearPairs: weeks,
      days,
      day: [
        'Wednesday',
        'Tuesday',
        'Monday',
        'Sunday',
        'Saturday',
        'Friday',
        'Thursday',
        'Wednesday',
        'Tuesday',
      ],
    })
    expect(tabChoices('yearly', cat).map((c) => c.value)).toEqual([2026, 2025, 2024])
    expect(tabChoices('monthly', cat).map((c) => c.text)).toEqual([
      'Dec',
      'Nov',
      'Oct',
      'Sep',
      'Aug',
      'Jul',
      'Jun',
      'May',
      'Apr',
      'Mar',
      'Feb',
      'Jan',
    ])
    const offeredWeeks = tabChoices('weekly', cat)
    expect(offeredWeeks).toHaveLength(20)
    // The value is the position counted from the newest week, not the week number; choiceBounds
    // reads it the same way.
    expect(offeredWeeks[0]).toEqual({ value: 0, text: '25', translate: false })
    expect(offeredWeeks[19].text).toBe('6')
    expect(tabChoices('daily', cat).map((c) => [c.value, c.text])).toEqual([
      [at(2026, 12, 16), 'Wednesday'],
      [at(2026, 12, 15), 'Tuesday'],
      [at(2026, 12, 14), 'Monday'],
      [at(2026, 12, 13), 'Sunday'],
      [at(2026, 12, 12), 'Saturday'],
      [at(2026, 12, 11), 'Friday'],
      [at(2026, 12, 10), 'Thursday'],
    ])
    expect(tabChoices('daily', catalogue({ days: [at(2026, 12, 16)], day: ['Wednesday'] }))).toHaveLength(1)
  })

  it('leads a month name met twice to its newest year', () => {
    const cat = catalogue({
      yearMonths: [
        { year: 2026, month: 0 },
        { year: 2025, month: 0 },
      ],
    })
    // The value is the bare month name, so the two choices can't be told apart. choiceBounds takes
    // the first match, which is the newest year only because yearMonths is sorted newest first.
    expect(tabChoices('monthly', cat).map((c) => c.value)).toEqual(['Jan', 'Jan'])
    expect(choiceBounds('monthly', 'Jan', cat)?.from).toBe(at(2026, 1, 1))
  })
})

describe('bounds of a choice, in the local calendar', () => {
  // Oldest first, with no entries for 10:00 to 12:00.
  const hours = [at(2026, 12, 16, 8), at(2026, 12, 16, 9), at(2026, 12, 16, 13)]
  const weeks = [at(2026, 11, 30), at(2026, 12, 7), at(2026, 12, 14)]
  // year and days stay empty: yearly and daily bounds are worked out from the value alone, without
  // a look into the catalogue.
  const cat = catalogue({
    yearMonths: [
      { year: 2026, month: 2 },
      { year: 2025, month: 9 },
    ],
    weekTimestamps: weeks,
    hourTimestamps: hours,
  })
  it.each([
    // picked in December or in July: the bounds are the year's own, whatever offset is in force now
    ['Year 2026', 'yearly', 2026, at(2026, 1, 1), at(2027, 1, 1) - 1, 'monthly', 'yearly'],
    [
      'Month with the change to summer time',
      'monthly',
      'Mar',
      at(2026, 3, 1),
      at(2026, 4, 1) - 1,
      'daily',
      'monthly',
    ],
    ['Month of an older year', 'monthly', 'Oct', at(2025, 10, 1), at(2025, 11, 1) - 1, 'daily', 'monthly'],
    ['the newest week', 'weekly', 0, weeks[2], null, 'daily', 'weekly'],
    ['an older week', 'weekly', 2, weeks[0], weeks[1] - 1, 'daily', 'weekly'],
    [
      'the day of 25 hours',
      'daily',
      at(2026, 10, 25, 12),
      at(2026, 10, 25),
      at(2026, 10, 26) - 1,
      'hourly',
      'daily',
    ],
    [
      'New Year\u2019s Eve',
      'daily',
      at(2026, 12, 31, 9),
      at(2026, 12, 31),
      at(2027, 1, 1) - 1,
      'hourly',
      'daily',
    ],
    ['the latest listed hour', 'live', 0, hours[2], null, 'live', 'live'],
    // 9:00 is followed by hours without values: its range reaches to the next listed hour
    ['a listed hour before a gap', 'live', 1, hours[1], hours[2] - 1, 'live', 'live'],
  ] as const)('%s', (_case, tab, value, from, to, series, total) => {
    // Positions count from the newest while the lists run oldest first, so position k of n starts
    // at list[n - 1 - k] and ends 1 ms before list[n - k]. Week 2 of 3 thus runs from the first
    // entry to just before the second; position 0 has no later entry and stays open with null.
    expect(choiceBounds(tab, value, cat)).toMatchObject({ from, to, series, total })
  })

  it('lays the days of a year end to end, across both clock changes and into the next year', () => {
    // The loop moves on by the start it was given back, not by 24 hours, so a gap or an overlap at
    // a clock change shows up at that very day.
    for (let day = at(2026, 1, 1); day < at(2027, 1, 1);) {
      // Five hours past midnight is 04:00 or 06:00 on the days the clocks change, still the same
      // date, so the bounds must come from the calendar day and not from the time passed in.
      const bounds = choiceBounds('daily', day + 5 * 3_600_000, cat)!
      const next = choiceBounds('daily', (bounds.to as number) + 1 + 5 * 3_600_000, cat)!
      expect(next.from).toBe((bounds.to as number) + 1)
      day = next.from
    }
  })

  it('has nothing for a choice the catalogue lacks; Live shows the hour under way', () => {
    // Three weeks are listed, so the valid positions are 0 to 2.
    expect(choiceBounds('weekly', 3, cat)).toBeUndefined()
    expect(choiceBounds('monthly', 'Jul', cat)).toBeUndefined()
    // Minutes and smaller parts are cut off: 14:40 gives 14:00 up to 1 ms before 15:00. The
    // catalogue isn't needed.
    expect(currentHourBounds(at(2026, 12, 16, 14, 40))).toMatchObject({
      from: at(2026, 12, 16, 14),
      to: at(2026, 12, 16, 15) - 1,
    })
  })
})

describe('the hour list', () => {
  // a full day, every hour with a value but 3 o'clock
  const day = Array.from({ length: 24 }, (_, h) => ({ t: at(2026, 12, 16, h), v: h === 3 ? 0 : 1 }))
  it.each([
    ['en', ['12:00 AM', '1:00 AM', '2:00 AM', '4:00 AM'], ['10:00 PM', '11:00 PM'], '12:00 PM'],
    ['de', ['00:00', '01:00', '02:00', '04:00'], ['22:00', '23:00'], '12:00'],
    ['fr', ['00:00', '01:00', '02:00', '04:00'], ['22:00', '23:00'], '12:00'],
  ])('in %s runs through the day, leaving out the hour without value', (locale, start, end, noon) => {
    // the first device's answer comes reversed: the order is the clock's, not the answer's
    const { hours, hourTimestamps } = buildHourList(
      [{ data: [...day].reverse(), unit: '', type: '', color: '' }],
      locale,
    )
    // 24 hours less the one at 3 o'clock, whose value is 0. Everything after it moves up one
    // place, so noon stands at position 11 and 4 o'clock at 3.
    expect(hours).toHaveLength(23)
    // In English, 12 has to sort before 1 within each half of the day, or midnight would come
    // after 11:00 AM.
    expect(hours.slice(0, 4)).toEqual(start)
    expect(hours.slice(-2)).toEqual(end)
    expect(hours[11]).toBe(noon)
    expect(hourTimestamps[3]).toBe(at(2026, 12, 16, 4))
  })

  it('lists an hour met twice once: on the day the clocks go back, and across devices', () => {
    // Steps of elapsed time, not of the clock: 25 of them fill this day, and two are labelled
    // 02:00.
    const autumn = Array.from({ length: 25 }, (_, h) => ({ t: at(2026, 10, 25) + h * 3_600_000, v: 1 }))
    const list = buildHourList(
      [
        { data: autumn, unit: '', type: '', color: '' },
        { data: [{ t: at(2026, 10, 25, 5), v: 2 }], unit: '', type: '', color: '' },
      ],
      'de',
    )
    // Hours are told apart by label alone, so the second 02:00 is dropped and 25 become 24. The
    // other device's 05:00 is already listed and adds nothing; the first entry met keeps its
    // timestamp.
    expect(list.hours).toHaveLength(24)
    expect(list.hours.slice(1, 4)).toEqual(['01:00', '02:00', '03:00'])
  })
})
