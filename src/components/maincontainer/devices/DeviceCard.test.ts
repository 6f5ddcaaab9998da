/*
 * Mounts a single device card against a real store and checks both what it shows and what it does
 * with input. A test changes a device or the store, waits for the redraw, then reads classes and
 * texts; or it sends a tap, key or long press and reads the selection in the store and the updates
 * sent over the fake socket. Store and socket are made anew before each test, and the long-press
 * flag, which is kept outside the store, is cleared by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createAppStore, type AppStore } from '@/states/store'
import widgets from '@/plugins/widgets'
import { platform } from '@/platform'
import { longPressHold, setLongPressHold } from '@/lib/longPressHold'
import { makeDevice } from '@/components/testing/deviceFixture'
import type { Device } from '@/states/types'
import DeviceCard, { STATUS_FADE_MS } from './DeviceCard.vue'

/**
 * Serves as device name, room name and status at once. If any of them were inserted as markup, it
 * would become an image element instead of readable text.
 */
const HOSTILE = '<img src=x onerror=alert(1)>'

let store: AppStore
let emit: ReturnType<typeof vi.fn<(event: string, ...args: unknown[]) => unknown>>

/**
 * Hands back the device as read from the store, not the object passed in. Tests later write to its
 * data, and only writes made through the store's reactive state make a mounted card redraw.
 */
function add(device: Device): Device {
  store.state.devices[device.id] = device
  return store.state.devices[device.id]
}

/**
 * The order of the data matters to the tests: data[0] is reachability and data[1] the on state.
 * The latter's id is "state", which is the property name expected in a sent update.
 */
const lamp = () =>
  add(
    makeDevice(
      'L1',
      'Lighting',
      { reachable: true, on: { id: 'state', value: false, permission: ['read', 'write'] } },
      { rooms: [1] },
    ),
  )

const sensor = (rooms: number[]) =>
  add(
    makeDevice(
      'T',
      'Sensors',
      { temperature: { value: 21, displayUnit: '°C', permission: ['read'] } },
      { type: 'Temperature Sensor', rooms },
    ),
  )

function card(device: Device, props: Record<string, unknown> = {}) {
  return mount(DeviceCard, { props: { device, ...props }, global: { plugins: [store, widgets] } })
}

/**
 * The payloads of the device updates sent so far, in order; other socket events are left out, so
 * an empty list means that nothing was switched.
 */
const sent = () => emit.mock.calls.filter((c) => c[0] === 'componentUpdate').map((c) => c[1])
/**
 * Sends the finished long-press event straight to the element, so no hold time has to pass. No
 * click follows by itself, unlike with a real finger, so tests that need one trigger it
 * afterwards.
 */
const press = (w: { find(s: string): { element: Element } }, selector: string) =>
  w.find(selector).element.dispatchEvent(new CustomEvent('long-press-start'))

// The hold flag belongs to its own module and would survive a new store; left set by one test, it
// could swallow the first tap of the next.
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
})

