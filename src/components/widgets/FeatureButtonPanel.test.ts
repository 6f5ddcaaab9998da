/*
 * Mounts the real panel on a fresh app store and an in-memory router, then checks the lines a user
 * reads and the commands that leave through the socket. home() puts devices into the store,
 * panel() mounts on that same devices object, and lines() and sent() read the outcome. Because the
 * object is shared, a test can change a point after mounting and expect the text to follow. Tests
 * of taps switch to fake timers before the click, since group commands go out 200 ms later.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createMemoryHistory, createRouter, type Router } from 'vue-router'
import { createAppStore, type AppStore } from '@/states/store'
import widgets from '@/plugins/widgets'
import { platform } from '@/platform'
import { makeDevice } from '@/components/testing/deviceFixture'
import type { Device } from '@/states/types'
import FeatureButtonPanel from './FeatureButtonPanel.vue'
import { zoneGroups } from './feature-panel/stripGroups'

let store: AppStore
let router: Router
let emit: ReturnType<typeof vi.fn<(event: string, ...args: unknown[]) => unknown>>

/**
 * Spread in first by the helpers below, so `reachable` is data[0] and the point under test is
 * data[1]. The tests write through these indexes, so a point added before the others would shift
 * them.
 */
const R = { reachable: true }
/**
 * The point has type `on` but id `state`. The lights action asks for `on`, and the tap test
 * expects `state` in the message, which shows that the id is what gets sent.
 */
const light = (id: string, on: boolean, extra: Partial<Device> = {}) =>
  makeDevice(id, 'Lighting', { ...R, on: { id: 'state', value: on, permission: ['read', 'write'] } }, extra)
/**
 * Position 100 is closed and 0 is open, so the closed count rises with high values.
 */
const covering = (id: string, position: number) => makeDevice(id, 'Window Coverings', { ...R, position })
const sensor = (id: string, type: string, value: unknown, unit = '', deviceType = 'Temperature Sensor') =>
  makeDevice(
    id,
    'Sensors',
    { ...R, [type]: { value, displayUnit: unit, permission: ['read'] } },
    { type: deviceType },
  )

/**
 * Adds to the devices already in the store and clears none. A second call in one test extends the
 * home, unless the test replaces store.state.devices first.
 */
function home(...devices: Device[]) {
  for (const d of devices) store.state.devices[d.id] = d
  return store.state.devices
}

/**
 * The caller's props come after `devices` and can replace it, as the floor tests do with an empty
 * list. Each call mounts one more panel on the same store; earlier ones stay alive until
 * unmounted.
 */
async function panel(props: Record<string, unknown> = {}) {
  const w = mount(FeatureButtonPanel, {
    props: { devices: store.state.devices, ...props },
    global: { plugins: [store, router, widgets] },
  })
  await flushPromises()
  return w
}

type Panel = Awaited<ReturnType<typeof panel>>
/**
 * Gives an empty list when the button is not drawn, so hidden buttons can be told from shown ones.
 */
const column = (w: Panel, name: string) => w.findAll(`[data-button="${name}"]`)
const lines = (w: Panel) => w.findAll('.feature-line').map((l) => l.text())
/**
 * Keeps the payloads of `componentUpdate` alone, in sending order; other socket events do not
 * disturb the comparison.
 */
const sent = () => emit.mock.calls.filter((c) => c[0] === 'componentUpdate').map((c) => c[1])

beforeEach(async () => {
  store = createAppStore()
  store.commit('resetState')
  emit = vi.fn<(event: string, ...args: unknown[]) => unknown>()
  store.state.socket = { connected: true, emit }
  // The catch-all route accepts whatever path a tap pushes, and renders nothing, so only the
  // address matters.
  router = createRouter({
    history: createMemoryHistory(),
    routes: [{ path: '/:any(.*)*', component: { render: () => null } }],
  })
  // A known start page: a test that still finds `/devices` after a tap has shown that no jump took
  // place.
  await router.push('/devices')
})

