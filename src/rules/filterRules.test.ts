/*
 * Runs the filters over one shared home and compares the ids they select, so both membership and
 * order are checked. The expected groups are keyed by filter name, and that one table drives the
 * name check and a separate run of each filter. The combined run is then held against the single
 * runs on a map of the same devices. The remaining cases build small lists of their own for the
 * closed, turned-on and hidden-device rules, borrowing a few entries of the home by index.
 */
import { describe, expect, it } from 'vitest'
import { makeDevice } from '@/components/testing/deviceFixture'
import type { Device } from '@/states/types'
import {
  FILTER_NAMES,
  closedDevices,
  filterByName,
  globalDisabledFilter,
  runNamedFilter,
  runNamedFilters,
  turnedOnDevices,
  type FilterName,
} from './filterRules'

/**
 * Spread into nearly every device, since each named filter except `unreachables` also demands a
 * set `reachable` point; without it a device would drop out for the wrong reason.
 */
const R = { reachable: true }
/**
 * The point-list filters look at the permission and not the value: `lampOff` holds false and still
 * belongs to `lights`.
 */
const readOnly = (value: unknown) => ({ value, permission: ['read'] })
/**
 * Without `read` the point does not count as readable, so `lampWriteOnly` stays out of `lights`
 * although it is reachable.
 */
const writeOnly = { permission: ['write'] }

// One home with a device for every filter and the traps around them.
const home: Device[] = [
  makeDevice('lampOff', 'Lighting', { ...R, on: { id: 'state', ...readOnly(false) } }),
  makeDevice('lampGone', 'Lighting', { reachable: false, on: { id: 'state', ...readOnly(true) } }),
  makeDevice('lampNoReach', 'Lighting', { on: { id: 'state', ...readOnly(true) } }),
  makeDevice('lampWriteOnly', 'Lighting', { ...R, on: { id: 'state', ...writeOnly } }),
  makeDevice('switch', 'Switches', { ...R, state: true }),
  makeDevice('plug', 'Outlets', { ...R, state: true, power: 5 }),
  makeDevice('fan', 'Fans', { ...R, state: false }),
  makeDevice('cover', 'Window Coverings', { ...R, position: 95 }),
  makeDevice('blind', 'Sunblinds', { ...R, position: 0 }),
  makeDevice('thermo', 'Thermostats', { ...R, temperature: 20 }),
  makeDevice('temp', 'Sensors', { ...R, temperature: 21 }, { type: 'Temperature Sensor' }),
  makeDevice('hum', 'Sensors', { ...R, humidity: 40 }, { type: 'Humidity Sensor' }),
  makeDevice(
    'station',
    'Weather',
    { ...R, temperature: 1, 'light-level': 2, windstrength: 3, windalarm: false },
    { type: 'Weather Station' },
  ),
  makeDevice(
    'multi',
    'Sensors',
    { ...R, temperature: 3, 'motion-detected': false },
    { type: 'Multi Sensor' },
  ),
  makeDevice('wind', 'Sensors', { ...R, windstrength: 0, windalarm: true }, { type: 'Wind Sensor' }),
  makeDevice('lux', 'Sensors', { ...R, 'light-level': 9 }, { type: 'Light Sensor' }),
  makeDevice('meter', 'Sensors', { ...R, electric: 3, co2: 500 }),
  makeDevice('smoke', 'Sensors', { ...R, smoke: false, alarm: true }),
  makeDevice('contact', 'Sensors', { ...R, 'contact-state': true }),
  makeDevice('door', 'Doors', { ...R, opened: false }),
  makeDevice('garage', 'Garage Door', { ...R, opened: true }),
  makeDevice('player', 'Multimedia', { ...R, playerstate: readOnly('PLAY') }),
  makeDevice('cam', 'Cameras', { ...R }, { cameras: [1] }),
  makeDevice('camNone', 'Cameras', { ...R }, { cameras: [] }),
  makeDevice('broken', 'Other', { ...R, malfunction: 1 }),
]

