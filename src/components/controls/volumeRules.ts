// What the volume sliders send. A volume point without bounds gets 0 to 100:
// the slider's own 0 to 1 could only ever send 0 or 1.
export const VOLUME_RANGE = { min: 0, max: 100 } as const

export function volumeBounds(min: unknown, max: unknown): { min: number; max: number } {
  const lo = typeof min === 'number' && Number.isFinite(min) ? min : VOLUME_RANGE.min
  const hi = typeof max === 'number' && Number.isFinite(max) ? max : VOLUME_RANGE.max
  return { min: lo, max: hi }
}

/** The slider's report as the volume to send, or undefined (no reading yet, or the hub's own value). */
export function volumeToSend(reported: unknown, current: unknown): number | undefined {
  if (current === undefined || current === null) return undefined
  const value = Number(reported)
  if (!Number.isFinite(value) || value === Number(current)) return undefined
  return value
}

export const canSlide = (perms: unknown) =>
  Array.isArray(perms) && perms.includes('read') && perms.includes('write')