// Fake timers would otherwise leak from one test into the next.
afterEach(() => vi.useRealTimers())

describe('what the panel shows', () => {
  it('is empty without devices and shows only the buttons whose groups qualify', async () => {
    expect((await panel()).findAll('.feature-column')).toHaveLength(0)
    home(
      light('L1', true),
      light('L2', false),
      covering('W1', 100),
      covering('W2', 100),
      makeDevice('U', 'Lighting', { reachable: false }),
    )
    const w = await panel()
    expect(lines(w)).toEqual(['One not reachable', 'One light on', 'All closed'])
    // Lights (frame B) and window coverings (frame C) are marked on whenever they show; the
    // unreachable button (frame A) is not, hence two of three.
    expect(w.findAll('.feature-button.is-on')).toHaveLength(2)
  })

  it('drawn gradually, comes after a frame and then one button a task to what it draws at once, and still follows the devices', async () => {
    home(
      light('L1', true),
      light('L2', false),
      covering('W1', 100),
      makeDevice('U', 'Lighting', { reachable: false }),
    )
    const whole = lines(await panel())
    // The clock has to be faked before mounting, so that the steps the gradual panel schedules can
    // be fired one at a time.
    vi.useFakeTimers()
    const w = await panel({ gradual: true })
    expect(lines(w)).toEqual([])
    // the first count waits for the page's first frame
    vi.advanceTimersToNextTimer()
    await w.vm.$nextTick()
    expect(lines(w)).toEqual([])
    // The second timer brings the first button; the first one drew nothing yet.
    vi.advanceTimersToNextTimer()
    await w.vm.$nextTick()
    expect(lines(w)).toEqual(whole.slice(0, 1))
    vi.runAllTimers()
    await w.vm.$nextTick()
    expect(lines(w)).toEqual(whole)
    store.state.devices.L2.data[1].value = true
    await w.vm.$nextTick()
    vi.useRealTimers()
    expect(lines(w)).toContain('All on')
    // A panel mounted afresh and drawn at once is the yardstick: the gradual one must end up with
    // the same lines after the change.
    expect(lines(w)).toEqual(lines(await panel()))
  })

  it('leaves globally disabled devices out of every count, also once a tag change has settled', async () => {
    home(light('L1', true), light('L2', true, { tags: ['globalDisabled'] }))
    const w = await panel()
    // With L2 counted the group would be 2 of 2 and read "All on"; a size of 1 gives the counted
    // form instead.
    expect(lines(w)).toEqual(['One light on'])
    store.commit('onComponentTagsChange', { cid: 'L1', tags: ['globalDisabled'] })
    store.state.devicesLastUpdated += 1
    await flushPromises()
    expect(lines(w)).toEqual([])
  })

  it('over the whole home, a strip opened later counts what changed while none was shown', async () => {
    home(light('L1', true), light('L2', false), makeDevice('U', 'Lighting', { reachable: true }))
    const first = await panel()
    expect(lines(first)).toEqual(['One light on'])
    // From here no panel is mounted, so the next two changes happen with nothing on screen to
    // follow them.
    first.unmount()
    store.state.devices.L2.data[1].value = true
    store.state.devices.U.data[0].value = false
    const second = await panel()
    // L1 and L2 are both on, and U turned unreachable in between; stale counts would still read
    // "One light on".
    expect(lines(second)).toEqual(['One not reachable', 'All on'])
    // and it follows on from there
    store.state.devices.L1.data[1].value = false
    await second.vm.$nextTick()
    expect(lines(second)).toEqual(['One not reachable', 'One light on'])
  })

  it('90 counts as open', async () => {
    // Only W1 at 95 counts as closed, 1 of 2. Were 90 closed as well, the line would be "All
    // closed".
    home(covering('W1', 95), covering('W2', 90))
    expect(lines(await panel())).toEqual(['One closed'])
  })

  it('temperature sensors: a count for several, the one value for one, the mean on a room page', async () => {
    home(
      sensor('T1', 'temperature', 20, '°C'),
      sensor('T2', 'temperature', 21, '°C'),
      sensor('T3', 'temperature', 23.5, '°C'),
    )
    // Without a room the average applies only to a group of exactly one, so three sensors fall
    // back to the count.
    expect(lines(await panel())).toEqual(['3 Sensors'])
    // (20 + 21 + 23.5) / 3 = 21.5. Number and unit are joined by a non-breaking space, which the
    // expected text has to contain.
    expect(lines(await panel({ room: '0' }))).toEqual(['21.5\u00a0°C'])
    delete store.state.devices.T2
    delete store.state.devices.T3
    expect(lines(await panel())).toEqual(['20.0\u00a0°C'])
  })

  it('power sums show rounded with their unit and hide at 0; light levels hide below 2', async () => {
    home(sensor('P1', 'power', 5.2, 'W', 'Power Sensor'), sensor('P2', 'power', 7.4, 'W', 'Power Sensor'))
    // 5.2 + 7.4 = 12.6, shown as 13 by the integer format.
    expect(lines(await panel())).toEqual(['13\u00a0W'])
    store.state.devices.P1.data[1].value = 0
    // A null value is left out of the sum rather than failing it: 0 remains, and the rule `=0`
    // hides the button.
    store.state.devices.P2.data[1].value = null
    expect(lines(await panel())).toEqual([])
    // Swapping the object drops the power sensors, which home() alone would keep.
    store.state.devices = {}
    home(
      sensor('X1', 'light-level', 1, 'lx', 'Light Sensor'),
      sensor('X2', 'light-level', 2, 'lx', 'Light Sensor'),
    )
    // The mean of 1 and 2 is 1.5, below the bound of 2. With both at 2 the mean equals the bound,
    // and `<2` no longer hides it.
    expect(lines(await panel({ room: '4' }))).toEqual([])
    store.state.devices.X1.data[1].value = 2
    expect(lines(await panel({ room: '4' }))).toEqual(['2\u00a0lx'])
    // Off a room page two sensors have no average; the hide rule takes that as 0, so not even a
    // count appears.
    expect(lines(await panel())).toEqual([])
  })
})

