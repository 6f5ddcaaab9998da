/*
 * Mounts the scene editor panel on the harness's store and router, with a hand-made socket
 * standing in for the hub, and checks what it sends, what it asks the user and which page it ends
 * on. Every emit is recorded in `sent` and answered from the `answers` table, which a test
 * overrides before the step that needs it. Confirm and alert are mocks on the platform object, so
 * a test picks the button the user presses. All of this is rebuilt before each test. Mounting
 * already asks for the scene, so changes to its first answer must come before openEditor.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { shellHarness, type Harness } from '@/components/testing/shellHarness'
import { makeDevice } from '@/components/testing/deviceFixture'
import widgets from '@/plugins/widgets'
import Zarvo from '@/plugins/Zarvo'
import { i18n } from '@/lang/i18n'
import { setPlatform, type Platform } from '@/platform'
import { createBrowserPlatform } from '@/platform/browser'
import type { DataPoint } from '@/states/types'
import SceneEditorPanel from './SceneEditorPanel.vue'

type Answer = unknown | typeof HANG
/**
 * A unique symbol cannot be mistaken for a real answer, so even undefined can still be delivered
 * as one.
 */
const HANG = Symbol('no answer')
let harness: Harness
let sent: Array<{ event: string; payload: unknown; acked: boolean }>
let answers: Record<string, (payload: unknown) => Answer>
let dialogs: { alert: ReturnType<typeof vi.fn>; confirm: ReturnType<typeof vi.fn> }

/**
 * `type` falls back to the id. C1's `on` point passes both, so that its id 'state' and its type
 * 'on' differ.
 */
const rw = (id: string, value: unknown, format: string, type = id): Partial<DataPoint> => ({
  id,
  type,
  value,
  format,
  permission: ['read', 'write'],
})

/**
 * C1 stands on both sides of C5 so that order and grouping show: read from last to first the
 * devices are C1, C5, and the second C1 adds nothing new.
 */
const NIGHT = {
  name: 'Night',
  icon: 'moon',
  actions: [
    { cid: 'C1', property: 'state', value: 0 },
    { cid: 'C5', property: 'level', value: 20 },
    { cid: 'C1', property: 'level', value: 0 },
  ],
}

beforeEach(async () => {
  harness = await shellHarness('/devices')
  sent = []
  answers = {
    getScene: () => NIGHT,
    // The template id is built from the profile asked for, so 'lamp' gives 'lamp.state'. Only
    // 'state' is mapped, which is why 'level' actions carry no templateid in the payloads below.
    getLibraryByProfile: (p) => ({
      properties: {},
      actionTemplates: [{ mapping: 'state', templateid: `${(p as { name: string }).name}.state` }],
    }),
    addScene: () => ({ id: 12 }),
    setScene: () => ({}),
    removeScene: () => ({}),
  }
  const { state } = harness.store
  state.socket = {
    connected: true,
    emit: (event: string, payload: unknown, ack?: (a: unknown) => void) => {
      sent.push({ event, payload, acked: !!ack })
      // An event without an entry, such as executeScene, yields undefined here but is still
      // recorded above.
      const answer = answers[event]?.(payload)
      // The acknowledgement runs in a microtask, after emit has returned, as an answer over a
      // channel would. HANG leaves it uncalled for good.
      if (ack && answer !== HANG) queueMicrotask(() => ack(answer))
    },
  }
  // The live state is on while NIGHT holds 0 for it, so a saved value of 1 can only come from the
  // device and not from the loaded scene.
  state.devices.C1 = makeDevice(
    'C1',
    'Lighting',
    { on: rw('state', true, 'bool', 'on') },
    { profile: 'lamp' },
  )
  state.devices.C5 = makeDevice(
    'C5',
    'Lighting',
    { brightness: rw('level', 40, 'int') },
    { profile: 'dimmer' },
  )
  state.devices.C62 = makeDevice('C62', 'Locks', { locked: rw('locked', true, 'bool') }, { profile: 'lock' })
  // Confirm resolves to the button's position counted from 1: 1 is OK and 2 is Cancel. By default
  // questions are therefore accepted.
  dialogs = { alert: vi.fn(async () => undefined), confirm: vi.fn(async () => 1) }
  setPlatform({ ...createBrowserPlatform(), kind: 'phone', dialogs } as unknown as Platform)
})

afterEach(() => {
  // The platform and the faked clock outlive a test, so both are reset here even when the test
  // failed halfway.
  setPlatform(undefined)
  vi.useRealTimers()
})

/**
 * The route is set before the mount so that the panel finds its scene id, '2' in
 * '/scenes/editor/2', from the start. The flush lets the opening requests and their answers run
 * through.
 */
