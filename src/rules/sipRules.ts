// Rules of the door intercom that need no user agent: the do-not-disturb window,
// the caller's name, the address of record and the door openers of a client.

export type DoNotDisturb = [string, string]

const HH_MM = /^(\d{1,2}):(\d{2})$/

/** minutes since midnight of an "HH:MM" text; undefined for anything else (an emptied field) */
function minutesOf(text: unknown): number | undefined {
  if (typeof text !== 'string') return undefined
  const m = HH_MM.exec(text)
  if (!m) return undefined
  const hours = Number(m[1])
  const minutes = Number(m[2])
  if (hours > 23 || minutes > 59) return undefined
  return hours * 60 + minutes
}

export const isDndOff = (dnd: readonly unknown[]): boolean => dnd[0] === '00:00' && dnd[1] === '00:00'

/**
 * Whether `now` lies in the window: from the start of its first minute up to the first
 * instant of its end minute. A window whose start is after its end spans midnight.
 */
export function inDoNotDisturb(dnd: readonly unknown[], enabled: boolean, now: Date): boolean {
  if (!enabled) return false
  const start = minutesOf(dnd[0])
  const end = minutesOf(dnd[1])
  if (start === undefined || end === undefined || start === end) return false
  const at =
    now.getHours() * 60 + now.getMinutes() + (now.getSeconds() * 1000 + now.getMilliseconds()) / 60000
  if (start < end) return at >= start && at <= end
  return at >= start || at <= end
}

/** "sip:" in front unless the address already has it */
export function sipAddress(aor: string): string {
  return aor.startsWith('sip:') ? aor : `sip:${aor}`
}

export interface RemoteIdentity {
  displayName?: string
  uri?: { user?: string; aor?: string }
}

/** the caller as text: the display name, else the user part of the URI; undefined when unreadable */
export function callerNameOf(identity: RemoteIdentity | undefined | null): string | undefined {
  if (!identity || typeof identity !== 'object') return undefined
  const name = typeof identity.displayName === 'string' ? identity.displayName.trim() : ''
  if (name) return name
  const user = identity.uri?.user
  return typeof user === 'string' && user !== '' ? user : undefined
}

export function callerAorOf(identity: RemoteIdentity | undefined | null): string | undefined {
  const aor = identity?.uri?.aor
  return typeof aor === 'string' ? aor : undefined
}

interface PointHolder {
  id: string
  data?: Array<{ id: string }>
}

/** the devices of `cid`, in that order, that exist and have an "opendoor" data point */
export function doorOpenersOf<D extends PointHolder>(
  cid: readonly string[] | undefined,
  devices: Record<string, D>,
): D[] {
  if (!Array.isArray(cid)) return []
  return cid
    .map((id) => devices[id])
    .filter((d): d is D => !!d && Array.isArray(d.data) && d.data.some((p) => p.id === 'opendoor'))
}

/** a record good enough to build a user agent for: a ws(s) server URL and a sip address with a user and a host */
export function recordProblem(record: { aor?: unknown; server?: unknown }): string | undefined {
  if (typeof record.aor !== 'string' || !/^(sip:)?[^@\s:]+@[^@\s]+$/.test(record.aor))
    return 'Invalid SIP address'
  if (typeof record.server !== 'string') return 'Invalid server address'
  try {
    const url = new URL(record.server)
    if (url.protocol !== 'ws:' && url.protocol !== 'wss:') return 'Invalid server address'
  } catch {
    return 'Invalid server address'
  }
  return undefined
}