describe('DeviceCard marks', () => {
  // The class lists are compared whole, so an extra mark fails as well as a missing one. Going to
  // a phone must drop the active mark although the device is still selected, while the pick mark
  // of the multi-selection stays.
  it('carries its state classes and the button-size class, and never marks active on a phone', async () => {
    const device = lamp()
    store.commit('updateUIValue', { buttonSize: 'xl' })
    const w = card(device)
    const classes = () => w.find('.device-card').classes()
    expect(w.classes()).toEqual(['device-card-wrapper', 'xl'])
    expect(classes()).toEqual(['device-card'])
    device.data[1].value = true
    store.commit('selectedDevice', 'L1')
    store.commit('deviceMultiSelection', 'L1')
    await w.vm.$nextTick()
    expect(classes()).toEqual(['device-card', 'status-on', 'active-card', 'selected-card'])
    device.data[0].value = false
    device.data.push({ type: 'malfunction', id: 'malfunction', value: true, permission: ['read'] })
    store.commit('updateUIValue', { isMobile: true })
    await w.vm.$nextTick()
    expect(classes()).toEqual(['device-card', 'status-on', 'not-reachable', 'malfunction', 'selected-card'])
  })

  // The mutation name also decides which selection the card compares itself with; here
  // selectedDevice is not set, so the mark can come only from the favourite.
  it('is active for the favourite it stands for', () => {
    const device = lamp()
    store.state.selectedFavoriteDevice = 'L1'
    expect(card(device, { mutationName: 'selectedFavoriteDevice' }).find('.active-card').exists()).toBe(true)
  })

  it('shows hub texts as text: hostile names, room names and status texts run nothing', () => {
    store.state.rooms = [{ id: 10, name: HOSTILE }]
    const device = add(makeDevice('X', 'Other', { status: HOSTILE }, { name: HOSTILE, rooms: [10] }))
    const w = card(device)
    // Reading back the whole string, angle brackets included, shows it was drawn as text.
    expect(w.find('.card-name').text()).toBe(HOSTILE)
    expect(w.find('.card-location').text()).toBe(HOSTILE)
    expect(w.find('.card-status').text()).toBe(HOSTILE)
    expect(w.find('.card-line img').exists()).toBe(false)
  })

  it('shows the status number of sensors and the translated default room', () => {
    // Room 99 is not in the store, whose single room has id 1, so the location cannot come from a
    // room's name there.
    const device = sensor([99])
    const w = card(device)
    expect(w.find('.card-status').text()).toBe('21.0 °C')
    expect(w.find('.card-location').text()).toBe('Default Room')
  })

  // Fake timers hold the fade at its midpoint, where the old value must still be readable.
  it('fades its status line out with the old value, then in with the latest, and draws its picture lit', async () => {
    vi.useFakeTimers()
    const device = sensor([1])
    const w = card(device)
    const line = () => w.find('.status-text')
    expect(line().classes()).toEqual(['status-text'])
    device.data[0].value = 22
    await w.vm.$nextTick()
    expect(line().classes()).toContain('faded')
    expect(line().text()).toBe('21.0 °C')
    // a second change while the line is out is the one that comes in
    device.data[0].value = 23
    // The fade is still running, so 23 replaces 22 as the value to bring in, and 22 is never
    // shown. The clock moves on only after this redraw, once the card has seen the second change.
    await w.vm.$nextTick()
    vi.advanceTimersByTime(STATUS_FADE_MS)
    await w.vm.$nextTick()
    expect(line().classes()).toEqual(['status-text'])
    expect(line().text()).toBe('23.0 °C')
    // This device has no reachability entry, so its on state is data[0], unlike in the lamp above.
    const light = add(makeDevice('L2', 'Lighting', { on: false }, { type: 'Lightbulb', rooms: [1] }))
    const lit = card(light)
    light.data[0].value = true
    await lit.vm.$nextTick()
    expect(lit.find('svg.inline-svg').attributes()).toMatchObject({
      'data-icon': 'LIGHT/LIGHTBULB ON',
      fill: 'rgb(47, 198, 129)',
    })
  })
})

