// Turns the hub's components into the app's devices and its rooms and floors
// into the floor tree, and is the boundary for every hub text: whatever the
// hub sends where a text belongs (a name, a unit, a label) is a text here or
// is left out, so no list or object ever reaches a view as a name. Pure: it
// returns new records and touches its input only where the hub's record is
// meant to show the result (merged overrides, the default room filled into an
// empty room list).
import { categories, isCategory, isDeviceType } from '@/plugins/CategoriesAndTypes'
import { ownEntry } from '@/lib/idMap'
import { isRecord } from '@/rules/storedValues'
import type {
  CameraRecord,
  Component,
  DataEntry,
  DataPoint,
  Device,
  DeviceBatch,
  FloorRecord,
  HubFloor,
  HubRoom,
  PropertyDescription,
  RoomEntry,
  RoomRecord,
  SIPClientRecord,
  ValueListEntry,
} from './types'

export type { Component, DataPoint, Device, DeviceBatch, FloorRecord, RoomEntry, RoomRecord } from './types'

/** components carrying one of these tags are left out by the hub itself */
export const FILTEROUT_BY_TAG: readonly string[] = Object.freeze(['knxGroupAddress', 'native', 'uihidden'])

/** the room that holds devices without a room; floor 0 always has it */
export const DEFAULT_ROOM_ID = 0

/** A hub text as the app keeps it: a text as it is, a number or truth value written out, anything else none. */
export function hubText(value: unknown): string | undefined {
  if (typeof value === 'string') return value
  if (typeof value === 'number' || typeof value === 'boolean') return String(value)
  return undefined
}

/** The texts of a hub list, in order, without what is not one; none when it is not a list. */
export function hubTexts(list: unknown): string[] | undefined {
  if (!Array.isArray(list)) return undefined
  // the hub's lists are texts as a rule: those are kept as they came
  if (list.every((item) => typeof item === 'string')) return list
  const texts: string[] = []
  for (const item of list) {
    const text = hubText(item)
    if (text !== undefined) texts.push(text)
  }
  return texts
}

/** ids of rooms, cameras or floors as the hub lists them: numbers or texts */
const isId = (id: unknown) => typeof id === 'number' || typeof id === 'string'
const idList = (list: unknown): Array<number | string> =>
  !Array.isArray(list) ? [] : list.every(isId) ? list : list.filter(isId)

/** a value list whose labels are texts; entries that are no records are left out */
function valueList(list: unknown): ValueListEntry[] | null {
  if (!Array.isArray(list)) return null
  if (list.every((entry) => isRecord(entry) && typeof entry.text === 'string')) return list
  return list
    .filter(isRecord)
    .map((entry) => ({ ...entry, text: hubText(entry.text) ?? '' }) as ValueListEntry)
}

/** a point while it is built: every attribute present, nulls removed at the end */
type DraftPoint = {
  [K in keyof DataPoint]: DataPoint[K] | null
}

export function uiType4property(property: string, category: string | undefined, _platform?: string): string {
  if (category === categories.Lighting) {
    if (property === 'level') return 'brightness'
    if (property === 'state') return 'on'
  }
  return property
}

export function propertyCleanup(point: DataPoint, _platform?: string): DataPoint {
  if (point.value === 'null') point.value = null
  if (point.format === 'stringlist' && !Array.isArray(point.value)) {
    point.value = point.value === null || point.value === undefined ? [] : [point.value]
  }
  if (point.id === 'cover') point.format = 'image'
  if (point.id === 'allplaylists' || point.id === 'allfavorites') point.permission = ['read', 'write']
  return point
}

function hasEntry(table: object | undefined, key: string): boolean {
  return !!table && Object.prototype.hasOwnProperty.call(table, key)
}

function mergeOverride(
  description: PropertyDescription,
  overrides: Record<string, Partial<PropertyDescription>> | undefined,
  key: string,
): void {
  if (!overrides) return
  const override = ownEntry(overrides, key)
  if (isRecord(override)) Object.assign(description, override)
}

function knxHidesReadable(c: Component, key: string): boolean {
  if (c.engineType !== 'KNX' || key === 'reachable' || !c.mappingsAddresses) return false
  return !ownEntry(c.mappingsAddresses, key)?.address
}

function knxHidesWritable(c: Component, key: string): boolean {
  if (c.engineType !== 'KNX' || !c.propertiesAddresses) return false
  const entry = ownEntry(c.propertiesAddresses, key)
  return !entry || (entry.method !== 'alias' && !entry.address)
}

function descriptionText(
  c: Component,
  metaTable: Component['mappingsMeta'],
  key: string,
): string | undefined {
  let text = ownEntry(metaTable, key)?.text
  const metaKey = key + '_text'
  if (hasEntry(c.meta, metaKey)) text = c.meta![metaKey] as string | undefined
  return typeof text === 'string' ? text : hubText(text)
}

