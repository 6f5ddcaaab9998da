// What a stored value must look like to be used. The key-value store gives back
// whatever was once written there: by this version, by an earlier one, or by a
// store that was damaged. A value of the wrong shape counts as nothing stored,
// so one odd value never stops a start; the reader then removes it, so it does
// not stop the next start either.

/** The value in the form the app uses, or undefined when the stored one is unusable. */
export type Decoder<T> = (stored: unknown) => T | undefined

/** The outcome of one stored key: its value, or nothing, and whether what was stored is unusable. */
export interface Reading<T> {
  value: T | undefined
  unusable: boolean
}

/** Nothing stored (null or undefined) is absent and fine; anything the decoder refuses is unusable. */
export function readStored<T>(stored: unknown, decode: Decoder<T>): Reading<T> {
  if (stored === null || stored === undefined) return { value: undefined, unusable: false }
  const value = decode(stored)
  return { value, unusable: value === undefined }
}

export const text: Decoder<string> = (v) => (typeof v === 'string' ? v : undefined)

export const filledText: Decoder<string> = (v) => (typeof v === 'string' && v !== '' ? v : undefined)

/** A user id: the hub gives numbers, an earlier version stored them as text. */
export const userId: Decoder<string | number> = (v) =>
  (typeof v === 'number' && Number.isFinite(v)) || (typeof v === 'string' && v !== '') ? v : undefined

/** A number, or a text that is one (a settings field stores what was typed). */
export const numberLike: Decoder<number | string> = (v) =>
  (typeof v === 'number' && Number.isFinite(v)) ||
  (typeof v === 'string' && v.trim() !== '' && Number.isFinite(Number(v)))
    ? v
    : undefined

/** A flag: true, "true" or "1" are on; other texts, numbers and false are off. */
export const flag: Decoder<boolean> = (v) =>
  typeof v === 'boolean' || typeof v === 'string' || typeof v === 'number'
    ? v === true || v === 'true' || v === '1'
    : undefined

/** A container id: a whole number above 0, also as text. */
export const containerId: Decoder<number> = (v) => {
  const n = typeof v === 'number' ? v : typeof v === 'string' && /^\d+$/.test(v.trim()) ? Number(v) : NaN
  return Number.isInteger(n) && n > 0 ? n : undefined
}

export function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v)
}

export const record: Decoder<Record<string, unknown>> = (v) => (isRecord(v) ? v : undefined)

/** A list every element of which decodes; one that does not makes the whole list unusable. */
export function listOf<T>(item: Decoder<T>): Decoder<T[]> {
  return (v) => {
    if (!Array.isArray(v)) return undefined
    const out: T[] = []
    for (const element of v) {
      const decoded = item(element)
      if (decoded === undefined) return undefined
      out.push(decoded)
    }
    return out
  }
}

/** List and object keys are also read in the JSON text form earlier versions wrote. */
export function orJsonText<T>(decode: Decoder<T>): Decoder<T> {
  return (v) => {
    if (typeof v !== 'string') return decode(v)
    try {
      return decode(JSON.parse(v))
    } catch {
      return undefined
    }
  }
}

/** Favourite ids are texts; scene ids were once stored as numbers. Empty ids are left out. */
export const favoriteIds: Decoder<string[]> = orJsonText((v) => {
  const ids = listOf<string>((id) =>
    typeof id === 'string' ? id : typeof id === 'number' && Number.isFinite(id) ? String(id) : undefined,
  )(v)
  return ids?.filter((id) => id !== '')
})

/** A floor of the cached tree: a record with its list of room records. */
export const floorRecord: Decoder<Record<string, unknown>> = (v) =>
  isRecord(v) && Array.isArray(v.rooms) && v.rooms.every(isRecord) ? v : undefined

export const recordList = orJsonText(listOf(record))
export const floorList = orJsonText(listOf(floorRecord))
