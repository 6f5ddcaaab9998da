/*
 * Tests the two program pickers against a fake live channel instead of a hub. The fake records
 * each emit with its acknowledgement callback, so a test decides when and in which order requests
 * are answered, and it keeps the registered listeners so a test can push updates itself. The
 * harness, the records and the socket are rebuilt before each test, with two devices that have the
 * same program properties. Native dialogs are replaced by spies, and delayed work runs on fake
 * timers that afterEach puts back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { shellHarness, type Harness } from '@/components/testing/shellHarness'
import { makeDevice } from '@/components/testing/deviceFixture'
import { i18n } from '@/lang/i18n'
import Zarvo, { originals } from '@/plugins/Zarvo'
import MieleProgram from './MieleProgram.vue'
import HomeConnectProgram from './HomeConnectProgram.vue'

// A live channel whose acknowledgements the test gives, one request at a time.
interface Asked {
  event: string
  payload: { cid?: string; property?: string; value?: unknown }
  answer(reply: unknown): void
}
let harness: Harness
let asked: Asked[]
let listeners: Map<string, Array<(list: unknown) => void>>
let socket: { connected: boolean; emit(...args: unknown[]): unknown; on: unknown; off: unknown }

beforeEach(async () => {
  harness = await shellHarness('/devices')
  asked = []
  listeners = new Map()
  socket = {
    connected: true,
    emit: (...args: unknown[]) => {
      const [event, payload, ack] = args as [string, Asked['payload'], (reply: unknown) => void]
      // Nothing is answered here: the acknowledgement is kept until a test calls answer, which may
      // be late, out of order or not at all.
      asked.push({ event, payload, answer: ack })
    },
    on: (event: string, fn: (list: unknown) => void) =>
      listeners.set(event, [...(listeners.get(event) ?? []), fn]),
    // Removal goes by function identity and leaves an empty array behind, which the unmount test
    // looks for.
    off: (event: string, fn: (list: unknown) => void) =>
      listeners.set(
        event,
        (listeners.get(event) ?? []).filter((f) => f !== fn),
      ),
  }
  harness.store.state.socket = socket
  harness.store.state.connection = 'connected'
  // The ids start and stop are what the commands send as their property, while the keys are the
  // property types, one of which a later test filters out.
  for (const id of ['W1', 'W2'])
    harness.store.state.devices[id] = makeDevice(id, 'Appliances', {
      programid: { value: '', permission: ['read', 'write'] },
      startprogram: { id: 'start', permission: ['write'] },
      stopprogram: { id: 'stop', permission: ['write'] },
    })
})
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

const COTTON = [
  { value: 'cotton', text: 'Cotton' },
  { value: 'wool', text: 'Wool' },
]

function picker(component: unknown, cid = 'W1', value: unknown = ''): VueWrapper {
  return mount(component as never, {
    props: { cid, value } as never,
    global: { plugins: [harness.store, harness.router, i18n, Zarvo] },
  })
}
const options = (w: VueWrapper) => w.findAll('option').map((o) => o.text())
const requests = (event: string) => asked.filter((a) => a.event === event)
const commands = () => requests('componentUpdate').map((a) => a.payload)
/**
 * Answers the newest request of that event, then lets the reply settle into the markup. With no
 * such request it throws, so a picker that did not ask fails here.
 */
const answerLast = async (event: string, reply: unknown) => {
  requests(event).at(-1)!.answer(reply)
  await flushPromises()
}
/**
 * The option values are positions in the program list, not program ids: 1 picks Wool, as the
 * placeholder entry does not count.
 */
const choose = async (w: VueWrapper, index: number) => {
  await w.find('select').setValue(String(index))
  await flushPromises()
}

