// First contact with a hub: which address to ask, how, which answers count,
// and the container a hub gets on this device.
import type { MdnsService } from '@/platform'
import { getGlobalItem, GLOBAL_KEYS, setGlobalItem, setSerialKey } from '@/states/storage'

/** The hub's unauthenticated identity answer (`getSystemDetails`). */
export interface SystemDetails {
  product?: string
  name?: string
  serial?: string
  configured?: boolean
  guestEnabled?: boolean
  version?: string
  versionName?: string
  [field: string]: unknown
}

/** A hub found on the network: its identity, where it answered. */
export interface HubRecord extends SystemDetails {
  address: string
  port: number | string
}

export const CONTACT_TIMEOUT_MS = 5000
// the relay crosses the internet and may first have to wake the hub's tunnel
export const RELAY_CONTACT_TIMEOUT_MS = 10000
export const DISCOVERY_PROBE_TIMEOUT_MS = 2000
export const SELF_PROBE_TIMEOUT_MS = 4000
/** a search that has found nothing by then says so; it keeps browsing all the same */
export const DISCOVERY_TIMEOUT_MS = 10000

/**
 * A typed address without surrounding blanks, trailing slashes and a scheme:
 * the app puts the scheme in front itself. A typed "https" without a port
 * keeps its meaning as port 443.
 */
export function cleanAddress(text: string): string {
  const trimmed = text.trim().replace(/\/+$/, '')
  const scheme = /^([a-z][a-z0-9+.-]*):\/\//i.exec(trimmed)
  if (!scheme) return trimmed
  const rest = trimmed.slice(scheme[0].length)
  if (scheme[1].toLowerCase() !== 'https') return rest
  const host = rest.split('/')[0]
  const hasPort = host.startsWith('[') ? /\]:\d+$/.test(host) : /:\d+$/.test(host)
  return hasPort ? rest : host + ':443' + rest.slice(host.length)
}

/** The host part of "host", "host:port" or "[v6]:port". */
export function hostOf(address: string): string {
  if (address.startsWith('[')) {
    const end = address.indexOf(']')
    return end > 0 ? address.slice(1, end) : address.slice(1)
  }
  const colons = address.split(':').length - 1
  return colons === 1 ? address.slice(0, address.indexOf(':')) : address
}

export function inRelayDomain(address: string, relayDomain: string): boolean {
  const domain = relayDomain.trim().toLowerCase().replace(/^\.+/, '')
  if (!domain) return false
  const host = hostOf(address).toLowerCase()
  return host === domain || host.endsWith('.' + domain)
}

export interface ContactTarget {
  /** scheme, "//" and the address */
  base: string
  timeout: number
}

/** Where and how patiently to ask a typed or listed address. */
export function contactTarget(address: string, relayDomain: string): ContactTarget {
  if (inRelayDomain(address, relayDomain))
    return { base: `https://${address}`, timeout: RELAY_CONTACT_TIMEOUT_MS }
  const scheme = address.endsWith(':443') ? 'https:' : 'http:'
  return { base: `${scheme}//${address}`, timeout: CONTACT_TIMEOUT_MS }
}

/** An identity answer counts only with a product that begins with the required prefix. */
export function qualifies(answer: unknown, requiredProduct: string): answer is SystemDetails {
  if (answer === null || typeof answer !== 'object') return false
  const product = (answer as SystemDetails).product
  return typeof product === 'string' && product !== '' && product.startsWith(requiredProduct)
}

export interface ServiceTarget {
  address: string
  port: number
  base: string
}

/** The first IPv4 address of a resolved service; null when it has none. */
export function serviceTarget(service: MdnsService): ServiceTarget | null {
  const address = service.ipv4Addresses?.find((a) => typeof a === 'string' && a !== '')
  if (!address) return null
  const scheme = Number(service.port) === 443 ? 'https:' : 'http:'
  return { address, port: service.port, base: `${scheme}//${address}:${service.port}` }
}

/** Adds a found hub unless one at the same address is listed already. */
export function addHub(hubs: HubRecord[], record: HubRecord): boolean {
  if (hubs.some((h) => h.address === record.address)) return false
  hubs.push(record)
  return true
}

export function sortHubs(hubs: readonly HubRecord[]): HubRecord[] {
  return [...hubs].sort((a, b) => String(a.name ?? '').localeCompare(String(b.name ?? '')))
}

/** The line under a listed hub's name: the kiosk's own hub is "localhost", which says nothing. */
export function hubLine(hub: HubRecord): string {
  const product = String(hub.product ?? '')
  return hub.address === 'localhost' ? product : `${hub.address} - ${product}`
}

/** A serial can name its global key only when it cannot be mistaken for one of the app's own keys. */
export function usableSerial(serial: unknown): serial is string {
  return typeof serial === 'string' && serial !== '' && !GLOBAL_KEYS.has(serial) && !/^-?\d+:/.test(serial)
}

/** The container of the hub with this serial, when it is known on this device. */
export async function knownContainer(serial: unknown): Promise<number | null> {
  if (!usableSerial(serial)) return null
  const stored = await getGlobalItem(serial).catch(() => null)
  const id = parseInt(String(stored), 10)
  return Number.isInteger(id) && id > 0 ? id : null
}

const idsOf = (list: unknown): number[] =>
  list === null || list === undefined
    ? []
    : String(list)
        .split(',')
        .map((p) => parseInt(p, 10))
        .filter((n) => Number.isInteger(n))

/**
 * The next container id and the list with it appended. Ids are never handed out
 * twice while `containerIndex` is kept; a list that holds a higher id than the
 * index (an index lost or never written) still cannot make a new hub take over
 * an existing one's keys.
 */
export function nextContainer(index: unknown, list: unknown): { id: number; containers: string } {
  const ids = idsOf(list)
  const highest = Math.max(parseInt(String(index), 10) || 0, ...ids, 0)
  const id = highest + 1
  const text = list === null || list === undefined ? '' : String(list)
  return { id, containers: text ? `${text},${id}` : String(id) }
}

/** Gives a new hub its container: index, list, name, serial and the serial's key. */
export async function createContainer(details: SystemDetails): Promise<number> {
  const [index, list] = await Promise.all([
    getGlobalItem('containerIndex').catch(() => null),
    getGlobalItem('containers').catch(() => null),
  ])
  const { id, containers } = nextContainer(index, list)
  await Promise.all([
    setGlobalItem('containerIndex', id),
    setGlobalItem('containers', containers),
    setGlobalItem(`${id}:name`, details.name ?? ''),
    setGlobalItem(`${id}:sid`, details.serial ?? ''),
    usableSerial(details.serial) ? setSerialKey(details.serial, id) : undefined,
  ])
  return id
}

/** The hub answered at this address: its container starts there from now on. */
export function storeHubAddress(container: number, address: string): Promise<void> {
  return setGlobalItem(`${container}:hubAddress`, address)
}
