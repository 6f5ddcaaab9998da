// The slider's arithmetic: where a tap lands and how a value from outside is
// held in range.

export const RANGE_ERROR = 'Unexpected range setting: Maximum cannot be less than minimum'

/** A tap at `x` of `width` pixels, rounded to tens (halves up) and then held in range. */
export function tapValue(min: number, max: number, x: number, width: number): number {
  const raw = width > 0 ? min + ((max - min) * x) / width : min
  // cut float noise first, so 35 computed as 34.999999 still rounds up
  const tens = Math.round(Number((raw / 10).toFixed(9))) * 10
  return Math.min(max, Math.max(min, tens))
}

/** An owner's value as shown; `clamped` values are shown at the nearer end and never reported. */
export function outsideValue(value: number, min: number, max: number): { shown: number; clamped: boolean } {
  if (max < min) return { shown: value, clamped: false }
  if (value > max) return { shown: max, clamped: true }
  if (value < min) return { shown: min, clamped: true }
  return { shown: value, clamped: false }
}
