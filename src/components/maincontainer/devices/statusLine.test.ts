/*
 * Checks the status line and the room line of a device card against small hand-made devices. A
 * table pairs each device with the text expected for it, and one parametrised test runs every row
 * through statusLine, flattening the result to a string first. Many rows give the device two
 * competing points, so they pin the order of the steps as well as their wording. The room line is
 * tested separately, with a stub in place of the room lookup.
 */
import { describe, expect, it } from 'vitest'
import { makeDevice } from '@/components/testing/deviceFixture'
import type { Device } from '@/states/types'
import { locationLine, statusLine } from './statusLine'

/**
 * Taken from makeDevice's third parameter, so the table follows the fixture when its accepted
 * point forms change.
 */
type Points = Parameters<typeof makeDevice>[2]

/**
 * The extra fields are spread after the type, so a type given there would win over the argument.
 */
const dev = (category: string, type: string | undefined, points: Points, extra: Partial<Device> = {}) =>
  makeDevice('D', category, points, { type, ...extra })

/** What the line shows: a text, "#type" for a status number, or "" for nothing. */
function shown(device: Device): string {
  // The "#" keeps the two kinds apart: a temperature of 21 must come back as the point itself,
  // "#temperature", and a line that had already turned it into the text "21" would fail.
  const line = statusLine(device)
  if (line.kind === 'text') return line.text
  if (line.kind === 'number') return '#' + line.point.type
  return ''
}

/**
 * Builds a value list from pairs: list(['UP', 'Moving up']) gives [{ value: 'UP', text: 'Moving
 * up' }].
 */
const list = (...pairs: Array<[unknown, string]>) => pairs.map(([value, text]) => ({ value, text }))
const cover = (points: Points) => dev('Window Coverings', 'Window Covering', points)

/**
 * Rows are name, device, expected text, roughly in the order of the steps they exercise. The
 * devices are built while the module loads, before any test runs. The covering rows depend on the
 * configured threshold: 90 must still count as open and 95 as closed, so it has to lie from 90 up
 * to just below 95. The open share is the maximum less the position, 100 - 30 = 70 or 255 - 20 =
 * 235. Value lists are matched without regard to case, as 'ARMED' against 'armed' shows.
 */
