// The built-in home of demo mode: one floor, four rooms, 40 devices, four
// scenes and one camera. It is data only and is deep-copied before each use.
import { idMap } from '../lib/idMap'
import type { DataPoint, Device, FloorRecord, RoomRecord, SceneRecord, CameraRecord } from './types'
import type { Config, State } from './initalstate'
import { demoPanelDevices, demoPanelNames } from './demoPanels'
import { demoAppliances } from './demoAppliances'
import { demoMedia } from './demoMedia'

/**
 * The three fields the builders set themselves are taken out, so a caller can't override type or
 * permission. id comes back as optional because some points have an id that differs from their
 * type.
 */
type PointOpts = Partial<Omit<DataPoint, 'type' | 'id' | 'permission'>> & { id?: string }

/**
 * Makes a read-only point. Without opts.id the type doubles as the id, so a co2 point also has the
 * id co2. opts is spread last, so its fields win.
 */
const R = (type: string, value: unknown, format: string, opts: PointOpts = {}): DataPoint => ({
  type,
  id: opts.id ?? type,
  value,
  permission: ['read'],
  format,
  ...opts,
})
/**
 * Takes everything from R and sets permission after the spread; the other way round, R's read-only
 * permission would win.
 */
const RW = (type: string, value: unknown, format: string, opts: PointOpts = {}): DataPoint => ({
  ...R(type, value, format, opts),
  permission: ['read', 'write'],
})
/** write-only: a command that holds no value */
const W = (type: string, format = 'trigger', opts: PointOpts = {}): DataPoint => ({
  type,
  id: opts.id ?? type,
  permission: ['write'],
  format,
  ...opts,
})

const reachable = () => R('reachable', true, 'bool')
const battery = (v: number) => R('battery', v, 'int', { displayUnit: '%', minValue: 0, maxValue: 100 })
/**
 * The builders spread their opts, so these fields are copied into each point and the object itself
 * is never shared.
 */
const percent = { displayUnit: '%', minValue: 0, maxValue: 100, stepValue: 1 }

/**
 * Type and id differ here: the switch has type on and id state, the dimmer type brightness and id
 * level, so a lookup must know which of the two it uses. light(false, true, 100) gives on,
 * reachable, brightness and color-temperature; with colour true, sat and hue come before the last
 * one.
 */
function light(colour: boolean, on: boolean, level: number): DataPoint[] {
  const points = [
    RW('on', on, 'bool', { id: 'state' }),
    reachable(),
    RW('brightness', level, 'int', { id: 'level', ...percent }),
  ]
  if (colour) {
    points.push(
      RW('sat', 80, 'int', percent),
      RW('hue', 210, 'int', { minValue: 0, maxValue: 360, stepValue: 1 }),
    )
  }
  points.push(
    RW('color-temperature', 300, 'int', { minValue: 153, maxValue: 454, stepValue: 1, displayUnit: 'K' }),
  )
  return points
}

/**
 * Several thermostats hold this same array in both their value lists, and it stays shared within a
 * structuredClone copy, so treat it as fixed.
 */
const HVAC_MODES = [
  { value: 'AUTO', text: 'Smart Schedule' },
  { value: 'HEAT', text: 'Heat' },
  { value: 'OFF', text: 'Off' },
]

/**
 * Only setpoint and hvacmode can be written; state and mode are plain readings here. The setpoint
 * moves in steps of 0.5 from 5 to 25, so the 21 and 21.5 passed in below both fall on a step.
 */
function tado(temperature: number, setpoint: number): DataPoint[] {
  return [
    battery(90),
    reachable(),
    R('state', true, 'bool'),
    R('temperature', temperature, 'float', { displayUnit: '°C' }),
    R('humidity', 48, 'int', { displayUnit: '%' }),
    R('openwindow', false, 'bool'),
    R('heatingpower', 35, 'int', { displayUnit: '%' }),
    R('mode', 'HOME', 'string'),
    RW('setpoint', setpoint, 'float', { displayUnit: '°C', minValue: 5, maxValue: 25, stepValue: 0.5 }),
    RW('hvacmode', 'AUTO', 'string', { valueListReadable: HVAC_MODES, valueListWriteable: HVAC_MODES }),
  ]
}

