/*
 * Drives SIP endpoints through calls without any network and checks what they show, what they ask
 * of their agent and what they leave in the store. The module that builds agents is replaced by a
 * fake that logs each request and keeps the delegate, through which a test reports calls as
 * created, received, answered or hung up. Endpoints mounted in one test share a store, whose
 * active session id is the slot that admits one call at a time. Auto-answer lists and quiet hours
 * come from storage, so they are written before the call that depends on them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createAppStore, type AppStore } from '@/states/store'
import { clearStorage, getItem, setCurrentContainerId, setItem } from '@/states/storage'
import type { SIPClientRecord } from '@/states/types'
import type { AgentDelegate, AgentMedia } from './sipAgent'
import { i18n } from '@/lang/i18n'
import { setPlatform } from '@/platform'
import { createBrowserPlatform } from '@/platform/browser'
import SIPClient from './SIPClient.vue'

// A user agent that the test drives: it reports calls the way sip.js does and records
// what the endpoint asked of it.
interface FakeSession {
  id: string
  remoteIdentity: { displayName: string; uri: { user: string; aor: string } }
}
/**
 * One entry per built agent, newest last; the endpoint helper relies on this order to find the
 * agent of the component it has just mounted.
 */
const agents: Array<{
  delegate: AgentDelegate
  media: AgentMedia
  asked: string[]
  mutedAtAnswer?: boolean
}> = []

// Vitest moves this call above the imports. The factory may still refer to the agents array,
// because it touches it only when an agent is built, long after the array exists.
vi.mock('./sipAgent', () => ({
  buildAgent: (_record: unknown, media: AgentMedia, delegate: AgentDelegate) => {
    const asked: string[] = []
    const entry = { delegate, media, asked } as (typeof agents)[number]
    agents.push(entry)
    return {
      // The void operator drops the number that push returns, so the promise resolves to
      // undefined.
      connect: async () => void asked.push('connect'),
      register: async () => void asked.push('register'),
      disconnect: async () => void asked.push('disconnect'),
      answer: async () => {
        asked.push('answer')
        // Read at the very moment of answering, so muting the call afterwards would not satisfy
        // the test.
        entry.mutedAtAnswer = media.startMuted()
      },
      decline: async () => void asked.push('decline'),
      hangup: async () => void asked.push('hangup'),
      mute: () => void asked.push('mute'),
      unmute: () => void asked.push('unmute'),
      isMuted: () => asked.includes('mute'),
      isHeld: () => false,
      isConnected: () => true,
      getRemoteMediaStream: () => undefined,
    }
  },
}))

const record = (id: number): SIPClientRecord => ({
  id,
  name: `Door ${id}`,
  enabled: true,
  lastUpdate: 1,
  aor: `panel-${id}@127.0.0.1`,
  server: 'ws://127.0.0.1:5066',
  userAgentOptions: {},
})

/**
 * Tests build a new object with the same id to report the end of a call, so an endpoint has to
 * recognise a call by its id and not by object identity. The default address is the one the
 * auto-answer tests put on the list.
 */
const session = (id: string, aor = 'door@127.0.0.1'): FakeSession => ({
  id,
  remoteIdentity: { displayName: '', uri: { user: 'door', aor } },
})

let store: AppStore

async function endpoint(id: number) {
  const w = mount(SIPClient, { props: { client: record(id) }, global: { plugins: [store, i18n] } })
  // Connecting and registering are asynchronous, so the check is repeated until the log holds the
  // register request. The optional chaining covers the time before any agent exists.
  await vi.waitFor(() => expect(agents[agents.length - 1]?.asked).toContain('register'))
  await flushPromises()
  return { w, agent: agents[agents.length - 1] }
}

/** a call as sip.js reports it: created, then received */
function ring(agent: (typeof agents)[number], s: FakeSession): void {
  agent.delegate.onCallCreated!(s as never)
  agent.delegate.onCallReceived!(s as never)
}

