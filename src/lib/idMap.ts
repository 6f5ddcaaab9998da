// Records keyed by ids and keys the hub chooses. An ordinary object takes the
// id "__proto__" as its prototype and answers "constructor" or "toString" from
// Object's, so these have no prototype at all.

/** An empty record without prototype, or one holding `entries`. */
export function idMap<T>(entries?: Iterable<readonly [string, T]>): Record<string, T> {
  const map = Object.create(null) as Record<string, T>
  if (entries) for (const [id, value] of entries) map[id] = value
  return map
}

/** The record's own entry for `key`, never one of an object's built-in members. */
export function ownEntry<T>(table: Record<string, T> | null | undefined, key: string): T | undefined {
  return table && Object.prototype.hasOwnProperty.call(table, key) ? table[key] : undefined
}
