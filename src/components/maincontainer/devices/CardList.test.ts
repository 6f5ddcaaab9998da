import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createAppStore, type AppStore } from '@/states/store'
import widgets from '@/plugins/widgets'
import { platform } from '@/platform'
import { longPressHold, setLongPressHold } from '@/lib/longPressHold'
import { makeDevice } from '@/components/testing/deviceFixture'
import type { Device } from '@/states/types'
import { statusLine } from './statusLine'
import CardList from './CardList.vue'
import DeviceCard from './DeviceCard.vue'
import { STATUS_FADE_MS } from './cardParts'
import { holdOn } from '@/components/testing/pressSteps'

// which cards are drawn anew: each drawing asks for its status line once
vi.mock('./statusLine', async (original) => {
  const real = await original<typeof import('./statusLine')>()
  return { ...real, statusLine: vi.fn(real.statusLine) }
})
const drawn = () => vi.mocked(statusLine).mock.calls.map(([device]) => device.id)

let store: AppStore
let emit: ReturnType<typeof vi.fn<(event: string, ...args: unknown[]) => unknown>>

const lamp = (id: string) => {
  store.state.devices[id] = makeDevice(
    id,
    'Lighting',
    { reachable: true, on: { id: 'state', value: false, permission: ['read', 'write'] } },
    { rooms: [1] },
  )
  return store.state.devices[id]
}
const sensor = (id: string) => {
  store.state.devices[id] = makeDevice(
    id,
    'Sensors',
    { temperature: { value: 21, displayUnit: '°C', permission: ['read'] } },
    { type: 'Temperature Sensor', rooms: [1] },
  )
  return store.state.devices[id]
}

function list(devices: Device[]) {
  return mount(CardList, {
    props: { devices },
    global: { plugins: [store, widgets] },
    attachTo: document.body,
  })
}
type List = ReturnType<typeof list>

const card = (w: List, id: string) => w.find(`[data-device="${id}"] .device-card`)
const classes = (w: List, id: string) => card(w, id).classes()
const sent = () => emit.mock.calls.filter((c) => c[0] === 'componentUpdate').map((c) => c[1])
/** a press held past the hold time on the device's card, through the one listener */
const hold = (w: List, id: string, meanwhile?: () => void) =>
  holdOn(card(w, id).element, store.state.ui.longPressTimeout, meanwhile)

beforeEach(() => {
  store = createAppStore()
  store.commit('resetState')
  store.state.rooms = [{ id: 1, name: 'Kitchen' }]
  emit = vi.fn<(event: string, ...args: unknown[]) => unknown>()
  store.state.socket = { connected: true, emit }
  setLongPressHold(false)
})
afterEach(() => {
  vi.useRealTimers()
  document.body.innerHTML = ''
})

