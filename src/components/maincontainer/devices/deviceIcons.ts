// Which library picture stands for a device: the icon table, the order in which
// it is searched, the state variants, and the colour, size, rotation and
// weather-picture rules of the device icon. Identifiers are "platform.category.
// type[.model]"; an asterisk is an ordinary character that the search itself
// puts in the platform or type place.
import type { DataPoint, Device } from '@/states/types'
import { ON_GREEN, schemeKind } from '@/components/ui/iconFill'
import { deviceGlyphClass } from '@/components/ui/lightGlyphs'

/**
 * One picture and the identifiers that lead to it.
 */
export interface IconEntry {
  /**
   * Name of the picture in the icon library, also accepted as a device's own `meta.icon`.
   */
  icon: string
  /**
   * Compared as whole strings. An empty list means that no search finds the entry, yet its name
   * can still be chosen through `meta.icon` or returned by `stateVariant`.
   */
  patterns: readonly string[]
}

/**
 * Turns bare model names into four-part identifiers for any platform: LCT003 becomes
 * `*.Lighting.Lightbulb.LCT003`.
 */
const lamps = (...models: string[]) => models.map((m) => `*.Lighting.Lightbulb.${m}`)
/**
 * Both ends are included: base 5060730P7 from 1 to 5 gives 5060730P7_01 up to 5060730P7_05. The
 * zero is fixed text, so the numbers must stay below 10.
 */
const lampRange = (base: string, from: number, to: number) =>
  Array.from({ length: to - from + 1 }, (_, i) => `${base}_0${from + i}`)

/**
 * Order matters where an identifier stands under two pictures, because the first entry wins:
 * LCT002 draws BR30 SLIM and not BR30. Between a precise pattern and a category pattern the order
 * here is irrelevant, as `chooseIcon` asks for the precise one first.
 */
