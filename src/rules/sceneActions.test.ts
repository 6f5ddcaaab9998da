/*
 * Drives applyDevice over a list started by startActions and compares the whole result, so both
 * the order of the actions and their fields are fixed. Devices C1 and C9 are built once per shape,
 * and each table row pairs one with a library, the loaded actions and the list expected after
 * recording. Two separate tests follow: one for alias libraries that redirect a property, one for
 * the copying and filtering of loaded actions.
 */
import { describe, expect, it } from 'vitest'
import { makeDevice } from '@/components/testing/deviceFixture'
import type { DataPoint } from '@/states/types'
import { applyDevice, startActions, type ProfileLibrary, type SceneAction } from './sceneActions'

/**
 * The type falls back to the id. The lamps set both because their switch is looked up as "on"
 * while its action is named by the id "state".
 */
const rw = (id: string, value: unknown, format = 'int', type = id): Partial<DataPoint> => ({
  id,
  type,
  value,
  format,
  permission: ['read', 'write'],
})

/**
 * Covers the filter of applyDevice: reachable lacks the write permission and is left out, while
 * hue passes because only an undefined value is refused, not null.
 */
const LAMP = makeDevice('C1', 'Lighting', {
  on: rw('state', true, 'bool', 'on'),
  brightness: rw('level', 80, 'int', 'brightness'),
  reachable: { id: 'reachable', value: true, format: 'bool', permission: ['read'] },
  hue: rw('hue', null, 'float'),
})
const OFF_LAMP = makeDevice('C1', 'Lighting', {
  on: rw('state', false, 'bool', 'on'),
  brightness: rw('level', 80, 'int', 'brightness'),
})
/**
 * The playing point is read-only, so it steers the result without being recorded itself. Pause and
 * stop have a format outside the recorded ones and can enter the list only through the player
 * branch.
 */
const PLAYER = (playing: unknown, extra: Record<string, Partial<DataPoint>> = {}) =>
  makeDevice('C9', 'Multimedia', {
    playing: { id: 'playing', value: playing, format: 'bool', permission: ['read'] },
    volume: rw('volume', 20),
    pause: { id: 'pause', format: 'null', permission: ['write'] },
    stop: { id: 'stop', format: 'null', permission: ['write'] },
    ...extra,
  })

/**
 * A template is matched by its mapping against the property finally written, so with no aliases
 * here only "state" finds one.
 */
const templates: ProfileLibrary = {
  properties: {},
  actionTemplates: [
    { mapping: 'state', templateid: 't-state' },
    { mapping: 'switchoff', templateid: 't-off', value: 1 },
  ],
}