describe("a floor's strip", () => {
  it("counts the devices of the floor's rooms, follows them, and hands its groups to the floor's next page", async () => {
    // Floor 1 holds room 3 only. L2 starts in room 4 and must stay out of the count.
    store.state.floors = [{ id: 1, name: 'Ground', rooms: [{ id: 3, name: 'A', floor: [1] }] }]
    home(
      light('L1', true, { rooms: [3] }),
      light('L2', false, { rooms: [4] }),
      light('L3', false, { rooms: [3] }),
    )
    // The empty `devices` shows that a floor's strip takes its group from the store by zone, not
    // from this prop.
    const floorPanel = () => panel({ devices: [], zone: '1' })
    const first = await floorPanel()
    expect(lines(first)).toEqual(['One light on'])
    store.state.devices.L3.data[1].value = true
    await flushPromises()
    expect(lines(first)).toEqual(['All on'])
    first.unmount()
    // L2 moves onto the floor while no strip is mounted. It is off, so the next strip has 2 of 3
    // on and reads "2 Lights on".
    store.state.devices.L2.rooms = [3]
    const groups = zoneGroups(store, '1')
    const next = await floorPanel()
    // Compared by identity: the next page must take over the same groups object, not build an
    // equal one.
    expect(zoneGroups(store, '1')).toBe(groups)
    expect(lines(next)).toEqual(['2 Lights on'])
    // another floor counts for itself
    expect(lines(await panel({ devices: [], zone: '2' }))).toEqual([])
  })
})