const PLAYLISTS = ['Morning Jazz', 'Dinner Classics', 'Workout']
const FAVOURITES = ['Radio One', 'Chill Lounge', 'Top Hits']
const REPEAT = [
  { value: 'none', text: 'Off' },
  { value: 'all', text: 'All' },
  { value: 'one', text: 'One' },
]

/**
 * The points the players below have in common, at 63 of 245 seconds. Callers spread them first and
 * add what differs, such as cover, source and the commands.
 */
function playing(title: string, artist: string): DataPoint[] {
  return [
    reachable(),
    RW('ptimes', 63, 'int', { displayUnit: 's' }),
    R('duration', 245, 'int', { displayUnit: 's' }),
    R('playing', true, 'bool'),
    R('artist', artist, 'string'),
    R('album', 'Demo Sessions', 'string'),
    R('title', title, 'string'),
  ]
}

/**
 * Built once, so the two devices that spread it hold the very same point objects. This works as
 * long as the commands carry no value: a field set on one device's point would appear on the
 * other's, in a cloned snapshot too.
 */
const transport = ['next', 'play', 'pause', 'playpause', 'prev'].map((t) => W(t))

/**
 * Turned into one write-only trigger per name in the TV device. The name serves as both type and
 * id, so none may occur twice.
 */
const TV_KEYS = [
  'togglestate',
  'next',
  'pause',
  'stop',
  'fforward',
  'rewind',
  'record',
  'up',
  'down',
  'left',
  'right',
  'enter',
  'return',
  'exit',
  'home',
  'menu',
  'guide',
  'tools',
  'info',
  'more',
  'pmode',
  'aspect',
  'caption',
  'ttxmix',
  'sleep',
  'audio',
  'hdmi1',
  'hdmi2',
  'mute',
  'volup',
  'voldown',
  'channellist',
  'channelup',
  'channeldown',
  'key_red',
  'key_green',
  'key_yellow',
  'key_blue',
  ...Array.from({ length: 10 }, (_, i) => `key_${i}`),
]

/**
 * These ids tie devices, room records and the floor's room list together. RoomName is derived from
 * the keys, so a misspelt room in a device() call fails to compile.
 */
const ROOM = { Garden: 1, Livingroom: 2, Kitchen: 3, Office: 4 } as const
type RoomName = keyof typeof ROOM

/**
 * Fills in a complete record from the fields that vary. manufacturer starts as the platform, and
 * extra is spread last, so it replaces defaults: C8 ends with an empty manufacturer and cameras
 * [0] instead of null. Fields are replaced whole, not merged, so tags in extra must be the full
 * list. The function is hoisted but reads ROOM, which therefore has to be set before the first
 * call.
 */
function device(
  id: string,
  name: string,
  type: string,
  category: string,
  platform: string,
  model: string,
  room: RoomName,
  data: DataPoint[],
  extra: Partial<Device> = {},
): Device {
  return {
    sid: 'DEMO',
    id,
    name,
    type,
    profile: '',
    capabilities: [],
    platform,
    category,
    className: null,
    rooms: [ROOM[room]],
    model,
    manufacturer: platform,
    tags: [],
    meta: {},
    cameras: null,
    mappings: {},
    mappingsMeta: {},
    data,
    ...extra,
  }
}

/** the builders the demo's device files share, so their devices look like the rest */
export interface DemoBuilders {
  /**
   * typeof ties these to the functions above, so a changed signature shows up as a type error in
   * the device files.
   */
  device: typeof device
  R: typeof R
  RW: typeof RW
  W: typeof W
}

/**
 * Built when the module loads, so the builders, the shared lists and ROOM must stand above it. Ids
 * have to be unique across this list and the three spread in at its end, since they become the
 * keys of the device map. C8 and the camera record point at each other: cameras [0] is that
 * record's id, and its cid is C8.
 */
