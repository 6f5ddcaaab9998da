// What the climate panels show and where their controls write, decided from
// the device's points alone.
import type { DataPoint } from '@/states/types'

type Has = (type: string) => boolean

export type FirstFigure = 'hvacmode' | 'setpoint' | 'state' | null

export function firstFigure(has: Has, readable: Has): FirstFigure {
  if (has('hvacmode')) return 'hvacmode'
  if (has('setpoint')) return 'setpoint'
  if (has('state') && readable('state')) return 'state'
  return null
}

/** A KNX thermostat takes the chosen setpoint on its shift point, as an absolute value. */
export function heatingTarget(has: Has): 'knxshift' | 'setpoint' {
  return has('knxshift') ? 'knxshift' : 'setpoint'
}

/** A fan speed gets its grid only when it can both be read and chosen from lists. */
export function fanSpeedGrid(point: Partial<DataPoint> | undefined): boolean {
  return (
    !!point &&
    Array.isArray(point.valueListWriteable) &&
    point.valueListWriteable.length > 0 &&
    Array.isArray(point.valueListReadable) &&
    point.valueListReadable.length > 0
  )
}

export function hiddenInList(withFanSpeedGrid: boolean): string[] {
  return withFanSpeedGrid
    ? ['setpoint', 'temperature', 'hvacmode', 'fanmode', 'setpoint-cooling', 'fanspeed']
    : ['setpoint', 'setpoint-cooling', 'knxshift', 'temperature', 'hvacmode', 'fanmode']
}

export function writable(point: Partial<DataPoint> | undefined): boolean {
  return !!point && Array.isArray(point.permission) && point.permission.includes('write')
}

/** A mode's value compared as text: the hub may hold 1 where the list says "1". */
export function sameMode(a: unknown, b: unknown): boolean {
  if (a === undefined || a === null || b === undefined || b === null) return false
  return String(a) === String(b)
}
