// What a feature button shows and does for its group of devices: counts and
// texts, combined values, whether it shows at all, the group actions, and the
// list page it opens. Pure apart from the translator, so tables drive it.
import { formatNumber, translateCount, translateText, type NumberFormatName } from '@/lang/i18n'
import type { DataPoint, Device } from '@/states/types'
import type { FilterName } from '@/rules/filterRules'
import { pointsOfType } from '@/states/livePoints'

export interface Combine {
  type: string
  format: NumberFormatName
}

export interface Counts {
  size: number
  on: number
  closed: number
}

// ---- combined values ---------------------------------------------------

export function calcAverage(values: readonly number[]): number | null {
  if (values.length === 0) return null
  if (values.length === 1) return values[0]
  return values.reduce((a, b) => a + b, 0) / values.length
}

const asNumber = (value: unknown): number => (value === true ? 1 : value === false ? 0 : Number(value))

function pointsOf(devices: readonly Device[], type: string): DataPoint[] {
  return devices.flatMap((d) => pointsOfType(d, type))
}

function valuesOf(devices: readonly Device[], type: string): number[] {
  return pointsOf(devices, type)
    .filter((p) => p.value !== null && p.value !== undefined)
    .map((p) => asNumber(p.value))
}

/** Averages show on room pages and for a group of exactly one; a group without values has none. */
export function averageApplies(room: string | undefined, numberOf: number | undefined): boolean {
  return room !== undefined || numberOf === 1
}

export function averageValue(devices: readonly Device[], average: Combine | undefined, applies: boolean) {
  if (!average || !applies) return null
  return calcAverage(valuesOf(devices, average.type))
}

export function sumValue(devices: readonly Device[], sum: Combine | undefined): number | null {
  if (!sum) return null
  return valuesOf(devices, sum.type).reduce((a, b) => a + b, 0)
}

const lastUnit = (devices: readonly Device[], type: string) =>
  pointsOf(devices, type).reduce((unit, p) => (p.displayUnit ? p.displayUnit : unit), '')

export function displayUnit(
  devices: readonly Device[],
  average: Combine | undefined,
  sum: Combine | undefined,
  applies: boolean,
): string {
  if (average && applies) return lastUnit(devices, average.type)
  if (sum) return lastUnit(devices, sum.type)
  return ''
}

/** A value line never wraps: number and unit are held together. */
export function valueLine(value: number, format: NumberFormatName, unit: string): string {
  const number = formatNumber(value, format)
  return unit ? `${number}\u00a0${unit}` : number
}

// ---- texts -------------------------------------------------------------

export const countText = (key: string, count: number) => translateCount(key, count, { count })

/** "All on" once every device of a group of several is on, else the count of those on. */
export function allOrCount(key: string, allKey: string, size: number, count: number): string {
  return size > 1 && count === size ? translateText(allKey) : countText(key, count)
}

/** "All closed" is the zero form of the opened count. */
export function closedText(size: number, closed: number): string {
  return size > 1 && closed === size ? countText('OpenedCount', 0) : countText('ClosedCount', closed)
}

// ---- showing -----------------------------------------------------------

export type Frame = 'A' | 'B' | 'C' | 'D' | 'E' | 'F'

export function frameShown(frame: Frame, counts: Counts, sensorShown = true): boolean {
  if (counts.size === 0) return false
  switch (frame) {
    case 'B':
      return counts.on > 0
    case 'C':
    case 'D':
      return counts.closed > 0
    case 'F':
      return sensorShown
    default:
      return true
  }
}

export function frameMarkedOn(frame: Frame, counts: Counts): boolean {
  if (frame === 'B' || frame === 'C') return true
  if (frame === 'F') return counts.on > 0
  return false
}

/** "=0", "<2", ">5": the first character is the operator, the rest the bound. */
export function hideWhenCheck(rule: string | null | undefined, value: number): boolean {
  if (!rule) return false
  const bound = Number(rule.slice(1))
  switch (rule[0]) {
    case '=':
      return value === bound
    case '<':
      return value < bound
    case '>':
      return value > bound
    default:
      return false
  }
}

export interface SensorShowing {
  hideWhen: string | null | undefined
  sum: Combine | undefined
  average: Combine | undefined
  sumValue: number | null
  averageValue: number | null
  showOnlyWhenAtLeastOneOn: boolean
  on: number
}

