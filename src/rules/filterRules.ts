// The named device filters behind the feature buttons and the rooms filter
// page. Their names travel in page addresses, so they are spelt exactly as the
// list page expects them ("malfunctiones", "sunBlinds"). Filters only select.
import { categories, deviceTypes } from '@/plugins/CategoriesAndTypes'
import { pluginGlobals } from '@/plugins/Zarvo'
import type { DataPoint, Device } from '@/states/types'
import { toRaw } from 'vue'
import { pointOfType, pointWithId } from '@/states/livePoints'
import { isSet, isTurnedOn } from './deviceRules'

export type DeviceCollection = readonly Device[] | Record<string, Device> | null | undefined
export type DevicePredicate = (device: Device) => boolean

/** A list as it is, a map in the order of its keys, nothing as an empty list. */
export function asList(collection: DeviceCollection): Device[] {
  if (!collection) return []
  return Array.isArray(collection) ? [...collection] : Object.values(collection as Record<string, Device>)
}

const byType = (device: Device, type: string): DataPoint | undefined => pointOfType(device, type)

/** Readable points are found by the hub's property key: a light's `state` has the UI type `on`. */
const readableById = (device: Device, id: string): boolean => {
  const point = pointWithId(device, id)
  return !!point && Array.isArray(point.permission) && point.permission.includes('read')
}

export const globalDisabledFilter: DevicePredicate = (device) =>
  !(Array.isArray(device.tags) && device.tags.includes('globalDisabled'))

export const reachableFilter: DevicePredicate = (device) => {
  const point = byType(device, 'reachable')
  return !!point && isSet(point.value)
}

export const unreachableFilter: DevicePredicate = (device) => {
  const point = byType(device, 'reachable')
  return !!point && !isSet(point.value)
}

export const malfunctionFilter: DevicePredicate = (device) => {
  const point = byType(device, 'malfunction')
  return !!point && isSet(point.value)
}

export const camerasFilter: DevicePredicate = (device) =>
  Array.isArray(device.cameras) && device.cameras.length > 0

/** Tests that read only which points a device has, never their values. */
const POINT_LIST_TESTS = new WeakSet<DevicePredicate>()

const readable = (...ids: string[]): DevicePredicate => {
  const test: DevicePredicate = (device) => ids.some((id) => readableById(device, id))
  POINT_LIST_TESTS.add(test)
  return test
}

/** answers of the point-list tests, per point list as long as its length holds */
const listAnswers = new WeakMap<object, { length: number; answers: Map<DevicePredicate, boolean> }>()

type ListAnswers = Map<DevicePredicate, boolean>

/**
 * The remembered answers of the point-list tests for the device's point list:
 * they depend on nothing a value update changes, so a view asking them
 * follows only the list itself.
 */
function listAnswersOf(device: Device): ListAnswers | undefined {
  const data = device.data
  if (!Array.isArray(data)) return undefined
  const length = data.length
  const raw = toRaw(data)
  let entry = listAnswers.get(raw)
  if (!entry || entry.length !== length) listAnswers.set(raw, (entry = { length, answers: new Map() }))
  return entry.answers
}

/** A point-list test, asked of the device's plain record once per point list. */
function listTest(device: Device, answers: ListAnswers | undefined, test: DevicePredicate): boolean {
  if (!answers) return test(device)
  let answer = answers.get(test)
  if (answer === undefined) answers.set(test, (answer = test(toRaw(device))))
  return answer
}

export const turnOnStateFilter = readable('state')
export const temperatureFilter = readable('temperature')
export const humidityFilter = readable('humidity')
export const lightSensorFilter = readable('light-level')
export const windSpeedSensorFilter = readable('windstrength')
export const windAlarmSensorFilter = readable('windalarm')
export const co2SensorFilter = readable('co2')
export const powerSensorFilter = readable('power')
export const electricSensorFilter = readable('electric')
export const smokeSensorFilter = readable('smoke')
export const alarmSensorFilter = readable('alarm')
export const motionSensorFilter = readable('motion-detected')
export const contactSensorFilter = readable('contact-state')
export const openedFilter = readable('opened')
export const playingFilter = readable('playing', 'playerstate')

