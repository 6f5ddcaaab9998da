/*
 * Checks the icon rules as plain functions, without mounting a component. It starts with the table
 * and its match with the icon library, then follows the order a picture is found in: the choice by
 * identifier, then the variant for the current state. The colour, size, rotation and weather
 * address rules come last.
 */
import { describe, expect, it, vi } from 'vitest'
import type { DataPoint, Device } from '@/states/types'
import { makeDevice } from '@/components/testing/deviceFixture'
import { IconLibrary } from '@/components/ui/iconLibrary'
import {
  ICONSET,
  chooseIcon,
  iconFill,
  iconRotation,
  iconSize,
  stateVariant,
  weatherIconUrl,
} from './deviceIcons'

/**
 * Makes a device without data points, since `chooseIcon` looks at identity and `meta` alone.
 * Fields in `extra` are spread last and win over the platform and type given before.
 */
const dev = (platform: string, category: string, type: string, extra: Partial<Device> = {}) =>
  makeDevice('D1', category, {}, { platform, type, ...extra })

describe('icon table', () => {
  // These counts are fixed on purpose: adding or dropping a table entry, a lamp model or a library
  // picture means changing the number here too.
  it('holds 97 entries and 243 distinct lamp models besides the group, every name and variant drawn', () => {
    expect(ICONSET).toHaveLength(97)
    // A set, because a model may stand under two pictures: LCT002 is listed for both BR30 SLIM and
    // BR30 and counts once.
    const models = new Set(
      ICONSET.flatMap((e) => e.patterns).filter((p) => p.startsWith('*.Lighting.Lightbulb.')),
    )
    models.delete('*.Lighting.Lightbulb.Group')
    expect(models.size).toBe(243)
    // `stateVariant` returns such names without a table search, so they are checked against the
    // library by name as well.
    const variants = ['LIGHT/LIGHTBULB ON', 'DEVICES/SWITCHON', 'DEVICES/SWITCHOFF', 'DEVICES/WINDOW BLIND 0']
    for (const name of [...ICONSET.map((e) => e.icon), ...variants])
      expect(IconLibrary[name], name).toBeDefined()
    expect(Object.keys(IconLibrary)).toHaveLength(154)
  })
})

