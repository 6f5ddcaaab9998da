/*
 * Checks the home page rules against literal results, mostly as tables of inputs and expected
 * outputs. The time cases settle formatting and what counts as unreadable; the security, tag and
 * temperature cases settle which device or point wins when several compete; the favourites cases
 * settle filtering and order. The tag lookup keeps its answer per device map, so the calls in that
 * case depend on running in the order written.
 */
import { describe, expect, it } from 'vitest'
import { makeDevice } from '@/components/testing/deviceFixture'
import type { Device } from '@/states/types'
import {
  clockTexts,
  favoriteDevices,
  hubInstant,
  securityView,
  sunFormatter,
  taggedIds,
  temperatureReading,
} from './overviewRules'

const tagged = (device: Device, ...tags: string[]): Device => ({ ...device, tags })
const point = (value: unknown, extra: Record<string, unknown> = {}) => ({
  value,
  permission: ['read'],
  ...extra,
})

describe('clock and sun texts', () => {
  it.each([
    ['en', '3:07 PM', 'Saturday, March 14, 2026'],
    ['de', '15:07', 'Samstag, 14. März 2026'],
    ['fr', '15:07', 'samedi 14 mars 2026'],
  ])('in %s the hub time reads %s on %s', (locale, time, date) => {
    // The zone is passed in so the expected text does not depend on the machine running the tests.
    expect(clockTexts(new Date('2026-03-14T15:07:00Z'), locale, 'UTC')).toEqual({ time, date })
  })

  it.each([
    ['06:35', 'en', '6:35 AM'],
    ['19:45', 'en', '7:45 PM'],
    ['19:45', 'de', '19:45'],
    ['19:45', 'fr', '19:45'],
    // the hub's clock time, never shifted by the zone of the device
    ['00:05', 'en', '12:05 AM'],
    ['07:12:30', 'en', '7:12 AM'],
  ])('sunrise %s in %s shows %s', (text, locale, shown) => {
    // The seconds of 07:12:30 are matched but not used: 7 * 3600 + 12 * 60 = 25,920 seconds after
    // the epoch, formatted in UTC, gives 7:12 AM.
    expect(sunFormatter(text, locale)).toBe(shown)
  })

  // The rows stop at different checks: 635 is no string, 6h35 misses the pattern, and 25:00 and
  // 07:75 match it but exceed 23 hours or 59 minutes.
  it.each([[undefined], [null], [''], ['sunrise'], ['6h35'], ['25:00'], ['07:75'], [635]])(
    'an unreadable sun time %j gives the empty text',
    (text) => {
      expect(sunFormatter(text, 'en')).toBe('')
    },
  )

  it.each([
    ['2026-03-14T15:07:00Z', Date.parse('2026-03-14T15:07:00Z')],
    [1773500820000, 1773500820000],
    ['not a date', undefined],
    ['', undefined],
    [null, undefined],
    [undefined, undefined],
    [{}, undefined],
  ])('the hub time %j reads as %j', (raw, ms) => {
    // A number is read as epoch milliseconds; 1773500820000 is the same instant as the ISO row.
    expect(hubInstant(raw)?.getTime()).toBe(ms)
  })
})

