// Large homes for benchmarks: N devices over F floors and R rooms, the same
// answer shape as the fixture home, deterministic from the seed. Devices
// average about 30 data points: a kind's own points topped up with readings
// and settings, as big hubs report them.
import type { Component, HubCamera, HubFloor, HubRoom, HubScene } from '../src/states/types'
import {
  at,
  colourTemperature,
  COVER_STATUS,
  device,
  FAN_SPEEDS,
  humidity,
  level,
  list,
  onOff,
  player,
  r,
  reachable,
  rw,
  temperature,
  TV_KEYS,
  w,
  battery,
  type HubEverything,
  type More,
  type Prop,
} from './home'

/**
 * Ids count from 1 up to these numbers. Zero floors or rooms is allowed: rooms then get no floor,
 * and devices no room.
 */
export interface LargeHomeOptions {
  devices: number
  floors: number
  rooms: number
  seed: number
}

/** mulberry32: small, fast and the same on every platform */
export function seededRandom(seed: number): () => number {
  // Cuts the seed to an unsigned 32-bit integer, so a fraction is dropped and -1 gives the same
  // sequence as 4294967295.
  let a = seed >>> 0
  return () => {
    // This variable is the entire state and belongs to one closure, so two generators do not
    // disturb each other.
    a = (a + 0x6d2b79f5) >>> 0
    let t = a
    // Math.imul keeps the low 32 bits of the product; a plain multiplication would round large
    // products and lose them.
    t = Math.imul(t ^ (t >>> 15), t | 1)
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61)
    // Dividing by 2 to the power of 32 gives a number from 0 up to but not including 1. The
    // helpers int and pick rely on that to stay within range.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296
  }
}

type Random = () => number

/**
 * Both ends are included: for 20 to 40 there are 21 values, and a draw of 0.999 gives 20 +
 * floor(20.979) = 40.
 */
const int = (rnd: Random, min: number, max: number) => min + Math.floor(rnd() * (max - min + 1))
/**
 * The list must not be empty, or the result is undefined despite the type.
 */
const pick = <T>(rnd: Random, items: readonly T[]): T => items[Math.floor(rnd() * items.length)]
const round1 = (v: number) => Math.round(v * 10) / 10

interface Kind {
  label: string
  type: string
  category: string
  platform: string
  /** relative frequency */
  weight: number
  /**
   * Called once per device with the generator of the whole home, so the number of draws made here
   * shifts everything generated afterwards. The reachable point is left out, as largeHome puts it
   * first itself.
   */
  points: (rnd: Random) => Prop[]
  /**
   * When set, largeHome also creates a camera entry and links it with the device.
   */
  cameras?: boolean
}

/**
 * The order matters as well as the weights: chooseKind walks the list from the top, so moving,
 * adding or reweighting a kind changes the home that a seed produces.
 */
