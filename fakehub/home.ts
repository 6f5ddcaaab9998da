// The stand-in hub's fixture home: every device category and every kind of
// device that has a panel or a status line of its own, with floors, rooms,
// scenes, links, cameras, SIP clients, tagged lists and the hub's key store.
// Data only and deterministic; every call builds a fresh copy, so a test may
// change what it gets. Ids are stable: tests cite them.
//
// Floors: 1 "Ground Floor" (plan ground-floor.png), 2 "First Floor" (plan
// first-floor.png, read-only), 3 "Basement" (no rooms, so not in the tree).
// Rooms: 1 Living Room (floor 1, plan living-room.png), 2 Kitchen (1),
// 3 Hallway (floors 1 and 2, a marker on each), 4 Bedroom (2), 5 Bathroom (2),
// 6 Office (2), 7 Garden (no floor), 8 Garage (no floor), 9 HOSTILE_IMG (1),
// 10 HOSTILE_SCRIPT (no floor), 11 Guest Room (2, no devices; zoneRooms.ts). Plans are
// 3000 x 2400 px PNGs (planPictures.ts); devices in room 1 carry plan positions in meta.
//
// Devices (category / type, what it is there for):
//   Lighting       C1 Hue colour (on, brightness, hue, sat, colour temperature; favourite)
//                  C2 tunable white (colour temperature; meta icon; rooms 1 and 6)
//                  C3 KNX dimmer (engineType KNX: addresses, a hidden point, alias command,
//                     levelup/leveldown/stop, reachable without address)
//                  C4 RGB strip (red/green/blue)   C5 on/off only   C6 Lutron DMX (lutrondmx)
//                  C7 HOSTILE_IMG name   C8 Hue group, no room (default room)
//                  C9 unreachable lamp
//   Thermostats    C10 full thermostat (hvacmode, setpoint, setpoint-cooling, fanmode,
//                      fanspeed with both lists, state)
//                  C11 radiator with knxshift, numeric hvacmode list, no state point
//                  C12 type "Thermostat Variation TA" (not a known type: logged, kept)
//   Heaters C14, Air Conditioners C15, Air Purifiers C16, Humidifiers C17, Dehumidifiers C18
//   Window Coverings C20 position/angle/upshort/downshort/updown/stop/status/traveling
//                  C21 updownshort, up/down, meta direction leftRight
//                  C22 "Window Covering Up/Down" with updown/stop only
//                  C23 "Window Covering Up/Down" with up/down/open/close/stop
//                  C26 covering whose status value is HOSTILE_SCRIPT, its list text HOSTILE_IMG
//   Sunblinds      C24 Sunblind   C25 Sunblinds category, type "Window Covering"
//   Switches       C30 Switch   C31 KNX scene trigger (knxscene 3)   C32 scene trigger
//   Outlets C33 (state, power with an override, energy, electric)   Fans C34 (state, fanspeed)
//   Sensors        C40 temperature (tag overviewTemperature; style rule)   C41 humidity
//                  C42 light   C43 motion   C44 contact (label from meta)   C45 leak   C46 smoke
//                  C47 power meter (value rule)   C48 rain   C49 wind   C50 frost
//                  C51 CO2 with noise   C52 binary   C53 multi sensor   C54 alarm sensor
//                  C55 weather station   C56 malfunction   C57 tagged globalDisabled
//   Weather        openweather_current (icon, temperature ...)   openweather_today
//                  (temperature_highlow)   openweather_tomorrow
//   Security Systems C60 alarm system (tag overviewSecurity)   C61 lock in Security Systems
//   Locks C62   Doors C63 (opened, openclose, meta direction rightLeft)
//   Garage Door C64   Windows C65
//   More for their panels: sensors C150-C151, a KNX scene switch C152, security
//   systems C153-C154, a door C155 and a garage door C156 (sensorSecurityDevices.ts)
//   Cameras        C70 PTZ camera (up/down/left/right, zoomin/zoomout; camera 1)
//                  C72 two cameras (2 mjpeg, 4 snapshot)
//   Video Doorbells C71 door station (doorbell, opendoor; camera 3; SIP client 1's door)
//   Appliances     C80 Home Connect washer (programs, remaining time rule, mobilestart)
//                  C81 Miele oven (programid, setpoint)   C82 Home Connect dish washer
//                  C83 fridge / freezer   C84 coffee system
//   Robots         C85 Miele robot vacuum (programid)   C86 mower
//   Valves         C87 type "Sprinkler" (not a known type: logged, kept)   C88 valve
//   Automation     C89 the hub itself (platform zarvo, type Hub)   C90 another hub
//   Multimedia     C100 Sonos coordinator grouped with C101 (title HOSTILE_SCRIPT, artist
//                  HOSTILE_IMG)
//                  C102 Sonos alone   C103 music player (playlists, Spotify)
//                  C104 Apple TV remote   C105 TV (input named by a point)   C106 disc player
//                  C107 AV receiver   C108 Sonos of type Multiroom (not a music player)
//   Other          C110 HOSTILE_SCRIPT name, generic points with HOSTILE_IMG values and
//                  labels (room 10)   C111 doorbell chime in rooms 3 and 1
//
// Cameras (sorted by name as the hub sends them): 5 HOSTILE_IMG (mjpeg, no device),
// 1 Driveway (rtsp, C70), 3 Front Door (otherhttp, C71), 2 Nursery (mjpeg, C72),
// 4 Nursery Snapshot (snapshot every 2000 ms, C72).
// Scenes: 1 At home, 2 Night, 3 Movie time, 4 hidden, 5 disabled, 6 HOSTILE_IMG.
// Links: 1 https, 2 http, 3 the hostile "javascript:" link, 4 HOSTILE_SCRIPT name.
// SIP clients, both of the admin (uid 1 on the record): 1 enabled, doors C71, C999
// (missing), C70 (no opendoor); 2 disabled, its aor without "sip:". The guest has none.
// Tagged: screensaver (cam 1, C40 temperature and humidity, openweather_current,
// cam 3), kitchen (C81).
// Favourites: admin "C1,C10,C40,C60,C100,C70,1,2,C999"; the guest has no entry.
// Hub key store backgrounds: mainBackground, 1_background, and 2_background,
// which is a hostile "javascript:" URL.
import type {
  Component,
  CustomFormat,
  HubCamera,
  HubFloor,
  HubLink,
  HubRoom,
  HubScene,
  HubSIPClient,
  PropertyDescription,
  TaggedElement,
  ValueListEntry,
} from '../src/states/types'
import { panelDevices } from './panelDevices'
import { climateDevices } from './climateDevices'
import { lightDevices } from './lightDevices'
import { zoneBackgrounds, zonePictures, zoneRooms } from './zoneRooms'
import { mediaDevices } from './mediaDevices'
import { sensorSecurityDevices } from './sensorSecurityDevices'
import { applianceDevices } from './applianceDevices'

export const HOSTILE_IMG = '<img src=x onerror=alert(1)>'
export const HOSTILE_SCRIPT = '"><script>alert(1)</script>'
export const HOSTILE_LINK = 'javascript:alert(1)'

/** the hub serial every fixture device belongs to */
export const HUB_SERIAL = 'ZV0000000001'

