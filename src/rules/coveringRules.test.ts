/*
 * Checks the covering status line and the end-button commands from tables of small device points.
 * Each row names what the device has and what should come out; `finder` turns such a record into
 * the lookup `positionState` expects, and the end-button rows become a yes-or-no test for a type.
 * The identity translator makes the expected texts the untranslated keys.
 */
import { describe, expect, it } from 'vitest'
import type { DataPoint } from '@/states/types'
import { endCommands, positionState } from './coveringRules'

const t = (k: string) => k
/**
 * A type not in the record gives undefined, which the rules read as the device lacking that point.
 */
const finder = (points: Record<string, Partial<DataPoint>>) => (type: string) => points[type]
const list = (...pairs: Array<[unknown, string]>) => pairs.map(([value, text]) => ({ value, text }))

describe('covering status line', () => {
  // Status outranks traveling, and traveling outranks position. Traveling counts only as a real
  // `true`, so the text 'true' falls through to position 100 and reads 'Closed'. A null position
  // counts as 0, while a point without a value reads 'Closed'.
  it.each([
    ['position 0', { position: { value: 0 } }, 'Opened'],
    ['position 90', { position: { value: 90 } }, 'Opened'],
    ['position 91', { position: { value: 91 } }, 'Closed'],
    ['position null', { position: { value: null } }, 'Opened'],
    ['a write-only position', { position: {} }, 'Closed'],
    ['a position that is no number', { position: { value: 'half' } }, 'half'],
    ['traveling at 100', { position: { value: 100 }, traveling: { value: true } }, 'Traveling'],
    ['traveling as a text', { position: { value: 100 }, traveling: { value: 'true' } }, 'Closed'],
    [
      'a listed status, matched as text',
      { status: { value: 1, valueListReadable: list(['1', 'Moving up']) }, traveling: { value: true } },
      'Moving up',
    ],
    [
      'an unlisted status text',
      { status: { value: 'jammed', valueListReadable: list(['1', 'Up']) } },
      'Jammed',
    ],
    ['an unlisted status number', { status: { value: 7, valueListReadable: list(['1', 'Up']) } }, 'Unknown'],
    ['a status without a list', { status: { value: 'idle' }, position: { value: 100 } }, 'idle'],
    ['nothing to say', {}, ''],
  ])('%s', (_, points, text) => {
    // The limit of 90 is inclusive: 90 still reads as opened, 91 as closed.
    expect(positionState(finder(points as Record<string, Partial<DataPoint>>), 90, t)).toBe(text)
  })
})

describe('end buttons', () => {
  // The first command is the one towards closed, hence the larger value. Separate direction
  // commands need both halves: `upshort` alone falls back to the bounds, 90 then -90. For an
  // angle, `up` and `down` do not count, so `updownshort` is used.
  it.each([
    [
      'position',
      ['up', 'down', 'updown'],
      { minValue: 0, maxValue: 100 },
      [{ type: 'down' }, { type: 'up' }],
    ],
    [
      'position',
      ['updown'],
      {},
      [
        { type: 'updown', value: 1 },
        { type: 'updown', value: 0 },
      ],
    ],
    [
      'position',
      [],
      { minValue: 10, maxValue: 90 },
      [
        { type: 'position', value: 90 },
        { type: 'position', value: 10 },
      ],
    ],
    [
      'position',
      [],
      {},
      [
        { type: 'position', value: 100 },
        { type: 'position', value: 0 },
      ],
    ],
    ['angle', ['upshort', 'downshort'], {}, [{ type: 'downshort' }, { type: 'upshort' }]],
    [
      'angle',
      ['updownshort', 'up', 'down'],
      {},
      [
        { type: 'updownshort', value: 1 },
        { type: 'updownshort', value: 0 },
      ],
    ],
    [
      'angle',
      ['upshort'],
      { minValue: -90, maxValue: 90 },
      [
        { type: 'angle', value: 90 },
        { type: 'angle', value: -90 },
      ],
    ],
  ] as const)('%s with %j and %j', (kind, has, point, expected) => {
    expect(endCommands(kind, (type) => (has as readonly string[]).includes(type), point)).toEqual(expected)
  })
})