describe('DeviceCard input', () => {
  // The impulse count is checked after both the tap and the press, so a count of one also proves
  // that the tap gave none.
  it('without single touch a tap selects; a long press selects with a selection impulse', async () => {
    const selection = vi.spyOn(platform().haptics, 'selectionChanged')
    const w = card(lamp())
    await w.find('.device-card').trigger('click')
    expect(store.state.selectedDevice?.id).toBe('L1')
    expect(sent()).toEqual([])
    // Without clearing the selection the next check would pass on what the tap had left.
    store.commit('selectedDevice', null)
    press(w, '.device-card')
    expect(store.state.selectedDevice?.id).toBe('L1')
    expect(selection).toHaveBeenCalledTimes(1)
  })

  it('under single touch a tap toggles with an impulse; a long press selects and its click does nothing', async () => {
    vi.useFakeTimers()
    store.commit('updateConfig', { singleTouchOperation: true })
    const impact = vi.spyOn(platform().haptics, 'impact')
    const w = card(lamp())
    const el = w.find('.device-card')
    await el.trigger('click')
    await flushPromises()
    expect(sent()).toEqual([{ cid: 'L1', property: 'state', value: true }])
    expect(impact).toHaveBeenCalledWith('medium')
    // With nothing selected beforehand, a single-touch tap only switches; the tablet case below
    // starts with a selection and gets both.
    expect(store.state.selectedDevice ?? null).toBeNull()

    // Follows the order of a real hold: button down, long press, then the click on release. The
    // press raises the hold flag so that this click is not taken for a tap, and the flag must be
    // down again afterwards, or the next real tap would be lost. The one update counted is still
    // that of the first tap.
    await el.trigger('mousedown')
    press(w, '.device-card')
    expect(longPressHold()).toBe(true)
    await el.trigger('click')
    await flushPromises()
    expect(store.state.selectedDevice?.id).toBe('L1')
    expect(sent()).toHaveLength(1)
    expect(longPressHold()).toBe(false)
  })

  // the wall panel's keyboard: Enter and Space tap, the context-menu key (or Shift+F10) holds
  it.each([
    ['Enter', {}, 'toggles'],
    [' ', {}, 'toggles'],
    ['ContextMenu', {}, 'selects'],
    ['F10', { shiftKey: true }, 'selects'],
    ['F10', {}, 'does nothing'],
    ['a', {}, 'does nothing'],
  ])('under single touch the key %j %j %s', async (key, modifiers, outcome) => {
    vi.useFakeTimers()
    store.commit('updateConfig', { singleTouchOperation: true })
    const w = card(lamp())
    const el = w.find('.device-card')
    expect(el.attributes()).toMatchObject({ role: 'button', tabindex: '0' })
    await el.trigger('keydown', { key, ...modifiers })
    await flushPromises()
    // Sending is looked at first, so a key that both switched and selected would be reported as
    // "toggles".
    const did = sent().length > 0 ? 'toggles' : store.state.selectedDevice ? 'selects' : 'does nothing'
    expect(did).toBe(outcome)
  })

  it('on a tablet with the sidebar open a single-touch tap both selects and toggles', async () => {
    store.commit('updateConfig', { singleTouchOperation: true })
    // Another device is selected first, which stands for the open sidebar. The tap must move the
    // selection to L1 and still send exactly one update.
    add(makeDevice('OTHER', 'Switches', { state: false }))
    store.commit('selectedDevice', 'OTHER')
    const w = card(lamp())
    await w.find('.device-card').trigger('click')
    await flushPromises()
    expect(store.state.selectedDevice?.id).toBe('L1')
    expect(sent()).toHaveLength(1)
  })

  it('on a phone a tap opens the device modal after the selection', async () => {
    store.commit('updateUIValue', { isMobile: true })
    const w = card(lamp())
    await w.find('.device-card').trigger('click')
    await w.vm.$nextTick()
    expect(store.state.ui.modalOpen).toBe(true)
  })

  // The lamp itself is writable and off, so its reachability entry alone stops the switching. The
  // impulse is tied to a real switch, so none may be felt here.
  it('an unreachable device toggles nothing under single touch and gives no impulse', async () => {
    store.commit('updateConfig', { singleTouchOperation: true })
    const impact = vi.spyOn(platform().haptics, 'impact')
    const device = lamp()
    device.data[0].value = false
    await card(device).find('.device-card').trigger('click')
    await flushPromises()
    expect(sent()).toEqual([])
    expect(impact).not.toHaveBeenCalled()
  })

  // Both ways in are tried, tap and long press, since each has its own event and blocking one
  // would not block the other.
  it('takes no input while clicks are disabled', async () => {
    store.commit('updateConfig', { singleTouchOperation: true })
    const w = card(lamp(), { disabledClickEvents: true })
    await w.find('.device-card').trigger('click')
    press(w, '.device-card')
    await flushPromises()
    expect(store.state.selectedDevice ?? null).toBeNull()
    expect(sent()).toEqual([])
    expect(w.find('.disabled-clicks').exists()).toBe(true)
  })

  // The box sits inside the card, so its click must not count as a tap on the card too. A second
  // click takes the pick back.
  it('the checkbox of the scene editor picks the device without selecting it', async () => {
    store.commit('updateUIValue', { sceneEditorOpen: true })
    const w = card(lamp())
    await w.find('input.multi-selection').trigger('click')
    expect(store.state.deviceMultiSelection).toEqual(['L1'])
    expect(store.state.selectedDevice ?? null).toBeNull()
    await w.find('input.multi-selection').trigger('click')
    expect(store.state.deviceMultiSelection).toEqual([])
  })

  it('after the app resigns a long press within the press time is ignored', async () => {
    vi.useFakeTimers()
    const listeners: Array<() => void> = []
    vi.spyOn(platform(), 'on').mockImplementation((_event, listener) => {
      listeners.push(listener)
      return () => undefined
    })
    const w = card(lamp())
    // Plays the app's resigning. The press right after it falls within the press time and is
    // dropped; the same press 1200 ms later selects, so the guard wears off without any further
    // event.
    listeners.forEach((l) => l())
    press(w, '.device-card')
    expect(store.state.selectedDevice ?? null).toBeNull()
    vi.advanceTimersByTime(1200)
    press(w, '.device-card')
    expect(store.state.selectedDevice?.id).toBe('L1')
  })
})