export interface HubEverything {
  components: Component[]
  rooms: HubRoom[]
  floors: HubFloor[]
  scenes: HubScene[]
  links: HubLink[]
  cameras: HubCamera[]
  sips: HubSIPClient[]
}

export interface PlanPicture {
  name: string
  content: string
}

export interface HomeData {
  everything: HubEverything
  /** tagged lists by name; the hub's key store entry "tagged" holds each as a JSON text */
  tagged: Record<string, TaggedElement[]>
  /** key store "userfavs-<uid>": the user's favourite ids joined by commas */
  favorites: Record<number, string>
  /** key store "mainBackground" and "<room id>_background": data URLs */
  backgrounds: Record<string, string>
  /** plan pictures, keyed "floor" or "room" and the id, as `getFloorImage` and `getRoomImage` answer them */
  images: Record<string, PlanPicture>
}

const PNG =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII='
const STAMP = 1_735_689_600_000 // 2025-01-01, so every record has the same change stamps

// ---- points (the large-home generator builds with these too) ------------

export interface Prop {
  key: string
  side: 'r' | 'w' | 'rw'
  datatype: string
  /** current value; undefined gives no data entry */
  value?: unknown
  content?: unknown
  unit?: string
  min?: number
  max?: number
  step?: number
  maxlength?: number
  /** value list on both sides */
  list?: ValueListEntry[]
  readList?: ValueListEntry[]
  writeList?: ValueListEntry[]
  format?: CustomFormat
  text?: string
  method?: string
}

type Extra = Partial<Omit<Prop, 'key' | 'side' | 'datatype' | 'value'>>

export const r = (key: string, datatype: string, value?: unknown, extra: Extra = {}): Prop => ({
  key,
  side: 'r',
  datatype,
  value,
  ...extra,
})
export const rw = (key: string, datatype: string, value?: unknown, extra: Extra = {}): Prop => ({
  key,
  side: 'rw',
  datatype,
  value,
  ...extra,
})
/** a command: write-only, a trigger unless told otherwise */
export const w = (key: string, datatype = 'null', extra: Extra = {}): Prop => ({
  key,
  side: 'w',
  datatype,
  ...extra,
})
export const cmds = (...keys: string[]) => keys.map((k) => w(k))

export const list = (...pairs: Array<[unknown, string]>): ValueListEntry[] =>
  pairs.map(([value, text]) => ({ value, text }))

function label(key: string): string {
  const words = key.replace(/[-_]/g, ' ')
  return words.charAt(0).toUpperCase() + words.slice(1)
}

function description(p: Prop, side: 'r' | 'w'): PropertyDescription {
  const d: PropertyDescription = { datatype: p.datatype, method: p.method ?? (side === 'r' ? 'get' : 'set') }
  if (p.min !== undefined) d.min = p.min
  if (p.max !== undefined) d.max = p.max
  if (p.step !== undefined) d.stepValue = p.step
  if (p.maxlength !== undefined) d.maxlength = p.maxlength
  if (side === 'r' && p.format) d.customFormat = p.format
  const values = (side === 'r' ? p.readList : p.writeList) ?? p.list
  if (values) d.valueList = values
  return d
}

// ---- components ----------------------------------------------------------

/** what a device adds to its identity; everything else has a plain default */
export interface More {
  profile?: string
  model?: string
  manufacturer?: string
  className?: string
  tags?: string[]
  meta?: Record<string, unknown>
  cameras?: number[]
  engineType?: string
  capabilities?: string[]
  mappingsAddresses?: Component['mappingsAddresses']
  propertiesAddresses?: Component['propertiesAddresses']
  mappingsOverrides?: Component['mappingsOverrides']
}

/** cid, name, type, category, platform, rooms and the rest */
export type Identity = [string, string, string, string, string, number[], More?]

export function device(
  [cid, name, type, category, platform, rooms, more = {}]: Identity,
  props: Prop[],
): Component {
  const c: Component = {
    cid,
    sid: HUB_SERIAL,
    name,
    type,
    profile: more.profile ?? type.toLowerCase().replace(/[^a-z0-9]+/g, '.'),
    capabilities: more.capabilities ?? [],
    platform,
    category,
    className: more.className,
    rooms,
    model: more.model ?? '',
    manufacturer: more.manufacturer ?? '',
    tags: more.tags ?? [],
    meta: more.meta ?? {},
    engineType: more.engineType,
    data: [],
    mappings: {},
    properties: {},
    mappingsMeta: {},
    propertiesMeta: {},
    created: STAMP,
    lastUpdate: STAMP,
  }
  if (more.cameras) c.cameras = more.cameras
  if (more.mappingsAddresses) c.mappingsAddresses = more.mappingsAddresses
  if (more.propertiesAddresses) c.propertiesAddresses = more.propertiesAddresses
  if (more.mappingsOverrides) c.mappingsOverrides = more.mappingsOverrides
  for (const p of props) {
    const text = p.text ?? label(p.key)
    if (p.side !== 'w') {
      c.mappings![p.key] = description(p, 'r')
      c.mappingsMeta![p.key] = { text }
    }
    if (p.side !== 'r') {
      c.properties![p.key] = description(p, 'w')
      c.propertiesMeta![p.key] = { text }
    }
    if (p.value !== undefined || p.content !== undefined) {
      const entry: NonNullable<Component['data']>[number] = { property: p.key }
      if (p.value !== undefined) entry.value = p.value
      if (p.content !== undefined) entry.content = p.content
      if (p.unit !== undefined) entry.unit = p.unit
      c.data!.push(entry)
    }
  }
  return c
}

export const reachable = (value = true) => r('reachable', 'bool', value, { text: 'Reachable' })
export const battery = (value: number) =>
  r('battery', 'int', value, { unit: '%', min: 0, max: 100, text: 'Battery' })
export const temperature = (value: number, extra: Extra = {}) =>
  r('temperature', 'float', value, {
    unit: '°C',
    min: -40,
    max: 60,
    step: 0.1,
    text: 'Temperature',
    ...extra,
  })
export const humidity = (value: number) =>
  r('humidity', 'int', value, { unit: '%', min: 0, max: 100, text: 'Humidity' })
export const onOff = (value: boolean) => rw('state', 'bool', value, { text: 'State' })
export const level = (value: number) =>
  rw('level', 'int', value, { unit: '%', min: 0, max: 100, step: 1, text: 'Brightness' })
export const colourTemperature = (value: number) =>
  rw('color-temperature', 'int', value, {
    unit: 'mired',
    min: 153,
    max: 454,
    step: 1,
    text: 'Color temperature',
  })
export const at = (x: number, y: number) => ({ x, y })

export const REPEAT = list(['NONE', 'Off'], ['ALL', 'Repeat all'], ['ONE', 'Repeat one'])
const PLAYLISTS = ['Morning Jazz', 'Focus', 'Party Mix']
const FAVOURITES = ['Radio Paradise', 'BBC Radio 3', 'KEXP']

export interface NowPlaying {
  playing: boolean
  title: string
  artist: string
  source: string
}

const NOTHING_PLAYING: NowPlaying = { playing: false, title: '', artist: '', source: '' }