describe('recording a device into a scene', () => {
  // Recording comes first and pruning last. In the paused row the loaded volume 60 is updated to
  // 20 and then removed, as only pause and stop survive. In the row both off and not playing, the
  // two keep lists share no property, so even the updated state action goes.
  it.each<[string, ReturnType<typeof makeDevice>, ProfileLibrary | undefined, SceneAction[], SceneAction[]]>([
    [
      'every writable value of a lamp that is on, booleans as 1 and null as 0, the library template attached',
      LAMP,
      templates,
      [],
      [
        { cid: 'C1', property: 'state', value: 1, templateid: 't-state' },
        { cid: 'C1', property: 'level', value: 80 },
        { cid: 'C1', property: 'hue', value: 0 },
      ],
    ],
    [
      'a lamp that is off keeps only its switching action, however many values it has',
      OFF_LAMP,
      templates,
      [{ cid: 'C1', property: 'level', value: 50 }],
      [{ cid: 'C1', property: 'state', value: 0, templateid: 't-state' }],
    ],
    [
      'a playing player plays, and its loaded pause and stop are gone',
      PLAYER(true),
      undefined,
      [
        { cid: 'C9', property: 'pause' },
        { cid: 'C9', property: 'stop' },
      ],
      [
        { cid: 'C9', property: 'play' },
        { cid: 'C9', property: 'volume', value: 20 },
      ],
    ],
    [
      'a paused player with a pause point pauses and nothing else survives',
      PLAYER(false),
      undefined,
      [
        { cid: 'C9', property: 'play' },
        { cid: 'C9', property: 'volume', value: 60 },
      ],
      [{ cid: 'C9', property: 'pause' }],
    ],
    [
      'a player state text stands in for a missing playing value',
      makeDevice('C9', 'Multimedia', {
        playing: rw('playing', null, 'bool'),
        playerstate: rw('playerstate', 'STOPPED', 'string'),
        stop: { id: 'stop', format: 'null', permission: ['write'] },
      }),
      undefined,
      [],
      [{ cid: 'C9', property: 'stop' }],
    ],
    [
      'a device both off and not playing keeps nothing',
      makeDevice('C9', 'Multimedia', {
        on: rw('state', false, 'bool', 'on'),
        playing: rw('playing', false, 'bool'),
      }),
      undefined,
      [{ cid: 'C9', property: 'state', value: 1 }],
      [],
    ],
    [
      'a favourite is recorded only when one is chosen; timers, group mixes, lists and commands never',
      makeDevice('C9', 'Multimedia', {
        playfavorite: rw('playfavorite', '', 'string'),
        playplaylist: rw('playplaylist', 'Focus', 'string'),
        ptimes: rw('ptimes', 3),
        groupvolume: rw('groupvolume', 30),
        list: rw('list', [1], 'list'),
        readonly: { id: 'readonly', value: 3, format: 'int', permission: ['read'] },
        trigger: { id: 'trigger', format: 'int', permission: ['write'] },
      }),
      undefined,
      [],
      [{ cid: 'C9', property: 'playplaylist', value: 'Focus' }],
    ],
  ])('%s', (_name, device, library, loaded, expected) => {
    // Works on copies, so the changes applyDevice makes in place don't reach the loaded rows of
    // the table.
    const list = startActions(loaded, [])
    applyDevice(list, device, library)
    expect(list).toEqual(expected)
  })

  it('an alias sends to its own property with its own value, and updates the action it replaced in place', () => {
    // The level entry has a fixed alias value, which overrides the live 80. The state entry has no
    // alias object, so its compare table picks the target from the value.
    const library: ProfileLibrary = {
      properties: {
        level: { method: 'alias', alias: { property: 'dim', value: 'preset' } },
        state: {
          method: 'alias',
          compare: { '1': { property: 'switchon' }, false: { property: 'switchoff' } },
        },
      },
      actionTemplates: [{ mapping: 'switchon', templateid: 't-on' }],
    }
    // The switchoff action is found although true now leads to switchon, because every compare
    // target counts as the same action. Its place in the list is kept; hue has no match and is
    // appended.
    const list: SceneAction[] = [
      { cid: 'C7', property: 'other', value: 1 },
      { cid: 'C1', property: 'switchoff', value: 0, templateid: 'kept' },
      { cid: 'C1', property: 'level', value: 10 },
    ]
    applyDevice(list, LAMP, library)
    expect(list).toEqual([
      { cid: 'C7', property: 'other', value: 1 },
      // the compare key "1" matches the value sent for true; the earlier template id is replaced
      { cid: 'C1', property: 'switchon', value: 1, templateid: 't-on' },
      { cid: 'C1', property: 'dim', value: 'preset' },
      { cid: 'C1', property: 'hue', value: 0 },
    ])
    // false is compared as it stands as well as in the 0 it is sent as
    const off: SceneAction[] = []
    // Level is recorded as dim here too, then pruned because the lamp is off and dim is not among
    // the kept properties.
    applyDevice(off, OFF_LAMP, library)
    expect(off).toEqual([{ cid: 'C1', property: 'switchoff', value: 0 }])
  })

  it('a device taken out of the scene loses its loaded actions; others keep theirs as loaded', () => {
    const loaded = [
      { cid: 'C1', property: 'state', value: 1 },
      { cid: 'C2', property: 'level', value: 5 },
      { cid: 'C404', property: 'state', value: 1 },
    ]
    // Only the listed devices are dropped; C404 stays because startActions does not check whether
    // a device is known.
    const list = startActions(loaded, ['C2'])
    expect(list).toEqual([loaded[0], loaded[2]])
    // Writes to the returned list to prove that its entries are copies and not the loaded objects.
    list[0].value = 0
    expect(loaded[0].value).toBe(1)
  })
})