export function sensorShown(s: SensorShowing): boolean {
  if (s.hideWhen && s.sum) return !hideWhenCheck(s.hideWhen, Number(s.sumValue))
  if (s.hideWhen && s.average)
    return !hideWhenCheck(s.hideWhen, s.averageValue === null ? 0 : Number(s.averageValue))
  if (!s.showOnlyWhenAtLeastOneOn) return true
  return s.on > 0
}

// ---- group actions -----------------------------------------------------

export type UpdateType = (type: string, value: unknown, device: Device) => void

/**
 * Runs one step per device in the group's order. A device the step cannot
 * handle (it lacks the point the action writes) is skipped with a log line,
 * so one odd device does not keep the rest of the group from switching.
 */
export function runGroupAction(devices: readonly Device[], step: (device: Device) => unknown): boolean {
  let sent = false
  for (const device of devices) {
    try {
      if (step(device) === true) sent = true
    } catch (error) {
      console.log(
        'Group action skipped',
        device.id + ':',
        error instanceof Error ? error.message : String(error),
      )
    }
  }
  return sent
}

/** While any device of the group is on, every one is sent off; never switching on gives nothing. */
export function onOffStep(
  device: Device,
  onCount: number,
  neverTurnOn: boolean,
  propName: string,
  update: UpdateType,
): true | undefined {
  const turnOn = onCount === 0
  if (neverTurnOn && turnOn) {
    console.debug('Ignore turn on')
    return undefined
  }
  update(propName, turnOn, device)
  return true
}

export function playPauseStep(device: Device, onCount: number, update: UpdateType): true {
  update(onCount > 0 ? 'pause' : 'play', null, device)
  return true
}

const byType = (device: Device, type: string) => device.data?.find((p) => p.type === type)

/**
 * Opens the group while any of it is closed, else closes it. The local values
 * change at once so the button can vanish before the hub answers.
 */
export function coveringStep(device: Device, closedCount: number, update: UpdateType): true {
  const open = closedCount > 0
  let command = 'position'
  let point = byType(device, 'position')
  if (point) {
    point.value = open ? point.minValue || 0 : point.maxValue || 100
  } else {
    command = 'updown'
    point = byType(device, 'opened')
    if (point) point.value = !open
    else {
      point = byType(device, 'closed')
      if (point) point.value = open
    }
  }
  let value: unknown
  if (point) value = point.value
  else {
    console.warn('You tried to access non existent data of ' + device.id)
    device.autoposition = !device.autoposition
    value = device.autoposition
  }
  if (typeof value === 'boolean') {
    for (const p of device.data ?? []) {
      if (p.type === 'updown') command = 'updown'
      else if (p.type === 'openclose') command = 'openclose'
      else if (p.type === 'up' && value) command = 'up'
      else if (p.type === 'down' && !value) command = 'down'
      else if (p.type === 'open' && value) command = 'open'
      else if (p.type === 'close' && !value) command = 'close'
    }
  }
  update(command, value, device)
  return true
}

// ---- the list page -----------------------------------------------------

export interface RoomsFilterQuery {
  title: string
  filterBy: string
  rooms?: string
}

/** The query before a button adds its part: no title yet, the rooms of the zone or the one room. */
export interface DefaultQuery {
  title: string[]
  filterBy?: string
  rooms?: string
}

export function defaultQuery(
  zone: string | undefined,
  room: string | undefined,
  zoneRoomIds: () => number[],
): DefaultQuery {
  const query: DefaultQuery = { title: [] }
  if (zone !== undefined) query.rooms = JSON.stringify(zoneRoomIds())
  // the list page turns each id into a number; a room page hands its own id as it came
  if (room !== undefined) query.rooms = JSON.stringify([room])
  return query
}

export function listPath(zone: string | undefined, room: string | undefined): string {
  if (zone !== undefined) return '/rooms/filter/zone/' + zone
  if (room !== undefined) return '/rooms/filter/room/' + room
  return '/rooms/filter'
}

export function finalQuery(query: DefaultQuery): RoomsFilterQuery {
  const done: RoomsFilterQuery = { title: query.title.join(' - '), filterBy: query.filterBy ?? '' }
  if (query.rooms !== undefined) done.rooms = query.rooms
  return done
}

// ---- the eleven kinds of button ----------------------------------------