const DEVICES: Device[] = [
  device('C111', 'Spot', 'Lightbulb', 'Lighting', 'Philips Hue', 'Hue', 'Office', light(true, true, 70), {
    meta: { icon: 'LIGHT/BR30 SLIM' },
  }),
  device('C112', 'tado° Office', 'Thermostat', 'Thermostats', 'tado°', 'tado°', 'Office', tado(20.4, 21)),
  device('C114', 'Music', 'Music Player', 'Multimedia', 'Music', 'Music', 'Livingroom', [
    ...playing('Blue in Green', 'Demo Quartet'),
    RW('allplaylists', PLAYLISTS, 'stringlist'),
    RW('volume', 35, 'int', percent),
    RW('repeat', 'none', 'string', { valueListReadable: REPEAT, valueListWriteable: REPEAT }),
    RW('shuffle', false, 'bool'),
    R('source', 'Library', 'string'),
    R('cover', null, 'image'),
    W('playplaylist', 'string', { maxLen: 255 }),
    ...transport,
  ]),
  device('C14', 'Outlet', 'Switch', 'Switches', 'KNX', 'KNX', 'Livingroom', [
    reachable(),
    RW('state', true, 'bool'),
  ]),
  device('C15', 'Fan', 'Fan', 'Fans', 'KNX', 'KNX', 'Kitchen', [reachable(), RW('state', false, 'bool')]),
  device('C24', 'AppleTV', 'Remote', 'Multimedia', 'AppleTV', 'AppleTV', 'Office', [
    ...playing('Nature Documentary', 'Demo Studios'),
    R('cover', null, 'image'),
    ...transport,
    ...['up', 'down', 'left', 'right', 'select', 'menu'].map((t) => W(t)),
  ]),
  device('C12', 'Rain Sensor', 'Rain Sensor', 'Sensors', 'Netatmo', 'Rain Gauge', 'Garden', [
    reachable(),
    battery(76),
    R('rain', 0, 'float', { displayUnit: 'mm' }),
    R('sum_rain_1', 0, 'float', { displayUnit: 'mm' }),
    R('sum_rain_24', 2.4, 'float', { displayUnit: 'mm' }),
  ]),
  device('C27', 'TV 6 Series', 'TV', 'Multimedia', 'TV', 'UE40MU6170', 'Livingroom', [
    reachable(),
    W('state', 'bool'),
    ...TV_KEYS.map((k) => W(k)),
  ]),
  device('C9', 'Base Station', 'Temperature Sensor', 'Sensors', 'Netatmo', 'Base Station', 'Livingroom', [
    reachable(),
    R('temperature', 21.8, 'float', { displayUnit: '°C' }),
    R('humidity', 45, 'int', { displayUnit: '%' }),
    R('noise', 38, 'int', { displayUnit: 'dB' }),
    R('pressure', 1013.2, 'float', { displayUnit: 'mbar' }),
    R('co2', 612, 'int', { displayUnit: 'ppm' }),
  ]),
  device(
    'C1',
    'Ambience',
    'Lightbulb',
    'Lighting',
    'Philips Hue',
    'LST002',
    'Livingroom',
    light(true, false, 40),
  ),
  device(
    'C113',
    'tado° Livingroom',
    'Thermostat',
    'Thermostats',
    'tado°',
    'tado°',
    'Livingroom',
    tado(21.2, 21.5),
  ),
  device(
    'C28',
    'Ceiling',
    'Lightbulb',
    'Lighting',
    'Philips Hue',
    'LWB006',
    'Kitchen',
    light(false, true, 100),
    {
      meta: { icon: 'LIGHT/CEILING LAMP' },
    },
  ),
  device('C5', 'Thermostat', 'Thermostat', 'Thermostats', 'KNX', 'KNX', 'Kitchen', [
    reachable(),
    RW('hvacmode', 'HEAT', 'string', { valueListReadable: HVAC_MODES, valueListWriteable: HVAC_MODES }),
    RW('setpoint', 21, 'float', { displayUnit: '°C', minValue: 7, maxValue: 28, stepValue: 0.5 }),
    RW('setpoint-cooling', 25, 'float', { displayUnit: '°C', minValue: 18, maxValue: 30, stepValue: 0.5 }),
    R('isheating', true, 'bool'),
    R('iscooling', false, 'bool'),
    R('temperature', 20.6, 'float', { displayUnit: '°C' }),
  ]),
  device('C10', 'Indoor Station', 'Temperature Sensor', 'Sensors', 'Netatmo', 'Indoor Module', 'Kitchen', [
    reachable(),
    battery(64),
    R('temperature', 22.3, 'float', { displayUnit: '°C' }),
    R('co2', 780, 'int', { displayUnit: 'ppm' }),
    R('humidity', 52, 'int', { displayUnit: '%' }),
  ]),
  device('C11', 'Outdoor Station', 'Temperature Sensor', 'Sensors', 'Netatmo', 'Outdoor Module', 'Garden', [
    reachable(),
    battery(58),
    R('temperature', 8.7, 'float', { displayUnit: '°C' }),
    R('humidity', 81, 'int', { displayUnit: '%' }),
  ]),
  device('C4', 'Window', 'Window Covering Up/Down', 'Window Coverings', 'KNX', 'KNX', 'Kitchen', [
    reachable(),
    W('updown', 'bool'),
    W('stop'),
  ]),
  device('C3', 'Hallway', 'Lightbulb', 'Lighting', 'KNX', 'KNX', 'Livingroom', [
    reachable(),
    RW('on', true, 'bool', { id: 'state' }),
    RW('brightness', 60, 'int', { id: 'level', ...percent }),
  ]),
  device('C13', 'Wind Sensor', 'Wind Sensor', 'Sensors', 'Netatmo', 'Wind Gauge', 'Garden', [
    reachable(),
    battery(70),
    R('windstrength', 12, 'int', { displayUnit: 'km/h' }),
    R('guststrength', 21, 'int', { displayUnit: 'km/h' }),
  ]),
  device(
    'C30',
    'Dining',
    'Lightbulb',
    'Lighting',
    'Philips Hue',
    'LCT001',
    'Kitchen',
    light(true, false, 80),
  ),
  device('C115', 'Office', 'Music Player', 'Multimedia', 'Sonos', 'Connect', 'Office', [
    ...playing('Radio One Morning Show', 'Radio One'),
    RW('allfavorites', FAVOURITES, 'stringlist'),
    RW('allplaylists', PLAYLISTS, 'stringlist'),
    RW('volume', 20, 'int', percent),
    RW('mute', false, 'bool'),
    RW('repeat', 'all', 'string', { valueListReadable: REPEAT, valueListWriteable: REPEAT }),
    RW('shuffle', true, 'bool'),
    R('source', 'Radio', 'string'),
    R('cover', null, 'image'),
    W('playfavorite', 'string', { maxLen: 255 }),
    W('playplaylist', 'string', { maxLen: 255 }),
    ...['next', 'prev', 'play', 'pause', 'playpause'].map((t) => W(t)),
  ]),
  device('C17', 'Window', 'Window Covering', 'Window Coverings', 'KNX', 'KNX', 'Livingroom', [
    reachable(),
    RW('position', 30, 'int', percent),
    RW('angle', 45, 'int', { displayUnit: '°', minValue: 0, maxValue: 90, stepValue: 1 }),
    W('stop'),
  ]),
  device('C29', 'Desk', 'Lightbulb', 'Lighting', 'Philips Hue', 'LCT007', 'Office', light(true, true, 55), {
    meta: { icon: 'LIGHT/TABLE LAMP' },
  }),
  device(
    'C6',
    'Mower',
    'Mower',
    'Robots',
    'Husqvarna',
    'Automower',
    'Garden',
    [reachable(), battery(88), R('status', 'Parked', 'string'), W('pause'), W('resume')],
    { tags: ['addedByAPI'], manufacturer: 'Husqvarna' },
  ),
  device(
    'C7',
    'Robot Vacuum',
    'Robot Vacuum',
    'Robots',
    'zarvo',
    'Scout',
    'Livingroom',
    [reachable(), battery(100), R('status', 'Docked', 'string'), W('pause'), W('resume')],
    { tags: ['addedByAPI'], manufacturer: 'Miele' },
  ),
  device('C8', 'Camera', 'Camera', 'Cameras', 'zarvo', 'Demo Camera', 'Livingroom', [reachable()], {
    tags: ['camera', 'addedByAPI', 'voicehidden'],
    manufacturer: '',
    cameras: [0],
  }),
  ...demoPanelDevices({ device, R, RW, W }),
  ...demoAppliances({ device, R, RW, W }),
  ...demoMedia({ device, R, RW, W }),
]

