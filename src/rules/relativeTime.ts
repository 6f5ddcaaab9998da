// "5 minutes ago" for a notification's time. German has words of its own; every
// other language reads the English ones. The clock is an argument, so a table
// test can pin "now".
import { dateFormat } from './dateFormat'

type Unit = 'second' | 'minute' | 'hour' | 'day' | 'week' | 'month' | 'year'

interface Words {
  future: string
  past: string
  few: string
  one: Record<Unit, string>
  many: Record<Unit, string>
}

const ENGLISH: Words = {
  future: 'in %s',
  past: '%s ago',
  few: 'a few seconds',
  one: {
    second: 'a second',
    minute: 'a minute',
    hour: 'an hour',
    day: 'a day',
    week: 'a week',
    month: 'a month',
    year: 'a year',
  },
  many: {
    second: '%d seconds',
    minute: '%d minutes',
    hour: '%d hours',
    day: '%d days',
    week: '%d weeks',
    month: '%d months',
    year: '%d years',
  },
}

const GERMAN: Words = {
  future: 'in %s',
  past: 'vor %s',
  few: 'einigen Sekunden',
  one: {
    second: 'einer Sekunde',
    minute: 'einer Minute',
    hour: 'einer Stunde',
    day: 'einem Tag',
    week: 'einer Woche',
    month: 'einem Monat',
    year: 'einem Jahr',
  },
  many: {
    second: '%d Sekunden',
    minute: '%d Minuten',
    hour: '%d Stunden',
    day: '%d Tagen',
    week: '%d Wochen',
    month: '%d Monaten',
    year: '%d Jahren',
  },
}

const S = 1000
const M = 60 * S
const H = 60 * M
const D = 24 * H

/** A hub time (ms since 1970, or a date text) as ms, or undefined when it names no time. */
export function timeOf(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined
  if (value instanceof Date) return Number.isNaN(value.getTime()) ? undefined : value.getTime()
  if (typeof value === 'string' && value.trim() !== '') {
    const asNumber = Number(value)
    const ms = Number.isFinite(asNumber) ? asNumber : Date.parse(value)
    return Number.isNaN(ms) ? undefined : ms
  }
  return undefined
}

function amount(ms: number): [Unit | 'few', number] {
  if (ms < 45 * S) return ['few', 0]
  if (ms < 90 * S) return ['minute', 1]
  if (ms < 45 * M) return ['minute', Math.round(ms / M)]
  if (ms < 90 * M) return ['hour', 1]
  if (ms < 22 * H) return ['hour', Math.round(ms / H)]
  if (ms < 36 * H) return ['day', 1]
  if (ms < 7 * D) return ['day', Math.round(ms / D)]
  if (ms < 26 * D) return ['week', Math.round(ms / (7 * D))]
  if (ms < 45 * D) return ['month', 1]
  if (ms < 320 * D) return ['month', Math.round(ms / (30 * D))]
  if (ms < 548 * D) return ['year', 1]
  return ['year', Math.round(ms / (365 * D))]
}

/** The relative text of `value` against `now`, or undefined when `value` names no time. */
export function relativeText(value: unknown, now: number, language: string): string | undefined {
  const at = timeOf(value)
  if (at === undefined) return undefined
  const words = language === 'de' ? GERMAN : ENGLISH
  const diff = at - now
  const [unit, n] = amount(Math.abs(diff))
  const phrase =
    unit === 'few' ? words.few : n === 1 ? words.one[unit] : words.many[unit].replace('%d', String(n))
  return (diff > 0 ? words.future : words.past).replace('%s', phrase)
}

/** Date and time in the interface language: two-digit day and month, full year, seconds. */
export function absoluteText(value: unknown, language: string): string | undefined {
  const at = timeOf(value)
  if (at === undefined) return undefined
  return dateFormat(language, {
    day: '2-digit',
    month: '2-digit',
    year: 'numeric',
    hour: 'numeric',
    minute: '2-digit',
    second: '2-digit',
  }).format(at)
}
