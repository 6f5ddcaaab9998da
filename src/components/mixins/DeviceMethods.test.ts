/*
 * Mounts a bare component that carries the mixin and checks what the mixin does to a store, a fake
 * socket and a fake router. Each test puts devices straight into the store state, selects one by
 * commit where the case needs a selection, calls methods on the mounted instance, then looks at
 * the recorded emits, pushes and commits. Store and mocks are module variables rebuilt before each
 * test, so a host has to be mounted inside the test, after that setup. Delayed writes run on fake
 * timers; the other groups use real ones.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, type PropType } from 'vue'
import { mount } from '@vue/test-utils'
import { createAppStore, type AppStore } from '@/states/store'
import type { Device } from '@/states/types'
import { makeDevice } from '@/components/testing/deviceFixture'
import DeviceMethods from './DeviceMethods'

const Host = defineComponent({
  mixins: [DeviceMethods],
  props: { device: { type: Object as PropType<Device>, default: undefined } },
  // The mixin reads this list from its host. `brightness` is listed on purpose although the lamp
  // in the property test has no such point.
  data: () => ({ enabledMainProperties: ['on', 'brightness'] }),
  render: () => h('div'),
})

let store: AppStore
let emit: ReturnType<typeof vi.fn<(event: string, ...args: unknown[]) => unknown>>
let push: ReturnType<typeof vi.fn<(path: string) => Promise<unknown>>>

function add(device: Device): Device {
  store.state.devices[device.id] = device
  // Hands back the entry as read from the store, not the argument, so later assertions on it look
  // at what the commits changed.
  return store.state.devices[device.id]
}

/** without a device the host works like a panel: on the selected device */
function host(device?: Device) {
  // With `$router` mocked, `goTo` takes its router branch and every page change lands in `push`.
  return mount(Host, {
    props: device ? { device } : {},
    global: { plugins: [store], mocks: { $router: { push } } },
  })
}

beforeEach(() => {
  store = createAppStore()
  store.commit('resetState')
  emit = vi.fn<(event: string, ...args: unknown[]) => unknown>()
  // Has to return a promise, because `goTo` chains `.catch` on the result and the phone modal
  // waits for it to settle.
  push = vi.fn<(path: string) => Promise<unknown>>(() => Promise.resolve())
  store.state.socket = { connected: true, emit }
})

afterEach(() => vi.useRealTimers())

/**
 * Keeps the payloads of `componentUpdate` emits in sending order; anything else emitted on the
 * socket is left out.
 */
const sent = () =>
  emit.mock.calls.filter((c) => c[0] === 'componentUpdate').map((c) => c[1] as Record<string, unknown>)