export function player(state: NowPlaying): Prop[] {
  return [
    reachable(),
    r('playing', 'bool', state.playing, { text: 'Playing' }),
    r('title', 'string', state.title, { text: 'Title' }),
    r('artist', 'string', state.artist, { text: 'Artist' }),
    r('album', 'string', 'Fixture Sessions', { text: 'Album' }),
    r('source', 'string', state.source, { text: 'Source' }),
    r('cover', 'string', undefined, { content: PNG, text: 'Cover' }),
    r('duration', 'int', 245, { unit: 's', min: 0, max: 245, step: 1, text: 'Duration' }),
    rw('ptimes', 'int', 61, { unit: 's', min: 0, max: 245, step: 1, text: 'Position' }),
    rw('volume', 'int', 24, { unit: '%', min: 0, max: 100, step: 1, text: 'Volume' }),
    rw('mute', 'bool', false, { text: 'Mute' }),
    rw('repeat', 'string', 'NONE', { list: REPEAT, text: 'Repeat' }),
    rw('shuffle', 'bool', false, { text: 'Shuffle' }),
    ...cmds('playpause', 'play', 'pause', 'next', 'prev'),
  ]
}

function sonos(
  cid: string,
  name: string,
  room: number,
  className: string,
  group: string[],
  playing: NowPlaying,
  extra: Prop[] = [],
) {
  return device(
    [
      cid,
      name,
      'Music Player',
      'Multimedia',
      'Sonos',
      [room],
      { model: 'Play:5', manufacturer: 'Sonos', className },
    ],
    [
      ...player(playing),
      ...extra,
      r('coordinator', 'bool', group[0] === className, { text: 'Coordinator' }),
      r('groupmembers', 'stringlist', group, { text: 'Group members' }),
      w('addmember', 'string', { text: 'Add member' }),
      w('removemember', 'string', { text: 'Remove member' }),
      rw('groupvolume', 'int', 30, { unit: '%', min: 0, max: 100, step: 1, text: 'Group volume' }),
      rw('groupmute', 'bool', false, { text: 'Group mute' }),
      rw('allplaylists', 'stringlist', PLAYLISTS, { text: 'Playlists' }),
      rw('allfavorites', 'stringlist', FAVOURITES, { text: 'Favorites' }),
      w('playplaylist', 'string', { maxlength: 255, text: 'Play playlist' }),
      w('playfavorite', 'string', { maxlength: 255, text: 'Play favorite' }),
    ],
  )
}

// keys both remote pads have; each pad adds its own
const REMOTE_KEYS = [
  'volup',
  'voldown',
  ...['red', 'green', 'yellow', 'blue'].map((c) => `key_${c}`),
  ...Array.from({ length: 10 }, (_, i) => `key_${i}`),
  ...['menu', 'return', 'right', 'left', 'up', 'down', 'enter', 'home', 'caption'],
  ...['play', 'pause', 'stop', 'rewind', 'fforward'],
]
export const TV_KEYS = [
  ...REMOTE_KEYS,
  ...['togglestate', 'channelup', 'channeldown', 'guide', 'source', 'info', 'ttxmix', 'exit', 'record'],
]
const DISC_KEYS = [...REMOTE_KEYS, ...['next', 'prev', 'topmenu', 'back', 'clear', 'repeat']]

const INPUTS = list(['HDMI1', 'HDMI 1'], ['HDMI2', 'HDMI 2'], ['TV', 'TV'])
const SECURITY = list(
  ['HOME', 'Home'],
  ['AWAY', 'Away'],
  ['NIGHT', 'Night'],
  ['OFF', 'Off'],
  ['ALARM', 'Alarm'],
)
export const COVER_STATUS = list(
  ['UP', 'Opened'],
  ['DOWN', 'Closed'],
  ['MOVING', 'Moving'],
  ['STOPPED', 'Stopped'],
)
const APPLIANCE_STATUS = list(
  ['IDLE', 'Idle'],
  ['RUN', 'Running'],
  ['FINISHED', 'Finished'],
  ['ERROR', 'Error'],
)
export const FAN_SPEEDS = list(['1', 'Low'], ['2', 'Medium'], ['3', 'High'], ['auto', 'Auto'])

// hours and minutes of a value in seconds, rounded down to whole minutes
const HHMM_RULE = { format: { 'CustomFormatter.toHHMM': [{ var: 'value' }] } }