const PLAN_SPOTS: Record<RoomName, { x: number; y: number }> = {
  Garden: { x: 2666, y: 666 },
  Kitchen: { x: 1566, y: 1000 },
  Livingroom: { x: 2000, y: 1500 },
  Office: { x: 333, y: 1566 },
}

/**
 * Sets the order of both the room list and the floor's rooms. The type doesn't ask for
 * completeness: a room added to ROOM but not here still compiles and appears in neither list.
 */
const ROOM_ORDER: RoomName[] = ['Garden', 'Kitchen', 'Livingroom', 'Office']

/**
 * meta is keyed by floor id, so its key 1 has to match the id in floor. Garden becomes id 1 on
 * floor [1] with its spot at x 2666, y 666.
 */
const rooms: RoomRecord[] = ROOM_ORDER.map((name) => ({
  id: ROOM[name],
  name,
  floor: [1],
  position: 0,
  meta: { 1: PLAN_SPOTS[name] },
}))

/**
 * The floor carries its own small room records, separate objects from those in rooms, so a new
 * room name has to be written in both places.
 */
const floors: FloorRecord[] = [
  {
    id: 1,
    name: 'First Floor',
    image: 'demo-plan.png',
    rooms: ROOM_ORDER.map((name) => ({ id: ROOM[name], name, floor: [1] })),
  },
]

