// How one data point shows in a device panel's generic list, and which of the
// user's moves go to the hub. The form follows the point's format, permission
// and value lists; anything the hub sends that fits no form shows read-only.
import { formatNumber } from '@/lang/i18n'
import { formattedStringValue, formattedValue, readsAsNumber } from './displayRules'
import type { CustomFormat, ValueListEntry } from '@/states/types'

export type ControlForm = 'trigger' | 'image' | 'select' | 'readList' | 'slider' | 'switch' | 'word' | 'value'

export interface ControlFacts {
  format?: unknown
  perms?: unknown
  valueListWriteable?: unknown
  valueListReadable?: unknown
}

const has = (perms: unknown, what: string) => Array.isArray(perms) && perms.includes(what)
const isList = (list: unknown): list is ValueListEntry[] => Array.isArray(list)

export function controlForm({
  format,
  perms,
  valueListWriteable,
  valueListReadable,
}: ControlFacts): ControlForm {
  const write = has(perms, 'write')
  if (format === 'trigger' && write) return 'trigger'
  if (format === 'image') return 'image'
  if (isList(valueListWriteable) && write) return 'select'
  if (isList(valueListReadable)) return 'readList'
  if (format === 'int' && write) return 'slider'
  if (format === 'bool' && write) return 'switch'
  if (format === 'bool' && has(perms, 'read')) return 'word'
  return 'value'
}

/** True in the loose sense: anything but false, 0, NaN, the empty text, null or nothing. */
export function looselyTrue(value: unknown): boolean {
  return !!value
}

// message keys, except the untranslated dash
const WORDS: Array<[string[], string, string]> = [
  [['opened', 'openwindow', 'rain', 'windalarm', 'frostalarm'], 'Yes', 'No'],
  [['motion-detected', 'smoke', 'doorbell'], 'Triggered', 'No'],
  [['contact-state'], 'Opened', 'Closed'],
  [['armed'], 'Armed', 'Disarmed'],
  [['locked'], 'Locked', 'Unlocked'],
  [['daynight'], 'Day', 'Night'],
  [['traveling'], 'Traveling', '-'],
]

/** The word a read-only boolean shows, as a message key ("-" stays as it is). */
export function valueWord(type: unknown, value: unknown): string {
  const [, yes, no] = WORDS.find(([types]) => types.includes(type as string)) ?? [[], 'On', 'Off']
  return looselyTrue(value) ? yes : no
}

export interface DisplayFacts {
  value?: unknown
  type?: unknown
  perms?: unknown
  customFormat?: CustomFormat | null
  /** line 8 of the form table: a status text is a message key there */
  readOnly: boolean
}

export const NO_READING = '-'

/**
 * The shown value: a text as text (a number sent as text stays as sent), any
 * other value as a number in the interface language. What is neither (a list,
 * an object, a write-only point) shows a dash rather than NaN.
 */
export function displayText(
  facts: DisplayFacts,
  translate: (key: string) => string,
): { text: string; translated: boolean } {
  const { value, customFormat } = facts
  if (typeof value === 'string') {
    const shown = formattedStringValue(customFormat, value)
    if (shown !== value) return { text: String(shown), translated: false }
    if (facts.readOnly && facts.type === 'status') return { text: translate(value), translated: true }
    return { text: value, translated: false }
  }
  // a readable point without a reading shows 0; a write-only one has nothing to show
  if (value === undefined && !has(facts.perms, 'read')) return { text: NO_READING, translated: false }
  const raw = value === undefined ? null : value
  const shown = formattedValue(customFormat, raw)
  if (!readsAsNumber(shown)) return { text: NO_READING, translated: false }
  return { text: formatNumber(Number(shown), 'default'), translated: false }
}

/**
 * What a user's move sends, or undefined when nothing is to be sent: an "int"
 * point sends a number (slider and list give text), anything else as given; a
 * value equal to the current one is the control echoing the hub, not the user.
 */
export function forwardedValue(format: unknown, reported: unknown, current: unknown): unknown {
  let value = reported
  if (format === 'int') {
    value = Number(reported)
    if (!Number.isFinite(value)) return undefined
  }
  return value === current ? undefined : value
}

/** The slider's position for a value that may not be a number at all. */
export function sliderPosition(value: unknown, min: number): number {
  const n =
    typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN
  return Number.isFinite(n) ? n : min
}
