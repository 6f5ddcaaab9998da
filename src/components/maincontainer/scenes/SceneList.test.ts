/*
 * Checks the scene list: its order, running a scene, the marks and messages on an entry, closing
 * by itself, and the ways into the editor. The fake socket only stores each request with its
 * acknowledgement, so a test plays the hub in two separate ways: it calls the stored
 * acknowledgement, or it changes a scene's `executing` flag through report(). The clock is faked
 * before the list is mounted, and the tests move it by the component's own exported durations.
 * Closing is seen as a `change` event with the value false.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { mdiCheck } from '@mdi/js'
import { shellHarness, type Harness } from '@/components/testing/shellHarness'
import { lightGlyph } from '@/components/ui/lightGlyphs'
import widgets from '@/plugins/widgets'
import Zarvo from '@/plugins/Zarvo'
import { i18n } from '@/lang/i18n'
import SceneList, { AUTO_CLOSE_MS, CHECK_MARK_MS } from './SceneList.vue'

type Ack = (answer: unknown) => void
let harness: Harness
let sent: Array<{ event: string; payload: unknown; ack?: Ack }>

beforeEach(async () => {
  vi.useFakeTimers()
  harness = await shellHarness('/devices')
  sent = []
  const { state } = harness.store
  state.socket = {
    connected: true,
    // Nothing is answered by itself. Keeping `ack` lets a test answer late, with an error, or not
    // at all.
    emit: (event: string, payload: unknown, ack?: Ack) => sent.push({ event, payload, ack }),
  }
  // The third icon name is unknown on purpose, to reach the fallback glyph.
  state.scenes = [
    { id: 1, name: 'At home', icon: 'home', executing: false },
    { id: 2, name: 'Night', icon: 'moon', executing: false },
    { id: 3, name: 'Movie time', icon: 'no-such-glyph', executing: false },
  ]
  state.config.permissions = { inAppScenes: 'full' }
  state.ui.sceneListOpen = true
})

afterEach(() => {
  vi.useRealTimers()
})

function open(): VueWrapper {
  return mount(SceneList, { global: { plugins: [harness.store, harness.router, i18n, Zarvo, widgets] } })
}

const entry = (w: VueWrapper, id: number) => w.find(`[data-scene="${id}"]`)
/**
 * Clicks the label and not the entry around it, because a click on the entry itself counts as a
 * tap beside the buttons and closes the list.
 */
const tap = (w: VueWrapper, id: number) => entry(w, id).find('.scene-entry__label').trigger('click')
const glyphOf = (w: VueWrapper, id: number) => w.find(`#sbtn_${id} path`).attributes('d')
const scene = (id: number) => harness.store.state.scenes.find((s) => s.id === id)!
/**
 * Each emitted event is an array of its arguments, hence the destructuring. Before the first event
 * emitted() gives undefined, which counts as 0.
 */
const closes = (w: VueWrapper) => (w.emitted('change') ?? []).filter(([value]) => value === false).length

/**
 * Changes the store as a hub report would and lets the list react. Start and end must be two
 * calls: set without a flush between them, the watchers could miss the change.
 */
async function report(id: number, executing: boolean) {
  scene(id).executing = executing
  await flushPromises()
}

