// Colour arithmetic and placement of the colour wheels. Colours pass between
// the wheel, the presets and the storage as "#rrggbb".

export interface HSV {
  h: number
  s: number
  v: number
}
export interface RGB {
  r: number
  g: number
  b: number
}

// Math.round rounds halves upward, which is the rounding the hub expects
const round = Math.round

function hsvArgs(h: number | HSV, s?: number, v?: number): HSV {
  return typeof h === 'object' ? h : { h, s: s as number, v: v as number }
}
function rgbArgs(r: number | RGB, g?: number, b?: number): RGB {
  return typeof r === 'object' ? r : { r, g: g as number, b: b as number }
}

/** h 0 to 360, s and v 0 to 100 (three numbers or one record) to r, g, b 0 to 255. */
export function HSVtoRGB(hue: number | HSV, sat?: number, val?: number): RGB {
  const { h, s, v } = hsvArgs(hue, sat, val)
  const hh = h / 360
  const ss = s / 100
  const vv = v / 100
  const i = Math.floor(hh * 6)
  const f = hh * 6 - i
  const p = vv * (1 - ss)
  const q = vv * (1 - f * ss)
  const t = vv * (1 - (1 - f) * ss)
  const sectors: Array<[number, number, number]> = [
    [vv, t, p],
    [q, vv, p],
    [p, vv, t],
    [p, q, vv],
    [t, p, vv],
    [vv, p, q],
  ]
  const [r, g, b] = sectors[((i % 6) + 6) % 6]
  return { r: round(r * 255), g: round(g * 255), b: round(b * 255) }
}

/** r, g, b 0 to 255 (three numbers or one record) to h 0 to 360, s and v 0 to 100. */
export function RGBtoHSV(red: number | RGB, green?: number, blue?: number): HSV {
  const { r, g, b } = rgbArgs(red, green, blue)
  const max = Math.max(r, g, b)
  const min = Math.min(r, g, b)
  const d = max - min
  const s = max === 0 ? 0 : d / max
  const v = max / 255
  let h = 0
  if (d !== 0) {
    if (max === r) h = (g - b + (g < b ? 6 * d : 0)) / (6 * d)
    else if (max === g) h = (b - r + 2 * d) / (6 * d)
    else h = (r - g + 4 * d) / (6 * d)
  }
  return { h: round(h * 360), s: round(s * 100), v: round(v * 100) }
}

const hexPair = (n: number) => (Math.trunc(n) & 0xff).toString(16).padStart(2, '0')

/** "#rrggbb" in lowercase; a channel above 255 keeps only its last two digits. */
export function colorText(r: number, g: number, b: number): string {
  return '#' + hexPair(r) + hexPair(g) + hexPair(b)
}

const COLOR_TEXT = /^#[0-9a-f]{6}$/i

export const isColorText = (value: unknown): value is string =>
  typeof value === 'string' && COLOR_TEXT.test(value)

/** The channels of a colour text; undefined for anything that is not "#rrggbb". */
export function channelsOf(text: unknown): RGB | undefined {
  if (!isColorText(text)) return undefined
  const n = (at: number) => parseInt(text.slice(at, at + 2), 16)
  return { r: n(1), g: n(3), b: n(5) }
}

export const PRESET_COUNT = 4

/** The per-hub storage key of preset `n` (1 to 4) of a light or room. */
export const presetKey = (n: number, suffix: string) => `preset${n}_${suffix}`

/** A stored preset: a colour text, or undefined for anything else (it then reads as never stored). */
export const decodePreset = (stored: unknown): string | undefined =>
  isColorText(stored) ? stored.toLowerCase() : undefined

export const WHEEL_SIZE_PX = 250

export interface Placement {
  top: number
  left?: number
  right?: number
}

/**
 * Where the wheel panel of a swatch sits, fixed to the screen. `control` is the
 * colour control's box on the screen, `screenHeight` the window's height. The
 * panel goes 205 px above the control, held on the screen; sideways it is
 * centred on a narrow control, and on one wider than 320 px it sits 10 x n px in
 * from the control's left edge ("left") or from the screen's right edge ("right").
 */
export function dynamicPositioning(
  control: { top: number; left: number; width: number },
  side: 'left' | 'right',
  n: number,
  screenHeight = Infinity,
): Placement {
  const lowest = screenHeight - WHEEL_SIZE_PX - 10
  const top = Math.max(10, Math.min(control.top - 205, lowest))
  const centred = (control.width - WHEEL_SIZE_PX) / 2
  const offset = control.width > 320 ? 10 * n : centred < 0 ? 10 : centred
  return side === 'left' ? { top, left: control.left + offset } : { top, right: offset }
}
