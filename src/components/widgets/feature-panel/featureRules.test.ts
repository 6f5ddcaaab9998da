/*
 * Drives the rules behind the feature buttons with plain counts and fixture devices, without
 * mounting anything. Commands go to a spy in place of the store, so each step's choice of command
 * and value can be read from its calls. The cases run from texts and combined values through
 * visibility and group actions to the query and path of the list page. The language is global
 * state and is set back after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { applyLanguage } from '@/lang/i18n'
import { makeDevice } from '@/components/testing/deviceFixture'
import type { Device } from '@/states/types'
import {
  BUTTON_KINDS,
  calcAverage,
  coveringStep,
  defaultQuery,
  displayUnit,
  finalQuery,
  hideWhenCheck,
  listPath,
  onOffStep,
  runGroupAction,
  sensorShown,
  sensorText,
  sumValue,
  averageValue,
  type ButtonName,
  type Counts,
} from './featureRules'

// One test switches to German; without this the texts of later tests would come out in German too.
afterEach(() => {
  applyLanguage('en')
})

/**
 * Counts in the order size, on, closed; those not given are 0.
 */
const c = (size: number, on = 0, closed = 0): Counts => ({ size, on, closed })

describe('button texts', () => {
  // The "All" forms need a group of several: 1 of 1 reads "One light on", 2 of 2 reads "All on".
  // Coverings follow the same rule with their closed count.
  it.each([
    ['UnreachableButton', c(1), 'One not reachable'],
    ['UnreachableButton', c(3), '3 not reachable'],
    ['MalfunctionButton', c(2), '2 with malfunction'],
    ['LightingButton', c(1, 1), 'One light on'],
    ['LightingButton', c(2, 2), 'All on'],
    ['LightingButton', c(5, 2), '2 Lights on'],
    ['SwitchingButton', c(3, 3), 'All on'],
    ['FansButton', c(2, 1), 'One fan on'],
    ['WindowCoveringsButton', c(2, 0, 2), 'All closed'],
    ['SunBlindsButton', c(2, 0, 1), 'One closed'],
    ['WindowCoveringsButton', c(1, 0, 1), 'One closed'],
    ['CamerasButton', c(4), '4 Cameras'],
    ['MultimediaButton', c(2, 2), 'All playing'],
    ['MultimediaButton', c(3, 2), '2 are playing'],
    ['ThermostatsButton', c(1), 'One thermostat'],
    ['SensorButton', c(3), '3 Sensors'],
  ] as Array<[ButtonName, Counts, string]>)('%s with %j: %s', (name, counts, text) => {
    expect(BUTTON_KINDS[name].text(counts)).toBe(text)
  })

  it('list titles are plurals; sensor texts count what their inputs say; other languages follow', () => {
    expect(BUTTON_KINDS.SensorButton.title()).toBe('Sensors')
    expect(BUTTON_KINDS.UnreachableButton.title()).toBe('Not reachable')
    // The flag chooses between the counts of the same group: 1 is on out of 4. In the next check
    // an empty template falls back to the sensor count.
    expect(sensorText(c(4, 1), 'TriggeredCount', true)).toBe('One triggered')
    expect(sensorText(c(4, 1), '', false)).toBe('4 Sensors')
    // Texts and titles are functions, so they pick up the new language on the next call.
    applyLanguage('de')
    expect(BUTTON_KINDS.LightingButton.text(c(2, 2))).toBe('Alle an')
    expect(BUTTON_KINDS.WindowCoveringsButton.title()).not.toBe('Window Coverings')
  })
})