function components(): Component[] {
  return [
    // ---- Lighting ----
    device(
      [
        'C1',
        'Ceiling Light',
        'Lightbulb',
        'Lighting',
        'Philips Hue',
        [1],
        {
          model: 'LCT001',
          manufacturer: 'Signify',
          meta: { '1': at(1200, 900) },
          capabilities: ['onoff', 'dim', 'color', 'colortemperature'],
        },
      ],
      [
        reachable(),
        onOff(true),
        level(80),
        rw('hue', 'hue', 210, { min: 0, max: 360, step: 1, text: 'Hue' }),
        rw('sat', 'int', 60, { unit: '%', min: 0, max: 100, step: 1, text: 'Saturation' }),
        colourTemperature(300),
      ],
    ),
    device(
      [
        'C2',
        'Reading Lamp',
        'Lightbulb',
        'Lighting',
        'Philips Hue',
        [1, 6],
        { model: 'LWB022', meta: { icon: 'LIGHT/TABLE LAMP', '1': at(500, 1400) } },
      ],
      [reachable(), onOff(false), level(0), colourTemperature(370)],
    ),
    device(
      [
        'C3',
        'Hall Dimmer',
        'Lightbulb',
        'Lighting',
        'KNX',
        [3],
        {
          engineType: 'KNX',
          mappingsAddresses: {
            state: { address: '1/1/10' },
            level: { address: '1/1/11' },
            malfunction: { address: '1/1/12' },
            diagnostics: { address: '' },
          },
          propertiesAddresses: {
            state: { address: '1/0/10', method: 'set' },
            level: { address: '1/0/11', method: 'set' },
            levelup: { method: 'alias' },
            leveldown: { address: '1/0/13', method: 'set' },
            stop: { address: '1/0/14', method: 'set' },
          },
        },
      ],
      [
        // reachable has no group address: KNX keeps it anyway
        reachable(),
        r('malfunction', 'bool', false, { text: 'Malfunction' }),
        r('diagnostics', 'string', 'bus ok', { text: 'Diagnostics' }),
        onOff(true),
        level(35),
        ...cmds('levelup', 'leveldown', 'stop'),
        // no address entry at all: hidden
        w('scene', 'int', { text: 'Scene' }),
      ],
    ),
    device(
      ['C4', 'Kitchen Strip', 'Lightbulb', 'Lighting', 'zigbee', [2], { model: 'LST002' }],
      [
        reachable(),
        onOff(true),
        level(100),
        rw('red', 'int', 255, { min: 0, max: 255, step: 1, text: 'Red' }),
        rw('green', 'int', 128, { min: 0, max: 255, step: 1, text: 'Green' }),
        rw('blue', 'int', 0, { min: 0, max: 255, step: 1, text: 'Blue' }),
      ],
    ),
    device(['C5', 'Porch Light', 'Lightbulb', 'Lighting', 'zwave', [7]], [reachable(), onOff(false)]),
    device(
      ['C6', 'Stage DMX', 'Lightbulb', 'Lighting', 'Lutron', [1]],
      [
        reachable(),
        onOff(true),
        rw('lutrondmx', 'int', 128, { min: 0, max: 255, step: 1, text: 'DMX level' }),
      ],
    ),
    device(
      ['C7', HOSTILE_IMG, 'Lightbulb', 'Lighting', 'zwave', [9]],
      [reachable(), onOff(false), level(10)],
    ),
    device(
      ['C8', 'All Lights', 'Lightbulb', 'Lighting', 'Philips Hue', [], { model: 'Group' }],
      [reachable(), onOff(false), level(0)],
    ),
    device(
      ['C9', 'Attic Lamp', 'Lightbulb', 'Lighting', 'zigbee', [4]],
      [reachable(false), onOff(false), level(0)],
    ),

    // ---- Climate ----
    device(
      [
        'C10',
        'Living Thermostat',
        'Thermostat',
        'Thermostats',
        'ecobee',
        [1],
        { manufacturer: 'ecobee', meta: { '1': at(2400, 1500) } },
      ],
      [
        reachable(),
        battery(88),
        temperature(21.4),
        humidity(44),
        r('openwindow', 'bool', false, { text: 'Open window' }),
        rw('hvacmode', 'string', 'heat', {
          list: list(['heat', 'Heat'], ['cool', 'Cool'], ['auto', 'Auto'], ['off', 'Off']),
          text: 'Mode',
        }),
        rw('setpoint', 'float', 21.5, { unit: '°C', min: 5, max: 30, step: 0.5, text: 'Heating setpoint' }),
        rw('setpoint-cooling', 'float', 25, {
          unit: '°C',
          min: 16,
          max: 32,
          step: 0.5,
          text: 'Cooling setpoint',
        }),
        onOff(true),
        rw('fanmode', 'string', 'auto', { list: list(['auto', 'Auto'], ['on', 'On']), text: 'Fan mode' }),
        rw('fanspeed', 'string', '2', { list: FAN_SPEEDS, text: 'Fan speed' }),
      ],
    ),
    device(
      ['C11', 'Office Radiator', 'Thermostat', 'Thermostats', 'KNX', [6]],
      [
        reachable(),
        temperature(19.8),
        r('setpoint', 'float', 20, { unit: '°C', min: 7, max: 28, step: 0.5, text: 'Setpoint' }),
        w('knxshift', 'float', { unit: '°C', min: 7, max: 28, step: 0.5, text: 'Setpoint' }),
        rw('hvacmode', 'int', 1, {
          list: list([9, 'Auto'], [0, 'Frost protection'], [1, 'Comfort']),
          text: 'Mode',
        }),
      ],
    ),
    device(
      ['C12', 'Bathroom Heating', 'Thermostat Variation TA', 'Thermostats', 'KNX', [5]],
      [
        reachable(),
        temperature(23.1),
        r('setpoint', 'float', 23, { unit: '°C', text: 'Setpoint' }),
        r('shift', 'float', 0.5, { unit: 'K', min: -3, max: 3, step: 0.5, text: 'Shift' }),
        w('shift-up', 'int', { text: 'Shift up' }),
        w('shift-down', 'int', { text: 'Shift down' }),
        r('iscooling', 'bool', false, { text: 'Cooling' }),
        r('isheating', 'bool', true, { text: 'Heating' }),
      ],
    ),
    device(
      ['C14', 'Guest Heater', 'Thermostat', 'Heaters', 'tuya', [6]],
      [
        reachable(),
        onOff(false),
        temperature(18.2),
        rw('setpoint', 'float', 20, { unit: '°C', min: 5, max: 35, step: 1 }),
      ],
    ),
    device(
      ['C15', 'Bedroom AC', 'Thermostat', 'Air Conditioners', 'daikin', [4]],
      [
        reachable(),
        onOff(true),
        temperature(24.5),
        rw('hvacmode', 'string', 'cool', { list: list(['cool', 'Cool'], ['dry', 'Dry'], ['fan', 'Fan']) }),
        rw('setpoint', 'float', 22, { unit: '°C', min: 16, max: 30, step: 0.5 }),
        rw('fanspeed', 'string', 'auto', { writeList: FAN_SPEEDS }),
      ],
    ),
    device(
      ['C16', 'Air Purifier', 'Fan', 'Air Purifiers', 'philips', [4]],
      [
        reachable(),
        onOff(true),
        rw('fanspeed', 'string', '1', { list: FAN_SPEEDS }),
        r('pm25', 'int', 7, { unit: 'µg/m³', text: 'PM2.5' }),
        r('filterlife', 'int', 71, { unit: '%', min: 0, max: 100, text: 'Filter life' }),
      ],
    ),
    device(
      ['C17', 'Humidifier', 'Fan', 'Humidifiers', 'tuya', [4]],
      [
        reachable(),
        onOff(false),
        humidity(38),
        rw('targethumidity', 'int', 45, { unit: '%', min: 30, max: 70 }),
      ],
    ),
    device(
      ['C18', 'Dehumidifier', 'Fan', 'Dehumidifiers', 'tuya', [8]],
      [reachable(), onOff(true), humidity(62), r('tankfull', 'bool', false, { text: 'Tank full' })],
    ),

    // ---- Coverings ----
    device(
      [
        'C20',
        'Living Blind',
        'Window Covering',
        'Window Coverings',
        'KNX',
        [1],
        { meta: { '1': at(1800, 200) } },
      ],
      [
        reachable(),
        rw('position', 'int', 40, { unit: '%', min: 0, max: 100, step: 1, text: 'Position' }),
        rw('angle', 'int', 30, { unit: '°', min: 0, max: 90, step: 5, text: 'Angle' }),
        w('upshort'),
        w('downshort'),
        w('updown', 'bool'),
        w('stop'),
        r('status', 'string', 'STOPPED', { list: COVER_STATUS, text: 'Status' }),
        r('traveling', 'bool', false, { text: 'Traveling' }),
      ],
    ),
    device(
      [
        'C21',
        'Kitchen Blind',
        'Window Covering',
        'Window Coverings',
        'somfy',
        [2],
        { meta: { direction: 'leftRight' } },
      ],
      [
        reachable(),
        rw('position', 'int', 100, { unit: '%', min: 0, max: 100, step: 1 }),
        w('updownshort', 'int'),
        ...cmds('up', 'down', 'stop'),
        r('traveling', 'bool', false),
      ],
    ),
    device(
      ['C22', 'Bedroom Shutter', 'Window Covering Up/Down', 'Window Coverings', 'KNX', [4]],
      [reachable(), w('updown', 'bool'), w('stop')],
    ),
    device(
      ['C23', 'Skylight', 'Window Covering Up/Down', 'Window Coverings', 'velux', [3]],
      [
        reachable(),
        r('position', 'int', 0, { unit: '%', min: 0, max: 100 }),
        ...cmds('up', 'down', 'open', 'close', 'stop'),
        r('traveling', 'bool', true),
      ],
    ),
    device(
      ['C24', 'Terrace Awning', 'Sunblind', 'Sunblinds', 'somfy', [7]],
      [
        reachable(),
        rw('position', 'int', 95, { unit: '%', min: 0, max: 100, step: 1 }),
        ...cmds('up', 'down', 'stop'),
        r('status', 'string', 'DOWN', { list: COVER_STATUS }),
      ],
    ),
    device(
      ['C25', 'Office Screen', 'Window Covering', 'Sunblinds', 'KNX', [6]],
      [
        reachable(),
        rw('position', 'int', 20, { unit: '%', min: 0, max: 100, step: 1 }),
        rw('angle', 'int', 45, { unit: '°', min: 0, max: 90, step: 5 }),
        w('updown', 'bool'),
        w('stop'),
      ],
    ),
    device(
      ['C26', 'Garden Shade', 'Window Covering', 'Window Coverings', 'somfy', [7]],
      [
        reachable(),
        rw('position', 'int', 60, { unit: '%', min: 0, max: 100 }),
        w('stop'),
        r('status', 'string', HOSTILE_SCRIPT, { list: list(['STUCK', HOSTILE_IMG]) }),
      ],
    ),

    // ---- Switches, outlets, fans ----
    device(['C30', 'Coffee Corner', 'Switch', 'Switches', 'zwave', [2]], [reachable(), onOff(false)]),
    device(
      [
        'C31',
        'Party Scene',
        'Trigger',
        'Switches',
        'KNX',
        [1],
        {
          engineType: 'KNX',
          mappingsAddresses: { knxscene: { address: '2/0/1' } },
          propertiesAddresses: { knxscene: { address: '2/0/1', method: 'set' } },
        },
      ],
      [reachable(), rw('knxscene', 'int', 3, { min: 1, max: 64, text: 'Scene' })],
    ),
    device(
      ['C32', 'Goodnight', 'Trigger', 'Switches', 'zigbee', [4]],
      [reachable(), rw('scene', 'int', 2, { text: 'Scene' })],
    ),
    device(
      [
        'C33',
        'TV Outlet',
        'Outlet',
        'Outlets',
        'zwave',
        [1],
        // the user's own bounds for the reading, set on the hub
        { model: 'Plug 01', mappingsOverrides: { power: { max: 3680, stepValue: 0.1 } } },
      ],
      [
        reachable(),
        onOff(true),
        r('power', 'float', 86.4, { unit: 'W', text: 'Power' }),
        r('energy', 'float', 412.75, { unit: 'kWh', text: 'Energy' }),
        r('electric', 'float', 231.2, { unit: 'V', text: 'Voltage' }),
      ],
    ),
    device(
      ['C34', 'Ceiling Fan', 'Fan', 'Fans', 'zwave', [4]],
      [reachable(), onOff(false), rw('fanspeed', 'string', '1', { list: FAN_SPEEDS })],
    ),

    // ---- Sensors ----
    device(
      [
        'C40',
        'Living Climate',
        'Temperature Sensor',
        'Sensors',
        'Netatmo',
        [1],
        { model: 'Indoor Module', tags: ['overviewTemperature'], meta: { '1': at(2700, 400) } },
      ],
      [
        reachable(),
        battery(64),
        // the class "alert" marks a reading above the sensor's range
        temperature(22.3, { max: 30, format: { alert: { '>': [{ var: 'value' }, { var: 'max' }] } } }),
        humidity(47),
      ],
    ),
    device(
      ['C41', 'Bathroom Humidity', 'Humidity Sensor', 'Sensors', 'zigbee', [5]],
      [reachable(), battery(91), humidity(71)],
    ),
    device(
      ['C42', 'Hall Light Level', 'Light Sensor', 'Sensors', 'zwave', [3]],
      [reachable(), r('light-level', 'int', 320, { unit: 'lx', text: 'Light level' })],
    ),
    device(
      ['C43', 'Hall Motion', 'Motion Sensor', 'Sensors', 'zwave', [3]],
      [reachable(), battery(55), r('motion-detected', 'bool', true, { text: 'Motion' }), temperature(20.1)],
    ),
    device(
      [
        'C44',
        'Front Window Contact',
        'Contact Sensor',
        'Sensors',
        'zigbee',
        [1],
        { meta: { 'contact-state_text': 'Window' } },
      ],
      [reachable(), battery(80), r('contact-state', 'bool', false, { text: 'Contact' })],
    ),
    device(
      ['C45', 'Laundry Leak', 'Leak Sensor', 'Sensors', 'zigbee', [8]],
      [reachable(), battery(97), r('leak', 'bool', false, { text: 'Water leak' })],
    ),
    device(
      ['C46', 'Kitchen Smoke', 'Smoke Sensor', 'Sensors', 'zwave', [2]],
      [reachable(), battery(76), r('smoke', 'bool', false, { text: 'Smoke' })],
    ),
    device(
      ['C47', 'Main Meter', 'Power Sensor', 'Sensors', 'shelly', [8]],
      [
        reachable(),
        r('power', 'float', 1534.2, { unit: 'W' }),
        r('energy', 'float', 18250.456, {
          unit: 'kWh',
          format: { format: { toFixed1: [{ var: 'value' }] } },
        }),
      ],
    ),
    device(
      ['C48', 'Rain Gauge', 'Rain Sensor', 'Sensors', 'Netatmo', [7], { model: 'Rain Gauge' }],
      [
        reachable(),
        battery(60),
        r('rain', 'bool', true, { text: 'Rain' }),
        r('sum_rain_1', 'float', 0.4, { unit: 'mm' }),
      ],
    ),
    device(
      ['C49', 'Wind Gauge', 'Wind Sensor', 'Sensors', 'Netatmo', [7], { model: 'Wind Gauge' }],
      [
        reachable(),
        r('windstrength', 'int', 14, { unit: 'km/h', text: 'Wind' }),
        r('guststrength', 'int', 31, { unit: 'km/h', text: 'Gusts' }),
        r('windalarm', 'bool', false, { text: 'Wind alarm' }),
      ],
    ),
    device(
      ['C50', 'Frost Sensor', 'Frost Sensor', 'Sensors', 'zwave', [7]],
      [reachable(), r('frostalarm', 'bool', false, { text: 'Frost alarm' }), temperature(3.5)],
    ),
    device(
      ['C51', 'Office Air', 'CO2 Sensor', 'Sensors', 'Netatmo', [6]],
      [
        reachable(),
        r('co2', 'int', 820, { unit: 'ppm', text: 'CO2' }),
        r('noise', 'int', 38, { unit: 'dB', text: 'Noise' }),
        temperature(21.9),
      ],
    ),
    device(
      ['C52', 'Cellar Hatch', 'Binary Sensor', 'Sensors', 'zigbee', [8]],
      [reachable(), r('binary', 'bool', false, { text: 'State' })],
    ),
    device(
      ['C53', 'Bedroom Multi', 'Multi Sensor', 'Sensors', 'zwave', [4]],
      [
        reachable(),
        temperature(20.6),
        humidity(51),
        r('light-level', 'int', 12, { unit: 'lx' }),
        r('motion-detected', 'bool', false),
      ],
    ),
    device(
      ['C54', 'Glass Break', 'Alarm Sensor', 'Sensors', 'ajax', [1]],
      [
        reachable(),
        r('alarm', 'bool', false, { text: 'Alarm' }),
        rw('armed', 'bool', true, { text: 'Armed' }),
      ],
    ),
    device(
      ['C55', 'Weather Station', 'Weather Station', 'Sensors', 'Netatmo', [7], { model: 'Outdoor Module' }],
      [
        reachable(),
        temperature(7.2),
        humidity(83),
        r('light-level', 'int', 8400, { unit: 'lx' }),
        r('windstrength', 'int', 9, { unit: 'km/h' }),
        r('windalarm', 'bool', false),
        r('pressure', 'float', 1012.6, { unit: 'mbar', text: 'Pressure' }),
      ],
    ),
    device(
      ['C56', 'Garage Climate', 'Temperature Sensor', 'Sensors', 'zigbee', [8]],
      [reachable(), r('malfunction', 'bool', true, { text: 'Malfunction' }), temperature(11)],
    ),
    device(
      ['C57', 'Spare Sensor', 'Temperature Sensor', 'Sensors', 'zigbee', [8], { tags: ['globalDisabled'] }],
      [reachable(), temperature(12.5)],
    ),

    // ---- Weather service ----
    device(
      ['openweather_current', 'Current Weather', 'Weather Station', 'Weather', 'openweather', []],
      [
        reachable(),
        r('openweathericon', 'string', '04d.png', { text: 'Icon' }),
        r('weather', 'string', 'Broken clouds', { text: 'Weather' }),
        temperature(8.4),
        humidity(76),
        r('windstrength', 'float', 11.2, { unit: 'km/h' }),
        r('pressure', 'int', 1013, { unit: 'hPa' }),
      ],
    ),
    device(
      ['openweather_today', 'Today', 'Weather Station', 'Weather', 'openweather', []],
      [
        reachable(),
        r('openweathericon', 'string', '10d.png', { text: 'Icon' }),
        r('temperature_highlow', 'string', '11 / 4 °C', { text: 'High / Low' }),
        r('rainprobability', 'int', 60, { unit: '%', text: 'Rain probability' }),
      ],
    ),
    device(
      ['openweather_tomorrow', 'Tomorrow', 'Weather Station', 'Weather', 'openweather', []],
      [
        reachable(),
        r('openweathericon', 'string', '01d.png', { text: 'Icon' }),
        r('temperature_highlow', 'string', '13 / 5 °C', { text: 'High / Low' }),
      ],
    ),

    // ---- Security, doors, locks, windows ----
    device(
      [
        'C60',
        'Alarm System',
        'Security System',
        'Security Systems',
        'ajax',
        [3],
        { manufacturer: 'Ajax', tags: ['overviewSecurity'] },
      ],
      [
        reachable(),
        rw('security', 'string', 'HOME', { list: SECURITY, text: 'Mode' }),
        r('alarm', 'bool', false, { text: 'Alarm' }),
        r('locked', 'bool', false, { text: 'Locked' }),
      ],
    ),
    device(
      ['C61', 'Front Door Lock', 'Lock', 'Security Systems', 'Nuki', [3]],
      [reachable(), battery(43), rw('locked', 'bool', true, { text: 'Locked' })],
    ),
    device(
      ['C62', 'Shed Lock', 'Lock', 'Locks', 'Nuki', [7]],
      [reachable(), battery(18), rw('locked', 'bool', false, { text: 'Locked' })],
    ),
    device(
      ['C63', 'Patio Door', 'Door', 'Doors', 'zwave', [1], { meta: { direction: 'rightLeft' } }],
      [
        reachable(),
        r('opened', 'bool', false, { text: 'Opened' }),
        rw('openclose', 'bool', false, { text: 'Door' }),
      ],
    ),
    device(
      ['C64', 'Garage Door', 'Garage Door Opener', 'Garage Door', 'meross', [8], { manufacturer: 'Meross' }],
      [reachable(), r('opened', 'bool', true, { text: 'Opened' }), w('openclose', 'bool', { text: 'Door' })],
    ),
    device(
      ['C65', 'Kitchen Window', 'Window', 'Windows', 'zigbee', [2]],
      [
        reachable(),
        r('opened', 'bool', true, { text: 'Opened' }),
        r('tilted', 'bool', true, { text: 'Tilted' }),
      ],
    ),

    // ---- Cameras and door station ----
    device(
      [
        'C70',
        'Driveway Camera',
        'Camera',
        'Cameras',
        'onvif',
        [7],
        { manufacturer: 'Reolink', cameras: [1], tags: ['camera'] },
      ],
      [
        reachable(),
        r('motion-detected', 'bool', false, { text: 'Motion' }),
        r('status', 'string', 'recording', { text: 'Status' }),
        onOff(true),
        w('up', 'bool'),
        w('down', 'bool'),
        w('left', 'bool'),
        w('right', 'bool'),
        w('zoomin', 'bool'),
        w('zoomout', 'bool'),
      ],
    ),
    device(
      [
        'C71',
        'Front Door Station',
        'Doorbell',
        'Video Doorbells',
        'doorbird',
        [3],
        { manufacturer: 'DoorBird', cameras: [3] },
      ],
      [
        reachable(),
        r('doorbell', 'bool', false, { text: 'Doorbell' }),
        r('motion-detected', 'bool', false, { text: 'Motion' }),
        w('opendoor', 'null', { text: 'Open door' }),
      ],
    ),
    device(
      ['C72', 'Nursery Camera', 'Camera', 'Cameras', 'onvif', [4], { cameras: [2, 4], tags: ['camera'] }],
      [reachable(), r('motion-detected', 'bool', true)],
    ),

    // ---- Appliances, robots, valves, automation ----
    device(
      [
        'C80',
        'Washing Machine',
        'Washing Machine',
        'Appliances',
        'Home Connect',
        [8],
        { manufacturer: 'Bosch' },
      ],
      [
        reachable(),
        r('status', 'string', 'RUN', { list: APPLIANCE_STATUS, text: 'Status' }),
        onOff(true),
        rw('programid', 'string', 'LaundryCare.Washer.Program.Cotton', { text: 'Program' }),
        w('startprogram', 'int', { text: 'Start program' }),
        w('stopprogram', 'int', { text: 'Stop program' }),
        r('active', 'bool', true, { text: 'Active' }),
        r('mobilestart', 'bool', true, { text: 'Remote start' }),
        r('remaining', 'int', 4380, { unit: 'h', text: 'Remaining', format: HHMM_RULE }),
      ],
    ),
    device(
      ['C81', 'Oven', 'Oven', 'Appliances', 'Miele', [2], { manufacturer: 'Miele' }],
      [
        reachable(),
        r('status', 'string', 'IDLE', { list: APPLIANCE_STATUS, text: 'Status' }),
        onOff(false),
        rw('programid', 'string', '', { text: 'Program' }),
        rw('setpoint', 'float', 180, { unit: '°C', min: 30, max: 250, step: 5, text: 'Temperature' }),
        temperature(24),
        r('active', 'bool', false, { text: 'Active' }),
      ],
    ),
    device(
      ['C82', 'Dishwasher', 'Dish Washer', 'Appliances', 'Home Connect', [2], { manufacturer: 'Siemens' }],
      [
        reachable(),
        r('status', 'string', 'FINISHED', { list: APPLIANCE_STATUS, text: 'Status' }),
        onOff(false),
        rw('programid', 'string', 'Dishcare.Dishwasher.Program.Eco50', { text: 'Program' }),
        w('startprogram', 'int'),
        w('stopprogram', 'int'),
        r('remaining', 'int', 0, { unit: 'h', format: HHMM_RULE }),
      ],
    ),
    device(
      ['C83', 'Fridge', 'Fridge / Freezer', 'Appliances', 'Home Connect', [2], { manufacturer: 'Bosch' }],
      [
        reachable(),
        rw('setpoint', 'int', 4, { unit: '°C', min: 2, max: 8, step: 1, text: 'Fridge' }),
        r('freezer', 'int', -18, { unit: '°C', text: 'Freezer' }),
        r('door', 'bool', false, { text: 'Door open' }),
      ],
    ),
    device(
      ['C84', 'Coffee Machine', 'Coffee System', 'Appliances', 'Miele', [2], { manufacturer: 'Miele' }],
      [
        reachable(),
        r('status', 'string', 'IDLE', { list: APPLIANCE_STATUS }),
        onOff(true),
        rw('programid', 'string', 'espresso'),
      ],
    ),
    device(
      ['C85', 'Vacuum Robot', 'Robot Vacuum', 'Robots', 'Miele', [1], { manufacturer: 'Miele' }],
      [
        reachable(),
        battery(73),
        r('status', 'string', 'charging', { text: 'Status' }),
        onOff(false),
        rw('programid', 'string', 'auto', { text: 'Program' }),
        r('active', 'bool', false),
        ...cmds('pause', 'resume'),
      ],
    ),
    device(
      [
        'C86',
        'Lawn Mower',
        'Mower',
        'Robots',
        'Husqvarna',
        [7],
        { manufacturer: 'Husqvarna', tags: ['addedByAPI'] },
      ],
      [
        reachable(),
        battery(100),
        r('status', 'string', 'parked', { text: 'Status' }),
        r('mobilestart', 'bool', false),
        ...cmds('pause', 'resume'),
      ],
    ),
    device(
      ['C87', 'Garden Sprinkler', 'Sprinkler', 'Valves', 'gardena', [7], { manufacturer: 'Gardena' }],
      [
        reachable(),
        r('status', 'string', 'closed', { text: 'Status' }),
        onOff(false),
        rw('duration', 'int', 15, { unit: 'min', min: 1, max: 90, step: 1, text: 'Duration' }),
      ],
    ),
    device(
      ['C88', 'Water Main', 'Valve', 'Valves', 'zwave', [8]],
      [reachable(), onOff(true), r('flow', 'float', 0, { unit: 'l/min', text: 'Flow' })],
    ),
    device(
      ['C89', 'Home Controller', 'Hub', 'Automation', 'zarvo', []],
      [
        reachable(),
        r('status', 'string', 'running', { text: 'Status' }),
        r('cputemperature', 'float', 48.5, { unit: '°C', text: 'CPU temperature' }),
      ],
    ),
    device(
      ['C90', 'Garden Routine', 'Hub', 'Automation', 'homey', [7]],
      [reachable(), r('status', 'string', 'idle'), onOff(true)],
    ),

    // ---- Multimedia ----
    sonos(
      'C100',
      'Living Room Sonos',
      1,
      'RINCON_LIVING',
      ['RINCON_LIVING', 'RINCON_KITCHEN'],
      { playing: true, title: 'Lunar Drift', artist: 'Fixture Trio', source: 'STATION' },
      [r('station', 'string', 'Radio Paradise', { text: 'Station' }), r('explicit', 'bool', true)],
    ),
    // a group member: its title is hostile text from the stream
    sonos('C101', 'Kitchen Sonos', 2, 'RINCON_KITCHEN', ['RINCON_LIVING', 'RINCON_KITCHEN'], {
      playing: true,
      title: HOSTILE_SCRIPT,
      artist: HOSTILE_IMG,
      source: 'STATION',
    }),
    sonos('C102', 'Bedroom Sonos', 4, 'RINCON_BEDROOM', ['RINCON_BEDROOM'], NOTHING_PLAYING),
    device(
      ['C103', 'Office Music', 'Music Player', 'Multimedia', 'Music', [6], { model: 'Music' }],
      [
        ...player({ playing: true, title: 'So What', artist: 'Miles Davis', source: 'Library' }),
        rw('allplaylists', 'stringlist', PLAYLISTS, { text: 'Playlists' }),
        w('playplaylist', 'string', { maxlength: 255 }),
        r('spotifyurl', 'string', 'https://open.spotify.com/playlist/37i9dQZF1DXcBWIGoYBM5M', {
          text: 'Spotify',
        }),
      ],
    ),
    device(
      ['C104', 'Living Apple TV', 'Remote', 'Multimedia', 'AppleTV', [1], { model: 'AppleTV' }],
      [
        reachable(),
        onOff(true),
        r('playing', 'bool', false),
        r('title', 'string', 'Nature Documentary'),
        r('artist', 'string', ''),
        r('album', 'string', ''),
        r('source', 'string', 'TV'),
        r('info', 'string', 'Season 1, Episode 3'),
        r('cover', 'string', undefined, { content: PNG }),
        r('duration', 'int', 3120, { unit: 's', step: 1 }),
        rw('ptimes', 'int', 1500, { unit: 's', min: 0, max: 3120, step: 1 }),
        ...['longmenu', 'menu', 'prev', 'playpause', 'next', 'up', 'left', 'select', 'right', 'down'].map(
          (k) => w(k, 'bool'),
        ),
      ],
    ),
    device(
      [
        'C105',
        'Living TV',
        'TV',
        'Multimedia',
        'Samsung',
        [1],
        { model: 'UE55TU7090', meta: { '1': at(1500, 2000) } },
      ],
      [
        reachable(),
        w('state', 'bool', { text: 'Power' }),
        rw('input', 'string', 'HDMI1', { list: INPUTS, text: 'Input' }),
        // the hub names an input by a point whose type is the input's label without blanks
        w('hdmi1', 'null', { text: 'PlayStation' }),
        rw('volume', 'int', 18, { unit: '', min: 0, max: 100, step: 1, text: 'Volume' }),
        rw('mute', 'bool', false),
        ...TV_KEYS.map((k) => w(k, 'bool')),
        w('pmode'),
        w('sleep'),
      ],
    ),
    device(
      ['C106', 'Blu-ray Player', 'Bluray', 'Multimedia', 'Sony', [1]],
      [reachable(), w('state', 'bool'), w('mute', 'bool'), ...DISC_KEYS.map((k) => w(k, 'bool')), w('eject')],
    ),
    device(
      ['C107', 'AV Receiver', 'AV Receiver', 'Multimedia', 'Denon', [1]],
      [
        reachable(),
        onOff(true),
        rw('input', 'string', 'TV', { list: INPUTS }),
        rw('volume', 'int', -32, { unit: 'dB', min: -80, max: 10, step: 0.5 }),
        rw('mute', 'bool', false),
      ],
    ),
    device(
      ['C108', 'Living Sub', 'Multiroom', 'Multimedia', 'Sonos', [1], { className: 'RINCON_SUB' }],
      [reachable(), rw('volume', 'int', 50, { min: 0, max: 100 })],
    ),

    // ---- Other ----
    device(
      ['C110', HOSTILE_SCRIPT, 'Switch', 'Other', 'mqtt', [10]],
      [
        reachable(),
        rw('label', 'string', HOSTILE_IMG, { maxlength: 32, text: HOSTILE_SCRIPT }),
        rw('mode', 'string', 'B', { list: list(['A', 'Normal'], ['B', HOSTILE_IMG]), text: 'Mode' }),
        rw('counter', 'int', 7, { min: 0, max: 20, step: 1, unit: HOSTILE_IMG }),
        rw('tags', 'stringlist', [HOSTILE_SCRIPT, 'plain']),
        r('snapshot', 'image', PNG),
        w('reset', 'null', { text: 'Reset' }),
      ],
    ),
    device(
      ['C111', 'Doorbell Chime', 'Doorbell', 'Other', 'zigbee', [3, 1]],
      [reachable(), r('doorbell', 'bool', true, { text: 'Doorbell' })],
    ),
  ]
}