describe('program list', () => {
  it.each([
    [HomeConnectProgram, 'getHomeConnectDevicePrograms'],
    [MieleProgram, 'getMieleDevicePrograms'],
  ])('asks the platform for the device and lists the answer: %#', async (component, event) => {
    const w = picker(component)
    // Read without any waiting: the request has to go out while the picker mounts, and only once.
    expect(requests(event).map((a) => a.payload)).toEqual([{ cid: 'W1' }])
    expect(options(w)).toEqual(['Loading Programs...'])
    await answerLast(event, COTTON)
    expect(options(w)).toEqual(['Select Program...', 'Cotton', 'Wool'])
  })

  it('passes over entries without a program id and shows a program without a name by its id', async () => {
    const w = picker(MieleProgram)
    await answerLast('getMieleDevicePrograms', [
      null,
      { text: 'no id' },
      { value: 'a', text: 'A' },
      { value: 5 },
    ])
    // The number 5 counts as an id and serves as the label; null and the entry without a value are
    // left out rather than breaking the list.
    expect(options(w)).toEqual(['Select Program...', 'A', '5'])
  })

  it('keeps the earlier list and says so in the log when the hub answers with an error', async () => {
    const warn = vi.spyOn(console, 'warn')
    const w = picker(MieleProgram)
    await answerLast('getMieleDevicePrograms', COTTON)
    await w.setProps({ cid: 'W2' })
    // While the second device's list loads, only the first entry changes; the old programs stay on
    // offer.
    expect(options(w)).toEqual(['Loading Programs...', 'Cotton', 'Wool'])
    await answerLast('getMieleDevicePrograms', { errorCode: 500, errorText: 'Cloud unreachable' })
    expect(options(w)).toEqual(['Select Program...', 'Cotton', 'Wool'])
    expect(warn.mock.calls.map((c) => c.join(' '))).toContainEqual(
      expect.stringContaining('Cloud unreachable'),
    )
  })

  it('drops a list that arrives for the device shown before', async () => {
    const w = picker(HomeConnectProgram)
    await w.setProps({ cid: 'W2' })
    // Both requests are open at once. W2's is answered first and W1's last, so a picker that took
    // whatever came in last would show Cotton and Wool.
    const [first, second] = requests('getHomeConnectDevicePrograms')
    second.answer([{ value: 'eco', text: 'Eco' }])
    first.answer(COTTON)
    await flushPromises()
    expect(options(w)).toEqual(['Select Program...', 'Eco'])
  })

  it('asks nothing while the channel is down and loads once the store is connected', async () => {
    socket.connected = false
    harness.store.state.connection = 'reconnecting'
    const w = picker(MieleProgram)
    await flushPromises()
    expect(asked).toEqual([])
    expect(options(w)).toEqual(['Loading Programs...'])
    // The channel goes up before the state says so, because the picker must find the socket
    // connected when the change of state makes it load.
    socket.connected = true
    harness.store.state.connection = 'connected'
    await flushPromises()
    await answerLast('getMieleDevicePrograms', COTTON)
    expect(options(w)).toEqual(['Select Program...', 'Cotton', 'Wool'])
  })

  it("shows the demo washer's programs in the demo, which has no hub to ask", async () => {
    harness.store.state.isDemo = true
    harness.store.state.socket = { connected: false }
    const w = picker(HomeConnectProgram, 'C40')
    // Waits for modules being imported on demand, and then for the render that follows.
    await vi.dynamicImportSettled()
    await flushPromises()
    expect(options(w)).toEqual(['Select Program...', 'Cotton', 'Easy care', 'Wool'])
  })
})