describe('the scene list', () => {
  it('shows favourite scenes first, each group in the hub order, and offers Add Scene only to editors', async () => {
    // Favourites mix device and scene ids, all as strings. '3' stands before '1' here, yet the
    // list keeps the hub order 1, 3.
    harness.store.state.favorites = ['C1', '3', '1']
    const w = open()
    expect(w.findAll('.scene-entry__label').map((b) => b.text())).toEqual([
      'At home',
      'Movie time',
      'Night',
      'Add Scene',
    ])
    expect(w.findAll('.is-favourite').map((e) => e.attributes('data-scene'))).toEqual(['1', '3'])
    // a name the glyph table lacks draws its neutral shape
    expect(glyphOf(w, 3)).toBe(lightGlyph('unknown'))
    harness.store.state.config.permissions = { inAppScenes: 'read' }
    await flushPromises()
    expect(w.text()).not.toContain('Add Scene')
  })

  it('runs a scene: spinner while the hub reports it, the check mark for 1300 ms, then closes 50 ms later', async () => {
    const w = open()
    await tap(w, 1)
    expect(sent.map(({ event, payload }) => [event, payload])).toEqual([['executeScene', { id: 1 }]])
    // The acknowledgement only accepts the run. The check mark waits for this scene's own
    // `executing` to go from true to false.
    sent[0].ack?.({})
    // another scene's report is no end of this one
    await report(2, true)
    await report(2, false)
    expect(glyphOf(w, 1)).toBe(lightGlyph('home'))

    await report(1, true)
    expect(entry(w, 1).find('.spinner').exists()).toBe(true)
    // A tap on a scene that is running sends nothing, so the count stays at 1.
    await tap(w, 1)
    expect(sent).toHaveLength(1)
    await report(1, false)
    expect(glyphOf(w, 1)).toBe(mdiCheck)

    // One millisecond short of the limit and then the last one, which pins the duration exactly;
    // the closing delay below is checked the same way and starts only after the mark is gone.
    await vi.advanceTimersByTimeAsync(CHECK_MARK_MS - 1)
    expect(glyphOf(w, 1)).toBe(mdiCheck)
    await vi.advanceTimersByTimeAsync(1)
    expect(glyphOf(w, 1)).toBe(lightGlyph('home'))
    await vi.advanceTimersByTimeAsync(AUTO_CLOSE_MS - 1)
    expect(closes(w)).toBe(0)
    await vi.advanceTimersByTimeAsync(1)
    expect(closes(w)).toBe(1)
  })

  // Each case is something the user does between the start and the end of the run. It cancels the
  // closing but not the check mark.
  it.each([
    ['another scene was tapped since', (w: VueWrapper) => tap(w, 2)],
    ['the list was scrolled', (w: VueWrapper) => w.find('.scene-list__scroll').trigger('scroll')],
    [
      'the list was closed and opened again',
      async () => {
        harness.store.state.ui.sceneListOpen = false
        await flushPromises()
        harness.store.state.ui.sceneListOpen = true
      },
    ],
  ])('shows the check mark but stays open when %s', async (_name, meanwhile) => {
    const w = open()
    await tap(w, 1)
    await report(1, true)
    await meanwhile(w)
    await report(1, false)
    expect(glyphOf(w, 1)).toBe(mdiCheck)
    // Past both delays with 10 ms to spare, so a close that was still planned would have shown.
    await vi.advanceTimersByTimeAsync(CHECK_MARK_MS + AUTO_CLOSE_MS + 10)
    expect(closes(w)).toBe(0)
  })

  it.each([
    ['in demo mode', () => (harness.store.state.isDemo = true), 'Not possible in Demo Mode.'],
    [
      'while the channel is down',
      () => (harness.store.state.socket = { connected: false, emit: () => undefined }),
      'Not connected to the hub. Nothing was sent.',
    ],
  ])('sends nothing %s and says so instead of a check mark', async (_name, setUp, message) => {
    // The state is changed before the mount, so the list meets it from its first render.
    setUp()
    const w = open()
    await tap(w, 1)
    expect(sent).toEqual([])
    expect(entry(w, 1).find('[role="alert"]').text()).toBe(message)
    // Reports of another scene must not turn the message into a check mark.
    await report(2, true)
    await report(2, false)
    expect(glyphOf(w, 1)).not.toBe(mdiCheck)
  })

  // One case calls the stored acknowledgement with an error; the other ignores it and lets 10
  // seconds pass.
  it.each([
    [
      'refuses the run',
      (ack?: Ack) => ack?.({ errorCode: 3, errorText: 'Scene is disabled' }),
      'Scene is disabled',
    ],
    ['does not answer', () => vi.advanceTimersByTimeAsync(10_000), 'The hub did not answer.'],
  ])(
    'shows the error when the hub %s, and no check mark or close follows',
    async (_name, answer, message) => {
      const w = open()
      await tap(w, 1)
      await answer(sent[0].ack)
      await flushPromises()
      expect(entry(w, 1).find('[role="alert"]').text()).toBe(message)
      await report(1, false)
      await vi.advanceTimersByTimeAsync(CHECK_MARK_MS + AUTO_CLOSE_MS)
      expect(glyphOf(w, 1)).not.toBe(mdiCheck)
      expect(closes(w)).toBe(0)
    },
  )

  // The columns after the name are the permissions, the demo flag, whether scene 1 is running, and
  // the path expected at the end.
  it.each([
    ['an editor', { inAppScenes: 'full' }, false, false, '/scenes/editor/1'],
    ['a user without the right', { inAppScenes: 'read' }, false, false, '/devices'],
    ['the demo', { inAppScenes: 'full' }, true, false, '/devices'],
    ['a running scene', { inAppScenes: 'full' }, false, true, '/devices'],
  ])('a long press opens the editor for %s only where allowed; its release runs nothing', async (...args) => {
    const [, permissions, demo, executing, path] = args
    Object.assign(harness.store.state, { isDemo: demo })
    harness.store.state.config.permissions = permissions
    scene(1).executing = executing
    const w = open()
    const label = entry(w, 1).find('.scene-entry__label')
    // The gesture's event is dispatched directly, without real pointer timing. The click that
    // follows stands for the finger being lifted.
    label.element.dispatchEvent(new CustomEvent('long-press-start'))
    await label.trigger('click')
    await vi.waitFor(() => expect(harness.router.currentRoute.value.path).toBe(path))
    // Holds for the refused cases as well: a long press that opens nothing must not run the scene
    // on release.
    expect(sent).toEqual([])
  })

  it('Add Scene opens a new scene in the editor and closes the list; a tap beside the buttons closes it', async () => {
    const w = open()
    await w.find('.scene-entry--add .scene-entry__label').trigger('click')
    await vi.waitFor(() => expect(harness.router.currentRoute.value.name).toBe('Scene Editor'))
    expect(closes(w)).toBe(1)
    // The entry itself is clicked here, which closes the list, so the count rises to 2. The label
    // tapped next runs the scene and closes nothing at that moment.
    await entry(w, 2).trigger('click')
    expect(closes(w)).toBe(2)
    await tap(w, 2)
    expect(closes(w)).toBe(2)
  })
})
