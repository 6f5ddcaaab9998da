// What a push message asks of the app: whether it is handled at all, the local
// notification it shows, the hub it belongs to and where it jumps; plus the
// push service's settings and Android channels.
import type { PushChannel, PushPayload, PushSettings } from '@/platform'

export type JumpType = 'device' | 'cam' | 'zone' | 'room'

/** A place to open; `id` is the payload's value as sent. Stored as JSON under `jumpStart` across a hub switch. */
export interface Jump {
  type: JumpType
  id: unknown
}

/** Payload fields in the order in which they decide the jump. */
export const JUMP_FIELDS: ReadonlyArray<readonly [string, JumpType]> = [
  ['jtd', 'device'],
  ['jtc', 'cam'],
  ['jtz', 'zone'],
  ['jtr', 'room'],
]

const JUMP_TYPES = new Set<string>(JUMP_FIELDS.map(([, type]) => type))

const present = (value: unknown) => value !== undefined && value !== null && value !== ''

export function jumpOf(extra: Record<string, unknown>): Jump | undefined {
  const found = JUMP_FIELDS.find(([field]) => present(extra[field]))
  return found ? { type: found[1], id: extra[found[0]] } : undefined
}

export interface PushPlan {
  /** false: a message that arrived in the foreground without asking to be handled there */
  handled: boolean
  notification?: { title: string; text: string }
  /** serial of the hub that sent it */
  serial?: string
  jump?: Jump
  /** id under which the handling is reported as finished */
  finishId?: string
}

export function planPush(data: PushPayload | null | undefined): PushPlan {
  const extra = (data?.additionalData ?? {}) as Record<string, unknown>
  if (extra.foreground === true && !('ff' in extra)) return { handled: false }
  const plan: PushPlan = { handled: true }
  // a tap that started the app already showed the message in the system tray
  if (present(data?.message) && extra.coldstart !== true)
    plan.notification = { title: String(data?.title ?? ''), text: String(data?.message) }
  if (present(extra.sid)) plan.serial = String(extra.sid)
  plan.jump = jumpOf(extra)
  if (present(extra.notId)) plan.finishId = String(extra.notId)
  return plan
}

export type PushStep =
  { kind: 'none' } | { kind: 'switch'; container: number; jump?: Jump } | { kind: 'jump'; jump: Jump }

/** Once the serial's container is read: switch hubs (the jump then waits for the reload), jump now, or nothing. */
export function stepAfterLookup(
  plan: PushPlan,
  storedContainer: unknown,
  currentContainer: number,
): PushStep {
  const id = parseInt(String(storedContainer), 10)
  if (!Number.isInteger(id)) return { kind: 'none' }
  if (id !== currentContainer) return { kind: 'switch', container: id, jump: plan.jump }
  return plan.jump ? { kind: 'jump', jump: plan.jump } : { kind: 'none' }
}

/** The page of a zone or room jump, when that floor or room is in the model. */
export function placeRoute(
  jump: Jump,
  floors: ReadonlyArray<{ id: unknown }>,
  rooms: ReadonlyArray<{ id: unknown }>,
): string | undefined {
  const wanted = parseInt(String(jump.id), 10)
  if (!Number.isInteger(wanted)) return undefined
  const has = (list: ReadonlyArray<{ id: unknown }>) => list.some((entry) => Number(entry.id) === wanted)
  if (jump.type === 'zone') return has(floors) ? `/zones/${jump.id}` : undefined
  if (jump.type === 'room') return has(rooms) ? `/room/${jump.id}` : undefined
  return undefined
}

/** The stored jump, or undefined when it is missing or unreadable. */
export function parseStoredJump(text: unknown): Jump | undefined {
  if (typeof text !== 'string' || !text) return undefined
  try {
    const jump = JSON.parse(text) as Partial<Jump> | null
    return jump && typeof jump.type === 'string' && JUMP_TYPES.has(jump.type) ? (jump as Jump) : undefined
  } catch {
    return undefined
  }
}

const channel = (id: string, description: string, importance: PushChannel['importance']): PushChannel => ({
  id,
  description,
  importance,
  sound: 'default',
  vibration: true,
  visibility: 1,
})

/** The push service's default channel is replaced by ours of the same id. */
export const NOTIFICATION_CHANNELS: readonly PushChannel[] = [
  channel('PushPluginChannel', 'Default Channel', 4),
  channel('ch1', 'Channel 1', 4),
  channel('ch2', 'Channel 2', 3),
  channel('ch3', 'Channel 3', 2),
]

export const PUSH_SETTINGS: PushSettings = {
  android: { clearBadge: true, forceShow: false, icon: 'notification_icon', iconColor: '#3A3A3C' },
  // the app clears the badge itself, at start and whenever it comes to the front
  ios: { alert: true, badge: true, sound: true, clearBadge: false },
}
