/*
 * Table tests that drive the push rules as plain functions, with nothing mocked. A payload goes
 * through `planPush`, and the resulting plan goes into `stepAfterLookup` together with a stored
 * and a current container. Routes for places and the parsing of a stored jump are checked
 * separately.
 */
import { describe, expect, it } from 'vitest'
import { parseStoredJump, placeRoute, planPush, stepAfterLookup } from './pushRules'

describe('what a push message asks for', () => {
  it.each([
    [
      'a background message with text, hub and device',
      {
        title: 'Door',
        message: 'Ring',
        additionalData: { coldstart: false, sid: 'S1', jtd: 'C7', notId: '9' },
      },
      {
        handled: true,
        notification: { title: 'Door', text: 'Ring' },
        serial: 'S1',
        jump: { type: 'device', id: 'C7' },
        finishId: '9',
      },
    ],
    [
      'a foreground message',
      { message: 'x', additionalData: { foreground: true, notId: '9' } },
      { handled: false },
    ],
    [
      'a foreground message that asks to be handled there',
      { message: 'x', additionalData: { foreground: true, ff: 0, coldstart: false } },
      { handled: true, notification: { title: '', text: 'x' }, jump: undefined },
    ],
    [
      'a tap that started the app: no second notification, the jump all the same',
      { message: 'x', additionalData: { coldstart: true, jtc: 4 } },
      { handled: true, jump: { type: 'cam', id: 4 } },
    ],
    ['no extra fields at all', { title: 't' }, { handled: true, jump: undefined }],
    [
      'the device comes before the zone, the zone before the room',
      { additionalData: { jtr: '3', jtz: '2', jtd: 'C1' } },
      { handled: true, jump: { type: 'device', id: 'C1' } },
    ],
    [
      'empty jump fields are absent',
      { additionalData: { jtd: '', jtc: null, jtr: '3' } },
      { handled: true, jump: { type: 'room', id: '3' } },
    ],
  ])('%s', (_name, payload, plan) => {
    // `toEqual` ignores keys whose value is undefined, so `jump: undefined` in a row also matches
    // a plan without that key. A notification the row doesn't list still fails, which is how the
    // cold start row proves that none is planned.
    expect(planPush(payload)).toEqual(plan)
  })
})

describe('after the hub of the message is looked up', () => {
  // All rows share this one plan, which works because `stepAfterLookup` only reads it. The id '4'
  // stays text all the way into the step.
  const plan = planPush({ additionalData: { sid: 'S1', jtc: '4' } })
  it.each([
    ['unknown serial', null, 2, { kind: 'none' }],
    ['another hub', 3, 2, { kind: 'switch', container: 3, jump: { type: 'cam', id: '4' } }],
    ['another hub stored as text', '3', 2, { kind: 'switch', container: 3, jump: { type: 'cam', id: '4' } }],
    ['the current hub', 2, 2, { kind: 'jump', jump: { type: 'cam', id: '4' } }],
  ])('%s', (_name, stored, current, step) => {
    // The stored value is parsed as text: null becomes "null", then NaN, and ends in `none`, while
    // '3' becomes the number 3 before it is compared with 2.
    expect(stepAfterLookup(plan, stored, current)).toEqual(step)
  })

  it('another hub without a jump switches without one; the current hub without one does nothing', () => {
    const bare = planPush({ additionalData: { sid: 'S1' } })
    expect(stepAfterLookup(bare, 3, 2)).toEqual({ kind: 'switch', container: 3, jump: undefined })
    expect(stepAfterLookup(bare, 2, 2)).toEqual({ kind: 'none' })
  })
})

describe('zone and room jumps', () => {
  const floors = [{ id: 0 }, { id: 2 }]
  const rooms = [{ id: 5 }]
  it.each([
    [{ type: 'zone', id: '2' }, '/zones/2'],
    [{ type: 'zone', id: '9' }, undefined],
    [{ type: 'room', id: '5' }, '/room/5'],
    [{ type: 'room', id: 'x' }, undefined],
    [{ type: 'device', id: '5' }, undefined],
  ] as const)('%j → %s', (jump, path) => {
    // 'x' gives NaN and returns before a list is searched; '9' is a number but matches no floor.
    // The device row has the id of an existing room, so it shows that the type decides as well.
    expect(placeRoute(jump, floors, rooms)).toBe(path)
  })
})

describe('the stored jump', () => {
  it.each([
    ['{"type":"cam","id":"4"}', { type: 'cam', id: '4' }],
    ['{"type":"elsewhere","id":"4"}', undefined],
    ['{not json', undefined],
    ['null', undefined],
    [null, undefined],
  ])('%j', (text, jump) => {
    // Each undefined row stops at a different point: an unknown type at the set of jump types,
    // broken JSON in the catch, 'null' after parsing, and a real null at the string check.
    expect(parseStoredJump(text)).toEqual(jump)
  })
})
