// The hub's display rules for one value: a JsonLogic value rule under `format`
// and style rules under every other key (the key becomes a class). Rules come
// from the hub and may be broken; a broken rule falls back silently, since the
// raw value is always a sensible thing to show. Shared by the status number of
// the cards and the generic property controls, so both show the same.
import { jsonLogic, registerJsonLogicOperations } from '@/lib/jsonLogicOps'
import type { CustomFormat, DataPoint } from '@/states/types'
import { formatNumber, type NumberFormatName } from '@/lang/i18n'

registerJsonLogicOperations()

/** What a style rule sees; fields the point lacks are left out. */
export interface RuleFacts {
  value?: unknown
  unit?: unknown
  min?: unknown
  max?: unknown
  perms?: unknown
  format?: unknown
  stepValue?: unknown
  desc?: unknown
}

export function factsOf(point: Partial<DataPoint>): RuleFacts {
  const facts: Record<string, unknown> = {}
  const take = (key: keyof RuleFacts, field: keyof DataPoint) => {
    if (field in point && point[field] !== undefined) facts[key] = point[field]
  }
  take('value', 'value')
  take('unit', 'displayUnit')
  take('min', 'minValue')
  take('max', 'maxValue')
  take('perms', 'permission')
  take('format', 'format')
  take('stepValue', 'stepValue')
  take('desc', 'description')
  return facts
}

/** A number other than NaN, a text that reads as one, a boolean, null or the empty text. */
export function readsAsNumber(result: unknown): boolean {
  if (typeof result === 'number') return !Number.isNaN(result)
  if (typeof result === 'boolean' || result === null) return true
  if (typeof result === 'string') return !Number.isNaN(Number(result))
  return false
}

export function hasValueRule(customFormat: CustomFormat | null | undefined): boolean {
  return !!customFormat && typeof customFormat === 'object' && Object.hasOwn(customFormat, 'format')
}

/** The value rule's result; the raw value when the rule fails or answers something that is no number. */
export function formattedValue(customFormat: CustomFormat | null | undefined, value: unknown): unknown {
  if (!hasValueRule(customFormat)) return value
  try {
    const result: unknown = jsonLogic.apply(customFormat!.format as never, { value })
    return readsAsNumber(result) ? result : value
  } catch {
    return value
  }
}

const trueLike = (result: unknown) => {
  if (Array.isArray(result)) return true
  if (typeof result === 'number') return result !== 0 && !Number.isNaN(result)
  return !!result
}

const COLOURS = ['green', 'red', 'blue', 'orange', 'purple']
const MARKS = ['square', 'circle', 'plus', 'minus']

/** The classes the style sheet draws; a hub rule can add no other (it could restyle the page). */
export const KNOWN_STYLE_CLASSES: ReadonlySet<string> = new Set([
  ...COLOURS,
  ...COLOURS.flatMap((colour) => MARKS.map((mark) => `${colour}-${mark}`)),
])

/** The value rule's result as text; the raw value when the rule fails or gives nothing. */
export function formattedStringValue(customFormat: CustomFormat | null | undefined, value: unknown): unknown {
  if (!hasValueRule(customFormat)) return value
  try {
    const result: unknown = jsonLogic.apply(customFormat!.format as never, { value })
    return result === null || result === undefined ? value : String(result)
  } catch {
    return value
  }
}

/** The keys of the style rules that hold, in their order, joined with blanks. */
export function styleClasses(customFormat: CustomFormat | null | undefined, facts: RuleFacts): string {
  if (!customFormat || typeof customFormat !== 'object') return ''
  const classes: string[] = []
  for (const [name, rule] of Object.entries(customFormat)) {
    if (name === 'format' || !KNOWN_STYLE_CLASSES.has(name)) continue
    try {
      if (trueLike(jsonLogic.apply(rule as never, facts as never))) classes.push(name)
    } catch {
      // a broken style rule just adds no class
    }
  }
  return classes.join(' ')
}

/** The number a status line shows and the format it is shown with. */
export function statusNumber(point: Partial<DataPoint>): { value: unknown; format: NumberFormatName } {
  if (hasValueRule(point.customFormat)) {
    return { value: formattedValue(point.customFormat, point.value), format: 'default' }
  }
  return { value: point.value, format: point.type === 'temperature' ? 'temperature' : 'default' }
}

/** The number in the interface language; a raw value that is no number shows as it came. */
export function numberText(value: unknown, format: NumberFormatName): string {
  if (!readsAsNumber(value)) return value === undefined ? '' : String(value)
  return formatNumber(Number(value), format)
}
