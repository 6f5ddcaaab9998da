// The rules of the music and TV players' controls: which transport keys show
// and what they send, the seek bar's echo rule, the time texts, where a cover
// picture is loaded from, and the subtitles. Free of components so one table
// can test them.
import type { ValueListEntry } from '@/states/types'
import { isPictureAddress, isWebAddress } from './addressRules'

/** (UI type, value) as a control reports it */
export type Command = [type: string, value: unknown]

/** The previous key restarts a track that has played more than 3 s, else goes back one. */
export function previousCommand(position: unknown): Command {
  const known = position !== undefined && position !== null && position !== ''
  return known && Number(position) > 3 ? ['ptimes', 0] : ['prev', true]
}

export interface PlayKey {
  command: Command
  icon: 'play-2' | 'pause' | 'stop'
}

/** The middle key: one play/pause command where the device has it, else play or pause by the state. */
export function playKey(hasPlayPause: boolean, playing: boolean, stream: boolean): PlayKey {
  const stopOrPause = stream ? 'stop' : 'pause'
  if (hasPlayPause) return { command: ['playpause', true], icon: playing ? stopOrPause : 'play-2' }
  return playing
    ? { command: ['pause', true], icon: stopOrPause }
    : { command: ['play', true], icon: 'play-2' }
}

export interface RepeatKey {
  icon: 'repeat' | 'repeat-once'
  highlighted: boolean
  /** undefined: a repeat text without a writable list sends nothing */
  command: Command | undefined
}

/**
 * The entry after the LAST one containing the word, wrapping at the end. Where
 * the current value stands in the list plays no part.
 */
export function nextValueAfter(list: readonly ValueListEntry[] | undefined, word: string): unknown {
  if (!Array.isArray(list) || list.length === 0) return undefined
  let found = -1
  list.forEach((entry, i) => {
    if (String(entry?.value).toLowerCase().includes(word)) found = i
  })
  const next = found + 1 >= list.length ? 0 : found + 1
  return list[next]?.value
}

export function repeatKey(repeat: unknown, writable: readonly ValueListEntry[] | undefined): RepeatKey {
  const send = (word: string): Command | undefined => {
    const value = nextValueAfter(writable, word)
    return value === undefined ? undefined : ['repeat', value]
  }
  if (typeof repeat === 'string' && repeat !== '') {
    const text = repeat.toLowerCase()
    if (text.includes('off')) return { icon: 'repeat', highlighted: false, command: send('off') }
    if (text.includes('all')) return { icon: 'repeat', highlighted: true, command: send('all') }
    return { icon: 'repeat-once', highlighted: true, command: send('one') }
  }
  const on = repeat === true
  return { icon: 'repeat', highlighted: on, command: ['repeat', !on] }
}

/**
 * What the seek bar sends for a value its slider reports: nothing without a
 * position, nothing for the hub's own position coming back, and nothing at or
 * past the end (the slider clamping to a new, shorter track).
 */
export function seekValue(reported: unknown, position: unknown, duration: unknown): number | undefined {
  if (position === undefined || position === null) return undefined
  const value = Number(reported)
  if (!Number.isFinite(value) || value === Number(position)) return undefined
  const end = Number(duration)
  return Number.isFinite(end) && value < end ? value : undefined
}

/** The seek bar's top: a missing or zero duration still gives the slider a range. */
export function seekRange(duration: unknown): number {
  const end = Number(duration)
  return Number.isFinite(end) && end > 0 ? end : 0
}

const two = (n: number) => String(n).padStart(2, '0')

/** 0:05, 1:01, 4:03:59; hours have no upper bound. */
export function timeFormat(seconds: unknown): string {
  const total = Math.max(0, Math.floor(Number(seconds) || 0))
  const hours = Math.floor(total / 3600)
  const minutes = Math.floor((total % 3600) / 60)
  const secs = total % 60
  return hours > 0 ? `${hours}:${two(minutes)}:${two(secs)}` : `${minutes}:${two(secs)}`
}

/** Names once each, first occurrence first; what is not a name is left out. */
export function uniqueValues(names: unknown): string[] {
  if (!Array.isArray(names)) return []
  const seen = new Set<string>()
  const out: string[] = []
  for (const name of names) {
    if (name === null || name === undefined || typeof name === 'object') continue
    const text = String(name)
    if (text === '' || seen.has(text)) continue
    seen.add(text)
    out.push(text)
  }
  return out
}

export interface CoverContext {
  /** host and port of the hub, as configured */
  hubAddress: string
  /** "https:" when the hub is on port 443 */
  hubProtocol: 'http:' | 'https:'
  /** the relay's host, when one is known */
  remoteURL?: string | null
  isRemoteConnected?: boolean
  remoteID?: string | null
  remoteJwt?: string | null
  /** the streaming service's picture host, which refuses the hub's forwarder */
  directHosts: readonly string[]
}

function hostOf(scheme: string, address: string | null | undefined): string | undefined {
  if (!address) return undefined
  try {
    return new URL(`${scheme}//${address}`).host.toLowerCase()
  } catch {
    return undefined
  }
}

/**
 * Where a cover picture loads from: pictures on the hub (or its relay) and on
 * the streaming service's own host as they are, every other one through the
 * hub's forwarder. Hosts are compared whole, so "hub.evil.example" or a hub
 * address inside the path does not pass for the hub. Anything that is not an
 * http(s) address or embedded picture gives the empty address, and the placeholder stays. The
 * relay form carries the relay token: it must never be logged.
 */
export function coverImageUrl(value: unknown, ctx: CoverContext): string {
  if (!isPictureAddress(value)) return ''
  const address = value.trim()
  // a picture the hub sent along needs no server at all
  if (!isWebAddress(address)) return address
  const url = new URL(address)
  const host = url.host.toLowerCase()
  const hub = hostOf(ctx.hubProtocol, ctx.hubAddress)
  const relay = hostOf('https:', ctx.remoteURL)
  if (host === hub || (relay && host === relay)) return url.href
  if (ctx.directHosts.some((h) => h.toLowerCase() === url.hostname.toLowerCase())) return url.href
  const query = `url=${encodeURIComponent(address)}`
  if (ctx.isRemoteConnected === true && relay) {
    const token = `jwtid=${encodeURIComponent(ctx.remoteID ?? '')}&jwt=${encodeURIComponent(ctx.remoteJwt ?? '')}`
    return `https://${relay}/forwarder?${token}&${query}`
  }
  if (!hub) return ''
  return `${ctx.hubProtocol}//${hub}/forwarder?${query}`
}

const present = (v: unknown) => v !== null && v !== undefined && v !== '' && typeof v !== 'object'

/** Station (only while streaming), artist and album, the present ones joined, as plain text. */
export function subtitleText(parts: { station?: unknown; artist?: unknown; album?: unknown }): string {
  return [parts.station, parts.artist, parts.album]
    .filter(present)
    .map((v) => String(v))
    .join(' • ')
}

/** The Apple TV's line: artist and album, where a "null" text counts as missing too. */
export function appleTvSubtitle(artist: unknown, album: unknown): string {
  return subtitleText({
    artist: artist === 'null' ? undefined : artist,
    album: album === 'null' ? undefined : album,
  })
}
