/*
 * Checks how taps and long presses on a room's category button turn into hub commands, a room
 * selection, and an open sidebar or modal. Before each test the harness starts at /zones/1 with
 * one floor holding the kitchen, and its socket is replaced by a mock `emit`. The tests set config
 * and ui flags on the harness store, trigger DOM events, then read the outcome from `commands()`
 * and from the store. The long-press flag lives outside that store, so the setup lowers it before
 * each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import widgets from '@/plugins/widgets'
import { i18n } from '@/lang/i18n'
import { makeDevice } from '@/components/testing/deviceFixture'
import { floor, room, shellHarness, type Harness } from '@/components/testing/shellHarness'
import { longPressHold, setLongPressHold } from '@/lib/longPressHold'
import RoomButton from './RoomButton.vue'

const KITCHEN = room(5, 'Kitchen', 1)
let harness: Harness
type Emit = (event: string, ...args: unknown[]) => unknown
let emit: ReturnType<typeof vi.fn<Emit>>

beforeEach(async () => {
  harness = await shellHarness('/zones/1')
  const { state } = harness.store
  state.floors = [floor(1, 'Ground', [KITCHEN])]
  // One light on and one off make the lighting group mixed, which decides the value a tap sends;
  // the covering has `opened` but no position.
  state.devices = {
    L1: makeDevice(
      'L1',
      'Lighting',
      { reachable: true, on: { id: 'state', value: true, permission: ['read'] } },
      { rooms: [5] },
    ),
    L2: makeDevice(
      'L2',
      'Lighting',
      { reachable: true, on: { id: 'state', value: false, permission: ['read'] } },
      { rooms: [5] },
    ),
    W1: makeDevice('W1', 'Window Coverings', { opened: false }, { rooms: [5] }),
  }
  emit = vi.fn<Emit>()
  state.socket = { connected: true, emit }
  setLongPressHold(false)
})
afterEach(() => vi.useRealTimers())

const mount = (category: string) =>
  harness.mount(RoomButton, {
    props: { category, room: KITCHEN },
    global: { plugins: [harness.store, harness.router, i18n, widgets] },
  })
/**
 * Keeps the payloads of `componentUpdate` only, so other events the shell emits on the same socket
 * do not disturb the expectations.
 */
const commands = () => emit.mock.calls.filter((c) => c[0] === 'componentUpdate').map((c) => c[1])

describe('RoomButton', () => {
  it('single-touch: a tap switches the room at once and selects nothing while the sidebar is closed', async () => {
    const { state } = harness.store
    state.config.singleTouchOperation = true
    state.ui.rightSidebarOpen = false
    await mount('Lighting').trigger('click')
    // L1 is on and L2 is off: one light on is enough for the tap to send false, as a single
    // command for the room and not one per light.
    expect(commands()).toEqual([{ room: 5, filterCategory: 'Lighting', property: 'state', value: false }])
    expect(state.selectedRoom).toBeFalsy()
  })

  it('single-touch: with the tablet sidebar open the tap also selects the room', async () => {
    const { state } = harness.store
    state.config.singleTouchOperation = true
    state.ui.rightSidebarOpen = true
    state.ui.isMobile = false
    await mount('Window Coverings').trigger('click')
    // the only covering reads as closed by its opened point: the tap opens
    expect(commands()).toEqual([
      { room: 5, filterType: 'Window Covering', property: 'position', value: 0 },
      { room: 5, filterType: 'Window Covering Up/Down', property: 'updown', value: false },
    ])
    expect(state.selectedRoom?.id).toBe(5)
    expect(state.selectedRoomCategory).toBe('Window Coverings')
  })

  // W1 reports `opened: false` and nothing else, so the icon has to come from that point alone.
  it('shows a closed covering that has no position with the full blind, but not as on', () => {
    const w = mount('Window Coverings')
    expect(w.attributes('aria-pressed')).toBe('false')
    expect(w.findComponent({ name: 'UIIcon' }).props('icon')).toBe('DEVICES/WINDOW BLIND 100')
  })

  it.each([true, false])(
    'a long press selects once; the click after it neither toggles nor closes the sidebar (single touch %s)',
    async (singleTouch) => {
      const { state } = harness.store
      state.config.singleTouchOperation = singleTouch
      state.ui.rightSidebarOpen = false
      const w = mount('Lighting')
      // The press events are triggered directly, so no real hold time has to pass.
      await w.trigger('long-press-start')
      expect(state.selectedRoom?.id).toBe(5)
      expect(state.ui.rightSidebarOpen).toBe(true)
      expect(longPressHold()).toBe(true)
      // the opening sidebar moves the layout: the pointer leaves the button before the release
      await w.trigger('mouseleave')
      await w.trigger('long-press-stop')
      await w.trigger('click')
      expect(state.ui.rightSidebarOpen).toBe(true)
      expect(commands()).toEqual([])
      // The click uses up the flag, so the next tap counts as a normal one again.
      expect(longPressHold()).toBe(false)
    },
  )

  it('single-touch off: two taps open and close the tablet sidebar; a phone opens the modal', async () => {
    const { state } = harness.store
    state.ui.rightSidebarOpen = false
    const w = mount('Lighting')
    await w.trigger('click')
    expect(state.ui.rightSidebarOpen).toBe(true)
    await w.trigger('click')
    expect(state.ui.rightSidebarOpen).toBe(false)
    // The same mounted button is used on, so the third tap has to go by the current `isMobile`,
    // not by its value at mounting.
    state.ui.isMobile = true
    await w.trigger('click')
    await flushPromises()
    expect(state.ui.modalOpen).toBe(true)
  })

  it('clears the long-press flag 200 ms after the last press', async () => {
    vi.useFakeTimers()
    const w = mount('Lighting')
    setLongPressHold(true)
    await w.trigger('mousedown')
    vi.advanceTimersByTime(150)
    await w.trigger('touchend')
    // The touchend at 150 ms starts the 200 ms afresh: at 300 ms the flag still stands, though the
    // mousedown is more than 200 ms old, and at 350 ms it falls.
    vi.advanceTimersByTime(150)
    expect(longPressHold()).toBe(true)
    vi.advanceTimersByTime(50)
    expect(longPressHold()).toBe(false)
  })

  it('ignores a long press that follows the app leaving the foreground', async () => {
    vi.useFakeTimers()
    const w = mount('Lighting')
    ;(w.vm as unknown as { resignGuard(): void }).resignGuard()
    await w.trigger('long-press-start')
    expect(harness.store.state.selectedRoom).toBeFalsy()
    // The guard lasts no longer than one long-press timeout, after which the same event selects
    // the room again.
    vi.advanceTimersByTime(harness.store.state.ui.longPressTimeout)
    await w.trigger('long-press-start')
    expect(harness.store.state.selectedRoom?.id).toBe(5)
  })
})