// ---- rooms, floors and the rest ------------------------------------------

function room(
  id: number,
  name: string,
  floor: number[],
  meta: Record<string, { x: number; y: number }>,
  image = '',
): HubRoom {
  return { id, name, image, floor, readonly: false, position: id, meta, created: STAMP, lastUpdate: STAMP }
}

function rooms(): HubRoom[] {
  return [
    room(1, 'Living Room', [1], { '1': at(800, 650) }, 'living-room.png'),
    room(2, 'Kitchen', [1], { '1': at(2100, 600) }),
    room(3, 'Hallway', [1, 2], { '1': at(1500, 1200), '2': at(1450, 1150) }),
    room(4, 'Bedroom', [2], { '2': at(700, 500) }),
    room(5, 'Bathroom', [2], { '2': at(2300, 500) }),
    room(6, 'Office', [2], { '2': at(2200, 1800) }),
    room(7, 'Garden', [], {}),
    room(8, 'Garage', [], {}),
    room(9, HOSTILE_IMG, [1], { '1': at(2600, 2000) }),
    room(10, HOSTILE_SCRIPT, [], {}),
  ]
}

function floors(): HubFloor[] {
  return [
    {
      id: 1,
      name: 'Ground Floor',
      image: 'ground-floor.png',
      readonly: false,
      created: STAMP,
      lastUpdate: STAMP,
    },
    {
      id: 2,
      name: 'First Floor',
      image: 'first-floor.png',
      readonly: true,
      created: STAMP,
      lastUpdate: STAMP,
    },
    { id: 3, name: 'Basement', image: '', readonly: false, created: STAMP, lastUpdate: STAMP },
  ]
}