describe('chooseIcon', () => {
  // The rows pin the search order. LCT002 takes the earlier of its two entries, and the unknown
  // XYZ999 falls back to the plain lightbulb of its type. A Lock finds its own pattern before the
  // one for all security systems, and a Leak Sensor has just the category pattern left. `UI/HOME`
  // is ignored as a chosen icon because the table does not hold it.
  it.each([
    ['hue', 'Lighting', 'Lightbulb', { model: 'LCT002' }, 'LIGHT/BR30 SLIM'],
    ['hue', 'Lighting', 'Lightbulb', { model: 'LWB022' }, 'LIGHT/BR30'],
    ['hue', 'Lighting', 'Lightbulb', { model: 'XYZ999' }, 'LIGHT/LIGHTBULB'],
    ['hue', 'Lighting', 'Lightbulb', { model: 'Group' }, 'LIGHT/LIGHTBULB GROUP'],
    ['knx', 'Outlets', 'Outlet', {}, 'DEVICES/OUTLET'],
    ['knx', 'Security Systems', 'Lock', {}, 'DEVICES/DOOR CLOSED'],
    ['knx', 'Security Systems', 'Security System', {}, 'SECURITY/SECURITY'],
    ['zarvo', 'Automation', 'Hub', {}, 'DEVICES/CONTROLLER'],
    ['other', 'Automation', 'Hub', {}, 'DEVICES/HUB'],
    ['Sonos', 'Multimedia', 'Music Player', {}, 'MULTIMEDIA/SONOS BOX'],
    ['Bose', 'Multimedia', 'Music Player', {}, 'MULTIMEDIA/SPEAKER'],
    ['iTunes', 'Multimedia', 'Music Player', { model: 'iTunes' }, 'MULTIMEDIA/ITUNES'],
    ['AppleTV', 'Multimedia', 'Remote', { model: 'AppleTV' }, 'MULTIMEDIA/APPLE TV'],
    ['knx', 'Sensors', 'Leak Sensor', {}, 'SENSORS/SENSOR'],
    ['knx', 'Sensors', 'Alarm Sensor', {}, 'SECURITY/SECURITY'],
    ['knx', 'Valves', 'Sprinkler', {}, 'DEVICES/SPRINKLER'],
    ['knx', 'Valves', 'Valve', {}, 'DEVICES/VALVE'],
    ['knx', 'Lighting', 'Lightbulb', { meta: { icon: 'LIGHT/CEILING LAMP' } }, 'LIGHT/CEILING LAMP'],
    ['knx', 'Switches', 'Switch', { meta: { icon: 'UI/HOME' } }, 'DEVICES/SWITCH'],
  ])('%s %s %s %j draws %s', (platform, category, type, extra, expected) => {
    expect(chooseIcon(dev(platform, category, type, extra))).toBe(expected)
  })

  it('falls back with a log line, and room mode has pictures for lights and coverings only', () => {
    // Silences the console and records the call, so that the message can be checked.
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined)
    // The table knows a Lock under Security Systems but has nothing for the category Locks, so
    // every search step misses.
    expect(chooseIcon(dev('knx', 'Locks', 'Lock'))).toBe('DEVICES/FALLBACK')
    expect(log).toHaveBeenCalledWith('Did not find an icon for', 'D1', 'D1')
    // Without a device there is nothing to search for, and the fallback comes back at once.
    expect(chooseIcon(undefined)).toBe('DEVICES/FALLBACK')
    expect(chooseIcon(undefined, 'Lighting')).toBe('LIGHT/LIGHTBULB ON')
    expect(chooseIcon(undefined, 'Window Coverings')).toBe('DEVICES/WINDOW BLIND')
    expect(chooseIcon(undefined, 'Switches')).toBe('DEVICES/FALLBACK')
  })
})

describe('stateVariant', () => {
  // reading a point the device lacks would log a warning in the views: the rule asks first
  const variant = (icon: string, points: Record<string, unknown>) => {
    const d = makeDevice('D', 'X', points)
    const find = (t: string) => d.data.find((p) => p.type === t) as DataPoint | undefined
    // Fails the test when a point is read that the device does not have, so each row also proves
    // that `has` was asked first.
    const read = (t: string) => find(t) ?? expect.fail(`read ${t} without asking`)
    return stateVariant(icon, (t) => !!find(t), read)
  }

  // Values that are merely truthy do not count as on: 1 leaves the bulb unlit. Blind positions
  // round up to the next step of 20, so 7 gives 20 and 55 gives 60, and 130 is held at 100. A
  // security mode given as text decides alone, which is why `disarmed` draws the plain picture
  // even with the alarm set.
  it.each([
    ['LIGHT/LIGHTBULB', { on: true }, 'LIGHT/LIGHTBULB ON'],
    ['LIGHT/LIGHTBULB', { on: 1 }, 'LIGHT/LIGHTBULB'],
    ['LIGHT/BR30', { on: true }, 'LIGHT/BR30'],
    ['DEVICES/SWITCH', { state: true }, 'DEVICES/SWITCHON'],
    ['DEVICES/SWITCH', { state: null }, 'DEVICES/SWITCHOFF'],
    ['DEVICES/SWITCH', {}, 'DEVICES/SWITCH'],
    ['DEVICES/WINDOW BLIND', { position: 0 }, 'DEVICES/WINDOW BLIND 0'],
    ['DEVICES/WINDOW BLIND', { position: 7 }, 'DEVICES/WINDOW BLIND 20'],
    ['DEVICES/WINDOW BLIND', { position: 55 }, 'DEVICES/WINDOW BLIND 60'],
    ['DEVICES/WINDOW BLIND', { position: 100 }, 'DEVICES/WINDOW BLIND 100'],
    ['DEVICES/WINDOW BLIND', { position: 130 }, 'DEVICES/WINDOW BLIND 100'],
    ['DEVICES/WINDOW BLIND', { position: null }, 'DEVICES/WINDOW BLIND'],
    ['SECURITY/SECURITY', { security: 'aWaY' }, 'SECURITY/SECURITY LOCKED'],
    ['SECURITY/SECURITY', { security: 'disarmed', alarm: true, armed: true }, 'SECURITY/SECURITY'],
    ['SECURITY/SECURITY', { security: 'home' }, 'SECURITY/SECURITY UNLOCKED'],
    ['SECURITY/SECURITY', { alarm: false, armed: true }, 'SECURITY/SECURITY LOCKED'],
    ['SECURITY/SECURITY', { alarm: true, armed: false }, 'SECURITY/SECURITY ALARM'],
    ['SECURITY/SECURITY', { alarm: false, armed: false }, 'SECURITY/SECURITY OFF'],
    ['SECURITY/SECURITY', { alarm: true }, 'SECURITY/SECURITY'],
  ])('%s with %j draws %s', (icon, points, expected) => {
    expect(variant(icon, points)).toBe(expected)
  })
})