async function openEditor(path: string): Promise<VueWrapper> {
  await harness.go(path)
  const w = mount(SceneEditorPanel, {
    global: { plugins: [harness.store, harness.router, i18n, Zarvo, widgets] },
  })
  await flushPromises()
  return w
}

const events = () => sent.map((s) => s.event)
/**
 * Finds only the first request of that name, and gives undefined when none was sent.
 */
const payloadOf = (event: string) => sent.find((s) => s.event === event)?.payload
const selection = () => harness.store.state.deviceMultiSelection
/**
 * The text must match exactly. A missing button is undefined despite the `!`, so the test then
 * fails by throwing at the next call on it.
 */
const button = (w: VueWrapper, text: string) => w.findAll('button').find((b) => b.text() === text)!
const path = () => harness.router.currentRoute.value.path

describe('the scene editor bar', () => {
  it('opens a scene by running it once, then loads its name, icon and devices', async () => {
    // A leftover selection from elsewhere, which must not end up in the opened scene.
    harness.store.state.deviceMultiSelection = ['C9']
    const w = await openEditor('/scenes/editor/2')
    // the first look only decides whether the run needs asking; the run comes before the load
    expect(events()).toEqual(['getScene', 'executeScene', 'getScene'])
    // No acknowledgement is passed with the run, so loading the scene does not depend on an answer
    // to it.
    expect(sent[1]).toEqual({ event: 'executeScene', payload: { id: '2' }, acked: false })
    expect(payloadOf('getScene')).toEqual({ id: '2' })
    expect((w.find('input').element as HTMLInputElement).value).toBe('Night')
    // the selection starts empty and takes the scene's devices from its last action to its first
    expect(selection()).toEqual(['C1', 'C5'])
    expect(button(w, 'Update').exists()).toBe(true)
    expect(button(w, 'Remove').exists()).toBe(true)
    w.unmount()
    // The selection lives in the store and would outlast the panel, so leaving has to empty it.
    expect(selection()).toEqual([])
  })

  it('asks before running a scene that moves a lock; Cancel leaves without running it', async () => {
    answers.getScene = () => ({ ...NIGHT, actions: [{ cid: 'C62', property: 'locked', value: 1 }] })
    // Applies to one question only; the second opening below falls back to the default 1, which is
    // OK.
    dialogs.confirm.mockResolvedValueOnce(2)
    await openEditor('/scenes/editor/2')
    expect(dialogs.confirm).toHaveBeenCalledWith(expect.stringContaining('Are you sure?'), 'Scenes', [
      'OK',
      'Cancel',
    ])
    expect(events()).toEqual(['getScene'])
    await vi.waitFor(() => expect(path()).toBe('/devices'))

    // Replacing the array is enough, because emit and events() read the variable anew at each
    // call.
    sent = []
    await openEditor('/scenes/editor/2')
    expect(events()).toEqual(['getScene', 'executeScene', 'getScene'])
  })

  it('a scene the hub does not give opens as a new one, without a message', async () => {
    // With an error in place of a scene there is nothing to run, so the single getScene is the
    // whole traffic.
    answers.getScene = () => ({ errorCode: 404, errorText: 'Scene not found' })
    const w = await openEditor('/scenes/editor/9')
    expect(events()).toEqual(['getScene'])
    expect(button(w, 'Add').exists()).toBe(true)
    expect(dialogs.alert).not.toHaveBeenCalled()
  })

  it('adds a scene from the selected devices, their libraries and live states, and makes it a favourite', async () => {
    const w = await openEditor('/scenes/editor')
    const add = button(w, 'Add')
    expect(add.attributes('disabled')).toBeDefined()
    await w.find('input').setValue('   ')
    harness.store.commit('deviceMultiSelection', 'C1')
    await flushPromises()
    // A device is selected by now, so it is the blank name alone that keeps Add disabled.
    expect(add.attributes('disabled')).toBeDefined()
    await w.find('input').setValue(' Evening ')
    harness.store.commit('deviceMultiSelection', 'C5')
    await flushPromises()
    await add.trigger('click')
    await flushPromises()
    // the last selected device is asked first
    expect(sent.filter((s) => s.event === 'getLibraryByProfile').map((s) => s.payload)).toEqual([
      { name: 'dimmer', capabilities: undefined },
      { name: 'lamp', capabilities: undefined },
    ])
    // The values are the live ones: brightness 40 as it is, and `true` turned into 1. The name
    // keeps its outer spaces although a name of spaces alone is refused.
    expect(payloadOf('addScene')).toEqual({
      name: ' Evening ',
      icon: 'arrow-circle-right',
      actions: [
        { cid: 'C5', property: 'level', value: 40 },
        { cid: 'C1', property: 'state', value: 1, templateid: 'lamp.state' },
      ],
      enabled: true,
      hapEnabled: false,
      hidden: false,
    })
    // The hub answers with the number 12; favourites hold ids as strings.
    expect(harness.store.state.favorites).toContain('12')
    await vi.waitFor(() => expect(path()).toBe('/devices'))
  })

  it('updates a loaded scene without the devices taken out of it, keeping one put back', async () => {
    const w = await openEditor('/scenes/editor/2')
    // The mutation toggles. From C1, C5 the three commits lead to C1, then to nothing, then back
    // to C1.
    harness.store.commit('deviceMultiSelection', 'C5')
    harness.store.commit('deviceMultiSelection', 'C1')
    harness.store.commit('deviceMultiSelection', 'C1')
    await flushPromises()
    await button(w, 'Update').trigger('click')
    await flushPromises()
    expect(payloadOf('setScene')).toEqual({
      id: '2',
      name: 'Night',
      icon: 'moon',
      actions: [
        // C1's loaded actions, updated from its live state; C5's are gone
        { cid: 'C1', property: 'state', value: 1, templateid: 'lamp.state' },
        { cid: 'C1', property: 'level', value: 0 },
      ],
    })
    // Only adding makes a favourite; an update leaves the list as it was.
    expect(harness.store.state.favorites).toEqual([])
  })

  it.each([
    ['Add', '/scenes/editor', 'addScene'],
    ['Update', '/scenes/editor/2', 'setScene'],
    ['Remove', '/scenes/editor/2', 'removeScene'],
  ])(
    '%s that the hub refuses, or does not answer, keeps the editor and its edits and says so',
    async (label, at, event) => {
      // Only the two timeout functions are faked, so the microtasks that carry the answers keep
      // running by themselves.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
      const w = await openEditor(at)
      await w.find('input').setValue('Late night')
      // The loaded scene already brings a selection, and toggling C1 there would take it out. Only
      // the new scene needs a device before Add can be pressed.
      if (!selection().length) harness.store.commit('deviceMultiSelection', 'C1')
      await flushPromises()

      answers[event] = () => ({ errorCode: 5, errorText: 'Name taken' })
      await button(w, label).trigger('click')
      await flushPromises()
      expect(dialogs.alert).toHaveBeenLastCalledWith('Name taken', 'Scenes', 'OK')

      // The same editor is used again after the refusal, which also shows that an error leaves the
      // button working.
      answers[event] = () => HANG
      await button(w, label).trigger('click')
      await flushPromises()
      expect(w.find('[aria-busy="true"]').exists()).toBe(true)
      await vi.advanceTimersByTimeAsync(10_000)
      expect(dialogs.alert).toHaveBeenLastCalledWith(
        expect.stringMatching(/^The hub did not answer\. The scene is not (saved|removed)/),
        'Scenes',
        'OK',
      )
      expect(w.find('[aria-busy="true"]').exists()).toBe(false)
      expect((w.find('input').element as HTMLInputElement).value).toBe('Late night')
      expect(path()).toBe(at)
      // Counted after the timeout, so that the further minute proves there is no automatic retry.
      const tries = sent.filter((s) => s.event === event).length
      await vi.advanceTimersByTimeAsync(60_000)
      expect(sent.filter((s) => s.event === event)).toHaveLength(tries)
    },
  )

  it('in demo mode Add says it is not possible and sends nothing', async () => {
    // Set before the mount, so that the opening is covered by the empty `sent` at the end too.
    harness.store.state.isDemo = true
    const w = await openEditor('/scenes/editor')
    await w.find('input').setValue('Evening')
    harness.store.commit('deviceMultiSelection', 'C1')
    await flushPromises()
    await button(w, 'Add').trigger('click')
    await flushPromises()
    expect(dialogs.alert).toHaveBeenCalledWith('Not possible in Demo Mode.', 'Scenes', 'OK')
    expect(sent).toEqual([])
  })

  it('Remove asks first and goes back once the hub has removed the scene', async () => {
    // Scene 2 moves no lock, so opening it asks nothing and both answers are left for Remove:
    // first Cancel, then OK.
    dialogs.confirm.mockResolvedValueOnce(2).mockResolvedValueOnce(1)
    const w = await openEditor('/scenes/editor/2')
    await button(w, 'Remove').trigger('click')
    await flushPromises()
    expect(events()).not.toContain('removeScene')
    await button(w, 'Remove').trigger('click')
    await flushPromises()
    expect(dialogs.confirm).toHaveBeenLastCalledWith('Are you sure?', 'Scenes', ['OK', 'Cancel'])
    expect(payloadOf('removeScene')).toEqual({ id: '2' })
    await vi.waitFor(() => expect(path()).toBe('/devices'))
  })
})
