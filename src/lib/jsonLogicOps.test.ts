/*
 * Runs rules through `jsonLogic.apply` to pin down the registered time, rounding and Math
 * operations. Registration happens once, before the cases, on the shared `jsonLogic` object.
 */
import { describe, expect, it } from 'vitest'
import { jsonLogic, registerJsonLogicOperations } from './jsonLogicOps'

registerJsonLogicOperations()
const run = (rule: object, data: unknown = {}) => jsonLogic.apply(rule as never, data)

describe('display rule operations', () => {
  // Left-over seconds are dropped and hours do not wrap at a day: 90000 / 3600 gives 25.
  it.each([
    [0, '0:00'],
    [59, '0:00'],
    [3599, '0:59'],
    [90000, '25:00'],
    ['3600', '1:00'],
  ])('toHHMM %s gives %s', (v, out) => {
    expect(run({ 'CustomFormatter.toHHMM': [v] })).toBe(out)
  })

  it.each([
    [3725, '1:02:05'],
    [59.9, '0:00:59'],
    [86399, '23:59:59'],
  ])('toHHMMSS %s gives %s', (v, out) => {
    expect(run({ 'CustomFormatter.toHHMMSS': [{ var: 'v' }] }, { v })).toBe(out)
  })

  // 0.25 is an exact tie and goes up to 0.3, but 1.45 is stored just below its written value and
  // goes down to 1.4.
  it.each([
    ['toFixed1', 21.56, 21.6],
    ['toFixed1', 0.25, 0.3],
    ['toFixed1', 0.35, 0.3],
    ['toFixed1', 1.45, 1.4],
    ['toFixed1', -0.25, -0.3],
    ['toFixed1', '21.56 °C', 21.6],
    ['toFixed2', 1.005, 1],
    ['toFixed2', 0.125, 0.13],
    ['toFixed2', 8.345, 8.35],
    ['toFixed2', 1.5, 1.5],
    ['toFixed3', 2.0005, 2.001],
  ])('%s of %s gives %s', (op, v, out) => {
    expect(run({ [op]: [v] })).toBe(out)
  })

  it('gives not-a-number for values that do not read as numbers, and negative zero near zero', () => {
    expect(run({ toFixed1: ['abc'] })).toBeNaN()
    expect(run({ toFixed1: [true] })).toBeNaN()
    expect(run({ toFixed1: [''] })).toBeNaN()
    // `toFixed` yields `-0.0` here, and `Number` keeps the sign.
    expect(Object.is(run({ toFixed1: [-0.01] }), -0)).toBe(true)
  })

  it('offers the Math functions with their usual meaning and nothing else', () => {
    expect(run({ 'Math.round': [2.5] })).toBe(3)
    expect(Object.is(run({ 'Math.round': [-0.5] }), -0)).toBe(true)
    expect(run({ 'Math.max': [] })).toBe(-Infinity)
    expect(run({ 'Math.min': [] })).toBe(Infinity)
    expect(run({ 'Math.pow': ['2', 10] })).toBe(1024)
    // `PI` and `constructor` are not in `MATH_FUNCTIONS`, so no operation has these names and
    // `apply` throws.
    expect(() => run({ 'Math.PI': [] })).toThrow()
    expect(() => run({ 'Math.constructor': [] })).toThrow()
    expect(() => run({ 'toString.call': [] })).toThrow()
  })
})
