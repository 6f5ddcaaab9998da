/*
 * Follows a hub from the typed or discovered address to its stored container. The first suites
 * call pure functions with tables of input and expected result: scheme and timeout, identity
 * check, service address, list entries and the next id. The last suite writes to the storage
 * module and reads the keys back, so it clears storage before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import {
  addHub,
  cleanAddress,
  contactTarget,
  createContainer,
  hubLine,
  knownContainer,
  nextContainer,
  qualifies,
  serviceTarget,
  type HubRecord,
} from './firstContact'
import { clearStorage, getGlobalItem, setGlobalItem } from '@/states/storage'
import type { MdnsService } from '@/platform'

const RELAY = 'relay.zarvo.example'

describe('where a typed address is asked', () => {
  it.each([
    ['  192.168.1.20:8080//  ', 'http://192.168.1.20:8080', 5000],
    ['hub.local', 'http://hub.local', 5000],
    ['hub.local:443/', 'https://hub.local:443', 5000],
    ['hub.local:4430', 'http://hub.local:4430', 5000],
    ['home.relay.zarvo.example', 'https://home.relay.zarvo.example', 10000],
    ['relay.zarvo.example:8443', 'https://relay.zarvo.example:8443', 10000],
    ['notrelay.zarvo.example', 'http://notrelay.zarvo.example', 5000],
    ['[fe80::1]:80', 'http://[fe80::1]:80', 5000],
    // a typed scheme is taken off, the address stays
    ['http://127.0.0.1:8090', 'http://127.0.0.1:8090', 5000],
    ['HTTP://hub.local/', 'http://hub.local', 5000],
    ['https://hub.local', 'https://hub.local:443', 5000],
    ['https://hub.local:8443', 'http://hub.local:8443', 5000],
    ['https://home.relay.zarvo.example', 'https://home.relay.zarvo.example:443', 10000],
  ])('%j → %s within %i ms', (typed, base, timeout) => {
    expect(contactTarget(cleanAddress(typed), RELAY)).toEqual({ base, timeout })
  })
})

describe('which identity answers count', () => {
  it.each([
    [{ product: 'zarvo Controller', serial: 'S1' }, '', true],
    [{ product: 'zarvo Controller' }, 'zarvo', true],
    [{ product: 'Other Box' }, 'zarvo', false],
    [{ product: '' }, '', false],
    [{ serial: 'S1', errorCode: 500 }, '', false],
    ['<html>', '', false],
    [null, '', false],
  ])('%j with prefix %j: %s', (answer, prefix, expected) => {
    // With an empty prefix any string would pass `startsWith`, so the empty product is refused by
    // a check of its own.
    expect(qualifies(answer, prefix)).toBe(expected)
  })
})

describe('discovered services', () => {
  // Defaults to port 80 and no addresses, so each case states just what it is about.
  const service = (over: Partial<MdnsService>): MdnsService => ({
    name: 'hub',
    type: '_zarvo-hub._tcp.',
    domain: 'local.',
    port: 80,
    ipv4Addresses: [],
    ipv6Addresses: [],
    ...over,
  })

  it('are asked at their first IPv4 address, over https only on 443, and never by IPv6 alone', () => {
    expect(serviceTarget(service({ ipv4Addresses: ['10.0.0.5', '10.0.0.6'], port: 8080 }))).toEqual({
      address: '10.0.0.5',
      port: 8080,
      base: 'http://10.0.0.5:8080',
    })
    expect(serviceTarget(service({ ipv4Addresses: ['10.0.0.5'], port: 443 }))?.base).toBe(
      'https://10.0.0.5:443',
    )
    expect(serviceTarget(service({ ipv6Addresses: ['fe80::1'] }))).toBeNull()
  })

  it('give one list entry per address; the kiosk hub shows its product alone', () => {
    const hubs: HubRecord[] = []
    expect(addHub(hubs, { address: '10.0.0.5', port: 80, name: 'A', product: 'zarvo Controller' })).toBe(true)
    expect(addHub(hubs, { address: '10.0.0.5', port: 8080, name: 'A again' })).toBe(false)
    expect(hubs.map(hubLine)).toEqual(['10.0.0.5 - zarvo Controller'])
    expect(hubLine({ address: 'localhost', port: 80, product: 'zarvo Controller' })).toBe('zarvo Controller')
  })
})

describe('container ids', () => {
  it.each([
    [null, null, 1, '1'],
    [2, '1,2', 3, '1,2,3'],
    [3, '1,3', 4, '1,3,4'],
    ['3', '1,3', 4, '1,3,4'],
    // an index lost while hubs are stored must not hand out an id in use
    [null, '1,2', 3, '1,2,3'],
    [5, '', 6, '6'],
  ])('index %j and list %j give %i', (index, list, id, containers) => {
    // The new id is one above the highest of index and list. With no index and the list "1,2" the
    // maximum is 2, so the id is 3. Index 5 with an empty list gives 6, and the text is "6"
    // without a leading comma.
    expect(nextContainer(index, list)).toEqual({ id, containers })
  })
})

describe('containers in storage', () => {
  beforeEach(() => clearStorage())

  it('a new hub gets the next container, its keys and its serial key; found again it is known', async () => {
    // Index and list agree on 2 as the highest id, so the new hub must become container 3.
    await setGlobalItem('containerIndex', 2)
    await setGlobalItem('containers', '1,2')
    const id = await createContainer({ serial: 'ZX-1', name: 'Home', product: 'zarvo Controller' })
    expect(id).toBe(3)
    expect(await getGlobalItem('containerIndex')).toBe(3)
    expect(await getGlobalItem('containers')).toBe('1,2,3')
    expect(await getGlobalItem('3:name')).toBe('Home')
    expect(await getGlobalItem('3:sid')).toBe('ZX-1')
    // This lookup goes through the key named after the serial, not through "3:sid", so it proves
    // that the serial key was written as well.
    expect(await knownContainer('ZX-1')).toBe(3)
    expect(await knownContainer('ZX-2')).toBeNull()
  })

  it('a serial that names one of the app keys is never read or written as a serial key', async () => {
    await setGlobalItem('containers', '1')
    // The stored "1" would parse as container 1 if this serial were read as a key; the guard
    // answers null before storage is asked.
    expect(await knownContainer('containers')).toBeNull()
    await createContainer({ serial: 'currentContainer', name: 'Odd' })
    // The hub still gets a container; only the key named after its serial is left out, so the
    // app's own value stays untouched.
    expect(await getGlobalItem('currentContainer')).toBeNull()
    expect(await knownContainer('')).toBeNull()
  })
})
