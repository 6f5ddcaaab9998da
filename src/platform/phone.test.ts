/*
 * Runs the phone platform against a fake shell that records each bridge call, answers from a table
 * and lets a test fire events. The mDNS, network and push tests each build a fresh shell, act
 * through the platform object, then compare the recorded calls or what listeners received. No
 * device or plugin is needed.
 */
import { describe, expect, it, vi } from 'vitest'
import { createPhonePlatform } from './phone'
import type { MdnsResult, PhoneBridge } from './types'

/** A shell with listeners per event and answers per "Plugin.method". */
function shell(answers: Record<string, unknown> = {}) {
  const listeners = new Map<string, Set<(d?: unknown) => void>>()
  const calls: Array<[string, string, unknown[] | undefined]> = []
  const bridge: PhoneBridge = {
    call: vi.fn(async (plugin: string, method: string, args?: unknown[]) => {
      // Recorded before the answer is looked up, so calls that fail are listed too.
      calls.push([plugin, method, args])
      const answer = answers[`${plugin}.${method}`]
      // Throwing inside the async function gives the caller a rejected promise, as with a failing
      // plugin. A method absent from the table resolves to undefined.
      if (answer instanceof Error) throw answer
      return answer
    }),
    // Map.set returns the map, so the chained get yields the set just stored and the first
    // listener of an event is added like later ones.
    on: (event, l) => void (listeners.get(event) ?? listeners.set(event, new Set()).get(event)!).add(l),
    off: (event, l) => void listeners.get(event)?.delete(l),
  }
  const fire = (event: string, data?: unknown) => listeners.get(event)?.forEach((l) => l(data))
  return { bridge, calls, fire }
}

const service = {
  name: 'hub',
  type: '_zarvo-hub._tcp.',
  domain: 'local.',
  port: 80,
  ipv4Addresses: ['10.0.0.2'],
  ipv6Addresses: [],
}

describe('mDNS through the shell', () => {
  it('delivers only its own browse, asks for IPv4 only when told, and stops on request', () => {
    const { bridge, calls, fire } = shell()
    const mdns = createPhonePlatform(bridge).mdns
    const seen: MdnsResult[] = []
    const stop = mdns.watch('_zarvo-hub._tcp.', 'local.', (r) => seen.push(r), { ipv4Only: true })
    expect(calls).toContainEqual([
      'Zeroconf',
      'watch',
      ['_zarvo-hub._tcp.', 'local.', { addressFamily: 'ipv4' }],
    ])
    fire('zeroconf', { type: '_zarvo-hub._tcp.', domain: 'local.', action: 'resolved', service })
    // Only the event's type differs from the one before; the service inside is the same, so the
    // type given to watch must decide.
    fire('zeroconf', { type: '_other._tcp.', domain: 'local.', action: 'resolved', service })
    expect(seen.map((r) => r.action)).toEqual(['resolved'])
    stop()
    // A second stop must be harmless: one unwatch call is expected below.
    stop()
    fire('zeroconf', { type: '_zarvo-hub._tcp.', domain: 'local.', action: 'resolved', service })
    expect(seen).toHaveLength(1)
    expect(calls.filter(([, m]) => m === 'unwatch')).toHaveLength(1)
  })
})

describe('network information through the shell', () => {
  // Each row pairs the shell's answer with the expected type. Case is ignored, while an unlisted
  // kind such as 2g and a rejected call both come out as null.
  it.each([
    ['wifi', 'wifi'],
    ['WIFI', 'wifi'],
    ['cellular', 'cellular'],
    ['2g', null],
    [new Error('no plugin'), null],
  ])('%s → %s', async (answer, type) => {
    const { bridge } = shell({ 'Network.getType': answer })
    expect(await createPhonePlatform(bridge).network.connectionType()).toBe(type)
  })
})

describe('push through the shell', () => {
  it('registers once, passes tokens and messages on, and sets the badge and finishes by call', async () => {
    const { bridge, calls, fire } = shell()
    const handle = createPhonePlatform(bridge).push.register({
      android: { clearBadge: true, forceShow: false, icon: 'i', iconColor: '#000' },
      ios: { alert: true, badge: true, sound: true, clearBadge: false },
    })!
    const tokens: unknown[] = []
    const messages: unknown[] = []
    handle.onRegistration((r) => tokens.push(r.registrationId))
    const off = handle.onNotification((p) => messages.push(p.message))
    fire('push.registration', { registrationId: 'tok' })
    fire('push.notification', { message: 'Ring' })
    // Ends the notification listener, so the second message must not show up in the list.
    off()
    fire('push.notification', { message: 'later' })
    await handle.setBadge(0)
    await handle.finish('n1')
    expect(tokens).toEqual(['tok'])
    expect(messages).toEqual(['Ring'])
    // Calls are flattened to text such as Push.setBadge [0]. The slice drops the first call, made
    // before the badge is set, and exactly two must remain.
    expect(calls.map(([p, m, a]) => `${p}.${m} ${JSON.stringify(a ?? [])}`).slice(1)).toEqual([
      'Push.setBadge [0]',
      'Push.finish ["n1"]',
    ])
  })
})
