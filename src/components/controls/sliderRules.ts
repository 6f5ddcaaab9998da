// The slider's arithmetic: where a tap lands and how a value from outside is
// held in range.

export const RANGE_ERROR = 'Unexpected range setting: Maximum cannot be less than minimum'

// Rounding a tap to tens only suits a wide range: on 0 to 10 it would jump to an end.
const TENS_FROM_RANGE = 100

/**
 * A tap at `x` of `width` pixels, then held in range: rounded to tens (halves
 * up) on a range of 100 or more, else to the slider's step.
 */
export function tapValue(min: number, max: number, x: number, width: number, step = 0.01): number {
  const raw = width > 0 ? min + ((max - min) * x) / width : min
  const grid = max - min >= TENS_FROM_RANGE ? 10 : step > 0 ? step : 0
  // cut float noise first, so 35 computed as 34.999999 still rounds up
  const rounded = grid > 0 ? Number((Math.round(Number((raw / grid).toFixed(9))) * grid).toFixed(9)) : raw
  return Math.min(max, Math.max(min, rounded))
}

/** An owner's value as shown; `clamped` values are shown at the nearer end and never reported. */
export function outsideValue(value: number, min: number, max: number): { shown: number; clamped: boolean } {
  if (max < min) return { shown: value, clamped: false }
  if (value > max) return { shown: max, clamped: true }
  if (value < min) return { shown: min, clamped: true }
  return { shown: value, clamped: false }
}
