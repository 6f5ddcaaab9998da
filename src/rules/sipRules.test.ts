/*
 * Checks the intercom rules that work on plain data: the quiet window, the caller's name, SIP
 * addresses, door openers and client records. The clock is passed in as a Date, so the window can
 * be tested at chosen instants without fake timers. Unusable input is expected to yield false,
 * undefined, an empty list or a problem text rather than an exception.
 */
import { describe, expect, it } from 'vitest'
import { callerNameOf, doorOpenersOf, inDoNotDisturb, recordProblem, sipAddress } from './sipRules'

/**
 * Local time, matching the getHours and getMinutes calls of the rule. The extra 500 ms makes sure
 * that parts of a minute count.
 */
const at = (hh: number, mm: number, ss = 0) => new Date(2026, 5, 1, hh, mm, ss, 500)

describe('the do-not-disturb window', () => {
  it.each([
    [['08:00', '12:00'], at(11, 59, 59), true],
    [['08:00', '12:00'], at(12, 0, 30), false],
    [['08:00', '12:00'], at(7, 59, 59), false],
    [['08:00', '12:00'], at(8, 0, 0), true],
    // a window whose start is after its end spans midnight
    [['22:00', '06:00'], at(23, 30), true],
    [['22:00', '06:00'], at(3, 0), true],
    [['22:00', '06:00'], at(6, 0, 30), false],
    [['22:00', '06:00'], at(12, 0), false],
    [['00:00', '00:00'], at(0, 0), false],
    // an emptied field never silences
    [['08:', '12:00'], at(9, 0), false],
    [['', '12:00'], at(9, 0), false],
    [[undefined, '12:00'], at(9, 0), false],
  ])('%j at %s: %s', (dnd, now, silent) => {
    // In minutes, 22:00 to 06:00 is 1320 to 360: 23:30 (1410) passes the start test, 03:00 (180)
    // the end test, and noon (720) neither. At 12:00:30 the time is about 720.5, already past an
    // end of 720.
    expect(inDoNotDisturb(dnd, true, now)).toBe(silent)
  })

  it('is never on while switched off', () => {
    expect(inDoNotDisturb(['08:00', '12:00'], false, at(9, 0))).toBe(false)
  })
})

describe('the caller', () => {
  it.each([
    [{ displayName: 'Front Door', uri: { user: 'door' } }, 'Front Door'],
    [{ displayName: '', uri: { user: 'door' } }, 'door'],
    [{ displayName: '<img src=x onerror=alert(1)>', uri: { user: 'door' } }, '<img src=x onerror=alert(1)>'],
    [{}, undefined],
    [undefined, undefined],
  ])('%j is shown as %j', (identity, name) => {
    // An empty display name falls through to the user part of the URI. Names come back as plain
    // text, unescaped.
    expect(callerNameOf(identity)).toBe(name)
  })

  it('gets "sip:" in front of an address without it', () => {
    expect([sipAddress('panel-2@127.0.0.1'), sipAddress('sip:panel-1@127.0.0.1')]).toEqual([
      'sip:panel-2@127.0.0.1',
      'sip:panel-1@127.0.0.1',
    ])
  })
})

describe('the door openers', () => {
  const devices = {
    C71: { id: 'C71', data: [{ id: 'doorbell' }, { id: 'opendoor' }] },
    C70: { id: 'C70', data: [{ id: 'on' }] },
    C72: { id: 'C72', data: [{ id: 'opendoor' }] },
  }
  it('are the listed devices with an "opendoor" point, in list order', () => {
    // The result follows the list, not the key order of the devices. C999 finds no device and C70
    // has no such point, so both drop out.
    expect(doorOpenersOf(['C72', 'C999', 'C70', 'C71'], devices).map((d) => d.id)).toEqual(['C72', 'C71'])
  })
  it.each([[undefined], [[]], [['C999', 'C70']]])('are none for %j', (cid) => {
    expect(doorOpenersOf(cid, devices)).toEqual([])
  })
})

describe('a client record', () => {
  it.each([
    [{ aor: 'sip:panel-1@127.0.0.1', server: 'ws://127.0.0.1:5066' }, undefined],
    [{ aor: 'panel-1@127.0.0.1', server: 'wss://hub.local/sip' }, undefined],
    [{ aor: 'panel-1', server: 'ws://127.0.0.1:5066' }, 'Invalid SIP address'],
    [{ aor: '@127.0.0.1', server: 'ws://127.0.0.1:5066' }, 'Invalid SIP address'],
    [{ aor: 'sip:panel-1@127.0.0.1', server: '' }, 'Invalid server address'],
    [{ aor: 'sip:panel-1@127.0.0.1', server: 'http://127.0.0.1' }, 'Invalid server address'],
    [{ aor: 'sip:panel-1@127.0.0.1', server: 'not a url' }, 'Invalid server address'],
  ])('%j: %s', (record, problem) => {
    expect(recordProblem(record)).toBe(problem)
  })
})