function scenes(): HubScene[] {
  const scene = (id: number, name: string, icon: string, extra: Partial<HubScene> = {}): HubScene => ({
    id,
    name,
    icon,
    hidden: false,
    enabled: true,
    created: STAMP,
    lastUpdate: STAMP,
    ...extra,
  })
  return [
    scene(1, 'At home', 'home'),
    scene(2, 'Night', 'moon'),
    scene(3, 'Movie time', 'film'),
    scene(4, 'Wake-up helper', 'cog', { hidden: true }),
    scene(5, 'Holiday', 'plane', { enabled: false }),
    scene(6, HOSTILE_IMG, 'bolt'),
  ]
}

function links(): HubLink[] {
  const link = (id: number, name: string, url: string, forceFullscreen: boolean, icon: string): HubLink => ({
    id,
    name,
    url,
    forceFullscreen,
    icon,
    position: id,
    created: STAMP,
    lastUpdate: STAMP,
  })
  return [
    // addresses on loopback (*.localhost never leaves the machine), so no test reaches outside
    link(1, 'Weather Radar', 'https://radar.localhost/', true, 'cloud'),
    link(2, 'Router', 'http://router.localhost/', false, 'wifi'),
    link(3, 'Prize', HOSTILE_LINK, false, 'gift'),
    link(4, HOSTILE_SCRIPT, 'https://manual.localhost/', false, 'link'),
  ]
}