describe('colour, size, turn and weather address', () => {
  // `lb` counts as a light scheme and gets black, `dark` gets white, and a missing scheme gets the
  // third colour.
  it.each([
    [true, 'lb', 'rgb(47, 198, 129)'],
    [false, 'lb', '#000'],
    [false, 'dark', '#fff'],
    [false, undefined, '#f7ecdd'],
  ])('on %s under scheme %s is %s', (on, scheme, fill) => expect(iconFill(on, scheme)).toBe(fill))

  it('sizes and turns', () => {
    // Unknown and missing sizes share the 57 of `medium`.
    expect(['tiny', 'small', 'medium', 'huge', undefined].map(iconSize)).toEqual([30, 40, 57, 57, 57])
    // `topBottom` is the upright mounting and has no turn of its own, so it comes out as 0.
    expect(
      ['leftRight', 'rightLeft', 'bottomTop', 'topBottom'].map((d) => iconRotation({ direction: d })),
    ).toEqual([-90, 90, 180, 0])
  })

  it('encodes the picture name, adds the relay query only through the relay, and refuses other schemes', () => {
    const relay = { isRemoteConnected: true, remoteID: 'dev1', remoteJwt: 'a.b-c' }
    expect(weatherIconUrl('https://r.example', '01d.png', relay)).toBe(
      'https://r.example/images/ow/01d.png?jwtid=dev1&jwt=a.b-c',
    )
    // a token or id with query characters stays one value each
    const odd = { isRemoteConnected: true, remoteID: 'dev 1&x=y', remoteJwt: 'a+b/c=&lang=fr#f' }
    // Parsing the address back shows what a server would read: an unencoded `+` would arrive as a
    // blank, and `&lang=fr` would become a third parameter.
    const query = new URL(weatherIconUrl('https://r.example', '01d.png', odd)!).searchParams
    expect([...query]).toEqual([
      ['jwtid', 'dev 1&x=y'],
      ['jwt', 'a+b/c=&lang=fr#f'],
    ])
    // Slash, question mark and hash are all encoded, so the whole name stays a single path segment
    // below `ow`.
    expect(weatherIconUrl('http://10.0.0.2:80', '../x?y#z', { isRemoteConnected: false })).toBe(
      'http://10.0.0.2:80/images/ow/..%2Fx%3Fy%23z',
    )
    expect(weatherIconUrl('javascript:alert(1)//', '01d.png', {})).toBeUndefined()
    // The base is fine here; the missing name alone is enough for no address.
    expect(weatherIconUrl('http://10.0.0.2', null, {})).toBeUndefined()
  })
})