describe('card list', () => {
  it('draws each card as the card component does', async () => {
    store.commit('updateUIValue', { buttonSize: 'xl', sceneEditorOpen: true })
    const [a, t] = [lamp('A'), sensor('T')]
    a.data[1].value = true
    store.commit('selectedDevice', 'T')
    store.commit('deviceMultiSelection', 'A')
    const w = list([a, t])
    for (const device of [a, t]) {
      const one = mount(DeviceCard, { props: { device }, global: { plugins: [store, widgets] } })
      expect(w.find(`[data-device="${device.id}"]`).html()).toBe(one.html())
    }
    expect(w.findAll('.device-card-wrapper')).toHaveLength(2)
  })

  it('remakes only the card whose facts change, and follows selection, picks and button size', async () => {
    vi.useFakeTimers()
    const [a, b, t] = [lamp('A'), lamp('B'), sensor('T')]
    const w = list([a, b, t])
    const bCard = card(w, 'B').element
    const tCard = card(w, 'T').element
    vi.mocked(statusLine).mockClear()

    a.data[1].value = true
    a.data[0].value = false
    await flushPromises()
    expect(classes(w, 'A')).toEqual(['device-card', 'status-on', 'not-reachable'])
    expect(drawn()).toEqual(['A'])
    expect(card(w, 'B').element).toBe(bCard)
    expect(card(w, 'T').element).toBe(tCard)
    // its line faded to "Not reachable"
    vi.advanceTimersByTime(STATUS_FADE_MS)
    await flushPromises()
    vi.mocked(statusLine).mockClear()

    // a new value fades the line out with the old one, then in with the new one, on that card alone
    t.data[0].value = 22
    await flushPromises()
    expect(card(w, 'T').find('.status-text').classes()).toContain('faded')
    expect(card(w, 'T').find('.status-text').text()).toBe('21.0 °C')
    vi.advanceTimersByTime(STATUS_FADE_MS)
    await flushPromises()
    expect(card(w, 'T').find('.status-text').classes()).toEqual(['status-text'])
    expect(card(w, 'T').text()).toContain('22.0 °C')
    expect(drawn()).toEqual(['T', 'T'])
    expect(card(w, 'B').element).toBe(bCard)

    // a new selection draws again the cards it marks and unmarks, not every card that reads it
    vi.mocked(statusLine).mockClear()
    store.commit('selectedDevice', 'B')
    await flushPromises()
    expect(classes(w, 'B')).toContain('active-card')
    expect(drawn()).toEqual(['B'])
    vi.mocked(statusLine).mockClear()
    store.commit('selectedDevice', 'T')
    await flushPromises()
    expect(classes(w, 'B')).not.toContain('active-card')
    expect(classes(w, 'T')).toContain('active-card')
    expect(drawn().sort()).toEqual(['B', 'T'])
    expect(card(w, 'A').classes()).not.toContain('active-card')
    store.commit('deviceMultiSelection', 'A')
    store.commit('updateUIValue', { buttonSize: 's' })
    await flushPromises()
    expect(classes(w, 'A')).toContain('selected-card')
    expect(w.find('[data-device="B"]').classes()).toEqual(['device-card-wrapper', 's'])

    // a device that leaves the window and comes back is drawn anew
    await w.setProps({ devices: [b, t] })
    expect(w.find('[data-device="A"]').exists()).toBe(false)
    await w.setProps({ devices: [a, b, t] })
    expect(classes(w, 'A')).toContain('status-on')
  })

  it('a tap selects the card tapped and opens the modal on a phone; the pick box only picks', async () => {
    store.commit('updateUIValue', { isMobile: true })
    const w = list([lamp('A'), lamp('B')])
    await card(w, 'B').find('.card-name').trigger('click')
    await flushPromises()
    expect(store.state.selectedDevice?.id).toBe('B')
    expect(store.state.ui.modalOpen).toBe(true)

    store.commit('updateUIValue', { sceneEditorOpen: true, isMobile: false })
    await flushPromises()
    await w.find('[data-device="A"] input.multi-selection').trigger('click')
    expect(store.state.deviceMultiSelection).toEqual(['A'])
    expect(store.state.selectedDevice?.id).toBe('B')
    await flushPromises()
    expect(classes(w, 'A')).toContain('selected-card')
  })

  it("the overview's favourites select through their own mutation and mark their own active card", async () => {
    store.state.devices = Object.fromEntries([lamp('A'), lamp('B')].map((d) => [d.id, d]))
    const w = mount(CardList, {
      props: { devices: Object.values(store.state.devices), mutationName: 'selectedFavoriteDevice' },
      global: { plugins: [store, widgets] },
      attachTo: document.body,
    })
    const commit = vi.spyOn(store, 'commit')
    await card(w, 'B').find('.card-name').trigger('click')
    expect(commit).toHaveBeenCalledWith('selectedFavoriteDevice', 'B')
    store.state.selectedDevice = null
    store.state.selectedFavoriteDevice = 'A'
    await flushPromises()
    expect(classes(w, 'A')).toContain('active-card')
    expect(classes(w, 'B')).not.toContain('active-card')
  })

  it('under single touch a tap toggles; a long press selects with an impulse and its click toggles nothing', async () => {
    vi.useFakeTimers()
    store.commit('updateConfig', { singleTouchOperation: true })
    const selection = vi.spyOn(platform().haptics, 'selectionChanged')
    const w = list([lamp('A'), lamp('B')])
    hold(w, 'B')
    expect(store.state.selectedDevice?.id).toBe('B')
    expect(selection).toHaveBeenCalledTimes(1)
    expect(longPressHold()).toBe(true)
    await card(w, 'B').trigger('click')
    await flushPromises()
    expect(sent()).toEqual([])
    await card(w, 'A').trigger('mousedown')
    vi.advanceTimersByTime(100)
    await card(w, 'A').trigger('click')
    await flushPromises()
    expect(sent()).toEqual([{ cid: 'A', property: 'state', value: true }])
  })

  // the wall panel's keyboard: Enter and Space tap, the context-menu key (or Shift+F10) holds
  it.each([
    ['Enter', {}, '.device-card', 'toggles'],
    [' ', {}, '.device-card', 'toggles'],
    ['ContextMenu', {}, '.device-card', 'selects'],
    ['F10', { shiftKey: true }, '.device-card', 'selects'],
    ['F10', {}, '.device-card', 'does nothing'],
    ['Enter', { repeat: true }, '.device-card', 'does nothing'],
    ['Enter', {}, '.card-name', 'does nothing'],
  ])('under single touch the key %j %j on %s %s', async (key, modifiers, on, outcome) => {
    vi.useFakeTimers()
    store.commit('updateConfig', { singleTouchOperation: true })
    const w = list([lamp('A'), lamp('B')])
    expect(card(w, 'B').attributes()).toMatchObject({ role: 'button', tabindex: '0' })
    await w.find(`[data-device="B"] ${on}`).trigger('keydown', { key, ...modifiers })
    await flushPromises()
    const did = sent().length > 0 ? 'toggles' : store.state.selectedDevice ? 'selects' : 'does nothing'
    expect(did).toBe(outcome)
    if (outcome === 'toggles') expect(sent()).toEqual([{ cid: 'B', property: 'state', value: true }])
    if (outcome === 'selects') expect(store.state.selectedDevice?.id).toBe('B')
  })

  it('after the app resigns a long press within the press time is ignored, with one guard for all cards', () => {
    vi.useFakeTimers()
    const listeners: Array<() => void> = []
    vi.spyOn(platform(), 'on').mockImplementation((_event, listener) => {
      listeners.push(listener)
      return () => undefined
    })
    const w = list([lamp('A'), lamp('B')])
    expect(listeners).toHaveLength(1)
    hold(w, 'A', () => listeners.forEach((l) => l()))
    expect(store.state.selectedDevice ?? null).toBeNull()
    vi.advanceTimersByTime(1200)
    hold(w, 'A')
    expect(store.state.selectedDevice?.id).toBe('A')
  })
})
