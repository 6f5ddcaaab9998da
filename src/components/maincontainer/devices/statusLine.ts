// What a device card's one status line says. The steps are tried in order and
// the first whose condition holds decides, even when it decides on an empty
// line, so a light with a status point still shows nothing. Hub texts come out
// as plain text for interpolation; numbers come out as the point itself, for
// the status number to format.
import { categories, deviceTypes } from '@/plugins/CategoriesAndTypes'
import { pluginGlobals } from '@/plugins/Zarvo'
import { translateText } from '@/lang/i18n'
import type { DataPoint, Device } from '@/states/types'
import { pointOfType } from '@/states/livePoints'
import { displayFromValueList, isSet } from '@/rules/deviceRules'

export type StatusLine =
  { kind: 'none' } | { kind: 'text'; text: string } | { kind: 'number'; point: DataPoint }

const NONE: StatusLine = { kind: 'none' }
/**
 * Empty text becomes NONE, so a step can pass on whatever it found without checking it, and no
 * line of kind 'text' is ever blank.
 */
const text = (value: string): StatusLine => (value ? { kind: 'text', text: value } : NONE)
const key = (k: string): StatusLine => text(translateText(k))

const point = (device: Device, type: string) => pointOfType(device, type)
const has = (device: Device, type: string) => !!point(device, type)
/** A point without any value (write-only) counts as not set, like a null one. */
const valueSet = (device: Device, type: string) => {
  const p = point(device, type)
  return !!p && p.value !== null && p.value !== undefined
}
const on = (device: Device, type: string) => isSet(point(device, type)?.value)
/**
 * Looks at the permission, not the value: a readable point whose value is null still passes, a
 * write-only one doesn't.
 */
const readable = (device: Device, type: string) => !!point(device, type)?.permission?.includes('read')
/**
 * Only null and undefined turn into an empty string; 0 and false stay as "0" and "false".
 */
const valueText = (device: Device, type: string) => {
  const v = point(device, type)?.value
  return v === null || v === undefined ? '' : String(v)
}
const listText = (device: Device, type: string) => displayFromValueList(point(device, type))

/**
 * A function rather than a constant, so the setting is read at each call and needn't exist yet
 * when this module is imported.
 */
const threshold = () => pluginGlobals.$settings.windowCoveringOpenClosed

function positionValue(device: Device): number {
  const v = point(device, 'position')?.value
  // Number(null) and Number('') are both 0, which would read as fully open. NaN fails every
  // comparison instead, so neither position step accepts a covering without a value.
  return v === null || v === undefined || v === '' ? NaN : Number(v)
}

export function displayPosition(device: Device): string {
  // Positions count downwards: 0 is fully open and anything above the threshold is closed. A
  // missing position also ends up as 'Closed' here, since NaN <= threshold is false; the steps
  // below rule that case out before they call this.
  return translateText(positionValue(device) <= threshold() ? 'Opened' : 'Closed')
}

/** The input's label, or the description the hub gives the point named after it. */
export function displayInput(device: Device): string {
  const label = listText(device, 'input')
  // "HDMI 1" becomes "hdmi1", the form in which such a point is named. If that point exists its
  // description is used, even when it is empty.
  const named = point(device, label.toLowerCase().replace(/\s+/g, ''))
  if (named) return named.description ?? ''
  return label
}

/** "Opened 70%": the open share of a covering that is partly down. */
function openShare(device: Device): string {
  // The assertion relies on the calling step having checked that the point exists.
  const p = point(device, 'position')!
  const max = typeof p.maxValue === 'number' && p.maxValue !== 0 ? p.maxValue : 100
  // Rounds to three decimals to drop floating-point noise: with a maximum of 1 and a position of
  // 0.9, the raw difference 0.09999999999999998 becomes 0.1.
  const share = Math.round((max - positionValue(device)) * 1000) / 1000
  return `${displayPosition(device)} ${share}${p.displayUnit || '%'}`
}

/**
 * Callers must have tested valueSet for the same point type first; that is what makes the
 * assertion hold.
 */
