/*
 * Checks the path of a number between hub and control: pointRange settles the bounds, shownNumber
 * holds the value inside them, and offeredValue compares the user's choice with what was shown.
 * lightControls stands apart and picks the controls from the point types alone.
 */
import { describe, expect, it } from 'vitest'
import { LEVEL_RANGE, lightControls, offeredValue, pointRange, shownNumber } from './lightRules'

describe('the controls a light shows', () => {
  it.each([
    [
      ['on', 'brightness'],
      ['On', 'BrightnessSlider'],
    ],
    [
      ['on', 'brightness', 'levelup', 'leveldown', 'stop'],
      ['On', 'BrightnessSlider'],
    ],
    [
      ['on', 'levelup', 'leveldown'],
      ['On', 'LevelUpDown'],
    ],
    [['levelup'], []],
    [['hue'], ['ColorWheel']],
    [
      ['hue', 'sat', 'red', 'green', 'blue'],
      ['ColorWheel', 'RGBColorwheel'],
    ],
    [['red', 'green'], []],
    [
      ['color-temperature', 'lutrondmx'],
      ['ColorTemperature', 'IntSlider'],
    ],
    [
      ['lutrondmx', 'color-temperature', 'blue', 'green', 'red', 'hue', 'brightness', 'on'],
      ['On', 'BrightnessSlider', 'ColorWheel', 'RGBColorwheel', 'ColorTemperature', 'IntSlider'],
    ],
    [['reachable', 'sat'], []],
  ])('points %j show %j', (types, controls) => {
    // The order comes from the function, not from the points: the case that lists them bottom to
    // top still begins with On.
    expect(lightControls((t) => types.includes(t))).toEqual(controls)
  })
})

describe('hub values', () => {
  it.each([
    [undefined, undefined, LEVEL_RANGE],
    [1, undefined, { min: 1, max: 100 }],
    [153, 454, { min: 153, max: 454 }],
    ['abc', null, LEVEL_RANGE],
    ['10', '20', { min: 10, max: 20 }],
  ])('bounds %j to %j are %j', (min, max, range) => {
    expect(pointRange(min, max)).toEqual(range)
  })

  it.each([
    [50, 50],
    [120, 100],
    [-5, 0],
    ['40', 40],
    ['abc', 0],
    [null, 0],
    [Number.NaN, 0],
    [true, 0],
  ])('%j shows as %j on 0 to 100', (value, shown) => {
    // Only numbers and non-blank text are converted, so true gives the lower end and not 1.
    expect(shownNumber(value, LEVEL_RANGE)).toBe(shown)
  })

  it.each([
    // offered, the hub's value, the shown value, sent
    [60, 20, 20, 60],
    [20, 20, 20, undefined],
    // the slider's report of a value it was given is an echo, also for a held one
    [1, 0, 1, undefined],
    [0, 'abc', 0, undefined],
    [5, 'abc', 0, 5],
    // a point without a reading has no state to change
    [60, undefined, 0, undefined],
    [60, null, 0, undefined],
    [Number.NaN, 20, 20, undefined],
  ])('offering %j over %j shown as %j sends %j', (offered, current, shown, sent) => {
    // The comparison is with the shown value: 1 is dropped when the hub's 0 is shown as 1,
    // although it differs from the hub's own number.
    expect(offeredValue(offered, current, shown)).toBe(sent)
  })
})
