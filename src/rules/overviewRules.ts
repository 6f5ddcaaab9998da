// What the home page reads out of the hub's model: the clock and sun texts,
// the tagged security and temperature devices, the favourites in the user's
// order, and the demo's notifications. Pure, so a table test drives it.
import type { DataPoint, Device } from '@/states/types'
import type { NotificationRecord } from '@/components/mixins/Notifications'
import { pointsOfType } from '@/states/livePoints'
import { applySortOrder } from './sortOrder'
import { sortByName } from './roomRules'
import { dateFormat } from './dateFormat'

/** the lowest notification priority the page lists */
export const FILTER_NOTIFICATIONS = 1
/** how many notifications the page asks the hub for */
export const NOTIFICATIONS_REQUESTED = 20
export const SYSTEM_TIME_MS = 10_000
export const DEMO_SUNRISE = '06:35'
export const DEMO_SUNSET = '19:45'
export const SECURITY_TAG = 'overviewSecurity'
export const TEMPERATURE_TAG = 'overviewTemperature'
export const CURRENT_WEATHER = 'openweather_current'
export const TODAY_WEATHER = 'openweather_today'
export const FAVORITES_SORT_KEY = 'favoritesSort'

/** The hub's `raw` date and time, or undefined when it is not one. */
export function hubInstant(raw: unknown): Date | undefined {
  if (typeof raw !== 'string' && typeof raw !== 'number') return undefined
  if (typeof raw === 'string' && raw.trim() === '') return undefined
  const instant = new Date(raw)
  return Number.isNaN(instant.getTime()) ? undefined : instant
}

/** The clock and date lines of an instant, in the device's time zone unless one is given. */
export function clockTexts(instant: Date, locale: string, timeZone?: string): { time: string; date: string } {
  const zone = timeZone ? { timeZone } : {}
  return {
    time: dateFormat(locale, { hour: 'numeric', minute: '2-digit', ...zone }).format(instant),
    date: dateFormat(locale, {
      weekday: 'long',
      month: 'long',
      year: 'numeric',
      day: 'numeric',
      ...zone,
    }).format(instant),
  }
}

/**
 * A hub time of day ("06:35") in the language's own style. The hub's clock
 * time is what the user expects to read, so it is formatted as UTC and never
 * shifted by the device's zone. Anything unreadable gives the empty text.
 */
export function sunFormatter(text: unknown, locale: string): string {
  if (typeof text !== 'string') return ''
  const match = /^\s*(\d{1,2}):(\d{1,2})(?::\d{1,2})?\s*$/.exec(text)
  if (!match) return ''
  const hours = Number(match[1])
  const minutes = Number(match[2])
  if (hours > 23 || minutes > 59) return ''
  try {
    return dateFormat(locale, { hour: 'numeric', minute: '2-digit', timeZone: 'UTC' }).format(
      new Date((hours * 3600 + minutes * 60) * 1000),
    )
  } catch {
    return ''
  }
}

/** The overview's tagged devices: the last one tagged for security, every one tagged for temperature. */
export interface TaggedIds {
  security: string | undefined
  temperature: string[]
}

const taggedOfMap = new WeakMap<object, { version: readonly unknown[]; ids: TaggedIds }>()

/**
 * The tagged devices of a plain device map, found in one walk. The answer is
 * kept with the map for as long as `version` (whatever moves when a tag can
 * have changed) holds the same values: the overview opens again and again on
 * a home of thousands of devices whose tags seldom change.
 */
export function taggedIds(devices: Record<string, Device>, version: readonly unknown[]): TaggedIds {
  const known = taggedOfMap.get(devices)
  if (known && known.version.length === version.length && known.version.every((v, i) => v === version[i]))
    return known.ids
  const ids: TaggedIds = { security: undefined, temperature: [] }
  for (const device of Object.values(devices)) {
    const tags = device?.tags
    if (!Array.isArray(tags)) continue
    if (tags.includes(SECURITY_TAG)) ids.security = device.id
    if (tags.includes(TEMPERATURE_TAG)) ids.temperature.push(device.id)
  }
  taggedOfMap.set(devices, { version: [...version], ids })
  return ids
}