const TABLE: ReadonlyArray<[string, string[]]> = [
  ['DEVICES/FALLBACK', []],
  ['LIGHT/LIGHTBULB ON', ['ROOM.Lighting.*']],
  ['LIGHT/LIGHTBULB', ['*.Lighting.Lightbulb']],
  [
    'LIGHT/CEILING LAMP',
    lamps(
      '3418931P6',
      '4096730U9',
      '929003055601',
      '4096730P6',
      '4503748C6',
      'LTC021',
      'LTC011',
      '3418411P6',
      '929003053601',
      '929003053501',
      'LCC001',
      '4090531P9',
      '915005998201',
      '929003054601',
      '929003055801',
      '915005996401',
      '915005996501',
      '915005996601',
      ...lampRange('5060730P7', 1, 5),
      ...lampRange('5060731P7', 1, 5),
      ...lampRange('5060830P7', 1, 4),
      ...lampRange('5060831P7', 1, 4),
      ...lampRange('5061031P7', 1, 3),
      ...lampRange('5061030P7', 1, 3),
      ...lampRange('5060930P7', 1, 4),
      ...lampRange('5060931P7', 1, 4),
      '915005997301',
      '915005997201',
      '915005997501',
      '915005997401',
      '915005996801',
      '915005996901',
      '915005997001',
      '915005997101',
      '929003055901',
      ...lampRange('929003055901', 1, 3),
    ),
  ],
  [
    'LIGHT/FLOOR LAMP',
    lamps(
      '915005987101',
      '1744830P7',
      '915005987601',
      '915005987201',
      '4080248U9',
      '4080248P7',
      'LCF003',
      'LDD002',
      '4080248P9',
    ),
  ],
  ['LIGHT/STANDARD LAMP', []],
  [
    'LIGHT/TABLE LAMP',
    lamps(
      '915005987001',
      '915005986901',
      '4080148U9',
      '4080148P9',
      'LCT020',
      'LDD001',
      '929003054001',
      '4090431P9',
      '929003052601',
    ),
  ],
  [
    'LIGHT/WALL LAMP',
    lamps(
      '4090131P9',
      '1740447P0',
      '1746547P7',
      '1746530P7',
      '1746347P7',
      '1746330V7',
      '1746330P7',
      '1744730P7',
      '1744430P7',
      '1744630P7',
      '1744530P7',
      '1746447P7',
      '1746430P7',
      '1745930P7',
      '1743030P7',
      '1742930P7',
      '3417711P6',
      '1743930P7',
      '1744030P7',
      '1744030V7',
      '1743830V7',
      '1743830P7',
      '1740193P0',
      '929003089301',
      '929003052901',
      '929003053001',
    ),
  ],
  ['LIGHT/DIMMER', []],
  ['LIGHT/LIGHTBULB GROUP', lamps('Group')],
  [
    'LIGHT/LIGHTSTRIP',
    lamps(
      'LST001',
      'LST002',
      'LST003',
      'LST004',
      'LCL001',
      'LCL002',
      'LCL003',
      'LCL006',
      'LCX001',
      'LCX002',
      'LCX003',
      'LCX004',
    ),
  ],
  ['LIGHT/GO', lamps('LLC020', 'LCT026', '7602031N6', '7602031P7', '7602031U7', '7602031PU', '7602031J6')],
  ['LIGHT/AURA', lamps('LLC014')],
  [
    'LIGHT/IRIS',
    lamps(
      'LLC006',
      'LLC010',
      '929002376301',
      '929002401201',
      '929002376101',
      '929002376201',
      '929002376801',
      '929002376701',
      '929002376703',
      '929002376401',
    ),
  ],
  [
    'LIGHT/BLOOM',
    lamps('LLC005', 'LLC011', 'LLC012', 'LLC013', 'LLC007', '929002375901', '929002376501', '929002376001'),
  ],
  [
    'LIGHT/GU10 PERFECTFIT',
    lamps(
      'LTW013',
      'LTW014',
      ...lampRange('929003045301', 1, 3),
      '929003045201_02',
      '929003045201_03',
      '929003045201_01',
      '929003047401',
      '929003045401',
      ...lampRange('929003045501', 1, 3),
      'LCG002',
      'LWG001',
      'LWG003',
      'LWG004',
      'LTG002',
      'LTG001',
      '3418131P6',
      '929003056401',
      '3417931P6',
      '929003056201',
      'LCG001',
      ...lampRange('929003045001', 1, 3),
    ),
  ],
  ['LIGHT/GU10', lamps('LCT003')],
  ['LIGHT/BR30 SLIM', lamps('LCT002', 'LCT011', 'LTW011', 'LTB002', 'LTB003')],
  ['LIGHT/BR30', lamps('LCT002', 'LCB001', 'LCB002', 'LWB022')],
  [
    'LIGHT/E14',
    lamps('LCT012', 'LTW012', 'LCE002', 'LTE002', 'LTE005', 'LWE002', 'LWE004', 'LWE006', 'LWE007'),
  ],
  [
    'LIGHT/E27 WHITE',
    lamps(
      'LWB016',
      '929002980901',
      'LTO005',
      'LWA029',
      'LWA019',
      'LTO004',
      'LTV004',
      'LTA003',
      'LTA002',
      'LTW015',
      'LWA002',
      'LWO002',
      'LWA009',
      'LWA007',
      'LWA005',
      'LWO001',
      'LTA008',
      'LTA011',
      'LTA009',
      'LTA004',
      'LTA001',
      'LWA017',
      'LWA011',
      'LWF003',
      'LWW003',
      'LWA001',
      'LWA004',
      'LWO003',
      'LLC001',
      'LWB010',
      'LWB014',
      'Classic A60 TW',
      'Plug 01',
      'Plug - LIGHTIFY',
    ),
  ],
  [
    'LIGHT/E27 WACA',
    lamps(
      'LTA012',
      'LCA001',
      'LCA002',
      'LCA003',
      'LCA004',
      'LCA008',
      'LTW001',
      'LTW010',
      'LTW004',
      'LCT001',
      'LCT007',
      'LCT010',
      'LCT014',
      'LCT015',
      'LCT016',
      'LCT021',
      'LWB001',
      'LWB004',
      'LWB006',
      'LWB007',
    ),
  ],
  ['DEVICES/WINDOW BLIND 0', []],
  ['DEVICES/WINDOW BLIND 20', []],
  [
    'DEVICES/WINDOW BLIND',
    [
      '*.Window Coverings.Window Covering',
      '*.Window Coverings.Window Covering Up/Down',
      'ROOM.Window Coverings.*',
    ],
  ],
  ['DEVICES/WINDOW BLIND 40', []],
  ['DEVICES/WINDOW BLIND 60', []],
  ['DEVICES/WINDOW BLIND 80', []],
  ['DEVICES/WINDOW BLIND 100', []],
  ['DEVICES/SUNBLIND', ['*.Sunblinds.*']],
  ['DEVICES/SWITCH', ['*.Switches.Switch']],
  ['DEVICES/SWITCHON', []],
  ['DEVICES/SWITCHOFF', []],
  ['DEVICES/OUTLET', ['*.Outlets.Outlet']],
  ['DEVICES/PLUG CH', []],
  ['DEVICES/THERMOSTAT', ['*.Thermostats.*']],
  ['DEVICES/CAMERA', ['*.Cameras.*']],
  ['DEVICES/FAN', ['*.Fans.*']],
  ['DEVICES/FIRE', []],
  ['DEVICES/GARAGE OPEN', []],
  ['DEVICES/GARAGE', ['*.Garage Door.*']],
  ['DEVICES/GARAGE CLOSED', []],
  ['DEVICES/DOOR OPEN', ['*.Doors.*']],
  ['DEVICES/DOOR CLOSED', ['*.Security Systems.Lock']],
  ['DEVICES/PUSH BUTTON', ['*.Switches.Trigger']],
  ['DEVICES/CONTROLLER', ['zarvo.Automation.Hub']],
  ['DEVICES/VIDEODOORBELL', ['*.Video Doorbells.*']],
  ['DEVICES/HUB', ['*.Automation.Hub']],
  ['DEVICES/AUTOMOWER', ['*.Robots.Mower']],
  ['DEVICES/SPRINKLER', ['*.Valves.Sprinkler']],
  ['DEVICES/VALVE', ['*.Valves.*']],
  ['SENSORS/SENSOR BRIGHTNESS', ['*.Sensors.Light Sensor']],
  ['SENSORS/SENSOR CO2', ['*.Sensors.CO2 Sensor']],
  ['SENSORS/SENSOR HUMIDITY', ['*.Sensors.Humidity Sensor']],
  ['SENSORS/SENSOR MOVEMENT', ['*.Sensors.Motion Sensor']],
  ['SENSORS/SENSOR TEMPERATURE', ['*.Sensors.Temperature Sensor', '*.Sensors.Weather Station']],
  ['SENSORS/SENSOR RAIN', ['*.Sensors.Rain Sensor']],
  ['SENSORS/SENSOR WIND', ['*.Sensors.Wind Sensor']],
  ['SENSORS/SENSOR FIRE', []],
  ['SENSORS/SENSOR SMOKE', ['*.Sensors.Smoke Sensor']],
  ['SENSORS/SENSOR ELECTRICITY', ['*.Sensors.Power Sensor']],
  ['SENSORS/SENSOR WINDOW', ['*.Sensors.Contact Sensor']],
  ['SENSORS/SENSOR', ['*.Sensors.Binary Sensor', '*.Sensors.Sensor', '*.Sensors.*']],
  ['MULTIMEDIA/SPEAKER', ['*.Multimedia.Music Player', '*.Multimedia.Multiroom']],
  ['MULTIMEDIA/AVRECEIVER', ['*.Multimedia.AV Receiver']],
  ['MULTIMEDIA/DISCPLAYER', ['*.Multimedia.Bluray']],
  ['MULTIMEDIA/REMOTE', ['*.Multimedia.Remote']],
  ['MULTIMEDIA/TV', ['*.Multimedia.TV']],
  ['MULTIMEDIA/SONOS BOX', ['Sonos.Multimedia.Music Player']],
  ['MULTIMEDIA/APPLE TV', ['AppleTV.Multimedia.Remote.AppleTV']],
  ['MULTIMEDIA/ITUNES', ['iTunes.Multimedia.Music Player.iTunes', 'Music.Multimedia.Music Player.Music']],
  ['MULTIMEDIA/MATRIX', ['*.Multimedia.Matrix']],
  ['SECURITY/SECURITY', ['*.Security Systems.*', '*.Sensors.Alarm Sensor']],
  ['SECURITY/SECURITY ALARM', []],
  ['SECURITY/SECURITY LOCKED', []],
  ['SECURITY/SECURITY NIGHT', []],
  ['SECURITY/SECURITY OFF', []],
  ['SECURITY/SECURITY UNLOCKED', []],
  ['APPLIANCES/ROBOT VACUUM CLEANER', ['*.Robots.Robot Vacuum']],
  ['APPLIANCES/COFFEE SYSTEM', ['*.Appliances.Coffee System']],
  ['APPLIANCES/OVEN', ['*.Appliances.Oven']],
  ['APPLIANCES/DISHWARMER', ['*.Appliances.Dish Warmer']],
  ['APPLIANCES/DISHWASHER', ['*.Appliances.Dish Washer']],
  ['APPLIANCES/FREEZER', ['*.Appliances.Freezer']],
  ['APPLIANCES/FRIDGE', ['*.Appliances.Fridge']],
  ['APPLIANCES/FRIDGE FREEZER', ['*.Appliances.Fridge / Freezer']],
  ['APPLIANCES/HOB INDUCTION', ['*.Appliances.Hob Induction']],
  ['APPLIANCES/HOB', ['*.Appliances.Hob Highlight']],
  ['APPLIANCES/HOOD', ['*.Appliances.Hood']],
  ['APPLIANCES/MICROWAVE', ['*.Appliances.Microwave']],
  ['APPLIANCES/OVEN MICROWAVE', ['*.Appliances.Oven Microwave']],
  ['APPLIANCES/STEAM OVEN MICRO', ['*.Appliances.Steam Oven Micro']],
  ['APPLIANCES/STEAM OVEN', ['*.Appliances.Steam Oven', '*.Appliances.Steam Oven Combi']],
  ['APPLIANCES/TUMBLE DRYER', ['*.Appliances.Tumble Dryer']],
  ['APPLIANCES/WASHER DRYER', ['*.Appliances.Washer Dryer']],
  ['APPLIANCES/WASHING MACHINE', ['*.Appliances.Washing Machine']],
  [
    'APPLIANCES/WINE CABINET',
    [
      '*.Appliances.Wine Cabinet',
      '*.Appliances.Wine Conditioning Unit',
      '*.Appliances.Wine Storage Conditioning Unit',
      '*.Appliances.Wine Cabinet / Freezer',
    ],
  ],
]