describe('taps and long presses', () => {
  it('a tap on the lights sends off to every light of the group 200 ms later, with an impulse', async () => {
    vi.useFakeTimers()
    const impact = vi.spyOn(platform().haptics, 'impact')
    // Two of five are on. A count above 0 means off for the whole group, so the three that are off
    // already get the command too.
    home(light('L1', true), light('L2', true), light('L3', false), light('L4', false), light('L5', false))
    const w = await panel()
    await column(w, 'LightingButton')[0].find('button').trigger('click')
    expect(impact).toHaveBeenCalledWith('medium')
    // Nothing may leave before the 200 ms are over; the impulse comes at once.
    expect(sent()).toEqual([])
    vi.advanceTimersByTime(200)
    expect(sent()).toEqual(
      ['L1', 'L2', 'L3', 'L4', 'L5'].map((cid) => ({ cid, property: 'state', value: false })),
    )
    expect(router.currentRoute.value.path).toBe('/devices')
  })

  it('coverings open at once locally and send their minimum after 200 ms', async () => {
    vi.useFakeTimers()
    // W1 alone is closed, and one closed covering is enough to open the group: W2 goes from 30 to
    // 0 as well.
    home(covering('W1', 100), covering('W2', 30))
    const w = await panel()
    await column(w, 'WindowCoveringsButton')[0].find('button').trigger('click')
    // Checked before the timer runs: the local values change with the tap, the messages follow.
    expect(store.state.devices.W1.data[1].value).toBe(0)
    expect(store.state.devices.W2.data[1].value).toBe(0)
    vi.advanceTimersByTime(200)
    expect(sent()).toEqual([
      { cid: 'W1', property: 'position', value: 0 },
      { cid: 'W2', property: 'position', value: 0 },
    ])
  })

  it('a player without the pause point is skipped with a log line, the others still pause', async () => {
    vi.useFakeTimers()
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined)
    // `playing: true` makes the player count as on, so the group is told to pause. The `pause`
    // point exists only where a test passes it.
    const player = (id: string, points: Record<string, unknown>) =>
      makeDevice(id, 'Multimedia', { ...R, playing: true, ...points })
    home(player('M1', { pause: null }), player('M2', {}), player('M3', { pause: null }))
    const w = await panel()
    await column(w, 'MultimediaButton')[0].find('button').trigger('click')
    vi.advanceTimersByTime(200)
    expect(sent()).toEqual([
      { cid: 'M1', property: 'pause', value: null },
      { cid: 'M3', property: 'pause', value: null },
    ])
    expect(log).toHaveBeenCalledWith('Group action skipped', 'M2:', 'You tried to update non existent data.')
  })

  it('a tap that sends nothing opens the list page, selecting the one device of the group', async () => {
    // An unreachable lamp in a group whose button has no group action: the toggle sends nothing,
    // and that is what triggers the jump.
    home(makeDevice('U1', 'Lighting', { reachable: false, on: false }))
    const w = await panel()
    await column(w, 'UnreachableButton')[0].find('button').trigger('click')
    await flushPromises()
    expect(sent()).toEqual([])
    expect(router.currentRoute.value.fullPath).toBe('/rooms/filter?title=Not+reachable&filterBy=unreachables')
    // The unreachable button preselects by group size, and this group has exactly one device.
    expect(store.state.selectedDevice?.id).toBe('U1')
    expect(store.state.ui.rightSidebarOpen).toBe(true)
  })

  it('selects only once the page is left, and also when the list page is open already or refused', async () => {
    home(makeDevice('U1', 'Lighting', { reachable: false, on: false }))
    const w = await panel()
    const tap = () => column(w, 'UnreachableButton')[0].find('button').trigger('click')
    const seen: Array<string | null | undefined> = []
    // The guard notes the selection at the moment a navigation starts. `void` makes it return
    // undefined, which lets the navigation go on.
    const stop = router.beforeEach(() => void seen.push(store.state.selectedDevice?.id ?? null))
    await tap()
    await flushPromises()
    // the page being left never saw the selection change
    expect(seen).toEqual([null])
    stop()

    for (const refuse of [false, true]) {
      // Selection and sidebar are cleared before each pass, so a leftover from the previous tap
      // cannot satisfy the checks.
      store.commit('selectedDevice', null)
      store.commit('updateUIValue', { rightSidebarOpen: false })
      const stopRefusing = refuse ? router.beforeEach(() => false) : () => undefined
      await tap()
      await flushPromises()
      stopRefusing()
      expect(router.currentRoute.value.path).toBe('/rooms/filter')
      expect(store.state.selectedDevice?.id).toBe('U1')
      expect(store.state.ui.rightSidebarOpen).toBe(true)
    }
  })

  it('a long press jumps once; the tap that ends it does nothing more', async () => {
    const impact = vi.spyOn(platform().haptics, 'impact')
    home(light('L1', true), light('L2', true))
    const w = await panel({ zone: '1' })
    // The floor arrives after mounting, so its room ids have to be read when the button is
    // pressed. They appear in the query in the floor's order, 3 before 1.
    store.state.floors = [
      {
        id: 1,
        name: 'Ground',
        rooms: [
          { id: 3, name: 'A', floor: [1] },
          { id: 1, name: 'B', floor: [1] },
        ],
      },
    ]
    const button = column(w, 'LightingButton')[0].find('button')
    // Same order as a real press: mousedown resets the button, the long press jumps, and the
    // closing click must find the press already used.
    await button.trigger('mousedown')
    button.element.dispatchEvent(new CustomEvent('long-press-start'))
    await flushPromises()
    // Spied on only after the long press has made its own jump, so the check sees just what the
    // click does.
    const push = vi.spyOn(router, 'push')
    await button.trigger('click')
    await flushPromises()
    expect(push).not.toHaveBeenCalled()
    expect(sent()).toEqual([])
    expect(impact).not.toHaveBeenCalled()
    expect(router.currentRoute.value.path).toBe('/rooms/filter/zone/1')
    expect(router.currentRoute.value.query).toEqual({ title: 'Lighting', filterBy: 'lights', rooms: '[3,1]' })
    // Two lights are on, and a device is preselected only when exactly one qualifies.
    expect(store.state.selectedDevice ?? null).toBeNull()
  })

  it('on a room page the cameras button selects its one camera and stays; it never sends', async () => {
    home(makeDevice('C1', 'Cameras', { ...R }, { cameras: [1] }))
    const impact = vi.spyOn(platform().haptics, 'impact')
    await router.push('/room/0')
    const w = await panel({ room: '0' })
    await column(w, 'CamerasButton')[0].find('button').trigger('click')
    await flushPromises()
    // On a room page a single camera is selected in place, without opening the list.
    expect(router.currentRoute.value.path).toBe('/room/0')
    expect(store.state.selectedDevice?.id).toBe('C1')
    expect(sent()).toEqual([])
    expect(impact).not.toHaveBeenCalled()
  })

  it('sensor and thermostat taps toggle what the store can switch and jump only when nothing could', async () => {
    home(makeDevice('TH', 'Thermostats', { ...R, temperature: 20 }))
    const w = await panel()
    await column(w, 'ThermostatsButton')[0].find('button').trigger('click')
    await flushPromises()
    // Thermostats have no group action, so the store's own toggle picks the command. Something was
    // sent, so the page stays.
    expect(sent()).toEqual([{ cid: 'TH', property: 'switchoff', value: 1 }])
    expect(router.currentRoute.value.path).toBe('/devices')

    home(sensor('MO', 'motion-detected', true, '', 'Motion Sensor'))
    // The motion sensor's column must be drawn before it can be clicked.
    await w.vm.$nextTick()
    await column(w, 'SensorButton')[0].find('button').trigger('click')
    await flushPromises()
    // A read-only motion point gives the toggle nothing to send, so the tap jumps, with the filter
    // taken from the button's `filterBy` input.
    expect(router.currentRoute.value.query).toEqual({ title: 'Sensors', filterBy: 'motionSensors' })
    expect(lines(w)).toContain('One triggered')
  })
})