describe('updateType', () => {
  beforeEach(() => vi.useFakeTimers())

  it('sends one command per device and point, with the last value, 200 ms after the last call', () => {
    const lamp = add(
      makeDevice('C12', 'Lighting', {
        brightness: { id: 'level', value: 0, permission: ['read', 'write'] },
        hue: 0,
      }),
    )
    const vm = host().vm
    // Brightness is called at 0, 15, ... 135 ms and hue once at 60 ms, so hue is due at 260 ms and
    // brightness at 335 ms. The loop ends at 150 ms; 184 more makes 334, one short of the
    // brightness send.
    for (let i = 1; i <= 10; i++) {
      vm.updateType('brightness', i * 10, lamp)
      if (i === 5) vm.updateType('hue', 200, lamp)
      vi.advanceTimersByTime(15)
    }
    // the last call was 15 ms ago
    vi.advanceTimersByTime(184)
    expect(sent()).toEqual([{ cid: 'C12', property: 'hue', value: 200 }])
    vi.advanceTimersByTime(1)
    // The command names the point's id, `level`, while the caller passed its type, `brightness`.
    expect(sent()).toEqual([
      { cid: 'C12', property: 'hue', value: 200 },
      { cid: 'C12', property: 'level', value: 100 },
    ])
    expect(lamp.data[0].value).toBe(100)
  })

  it('keeps separate timers per host and still sends when the host goes away', () => {
    const lamp = add(makeDevice('C1', 'Lighting', { brightness: 0 }))
    store.commit('selectedDevice', 'C1')
    const a = host()
    const b = host()
    a.vm.updateType('brightness', 30)
    b.vm.updateType('brightness', 60)
    // Unmounting must not cancel the pending write. Both hosts use the same device and point, yet
    // neither replaces the other's timer, so 30 goes out before 60 and the later value stays.
    a.unmount()
    vi.advanceTimersByTime(200)
    expect(sent()).toEqual([
      { cid: 'C1', property: 'brightness', value: 30 },
      { cid: 'C1', property: 'brightness', value: 60 },
    ])
    expect(lamp.data[0].value).toBe(60)
  })

  it('writes to the passed or selected device, never the host own one, and fails without a point', () => {
    const own = add(makeDevice('OWN', 'Switches', { state: false }))
    add(makeDevice('SEL', 'Switches', { state: false }))
    store.commit('selectedDevice', 'SEL')
    const vm = host(own).vm
    vm.updateType('state', true)
    vi.advanceTimersByTime(200)
    expect(sent()).toEqual([{ cid: 'SEL', property: 'state', value: true }])
    expect(() => vm.updateType('nothing', 1)).toThrow('You tried to update non existent data.')
    store.commit('selectedDevice', null)
    expect(() => vm.updateType('state', 1)).toThrow('You tried to update data without having a selection.')
    // Both failing calls throw before anything is scheduled, so even after 500 ms the single send
    // from above stands alone.
    vi.advanceTimersByTime(500)
    expect(sent()).toHaveLength(1)
  })
})

describe('reading and sending at once', () => {
  it('reads the host own device even when another is passed, else the passed, else the selected', () => {
    const own = add(makeDevice('OWN', 'Switches', { state: true }))
    const other = add(makeDevice('OTHER', 'Sensors', { temperature: 20 }))
    add(makeDevice('SEL', 'Fans', { speed: 3 }))
    store.commit('selectedDevice', 'SEL')
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    // OWN has no temperature point, so the answer is false although the passed sensor has one.
    expect(host(own).vm.hasType('temperature', other)).toBe(false)
    const panel = host().vm
    expect(panel.hasType('temperature', other)).toBe(true)
    expect(panel.dataByType('speed')).toMatchObject({ value: 3 })
    // An unknown type on an existing device gives an empty object and a warning; having no device
    // at all gives false, as checked at the end.
    expect(panel.dataByType('nothing')).toEqual({})
    expect(warn).toHaveBeenCalledWith('You tried to access non existent data', 'nothing', 'of device', 'SEL')
    store.commit('selectedDevice', null)
    expect(panel.dataByType('speed')).toBe(false)
  })

  it('updateRemote emits at once without touching the local value, and is silent offline', () => {
    const tv = add(makeDevice('TV1', 'Multimedia', { volume: 10 }))
    const vm = host().vm
    vm.updateRemote('volume', 11, tv)
    expect(sent()).toEqual([{ cid: 'TV1', property: 'volume', value: 11 }])
    expect(tv.data[0].value).toBe(10)
    // Offline is tried both ways, as a disconnected socket and as no socket at all. Neither call
    // may throw, and the count stays at one.
    store.state.socket = { connected: false, emit }
    vm.updateRemote('volume', 12, tv)
    store.state.socket = null
    vm.updateRemote('volume', 13, tv)
    expect(sent()).toHaveLength(1)
  })

  it('toggleDevice gives the haptic impulse only when a command went out', async () => {
    add(makeDevice('S1', 'Switches', { state: false, reachable: true }))
    add(makeDevice('S2', 'Switches', { state: false, reachable: false }))
    const commits: string[] = []
    store.subscribe((m) => commits.push(m.type))
    const vm = host().vm
    // The unreachable switch goes first because `commits` accumulates: once S1 has been toggled,
    // the absence of `updatedSwitch` could no longer be shown.
    store.commit('selectedDevice', 'S2')
    await vm.toggleDevice()
    expect(commits).not.toContain('updatedSwitch')
    store.commit('selectedDevice', 'S1')
    await vm.toggleDevice()
    expect(commits).toContain('updatedSwitch')
    expect(sent()).toEqual([{ cid: 'S1', property: 'state', value: true }])
  })

  it('isTurnedOn uses the passed device, else the host own one', () => {
    const lamp = add(makeDevice('L1', 'Lighting', { on: true }))
    const off = add(makeDevice('L2', 'Lighting', { on: false }))
    // The order is the reverse of the reading methods: here the passed lamp wins over the host's
    // own device.
    expect(host(off).vm.isTurnedOn(undefined, undefined, lamp)).toBe(true)
    expect(host(off).vm.isTurnedOn()).toBe(false)
    // Without a passed or own device the answer is false; the selected device is not consulted.
    expect(host().vm.isTurnedOn()).toBe(false)
  })

  it('subtitle is plain text: the station only while streaming, the explicit mark apart', () => {
    add(
      makeDevice('M1', 'Multimedia', {
        source: 'station',
        station: 'FM <b>4</b>',
        artist: 'Artist',
        album: '',
        explicit: true,
      }),
    )
    add(
      makeDevice('M2', 'Multimedia', {
        source: 'Library',
        station: 'FM 4',
        artist: 'Artist',
        explicit: 'yes',
      }),
    )
    store.commit('selectedDevice', 'M1')
    // The markup in the station name comes through untouched, and the empty album adds no
    // separator.
    expect(host().vm.subtitle()).toBe('FM <b>4</b> • Artist')
    expect(host().vm.isExplicit()).toBe(true)
    store.commit('selectedDevice', 'M2')
    expect(host().vm.subtitle()).toBe('Artist')
    // The mark needs the value `true` itself; a truthy string such as `yes` does not count.
    expect(host().vm.isExplicit()).toBe(false)
  })

  it('mainProperties and genericPropertiesFilter follow the host lists', () => {
    add(makeDevice('L1', 'Lighting', { on: true }, { manufacturer: 'Hue' }))
    store.commit('selectedDevice', 'L1')
    const vm = host().vm as unknown as { mainProperties: string[]; genericPropertiesFilter: string[] }
    expect(vm.mainProperties).toEqual(['__PLATFORM__', 'on'])
    // The host defines no generic lists, so the filter comes out equal to the main properties.
    expect(vm.genericPropertiesFilter).toEqual(['__PLATFORM__', 'on'])
  })
})