/**
 * The icon table. It never changes, so every icon shares this one frozen copy
 * instead of building its own.
 */
export const ICONSET: readonly IconEntry[] = Object.freeze(
  TABLE.map(([icon, patterns]) => Object.freeze({ icon, patterns: Object.freeze([...patterns]) })),
)

/**
 * Has no patterns in the table, so a search never returns it. It therefore marks "nothing found",
 * and `drawnPicture` relies on that to draw a glyph in its place.
 */
export const FALLBACK_ICON = 'DEVICES/FALLBACK'

/**
 * Hands out the shared array itself, not a copy. `findIconByIdentifier` recognises the table by
 * identity, so a copy would be searched anew on each call.
 */
export function iconsSet(): readonly IconEntry[] {
  return ICONSET
}

/**
 * The names a device may ask for in `meta.icon`. They come from the built-in table even when
 * `chooseIcon` is given another one.
 */
const tableNames: ReadonlySet<string> = new Set(ICONSET.map((e) => e.icon))

/**
 * Returns the picture of the first entry that lists exactly this identifier, or undefined. No
 * wildcard matching takes place: an asterisk in the identifier has to meet an asterisk in the
 * pattern.
 */
export function findIconByIdentifier(
  identifier: string,
  table: readonly IconEntry[] = ICONSET,
): string | undefined {
  // Another table is searched directly, so its answers never mix with the kept ones and it may
  // change between calls.
  if (table !== ICONSET) return table.find((entry) => entry.patterns.includes(identifier))?.icon
  // every card asks, mostly the same few questions: the frozen table's answers are kept
  if (!knownAnswers.has(identifier))
    knownAnswers.set(identifier, ICONSET.find((entry) => entry.patterns.includes(identifier))?.icon)
  // May be undefined for an identifier known to have no picture; the check above uses `has` so
  // that such a miss is not searched again.
  return knownAnswers.get(identifier)
}

