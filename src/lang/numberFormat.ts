// Named number formats of the app and a small stand-in for Intl.NumberFormat on web views whose
// formatter cannot split a number into typed parts (the inline number element needs that).

export type NumberFormatName = 'default' | 'integer' | 'temperature' | 'percent' | 'currency'

// Plain decimals only: the unit (°C, %, €) comes from the data point, so no style adds a sign
// and "percent" does not multiply by 100.
export const numberFormats: Readonly<Record<NumberFormatName, Intl.NumberFormatOptions>> = {
  default: { style: 'decimal', minimumFractionDigits: 0, maximumFractionDigits: 3 },
  integer: { style: 'decimal', minimumFractionDigits: 0, maximumFractionDigits: 0 },
  temperature: { style: 'decimal', minimumFractionDigits: 1, maximumFractionDigits: 1 },
  percent: { style: 'decimal', minimumFractionDigits: 0, maximumFractionDigits: 1 },
  currency: { style: 'decimal', minimumFractionDigits: 2, maximumFractionDigits: 2 },
}

interface Separators {
  decimal: string
  group: string
}

// CLDR symbols; French groups with a narrow no-break space as current ICU does.
const separators: Record<string, Separators> = {
  en: { decimal: '.', group: ',' },
  de: { decimal: ',', group: '.' },
  fr: { decimal: ',', group: '\u202f' },
}

function fallbackLocaleOf(locales: string | readonly string[] | undefined): string {
  const list = typeof locales === 'string' ? [locales] : (locales ?? [])
  for (const locale of list) {
    const language = String(locale).toLowerCase().slice(0, 2)
    if (language in separators) return language
  }
  return 'en'
}

function clampDigits(value: unknown, fallback: number): number {
  const n = Number(value)
  return Number.isFinite(n) ? Math.min(20, Math.max(0, Math.trunc(n))) : fallback
}

// Digits of |value| rounded half away from zero at `maxFraction`, taken from the shortest
// round-trip decimal form of the double (so 1.005 rounds to 1.01, like ICU, not to 1.00).
function roundedDigits(value: number, maxFraction: number): { integer: string; fraction: string } {
  const [mantissa, exponentText] = Math.abs(value).toExponential().split('e')
  const digits = mantissa.replace('.', '')
  const pointAt = Number(exponentText) + 1 // digits before the decimal point
  let whole: string
  let fraction: string
  if (pointAt <= 0) {
    whole = '0'
    fraction = '0'.repeat(-pointAt) + digits
  } else if (pointAt >= digits.length) {
    whole = digits + '0'.repeat(pointAt - digits.length)
    fraction = ''
  } else {
    whole = digits.slice(0, pointAt)
    fraction = digits.slice(pointAt)
  }
  if (fraction.length > maxFraction) {
    const roundUp = fraction.charCodeAt(maxFraction) >= 53 // '5'
    let kept = whole + fraction.slice(0, maxFraction)
    if (roundUp) {
      const chars = kept.split('')
      let i = chars.length - 1
      while (i >= 0 && chars[i] === '9') chars[i--] = '0'
      if (i < 0) chars.unshift('1')
      else chars[i] = String(Number(chars[i]) + 1)
      kept = chars.join('')
    }
    whole = kept.slice(0, kept.length - maxFraction)
    fraction = kept.slice(kept.length - maxFraction)
  }
  whole = whole.replace(/^0+(?=\d)/, '')
  return { integer: whole, fraction }
}

export class FallbackNumberFormat {
  private readonly locale: string
  private readonly minFraction: number
  private readonly maxFraction: number
  private readonly grouping: boolean

  constructor(locales?: string | readonly string[], options: Intl.NumberFormatOptions = {}) {
    this.locale = fallbackLocaleOf(locales)
    this.minFraction = clampDigits(options.minimumFractionDigits, 0)
    this.maxFraction = Math.max(this.minFraction, clampDigits(options.maximumFractionDigits, 3))
    this.grouping = options.useGrouping !== false
  }

  static supportedLocalesOf(locales: string | readonly string[]): string[] {
    const list = typeof locales === 'string' ? [locales] : [...locales]
    return list.filter((l) => String(l).toLowerCase().slice(0, 2) in separators)
  }

  resolvedOptions(): Intl.ResolvedNumberFormatOptions {
    return {
      locale: this.locale,
      numberingSystem: 'latn',
      style: 'decimal',
      minimumIntegerDigits: 1,
      minimumFractionDigits: this.minFraction,
      maximumFractionDigits: this.maxFraction,
      useGrouping: this.grouping ? 'auto' : false,
    } as Intl.ResolvedNumberFormatOptions
  }

  format(value: number | bigint): string {
    return this.formatToParts(value)
      .map((part) => part.value)
      .join('')
  }

  formatToParts(value: number | bigint): Intl.NumberFormatPart[] {
    const n = Number(value)
    const parts: Intl.NumberFormatPart[] = []
    if (Number.isNaN(n)) return [{ type: 'nan', value: 'NaN' }]
    // Intl keeps the sign of a negative number that rounds to zero ("-0"), so do we.
    if (n < 0 || Object.is(n, -0)) parts.push({ type: 'minusSign', value: '-' })
    if (!Number.isFinite(n)) {
      parts.push({ type: 'infinity', value: '∞' })
      return parts
    }
    const { decimal, group } = separators[this.locale]
    const rounded = roundedDigits(n, this.maxFraction)
    let fraction = rounded.fraction.replace(/0+$/, '')
    if (fraction.length < this.minFraction) fraction = fraction.padEnd(this.minFraction, '0')
    const integer = rounded.integer
    if (this.grouping && integer.length > 3) {
      const head = integer.length % 3 || 3
      parts.push({ type: 'integer', value: integer.slice(0, head) })
      for (let i = head; i < integer.length; i += 3) {
        parts.push({ type: 'group', value: group }, { type: 'integer', value: integer.slice(i, i + 3) })
      }
    } else {
      parts.push({ type: 'integer', value: integer })
    }
    if (fraction) parts.push({ type: 'decimal', value: decimal }, { type: 'fraction', value: fraction })
    return parts
  }
}

type NumberFormatConstructor = new (
  locales?: string | string[],
  options?: Intl.NumberFormatOptions,
) => { formatToParts?: (value: number) => Intl.NumberFormatPart[] }

// True when the formatter splits numbers into typed parts and knows German separators (a web view
// built without full locale data formats "de" as English).
export function platformFormatterFits(NumberFormat: unknown): boolean {
  try {
    const formatter = new (NumberFormat as NumberFormatConstructor)('de', { minimumFractionDigits: 1 })
    const parts = formatter.formatToParts?.(1234.5) ?? []
    const value = (type: string) => parts.find((p) => p.type === type)?.value
    return value('group') === '.' && value('decimal') === ',' && value('fraction') === '5'
  } catch {
    return false
  }
}

// Replaces the platform formatter for the whole app (the translator creates its formatters from
// Intl.NumberFormat lazily) when it does not fit. Returns whether it did.
export function installNumberFormatFallback(host: { Intl?: object } = globalThis): boolean {
  const intl = (host.Intl ?? {}) as { NumberFormat?: unknown }
  if (platformFormatterFits(intl.NumberFormat)) return false
  intl.NumberFormat = FallbackNumberFormat
  host.Intl = intl
  return true
}