const KINDS: Kind[] = [
  {
    label: 'Dimmer',
    type: 'Lightbulb',
    category: 'Lighting',
    platform: 'zwave',
    weight: 6,
    points: (rnd) => [onOff(rnd() < 0.4), level(int(rnd, 0, 100))],
  },
  {
    label: 'Colour Light',
    type: 'Lightbulb',
    category: 'Lighting',
    platform: 'Philips Hue',
    weight: 4,
    points: (rnd) => [
      onOff(rnd() < 0.5),
      level(int(rnd, 0, 100)),
      rw('hue', 'hue', int(rnd, 0, 360), { min: 0, max: 360 }),
      rw('sat', 'int', int(rnd, 0, 100), { unit: '%', min: 0, max: 100 }),
      colourTemperature(int(rnd, 153, 454)),
    ],
  },
  {
    label: 'Switch',
    type: 'Switch',
    category: 'Switches',
    platform: 'zwave',
    weight: 3,
    points: (rnd) => [onOff(rnd() < 0.3)],
  },
  {
    label: 'Outlet',
    type: 'Outlet',
    category: 'Outlets',
    platform: 'shelly',
    weight: 3,
    points: (rnd) => [
      onOff(rnd() < 0.6),
      r('power', 'float', round1(rnd() * 2000), { unit: 'W' }),
      r('energy', 'float', round1(rnd() * 9000), { unit: 'kWh' }),
    ],
  },
  {
    label: 'Climate Sensor',
    type: 'Temperature Sensor',
    category: 'Sensors',
    platform: 'zigbee',
    weight: 4,
    points: (rnd) => [
      battery(int(rnd, 5, 100)),
      temperature(round1(15 + rnd() * 12)),
      humidity(int(rnd, 25, 80)),
    ],
  },
  {
    label: 'Motion',
    type: 'Motion Sensor',
    category: 'Sensors',
    platform: 'zwave',
    weight: 3,
    points: (rnd) => [battery(int(rnd, 5, 100)), r('motion-detected', 'bool', rnd() < 0.2)],
  },
  {
    label: 'Contact',
    type: 'Contact Sensor',
    category: 'Sensors',
    platform: 'zigbee',
    weight: 3,
    points: (rnd) => [battery(int(rnd, 5, 100)), r('contact-state', 'bool', rnd() < 0.1)],
  },
  {
    label: 'Blind',
    type: 'Window Covering',
    category: 'Window Coverings',
    platform: 'KNX',
    weight: 4,
    points: (rnd) => [
      rw('position', 'int', int(rnd, 0, 100), { unit: '%', min: 0, max: 100, step: 1 }),
      rw('angle', 'int', int(rnd, 0, 90), { unit: '°', min: 0, max: 90, step: 5 }),
      w('updown', 'bool'),
      w('stop'),
      r('status', 'string', pick(rnd, ['UP', 'DOWN', 'STOPPED']), { list: COVER_STATUS }),
    ],
  },
  {
    label: 'Thermostat',
    type: 'Thermostat',
    category: 'Thermostats',
    platform: 'KNX',
    weight: 3,
    // The setpoint is 18 plus 0 to 10 halves, so 18 to 23 °C in steps of 0.5, which fits the step
    // of the point.
    points: (rnd) => [
      temperature(round1(17 + rnd() * 8)),
      rw('setpoint', 'float', 18 + int(rnd, 0, 10) / 2, { unit: '°C', min: 5, max: 30, step: 0.5 }),
      rw('hvacmode', 'string', pick(rnd, ['heat', 'off']), { list: list(['heat', 'Heat'], ['off', 'Off']) }),
    ],
  },
  {
    label: 'Fan',
    type: 'Fan',
    category: 'Fans',
    platform: 'zwave',
    weight: 1,
    points: (rnd) => [onOff(rnd() < 0.3), rw('fanspeed', 'string', '1', { list: FAN_SPEEDS })],
  },
  {
    label: 'Speaker',
    type: 'Music Player',
    category: 'Multimedia',
    platform: 'Sonos',
    weight: 1,
    // Any reachable point from player is filtered out, because largeHome adds one to each device
    // and the key would otherwise appear twice.
    points: (rnd) =>
      player({ playing: rnd() < 0.3, title: 'Track', artist: 'Artist', source: 'STREAM' }).filter(
        (p) => p.key !== 'reachable',
      ),
  },
  {
    label: 'TV',
    type: 'TV',
    category: 'Multimedia',
    platform: 'Samsung',
    weight: 1,
    points: () => [
      w('state', 'bool'),
      rw('volume', 'int', 10, { min: 0, max: 100 }),
      ...TV_KEYS.map((k) => w(k, 'bool')),
    ],
  },
  {
    label: 'Camera',
    type: 'Camera',
    category: 'Cameras',
    platform: 'onvif',
    weight: 1,
    cameras: true,
    points: (rnd) => [r('motion-detected', 'bool', rnd() < 0.1)],
  },
]

/**
 * The weights add up to 37, so about 6 devices in 37 are dimmers and 1 in 37 is a camera.
 */
const TOTAL_WEIGHT = KINDS.reduce((sum, k) => sum + k.weight, 0)

/**
 * Picks a kind in proportion to its weight by subtracting weights until the drawn number falls
 * below zero. A draw of 12 leaves 6 after Dimmer, 2 after Colour Light and -1 after Switch, so it
 * is a Switch.
 */
function chooseKind(rnd: Random): Kind {
  let n = rnd() * TOTAL_WEIGHT
  for (const kind of KINDS) {
    n -= kind.weight
    if (n < 0) return kind
  }
  // With these whole-number weights the loop has returned by now; the line keeps undefined out of
  // the return type.
  return KINDS[KINDS.length - 1]
}

/** readings and settings that top a device up to its point count */
function extra(rnd: Random, index: number): Prop {
  // The index is the position in the device's point list, which keeps the keys unique within a
  // device: 4 gives reading_4, 5 gives flag_5.
  switch (index % 4) {
    case 0:
      return r(`reading_${index}`, 'float', round1(rnd() * 100), { unit: pick(rnd, ['%', 'W', '°C', 'lx']) })
    case 1:
      return r(`flag_${index}`, 'bool', rnd() < 0.5)
    case 2:
      return rw(`setting_${index}`, 'int', int(rnd, 0, 10), { min: 0, max: 10, step: 1 })
    default:
      return r(`info_${index}`, 'string', `v${int(rnd, 1, 9)}.${int(rnd, 0, 99)}`)
  }
}