/**
 * Needs no clearing, since the table it answers for is frozen. It is filled on demand and holds
 * one entry for each distinct identifier asked. It is declared below its user, so the search must
 * not be called before the module has got this far.
 */
const knownAnswers = new Map<string, string | undefined>()

/**
 * A missing part becomes empty text but keeps its dot, so the remaining parts stay in their
 * places: knx, undefined, Lock gives `knx..Lock`.
 */
const join = (...parts: Array<string | undefined>) => parts.map((p) => p ?? '').join('.')

/** Room mode (a category) or device mode; the first step that finds a name decides. */
export function chooseIcon(
  device: Device | null | undefined,
  roomCategory?: string | null,
  table: readonly IconEntry[] = ICONSET,
): string {
  // Room mode ignores the device altogether. Lighting asks for `ROOM.Lighting.*` and gets the lit
  // bulb; Switches has no such pattern and gets the fallback.
  if (roomCategory) return findIconByIdentifier(join('ROOM', roomCategory, '*'), table) ?? FALLBACK_ICON
  if (!device) return FALLBACK_ICON
  const named = device.meta?.icon
  // The device's own choice beats the table search, but only with a name the table holds. Any
  // other name is passed over and the search goes on.
  if (typeof named === 'string' && tableNames.has(named)) return named
  const { platform, category, type, model } = device
  const searches: string[] = []
  // Searches run from the most precise to the broadest, platform before asterisk. This lets an
  // AppleTV remote with model AppleTV find its own picture before the general remote.
  if (model) searches.push(join(platform, category, type, model))
  // only a device with a model can match a four-part pattern
  if (model) searches.push(join('*', category, type, model))
  // For a knx Sprinkler under Valves, `knx.Valves.Sprinkler` misses and `*.Valves.Sprinkler` finds
  // the sprinkler. With the category step any earlier, `*.Valves.*` would draw a plain valve.
  searches.push(join(platform, category, type), join('*', category, type), join('*', category, '*'))
  for (const identifier of searches) {
    const found = findIconByIdentifier(identifier, table)
    if (found) return found
  }
  // Misses are remembered per identifier, but this line runs on every call for such a device, so
  // frequent redraws repeat the message.
  console.log('Did not find an icon for', device.id, device.name)
  return FALLBACK_ICON
}

