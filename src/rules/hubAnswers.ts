// Which answers of the hub count. Between the app and the hub there can be a
// captive portal, a proxy or a hub that is half up: they answer with a page of
// their own, an empty body or a record of another shape. What the app keeps, and
// above all what it writes back, comes only from an answer of the right shape.
import { isRecord, userId } from './storedValues'

/** The identity fields of `getSystemDetails` the session keeps. */
export interface HubIdentity {
  serial: string
  name?: string
  product?: string
  version?: string
  versionName?: string
  configured?: boolean
  guestEnabled?: boolean
}

const optional = <T>(value: unknown, type: 'string' | 'boolean') =>
  typeof value === type ? (value as T) : undefined

/**
 * The identity in an answer: a record with the hub's serial as a text, and its
 * name as a text when it gives one; undefined for anything else.
 */
export function identityOf(answer: unknown): HubIdentity | undefined {
  if (!isRecord(answer)) return undefined
  const { name, serial } = answer
  if (typeof serial !== 'string' || serial === '') return undefined
  if (name !== undefined && name !== null && typeof name !== 'string') return undefined
  return {
    serial,
    name: name ?? undefined,
    product: optional(answer.product, 'string'),
    version: optional(answer.version, 'string'),
    versionName: optional(answer.versionName, 'string'),
    configured: optional(answer.configured, 'boolean'),
    guestEnabled: optional(answer.guestEnabled, 'boolean'),
  }
}

/** A user id the hub can key a user's data by. */
export function isUserId(id: unknown): id is string | number {
  return userId(id) !== undefined
}

/**
 * The text in the raw body of the hub's `storageGet` answer, which is JSON: the
 * text, null when the hub holds nothing under the key, undefined when the body
 * is anything else: empty, not JSON, or JSON of another kind.
 */
export function keyStoreText(body: unknown): string | null | undefined {
  if (typeof body !== 'string' || body.trim() === '') return undefined
  let value: unknown
  try {
    value = JSON.parse(body)
  } catch {
    return undefined
  }
  return value === null || typeof value === 'string' ? value : undefined
}

/** The favourite ids in a `storageGet` body (the empty text is the empty list); null and undefined as there. */
export function favoritesOf(body: unknown): string[] | null | undefined {
  const value = keyStoreText(body)
  return typeof value === 'string' ? value.split(',').filter((id) => id !== '') : value
}