export interface GroupActions {
  onOff(neverTurnOn: boolean, propName: string): boolean
  playPause(): boolean
  covering(): boolean
}

export interface ButtonKind {
  icon: string
  frame: Frame
  /** which count names the device to preselect (exactly one) */
  preselectBy: keyof Counts
  /** the group size is the button's `numberOf`, which lets a single device show its average */
  hasNumberOf?: boolean
  text(counts: Counts): string
  title(): string
  filterBy?: FilterName
  /** absent: each device gets the store's one-tap toggle */
  action?(act: GroupActions): boolean
}

const plural = (key: string) => () => translateCount(key, 2)

export const BUTTON_KINDS = {
  UnreachableButton: {
    // the device fallback picture is a plain shape: these two say what they count
    icon: 'fal fa-wifi-slash',
    frame: 'A',
    preselectBy: 'size',
    text: (c) => countText('UnreachableCount', c.size),
    title: () => translateText('Not reachable'),
    filterBy: 'unreachables',
  },
  MalfunctionButton: {
    icon: 'fal fa-triangle-exclamation',
    frame: 'A',
    preselectBy: 'size',
    text: (c) => countText('MalfunctionCount', c.size),
    title: () => translateText('Malfunction'),
    filterBy: 'malfunctiones',
  },
  LightingButton: {
    icon: 'LIGHT/LIGHTBULB ON',
    frame: 'B',
    preselectBy: 'on',
    text: (c) => allOrCount('LightsCount', 'All on', c.size, c.on),
    title: plural('Lighting'),
    filterBy: 'lights',
    action: (act) => act.onOff(true, 'on'),
  },
  SwitchingButton: {
    icon: 'DEVICES/SWITCHON',
    frame: 'B',
    preselectBy: 'on',
    text: (c) => allOrCount('SwitchesCount', 'All on', c.size, c.on),
    title: plural('Switches'),
    filterBy: 'switches',
    action: (act) => act.onOff(true, 'state'),
  },
  WindowCoveringsButton: {
    icon: 'DEVICES/WINDOW BLIND 100',
    frame: 'C',
    preselectBy: 'closed',
    text: (c) => closedText(c.size, c.closed),
    title: plural('Window Coverings'),
    filterBy: 'windowCoverings',
    action: (act) => act.covering(),
  },
  SunBlindsButton: {
    icon: 'DEVICES/SUNBLIND',
    frame: 'D',
    preselectBy: 'closed',
    text: (c) => closedText(c.size, c.closed),
    title: plural('Sunblinds'),
    filterBy: 'sunBlinds',
    action: (act) => act.covering(),
  },
  FansButton: {
    icon: 'DEVICES/FAN',
    frame: 'B',
    preselectBy: 'on',
    text: (c) => allOrCount('FansCount', 'All on', c.size, c.on),
    title: plural('Fans'),
    filterBy: 'fans',
    action: (act) => act.onOff(false, 'state'),
  },
  CamerasButton: {
    icon: 'DEVICES/CAMERA',
    frame: 'E',
    preselectBy: 'size',
    hasNumberOf: true,
    text: (c) => countText('CamerasCount', c.size),
    title: plural('Cameras'),
    filterBy: 'cameras',
    // a camera has nothing to switch: the tap always opens the list
    action: () => false,
  },
  MultimediaButton: {
    icon: 'MULTIMEDIA/SPEAKER',
    frame: 'B',
    preselectBy: 'on',
    text: (c) => allOrCount('MultimediaCount', 'All playing', c.size, c.on),
    title: plural('Multimedia'),
    filterBy: 'multimedias',
    action: (act) => act.playPause(),
  },
  ThermostatsButton: {
    icon: 'DEVICES/THERMOSTAT',
    frame: 'E',
    preselectBy: 'size',
    hasNumberOf: true,
    text: (c) => countText('ThermostatsCount', c.size),
    title: plural('Thermostats'),
    filterBy: 'thermostats',
  },
  SensorButton: {
    // drawn from its `icon` input
    icon: '',
    frame: 'F',
    preselectBy: 'size',
    hasNumberOf: true,
    // the sensor button's text and filter come from its inputs
    text: (c) => countText('SensorsCount', c.size),
    title: plural('Sensors'),
  },
} as const satisfies Record<string, ButtonKind>