/**
 * What is drawn for a chosen picture name: the fallback stands for a device
 * the table has no picture for, so the glyph of its type or category is drawn
 * (in room mode, of the room's category); any other name is drawn as it is.
 */
export function drawnPicture(
  icon: string,
  device: Device | null | undefined,
  roomCategory?: string | null,
): string {
  if (icon !== FALLBACK_ICON) return icon
  if (roomCategory) return deviceGlyphClass(roomCategory, undefined)
  // Without a device both arguments are undefined, and the glyph function makes the choice.
  return deviceGlyphClass(device?.category, device?.type)
}

/**
 * Tells whether the device or room has a data point of this type. `stateVariant` asks it before
 * each read.
 */
export type Has = (type: string) => boolean
/**
 * May answer with false or undefined in place of a point; `valueOf` turns both into an undefined
 * value.
 */
export type Read = (type: string) => Partial<DataPoint> | false | undefined

/**
 * Lets the rules below compare values without first checking whether the read gave a point.
 */
const valueOf = (read: Read, type: string) => {
  const point = read(type)
  return point ? point.value : undefined
}

/**
 * Keys are in capitals because the mode is put in capitals before the lookup.
 */
const SECURITY_MODES: Record<string, string> = {
  ALARM: 'SECURITY/SECURITY ALARM',
  OFF: 'SECURITY/SECURITY OFF',
  NIGHT: 'SECURITY/SECURITY NIGHT',
  AWAY: 'SECURITY/SECURITY LOCKED',
  HOME: 'SECURITY/SECURITY UNLOCKED',
}

