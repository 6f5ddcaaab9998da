// Which points a device panel's generic list shows and as what. A panel's
// filter hides the types it shows itself; `reachable` and `malfunction` are
// never items. Volume and mute pair up into one item when both exist.
import type { DataPoint } from '@/states/types'

export type ListItem =
  | { key: string; kind: 'muteVolume'; point: DataPoint; mute: unknown }
  | { key: string; kind: 'volume' | 'error' | 'control'; point: DataPoint }

const ALWAYS_HIDDEN = ['reachable', 'malfunction']

/** A filter text is split at every comma and nothing is trimmed. */
export function filterTypes(filter: readonly string[] | string | null | undefined): string[] {
  if (typeof filter === 'string') return filter.split(',')
  return Array.isArray(filter) ? [...filter] : []
}

export function listItems(
  data: readonly DataPoint[] | null | undefined,
  filter?: readonly string[] | string,
): ListItem[] {
  const points = Array.isArray(data) ? data.filter((p) => p && typeof p.type === 'string') : []
  const hidden = new Set([...filterTypes(filter), ...ALWAYS_HIDDEN])
  const mute = points.find((p) => p.type === 'mute')
  const hasVolume = points.some((p) => p.type === 'volume')
  const items: ListItem[] = []
  points.forEach((point, i) => {
    if (hidden.has(point.type)) return
    const key = `${i}/${point.type}/${point.id}`
    if (point.type === 'volume') {
      items.push(mute ? { key, kind: 'muteVolume', point, mute: mute.value } : { key, kind: 'volume', point })
    } else if (point.type === 'mute' && hasVolume) {
      // the speaker button of the volume item covers it
    } else if (point.type === 'error' || point.type === 'errors') {
      items.push({ key, kind: 'error', point })
    } else {
      items.push({ key, kind: 'control', point })
    }
  })
  return items
}

/** An error point's text: empty (the item hides) while there is no error. */
export function errorText(
  point: Partial<DataPoint>,
  label: (list: unknown, value: unknown) => unknown,
): string {
  const value = point.value
  if (value === null || value === undefined || value === '' || value === 0 || value === '0') return ''
  if (Array.isArray(point.valueListReadable)) return String(label(point.valueListReadable, value) ?? '')
  if (value === false) return ''
  return typeof value === 'object' ? '' : String(value)
}
