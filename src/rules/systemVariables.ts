// The hub's editable system variables as the settings page edits them: the
// grouping, the value each editor records, and the two date forms (the date
// field's year-month-day and the hub's German day.month.year).

export type SysvarEditor = 'number' | 'time' | 'date' | 'string' | 'boolean' | 'readonly'

export function editorFor(type: unknown): SysvarEditor {
  switch (type) {
    case 'float':
    case 'int':
      return 'number'
    case 'time':
    case 'date':
    case 'string':
    case 'boolean':
      return type
    default:
      return 'readonly'
  }
}

export interface Groupable {
  category?: unknown
}

/** Groups in the order of their first variables; within a group the hub's order. */
export function groupByCategory<T extends Groupable>(
  list: readonly T[],
  fallback: string,
): Array<{ category: string; items: T[] }> {
  const groups = new Map<string, T[]>()
  for (const item of list) {
    const category = typeof item.category === 'string' && item.category ? item.category : fallback
    const group = groups.get(category) ?? []
    if (!groups.has(category)) groups.set(category, group)
    group.push(item)
  }
  return [...groups].map(([category, items]) => ({ category, items }))
}

const pad = (n: number) => String(n).padStart(2, '0')

function validDay(year: number, month: number, day: number): boolean {
  if (!Number.isInteger(year) || !Number.isInteger(month) || !Number.isInteger(day)) return false
  const d = new Date(Date.UTC(year, month - 1, day))
  return d.getUTCFullYear() === year && d.getUTCMonth() === month - 1 && d.getUTCDate() === day
}

const fieldForm = (year: number, month: number, day: number) =>
  `${String(year).padStart(4, '0')}-${pad(month)}-${pad(day)}`

/** The hub's date as the date field takes it; a value that reads as no day is left as it is. */
export function dateForField(value: unknown): unknown {
  if (typeof value !== 'string' || !value.trim()) return value
  const text = value.trim()
  if (text.includes('.')) {
    const m = /^(\d{1,2})\.(\d{1,2})\.(\d{4})$/.exec(text)
    if (!m) return value
    const [day, month, year] = [Number(m[1]), Number(m[2]), Number(m[3])]
    return validDay(year, month, day) ? fieldForm(year, month, day) : value
  }
  const iso = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text)
  if (iso) {
    const [year, month, day] = [Number(iso[1]), Number(iso[2]), Number(iso[3])]
    return validDay(year, month, day) ? fieldForm(year, month, day) : value
  }
  const at = new Date(text)
  if (Number.isNaN(at.getTime())) return value
  return fieldForm(at.getFullYear(), at.getMonth() + 1, at.getDate())
}

/** The date field's day in the hub's form, the same day in every time zone; undefined when it is no day. */
export function dateForHub(fieldValue: string): string | undefined {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(fieldValue)
  if (!m) return undefined
  const [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])]
  return validDay(year, month, day) ? `${day}.${month}.${year}` : undefined
}

/**
 * A number field's text as the number to send: empty counts as 0; a text
 * still being typed ("-", "1e", "1.") is no number yet and sends nothing.
 */
export function numberFromField(text: string): number | undefined {
  const trimmed = text.trim()
  if (trimmed === '') return 0
  if (!/^-?(\d+\.?\d*|\.\d+)([eE][-+]?\d+)?$/.test(trimmed) || trimmed.endsWith('.')) return undefined
  const n = Number(trimmed)
  return Number.isFinite(n) ? n : undefined
}

/** The hub's boolean as the switch shows it; hubs report it as a Boolean or as text. */
export const booleanValue = (value: unknown): boolean => value === true || value === 'true' || value === 1
