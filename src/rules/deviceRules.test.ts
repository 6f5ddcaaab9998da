/*
 * Checks the device-reading rules as plain functions: the on/off walk, value labels, arrow names
 * and panel cells. Cases about points start from a fixture device and reach the rules through two
 * closures, one telling whether a type exists and one answering its point or an empty record. The
 * label and arrow cases pass literal values instead. The interface language is shared state, so
 * the test that switches it also puts it back.
 */
import { describe, expect, it } from 'vitest'
import type { DataPoint } from '@/states/types'
import { makeDevice } from '@/components/testing/deviceFixture'
import { i18n } from '@/lang/i18n'
import {
  buttonDirection,
  displayFromValueList,
  isSet,
  isTurnedOn,
  labelForKey,
  mainProperties,
} from './deviceRules'

/**
 * A missing type reads as an empty record, so its value is undefined and the walk moves on to the
 * next rule.
 */
function on(category: string, points: Record<string, unknown>): boolean {
  const d = makeDevice('C1', category, points)
  const find = (type: string) => d.data.find((p) => p.type === type)
  return isTurnedOn(
    category,
    (type) => !!find(type),
    (type) => find(type) ?? {},
  )
}

describe('isTurnedOn', () => {
  // Rows pin the order of the walk. For Lighting, an existing `on` decides alone, so null gives
  // false even with `active` true; for Switches, a null `state` hands over to `active`. A
  // Sunblinds position of 0 does not end the walk, so `rain` can still turn it on.
  it.each([
    ['Lighting', { on: true }, true],
    ['Lighting', { on: null, active: true }, false],
    ['Lighting', { on: 0, state: true }, false],
    ['Switches', { state: 1 }, true],
    ['Switches', { state: 'off-text' }, true],
    ['Switches', { state: '' }, false],
    ['Switches', { state: NaN }, false],
    ['Switches', { state: null, active: true }, true],
    ['Multimedia', { state: true, playing: false }, false],
    ['Multimedia', { playing: true }, true],
    ['Multimedia', { active: true, playing: false }, true],
    ['Window Coverings', { opened: true, position: 0 }, false],
    ['Window Coverings', { position: 40 }, true],
    ['Window Coverings', { position: null, rain: true }, true],
    ['Doors', { opened: true }, true],
    ['Locks', { locked: false }, true],
    ['Locks', { locked: true }, false],
    ['Locks', { locked: null, rain: true }, true],
    ['Sunblinds', { position: 95 }, true],
    ['Sunblinds', { position: 0, rain: true }, true],
    ['Sunblinds', { position: 0 }, false],
    ['Sensors', { smoke: false, alarm: true }, false],
    ['Sensors', { smoke: null, alarm: true }, true],
    ['Sensors', { 'motion-detected': true }, true],
    ['Sensors', { 'contact-state': [] }, true],
    ['Sensors', { temperature: 21 }, false],
  ])('%s %j is %s', (category, points, expected) => {
    expect(on(category, points)).toBe(expected)
  })

  it('passes over a write-only point like a null one', () => {
    const writeOnly = { permission: ['write'] } as Partial<DataPoint>
    expect(on('Switches', { state: writeOnly, active: true })).toBe(true)
  })

  // Empty lists and records count as set, which is why an empty `contact-state` list reads as on
  // above.
  it.each([
    [true, true],
    [0, false],
    [-2, true],
    ['', false],
    [[], true],
    [{}, true],
    [null, false],
    [undefined, false],
  ])('isSet(%j) is %s', (value, expected) => expect(isSet(value)).toBe(expected))
})

describe('value labels', () => {
  const list = [{ value: 1, text: 'On' }]

  it('labelForKey matches by text, capitalises unknown texts and calls other values Unknown', () => {
    // German makes translation visible: 7 matches no entry, becomes 'Unknown' and comes out as
    // 'Unbekannt'.
    i18n.global.locale.value = 'de'
    try {
      expect(labelForKey(list, '1')).toBe(i18n.global.t('On'))
      expect(labelForKey(list, 'open')).toBe(i18n.global.t('Open'))
      expect(labelForKey(list, 7)).toBe('Unbekannt')
      expect(labelForKey({ not: 'a list' }, 7)).toBe(7)
      expect(labelForKey(list, null)).toBe('')
    } finally {
      // Runs even when an expectation throws, so later tests keep English.
      i18n.global.locale.value = 'en'
    }
  })

  it('displayFromValueList takes the last case-blind match and leaves the point as it was', () => {
    const point = {
      type: 'status',
      id: 'status',
      value: 'idle',
      permission: ['read'],
      valueListReadable: [
        { value: 'IDLE', text: 'Idle' },
        { value: 'idle', text: 'Waiting' },
      ],
    } as DataPoint
    // Both entries equal 'IDLE' in upper case, and the later one overwrites the earlier.
    expect(displayFromValueList(point)).toBe('Waiting')
    expect(point.value).toBe('idle')
    expect(displayFromValueList({ ...point, value: null, valueListReadable: undefined })).toBe('')
    expect(displayFromValueList(undefined)).toBe('')
  })
})

describe('buttonDirection', () => {
  // 'toString' finds an inherited function in the direction table, not a mapping, so the arrow
  // must stay 'up'.
  it.each([
    [undefined, 'up', 'arrow-up'],
    ['bottomTop', 'up', 'arrow-down'],
    ['leftRight', 'down', 'arrow-right'],
    ['rightLeft', 'down', 'arrow-left'],
    ['rightLeft', 'left', 'arrow-left'],
    ['toString', 'up', 'arrow-up'],
  ])('direction %s, %s gives %s', (direction, type, expected) => {
    expect(buttonDirection(type, direction ? { direction } : {})).toBe(expected)
  })
})

describe('mainProperties', () => {
  const readOnlyOn = makeDevice('L1', 'Lighting', {
    on: true,
    brightness: { value: 3, permission: ['write'] },
  })
  const find = (type: string) => readOnlyOn.data.find((p) => p.type === type)
  // An undefined `enabled` takes the default pair here.
  const cells = (selected: object | undefined, enabled = ['on', 'brightness']) =>
    mainProperties(
      enabled,
      (t) => !!find(t),
      (t) => find(t) ?? {},
      selected as never,
    )

  // In the first row write-only `brightness` drops out, leaving one cell, so the platform cell
  // goes in front and no spacer is needed.
  it.each([
    [{ manufacturer: 'Hue' }, undefined, ['__PLATFORM__', 'on']],
    [{}, undefined, ['on', '__SPACER__']],
    [{}, ['brightness'], ['__SPACER__', '__SPACER__']],
    [{ platform: 'knx' }, ['brightness'], ['__PLATFORM__', '__SPACER__']],
  ])('selected %j, enabled %j gives %j', (selected, enabled, expected) => {
    expect(cells(selected, enabled)).toEqual(expected)
  })
})
