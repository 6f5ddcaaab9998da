// The statistics overview: which properties it lists, in which order, under
// which title, and how a card's total is formed from the daily answers.
import type { Device } from '@/states/types'
import { ownEntry } from '@/lib/idMap'
import { applySortOrder } from './sortOrder'
import type { LoggingData } from './loggedData'

export const STATS_SORT_KEY = 'dataLogsSort_'

export interface LoggedScope {
  devices: string[]
  /** property names, device after device, repeats included */
  names: string[]
}

/**
 * The devices in scope and their logged property names: every logging device,
 * or the filtered one alone. Undefined when the filtered device logs nothing
 * known: the page then keeps the list it has.
 */
export function loggedScope(
  dataLogging: Record<string, Record<string, unknown>>,
  deviceID?: string,
): LoggedScope | undefined {
  if (deviceID !== undefined) {
    const settings = ownEntry(dataLogging, deviceID)
    if (!settings) return undefined
    return { devices: [deviceID], names: Object.keys(settings) }
  }
  const devices = Object.keys(dataLogging)
  return { devices, names: devices.flatMap((id) => Object.keys(dataLogging[id] ?? {})) }
}

/** each name once, those the stored order does not know first, then the stored order */
export function displayOrder(names: readonly string[], stored: unknown): string[] {
  const unique = [...new Set(names)].map((id) => ({ id }))
  return applySortOrder(unique, stored).map((entry) => entry.id)
}

/** properties whose devices' newest values add up; for the others the last answer decides */
export function addsUp(property: string): boolean {
  return property === 'power' || property === 'waterconsumption'
}

/** a card's title: the last mapping text among the scope's devices that describes the property */
export function cardTitle(
  devices: Record<string, Device>,
  scope: readonly string[],
  property: string,
): string {
  let title = ''
  for (const id of scope) {
    const device = ownEntry(devices, id)
    if (!device) continue
    for (const meta of Object.values(device.mappingsMeta ?? {})) {
      const entry = meta as { text?: unknown; properties?: unknown }
      if (!Array.isArray(entry.properties) || entry.properties.length === 0) continue
      if (entry.properties[entry.properties.length - 1] === property) title = String(entry.text ?? '')
    }
  }
  return title
}

export interface CardTotal {
  total: number
  unit: string
}

/** one daily answer added into a card's total, in the order the answers arrive */
export function addToCard(card: CardTotal, property: string, answer: LoggingData): CardTotal {
  const unit = answer.unit !== '' ? answer.unit : card.unit
  const newest = answer.data[answer.data.length - 1]
  if (!newest) return { total: card.total, unit }
  return { total: addsUp(property) ? card.total + newest.v : newest.v, unit }
}