const number = (device: Device, type: string): StatusLine => ({ kind: 'number', point: point(device, type)! })
const triggered = (device: Device, type: string) => (on(device, type) ? key('Triggered') : NONE)
const openedOrClosed = (device: Device, type: string) => key(on(device, type) ? 'Opened' : 'Closed')

/**
 * show runs only after its own when returned true, so it may rely on the points that when checked.
 */
interface Step {
  when: (d: Device, type: string | undefined, category: string) => boolean
  show: (d: Device) => StatusLine
}

const isType =
  (...types: string[]) =>
  (t: string | undefined) =>
    t !== undefined && types.includes(t)
const coverings: readonly string[] = [categories.WindowCoverings, categories.Sunblinds]
const avTypes = isType(deviceTypes.AVReceiver, deviceTypes.TV, deviceTypes.Bluray)

/**
 * Order is part of the behaviour. Reachability and malfunction come before any reading, and the
 * two general status steps come last because they accept any device with a status point; a
 * narrower step placed after them would never see such a device.
 */
const STEPS: Step[] = [
  {
    // A device without a reachable point is not treated as unreachable.
    when: (d) => has(d, 'reachable') && !isSet(point(d, 'reachable')!.value),
    show: () => key('Not reachable'),
  },
  { when: (d) => has(d, 'malfunction') && on(d, 'malfunction'), show: () => key('Malfunction') },
  { when: (_d, t) => t === deviceTypes.WindowCoveringUpDown, show: () => NONE },
  {
    // The value test applies to the types and the category alike. A null temperature therefore
    // falls through, and a status of 'ok' can still be shown.
    when: (d, t, c) =>
      (isType(deviceTypes.TemperatureSensor, deviceTypes.WeatherStation)(t) ||
        c === categories.Thermostats) &&
      valueSet(d, 'temperature'),
    show: (d) => number(d, 'temperature'),
  },
  {
    // Stands before the power step, so a sensor with both energy 2 and power 3 shows the energy.
    when: (d, t) => t === deviceTypes.PowerSensor && valueSet(d, 'energy'),
    show: (d) => number(d, 'energy'),
  },
  { when: (d, t) => t === deviceTypes.PowerSensor && valueSet(d, 'power'), show: (d) => number(d, 'power') },
  {
    when: (d, t) => t === deviceTypes.HumiditySensor && valueSet(d, 'humidity'),
    show: (d) => number(d, 'humidity'),
  },
  {
    when: (d, t) => t === deviceTypes.LightSensor && valueSet(d, 'light-level'),
    show: (d) => number(d, 'light-level'),
  },
  {
    when: (d, t) => t === deviceTypes.WindSensor && valueSet(d, 'windstrength'),
    show: (d) => number(d, 'windstrength'),
  },
  {
    when: (d, t) => t === deviceTypes.RainSensor && valueSet(d, 'rain'),
    show: (d) => (on(d, 'rain') ? key('Raining') : NONE),
  },
  {
    when: (d, _t, c) => c === categories.SecuritySystems && valueSet(d, 'security'),
    show: (d) => text(listText(d, 'security')),
  },
  {
    when: (d, t) => t === deviceTypes.AlarmSensor && valueSet(d, 'alarm'),
    show: (d) => triggered(d, 'alarm'),
  },
  {
    when: (d, t) => isType(deviceTypes.MusicPlayer, deviceTypes.Remote)(t) && valueSet(d, 'playing'),
    show: (d) => {
      const playing = on(d, 'playing')
      const title = valueText(d, 'title')
      // A title settles the line even while paused: title 'Song' with source 'Radio' shows
      // nothing, not 'Radio'.
      if (title) return playing ? text(title) : NONE
      const source = valueText(d, 'source')
      return source && playing ? text(source) : NONE
    },
  },
  { when: (d, t) => avTypes(t) && valueSet(d, 'input'), show: (d) => text(displayInput(d)) },
  {
    when: (d, t) => avTypes(t) && readable(d, 'state'),
    show: (d) => key(on(d, 'state') ? 'On' : 'Off'),
  },
  {
    when: (d, t, c) =>
      (t === deviceTypes.MotionSensor || c === categories.Cameras) && valueSet(d, 'motion-detected'),
    show: (d) => triggered(d, 'motion-detected'),
  },
  {
    when: (d, t) => t === deviceTypes.Doorbell && valueSet(d, 'doorbell'),
    show: (d) => triggered(d, 'doorbell'),
  },
  {
    when: (d, t) => t === deviceTypes.SmokeSensor && valueSet(d, 'smoke'),
    show: (d) => triggered(d, 'smoke'),
  },
  { when: (d, t) => t === deviceTypes.CO2Sensor && valueSet(d, 'co2'), show: (d) => number(d, 'co2') },
  {
    when: (d, t) => t === deviceTypes.BinarySensor && valueSet(d, 'binary'),
    show: (d) => key(on(d, 'binary') ? 'On' : 'Off'),
  },
  {
    when: (d, _t, c) => c === categories.GarageDoor && valueSet(d, 'opened'),
    show: (d) => openedOrClosed(d, 'opened'),
  },
  {
    when: (d, _t, c) => c === categories.Doors && valueSet(d, 'opened'),
    show: (d) => openedOrClosed(d, 'opened'),
  },
  {
    when: (d, t) => t === deviceTypes.Lock && valueSet(d, 'locked'),
    show: (d) => key(on(d, 'locked') ? 'Locked' : 'Unlocked'),
  },
  {
    when: (d, t) => t === deviceTypes.ContactSensor && valueSet(d, 'contact-state'),
    show: (d) => openedOrClosed(d, 'contact-state'),
  },
  {
    when: (d, _t, c) => coverings.includes(c) && listText(d, 'status') !== '',
    show: (d) => text(listText(d, 'status')),
  },
  {
    // Reached when the list gave no text. An empty status still matches and ends the search, so
    // traveling and position are not consulted.
    when: (d, _t, c) => coverings.includes(c) && has(d, 'status'),
    show: (d) => text(translateText(valueText(d, 'status'))),
  },
  {
    // Strict comparison: a value of 1 or 'true' doesn't count as travelling.
    when: (d, _t, c) => coverings.includes(c) && point(d, 'traveling')?.value === true,
    show: () => key('Traveling'),
  },
  {
    // Takes positions above 0 up to and including the threshold. With a threshold of 90, position
    // 30 of 100 gives "Opened 70%".
    when: (d, _t, c) => {
      const position = positionValue(d)
      return coverings.includes(c) && has(d, 'position') && position > 0 && position <= threshold()
    },
    show: (d) => text(openShare(d)),
  },
  {
    // Takes the two ends the step above leaves out: exactly 0 gives a plain 'Opened' without a
    // share, and anything over the threshold gives 'Closed'.
    when: (d, _t, c) => {
      const position = positionValue(d)
      return coverings.includes(c) && has(d, 'position') && (position > threshold() || position === 0)
    },
    show: (d) => text(displayPosition(d)),
  },
  { when: (d, _t, c) => c === categories.Lighting && has(d, 'on'), show: () => NONE },
  { when: (d, t) => t === deviceTypes.Switch && readable(d, 'state'), show: () => NONE },
  { when: (d) => has(d, 'status') && listText(d, 'status') !== '', show: (d) => text(listText(d, 'status')) },
  { when: (d) => has(d, 'status'), show: (d) => text(translateText(valueText(d, 'status'))) },
]

export function statusLine(device: Device): StatusLine {
  for (const step of STEPS) {
    if (step.when(device, device.type, device.category)) return step.show(device)
  }
  return NONE
}

/** The room line: the first room's name, the translated default room, or a blank that keeps the height. */
export function locationLine(
  device: Device,
  locationOfDevice: (device: Device, fallback: string) => string,
): string {
  if (!Array.isArray(device.rooms)) return '\u00a0'
  // The fallback is handed over untranslated and translated here, which means a room's own name
  // passes through translateText as well.
  return translateText(locationOfDevice(device, 'Default Room'))
}