const cases: Array<[string, Device, string]> = [
  [
    'unreachable wins over malfunction',
    dev('Sensors', 'Temperature Sensor', { reachable: 0, malfunction: true, temperature: 3 }),
    'Not reachable',
  ],
  [
    'malfunction',
    dev('Sensors', 'Temperature Sensor', { reachable: true, malfunction: true, temperature: 3 }),
    'Malfunction',
  ],
  [
    'up/down covering shows nothing whatever it has',
    dev('Window Coverings', 'Window Covering Up/Down', { status: 'MOVING' }),
    '',
  ],
  ['temperature sensor', dev('Sensors', 'Temperature Sensor', { temperature: 21 }), '#temperature'],
  ['thermostat by category', dev('Thermostats', 'Thermostat', { temperature: 19 }), '#temperature'],
  [
    'temperature not set falls through to status',
    dev('Sensors', 'Temperature Sensor', { temperature: null, status: 'ok' }),
    'ok',
  ],
  [
    'write-only temperature counts as not set',
    dev('Sensors', 'Temperature Sensor', { temperature: { permission: ['write'] } }),
    '',
  ],
  ['power sensor prefers energy', dev('Sensors', 'Power Sensor', { energy: 2, power: 3 }), '#energy'],
  ['power sensor power', dev('Sensors', 'Power Sensor', { power: 3 }), '#power'],
  ['humidity', dev('Sensors', 'Humidity Sensor', { humidity: 40 }), '#humidity'],
  ['light level', dev('Sensors', 'Light Sensor', { 'light-level': 4 }), '#light-level'],
  ['wind', dev('Sensors', 'Wind Sensor', { windstrength: 4 }), '#windstrength'],
  ['raining', dev('Sensors', 'Rain Sensor', { rain: true }), 'Raining'],
  ['dry decides on an empty line', dev('Sensors', 'Rain Sensor', { rain: false, status: 'x' }), ''],
  [
    'security from its value list',
    dev('Security Systems', 'Security System', {
      security: { value: 'ARMED', permission: ['read'], valueListReadable: list(['armed', 'Away']) },
    }),
    'Away',
  ],
  ['alarm triggered', dev('Sensors', 'Alarm Sensor', { alarm: 1 }), 'Triggered'],
  [
    'player shows its title while playing',
    dev('Multimedia', 'Music Player', { playing: true, title: '<b>x</b>', source: 'Radio' }),
    '<b>x</b>',
  ],
  [
    'paused player with a title is empty',
    dev('Multimedia', 'Music Player', { playing: false, title: 'Song', source: 'Radio' }),
    '',
  ],
  [
    'remote falls back to its source',
    dev('Multimedia', 'Remote', { playing: true, title: '', source: 'Netflix' }),
    'Netflix',
  ],
  [
    'TV input named by its point',
    dev('Multimedia', 'TV', {
      input: 'HDMI 1',
      hdmi1: { value: 1, permission: ['read'], description: 'Console' },
    }),
    'Console',
  ],
  ['TV input without such a point', dev('Multimedia', 'TV', { input: 'HDMI 1' }), 'HDMI 1'],
  ['TV state without input', dev('Multimedia', 'TV', { state: true }), 'On'],
  [
    'write-only TV state is passed over',
    dev('Multimedia', 'TV', { state: { permission: ['write'] }, status: 'idle' }),
    'idle',
  ],
  ['camera motion', dev('Cameras', 'Camera', { 'motion-detected': true }), 'Triggered'],
  ['doorbell', dev('Video Doorbells', 'Doorbell', { doorbell: true }), 'Triggered'],
  ['smoke', dev('Sensors', 'Smoke Sensor', { smoke: false }), ''],
  ['CO2', dev('Sensors', 'CO2 Sensor', { co2: 600 }), '#co2'],
  ['binary off', dev('Sensors', 'Binary Sensor', { binary: false }), 'Off'],
  ['garage door', dev('Garage Door', 'Garage Door Opener', { opened: true }), 'Opened'],
  ['door', dev('Doors', 'Door', { opened: false }), 'Closed'],
  ['lock', dev('Locks', 'Lock', { locked: true }), 'Locked'],
  ['contact', dev('Sensors', 'Contact Sensor', { 'contact-state': false }), 'Closed'],
  [
    'covering status from its list',
    cover({
      status: { value: 'up', permission: ['read'], valueListReadable: list(['UP', 'Moving up']) },
      position: 30,
    }),
    'Moving up',
  ],
  ['covering with an empty status shows nothing', cover({ status: '', traveling: true, position: 30 }), ''],
  ['covering travelling', cover({ traveling: true, position: 30 }), 'Traveling'],
  ['covering open', cover({ position: 0 }), 'Opened'],
  [
    'covering partly down',
    cover({ position: { value: 30, maxValue: 100, permission: ['read'] } }),
    'Opened 70%',
  ],
  ['covering at the threshold', cover({ position: 90 }), 'Opened 10%'],
  [
    'covering with its own unit',
    dev('Sunblinds', 'Sunblind', {
      position: { value: 20, maxValue: 255, displayUnit: ' steps', permission: ['read'] },
    }),
    'Opened 235 steps',
  ],
  ['covering closed', cover({ position: 95 }), 'Closed'],
  ['covering without a position value', cover({ position: null }), ''],
  ['light with a status shows nothing', dev('Lighting', 'Lightbulb', { on: true, status: 'ok' }), ''],
  ['switch with a status shows nothing', dev('Switches', 'Switch', { state: true, status: 'ok' }), ''],
  [
    'other device from its status list',
    dev('Other', undefined, {
      status: { value: 2, permission: ['read'], valueListReadable: list([2, 'Two']) },
    }),
    'Two',
  ],
  ['other device shows its status translated', dev('Other', undefined, { status: 'Opened' }), 'Opened'],
  ['nothing else', dev('Other', undefined, { level: 3 }), ''],
]

describe('status line', () => {
  // Only the name fills the %s; device and expected text arrive as the remaining arguments.
  it.each(cases)('%s', (_name, device, expected) => {
    expect(shown(device)).toBe(expected)
  })
})

describe('location line', () => {
  const rooms: Record<number, string> = { 1: 'Kitchen' }
  // Stands in for the store's lookup: it knows room 1 only and hands back the fallback for any
  // other id, or when the device has no rooms.
  const locate = (d: Device, fallback: string) => rooms[d.rooms?.[0]] ?? fallback

  it('names the first room, falls back to the default room, keeps its height without a room list', () => {
    // Room 2 is ignored, because only the first id is looked up.
    expect(locationLine(makeDevice('a', 'Other', {}, { rooms: [1, 2] }), locate)).toBe('Kitchen')
    // Room 7 is unknown to the stub, so the fallback text passes through the translation and comes
    // out unchanged.
    expect(locationLine(makeDevice('b', 'Other', {}, { rooms: [7] }), locate)).toBe('Default Room')
    // The cast gets past the type, which requires a room list. The expected value is a
    // non-breaking space, not an empty string or the default room.
    expect(locationLine({ ...makeDevice('c', 'Other'), rooms: undefined as never }, locate)).toBe('\u00a0')
  })
})