beforeEach(async () => {
  // Emptied in place, because the fake agent module keeps pushing into this same array.
  agents.length = 0
  // Stored auto-answer lists and quiet hours would otherwise carry over and change how the next
  // test's calls are handled.
  await clearStorage()
  store = createAppStore()
  store.commit('resetState')
  setCurrentContainerId(1)
})

// The container id and the platform are module-wide settings that outlive a test, so both are
// taken back here, even after a failure.
afterEach(() => {
  setCurrentContainerId(undefined)
  setPlatform(undefined)
})

describe('the one-call slot', () => {
  it('lets one call through across endpoints, and the next after it ended', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const a = await endpoint(1)
    const b = await endpoint(2)
    ring(a.agent, session('A1'))
    ring(b.agent, session('B1'))
    await flushPromises()
    expect([a.w.attributes('data-call'), b.w.attributes('data-call')]).toEqual(['ringing', 'idle'])
    expect(warn).toHaveBeenCalledWith('Ignoring another SIP session B1 because A1 is currently active.')
    // B1 was turned away and never held the slot, so its end must not free the slot that A1 still
    // holds.
    b.agent.delegate.onCallHangup!(session('B1') as never)
    expect(store.state.activeSIPCallSession).toBe('A1')
    a.agent.delegate.onCallHangup!(session('A1') as never)
    // The slot is free by now, so a new call on the endpoint that was refused before gets through.
    ring(b.agent, session('B2'))
    await flushPromises()
    expect(b.w.attributes('data-call')).toBe('ringing')
    warn.mockRestore()
  })

  it('keeps the call it shows when a second one reaches the same endpoint and gives up', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const { w, agent } = await endpoint(1)
    const first = session('A1')
    ring(agent, first)
    ring(agent, session('A2'))
    // The caller that gives up is the second one. Clearing the call on any hangup would close the
    // dialog of A1, which is still ringing.
    agent.delegate.onCallHangup!(session('A2') as never)
    await flushPromises()
    expect(w.attributes('data-call')).toBe('ringing')
    expect(store.state.activeSIPCallSession).toBe('A1')
    // Declining still reaches the agent, so the dialog remained in working order and not just
    // visible.
    await w.find('.sip-button--decline').trigger('click')
    expect(agent.asked).toContain('decline')
    warn.mockRestore()
  })

  it('is freed by a call that ends before it was received', async () => {
    const { agent } = await endpoint(1)
    // Only the first of the two reports arrives before the hangup, so freeing the slot must not
    // depend on the call having been received.
    agent.delegate.onCallCreated!(session('A1') as never)
    agent.delegate.onCallHangup!(session('A1') as never)
    expect(store.state.activeSIPCallSession).toBeFalsy()
  })

  it('is freed when the endpoint goes in the middle of a call', async () => {
    const { w, agent } = await endpoint(1)
    ring(agent, session('A1'))
    agent.delegate.onCallAnswered!(session('A1') as never)
    // No hangup is reported here; the unmount alone has to disconnect the agent, free the slot and
    // remove the endpoint's entry from the store.
    w.unmount()
    await flushPromises()
    expect(agent.asked).toContain('disconnect')
    expect(store.state.activeSIPCallSession).toBeFalsy()
    expect(Object.keys(store.state.sipClients)).toEqual([])
  })
})

