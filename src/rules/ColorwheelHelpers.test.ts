/*
 * Checks the colour arithmetic, preset decoding and wheel placement with worked values.
 * Conversions run from HSV to a colour text and back through `channelsOf`, so a rounding change in
 * either direction shows up. The placement cases cover both sides of the 320 px width limit and
 * the clamping at the top and bottom of the screen.
 */
import { describe, expect, it } from 'vitest'
import {
  HSVtoRGB,
  RGBtoHSV,
  channelsOf,
  colorText,
  decodePreset,
  dynamicPositioning,
  presetKey,
} from './ColorwheelHelpers'

const hex = (h: number, s: number, v = 100) => {
  const { r, g, b } = HSVtoRGB(h, s, v)
  return colorText(r, g, b)
}

// For hue 30 the sector is 0 and the fraction 0.5, so green is 127.5, rounded up to 128, or `80`.
// Greys come back with hue 0 because their channels do not differ, so only rows with hue 0 can
// return unchanged.
describe('HSV and RGB', () => {
  // h, s, v <-> the colour text; every row converts both ways
  it.each([
    [353, 39, 100, '#ff9ca7'],
    [30, 100, 100, '#ff8000'],
    [0, 100, 100, '#ff0000'],
    [120, 100, 100, '#00ff00'],
    [240, 100, 100, '#0000ff'],
    [60, 50, 100, '#ffff80'],
    [210, 60, 100, '#66b3ff'],
    [0, 0, 100, '#ffffff'],
    [0, 0, 50, '#808080'],
    [0, 0, 0, '#000000'],
  ])('h %s s %s v %s is %s, and back', (h, s, v, text) => {
    expect(hex(h, s, v)).toBe(text)
    expect(RGBtoHSV(channelsOf(text)!)).toEqual({ h, s, v })
  })

  it('takes three numbers or one record, and hue 360 reads as hue 0', () => {
    expect(HSVtoRGB({ h: 30, s: 100, v: 100 })).toEqual({ r: 255, g: 128, b: 0 })
    expect(RGBtoHSV(255, 128, 0)).toEqual({ h: 30, s: 100, v: 100 })
    // Hue 360 gives sector 6, which wraps to 0 with fraction 0.
    expect(HSVtoRGB(360, 100, 100)).toEqual(HSVtoRGB(0, 100, 100))
    // rounding can reach 360 itself
    expect(RGBtoHSV(255, 0, 1).h).toBe(360)
  })

  // at low saturation eight bits a channel cannot hold every hue apart
  it('brings hue and saturation back within one step at full value', () => {
    for (let h = 0; h < 360; h += 7)
      for (let s = 40; s <= 100; s += 12) {
        const back = RGBtoHSV(HSVtoRGB(h, s, 100))
        expect(Math.abs(back.s - s)).toBeLessThanOrEqual(1)
        // Hue is a circle: 359 against 0 differs by 359 directly but by 1 the other way round, and
        // the smaller distance counts.
        expect(Math.min(Math.abs(back.h - h), 360 - Math.abs(back.h - h))).toBeLessThanOrEqual(1)
      }
  })

  it('writes colour texts in lowercase, two digits a channel', () => {
    expect(colorText(10, 171, 255)).toBe('#0aabff')
    // Fractions are cut, not rounded: 12.9 becomes 12, or `0c`.
    expect(colorText(12.9, 0, 0)).toBe('#0c0000')
    // 271 keeps its low eight bits, 15, or `0f`.
    expect(colorText(256 + 15, 0, 0)).toBe('#0f0000')
  })
})

describe('presets', () => {
  it('are keyed per preset and light', () => {
    expect(presetKey(2, 'C12')).toBe('preset2_C12')
    expect(presetKey(1, 'room3')).toBe('preset1_room3')
  })

  // The pattern is anchored at both ends, so a valid colour with text after it is refused as a
  // whole.
  it.each([
    ['#FF8000', '#ff8000'],
    ['#ff8000', '#ff8000'],
    ['ff8000', undefined],
    ['#ff80', undefined],
    ['#gg8000', undefined],
    [42, undefined],
    [{ r: 1 }, undefined],
    ['#ff8000; background:url(x)', undefined],
  ])('a stored %j reads as %j', (stored, read) => {
    expect(decodePreset(stored)).toBe(read)
  })
})

describe('wheel placement', () => {
  // Above 320 px the offset is 10 x n, so left 20 with n = 1 gives 30. At width 300 it is (300 -
  // 250) / 2 = 25 whatever n is, and at width 200 the negative result becomes 10. A control at top
  // 100 would put the panel at -105, which is held at 10.
  it.each([
    // control box, side, n, expected
    [{ top: 400, left: 20, width: 350 }, 'left', 1, { top: 195, left: 30 }],
    [{ top: 400, left: 20, width: 350 }, 'right', 3, { top: 195, right: 30 }],
    [{ top: 400, left: 20, width: 300 }, 'left', 1, { top: 195, left: 45 }],
    [{ top: 400, left: 20, width: 300 }, 'right', 4, { top: 195, right: 25 }],
    [{ top: 400, left: 0, width: 200 }, 'right', 2, { top: 195, right: 10 }],
    [{ top: 100, left: 0, width: 350 }, 'left', 1, { top: 10, left: 10 }],
  ] as const)('%j on the %s side for n = %s is %j', (box, side, n, placed) => {
    expect(dynamicPositioning(box, side, n)).toEqual(placed)
  })

  it('keeps the wheel on the screen below a control near the bottom', () => {
    // The lowest allowed top is 600 - 250 - 10 = 340, less than the wanted 800 - 205 = 595.
    expect(dynamicPositioning({ top: 800, left: 0, width: 390 }, 'left', 1, 600).top).toBe(340)
  })
})