describe('Home Connect commands', () => {
  const confirmWith = (answer: boolean) => vi.spyOn(originals, 'nativeConfirm').mockReturnValue(answer)

  it('sends a chosen program at once, without asking', async () => {
    const ask = confirmWith(true)
    const w = picker(HomeConnectProgram)
    await answerLast('getHomeConnectDevicePrograms', COTTON)
    await choose(w, 1)
    expect(w.emitted('change')).toEqual([['programid', 'wool']])
    expect(ask).not.toHaveBeenCalled()
  })

  // Start also reports the selected program as a change, before the delay has run; stop reports
  // none, hence undefined.
  it.each([
    ['start', 'Start Program?', [['programid', 'cotton']], [{ cid: 'W1', property: 'start', value: 1 }]],
    ['stop', 'Stop Program?', undefined, [{ cid: 'W1', property: 'stop', value: 1 }]],
  ])(
    '%s: after "OK" the command goes 500 ms later, to the device asked about',
    async (button, question, changes, sent) => {
      vi.useFakeTimers()
      const ask = confirmWith(true)
      const w = picker(HomeConnectProgram, 'W1', 'cotton')
      await w.find(`[data-program="${button}"]`).trigger('click')
      await flushPromises()
      expect(ask).toHaveBeenCalledWith(expect.stringContaining(question))
      expect(w.emitted('change')).toEqual(changes)
      // the selection moves on before the command leaves
      await w.setProps({ cid: 'W2' })
      // One millisecond short of the delay nothing may have left. When the command goes, it must
      // still name W1, so the device has to be fixed at the click and not read when the timer
      // fires.
      vi.advanceTimersByTime(499)
      expect(commands()).toEqual([])
      vi.advanceTimersByTime(1)
      expect(commands()).toEqual(sent)
    },
  )

  it('sends nothing on "Cancel", and nothing to a device without the command', async () => {
    vi.useFakeTimers()
    confirmWith(false)
    const w = picker(HomeConnectProgram, 'W1', 'cotton')
    await w.find('[data-program="start"]').trigger('click')
    await flushPromises()
    confirmWith(true)
    // The confirmation now says yes, so the missing stop property alone is left to hold the
    // command back.
    harness.store.state.devices.W1.data = harness.store.state.devices.W1.data.filter(
      (p) => p.type !== 'stopprogram',
    )
    await w.find('[data-program="stop"]').trigger('click')
    await flushPromises()
    // Twice the 500 ms delay, so a command from either click would have gone out by now.
    vi.advanceTimersByTime(1000)
    expect(w.emitted('change')).toBeUndefined()
    expect(commands()).toEqual([])
  })

  it('shows the reason of a start the hub refuses, and nothing when it takes it', async () => {
    vi.useFakeTimers()
    confirmWith(true)
    const shown = vi.spyOn(originals, 'nativeAlert').mockReturnValue(undefined)
    const w = picker(HomeConnectProgram, 'W1', 'cotton')
    await w.find('[data-program="start"]').trigger('click')
    await flushPromises()
    vi.advanceTimersByTime(500)
    // An undefined acknowledgement counts as accepted; the later one with an error text brings up
    // the alert.
    await answerLast('componentUpdate', undefined)
    expect(shown).not.toHaveBeenCalled()
    await w.find('[data-program="start"]').trigger('click')
    await flushPromises()
    vi.advanceTimersByTime(500)
    await answerLast('componentUpdate', { errorCode: 409, errorText: 'Door of the appliance is open' })
    expect(shown).toHaveBeenCalledWith('Door of the appliance is open')
  })
})

describe('Miele picker', () => {
  it('starts the chosen program only after "OK"; "Cancel" returns to the first entry', async () => {
    const ask = vi.spyOn(originals, 'nativeConfirm').mockReturnValueOnce(false).mockReturnValueOnce(true)
    const w = picker(MieleProgram)
    await answerLast('getMieleDevicePrograms', COTTON)
    await choose(w, 1)
    expect(ask).toHaveBeenCalledWith(expect.stringContaining('Start Program?'))
    expect(w.emitted('change')).toBeUndefined()
    // Going back to the empty value also matters for the next try: in a browser, picking the
    // program that is still selected fires no change event.
    expect((w.find('select').element as HTMLSelectElement).value).toBe('')
    await choose(w, 0)
    expect(w.emitted('change')).toEqual([['programid', 'cotton']])
  })

  it('reloads once, 100 ms after a burst of updates of its device, and never after it is gone', async () => {
    vi.useFakeTimers()
    const w = picker(MieleProgram)
    const update = (cid: string) =>
      listeners.get('onComponentUpdate')!.forEach((fn) => fn([{ cid, property: 'status' }]))
    const count = () => requests('getMieleDevicePrograms').length
    // Updates come at 0, 60 and 120 ms and each restarts the wait, so the reload is due at 220 and
    // not at 100. The count is already 1 because mounting has asked once.
    update('W1')
    vi.advanceTimersByTime(60)
    update('W1')
    vi.advanceTimersByTime(60)
    update('W1')
    update('W2')
    vi.advanceTimersByTime(99)
    expect(count()).toBe(1)
    vi.advanceTimersByTime(1)
    expect(count()).toBe(2)
    update('W1')
    // Unmounting with a reload pending has to cancel its timer as well as remove the listener; 200
    // ms is twice the wait, so a leftover timer would raise the count to 3.
    w.unmount()
    vi.advanceTimersByTime(200)
    expect(listeners.get('onComponentUpdate')).toEqual([])
    expect(count()).toBe(2)
  })
})