/**
 * The list order doesn't follow the ids: TV with id 4 stands before id 3.
 */
const scenes: SceneRecord[] = [
  { name: 'At home', id: 1, icon: 'fal fa-home', executing: false },
  { name: 'Night', id: 2, icon: 'fal fa-moon', executing: false },
  { name: 'TV', id: 4, icon: 'fal fa-tv', executing: false },
  { name: 'Do not disturb', id: 3, icon: 'fal fa-plane', executing: false },
]

const cameras: CameraRecord[] = [{ id: 0, name: 'Demo', url: '--DEMO--', type: 'mjpeg', cid: 'C8' }]

type DemoConfig = Omit<Config, 'hubVersionName' | 'remoteID' | 'remoteJwt'> & { mainBackground: null }

const config: DemoConfig = {
  userID: 0,
  userGroup: 'admin',
  permissions: {
    inAppDevices: 'full',
    inAppRooms: 'full',
    inAppZones: 'full',
    inAppScenes: 'full',
    inAppSchedules: 'full',
    inAppEvents: 'full',
    inAppCloud: 'full',
    inAppSettings: 'off',
    inAppHAP: 'off',
  },
  deviceLanguage: 'en',
  singleTouchOperation: false,
  pushToken: '',
  mainBackground: null,
  userFullname: 'Demo User',
  userEmail: 'demo@zarvo.example',
  guestEnabled: true,
  hubConfigured: true,
  hubName: 'Demo Controller',
  hubAddress: '192.168.0.10:80',
  hubSerial: 'DEMO00000001',
  hubVersion: '2.5.0',
  hubModel: 'zarvo Controller',
  remoteURL: null,
  isRemoteConnected: false,
}

/**
 * Each key is an English name exactly as it stands in a record, and one entry serves all records
 * of that name: Office renames both the room and the player C115, Window both C4 and C17. A name
 * with no entry, such as Spot, stays as it is. The spread comes last, so on an equal key the panel
 * devices' text would win.
 */
