// The covering panels' rules: the status line, and which command each end or
// direction button sends. Position runs from 0 (open) to 100 (closed).
import type { DataPoint } from '@/states/types'
import { labelForKey } from './deviceRules'

type Find = (type: string) => Partial<DataPoint> | undefined

export interface Command {
  type: string
  /** absent for a trigger: the message then carries no value */
  value?: unknown
}

export function positionState(find: Find, openClosed: number, t: (key: string) => string): string {
  const status = find('status')
  if (status) {
    if (Array.isArray(status.valueListReadable)) {
      const label = labelForKey(status.valueListReadable, status.value)
      return status.value === null || label === undefined ? '' : String(label)
    }
    return status.value === undefined || status.value === null ? '' : String(status.value)
  }
  if (find('traveling')?.value === true) return t('Traveling')
  const position = find('position')
  if (position) {
    if (!('value' in position) || position.value === undefined) return t('Closed')
    const n = position.value === null ? 0 : Number(position.value)
    // a position the hub sends as no number reads as the hub gave it
    if (!Number.isFinite(n)) return String(position.value)
    return n <= openClosed ? t('Opened') : t('Closed')
  }
  return ''
}

const bound = (given: unknown, fallback: number) => {
  const n = typeof given === 'number' ? given : NaN
  return Number.isFinite(n) ? n : fallback
}

/** The end bounds of a slider's point; a point without limits runs from 0 to 100. */
export function ends(point: Partial<DataPoint> | undefined): { min: number; max: number } {
  return { min: bound(point?.minValue, 0), max: bound(point?.maxValue, 100) }
}

/**
 * The left (towards closed, or tilt down) and right commands of a slider's
 * end buttons: the device's own direction commands where it has them, else
 * the point's bounds.
 */
export function endCommands(
  kind: 'position' | 'angle',
  has: (type: string) => boolean,
  point?: Partial<DataPoint>,
): [Command, Command] {
  const [down, up, both] =
    kind === 'position' ? ['down', 'up', 'updown'] : ['downshort', 'upshort', 'updownshort']
  if (has(up) && has(down)) return [{ type: down }, { type: up }]
  if (has(both))
    return [
      { type: both, value: 1 },
      { type: both, value: 0 },
    ]
  const { min, max } = ends(point)
  return [
    { type: kind, value: max },
    { type: kind, value: min },
  ]
}

export type PairKind = 'tilt' | 'tiltDedicated' | 'updown' | 'openClose' | 'discrete'

export function pairCommands(kind: PairKind): [Command, Command] {
  switch (kind) {
    case 'tiltDedicated':
      return [{ type: 'downshort' }, { type: 'upshort' }]
    case 'tilt':
      return [
        { type: 'updownshort', value: 1 },
        { type: 'updownshort', value: 0 },
      ]
    case 'updown':
      return [
        { type: 'updown', value: true },
        { type: 'updown', value: false },
      ]
    case 'openClose':
      return [
        { type: 'close', value: 1 },
        { type: 'open', value: 1 },
      ]
    case 'discrete':
      return [
        { type: 'down', value: 1 },
        { type: 'up', value: 1 },
      ]
  }
}

export const canWrite = (perms: unknown) => Array.isArray(perms) && perms.includes('write')