function cameras(): HubCamera[] {
  const cam = (c: Omit<HubCamera, 'created' | 'lastUpdate'>): HubCamera => ({
    ...c,
    created: STAMP,
    lastUpdate: STAMP,
  })
  return [
    cam({
      id: 5,
      name: HOSTILE_IMG,
      url: 'http://127.0.0.1:8081/hostile.mjpg',
      type: 'mjpeg',
      refreshRate: 0,
    }),
    cam({
      id: 1,
      name: 'Driveway',
      url: 'rtsp://127.0.0.1:8554/driveway',
      type: 'rtsp',
      cid: 'C70',
      refreshRate: 0,
    }),
    cam({
      id: 3,
      name: 'Front Door',
      url: 'http://127.0.0.1:8081/door.h264',
      type: 'otherhttp',
      cid: 'C71',
      refreshRate: 0,
    }),
    cam({
      id: 2,
      name: 'Nursery',
      url: 'http://127.0.0.1:8081/nursery.mjpg',
      type: 'mjpeg',
      cid: 'C72',
      refreshRate: 0,
    }),
    cam({
      id: 4,
      name: 'Nursery Snapshot',
      url: 'http://127.0.0.1:8081/nursery.jpg',
      type: 'snapshot',
      cid: 'C72',
      refreshRate: 2000,
    }),
  ]
}

