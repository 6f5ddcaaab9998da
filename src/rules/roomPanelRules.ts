// The room panels' rules: the host's title, and which position or tilt
// control a room of coverings gets and what its end buttons send.
import type { DataPoint } from '@/states/types'
import { ends, type Command } from './coveringRules'

/** The room's name, and for the room-wide panels the word for all of it. */
export function roomTitle(
  name: string,
  category: string | null | undefined,
  t: (key: string) => string,
): string {
  return category === 'Multimedia' ? name : `${name} - ${t('Overrall')}`
}

export interface LevelFlags {
  hasDiscreteUpDown?: boolean
  hasUpDown?: boolean
}

/**
 * The left and right end commands of a room slider. Unlike a single covering
 * the room never asks the devices' own direction commands when it has a level:
 * its flags alone decide, and a room of switch-only coverings sends 1 and 0.
 */
export function roomEndCommands(
  kind: 'position' | 'angle',
  flags: LevelFlags,
  point?: Partial<DataPoint>,
): [Command, Command] {
  const [down, up, both] =
    kind === 'position' ? ['down', 'up', 'updown'] : ['downshort', 'upshort', 'updownshort']
  if (flags.hasDiscreteUpDown) return [{ type: down }, { type: up }]
  if (flags.hasUpDown)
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

export interface RoomLevelChoice {
  /** the point whose permission (and for a slider bounds and value) the control takes */
  source: string
  slider: boolean
  hasUpDown: boolean
  hasDiscreteUpDown: boolean
}

/** The room's position control, or null when its coverings take none. */
export function roomPositionChoice(has: (type: string) => boolean): RoomLevelChoice | null {
  if (has('position')) return { source: 'position', slider: true, hasUpDown: false, hasDiscreteUpDown: false }
  if (has('updown')) return { source: 'updown', slider: false, hasUpDown: true, hasDiscreteUpDown: false }
  if (has('up') && has('down'))
    return { source: 'up', slider: false, hasUpDown: false, hasDiscreteUpDown: true }
  return null
}

/** The room's tilt control, or null when its coverings take none. */
export function roomTiltChoice(has: (type: string) => boolean): RoomLevelChoice | null {
  if (has('angle'))
    return { source: 'angle', slider: true, hasUpDown: has('updownshort'), hasDiscreteUpDown: has('upshort') }
  if (has('updownshort'))
    return { source: 'updownshort', slider: false, hasUpDown: true, hasDiscreteUpDown: false }
  if (has('upshort')) return { source: 'upshort', slider: false, hasUpDown: false, hasDiscreteUpDown: true }
  return null
}

/** The room's music players: no TV, and a play/pause key or both play and pause. */
export function roomPlayers<D extends { type?: string; data: Array<{ type?: string }> }>(devices: D[]): D[] {
  return devices.filter((d) => {
    if (d.type === 'TV') return false
    const has = (t: string) => d.data.some((p) => p.type === t)
    return has('playpause') || (has('play') && has('pause'))
  })
}
