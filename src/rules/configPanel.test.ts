/*
 * Drives the config panel and system variable methods of the Settings mixin through a bare mounted
 * component, with a fake in-app browser standing where the real one would be. Before each test a
 * fresh store harness, fake browser and mocks are set up. The panel tests then take a window from
 * `fake.opened`, feed it load events and posted messages, and read back how often it was shown,
 * whether it closed and whether a sign-out was asked for. Delays are checked one millisecond
 * before and at their end, so fake timers have to be on before the panel is opened.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { setInAppBrowser } from '@/platform/inAppBrowser'
import { fakeInAppBrowser } from '@/components/testing/fakeInAppBrowser'
import { shellHarness, type Harness } from '@/components/testing/shellHarness'
import Settings from '../components/mixins/Settings'

/**
 * Messages have to carry exactly this origin, scheme and port included, because it is compared as
 * a whole string; the store holds the same address without the scheme.
 */
const HUB = 'http://10.0.0.2:8080'

const Host = defineComponent({
  mixins: [Settings],
  // The variables test reads the outcome of `getEditableSysvars` from this field.
  data: () => ({ editableSysvars: [] as unknown[] }),
  render: () => h('div'),
})

let harness: Harness
let fake: ReturnType<typeof fakeInAppBrowser>
let logout: ReturnType<typeof vi.fn<(ask?: boolean) => unknown>>
let alert: ReturnType<typeof vi.fn<(message: string, title?: string) => unknown>>

/**
 * Mounting happens inside the test, after the store and browser are prepared; `$alert` is mocked
 * so that a refusal can be read from its arguments.
 */
async function host() {
  const wrapper = harness.mount(Host, { global: { mocks: { $alert: alert } } })
  return wrapper.vm as unknown as InstanceType<typeof Host>
}

beforeEach(async () => {
  harness = await shellHarness()
  // Starts as a local connection, since a remote one would have the panel refused before any
  // window opens.
  harness.store.commit('updateConfig', { hubAddress: '10.0.0.2:8080', isRemoteConnected: false })
  fake = fakeInAppBrowser()
  setInAppBrowser(fake.browser)
  logout = vi.fn<(ask?: boolean) => unknown>()
  alert = vi.fn<(message: string, title?: string) => unknown>()
  // Taken and bound before the spy replaces it; otherwise passing other actions through would call
  // the spy again without end.
  const dispatch = harness.store.dispatch.bind(harness.store)
  // the logout action itself is the shell's; here only that it is asked for counts
  vi.spyOn(harness.store, 'dispatch').mockImplementation(((type: string, payload?: unknown) =>
    type === 'userLogout' ? Promise.resolve(logout(payload as boolean)) : dispatch(type, payload)) as never)
})

afterEach(() => {
  setInAppBrowser(undefined)
  // The timer tests leave fake timers on, so the real clock is put back here for those that await
  // without them.
  vi.useRealTimers()
})