/**
 * Key order must match the filter table, and the ids inside a group follow the order of `home`. A
 * device may sit in several groups, as `meter` does, while `multi` has a temperature but stays out
 * of `temperatureSensors` because its type is not admitted. `lampNoReach` is in no group: a
 * missing `reachable` point counts as neither reachable nor unreachable.
 */
const members: Record<FilterName, string[]> = {
  unreachables: ['lampGone'],
  malfunctiones: ['broken'],
  lights: ['lampOff'],
  switches: ['switch'],
  windowCoverings: ['cover'],
  sunBlinds: ['blind'],
  fans: ['fan'],
  thermostats: ['thermo'],
  temperatureSensors: ['temp', 'station'],
  humiditySensors: ['hum'],
  lightSensors: ['station', 'lux'],
  windspeedSensors: ['station', 'wind'],
  windalarmSensors: ['station', 'wind'],
  powerSensors: ['plug'],
  electricSensors: ['meter'],
  co2Sensors: ['meter'],
  smokeSensors: ['smoke'],
  alarmSensors: ['smoke'],
  motionSensors: ['multi'],
  contactSensors: ['contact'],
  doorSensors: ['door'],
  garageDoorSensors: ['garage'],
  multimedias: ['player'],
  cameras: ['cam'],
}

const ids = (list: Device[]) => list.map((d) => d.id)

describe('the 24 named filters', () => {
  it('are exactly the names the list page accepts', () => {
    expect(FILTER_NAMES).toEqual(Object.keys(members))
  })

  it.each(Object.entries(members) as Array<[FilterName, string[]]>)('%s takes %j', (name, expected) => {
    expect(ids(runNamedFilter(name, home))).toEqual(expected)
  })

  // The combined run sorts devices into pools by category and type and shares remembered answers
  // between filters, so it takes another path than the single run and must still agree with it.
  it('give the same groups when run all at once over one pass', () => {
    const map = Object.fromEntries([...home].reverse().map((d) => [d.id, d]))
    expect(runNamedFilters(FILTER_NAMES, map).map(ids)).toEqual(
      FILTER_NAMES.map((name) => ids(runNamedFilter(name, map))),
    )
  })

  it('read a map in the order of its keys, and a name outside the 24 leaves the list whole', () => {
    const map = Object.fromEntries([...home].reverse().map((d) => [d.id, d]))
    // In `home` the station comes before `lux`; the reversed map turns that round, which shows
    // that nothing sorts the result.
    expect(ids(filterByName('lightSensors', map))).toEqual(['lux', 'station'])
    // `toString` is inherited by every plain object, so a lookup that accepted inherited keys
    // would take it for a filter name.
    expect(ids(filterByName('toString', home))).toEqual(ids(home))
    expect(ids(filterByName(undefined, map))).toHaveLength(home.length)
  })
})

describe('selections the buttons count', () => {
  it('closed means above 90; a missing or null position is never closed', () => {
    const cover = (id: string, position: unknown) => makeDevice(id, 'Window Coverings', { position })
    // The comparison is strict: 90 is not above 90, 91 is. Null and the missing point are turned
    // away before any number conversion, and reachability plays no part.
    const list = [cover('a', 90), cover('b', 91), cover('c', null), makeDevice('d', 'Window Coverings')]
    expect(ids(closedDevices(list))).toEqual(['b'])
  })

  it('on follows the one on/off rule, in the collection order', () => {
    // The indexes pick `lampOff`, `switch` and `fan`, so inserting a device near the top of `home`
    // shifts them.
    const list = [home[0], home[4], makeDevice('lampOn', 'Lighting', { on: true }), home[6]]
    expect(ids(turnedOnDevices(list))).toEqual(['switch', 'lampOn'])
  })

  // The predicate answers whether to keep the device, so false means hidden.
  it('globalDisabled is the only tag that hides a device', () => {
    expect(globalDisabledFilter(makeDevice('x', 'Other', {}, { tags: ['globalDisabled'] }))).toBe(false)
    expect(globalDisabledFilter(makeDevice('y', 'Other', {}, { tags: ['other'] }))).toBe(true)
    expect(globalDisabledFilter(makeDevice('z', 'Other'))).toBe(true)
  })
})
