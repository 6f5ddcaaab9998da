// The two gauges of the sensor panel and the mode text of a security system.
// A hub may send any of these as text or not at all, so every rule here takes
// an unknown value and says what to draw rather than failing.

/** A reading as a number, or NaN for anything that does not read as one. */
export function gaugeNumber(value: unknown): number {
  if (typeof value === 'number') return value
  if (typeof value === 'string' && value.trim() !== '') return Number(value)
  return NaN
}

/** A reading shown as it came, with its unit; a dash alone where there is nothing to show. */
export function readingText(value: unknown, unit: unknown, gap: string): string {
  if (!(typeof value === 'number' || (typeof value === 'string' && value.trim() !== ''))) return '–'
  return typeof unit === 'string' && unit !== '' ? `${value}${gap}${unit}` : String(value)
}

/**
 * The hue of the noise dot: 3000 / level degrees, so a quiet room is green
 * and a loud one red. Left unwrapped on purpose (CSS wraps it round the
 * circle); null where there is no valid hue (0, nothing, not a number).
 */
export function noiseHue(value: unknown): number | null {
  const n = gaugeNumber(value)
  if (!Number.isFinite(n) || n === 0) return null
  return 3000 / n
}

export const CO2_BAR_PX = 200
export const CO2_FULL_SCALE = 2250
/** an empty part this narrow would only show as a dark hairline at the end */
export const CO2_HIDE_PX = 3

/**
 * Width in px of the dark part over the right end of the CO2 bar: the higher
 * the level, the more of the bar shows. A reading that is not a number shows
 * no level at all; one below zero cannot empty more than the whole bar.
 */
export function calcCO2(value: unknown): number {
  const n = gaugeNumber(value)
  if (!Number.isFinite(n)) return CO2_BAR_PX
  if (n > CO2_FULL_SCALE) return 0
  return Math.min(CO2_BAR_PX, CO2_BAR_PX - (CO2_BAR_PX * n) / CO2_FULL_SCALE)
}

export function co2EmptyShown(width: number): boolean {
  return width > CO2_HIDE_PX
}

interface ListEntry {
  value?: unknown
  text?: unknown
}

/**
 * The security mode as shown: the value in upper case, replaced by the text of
 * the last readable-list entry whose value matches it case-insensitively.
 * Shown as it stands: the list's texts are the hub's own.
 */
export function displaySecurityStatus(value: unknown, readable: unknown): string {
  const mode = value === undefined || value === null ? '' : String(value).toUpperCase()
  let shown = mode
  if (Array.isArray(readable))
    for (const entry of readable as ListEntry[])
      if (entry && String(entry.value).toUpperCase() === mode) shown = String(entry.text ?? '')
  return shown
}

export function securityAlarmed(value: unknown): boolean {
  return value !== undefined && value !== null && String(value).toUpperCase() === 'ALARM'
}