export type ButtonName = keyof typeof BUTTON_KINDS

export function sensorText(counts: Counts, textTemplate: string, useTurnedOn: boolean): string {
  return countText(textTemplate || 'SensorsCount', useTurnedOn ? counts.on : counts.size)
}

/** The value line, or the text line when there is no value to show. */
export function buttonLine(
  frame: Frame,
  text: string,
  average: { value: number | null; format?: NumberFormatName },
  sum: { value: number | null; format?: NumberFormatName },
  unit: string,
): string {
  if ((frame === 'E' || frame === 'F') && average.value !== null && average.format)
    return valueLine(average.value, average.format, unit)
  if (frame === 'F' && sum.value !== null && sum.format) return valueLine(sum.value, sum.format, unit)
  return text
}

// ---- the panel -----------------------------------------------------------

export interface SensorInputs {
  filterBy?: FilterName
  textTemplate?: string
  useTurnedOnForTemplate?: boolean
  showOnlyWhenAtLeastOneOn?: boolean
  hideWhen?: string
  average?: Combine
  sum?: Combine
}

export interface PanelEntry {
  button: ButtonName
  group: FilterName
  icon?: string
  inputs?: SensorInputs
}

const triggered = (group: FilterName, icon: string, textTemplate = 'TriggeredCount'): PanelEntry => ({
  button: 'SensorButton',
  group,
  icon,
  inputs: { filterBy: group, showOnlyWhenAtLeastOneOn: true, textTemplate, useTurnedOnForTemplate: true },
})

const measuring = (group: FilterName, icon: string, inputs: SensorInputs): PanelEntry => ({
  button: 'SensorButton',
  group,
  icon,
  inputs: { filterBy: group, ...inputs },
})

/** The buttons of the panel, in order, each with the filter that makes its group. */
export const PANEL: readonly PanelEntry[] = [
  { button: 'UnreachableButton', group: 'unreachables' },
  { button: 'MalfunctionButton', group: 'malfunctiones' },
  { button: 'LightingButton', group: 'lights' },
  { button: 'SwitchingButton', group: 'switches' },
  { button: 'WindowCoveringsButton', group: 'windowCoverings' },
  { button: 'SunBlindsButton', group: 'sunBlinds' },
  { button: 'FansButton', group: 'fans' },
  { button: 'CamerasButton', group: 'cameras' },
  { button: 'MultimediaButton', group: 'multimedias' },
  {
    button: 'ThermostatsButton',
    group: 'thermostats',
    inputs: { average: { type: 'temperature', format: 'temperature' } },
  },
  triggered('smokeSensors', 'SENSORS/SENSOR SMOKE'),
  triggered('alarmSensors', 'SENSORS/SENSOR'),
  triggered('motionSensors', 'SENSORS/SENSOR MOVEMENT'),
  triggered('contactSensors', 'SENSORS/SENSOR WINDOW', 'OpenedCount'),
  triggered('doorSensors', 'DEVICES/DOOR OPEN', 'OpenedCount'),
  triggered('garageDoorSensors', 'DEVICES/GARAGE OPEN', 'OpenedCount'),
  measuring('temperatureSensors', 'SENSORS/SENSOR TEMPERATURE', {
    average: { type: 'temperature', format: 'temperature' },
  }),
  measuring('humiditySensors', 'SENSORS/SENSOR HUMIDITY', {
    average: { type: 'humidity', format: 'integer' },
  }),
  measuring('powerSensors', 'SENSORS/SENSOR ELECTRICITY', {
    sum: { type: 'power', format: 'integer' },
    hideWhen: '=0',
  }),
  measuring('electricSensors', 'SENSORS/SENSOR ELECTRICITY', {
    sum: { type: 'electric', format: 'default' },
    hideWhen: '=0',
  }),
  measuring('lightSensors', 'SENSORS/SENSOR BRIGHTNESS', {
    average: { type: 'light-level', format: 'integer' },
    hideWhen: '<2',
  }),
  measuring('windspeedSensors', 'SENSORS/SENSOR WIND', {
    average: { type: 'windstrength', format: 'integer' },
    hideWhen: '=0',
  }),
  triggered('windalarmSensors', 'SENSORS/SENSOR WIND'),
  measuring('co2Sensors', 'SENSORS/SENSOR CO2', { average: { type: 'co2', format: 'integer' } }),
]