/** shared steps of both sides; undefined when the point is hidden */
function draft(
  c: Component,
  key: string,
  description: PropertyDescription,
  dataByProperty: Map<string, DataEntry>,
  metaTable: Component['mappingsMeta'],
  permission: DataPoint['permission'],
): DraftPoint | undefined {
  if (description.uihidden === true) return undefined
  const entry = dataByProperty.get(key)
  const value = entry ? (entry.value !== undefined ? entry.value : entry.content) : null
  // texts as a rule; the checks inline, as this runs for every point of a home
  const datatype = description.datatype
  const unit = entry?.unit
  return {
    type: uiType4property(key, c.category, c.platform),
    id: key,
    value: value === undefined ? null : value,
    permission,
    format: datatype === 'null' ? 'trigger' : typeof datatype === 'string' ? datatype : hubText(datatype),
    description: descriptionText(c, metaTable, key),
    displayUnit: typeof unit === 'string' ? unit : (hubText(unit) ?? ''),
    stepValue: description.stepValue,
    minValue: description.min,
    maxValue: description.max,
    maxLen: description.maxlength,
    customFormat: null,
    valueListReadable: null,
    valueListWriteable: null,
  }
}

const POINT_FIELDS = [
  'type',
  'id',
  'value',
  'permission',
  'format',
  'description',
  'displayUnit',
  'stepValue',
  'minValue',
  'maxValue',
  'maxLen',
  'customFormat',
  'valueListReadable',
  'valueListWriteable',
] as const satisfies ReadonlyArray<keyof DataPoint>

// a fresh object instead of deletes: large homes have tens of thousands of points
function finish(point: DraftPoint): DataPoint {
  const writeOnly = point.permission!.length === 1 && point.permission![0] === 'write'
  if (point.format === 'hue') point.format = 'int'
  const out: Record<string, unknown> = {}
  for (const field of POINT_FIELDS) {
    const v = point[field]
    if (field === 'value' ? !writeOnly : v !== null && v !== undefined) out[field] = v
  }
  return out as unknown as DataPoint
}

function dataPoints(c: Component): DataPoint[] {
  const dataByProperty = new Map<string, DataEntry>()
  for (const entry of Array.isArray(c.data) ? c.data : []) {
    if (entry && !dataByProperty.has(entry.property)) dataByProperty.set(entry.property, entry)
  }

  const readable: DraftPoint[] = []
  const byId = new Map<string, DraftPoint>()
  for (const [key, description] of Object.entries(c.mappings ?? {})) {
    if (!description || typeof description !== 'object') continue
    mergeOverride(description, c.mappingsOverrides, key)
    if (knxHidesReadable(c, key)) continue
    const point = draft(c, key, description, dataByProperty, c.mappingsMeta, ['read'])
    if (!point) continue
    point.customFormat =
      description.customFormat && isRecord(description.customFormat) ? description.customFormat : null
    point.valueListReadable = description.valueList ? valueList(description.valueList) : null
    propertyCleanup(point as DataPoint, c.platform)
    readable.push(point)
    byId.set(key, point)
  }

  const writableOnly: DraftPoint[] = []
  for (const [key, description] of Object.entries(c.properties ?? {})) {
    if (!description || typeof description !== 'object') continue
    mergeOverride(description, c.propertiesOverrides, key)
    if (knxHidesWritable(c, key)) continue
    const existing = byId.get(key)
    if (existing) {
      if (description.uihidden === true) continue
      if (description.valueList) existing.valueListWriteable = valueList(description.valueList)
      if (!existing.permission!.includes('write')) existing.permission = [...existing.permission!, 'write']
      continue
    }
    const point = draft(c, key, description, dataByProperty, c.propertiesMeta, ['write'])
    if (!point) continue
    point.valueListWriteable = description.valueList ? valueList(description.valueList) : null
    propertyCleanup(point as DataPoint, c.platform)
    writableOnly.push(point)
  }

  return [...readable, ...writableOnly].map(finish)
}

function toDevice(c: Component): Device {
  if (!Array.isArray(c.rooms)) c.rooms = []
  if (c.rooms.length === 0) c.rooms.push(DEFAULT_ROOM_ID)
  const data = dataPoints(c)
  return {
    sid: hubText(c.sid),
    id: c.cid,
    name: hubText(c.name) ?? '',
    type: hubText(c.type),
    profile: hubText(c.profile),
    capabilities: hubTexts(c.capabilities),
    platform: c.platform,
    category: c.category!,
    className: hubText(c.className) ?? null,
    rooms: idList(c.rooms) as number[],
    model: hubText(c.model),
    manufacturer: hubText(c.manufacturer),
    tags: hubTexts(c.tags),
    meta: isRecord(c.meta) ? c.meta : undefined,
    cameras: Array.isArray(c.cameras) ? (idList(c.cameras) as number[]) : null,
    mappings: c.mappings,
    mappingsMeta: c.mappingsMeta,
    data,
  }
}

/**
 * The store's reactive view answers these keys itself, whatever the record
 * holds: a device under such an id could never be read back. Every other id,
 * "__proto__" and "constructor" included, is an ordinary key of the state's
 * maps, which have no prototype.
 */
