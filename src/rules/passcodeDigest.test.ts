/*
 * Checks that protectPasscode's output is accepted by passcodeMatches for its own code alone, and
 * that other stored values are refused, or compared directly when they are four plain digits.
 */
import { describe, expect, it } from 'vitest'
import { passcodeMatches, protectPasscode } from './passcodeDigest'

describe('the stored passcode', () => {
  it('is salted anew each time and matches only its own code', async () => {
    // A cost of 1000 replaces the slower default of 60,000; passcodeMatches reads the cost back
    // from the stored text, so both still agree.
    const [a, b] = await Promise.all([
      protectPasscode('0000', undefined, 1000),
      protectPasscode('0000', undefined, 1000),
    ])
    expect(a).not.toBe(b)
    expect(a).not.toContain('0000$')
    expect(await passcodeMatches(a, '0000')).toBe(true)
    expect(await passcodeMatches(b, '0000')).toBe(true)
    expect(await passcodeMatches(a, '0001')).toBe(false)
  })

  it.each([
    ['nothing stored', null, '1234', false],
    ['the old plain form', '0123', '0123', true],
    ['the old plain form, another code', '0123', '123', false],
    ['a number, not text', 1234, '1234', false],
    ['an unknown scheme', 'md5$1$00$00', '1234', false],
    ['a cut-off digest', 'pbkdf2-sha256$1000$00112233445566778899aabbccddeeff$abcd', '1234', false],
  ])('%s', async (_label, stored, entry, expected) => {
    expect(await passcodeMatches(stored, entry)).toBe(expected)
  })
})
