// The rules of reading a device, kept free of components so one table can test
// them: the on/off walk, value-list labels, panel cells, arrow directions and
// the streaming test.
import { categories } from '@/plugins/CategoriesAndTypes'
import { pluginGlobals } from '@/plugins/Zarvo'
import { translateText } from '@/lang/i18n'
import type { DataPoint, Device, ValueListEntry } from '@/states/types'

export const PLATFORM_CELL = '__PLATFORM__'
export const SPACER_CELL = '__SPACER__'

/** A point as a reader answers it: the point, an empty record when it is missing, false without a device. */
export type PointAnswer = Partial<DataPoint> | false

export type TypeTest = (type: string) => boolean
export type PointReader = (type: string) => PointAnswer

/** true, a non-zero number, a non-empty text, a list or a record */
export function isSet(value: unknown): boolean {
  if (typeof value === 'number') return value !== 0 && !Number.isNaN(value)
  if (typeof value === 'string') return value !== ''
  if (value === null || value === undefined) return false
  if (typeof value === 'boolean') return value
  return typeof value === 'object'
}

const valueOf = (point: PointAnswer): unknown => (point ? point.value : undefined)

/**
 * The one on/off rule list behind counts, cards, buttons and icon colours. A point
 * without a value (write-only) is passed over like a null one, so a write-only
 * `state` does not hide an `active` point that reports.
 */
export function isTurnedOn(category: string | undefined, has: TypeTest, read: PointReader): boolean {
  const known = (type: string) => has(type) && valueOf(read(type)) != null
  const value = (type: string) => valueOf(read(type))
  const isMultimedia = category === categories.Multimedia
  if (category === categories.Lighting && has('on')) return isSet(value('on'))
  if (!isMultimedia && known('state')) return isSet(value('state'))
  if (known('active')) return isSet(value('active'))
  if (isMultimedia && has('playing')) return isSet(value('playing'))
  if (category !== categories.WindowCoverings && known('opened')) return isSet(value('opened'))
  if (known('locked')) return !isSet(value('locked'))
  if (
    (category === categories.WindowCoverings || category === categories.Sunblinds) &&
    known('position') &&
    Number(value('position')) > 0
  )
    return true
  for (const type of ['smoke', 'alarm', 'windalarm', 'contact-state', 'motion-detected', 'rain']) {
    if (known(type)) return isSet(value(type))
  }
  return false
}

/** A point's shown text: the last value-list entry that matches (case-blind) names it, then translated. */
export function displayFromValueList(point: Partial<DataPoint> | undefined): string {
  if (!point) return ''
  let text = point.value === null || point.value === undefined ? '' : String(point.value)
  const wanted = text.toUpperCase()
  if (Array.isArray(point.valueListReadable)) {
    for (const entry of point.valueListReadable) {
      if (String(entry.value).toUpperCase() === wanted) text = entry.text
    }
  }
  return translateText(text)
}

const asText = (value: unknown) => (value === null || value === undefined ? '' : String(value))

export function labelForKey(list: unknown, value: unknown): unknown {
  if (!Array.isArray(list)) return value
  const wanted = asText(value)
  const entry = (list as ValueListEntry[]).find((e) => asText(e?.value) === wanted)
  if (entry) return translateText(entry.text)
  const isText = typeof value === 'string' || value === null || value === undefined
  return translateText(isText ? pluginGlobals.$capitalizeFirstLetter(wanted) : 'Unknown')
}

const DIRECTIONS: Record<string, Record<string, string>> = {
  bottomTop: { up: 'down', down: 'up' },
  leftRight: { up: 'left', down: 'right' },
  rightLeft: { up: 'right', down: 'left' },
}

/** Arrow glyph for a covering's up or down button, following how the covering is mounted. */
export function buttonDirection(type: string, meta: Record<string, unknown> | undefined): string {
  const direction = meta?.direction
  const turned = typeof direction === 'string' ? DIRECTIONS[direction] : undefined
  if (type !== 'up' && type !== 'down') return 'arrow-' + type
  return 'arrow-' + (turned && Object.hasOwn(turned, type) ? turned[type] : type)
}

/** The statistic cells of a panel: readable enabled types, padded to two cells. */
export function mainProperties(
  enabled: readonly string[] | undefined,
  has: TypeTest,
  read: PointReader,
  selected: Device | null | undefined,
): string[] {
  const cells = (enabled ?? []).filter((type) => {
    if (!has(type)) return false
    const point = read(type)
    return !!point && Array.isArray(point.permission) && point.permission.includes('read')
  })
  if (cells.length < 2 && (selected?.manufacturer || selected?.platform)) cells.unshift(PLATFORM_CELL)
  return padCells(cells)
}

export function padCells(cells: string[]): string[] {
  while (cells.length < 2) cells.push(SPACER_CELL)
  return cells
}

/** Types a panel keeps out of its generic list: its cells and its disabled types, less its enabled ones. */
export function propertiesFilter(
  cells: readonly string[],
  panel: { disabledGenericProperties?: readonly string[]; enabledGenericProperties?: readonly string[] },
): string[] {
  const keep = new Set(panel.enabledGenericProperties ?? [])
  return [...cells, ...(panel.disabledGenericProperties ?? [])].filter((type) => !keep.has(type))
}

export function isStreaming(source: PointAnswer): boolean {
  const value = valueOf(source)
  if (!isSet(value)) return false
  const text = String(value).toUpperCase()
  return text === 'STREAM' || text === 'STATION'
}
