// Finding the devices that the hub's modules know but have made no component
// of yet, and turning them into the records the Add Device page lists and adds.
// The pass takes its sender as an argument, so a table test drives it without a hub.
import type { RequestOutcome } from '@/states/hubRequest'
import { sortByName } from './roomRules'

export interface DetectionModule {
  id: string
  name: string
  getApi: string
  addApi: string
  filter?: (record: DetectedDeviceRecord) => boolean
}

export interface DetectedDeviceRecord {
  lid?: string
  profile?: string
  name?: string
  model?: string
  uuid?: string
  host?: string
  id?: number | string
  authenticated?: boolean
  paired?: boolean
  type?: string
  category?: string
  file?: unknown
  available?: Array<Record<string, unknown>>
  components?: unknown[]
  _skillId?: string
  room?: number | string
  uniqueId?: string
  addApi?: string | null
  tags?: string[]
  [key: string]: unknown
}

export const HUE_BRIDGE_ID = '.@@HUEBRIDGE@@.'

export const AUTODETECT_MODULES: readonly DetectionModule[] = Object.freeze([
  { id: 'zwave', name: 'Z-Wave', getApi: 'getZwaveDevices', addApi: 'addZwaveDevice' },
  { id: 'zigbee', name: 'ZigBee', getApi: 'getZigBeeDevices', addApi: 'addZigBeeDevice' },
  { id: 'sonos', name: 'Sonos', getApi: 'getSonosDevices', addApi: 'addSonosDevice' },
  {
    id: 'remote',
    name: 'Apple Remote',
    getApi: 'getRemoteDevices',
    addApi: 'addRemoteDevice',
    filter: (record: DetectedDeviceRecord) => String(record.lid ?? '').startsWith('remote.appletv'),
  },
  { id: 'hue', name: 'Philips Hue', getApi: 'getHUELights', addApi: 'addHUELight' },
  { id: 'nuki', name: 'Nuki', getApi: 'getNukiDevices', addApi: 'addNukiDevice' },
])

export const BLACKLISTED_MODULES = [
  'nodered',
  'profileeditor',
  'exaccess',
  'hap',
  'mqtt',
  'html5',
  'openweather',
  'wireguard',
  'management_client',
  'management_master',
]

/** the part of a pass that takes longest; a module that stays silent contributes nothing */
export const MODULE_TIMEOUT_MS = 10_000
export const DETECTION_INTERVAL_MS = 20_000

/** fields a record takes from its first candidate entry wherever it holds no true value */
const FILLED_FROM_CANDIDATE = ['name', 'model', 'uuid', 'host', 'id', 'authenticated'] as const

type Send = (event: string, payload: unknown, timeoutMs: number) => Promise<RequestOutcome<unknown>>

export type PassResult = { ok: true; records: DetectedDeviceRecord[] } | { ok: false; reason: string }

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value)

export function isFailure(answer: unknown): boolean {
  return answer === undefined || answer === null || (isRecord(answer) && !!answer.errorCode)
}

class PassFailed extends Error {}

async function part(send: Send, event: string): Promise<unknown | undefined> {
  const outcome = await send(event, {}, MODULE_TIMEOUT_MS)
  if (!outcome.ok) {
    if (outcome.reason === 'timeout') return undefined
    throw new PassFailed(outcome.reason === 'offline' ? 'Disconnected' : 'Dropped')
  }
  if (isFailure(outcome.answer)) {
    const text = isRecord(outcome.answer) ? outcome.answer.errorText : undefined
    throw new PassFailed(typeof text === 'string' && text ? text : `No answer to ${event}`)
  }
  return outcome.answer
}

/** Bridges the hub lists as not yet linked; only their first entry per key counts. */
export function firstBridges(answer: unknown): Record<string, unknown>[] {
  if (!isRecord(answer)) return []
  return Object.values(answer)
    .map((list) => (Array.isArray(list) ? list[0] : undefined))
    .filter(isRecord)
}

export function bridgeRecords(answer: unknown): DetectedDeviceRecord[] {
  return firstBridges(answer)
    .filter((bridge) => bridge.status === 'inactive')
    .map((bridge) => ({
      lid: HUE_BRIDGE_ID,
      profile: HUE_BRIDGE_ID,
      name: bridge.name as string,
      serial: bridge.serial,
      model: bridge.modelid as string,
      ip: bridge.ip,
    }))
}

export function moduleRecords(module: DetectionModule, answer: unknown): DetectedDeviceRecord[] {
  if (!Array.isArray(answer)) return []
  return answer
    .filter(isRecord)
    .filter((record) => !Array.isArray(record.components) || record.components.length === 0)
    .filter((record) => !module.filter || module.filter(record))
    .map((record) => ({ ...record, _skillId: module.id }))
}

/** Numbers, completes and sorts the records of one pass, joined in table order with the bridges last. */
export function finishRecords(
  modules: readonly DetectionModule[],
  joined: DetectedDeviceRecord[],
): DetectedDeviceRecord[] {
  const records = joined.map((source, index) => {
    const record: DetectedDeviceRecord = { ...source, room: 0, uniqueId: `${index + 1}_${source.profile}` }
    const candidate =
      Array.isArray(source.available) && isRecord(source.available[0]) ? source.available[0] : {}
    for (const field of FILLED_FROM_CANDIDATE) if (!record[field]) record[field] = candidate[field] as never
    delete record.available
    delete record.components
    record.addApi = modules.find((m) => m.id === source._skillId)?.addApi ?? null
    return record
  })
  // Array.prototype.sort is stable: equal names keep the merge order
  return records.sort(sortByName)
}