describe('combined values', () => {
  const sensor = (id: string, value: unknown, unit = '') =>
    makeDevice(id, 'Sensors', { temperature: { value, displayUnit: unit, permission: ['read'] } })

  it('averages only where they apply, sums always, and take the last unit in group order', () => {
    // One value of each sort: a number, a missing one, a numeric string and a boolean, which
    // counts as 1.
    const group = [sensor('a', 20, '°C'), sensor('b', null, '°F'), sensor('c', '23'), sensor('d', true)]
    const avg = { type: 'temperature', format: 'temperature' } as const
    // The null is dropped from the divisor too: 44 / 3, not 44 / 4.
    expect(averageValue(group, avg, true)).toBe((20 + 23 + 1) / 3)
    expect(averageValue(group, avg, false)).toBeNull()
    expect(averageValue([sensor('x', null)], avg, true)).toBeNull()
    expect(sumValue(group, avg)).toBe(44)
    // A sum over no values is 0, whereas an average over none is null.
    expect(sumValue([sensor('x', null)], avg)).toBe(0)
    expect(sumValue(group, undefined)).toBeNull()
    // The unit comes from the last point that has one, here b, even though b's value is null and c
    // and d have no unit.
    expect(displayUnit(group, avg, undefined, true)).toBe('°F')
    expect(displayUnit(group, avg, undefined, false)).toBe('')
    expect(calcAverage([])).toBeNull()
    expect(calcAverage([7])).toBe(7)
  })

  // The bounds are strict, so 2 passes `<2`, and an unknown operator hides nothing.
  it.each([
    ['=0', 0, true],
    ['=0', 0.1, false],
    ['<2', 1.5, true],
    ['<2', 2, false],
    ['>5', 6, true],
    ['~3', 3, false],
  ] as Array<[string, number, boolean]>)('hideWhen %s hides %d: %s', (rule, value, hides) => {
    expect(hideWhenCheck(rule, value)).toBe(hides)
  })

  it('the sensor rule: sum first, then average (none counts 0), then the on requirement', () => {
    const base = { hideWhen: null, sum: undefined, average: undefined, sumValue: null, averageValue: null }
    const lux = { type: 'light-level', format: 'integer' } as const
    expect(
      sensorShown({ ...base, hideWhen: '=0', sum: lux, sumValue: 0, showOnlyWhenAtLeastOneOn: false, on: 0 }),
    ).toBe(false)
    // A missing average counts as 0, and 0 is below 2.
    expect(
      sensorShown({ ...base, hideWhen: '<2', average: lux, showOnlyWhenAtLeastOneOn: false, on: 0 }),
    ).toBe(false)
    // Shown although nothing is on: once a hide rule applies to a sum or an average, it decides
    // alone and the on requirement is not reached.
    expect(
      sensorShown({
        ...base,
        hideWhen: '<2',
        average: lux,
        averageValue: 2,
        showOnlyWhenAtLeastOneOn: true,
        on: 0,
      }),
    ).toBe(true)
    expect(sensorShown({ ...base, showOnlyWhenAtLeastOneOn: true, on: 0 })).toBe(false)
    expect(sensorShown({ ...base, showOnlyWhenAtLeastOneOn: false, on: 0 })).toBe(true)
  })
})