const firstSet = (device: Device, type: string): DataPoint | undefined =>
  pointsOfType(device, type).find((p) => p.value !== null && p.value !== undefined)

export type SecurityIcon =
  | 'SECURITY/SECURITY LOCKED'
  | 'SECURITY/SECURITY NIGHT'
  | 'SECURITY/SECURITY OFF'
  | 'SECURITY/SECURITY ALARM'
  | 'SECURITY/SECURITY UNLOCKED'

export interface SecurityView {
  /** the hub's own state word, or one of the app's keys "Alarm", "Armed", "Disarmed" */
  text: string
  /** the app's keys are translated; the hub's state word is shown as it stands */
  translate: boolean
  icon: SecurityIcon
  danger: boolean
}

const SECURITY_ICONS: Record<string, SecurityIcon> = {
  AWAY: 'SECURITY/SECURITY LOCKED',
  NIGHT: 'SECURITY/SECURITY NIGHT',
  OFF: 'SECURITY/SECURITY OFF',
  ALARM: 'SECURITY/SECURITY ALARM',
}

const upper = (value: unknown) => String(value).toUpperCase()

/** The security line of the tagged device: a security system's state first, else an alarm sensor's. */
export function securityView(device: Device | undefined): SecurityView | undefined {
  if (!device) return undefined
  const security = firstSet(device, 'security')
  if (security) {
    const state = upper(security.value)
    const list = Array.isArray(security.valueListReadable) ? security.valueListReadable : []
    let text = state
    for (const entry of list) if (entry && upper(entry.value) === state) text = String(entry.text ?? '')
    return {
      text,
      translate: false,
      icon: SECURITY_ICONS[state] ?? 'SECURITY/SECURITY UNLOCKED',
      danger: state === 'ALARM',
    }
  }
  if (device.type !== 'Alarm Sensor') return undefined
  const alarm = firstSet(device, 'alarm')?.value === true
  if (alarm) return { text: 'Alarm', translate: true, icon: 'SECURITY/SECURITY ALARM', danger: true }
  if (firstSet(device, 'armed')?.value === true)
    return { text: 'Armed', translate: true, icon: 'SECURITY/SECURITY LOCKED', danger: false }
  return { text: 'Disarmed', translate: true, icon: 'SECURITY/SECURITY OFF', danger: false }
}

/** The last tagged device whose temperature is known, with that point. */
export function temperatureReading(
  candidates: readonly Device[],
): { device: Device; point: DataPoint; value: number } | undefined {
  for (let i = candidates.length - 1; i >= 0; i--) {
    const device = candidates[i]
    const point = pointsOfType(device, 'temperature')[0]
    if (!point || point.value === null || point.value === undefined) continue
    const value = Number(point.value)
    // a reading that is no number cannot be shown as one: the next device stands in
    if (Number.isFinite(value)) return { device, point, value }
  }
  return undefined
}

/**
 * The favourite devices in display order. Scene ids and ids of devices that
 * are gone are skipped; with a saved order, favourites it does not name
 * (added since the last drag) come first, then the saved order; without one,
 * name order.
 */
export function favoriteDevices(
  devices: Readonly<Record<string, Device>>,
  favorites: readonly unknown[],
  saved: readonly string[],
): Device[] {
  const seen = new Set<string>()
  const list: Device[] = []
  for (const id of favorites) {
    const key = String(id)
    if (seen.has(key) || !Object.hasOwn(devices, key)) continue
    seen.add(key)
    list.push(devices[key])
  }
  list.sort(sortByName)
  return saved.length ? applySortOrder(list, saved) : list
}

/** The demo's three notifications, one below the page's priority among them. */
export function demoNotifications(now: number, text: string): NotificationRecord[] {
  return [
    { id: 'demo-1', name: 'Test', text, priority: 0, timestamp: now - 10_000 },
    { id: 'demo-2', name: 'Test', text, priority: 2, timestamp: now - 300_000 },
    { id: 'demo-3', name: 'Test', text, priority: 3, timestamp: now - 3_600_000 },
  ]
}
