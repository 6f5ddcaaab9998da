/*
 * Checks that formatters are reused for equal language and options, and that a kept one formats
 * like a newly made one.
 */
import { describe, expect, it } from 'vitest'
import { dateFormat } from './dateFormat'

describe('kept date formatters', () => {
  it('hands out one formatter per language and options, formatting as a new one would', () => {
    const options: Intl.DateTimeFormatOptions = { hour: 'numeric', minute: '2-digit', timeZone: 'UTC' }
    const format = dateFormat('de', options)
    // A copy of the options still finds the kept formatter, because the key is built from their
    // contents, not from the object's identity.
    expect(dateFormat('de', { ...options })).toBe(format)
    expect(dateFormat('en', options)).not.toBe(format)
    expect(dateFormat('de', { ...options, second: '2-digit' })).not.toBe(format)
    expect(format.format(Date.UTC(2026, 0, 1, 6, 35))).toBe(
      new Intl.DateTimeFormat('de', options).format(Date.UTC(2026, 0, 1, 6, 35)),
    )
    // an unknown language fails as the constructor does, and is not kept
    expect(() => dateFormat('not a language tag', options)).toThrow(RangeError)
    // Asked twice, since a failed first call must not leave an entry that the second would return.
    expect(() => dateFormat('not a language tag', options)).toThrow(RangeError)
  })
})
