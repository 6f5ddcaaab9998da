/*
 * Checks the rules that turn one data point into a panel control, and a list of points into panel
 * items. The tables go from the choice of control through the word or text it shows to the value a
 * user's move sends. The last group covers which points become items and when an error has text.
 * The functions are called directly with plain facts, and the one state shared between tests is
 * the interface language, which number formatting depends on.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { controlForm, displayText, forwardedValue, valueWord, type ControlFacts } from './genericControl'
import { errorText, filterTypes, listItems } from './genericList'
import { applyLanguage } from '@/lang/i18n'
import type { DataPoint } from '@/states/types'

// The language outlives a test: left on German, a later case expecting 2.346 would get a comma.
afterEach(() => applyLanguage('en'))

const R = ['read']
const W = ['write']
const RW = ['read', 'write']
const LIST = [{ value: 1, text: 'One' }]

describe('the form of a generic control', () => {
  // Several rows fit more than one form and so fix the order of the checks: a picture wins over
  // its writable list, and a writable list over a readable one. In the last row the permission is
  // the text `write`, which would pass a bare `includes`, so it must be refused for not being a
  // list.
  it.each<[string, ControlFacts, string]>([
    ['a writable trigger', { format: 'trigger', perms: W }, 'trigger'],
    ['a read-only trigger shows its value', { format: 'trigger', perms: R }, 'value'],
    ['a picture, whatever the permission', { format: 'image', perms: RW, valueListWriteable: LIST }, 'image'],
    [
      'a writable list',
      { format: 'int', perms: RW, valueListWriteable: LIST, valueListReadable: LIST },
      'select',
    ],
    [
      'a writable list without write permission',
      { format: 'int', perms: R, valueListWriteable: LIST },
      'value',
    ],
    ['a readable list', { format: 'int', perms: RW, valueListReadable: LIST }, 'readList'],
    ['a writable int', { format: 'int', perms: RW }, 'slider'],
    ['a read-only int', { format: 'int', perms: R }, 'value'],
    ['a writable bool', { format: 'bool', perms: W }, 'switch'],
    ['a read-only bool', { format: 'bool', perms: R }, 'word'],
    ['a writable float is read-only', { format: 'float', perms: RW }, 'value'],
    ['a writable string is read-only', { format: 'string', perms: RW }, 'value'],
    ['no format, no permission', {}, 'value'],
    ['a permission that is no list', { format: 'int', perms: 'write' }, 'value'],
  ])('%s', (_case, facts, form) => {
    expect(controlForm(facts)).toBe(form)
  })
})

describe('value words of read-only booleans', () => {
  // The truthy samples include 1 and `x` because the reading is loose, not a comparison with true.
  // The last row is a type without words of its own, which falls back to On and Off.
  it.each([
    ['opened', true, 'Yes', 'No'],
    ['frostalarm', 1, 'Yes', 'No'],
    ['motion-detected', 'x', 'Triggered', 'No'],
    ['doorbell', true, 'Triggered', 'No'],
    ['contact-state', true, 'Opened', 'Closed'],
    ['armed', true, 'Armed', 'Disarmed'],
    ['locked', true, 'Locked', 'Unlocked'],
    ['daynight', true, 'Day', 'Night'],
    ['traveling', true, 'Traveling', '-'],
    ['anything', true, 'On', 'Off'],
  ])('%s reads %s as %s, false as %s', (type, yes, word, other) => {
    expect(valueWord(type, yes)).toBe(word)
    for (const no of [false, 0, NaN, '', null, undefined]) expect(valueWord(type, no)).toBe(other)
  })
})

describe('the shown value', () => {
  // Wrapping the key makes a translated text differ from a raw one, so a needless translation
  // shows up too.
  const t = (key: string) => `t(${key})`
  const toHHMM = { format: { 'CustomFormatter.toHHMM': [{ var: 'value' }] } }
  // Text and other values take different paths. A text rule's result is shown as it comes, so
  // `0:05` is allowed, while a non-text value must still read as a number after its rule. A
  // missing value becomes 0 only if the point is readable; a write-only point gets its dash before
  // any formatting.
  it.each<[string, Parameters<typeof displayText>[0], string]>([
    ['a float with at most 3 decimals', { value: 2.34567, perms: R, readOnly: true }, '2.346'],
    ['no reading shows 0', { value: null, perms: R, readOnly: true }, '0'],
    ['a readable point without any entry shows 0', { value: undefined, perms: R, readOnly: true }, '0'],
    ['a write-only point shows a dash, never NaN', { value: undefined, perms: W, readOnly: false }, '-'],
    ['a number sent as text stays as sent', { value: '0012', perms: R, readOnly: true }, '0012'],
    ['a text where a number belongs', { value: '12abc', perms: R, readOnly: true }, '12abc'],
    ['a list or object shows a dash', { value: [1, 2], perms: R, readOnly: true }, '-'],
    [
      'a read-only status is translated',
      { value: 'Idle', type: 'status', perms: R, readOnly: true },
      't(Idle)',
    ],
    ['a writable status is not', { value: 'Idle', type: 'status', perms: RW, readOnly: false }, 'Idle'],
    [
      'a rule scaling 0.25 to 25',
      { value: 0.25, perms: R, readOnly: true, customFormat: { format: { '*': [{ var: 'value' }, 100] } } },
      '25',
    ],
    [
      'toHHMM of the number 300 is no number: raw',
      { value: 300, perms: R, readOnly: true, customFormat: toHHMM },
      '300',
    ],
    ['toHHMM of the text 300', { value: '300', perms: R, readOnly: true, customFormat: toHHMM }, '0:05'],
    [
      'a rule naming an unknown operation',
      { value: 7, perms: R, readOnly: true, customFormat: { format: { 'window.alert': [1] } } },
      '7',
    ],
    [
      'a text rule that throws',
      { value: 'a', perms: R, readOnly: true, customFormat: { format: { nosuchop: [] } } },
      'a',
    ],
  ])('%s', (_case, facts, text) => {
    expect(displayText(facts, t).text).toBe(text)
  })

  it('uses the separators of the interface language', () => {
    applyLanguage('de')
    expect(displayText({ value: 1234.5, perms: R, readOnly: true }, (k) => k).text).toBe('1.234,5')
  })
})

describe('what a move sends', () => {
  // An int is converted before it is compared: `30` becomes 30, equals the current value and is
  // dropped as an echo, while `x` gives NaN and is never sent. Other formats are compared strictly
  // as given, so the text `1` against the number 1 counts as a change.
  it.each([
    ['int', '40', 30, 40],
    ['int', '30', 30, undefined],
    ['int', 'x', 30, undefined],
    ['string', '1', 1, '1'],
    ['string', 'eco', 'eco', undefined],
    ['bool', true, false, true],
    ['bool', false, false, undefined],
  ])('a %s point reporting %j at %j sends %j', (format, reported, current, sent) => {
    expect(forwardedValue(format, reported, current)).toBe(sent)
  })
})

describe('the items of a generic list', () => {
  const p = (type: string, extra: Partial<DataPoint> = {}): DataPoint => ({
    type,
    id: type,
    permission: ['read'],
    ...extra,
  })
  // Reduces each item to its kind and point type; the item's key and the mute value it carries are
  // not compared.
  const kinds = (data: DataPoint[], filter?: string | string[]) =>
    listItems(data, filter).map((i) => `${i.kind}:${i.point.type}`)

  it('hides the filter, reachable and malfunction, in the device order, and pairs volume with mute', () => {
    const data = [p('reachable'), p('mute'), p('b'), p('volume'), p('malfunction'), p('errors'), p('a')]
    // The pair takes the place of the volume point, not of the mute that came earlier.
    expect(kinds(data)).toEqual(['control:b', 'muteVolume:volume', 'error:errors', 'control:a'])
    // Hiding volume does not bring mute back as a control: the pairing looks at all points, hidden
    // ones included.
    expect(kinds(data, 'volume')).toEqual(['control:b', 'error:errors', 'control:a'])
    expect(kinds([p('mute'), p('x')])).toEqual(['control:mute', 'control:x'])
    expect(kinds([p('volume')])).toEqual(['volume:volume'])
  })

  it('splits a filter text at commas without trimming, and never changes a filter list', () => {
    const data = [p('angle'), p('position'), p('tilt')]
    expect(kinds(data, 'angle,position')).toEqual(['control:tilt'])
    // The second entry keeps its leading space, matches no type, and leaves `position` visible.
    expect(kinds(data, 'angle, position')).toEqual(['control:position', 'control:tilt'])
    // Two calls with the same array, as a panel redrawing would make; the always-hidden types must
    // go into a copy and not pile up in the caller's list.
    const filter = ['angle']
    listItems(data, filter)
    listItems(data, filter)
    expect(filter).toEqual(['angle'])
    expect(filterTypes(undefined)).toEqual([])
  })

  it('survives a point list that is not one, and points without a type', () => {
    expect(listItems(null as never)).toEqual([])
    // Both bad entries are dropped before any type is read, so they cannot throw and the valid
    // point still shows.
    expect(kinds([null as never, { id: 'x' } as never, p('ok')])).toEqual(['control:ok'])
  })

  // An empty text means no error, and 0 counts as none both as a number and as text. With a value
  // list the label is looked up, so 2 reads `label(2)`; without one, 3 is simply written out.
  it.each([
    [null, undefined, ''],
    [0, undefined, ''],
    ['0', undefined, ''],
    ['', undefined, ''],
    [false, undefined, ''],
    [3, undefined, '3'],
    [2, [{ value: 2, text: 'Overheated' }], 'label(2)'],
  ])('an error value %j with the list %j reads %j', (value, list, text) => {
    expect(errorText({ value, valueListReadable: list }, (_l, v) => `label(${String(v)})`)).toBe(text)
  })
})
