// The user's own order of a list of devices, stored as a list of ids. Devices
// the stored list does not name (added since) come first so they get noticed;
// ids of devices that have gone are passed over.
import { getUsableItem } from '@/states/storage'
import { orJsonText } from './storedValues'

export const CATEGORY_SORT_PREFIX = 'categorySort_'

/** The per-hub key of a category's order on the devices page: "Garage Door" gives categorySort_GarageDoor. */
export function categorySortKey(category: string, suffix = ''): string {
  return CATEGORY_SORT_PREFIX + category.replace(/\s+/g, '') + suffix
}

export function applySortOrder<T extends { id: string | number }>(
  inNameOrder: readonly T[],
  stored: unknown,
): T[] {
  const ids = Array.isArray(stored) ? stored.map(String) : []
  const place = new Map<string, number>()
  ids.forEach((id, at) => {
    if (!place.has(id)) place.set(id, at)
  })
  const unnamed = inNameOrder.filter((d) => !place.has(String(d.id)))
  const named = inNameOrder
    .filter((d) => place.has(String(d.id)))
    .sort((a, b) => place.get(String(a.id))! - place.get(String(b.id))!)
  return [...unnamed, ...named]
}

const storedIds = orJsonText((v) => (Array.isArray(v) ? v.map(String) : undefined))

/** The stored list, or an empty one when it is absent, unreadable or not a list (which is removed). */
export async function readSortOrder(key: string): Promise<string[]> {
  try {
    return (await getUsableItem(key, storedIds)) ?? []
  } catch (error) {
    console.log('Sort order', key, 'not readable, using name order:', String(error))
    return []
  }
}