describe('ringing', () => {
  it('answers a listed caller muted from the start, but not during do-not-disturb', async () => {
    await setItem('SIPautoAnswer', ['door@127.0.0.1'])
    const { agent } = await endpoint(1)
    ring(agent, session('A1'))
    await flushPromises()
    expect(agent.mutedAtAnswer).toBe(true)

    const now = new Date()
    const hhmm = (d: Date) =>
      `${String(d.getHours()).padStart(2, '0')}:${String(d.getMinutes()).padStart(2, '0')}`
    // The quiet period runs from one minute before now to one minute after: at 14:30 it is 14:29
    // to 14:31. At midnight it runs from 23:59 to 00:01, so its start can be later in the day than
    // its end. The key carries the id of the second endpoint.
    await setItem('SIPdnd_2', [hhmm(new Date(+now - 60_000)), hhmm(new Date(+now + 60_000))])
    const quiet = await endpoint(2)
    // The first call still holds the slot; unless it ends here, B1 would be turned away and never
    // ring.
    agent.delegate.onCallHangup!(session('A1') as never)
    ring(quiet.agent, session('B1'))
    await flushPromises()
    expect(quiet.w.attributes('data-call')).toBe('ringing')
    // The caller is still on the auto-answer list, so the quiet period alone holds the answer
    // back. The call stays visible as ringing, but without the bell sound.
    expect(quiet.agent.asked).not.toContain('answer')
    expect(quiet.w.find('audio[data-bell]').exists()).toBe(false)
  })

  it('shows the caller name as text and keeps the dialogs unmounted while idle', async () => {
    const { w, agent } = await endpoint(1)
    expect(w.findComponent({ name: 'Modal' }).exists()).toBe(false)
    const s = session('A1')
    s.remoteIdentity.displayName = '<img src=x onerror=alert(1)>'
    ring(agent, s)
    await flushPromises()
    // The tag appears letter for letter in the heading, which it would not if the name had been
    // parsed as markup.
    expect(w.find('h2').text()).toBe('Incoming Call from <img src=x onerror=alert(1)>')
    expect(w.find('img').exists()).toBe(false)
    expect(w.find('audio[data-bell]').exists()).toBe(true)
  })

  it('adds and removes only this caller with the call dialog checkbox', async () => {
    await setItem('SIPautoAnswer', ['gate@127.0.0.1'])
    const { w, agent } = await endpoint(1)
    ring(agent, session('A1'))
    // The call is reported as answered, because the checkbox belongs to the dialog of a running
    // call.
    agent.delegate.onCallAnswered!(session('A1') as never)
    await flushPromises()
    // This only dispatches the event and does not tick the box. The first event adds the caller
    // behind the existing entry and the second takes the caller out again; the gate address stays
    // both times.
    await w.find('input[type="checkbox"]').trigger('change')
    await flushPromises()
    expect(await getItem('SIPautoAnswer')).toEqual(['gate@127.0.0.1', 'door@127.0.0.1'])
    await w.find('input[type="checkbox"]').trigger('change')
    await flushPromises()
    expect(await getItem('SIPautoAnswer')).toEqual(['gate@127.0.0.1'])
  })
})

describe('on Android', () => {
  it('asks for the camera, then the microphone, and connects also when a status query fails', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined)
    const asked: string[] = []
    // All other parts come from the browser platform; only the permissions are replaced, by fakes
    // that log the order of the questions.
    setPlatform({
      ...createBrowserPlatform(),
      permissions: {
        CAMERA: 'CAMERA',
        RECORD_AUDIO: 'RECORD_AUDIO',
        osDetails: async () => ({ apiLevel: 33 }),
        status: async (id) => {
          asked.push(`status ${id}`)
          // The failed camera query must stop neither the microphone's turn nor the connection.
          if (id === 'CAMERA') throw new Error('service gone')
          return 'not_requested'
        },
        request: async (id) => {
          asked.push(`request ${id}`)
          return 'denied_once'
        },
      },
    })
    store.state.ui.isAndroid = true
    const { agent } = await endpoint(1)
    // No camera request follows the failed query. The microphone reports that it was not requested
    // yet, so it is asked for, and even the denial does not keep the agent from connecting.
    expect(asked).toEqual(['status CAMERA', 'status RECORD_AUDIO', 'request RECORD_AUDIO'])
    expect(agent.asked).toEqual(['connect', 'register'])
    warn.mockRestore()
    log.mockRestore()
  })
})