/** One detection pass over the modules as they stand at its start. */
export async function detectionPass(send: Send, modules: readonly DetectionModule[]): Promise<PassResult> {
  const table = [...modules]
  try {
    const [bridges, ...lists] = await Promise.all([
      part(send, 'getHUEDevices').then(bridgeRecords),
      ...table.map((module) => part(send, module.getApi).then((answer) => moduleRecords(module, answer))),
    ])
    return { ok: true, records: finishRecords(table, [...lists.flat(), ...bridges]) }
  } catch (err) {
    return { ok: false, reason: err instanceof PassFailed ? err.message : String(err) }
  }
}

/** The platform a listed record comes from; an Apple TV shows its model instead. */
export function platformLabel(modules: readonly DetectionModule[], record: DetectedDeviceRecord): string {
  const module = modules.find((m) => m.id === record._skillId)
  if (!module) return ''
  return module.name === 'Apple Remote' ? String(record.model ?? '') : module.name
}

export type Choice = 'hueBridge' | 'nukiBridge' | 'appleRemote' | 'form'

/** What a tap on a record opens: a linking screen first where the device needs a step of its own. */
export function choiceFor(record: DetectedDeviceRecord): Choice {
  if (record.lid === HUE_BRIDGE_ID) return 'hueBridge'
  if (record.lid === 'nuki.bridge' && record.authenticated !== true) return 'nukiBridge'
  if (record.lid === 'remote.appletv' && record.paired !== true) return 'appleRemote'
  return 'form'
}

export interface TypeAlternative {
  label: string
  type: string
  category: string
}

const ALTERNATIVES: Record<string, TypeAlternative[]> = {
  Switch: [
    { label: 'Switch', type: 'Switch', category: 'Switches' },
    { label: 'Lightbulb', type: 'Lightbulb', category: 'Lighting' },
  ],
}

export function typeAlternatives(record: DetectedDeviceRecord): TypeAlternative[] {
  const lid = String(record.lid ?? '')
  if (!lid.startsWith('zwave') && !lid.startsWith('zigbee')) return []
  const type = String(record.type ?? '')
  return Object.hasOwn(ALTERNATIVES, type) ? ALTERNATIVES[type] : []
}

export interface FormChanges {
  name?: string
  room?: number | string
  type?: string
  category?: string
}

/**
 * What the add call sends: the record with the form's changes and the page's tag,
 * without the list key. The listed record stays as it was, so a failed add can be tried again.
 */
export function addPayload(record: DetectedDeviceRecord, changes: FormChanges): DetectedDeviceRecord {
  const payload: DetectedDeviceRecord = { ...record, tags: ['addedByApp'], ...changes }
  delete payload.uniqueId
  return payload
}

/** The components an add call made: the hub answers with one or with a list. */
export function addedComponents(answer: unknown): Array<{ cid: string }> {
  const list = Array.isArray(answer) ? answer : [answer]
  return list.filter((c): c is { cid: string } => isRecord(c) && typeof c.cid === 'string')
}

export interface SkillModule {
  id: string
  text: string
}

/** The hub's modules for the manual list, in lower-cased character order, without the hidden ones. */
export function skillModulesOf(answer: unknown): SkillModule[] | undefined {
  if (!isRecord(answer) || !isRecord(answer.modules)) return undefined
  const entries = Object.entries(answer.modules).map(([id, module]) => ({
    id,
    text: String((isRecord(module) ? module.name : undefined) ?? id),
  }))
  const key = (entry: SkillModule) => entry.text.toLowerCase()
  return entries
    .sort((a, b) => (key(a) < key(b) ? -1 : key(a) > key(b) ? 1 : 0))
    .filter((entry) => !BLACKLISTED_MODULES.includes(entry.id))
}

/**
 * The components a Z-Wave exclusion leaves behind: the hub's search by attributes
 * may match loosely, so only components whose own attributes name the node and the
 * Z-Wave class are removed.
 */
export function excludedComponents(answer: unknown, nodeId: number | string): Array<{ cid: string }> {
  if (!Array.isArray(answer)) return []
  return answer.filter((c): c is { cid: string; attributes: Record<string, unknown> } => {
    if (!isRecord(c) || typeof c.cid !== 'string' || !isRecord(c.attributes)) return false
    const { id, className } = c.attributes
    return className === 'ZWAVE' && id !== undefined && id !== null && String(id) === String(nodeId)
  })
}

/** Bridges not yet linked; the Hue screen watches this number change. */
export function countHueBridges(answer: unknown): number {
  return firstBridges(answer).filter((bridge) => bridge.status === 'inactive').length
}

/** Nuki devices, leaving out bridges that are not authenticated yet. */
export function countNukiDevices(answer: unknown): number {
  if (!Array.isArray(answer)) return 0
  return answer.filter((record) => {
    if (!isRecord(record)) return false
    const first = Array.isArray(record.available) ? record.available[0] : undefined
    return !(record.lid === 'nuki.bridge' && !(isRecord(first) && first.authenticated))
  }).length
}
