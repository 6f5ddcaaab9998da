/*
 * Pins down the order of version texts, the answers for an operator, and the text sort.
 */
import { describe, expect, it } from 'vitest'
import { versionCompare } from './versionCompare'
import { sortByText } from './sortByText'

describe('version comparison', () => {
  // `1.05` equals `1.5` because digit parts compare as numbers, and the unknown word `x` ranks at
  // -7, below `dev` at -6.
  it.each([
    ['1.0', '1.0.0', 0],
    ['1.0rc1', '1.0', -1],
    ['1.0', '1.0pl1', -1],
    ['1.10', '1.9', 1],
    ['2.0beta', '2.0alpha', 1],
    ['1.0x', '1.0dev', -1],
    ['1.05', '1.5', 0],
    ['', '0', -1],
  ])('%s against %s gives %i', (a, b, out) => {
    expect(versionCompare(a, b)).toBe(out)
  })

  it.each([
    ['0.2.55', true],
    ['0.2.54', true],
    ['0.2.60', false],
  ])('%s <= 0.2.55 is %s', (v, out) => {
    expect(versionCompare(v, '0.2.55', '<=')).toBe(out)
  })

  it('answers null for an unknown operator', () => {
    expect(versionCompare('1', '2', '=>')).toBeNull()
  })
})

describe('sortByText', () => {
  it('orders by lower-cased character codes', () => {
    const list = [{ text: 'beta' }, { text: 'Alpha' }, { text: 'gamma' }, { text: 'äther' }]
    // `ä` has code 228, after `z` at 122, so `äther` comes last.
    expect(list.sort(sortByText).map((r) => r.text)).toEqual(['Alpha', 'beta', 'gamma', 'äther'])
    expect(sortByText({ text: 'Alpha' }, { text: 'alpha' })).toBe(0)
  })
})