describe('jumps', () => {
  it('jumpToDevice selects, opens the first room and the panel, and on phones the modal once the room shows', async () => {
    add(makeDevice('D1', 'Switches', {}, { rooms: [0] }))
    store.commit('updateUIValue', { isMobile: true })
    const vm = host().vm
    // Must be cancelable, otherwise `preventDefault` would leave `defaultPrevented` false.
    const event = new Event('click', { cancelable: true })
    vm.jumpToDevice('D1', event)
    expect(event.defaultPrevented).toBe(true)
    // Selection is committed synchronously, while the route change and the panel wait for the next
    // tick.
    expect(store.state.selectedDevice?.id).toBe('D1')
    await nextTick()
    expect(push).toHaveBeenCalledWith('/room/0')
    expect(store.state.ui.rightSidebarOpen).toBe(true)
    // The modal opens after the push promise settles plus one more tick, so a single `nextTick` is
    // not enough and the check is retried.
    await vi.waitFor(() => expect(store.state.ui.modalOpen).toBe(true))
  })

  it('jumpToDevice with an unknown id lands on the device list; without an id it does nothing', async () => {
    const vm = host().vm
    vm.jumpToDevice('')
    vm.jumpToDevice('NOPE')
    await nextTick()
    // One push for two calls: the empty id returns early, and the unknown one finds no device and
    // falls back to the list.
    expect(push.mock.calls).toEqual([['/devices']])
    vm.jumpToCamera(4)
    vm.jumpToCamera(undefined)
    expect(push.mock.calls.slice(1)).toEqual([['/cameras/4'], ['/cameras']])
  })
})