export const localizations: Record<string, Record<string, string>> = {
  de: {
    'First Floor': 'Erdgeschoß',
    'At home': 'Zu Hause',
    Night: 'Nacht',
    TV: 'Fernsehen',
    'Do not disturb': 'Nicht stören',
    Garden: 'Garten',
    Livingroom: 'Wohnzimmer',
    Office: 'Büro',
    Kitchen: 'Küche',
    Ambience: 'Ambiente',
    Ceiling: 'Decke',
    Dining: 'Essen',
    Window: 'Fenster',
    'Base Station': 'Basis Station',
    'Indoor Station': 'Indoor Station',
    'Outdoor Station': 'Outdoor Station',
    'Rain Sensor': 'Regensensor',
    'Wind Sensor': 'Windsensor',
    Hallway: 'Flur',
    Music: 'Musik',
    Fan: 'Lüftung',
    Outlet: 'Steckdose',
    Mower: 'Mäher',
    Camera: 'Kamera',
    'Robot Vacuum': 'Saugroboter',
    'tado° Office': 'tado° Büro',
    'tado° Livingroom': 'tado° Wohnzimmer',
    ...demoPanelNames().de,
  },
}

/**
 * The picked fields follow State, so renaming one there breaks the build here. localizations,
 * socket and config have types of their own instead.
 */
export interface DemoSnapshot extends Pick<
  State,
  | 'currentContainer'
  | 'containers'
  | 'isDemo'
  | 'connection'
  | 'devicesLoaded'
  | 'lastView'
  | 'selectedDevice'
  | 'devices'
  | 'favorites'
  | 'sipClients'
  | 'sips'
  | 'sipSettingsUpdated'
  | 'cameras'
  | 'floors'
  | 'rooms'
  | 'scenes'
> {
  localizations: typeof localizations
  /** inert: no connection and no send operation */
  socket: { ws: null; retry: null; connected: boolean }
  config: DemoConfig
}

/**
 * The freeze is shallow: the top-level fields can't be reassigned, but the devices, rooms and
 * scenes inside remain changeable. The original stays intact because demoSnapshot clones it, so
 * take a snapshot instead of editing this.
 */
export const demodata: Readonly<DemoSnapshot> = Object.freeze({
  localizations,
  currentContainer: 0,
  containers: [],
  isDemo: true,
  connection: 'waiting',
  devicesLoaded: true,
  lastView: '/',
  socket: { ws: null, retry: null, connected: false },
  selectedDevice: null,
  devices: idMap(DEVICES.map((d) => [d.id, d])),
  favorites: ['C28', 'C2', 'C3', 'C1', 'C20', 'C27', 'C9', 'C5', 'C17', 'C115', 'C112', '1', '2'],
  sipClients: idMap(),
  sips: [],
  sipSettingsUpdated: null,
  cameras,
  floors,
  rooms,
  scenes,
  config,
})

/** A fresh copy of the demo home with its names in the given language. */
export function demoSnapshot(locale: string): DemoSnapshot {
  // structuredClone throws on functions, so demodata has to stay plain data. The clone takes in
  // localizations as well, so the table used below is the copy's own.
  const copy = structuredClone(demodata) as DemoSnapshot
  copy.isDemo = true
  // a copy is made with Object's prototype: the state's id maps have none
  copy.devices = idMap(Object.entries(copy.devices))
  copy.sipClients = idMap()
  // With a locale that has no table, such as en, the snapshot keeps its English names. For de,
  // room 4 changes from Office to Büro in rooms and in floor.rooms, and C17 from Window to
  // Fenster. Only name is translated; descriptions and value list texts stay.
  const table = copy.localizations[locale]
  if (table) {
    const rename = (record: { name: string }) => {
      // hasOwn keeps a record named like a member of Object.prototype, say toString, from being
      // given a function as its name.
      if (Object.hasOwn(table, record.name)) record.name = table[record.name]
    }
    copy.rooms.forEach(rename)
    copy.scenes.forEach(rename)
    copy.floors.forEach((floor) => {
      rename(floor)
      floor.rooms.forEach(rename)
    })
    Object.values(copy.devices).forEach(rename)
  }
  return copy
}