function roomsOf(rnd: Random, roomCount: number): number[] {
  // One draw decides the case: below 0.05 no room, from there to 0.1 two rooms, otherwise one. A
  // home with a single room falls through to one.
  const n = rnd()
  if (n < 0.05 || roomCount === 0) return []
  const first = int(rnd, 1, roomCount)
  // The second room is the next one, wrapping at the end: of 24 rooms, 5 pairs with 6 and 24 with
  // 1. With more than one room the two always differ.
  if (n < 0.1 && roomCount > 1) return [first, (first % roomCount) + 1]
  return [first]
}

/**
 * One generator serves the whole home, first the rooms and then the devices one by one. An added,
 * removed or moved draw therefore changes all that follows, even with the same seed.
 */
export function largeHome({ devices, floors, rooms, seed }: LargeHomeOptions): HubEverything {
  const rnd = seededRandom(seed)
  // A fixed time, since the current one would make two homes of the same seed differ.
  const stamp = 1_735_689_600_000

  const floorList: HubFloor[] = Array.from({ length: floors }, (_, i) => ({
    id: i + 1,
    name: `Floor ${i + 1}`,
    image: `floor-${i + 1}.png`,
    readonly: false,
    created: stamp,
    lastUpdate: stamp,
  }))

  // Rooms are dealt to the floors in turn: with 3 floors, room 3 is on floor 3 and room 4 on floor
  // 1 again.
  const roomList: HubRoom[] = Array.from({ length: rooms }, (_, i) => {
    const id = i + 1
    // every tenth room has no floor, as gardens and sheds often have
    const floor = floors > 0 && id % 10 !== 0 ? [(i % floors) + 1] : []
    // Holds one entry per floor of the room, under the floor id as text. A room without a floor
    // gets an empty object and makes no draws.
    const meta = Object.fromEntries(floor.map((f) => [String(f), at(int(rnd, 0, 3000), int(rnd, 0, 2400))]))
    return {
      id,
      name: `Room ${id}`,
      image: '',
      floor,
      readonly: false,
      position: id,
      meta,
      created: stamp,
      lastUpdate: stamp,
    }
  })

  const components: Component[] = []
  const cameras: HubCamera[] = []
  for (let i = 0; i < devices; i++) {
    const kind = chooseKind(rnd)
    const cid = `C${i + 1}`
    // About 2 devices in 100 come out unreachable.
    const props = [reachable(rnd() > 0.02), ...kind.points(rnd)]
    // The target counts the reachable point and the kind's own points. A dimmer has 3, so a target
    // of 30 adds 27 extras, from info_3 to flag_29. A kind that already has more keeps them all.
    const target = int(rnd, 20, 40)
    for (let k = props.length; k < target; k++) props.push(extra(rnd, k))
    const more: More = {}
    if (kind.cameras) {
      // Taken before the push, so camera ids run from 1 without gaps. The camera stores the cid
      // and the device stores the camera id.
      const id = cameras.length + 1
      cameras.push({
        id,
        name: `Camera ${id}`,
        url: `http://127.0.0.1:8081/cam-${id}.mjpg`,
        type: 'mjpeg',
        cid,
        refreshRate: 0,
        created: stamp,
        lastUpdate: stamp,
      })
      more.cameras = [id]
    }
    components.push(
      device(
        [cid, `${kind.label} ${i + 1}`, kind.type, kind.category, kind.platform, roomsOf(rnd, rooms), more],
        props,
      ),
    )
  }

  // One scene per 50 devices, and at least one: 300 devices give 6, while 20 round to 0 and are
  // raised to 1.
  const scenes: HubScene[] = Array.from({ length: Math.max(1, Math.round(devices / 50)) }, (_, i) => ({
    id: i + 1,
    name: `Scene ${i + 1}`,
    icon: 'home',
    hidden: false,
    enabled: true,
  }))

  // Cameras are sorted by name as text, so Camera 10 comes before Camera 2, and a camera's place
  // in the list does not tell its id.
  return {
    components,
    rooms: roomList,
    floors: floorList,
    scenes,
    links: [{ id: 1, name: 'Hub', url: 'https://hub.localhost/', forceFullscreen: false, icon: 'link' }],
    cameras: cameras.sort((a, b) => a.name.localeCompare(b.name)),
    sips: [],
  }
}