type OneOrMany = string | readonly string[] | null | undefined

const asSet = (value: OneOrMany): ReadonlySet<string> | null =>
  value === null || value === undefined ? null : new Set(typeof value === 'string' ? [value] : value)

export function applyFilter(
  reachableOnly: boolean,
  category: OneOrMany,
  type: OneOrMany,
  predicate: DevicePredicate | null | undefined,
  collection: DeviceCollection,
): Device[] {
  const cats = asSet(category)
  const types = asSet(type)
  return asList(collection).filter(
    (d) =>
      (!cats || cats.has(d.category)) &&
      (!types || (d.type !== undefined && types.has(d.type))) &&
      (!predicate || predicate(d)) &&
      (!reachableOnly || reachableFilter(d)),
  )
}

interface FilterSpec {
  reachableOnly: boolean
  category: OneOrMany
  type: OneOrMany
  predicate: DevicePredicate | null
}

const spec = (
  predicate: DevicePredicate | null,
  category: OneOrMany = null,
  type: OneOrMany = null,
  reachableOnly = true,
): FilterSpec => ({ reachableOnly, category, type, predicate })

const weather = deviceTypes.WeatherStation

export const NAMED_FILTERS = {
  unreachables: spec(unreachableFilter, null, null, false),
  malfunctiones: spec(malfunctionFilter),
  lights: spec(turnOnStateFilter, categories.Lighting),
  switches: spec(turnOnStateFilter, categories.Switches),
  windowCoverings: spec(null, categories.WindowCoverings),
  sunBlinds: spec(null, categories.Sunblinds),
  fans: spec(turnOnStateFilter, categories.Fans),
  thermostats: spec(null, categories.Thermostats),
  temperatureSensors: spec(temperatureFilter, null, [deviceTypes.TemperatureSensor, weather]),
  humiditySensors: spec(humidityFilter, null, [deviceTypes.HumiditySensor]),
  lightSensors: spec(lightSensorFilter, null, [deviceTypes.LightSensor, weather]),
  windspeedSensors: spec(windSpeedSensorFilter, null, [deviceTypes.WindSensor, weather]),
  windalarmSensors: spec(windAlarmSensorFilter, null, [deviceTypes.WindSensor, weather]),
  powerSensors: spec(powerSensorFilter),
  electricSensors: spec(electricSensorFilter),
  co2Sensors: spec(co2SensorFilter),
  smokeSensors: spec(smokeSensorFilter),
  alarmSensors: spec(alarmSensorFilter),
  motionSensors: spec(motionSensorFilter),
  contactSensors: spec(contactSensorFilter),
  doorSensors: spec(openedFilter, categories.Doors),
  garageDoorSensors: spec(openedFilter, categories.GarageDoor),
  multimedias: spec(playingFilter, categories.Multimedia),
  cameras: spec(camerasFilter),
} as const satisfies Record<string, FilterSpec>

export type FilterName = keyof typeof NAMED_FILTERS

export const FILTER_NAMES = Object.keys(NAMED_FILTERS) as FilterName[]

export function isFilterName(name: unknown): name is FilterName {
  return typeof name === 'string' && Object.hasOwn(NAMED_FILTERS, name)
}

export function runNamedFilter(name: FilterName, collection: DeviceCollection): Device[] {
  const f: FilterSpec = NAMED_FILTERS[name]
  return applyFilter(f.reachableOnly, f.category, f.type, f.predicate, collection)
}

/**
 * What the named filters learn of a device on the way, kept for the filters
 * that run over the same devices after them: whether it is reachable, and the
 * answers of its point lists.
 */
export interface FilterMemo {
  reachable: Map<Device, boolean>
  answers: Map<Device, ListAnswers | undefined>
}

