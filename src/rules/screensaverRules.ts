// The screensaver's arithmetic and choices, apart from the view: the clock
// hands, the loading bar that counts down to the column swap, the random
// ticker draw with its memory of recent tickers, the camera a motion event
// brings up and the checks on the hub's screensaver list. Clock and random
// source come in as arguments so tables can drive them.
import type { CameraRecord, DataPoint, Device } from '@/states/types'
import { devicesForRoom } from './roomRules'
import { dateFormat } from './dateFormat'

/** the period of the column swap and of the loading bar: a quarter hour */
export const DEFAULT_LOADING = 15 * 60 * 1000
/** how long a ticker stays */
export const TICKER_INTERVAL = DEFAULT_LOADING / 30
/** the least time an unforced ticker change waits after the last one */
export const TICKER_MINIMUM_DISPLAYTIME = 3000
/** a motion or doorbell pop-up stays two ticker intervals */
export const CAMERA_POPUP_MS = 2 * TICKER_INTERVAL
/** the hub's screensaver list is read this long after each connect */
export const TAGGED_DELAY_MS = TICKER_INTERVAL / 2
export const MOTION_DEBOUNCE_MS = 400
export const SONG_DEBOUNCE_MS = 3000

export type TickerType = 'date' | 'time' | 'sun' | 'musicPlayer' | 'appleTV' | 'cam' | 'comp' | 'html'

export interface ScreensaverTicker {
  type: TickerType
  id?: string | number
  available?: () => unknown
  device?: Device
  cam?: CameraRecord
  cid?: string
  properties?: string[]
  title?: string | (() => string)
  data?: (id: string) => DataPoint | undefined
  content?: () => string
}

/** Degrees clockwise from 12 o'clock; the hour hand goes past 360 in the afternoon. */
export function clockAngles(d: Date): { hour: number; minute: number; second: number } {
  const h = d.getHours()
  const m = d.getMinutes()
  const s = d.getSeconds() + d.getMilliseconds() / 1000
  return { hour: ((h + m / 60) / 12) * 360, minute: (m / 60) * 360, second: (s / 60) * 360 }
}

export interface BarFrame {
  /** the columns change sides at this frame */
  swap: boolean
  /** the next swap, ms since the epoch */
  loadingTimeout: number
  /** percent of the column */
  height: number
  top: number
  opacity: number
}

/**
 * One frame of the loading bar. A target is chosen only at the first frame
 * and after a swap: a first target less than a tenth of the period away is
 * pushed one period on, so a fresh screensaver never swaps at once.
 */
export function loadingBarFrame(ts: number, loadingTimeout: number | undefined): BarFrame {
  const t = DEFAULT_LOADING - (ts % DEFAULT_LOADING)
  let swap = false
  let target = loadingTimeout
  if (target !== undefined && ts >= target) {
    swap = true
    target = undefined
  }
  if (target === undefined) target = t <= DEFAULT_LOADING / 10 ? ts + t + DEFAULT_LOADING : ts + t
  const x = ((target - ts) * 100) / DEFAULT_LOADING
  return { swap, loadingTimeout: target, height: x, top: (100 - x) / 2, opacity: (110 - x) / 110 }
}

/** The recent list after `index` was shown: no repeats, at most a third of the list long. */
export function rememberLastTickers(recent: readonly number[], index: number, n: number): number[] {
  const next = recent.includes(index) ? [...recent] : [...recent, index]
  const limit = Math.floor(n / 3)
  while (next.length > limit) next.shift()
  return next
}

/**
 * A random available position that avoids the recent list for 99 tries.
 * Unavailable tickers are never chosen; date and time always are, so the draw
 * ends. Gives -1 for an empty list.
 */
export function randomTickIndex(
  tickers: readonly ScreensaverTicker[],
  recent: readonly number[],
  random: () => number,
): number {
  const n = tickers.length
  if (!n) return -1
  for (let tries = 1; ; tries++) {
    const pos = Math.min(n - 1, Math.floor(random() * n))
    const entry = tickers[pos]
    if (entry.available && !entry.available()) continue
    if (recent.includes(pos) && tries < 100) continue
    return pos
  }
}

/** Positions of the list entries that stand for `ticker`, last first. */
export function samePositions(tickers: readonly ScreensaverTicker[], ticker: ScreensaverTicker): number[] {
  const out: number[] = []
  for (let i = tickers.length - 1; i >= 0; i--) {
    if (tickers[i].type === ticker.type && tickers[i].id === ticker.id) out.push(i)
  }
  return out
}

const firstCamera = (d: Device | undefined) =>
  Array.isArray(d?.cameras) && d.cameras.length ? d.cameras[0] : undefined

/**
 * The camera a motion or doorbell event of `device` shows: its own, else the
 * first camera device of its room by name. Nothing when the record is missing.
 */
export function cameraForEvent(
  device: Device,
  devices: Device[],
  cameras: readonly CameraRecord[],
): CameraRecord | undefined {
  const find = (id: unknown) => cameras.find((c) => c.id === id)
  const own = firstCamera(device)
  if (own !== undefined) {
    const found = find(own)
    if (found) return found
  }
  const room = Array.isArray(device.rooms) && device.rooms.length ? device.rooms[0] : 0
  const holder = devicesForRoom(devices, room).find((d) => firstCamera(d) !== undefined)
  return holder ? find(firstCamera(holder)) : undefined
}

/** A "HH:MM" of the hub as the same clock time in `locale`; empty when it is not of that form. */
export function sunTime(text: unknown, locale: string): string {
  if (typeof text !== 'string') return ''
  const match = /^\s*(\d{1,2}):(\d{2})\s*$/.exec(text)
  if (!match) return ''
  const ms = (Number(match[1]) * 3600 + Number(match[2]) * 60) * 1000
  try {
    return dateFormat(locale, { hour: 'numeric', minute: '2-digit', timeZone: 'UTC' }).format(ms)
  } catch {
    return ''
  }
}

/** The Apple TV's subtitle: the source, artist and album that are given, joined by bullets. */
export function appleTVSubtitle(values: unknown[]): string {
  return values.filter((v) => v !== undefined && v !== null && v !== '').join(' • ')
}

/** The first occurrence of each entry, in order. */
export function withoutRepeats<T>(list: readonly T[]): T[] {
  return [...new Set(list)]
}

export type TaggedEntry = { type: 'cam'; id: number } | { type: 'comp'; cid: string; properties: string[] }

/**
 * The usable entries of the hub's screensaver list. The hub's storage can
 * hold anything: a list that is no list, or an entry of the wrong shape, is
 * left out with a log line instead of breaking the screensaver.
 */
export function taggedEntries(list: unknown, log: (...args: unknown[]) => void): TaggedEntry[] {
  if (list === undefined || list === null) return []
  if (!Array.isArray(list)) {
    log('Screensaver list is not a list')
    return []
  }
  const out: TaggedEntry[] = []
  list.forEach((entry: unknown, i) => {
    if (!entry || typeof entry !== 'object') return log('Screensaver entry skipped', i)
    const e = entry as Record<string, unknown>
    if (e.type === 'cam') {
      if (typeof e.id === 'number' || typeof e.id === 'string') out.push({ type: 'cam', id: e.id as number })
      else log('Screensaver entry skipped', i)
    } else if (e.type === 'comp') {
      const props = e.properties
      if (typeof e.cid === 'string' && Array.isArray(props) && props.every((p) => typeof p === 'string'))
        out.push({ type: 'comp', cid: e.cid, properties: props as string[] })
      else log('Screensaver entry skipped', i)
    }
  })
  return out
}