describe('group actions', () => {
  const update = () => vi.fn<(type: string, value: unknown, device: Device) => void>()

  it('on/off sends off to every device while one is on, and nothing when it may not switch on', () => {
    const send = update()
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined)
    const lamp = makeDevice('L', 'Lighting', { on: false })
    expect(onOffStep(lamp, 2, true, 'on', send)).toBe(true)
    // With nothing on, the tap would mean switching on, which this flag forbids. Undefined tells
    // the caller that nothing was sent.
    expect(onOffStep(lamp, 0, true, 'on', send)).toBeUndefined()
    expect(onOffStep(lamp, 0, false, 'state', send)).toBe(true)
    // Three steps but two calls; the device argument is cut off before comparing.
    expect(send.mock.calls.map((call) => call.slice(0, 2))).toEqual([
      ['on', false],
      ['state', true],
    ])
    expect(debug).toHaveBeenCalledWith('Ignore turn on')
  })

  const cover = (points: Parameters<typeof makeDevice>[2]) => makeDevice('W', 'Window Coverings', points)
  const pos = (value: unknown, extra = {}) => ({ value, permission: ['read', 'write'], ...extra })

  // The number is the closed count: 1 opens, 0 closes. A `maxValue` of 0 is treated like a missing
  // one, hence 100. In the last row `up` matches first, but the loop runs on and `openclose`
  // replaces it.
  it.each([
    ['position opens to its minimum', { position: pos(100, { minValue: 5 }) }, 1, 'position', 5],
    ['position closes to 100 without a maximum', { position: pos(0, { maxValue: 0 }) }, 0, 'position', 100],
    [
      'opened point opens with false, by updown',
      { opened: pos(false), updown: pos(null) },
      1,
      'updown',
      false,
    ],
    [
      'closed point opens with true, by open',
      { closed: pos(true), open: pos(null), close: pos(null) },
      1,
      'open',
      true,
    ],
    [
      'closed point closes with false, by close',
      { closed: pos(true), open: pos(null), close: pos(null) },
      0,
      'close',
      false,
    ],
    [
      'the last match wins',
      { opened: pos(false), up: pos(null), openclose: pos(null) },
      0,
      'openclose',
      true,
    ],
  ] as Array<[string, Parameters<typeof makeDevice>[2], number, string, unknown]>)(
    'covering: %s',
    (_name, points, closed, command, value) => {
      const send = update()
      const device = cover(points)
      coveringStep(device, closed, send)
      expect(send).toHaveBeenCalledWith(command, value, device)
      // The point that holds the state must already carry the value that was sent, because the
      // step changes it without waiting for an answer.
      const local = device.data.find((p) => ['position', 'opened', 'closed'].includes(p.type))
      expect(local?.value).toBe(value)
    },
  )

  it('a covering without any point flips its own direction and warns', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const send = update()
    // `updown` only takes commands; there is no position, opened or closed point to read a state
    // from.
    const device = cover({ updown: pos(null) })
    coveringStep(device, 0, send)
    coveringStep(device, 0, send)
    // The closed count is 0 both times, yet the direction alternates: it comes from a flag on the
    // device that each call flips.
    expect(send.mock.calls.map((call) => call[1])).toEqual([true, false])
    expect(warn).toHaveBeenCalledWith('You tried to access non existent data of W')
  })

  it('skips a device that fails with a log line and still runs the others', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined)
    const done: string[] = []
    const devices = ['a', 'b', 'c'].map((id) => makeDevice(id, 'Multimedia'))
    const sent = runGroupAction(devices, (d) => {
      if (d.id === 'b') throw new Error('You tried to update non existent data.')
      done.push(d.id)
      return true
    })
    expect(sent).toBe(true)
    expect(done).toEqual(['a', 'c'])
    expect(log).toHaveBeenCalledWith('Group action skipped', 'b:', 'You tried to update non existent data.')
    // When the only device fails, the result is false, so the caller can tell that nothing was
    // sent.
    expect(
      runGroupAction(devices.slice(1, 2), () => {
        throw new Error('x')
      }),
    ).toBe(false)
  })
})

describe('the list page', () => {
  it('zone rooms as numbers, a room as its text, and the path by zone, then room', () => {
    // Includes room 0, which must survive into the query like any other id.
    const ids = () => [3, 1, 0]
    const zoneQuery = defaultQuery('0', undefined, ids)
    zoneQuery.title.push('Lighting')
    zoneQuery.filterBy = 'lights'
    expect(finalQuery(zoneQuery)).toEqual({ title: 'Lighting', filterBy: 'lights', rooms: '[3,1,0]' })
    // The room id stays a string inside the array, while the zone's ids are numbers.
    expect(defaultQuery(undefined, '0', ids).rooms).toBe('["0"]')
    // Without zone or room there is no `rooms` key at all, not an empty list.
    expect(defaultQuery(undefined, undefined, ids)).toEqual({ title: [] })
    expect([listPath('2', undefined), listPath(undefined, '0'), listPath(undefined, undefined)]).toEqual([
      '/rooms/filter/zone/2',
      '/rooms/filter/room/0',
      '/rooms/filter',
    ])
  })
})
