/*
 * Checks the buttons that stand for devices on a room's plan: where they are placed, which classes
 * follow the device and the settings, and what a tap or a long press does. Devices live in the
 * store and go to the component as props, so a test changes them or the store and reads the
 * redrawn markup. A fake socket records what is emitted, which shows whether a press sent a
 * command or only selected.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createAppStore, type AppStore } from '@/states/store'
import widgets from '@/plugins/widgets'
import { platform } from '@/platform'
import { setLongPressHold } from '@/lib/longPressHold'
import { makeDevice } from '@/components/testing/deviceFixture'
import type { Device } from '@/states/types'
import PlanMarkers from './PlanMarkers.vue'
import { holdOn } from '@/components/testing/pressSteps'

let store: AppStore
let emit: ReturnType<typeof vi.fn<(event: string, ...args: unknown[]) => unknown>>

/**
 * The keys of meta are room ids, and the plan is mounted for room 1, so the default place applies
 * there. The device is read back from the store, so that later writes to it go through Vue's
 * reactive state and redraw the marker.
 */
const lamp = (id: string, meta: Record<string, unknown> = { '1': { x: 30, y: 40 } }) => {
  store.state.devices[id] = makeDevice(
    id,
    'Lighting',
    { reachable: true, on: { id: 'state', value: false, permission: ['read', 'write'] } },
    { rooms: [1], meta },
  )
  return store.state.devices[id]
}

function plan(devices: Device[]) {
  return mount(PlanMarkers, {
    props: { devices, roomId: 1 },
    global: { plugins: [store, widgets] },
    attachTo: document.body,
  })
}
type Plan = ReturnType<typeof plan>

const button = (w: Plan, id: string) => w.find(`[data-device="${id}"] button`)
const classes = (w: Plan, id: string) => button(w, id).classes()
const sent = () => emit.mock.calls.filter((c) => c[0] === 'componentUpdate').map((c) => c[1])
/** a press held past the hold time on the device's button, through the one listener */
const hold = (w: Plan, id: string, meanwhile?: () => void) =>
  holdOn(button(w, id).element, store.state.ui.longPressTimeout, meanwhile)

beforeEach(() => {
  store = createAppStore()
  store.commit('resetState')
  emit = vi.fn<(event: string, ...args: unknown[]) => unknown>()
  store.state.socket = { connected: true, emit }
  // This flag is held outside the store, so a new store doesn't clear what an earlier press left
  // behind.
  setLongPressHold(false)
})
afterEach(() => {
  vi.useRealTimers()
  document.body.innerHTML = ''
})

describe('plan markers', () => {
  it('place each device in picture pixels times the plan scale, hide one without a place, and name each button', () => {
    // B has a place only for room 2 and C has an x that is no number, so both stay in the markup
    // but hidden.
    const w = plan([lamp('A'), lamp('B', { '2': { x: 1, y: 1 } }), lamp('C', { '1': { x: 'left', y: 4 } })])
    expect(w.find('[data-device="A"]').attributes('style')).toBe(
      'left: calc(var(--plan-scale, 1) * 30px); top: calc(var(--plan-scale, 1) * 40px);',
    )
    expect(w.find('[data-device="B"]').attributes('style')).toContain('visibility: hidden')
    expect(w.find('[data-device="C"]').attributes('style')).toContain('visibility: hidden')
    expect(button(w, 'A').attributes()).toMatchObject({ type: 'button', 'aria-label': 'A', title: 'A' })
    expect(button(w, 'A').find('svg').exists()).toBe(true)
  })

  it('follow state, reachability, selection and button size, and leave the other markers as they were', async () => {
    const [a, b] = [lamp('A'), lamp('B')]
    store.commit('updateUIValue', { buttonSize: 's' })
    const w = plan([a, b])
    const bButton = button(w, 'B').element
    expect(classes(w, 'A')).toEqual(['toggleButton', 'btn-quad', 's'])

    // The data points keep the order given in lamp: index 1 is on, index 0 is reachable.
    a.data[1].value = true
    a.data[0].value = false
    await flushPromises()
    expect(classes(w, 'A')).toEqual(['toggleButton', 'btn-quad', 's', 'status-on', 'not-reachable'])
    expect(classes(w, 'B')).toEqual(['toggleButton', 'btn-quad', 's'])
    // The same element as before shows that A's change didn't recreate B's button.
    expect(button(w, 'B').element).toBe(bButton)

    store.commit('selectedDevice', 'B')
    await flushPromises()
    expect(classes(w, 'B')).toContain('active-button')
    store.commit('selectedDevice', 'A')
    store.commit('updateUIValue', { buttonSize: 'xl' })
    await flushPromises()
    expect(classes(w, 'A')).toContain('active-button')
    // The exact list also proves that B lost active-button when A was selected.
    expect(classes(w, 'B')).toEqual(['toggleButton', 'btn-quad', 'xl'])

    // a device that leaves and comes back is drawn anew, at its new place
    await w.setProps({ devices: [b] })
    expect(w.find('[data-device="A"]').exists()).toBe(false)
    a.meta = { '1': { x: 7, y: 8 } }
    await w.setProps({ devices: [a, b] })
    expect(w.find('[data-device="A"]').attributes('style')).toContain('* 7px')
    expect(classes(w, 'A')).toContain('status-on')
  })

  it('a tap selects the device tapped, without a modal on a phone', async () => {
    store.commit('updateUIValue', { isMobile: true })
    const w = plan([lamp('A'), lamp('B')])
    await button(w, 'B').trigger('click')
    expect(store.state.selectedDevice?.id).toBe('B')
    expect(store.state.ui.modalOpen).toBe(false)
    // A click on the marker around the button doesn't reach the button, so B stays selected.
    await w.find('[data-device="A"]').trigger('click')
    expect(store.state.selectedDevice?.id).toBe('B')
  })

  it('under single touch a tap toggles; a long press selects and its click toggles nothing', async () => {
    vi.useFakeTimers()
    store.commit('updateConfig', { singleTouchOperation: true })
    const w = plan([lamp('A'), lamp('B')])
    hold(w, 'B')
    expect(store.state.selectedDevice?.id).toBe('B')
    // The click that follows a release is triggered by hand here; it must be swallowed, or B would
    // toggle as well as being selected.
    await button(w, 'B').trigger('click')
    await flushPromises()
    expect(sent()).toEqual([])
    await button(w, 'A').trigger('click')
    await flushPromises()
    expect(sent()).toEqual([{ cid: 'A', property: 'state', value: true }])
  })

  it('after the app resigns a long press within the press time is ignored', () => {
    vi.useFakeTimers()
    const listeners: Array<() => void> = []
    vi.spyOn(platform(), 'on').mockImplementation((_event, listener) => {
      listeners.push(listener)
      return () => undefined
    })
    const w = plan([lamp('A'), lamp('B')])
    // one guard for the whole plan
    expect(listeners).toHaveLength(1)
    // The listeners run during the hold, as if the app resigned in the middle of the press, and
    // nothing gets selected; 1200 ms later an undisturbed hold selects A.
    hold(w, 'A', () => listeners.forEach((l) => l()))
    expect(store.state.selectedDevice ?? null).toBeNull()
    vi.advanceTimersByTime(1200)
    hold(w, 'A')
    expect(store.state.selectedDevice?.id).toBe('A')
  })
})
