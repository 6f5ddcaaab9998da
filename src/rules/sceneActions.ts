// A scene is recorded from the live state of the devices picked for it: each
// device's library (the hub's answer for its profile) says which property
// really receives a value, and which action template goes with it. The list
// is one shared list; each library answer is applied to it whole, in the
// order the answers arrive.
import type { DataPoint, Device } from '@/states/types'
import { pointOfType } from '@/states/livePoints'

export interface SceneAction {
  cid: string
  property: string
  value?: number | string
  templateid?: string
}

export interface LibraryEntry {
  method?: string
  alias?: { property?: string; value?: unknown }
  compare?: Record<string, { property?: string }>
}

export interface ProfileLibrary {
  properties?: Record<string, LibraryEntry>
  actionTemplates?: Array<{ mapping?: string; value?: unknown; templateid?: string }>
}

/** what is applied: a data point, or a player command that carries no value */
export interface SceneItem {
  id: string
  value?: unknown
  hasValue: boolean
}

/** points a scene never replays: timers and the speaker group's own mix */
const NEVER_RECORDED = new Set(['ptimes', 'groupmute', 'groupvolume'])
/** a favourite or playlist is recorded only when one is chosen */
const ONLY_WHEN_SET = new Set(['playfavorite', 'playplaylist'])
const RECORDED_FORMATS = new Set(['bool', 'int', 'float', 'string'])
/** what a device that is off still does in a scene */
const OFF_KEEPS = new Set(['state', 'switchoff'])
/** what a player that is not playing still does in a scene */
const PAUSED_KEEPS = new Set(['pause', 'stop'])

/** The loaded actions a save starts from: those of devices taken out of the scene are gone. */
export function startActions(
  loaded: readonly SceneAction[],
  removedDevices: readonly string[],
): SceneAction[] {
  const removed = new Set(removedDevices)
  return loaded.filter((a) => !removed.has(a.cid)).map((a) => ({ ...a }))
}

/** A device is recorded only when the app knows it with data points. */
export function isRecordable(device: Device | undefined): device is Device {
  return !!device && Array.isArray(device.data) && device.data.length > 0
}

/** booleans are sent as 1 and 0, and null as 0; numbers and texts as they are */
export function sceneValue(value: unknown): unknown {
  if (value === null) return 0
  if (value === true) return 1
  if (value === false) return 0
  return value
}

function entryFor(library: ProfileLibrary | undefined, id: string): LibraryEntry | undefined {
  const properties = library?.properties
  if (!properties || typeof properties !== 'object' || !Object.hasOwn(properties, id)) return undefined
  const entry = properties[id]
  return entry && typeof entry === 'object' ? entry : undefined
}

/** Applies one item to the device's actions: the action on its property is updated, else one is added. */
export function applyItem(list: SceneAction[], cid: string, item: SceneItem, library?: ProfileLibrary): void {
  const entry = entryFor(library, item.id)
  const isAlias = entry?.method === 'alias'
  let hasValue = item.hasValue
  let value = hasValue ? sceneValue(item.value) : undefined

  const known = new Set([item.id])
  const compare = isAlias && entry?.compare && typeof entry.compare === 'object' ? entry.compare : undefined
  if (isAlias && typeof entry?.alias?.property === 'string') known.add(entry.alias.property)
  for (const target of Object.values(compare ?? {}))
    if (typeof target?.property === 'string') known.add(target.property)

  let property = item.id
  if (isAlias && entry?.alias && typeof entry.alias.property === 'string') {
    property = entry.alias.property
    if ('value' in entry.alias) {
      value = entry.alias.value
      hasValue = true
    }
  } else if (compare && item.hasValue) {
    // a null value is compared only as the 0 it is sent as
    const texts = item.value === null ? [String(value)] : [String(item.value), String(value)]
    const key = Object.keys(compare).find((k) => texts.includes(k))
    const target = key === undefined ? undefined : compare[key]?.property
    if (typeof target === 'string') property = target
  }

  const templates = Array.isArray(library?.actionTemplates) ? library.actionTemplates : []
  const templateid = templates.find((t) => t?.mapping === property)?.templateid

  const existing = list.find((a) => a.cid === cid && (a.property === property || known.has(a.property)))
  if (existing) {
    if (hasValue) existing.value = value as SceneAction['value']
    else delete existing.value
    existing.property = property
    if (templateid !== undefined) existing.templateid = templateid
    return
  }
  const action: SceneAction = { cid, property }
  if (hasValue) action.value = value as SceneAction['value']
  if (templateid !== undefined) action.templateid = templateid
  list.push(action)
}

/** Takes out the device's first action on exactly this property. */
export function removeAction(list: SceneAction[], cid: string, property: string): void {
  const at = list.findIndex((a) => a.cid === cid && a.property === property)
  if (at >= 0) list.splice(at, 1)
}

function onState(device: Device): unknown {
  return pointOfType(device, 'on')?.value
}

function playingState(device: Device): unknown {
  const playing = pointOfType(device, 'playing')
  if (playing && playing.value !== null && playing.value !== undefined) return playing.value
  const player = pointOfType(device, 'playerstate')
  // a player state the hub has not reported says nothing either way
  if (!player || player.value === undefined || player.value === null) return playing?.value
  return String(player.value) === 'PLAYING'
}

function isRecorded(point: DataPoint): boolean {
  if (!Array.isArray(point.permission) || !point.permission.includes('write')) return false
  if (NEVER_RECORDED.has(point.id)) return false
  if (ONLY_WHEN_SET.has(point.id) && !point.value) return false
  if (!RECORDED_FORMATS.has(String(point.format))) return false
  return point.value !== undefined
}

/** Records one device into the shared list from its live state and its library. */
export function applyDevice(list: SceneAction[], device: Device, library?: ProfileLibrary): void {
  const cid = device.id
  const on = onState(device)
  const playing = playingState(device)

  if (typeof playing === 'boolean') {
    if (playing) {
      removeAction(list, cid, 'pause')
      removeAction(list, cid, 'stop')
      applyItem(list, cid, { id: 'play', hasValue: false }, library)
    } else {
      removeAction(list, cid, 'play')
      if (pointOfType(device, 'pause')) applyItem(list, cid, { id: 'pause', hasValue: false }, library)
      else if (pointOfType(device, 'stop')) applyItem(list, cid, { id: 'stop', hasValue: false }, library)
    }
  }

  for (const point of device.data)
    if (isRecorded(point)) applyItem(list, cid, { id: point.id, value: point.value, hasValue: true }, library)

  for (let i = list.length - 1; i >= 0; i--) {
    const { cid: owner, property } = list[i]
    if (owner !== cid) continue
    if ((on === false && !OFF_KEEPS.has(property)) || (playing === false && !PAUSED_KEEPS.has(property)))
      list.splice(i, 1)
  }
}