export const filterMemo = (): FilterMemo => ({ reachable: new Map(), answers: new Map() })

/**
 * The devices of a collection whose category and type each named filter
 * admits, in one pass: a device's category and type are read once for all.
 */
export function namedFilterPools(names: readonly FilterName[], collection: DeviceCollection): Device[][] {
  const sets = names.map((name) => ({
    cats: asSet(NAMED_FILTERS[name].category),
    types: asSet(NAMED_FILTERS[name].type),
  }))
  const pools: Device[][] = names.map(() => [])
  for (const device of asList(collection)) {
    // a device's category and type change only with its record, which its
    // collection's view follows: read through the view, every device would
    // add two more things for a count to watch
    const { category, type } = toRaw(device)
    for (let i = 0; i < sets.length; i++) {
      const { cats, types } = sets[i]
      if ((!cats || cats.has(category)) && (!types || (type !== undefined && types.has(type))))
        pools[i].push(device)
    }
  }
  return pools
}

/** A named filter's group out of its pool (see namedFilterPools). */
export function filterPool(
  name: FilterName,
  pool: readonly Device[],
  memo: FilterMemo = filterMemo(),
): Device[] {
  const f: FilterSpec = NAMED_FILTERS[name]
  const isReachable = (device: Device) => {
    let known = memo.reachable.get(device)
    if (known === undefined) memo.reachable.set(device, (known = reachableFilter(device)))
    return known
  }
  const answersOf = (d: Device) => {
    if (!memo.answers.has(d)) memo.answers.set(d, listAnswersOf(d))
    return memo.answers.get(d)
  }
  const passes = (d: Device) =>
    !f.predicate ||
    (POINT_LIST_TESTS.has(f.predicate) ? listTest(d, answersOf(d), f.predicate) : f.predicate(d))
  return pool.filter((d) => passes(d) && (!f.reachableOnly || isReachable(d)))
}

/**
 * Several named filters over one collection, as `runNamedFilter` gives each,
 * so a panel of two dozen groups over a large home costs little more than one pass.
 */
export function runNamedFilters(names: readonly FilterName[], collection: DeviceCollection): Device[][] {
  const pools = namedFilterPools(names, collection)
  const memo = filterMemo()
  return names.map((name, i) => filterPool(name, pools[i], memo))
}

/** A name outside the 24 selects nothing away: the list stays whole. */
export function filterByName(name: unknown, collection: DeviceCollection): Device[] {
  return isFilterName(name) ? runNamedFilter(name, collection) : asList(collection)
}

/** The on/off rule over the device's own points, as every count and icon asks it. */
export function deviceIsOn(device: Device): boolean {
  return isTurnedOn(
    device.category,
    (type) => !!byType(device, type),
    (type) => byType(device, type) ?? {},
  )
}

export function turnedOnDevices(collection: DeviceCollection): Device[] {
  return asList(collection).filter(deviceIsOn)
}

/** Above the open/closed threshold; a covering without a position is never closed. */
export function closedDevices(collection: DeviceCollection): Device[] {
  const threshold = pluginGlobals.$settings.windowCoveringOpenClosed
  return asList(collection).filter((d) => {
    const point = byType(d, 'position')
    if (!point || point.value === null || point.value === undefined || point.value === '') return false
    return Number(point.value) > threshold
  })
}

/** Every per-device test by its member name, for hosts that call them one by one. */
export const PREDICATES = {
  globalDisabledFilter,
  reachableFilter,
  unreachableFilter,
  malfunctionFilter,
  camerasFilter,
  turnOnStateFilter,
  temperatureFilter,
  humidityFilter,
  lightSensorFilter,
  windSpeedSensorFilter,
  windAlarmSensorFilter,
  co2SensorFilter,
  powerSensorFilter,
  electricSensorFilter,
  smokeSensorFilter,
  alarmSensorFilter,
  motionSensorFilter,
  contactSensorFilter,
  openedFilter,
  playingFilter,
} as const