/** The chosen picture in the device's (or room's) current state. */
export function stateVariant(icon: string, has: Has, read: Read): string {
  // Only these four general pictures have variants. A special lamp such as `LIGHT/BR30` looks the
  // same on and off and shows its state by colour alone, and the room's `LIGHT/LIGHTBULB ON` also
  // passes through unchanged.
  switch (icon) {
    case 'LIGHT/LIGHTBULB':
      // Only a real true lights the bulb; 1 or a text leaves it unlit.
      return has('on') && valueOf(read, 'on') === true ? 'LIGHT/LIGHTBULB ON' : icon
    case 'DEVICES/SWITCH':
      // A switch without a state point keeps the neutral picture. Once the point exists, anything
      // but true, null included, is drawn as off.
      if (!has('state')) return icon
      return valueOf(read, 'state') === true ? 'DEVICES/SWITCHON' : 'DEVICES/SWITCHOFF'
    case 'DEVICES/WINDOW BLIND': {
      if (!has('position')) return icon
      const position = valueOf(read, 'position')
      // An unknown position must not look like a real one: null would count as 0 in the division
      // below, and NaN would produce a picture name that does not exist.
      if (typeof position !== 'number' || Number.isNaN(position)) return icon
      // Rounds up to the next step of 20 and keeps it within 0 to 100, the steps the table has
      // pictures for. 7 / 20 = 0.35 rounds up to 1 and gives 20; 130 gives 140 and is cut to 100;
      // negative positions give 0. So a blind shows 0 only at 0 or below.
      const step = Math.min(100, Math.max(0, Math.ceil(position / 20) * 20))
      return `DEVICES/WINDOW BLIND ${step}`
    }
    case 'SECURITY/SECURITY': {
      const mode = has('security') ? valueOf(read, 'security') : undefined
      // A mode in words outranks the alarm and armed points, which are then not looked at. The
      // case of the letters does not matter: `aWaY` becomes AWAY and draws the locked picture.
      if (typeof mode === 'string') {
        const upper = mode.toUpperCase()
        // A word outside the list, such as `disarmed`, keeps the plain picture.
        return Object.hasOwn(SECURITY_MODES, upper) ? SECURITY_MODES[upper] : icon
      }
      // Both points are needed, because with just one of them the state cannot be told and the
      // plain picture stays.
      if (has('alarm') && has('armed')) {
        // Comes before armed, so a ringing alarm shows whether or not the system is armed.
        if (valueOf(read, 'alarm') === true) return 'SECURITY/SECURITY ALARM'
        return valueOf(read, 'armed') === true ? 'SECURITY/SECURITY LOCKED' : 'SECURITY/SECURITY OFF'
      }
      return icon
    }
    default:
      return icon
  }
}

/**
 * Green for on wins over every scheme. When off, the colour contrasts with the scheme: white on
 * dark, black on light, and a cream tone when the scheme is neither or not set.
 */
export function iconFill(on: boolean, scheme: string | null | undefined): string {
  if (on) return ON_GREEN
  const kind = schemeKind(scheme)
  return kind === 'dark' ? '#fff' : kind === 'light' ? '#000' : '#f7ecdd'
}

/**
 * Pixel sizes that differ from the usual 57.
 */
const SIZES: Record<string, number> = { tiny: 30, small: 40 }

export function iconSize(size: string | undefined): number {
  // Looks at own keys only, so a size that happens to be called `toString` gets 57 and not an
  // inherited function.
  return size && Object.hasOwn(SIZES, size) ? SIZES[size] : 57
}

/**
 * Degrees as CSS counts them, positive being clockwise. `topBottom` is left out, as it means no
 * turn.
 */
const TURNS: Record<string, number> = { leftRight: -90, rightLeft: 90, bottomTop: 180 }

/** The turn, in degrees, of a device mounted sideways or upside down. */
export function iconRotation(meta: Record<string, unknown> | undefined): number {
  // `meta` holds values of unknown type, so the direction is used only once it proves to be text
  // with an entry in the list.
  const direction = meta?.direction
  return typeof direction === 'string' && Object.hasOwn(TURNS, direction) ? TURNS[direction] : 0
}

/**
 * Goes by the start of the id, as in `openweather_current`, not by the category. A missing device
 * or id gives false.
 */
export const isWeatherDevice = (device: Device | null | undefined) => !!device?.id?.startsWith('openweather')

/**
 * The hub's weather picture. The picture name is encoded so it cannot leave the
 * picture folder or add to the query; the relay's token goes in the query as the
 * hub expects it, so this address must never be logged.
 */
export function weatherIconUrl(
  base: string,
  name: unknown,
  relay: { isRemoteConnected?: boolean; remoteID?: string | null; remoteJwt?: string | null },
): string | undefined {
  // Without a name the address would point at the folder itself, so there is no picture at all.
  if (name === null || name === undefined || name === '') return undefined
  // The base must be http or https, in any letter case, with at least one character of a host
  // after the slashes. Anything else gives no address, so a base such as `javascript:` never
  // reaches the image.
  if (!/^https?:\/\/[^/]/i.test(base)) return undefined
  // `../x?y#z` becomes `..%2Fx%3Fy%23z`, one single path segment.
  const address = `${base}/images/ow/${encodeURIComponent(String(name))}`
  // Only a real true counts as going through the relay; when the flag is not set, the plain
  // address is returned and the token stays out of it.
  if (relay.isRemoteConnected !== true) return address
  // Each value is encoded on its own, so an ampersand or plus in it stays part of that value. A
  // missing id or token leaves its parameter in place but empty.
  return `${address}?jwtid=${encodeURIComponent(relay.remoteID ?? '')}&jwt=${encodeURIComponent(relay.remoteJwt ?? '')}`
}
