// What the lighting panel shows and what it may send. Hub values are shown held
// in range, and a control only ever sends a value the user chose: a number the
// hub sent out of range or as text is displayed, never echoed back.

/** Bounds for points that bring none: the slider's own 0 to 1 would only ever send 0 or 1. */
export const LEVEL_RANGE = { min: 0, max: 100 } as const

export const HUE_RANGE = { min: 0, max: 360 } as const
export const SAT_RANGE = { min: 0, max: 100 } as const
export const CHANNEL_RANGE = { min: 0, max: 255 } as const

export interface Range {
  min: number
  max: number
}

const finite = (value: unknown): number | undefined => {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value)
    return Number.isFinite(n) ? n : undefined
  }
  return undefined
}

/** A point's bounds, each missing or unusable one from `fallback`; reversed bounds are kept for the slider to log. */
export function pointRange(min: unknown, max: unknown, fallback: Range = LEVEL_RANGE): Range {
  return { min: finite(min) ?? fallback.min, max: finite(max) ?? fallback.max }
}

/** The hub's value as the control shows it: held in range; the lower end when it is not a number. */
export function shownNumber(value: unknown, range: Range): number {
  const n = finite(value)
  if (n === undefined) return range.min
  if (range.max < range.min) return n
  return Math.min(range.max, Math.max(range.min, n))
}

/**
 * What a control sends for a value the user offered: nothing while the point
 * has no reading (write-only), nothing for a value equal to the one shown (the
 * slider's echo of a hub value), else the offered number.
 */
export function offeredValue(offered: unknown, current: unknown, shown: number): number | undefined {
  if (current === undefined || current === null) return undefined
  const n = finite(offered)
  if (n === undefined || n === shown) return undefined
  return n
}

export const canWrite = (perms: unknown) => Array.isArray(perms) && perms.includes('write')
export const canReadWrite = (perms: unknown) => canWrite(perms) && (perms as unknown[]).includes('read')

export type LightControl =
  | 'On'
  | 'BrightnessSlider'
  | 'LevelUpDown'
  | 'ColorWheel'
  | 'RGBColorwheel'
  | 'ColorTemperature'
  | 'IntSlider'

/** The controls a light shows, top to bottom, from the UI types of its points. */
export function lightControls(has: (type: string) => boolean): LightControl[] {
  const shown: LightControl[] = []
  if (has('on')) shown.push('On')
  if (has('brightness')) shown.push('BrightnessSlider')
  else if (has('levelup') && has('leveldown')) shown.push('LevelUpDown')
  if (has('hue')) shown.push('ColorWheel')
  if (has('red') && has('green') && has('blue')) shown.push('RGBColorwheel')
  if (has('color-temperature')) shown.push('ColorTemperature')
  if (has('lutrondmx')) shown.push('IntSlider')
  return shown
}
