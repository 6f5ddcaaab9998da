/*
 * Mounts the background selector with a real store, a fake socket and stubbed dialogs, then drives
 * it by clicking its link or handing files to its input. Results are read at three exits: alert
 * texts, socket messages and the "selected" event. The setup before each test allows everything,
 * so a refusal comes from the one condition that test changes.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { i18n } from '@/lang/i18n'
import { createAppStore, type AppStore } from '@/states/store'
import BGselector from './BGselector.vue'

let store: AppStore
type Emit = (event: string, ...args: unknown[]) => unknown
let emit: ReturnType<typeof vi.fn<Emit>>
let alerts: string[]
let confirmAnswer: boolean

beforeEach(() => {
  store = createAppStore()
  store.commit('resetState')
  // Full permission and a connected socket are the starting point; tests replace these values
  // before mounting.
  store.state.config.permissions = { backgroundUpload: 'full' }
  emit = vi.fn<Emit>()
  store.state.socket = { connected: true, emit }
  alerts = []
  confirmAnswer = true
})

const mountSelector = (props: { id?: number; roomImageAvailable?: boolean } = {}) =>
  mount(BGselector, {
    props: { id: 4, ...props },
    global: {
      plugins: [store, i18n],
      mocks: {
        // `void` discards the new length that push returns, so the stub resolves to undefined.
        $alert: async (message: string) => void alerts.push(message),
        // The answer is read at call time, so a test can change it between two clicks on the same
        // component.
        $confirm: async () => confirmAnswer,
      },
    },
  })

/**
 * Keeps just the event name and payload of each message, so further arguments do not affect the
 * comparisons.
 */
const sent = () => emit.mock.calls.map((c) => [c[0], c[1]])

async function choose(w: ReturnType<typeof mountSelector>, files: File[]) {
  const input = w.find('input[type=file]')
  // A script cannot assign a plain array to an input's files, so an own property hides the
  // built-in one; configurable allows it to be defined again.
  Object.defineProperty(input.element, 'files', { value: files, configurable: true })
  await input.trigger('change')
  // the file reader ends in a later task
  await new Promise((resolve) => setTimeout(resolve, 20))
  // The wait uses real time for the reader; the flush then settles promises and rendering that its
  // result set off.
  await flushPromises()
}

const png = (size: number) => new File([new Uint8Array(size)], 'room.png', { type: 'image/png' })

describe('background selector', () => {
  it.each([
    ['on Android', () => (store.state.ui.isAndroid = true)],
    ['in the kiosk browser', () => (store.state.ui.isKioskBrowser = true)],
    ['without the upload permission', () => (store.state.config.permissions = { backgroundUpload: 'read' })],
  ])('is not shown %s', (_where, set) => {
    // The table holds functions because it is built before `beforeEach` has created a store; the
    // change must also precede mounting.
    set()
    expect(mountSelector().find('a').exists()).toBe(false)
  })

  it('refuses in demo mode with its message', async () => {
    store.state.isDemo = true
    const w = mountSelector()
    const click = vi.spyOn(w.find('input').element as HTMLInputElement, 'click')
    await w.find('a').trigger('click')
    await flushPromises()
    expect(alerts).toEqual(['Background Image Upload is disabled in Demo Mode.'])
    expect(click).not.toHaveBeenCalled()
  })

  it('asks before replacing a picture and removes nothing before a new one is read', async () => {
    const w = mountSelector({ roomImageAvailable: true })
    // The stub keeps the chooser from opening while still counting the calls.
    const click = vi.spyOn(w.find('input').element as HTMLInputElement, 'click').mockImplementation(() => {})
    confirmAnswer = false
    await w.find('a').trigger('click')
    await flushPromises()
    expect(click).not.toHaveBeenCalled()
    confirmAnswer = true
    await w.find('a').trigger('click')
    await flushPromises()
    expect(click).toHaveBeenCalledOnce()
    // Agreeing to replace the picture only opens the chooser; with no file picked, nothing may be
    // sent or emitted.
    expect(sent()).toEqual([])
    expect(w.emitted('selected')).toBeUndefined()
  })

  it('opens no chooser without the live channel', async () => {
    // Keeps the same `emit` and changes only the connection flag.
    store.state.socket = { connected: false, emit }
    const w = mountSelector()
    const click = vi.spyOn(w.find('input').element as HTMLInputElement, 'click')
    await w.find('a').trigger('click')
    await flushPromises()
    expect(click).not.toHaveBeenCalled()
  })

  it.each([
    ['two files', [png(10), png(10)], ['You can only upload one file.']],
    ['a file of 750 000 bytes', [png(750_000)], ['Image File Size has to be smaller than 750 KB.']],
    ['a file of another type', [new File(['%PDF'], 'a.pdf', { type: 'application/pdf' })], []],
    ['a GIF', [new File(['GIF89a'], 'a.gif', { type: 'image/gif' })], []],
  ])('changes nothing for %s', async (_what, files, messages) => {
    const w = mountSelector()
    await choose(w, files)
    // An oversized file or a second one is explained to the user, while a wrong type is dropped
    // without an alert, hence the empty lists.
    expect(alerts).toEqual(messages)
    expect(sent()).toEqual([])
    expect(w.emitted('selected')).toBeUndefined()
  })

  it('stores a picture one byte under the limit under the room key and hands it to the page', async () => {
    const w = mountSelector({ id: 12 })
    // Together with the refused 750 000 bytes this fixes the limit as exclusive: 749 999 is the
    // largest size accepted.
    await choose(w, [png(749_999)])
    expect(alerts).toEqual([])
    const [[event, payload]] = sent() as Array<[string, { key: string; value: string }]>
    expect(event).toBe('storageSet')
    expect(payload.key).toBe('12_background')
    expect(payload.value).toMatch(/^data:image\/png;base64,/)
    // The page must receive the very data URL that was sent for storage, and exactly once.
    expect(w.emitted('selected')).toEqual([[payload.value]])
  })
})
