/*
 * Checks the drawing rules for the noise dot, the CO2 bar and the security mode as tables of input
 * and expected result. Readings go in as numbers, numeric text, junk or nothing, and each row pins
 * a drawable answer instead of an exception.
 */
import { describe, expect, it } from 'vitest'
import { calcCO2, co2EmptyShown, displaySecurityStatus, noiseHue, securityAlarmed } from './sensorGauges'

describe('noise dot', () => {
  it.each([
    [30, 100],
    [50, 60],
    [60, 50],
    [100, 30],
    [300, 10],
    // past the circle: the browser wraps it
    [5, 600],
    ['60', 50],
    [0, null],
    [undefined, null],
    [null, null],
    ['loud', null],
  ])('a level of %j gives the hue %j', (value, hue) => {
    expect(noiseHue(value)).toBe(hue)
  })
})

describe('CO2 bar', () => {
  it.each([
    [0, 200, true],
    [1125, 100, true],
    [2200, 200 - (200 * 2200) / 2250, true],
    [2250, 0, false],
    [5000, 0, false],
    // about 3 px left: too thin to show
    [2217, 200 - (200 * 2217) / 2250, false],
    ['650', 200 - (200 * 650) / 2250, true],
    ['n/a', 200, true],
    [undefined, 200, true],
    [-500, 200, true],
  ])('at %j the dark part is %f px wide (shown: %s)', (value, width, shown) => {
    // The width is a float quotient, hence the tolerance. It then feeds the visibility check: 2217
    // leaves 200 - 197.07 = 2.93 px, under the 3 px limit, while 2200 leaves 4.44 px and shows.
    expect(calcCO2(value)).toBeCloseTo(width, 9)
    expect(co2EmptyShown(calcCO2(value))).toBe(shown)
  })
})

describe('security mode text', () => {
  // The first two values are equal once upper-cased, so their order decides which text is
  // expected.
  const list = [
    { value: 'AWAY', text: 'Away' },
    { value: 'away', text: 'Away (armed)' },
    { value: 'HOME', text: 'Home' },
  ]
  it.each([
    ['home', list, 'Home'],
    // the last matching entry wins
    ['away', list, 'Away (armed)'],
    ['away', undefined, 'AWAY'],
    ['NIGHT', list, 'NIGHT'],
    [null, list, ''],
    [undefined, undefined, ''],
    [3, [{ value: 3, text: 'Three' }], 'Three'],
  ])('%j with %j shows %j', (value, readable, shown) => {
    expect(displaySecurityStatus(value, readable)).toBe(shown)
  })

  it.each([
    ['ALARM', true],
    ['alarm', true],
    ['AWAY', false],
    [null, false],
  ])('the mode %j is an alarm: %s', (value, alarmed) => {
    expect(securityAlarmed(value)).toBe(alarmed)
  })
})