function adminSips(): HubSIPClient[] {
  return [
    {
      id: 1,
      name: 'Front Door',
      enabled: true,
      lastUpdate: STAMP,
      aor: 'sip:panel-1@127.0.0.1',
      server: 'ws://127.0.0.1:5066',
      // a fixture-only account of the loopback registrar
      userAgentOptions: {
        authorizationUsername: 'panel-1',
        authorizationPassword: 'fixture-only',
        displayName: 'Panel 1',
      },
      cid: ['C71', 'C999', 'C70'],
      uid: 1,
      created: STAMP,
    },
    {
      id: 2,
      name: 'Garden Gate',
      enabled: false,
      lastUpdate: STAMP,
      aor: 'panel-2@127.0.0.1',
      server: 'ws://127.0.0.1:5066',
      userAgentOptions: { authorizationUsername: 'panel-2', authorizationPassword: 'fixture-only' },
      cid: [],
      uid: 1,
      created: STAMP,
    },
  ]
}

export function fixtureHome(): HomeData {
  const home: HomeData = {
    everything: {
      components: [
        ...components(),
        ...panelDevices(),
        ...lightDevices(),
        ...climateDevices(),
        ...mediaDevices(),
        ...sensorSecurityDevices(),
        ...applianceDevices(),
      ],
      rooms: [...rooms(), ...zoneRooms()],
      floors: floors(),
      scenes: scenes(),
      links: links(),
      cameras: cameras(),
      sips: adminSips(),
    },
    tagged: {
      screensaver: [
        { type: 'cam', id: 1 },
        { type: 'comp', cid: 'C40', properties: ['temperature', 'humidity'] },
        { type: 'comp', cid: 'openweather_current', properties: ['temperature', 'weather'] },
        { type: 'cam', id: 3 },
      ],
      kitchen: [{ type: 'comp', cid: 'C81', properties: ['temperature', 'status'] }],
    },
    favorites: { 1: 'C1,C10,C40,C60,C100,C70,1,2,C999' },
    backgrounds: {
      mainBackground: PNG,
      '2_background': HOSTILE_LINK,
      ...zoneBackgrounds(),
    },
    images: zonePictures(),
  }
  // as the wire carries it: no list shared between devices, no undefined fields
  return JSON.parse(JSON.stringify(home)) as HomeData
}
