/*
 * Holds the fallback number formatter to the output of the platform's Intl, part by part, and
 * checks when it gets installed. The comparison needs a test runtime with full German and French
 * locale data.
 */
import { describe, expect, it } from 'vitest'
import {
  FallbackNumberFormat,
  installNumberFormatFallback,
  numberFormats,
  platformFormatterFits,
  type NumberFormatName,
} from './numberFormat'

/**
 * Chosen for the edges of rounding: 999.9996 carries into a new digit and a group, 1.005 must
 * become 1.01 with two decimals, -0.0001 keeps its sign as '-0', and 1e-7 and 1e21 need zeros
 * filled in from the exponent.
 */
const values = [
  0,
  -0,
  1,
  -1,
  0.5,
  1.005,
  2.5,
  -2.5,
  1.0005,
  0.05,
  0.15,
  -0.0001,
  21.22,
  20,
  53.5,
  999.9996,
  1010.8,
  1234567.891,
  0.1 + 0.2,
  1e-7,
  1e21,
  123456789.987654,
  NaN,
  Infinity,
  -Infinity,
]

describe('fallback number formatter', () => {
  // The platform's formatter is the reference: the fallback must be indistinguishable in the
  // formats the app uses.
  describe.each(['en', 'de', 'fr'])('%s', (locale) => {
    it.each(Object.keys(numberFormats) as NumberFormatName[])('matches Intl for the %s format', (format) => {
      const platform = new Intl.NumberFormat(locale, numberFormats[format])
      const fallback = new FallbackNumberFormat(locale, numberFormats[format])
      for (const value of values) {
        expect(fallback.formatToParts(value), `${value}`).toEqual(platform.formatToParts(value))
        expect(fallback.format(value)).toBe(platform.format(value))
      }
    })
  })

  it('uses English data for other locales and honours useGrouping', () => {
    expect(new FallbackNumberFormat('es-ES').format(1234.5)).toBe('1,234.5')
    // Only the first two letters count, so Swiss German gets the German separators.
    expect(new FallbackNumberFormat(['de-CH']).format(1234.5)).toBe('1.234,5')
    expect(new FallbackNumberFormat('de', { useGrouping: false }).format(1234.5)).toBe('1234,5')
  })
})

describe('installNumberFormatFallback', () => {
  function PartlessFormat() {
    return { format: (n: number) => String(n) }
  }

  // The host is a plain object, so the global Intl stays untouched. Without Intl the check throws
  // inside, counts as unfit, and an Intl object is created on the host.
  it.each([
    ['a formatter without formatToParts', { Intl: { NumberFormat: PartlessFormat } }, true],
    ['no Intl at all', {} as { Intl?: object }, true],
    ['the platform formatter', { Intl: { NumberFormat: Intl.NumberFormat } }, false],
  ])('with %s replaces it: %s', (_, host, replaced) => {
    expect(installNumberFormatFallback(host)).toBe(replaced)
    const NumberFormat = (host.Intl as { NumberFormat: unknown }).NumberFormat
    expect(NumberFormat === FallbackNumberFormat).toBe(replaced)
    expect(platformFormatterFits(NumberFormat)).toBe(true)
  })
})