describe('the tagged security device', () => {
  const SECURITY_LIST = [
    { value: 'AWAY', text: 'Abwesend' },
    { value: 'home', text: 'At home' },
  ]
  it.each([
    ['away in lower case, no list', { security: 'away' }, 'AWAY', 'SECURITY/SECURITY LOCKED', false],
    [
      'a list entry gives its text as it stands',
      { security: point('away', { valueListReadable: SECURITY_LIST }) },
      'Abwesend',
      'SECURITY/SECURITY LOCKED',
      false,
    ],
    ['night', { security: 'NIGHT' }, 'NIGHT', 'SECURITY/SECURITY NIGHT', false],
    ['off', { security: 'off' }, 'OFF', 'SECURITY/SECURITY OFF', false],
    ['alarm is in the danger colour', { security: 'Alarm' }, 'ALARM', 'SECURITY/SECURITY ALARM', true],
    ['any other state', { security: 'HOME' }, 'HOME', 'SECURITY/SECURITY UNLOCKED', false],
  ])('%s', (_case, points, text, icon, danger) => {
    // State and list values are both upper-cased before comparing, so 'away' finds 'AWAY' and
    // shows Abwesend. The icon follows the state, not the shown text; HOME has no entry in the
    // icon table and falls back to UNLOCKED.
    expect(securityView(makeDevice('S', 'Security Systems', points))).toMatchObject({
      text,
      translate: false,
      icon,
      danger,
    })
  })

  it.each([
    [{ alarm: true, armed: true }, 'Alarm', 'SECURITY/SECURITY ALARM', true],
    [{ alarm: false, armed: true }, 'Armed', 'SECURITY/SECURITY LOCKED', false],
    [{ alarm: false, armed: false }, 'Disarmed', 'SECURITY/SECURITY OFF', false],
    [{}, 'Disarmed', 'SECURITY/SECURITY OFF', false],
  ])('an alarm sensor with %j reads %s', (points, text, icon, danger) => {
    const sensor = makeDevice('A', 'Sensors', points, { type: 'Alarm Sensor' })
    // The alarm point is tested before the armed one, so both being true reads Alarm. A missing
    // point counts as not true, hence Disarmed for {}.
    expect(securityView(sensor)).toEqual({ text, translate: true, icon, danger })
  })

  it('a set security point wins over the alarm sensor type; a null one is passed over', () => {
    const device = makeDevice('A', 'Sensors', {}, { type: 'Alarm Sensor' })
    device.data = [
      { type: 'security', id: 'security', value: null, permission: ['read'] },
      { type: 'security', id: 'security2', value: 'night', permission: ['read'] },
      { type: 'alarm', id: 'alarm', value: true, permission: ['read'] },
    ]
    expect(securityView(device)).toMatchObject({ text: 'NIGHT', icon: 'SECURITY/SECURITY NIGHT' })
    // Drops the 'night' entry at index 1. The security point that remains is null, so the alarm
    // sensor branch answers.
    device.data = device.data.slice(0, 1).concat(device.data.slice(2))
    expect(securityView(device)).toMatchObject({ text: 'Alarm', translate: true })
  })

  it('a device with neither a security point nor the alarm sensor type shows no block', () => {
    expect(securityView(makeDevice('L', 'Lighting', { on: true }))).toBeUndefined()
  })

  it('the later of two tagged devices is the one; a tag change is found once the version moves', () => {
    const list = [
      tagged(makeDevice('S1', 'Security Systems'), 'overviewSecurity'),
      makeDevice('X', 'Lighting'),
      tagged(makeDevice('S2', 'Security Systems'), 'other', 'overviewSecurity', 'overviewTemperature'),
      tagged(makeDevice('T', 'Sensors'), 'overviewTemperature'),
    ]
    // Object.values walks these non-numeric ids in insertion order, so the order of the list
    // decides which device is the later one.
    const devices = Object.fromEntries(list.map((d) => [d.id, d]))
    expect(taggedIds(devices, [1])).toEqual({ security: 'S2', temperature: ['S2', 'T'] })
    // Changed in place, because the map object itself is the cache key and a rebuilt map would be
    // walked afresh.
    devices.S2.tags = []
    // the same version: the answer kept with the map
    expect(taggedIds(devices, [1]).security).toBe('S2')
    expect(taggedIds(devices, [2])).toEqual({ security: 'S1', temperature: ['T'] })
    // another map is searched on its own
    expect(taggedIds({ X: devices.X }, [2])).toEqual({ security: undefined, temperature: [] })
  })
})

describe('the tagged temperature', () => {
  it.each([
    ['the later of two with values', [21, 19.5], 'T2', 19.5],
    ['a later null gives way to an earlier value', [21, null], 'T1', 21],
    ['a reading that is no number gives way too', [21, 'n/a'], 'T1', 21],
    ['none with a value', [null, null], undefined, undefined],
  ])('%s', (_case, values, id, value) => {
    const devices = values.map((v, i) => makeDevice(`T${i + 1}`, 'Sensors', { temperature: v }))
    // The search runs from the end. Null has to be skipped before conversion, since Number(null)
    // is 0 and would pass as a reading; 'n/a' becomes NaN and is passed over.
    const reading = temperatureReading(devices)
    expect(reading?.device.id).toBe(id)
    expect(reading?.value).toBe(value)
  })
})

describe('favourites in display order', () => {
  // By name these run Attic, Bedroom, Cellar, Kitchen, which is C2, C3, C4, C1.
  const home = Object.fromEntries(
    [
      ['C1', 'Kitchen'],
      ['C2', 'Attic'],
      ['C3', 'Bedroom'],
      ['C4', 'Cellar'],
    ].map(([id, name]) => [id, makeDevice(id, 'Lighting', {}, { name })]),
  )
  it.each([
    ['no saved order: by name', ['C1', 'C2', 'C3'], [], ['C2', 'C3', 'C1']],
    ['ids the saved order lacks come first', ['C1', 'C2', 'C3'], ['C3', 'C1'], ['C2', 'C3', 'C1']],
    [
      'scenes and gone devices are skipped; a gone id in the saved order does no harm',
      ['C1', '7', 'C9', 'C3'],
      ['C9', 'C3', 'C1'],
      ['C3', 'C1'],
    ],
    ['a favourite named twice shows once', ['C4', 'C4', 'C1'], [], ['C4', 'C1']],
    ['only scene ids: nothing', ['1', '2'], ['C1'], []],
  ])('%s', (_case, favorites, saved, shown) => {
    // '7' and C9 are not keys of the map, so they drop out before sorting; the repeated C4 is
    // stopped by the set of ids already seen.
    expect(favoriteDevices(home, favorites, saved).map((d) => d.id)).toEqual(shown)
  })
})