describe('openConfigPanel', () => {
  it('opens the hub page hidden and answers for messages only from the hub itself', async () => {
    vi.useFakeTimers()
    const vm = await host()
    vm.openConfigPanel('admin/settings')
    const win = fake.opened[0]
    expect(win.url).toBe(HUB + '/config#/admin/settings')
    expect(win.options).toMatchObject({ hidden: true, acceptMessages: true, closeButtonCaption: 'Back' })

    // any other page, even one the hub's page linked to, is not listened to
    for (const state of ['dataLoaded', 'cloudServiceLinked', 'setupFinished', 'closeIAB'])
      win.post({ state }, 'https://evil.example')
    // The right state with an empty origin, then the right origin with data that is no plain
    // object: neither a string nor an array yields a state.
    win.post({ state: 'closeIAB' }, '')
    win.post('closeIAB', HUB)
    win.post(['closeIAB'], HUB)
    // Longer than the 25 s sign-out, the longest of the delays, so a message wrongly accepted
    // would have had its effect by now.
    vi.advanceTimersByTime(30000)
    expect(win.shown).toBe(0)
    expect(win.closed).toBe(false)
    expect(fake.opened).toHaveLength(1)
    expect(logout).not.toHaveBeenCalled()

    // The same message from the hub's origin does count, and closes after 100 ms: still open at
    // 99, closed one later.
    win.post({ state: 'closeIAB' }, HUB)
    vi.advanceTimersByTime(99)
    expect(win.closed).toBe(false)
    vi.advanceTimersByTime(1)
    expect(win.closed).toBe(true)
  })

  it('shows the page on "dataLoaded", else 15 s after it loaded; the overlay follows loading and closing', async () => {
    vi.useFakeTimers()
    const vm = await host()
    vm.openConfigPanel('rooms', true)
    const win = fake.opened[0]
    expect(win.url).toBe(HUB + '/config#/rooms?restricted=1')
    win.loadStart()
    expect(harness.store.state.ui.inAppBrowerIsLoading).toBe('Configuration')
    win.loadStop()
    win.post({ state: 'dataLoaded' }, HUB)
    vi.advanceTimersByTime(149)
    expect(win.shown).toBe(0)
    vi.advanceTimersByTime(1)
    expect(win.shown).toBe(1)
    // Well past the 15 s that `loadStop` started, so a fall-back still running would raise the
    // count to 2.
    vi.advanceTimersByTime(20000)
    expect(win.shown).toBe(1) // the fall-back was cancelled

    // A further load arms the fall-back anew. No "dataLoaded" follows this time, so the second
    // show comes at exactly 15000 ms.
    win.loadStop()
    vi.advanceTimersByTime(14999)
    expect(win.shown).toBe(1)
    vi.advanceTimersByTime(1)
    expect(win.shown).toBe(2)

    // Leaving is what hides the overlay: neither the end of loading nor showing the window clears
    // its text.
    win.exit()
    expect(harness.store.state.ui.inAppBrowerIsLoading).toBe(false)
  })

  it('after the first setup closes at 8 s and signs out at 25 s, also when the user closed it before', async () => {
    vi.useFakeTimers()
    const vm = await host()
    vm.openConfigPanel('admin/settings')
    const win = fake.opened[0]
    win.post({ state: 'setupFinished' }, HUB)
    vi.advanceTimersByTime(2000)
    win.exit()
    // 2000 + 22999 is 24999 ms after the message, one short of the sign-out. The exit drops the
    // close due at 8 s but leaves the sign-out running.
    vi.advanceTimersByTime(22999)
    expect(logout).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(logout).toHaveBeenCalledWith(false)
  })

  it('opens the same page anew after a cloud service was linked, and stops following the old one', async () => {
    vi.useFakeTimers()
    const vm = await host()
    vm.openConfigPanel('cloud', true)
    // Reopening has no delay, so the second window is there without moving the clock, and it keeps
    // the restricted flag of the first.
    fake.opened[0].post({ state: 'cloudServiceLinked' }, HUB)
    expect(fake.opened.map((w) => w.url)).toEqual([
      HUB + '/config#/cloud?restricted=1',
      HUB + '/config#/cloud?restricted=1',
    ])
    // Ten times the 100 ms close delay passes below, so a listener left on the first window would
    // have closed it.
    fake.opened[0].post({ state: 'closeIAB' }, HUB)
    vi.advanceTimersByTime(1000)
    expect(fake.opened[0].closed).toBe(false)
  })

  it('is refused in demo mode and through the relay; skills are named as the hub names them', async () => {
    const vm = await host()
    harness.store.state.isDemo = true
    vm.openConfigPanel('admin/settings')
    expect(alert).toHaveBeenLastCalledWith('Not possible in Demo Mode.', 'Configuration')
    harness.store.state.isDemo = false
    harness.store.commit('updateConfig', { isRemoteConnected: true })
    vm.openSkill('hue', true)
    expect(alert).toHaveBeenLastCalledWith('Not allowed when remote accessing.', 'Configuration')
    // Counted after both refusals: the alert replaces opening, it does not merely accompany it.
    expect(fake.opened).toHaveLength(0)
    harness.store.commit('updateConfig', { isRemoteConnected: false })
    // The names passed in differ from those in the hub's path: "hue" becomes `philipshue` and
    // "remote" becomes `apple`.
    vm.openSkill('hue', true)
    vm.openSkill('remote')
    expect(fake.opened.map((w) => w.url)).toEqual([
      HUB + '/config#/skills/philipshue?restricted=1',
      HUB + '/config#/skills/apple',
    ])
  })
})

describe('getEditableSysvars', () => {
  it('keeps the editable variables in the hub order and ignores an error answer', async () => {
    // Holds the acknowledgement of the latest request, so the test decides when and with what the
    // hub answers.
    let answer: (reply: unknown) => void = () => undefined
    const emit = vi.fn((_event: string, _payload: unknown, ack: (reply: unknown) => void) => {
      answer = ack
    })
    harness.store.state.socket = { connected: true, emit }
    const vm = await host()
    vm.getEditableSysvars()
    expect(emit).toHaveBeenCalledWith('getSystemVariables', { sortBy: 'name' }, expect.any(Function))
    answer([
      { id: 2, name: 'b', type: 'int', currentValue: 1, editable: true },
      { id: 1, name: 'a', type: 'int', currentValue: 1, editable: false },
      { id: 3, name: 'c', type: 'string', currentValue: 'x', editable: true },
    ])
    expect(vm.editableSysvars.map((v) => (v as { id: number }).id)).toEqual([2, 3])
    vm.getEditableSysvars()
    // An error arrives as an object where a list is expected; the two variables from the first
    // answer have to stay.
    answer({ errorCode: 500, errorText: 'broken' })
    expect(vm.editableSysvars).toHaveLength(2)
  })
})
