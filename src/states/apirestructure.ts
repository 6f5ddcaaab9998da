// Turns the hub's components into the app's devices and its rooms and floors
// into the floor tree. Pure: it returns new records and touches its input only
// where the hub's record is meant to show the result (merged overrides, the
// default room filled into an empty room list).
import { categories, isCategory, isDeviceType } from '@/plugins/CategoriesAndTypes'
import type {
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
} from './types'

export type { Component, DataPoint, Device, DeviceBatch, FloorRecord, RoomEntry, RoomRecord } from './types'

/** components carrying one of these tags are left out by the hub itself */
export const FILTEROUT_BY_TAG: readonly string[] = Object.freeze(['knxGroupAddress', 'native', 'uihidden'])

/** the room that holds devices without a room; floor 0 always has it */
export const DEFAULT_ROOM_ID = 0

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
  const override = overrides?.[key]
  if (override) Object.assign(description, override)
}

function knxHidesReadable(c: Component, key: string): boolean {
  if (c.engineType !== 'KNX' || key === 'reachable' || !c.mappingsAddresses) return false
  return !c.mappingsAddresses[key]?.address
}

function knxHidesWritable(c: Component, key: string): boolean {
  if (c.engineType !== 'KNX' || !c.propertiesAddresses) return false
  const entry = c.propertiesAddresses[key]
  return !entry || (entry.method !== 'alias' && !entry.address)
}

function descriptionText(
  c: Component,
  metaTable: Component['mappingsMeta'],
  key: string,
): string | undefined {
  let text = metaTable?.[key]?.text
  const metaKey = key + '_text'
  if (hasEntry(c.meta, metaKey)) text = c.meta![metaKey] as string | undefined
  return text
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
  return {
    type: uiType4property(key, c.category, c.platform),
    id: key,
    value: value === undefined ? null : value,
    permission,
    format: description.datatype === 'null' ? 'trigger' : description.datatype,
    description: descriptionText(c, metaTable, key),
    displayUnit: entry?.unit ?? '',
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
  for (const entry of c.data ?? []) {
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
    point.customFormat = description.customFormat
    point.valueListReadable = description.valueList ?? null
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
      if (description.valueList) existing.valueListWriteable = description.valueList
      if (!existing.permission!.includes('write')) existing.permission = [...existing.permission!, 'write']
      continue
    }
    const point = draft(c, key, description, dataByProperty, c.propertiesMeta, ['write'])
    if (!point) continue
    point.valueListWriteable = description.valueList ?? null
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
    sid: c.sid,
    id: c.cid,
    name: c.name,
    type: c.type,
    profile: c.profile,
    capabilities: c.capabilities,
    platform: c.platform,
    category: c.category!,
    className: c.className ?? null,
    rooms: c.rooms,
    model: c.model,
    manufacturer: c.manufacturer,
    tags: c.tags,
    meta: c.meta,
    cameras: Array.isArray(c.cameras) ? c.cameras : null,
    mappings: c.mappings,
    mappingsMeta: c.mappingsMeta,
    data,
  }
}

export function devicesFromAPIData(components: Component[], removeNonExisting: boolean): DeviceBatch {
  const devices: Device[] = []
  for (const c of components ?? []) {
    if (!c) continue
    if (!c.platform || !c.category) {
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
    name: room.name,
    image: room.image,
    floor: Array.isArray(room.floor) ? room.floor : [],
    readonly: room.readonly,
  }
}

export function combiningRoomsToFloors(
  rooms: HubRoom[] | null | undefined,
  floors: HubFloor[] | null | undefined,
  defaultRoomName: string,
): FloorRecord[] {
  const entries = (Array.isArray(rooms) ? rooms : []).map(roomEntry)
  const withoutFloor = entries.filter((r) => (r.floor as unknown[]).length === 0)
  const defaultRoom: RoomEntry = { id: DEFAULT_ROOM_ID, name: defaultRoomName, floor: 0 }
  const tree: FloorRecord[] = [{ id: 0, name: '', rooms: [...withoutFloor, defaultRoom], image: '' }]
  for (const floor of Array.isArray(floors) ? floors : []) {
    const id = Number(floor.id)
    // hub lists may carry floor ids as texts
    const onFloor = entries.filter((r) => (r.floor as unknown[]).some((f) => Number(f) === id))
    if (!onFloor.length) continue
    tree.push({ id, name: floor.name, image: floor.image, readonly: floor.readonly, rooms: onFloor })
  }
  return tree
}