const unholdableId = (id: string) => id === 'hasOwnProperty' || id.startsWith('__v_')

export function devicesFromAPIData(components: Component[], removeNonExisting: boolean): DeviceBatch {
  const devices: Device[] = []
  for (const c of Array.isArray(components) ? components : []) {
    if (!isRecord(c)) continue
    // a device is known by its id everywhere: one that is no text cannot be kept
    const cid = hubText(c.cid)
    if (cid === undefined) continue
    if (unholdableId(cid)) {
      console.log('!! ignoring device whose id the app cannot keep', `"${cid}"`)
      continue
    }
    c.cid = cid
    if (typeof c.platform !== 'string' || !c.platform || typeof c.category !== 'string' || !c.category) {
      console.error(
        'Component',
        c.cid,
        'does not have platform or category, and cannot be treated as device.',
      )
      continue
    }
    if (!isCategory(c.category)) {
      console.log('!! ignoring device with unknown Category', `"${c.category}"`, 'of device', c.cid, c.name)
      continue
    }
    if (!isDeviceType(c.type)) {
      console.log('!! unknown Type', `"${c.type}"`, 'of device', c.cid, c.name)
    }
    devices.push(toDevice(c))
  }
  return { removeNonExisting, devices }
}

function roomEntry(room: HubRoom): RoomEntry {
  return {
    id: Number(room.id),
    name: hubText(room.name) ?? '',
    image: hubText(room.image),
    floor: idList(room.floor),
    readonly: room.readonly,
  }
}

export function combiningRoomsToFloors(
  rooms: HubRoom[] | null | undefined,
  floors: HubFloor[] | null | undefined,
  defaultRoomName: string,
): FloorRecord[] {
  const entries = (Array.isArray(rooms) ? rooms : []).filter(isRecord).map(roomEntry)
  const withoutFloor = entries.filter((r) => (r.floor as unknown[]).length === 0)
  const defaultRoom: RoomEntry = { id: DEFAULT_ROOM_ID, name: defaultRoomName, floor: 0 }
  const tree: FloorRecord[] = [{ id: 0, name: '', rooms: [...withoutFloor, defaultRoom], image: '' }]
  for (const floor of Array.isArray(floors) ? floors.filter(isRecord) : []) {
    const id = Number(floor.id)
    // hub lists may carry floor ids as texts
    const onFloor = entries.filter((r) => (r.floor as unknown[]).some((f) => Number(f) === id))
    if (!onFloor.length) continue
    tree.push({
      id,
      name: hubText(floor.name) ?? '',
      image: hubText(floor.image),
      readonly: floor.readonly,
      rooms: onFloor,
    })
  }
  return tree
}

/**
 * A copy of each hub record with these fields as texts: `required` ones
 * become "" when the hub sent no text, `optional` ones are left out. Records
 * that are no objects are left out.
 */
function withTexts<T>(list: unknown, required: readonly string[], optional: readonly string[] = []): T[] {
  if (!Array.isArray(list)) return []
  return list.filter(isRecord).map((hub) => {
    const record: Record<string, unknown> = { ...hub }
    for (const field of required) record[field] = hubText(hub[field]) ?? ''
    for (const field of optional) {
      const text = hubText(hub[field])
      if (text === undefined) delete record[field]
      else record[field] = text
    }
    return record as T
  })
}

/** The hub's rooms as `setRooms` keeps them. */
export const roomsFromAPIData = (list: unknown) => withTexts<RoomRecord>(list, ['name'], ['image'])
/** The hub's scenes, their names and icons as texts (the list setter picks its fields). */
export const scenesFromAPIData = (list: unknown) =>
  withTexts<Record<string, unknown>>(list, ['name'], ['icon'])
export const linksFromAPIData = (list: unknown) =>
  withTexts<Record<string, unknown>>(list, ['name', 'url'], ['icon'])
export const camerasFromAPIData = (list: unknown) =>
  withTexts<CameraRecord>(list, ['name', 'url', 'type'], ['cid'])
export const sipClientsFromAPIData = (list: unknown) =>
  withTexts<SIPClientRecord>(list, ['name', 'aor', 'server'])

/**
 * The lists a cached start shows, with the same texts as the hub's answers
 * give them: a cache written before may hold a name that is no text.
 */
export function cachedListTexts(field: string, list: unknown): unknown {
  if (!Array.isArray(list)) return list
  switch (field) {
    case 'rooms':
      return roomsFromAPIData(list)
    case 'scenes':
      return scenesFromAPIData(list)
    case 'links':
      return linksFromAPIData(list)
    case 'cameras':
      return camerasFromAPIData(list)
    case 'sips':
      return sipClientsFromAPIData(list)
    case 'floors':
      return withTexts<FloorRecord>(list, ['name'], ['image']).map((floor) => ({
        ...floor,
        rooms: withTexts<RoomEntry>(floor.rooms, ['name'], ['image']),
      }))
    default:
      return list
  }
}
