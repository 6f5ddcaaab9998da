/*
 * Mounts the two thermostat panels for made-up devices and checks the figures and mode grids they
 * show, what their generic list leaves out, and the commands they send. `show` stores and selects
 * a device and hands it to the panel as a prop; `sent` then lists the payloads that reached the
 * socket mock. The mock only records, so the store keeps its values until a test changes them in
 * the hub's place.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { nextTick } from 'vue'
import { shellHarness, type Harness } from '@/components/testing/shellHarness'
import { makeDevice } from '@/components/testing/deviceFixture'
import widgets from '@/plugins/widgets'
import { i18n } from '@/lang/i18n'
import Zarvo from '@/plugins/Zarvo'
import type { DataPoint, Device } from '@/states/types'
import ThermostatDetails from './ThermostatDetails.vue'
import ThermostatTA from './ThermostatTA.vue'
import { panelComponent } from './detailPanels'

let harness: Harness
let emit: ReturnType<typeof vi.fn<(event: string, ...args: unknown[]) => unknown>>

beforeEach(async () => {
  harness = await shellHarness('/devices')
  emit = vi.fn<(event: string, ...args: unknown[]) => unknown>()
  harness.store.state.socket = { connected: true, emit }
})
afterEach(() => vi.useRealTimers())

const rw = (value: unknown, more: Partial<DataPoint> = {}): Partial<DataPoint> => ({
  value,
  permission: ['read', 'write'],
  ...more,
})
const ro = (value: unknown, more: Partial<DataPoint> = {}): Partial<DataPoint> => ({
  value,
  permission: ['read'],
  ...more,
})
/**
 * The values stay untyped, since mode lists may be keyed by numbers or by strings.
 */
const list = (...pairs: Array<[unknown, string]>) => pairs.map(([value, text]) => ({ value, text }))

/**
 * Passes the device as a prop besides selecting it, so that a test can move the selection away
 * from an open panel.
 */
function show(component: unknown, device: Device): VueWrapper {
  harness.store.state.devices[device.id] = device
  harness.store.commit('selectedDevice', device.id)
  return mount(component as never, {
    props: { device: harness.store.state.devices[device.id] } as never,
    global: {
      plugins: [harness.store, harness.router, i18n, Zarvo, widgets],
      provide: { panelHost: 'modal' },
    },
  })
}
const sent = () => emit.mock.calls.filter((c) => c[0] === 'componentUpdate').map((c) => c[1])

describe('thermostat panel', () => {
  // The same step is sent to `knxshift` when the device has that point, and to the setpoint
  // otherwise.
  it.each([
    ['with a shift point', { knxshift: { permission: ['write'] } }, 'knxshift'],
    ['without one', {}, 'setpoint'],
  ])(
    'sends the chosen setpoint at once, %s, and leaves the local value alone',
    async (_, extra, property) => {
      vi.useFakeTimers()
      const w = show(
        ThermostatDetails,
        makeDevice('T1', 'Thermostats', {
          setpoint: rw(21, { minValue: 5, maxValue: 30, stepValue: 0.5 }),
          ...extra,
        }),
      )
      await w.find('[data-stepper="setpoint"] [data-step="up"]').trigger('click')
      // Just the stepper's own wait of 500 ms; a delay added by the panel would leave nothing sent
      // at this moment.
      vi.advanceTimersByTime(500)
      // One step from 21 is 21.5, and the value sent is this new setpoint, not the difference,
      // even when it goes to the shift point.
      expect(sent()).toEqual([{ cid: 'T1', property, value: 21.5 }])
      // The store still holds 21 after the command, since only the hub's answer may change it.
      expect(harness.store.state.devices.T1.data.find((p) => p.type === 'setpoint')?.value).toBe(21)
    },
  )

  it('sends the mode as text and keeps the tapped choice marked until the hub says otherwise', async () => {
    const w = show(
      ThermostatDetails,
      makeDevice('T2', 'Thermostats', {
        hvacmode: rw(1, {
          valueListWriteable: list([9, 'Auto'], [0, 'Frost protection'], [1, 'Comfort']),
          valueListReadable: list([9, 'Auto'], [0, 'Frost protection'], [1, 'Comfort']),
        }),
      }),
    )
    // The value 1 is looked up in the readable list, which gives 'Comfort'.
    expect(w.find('[data-figure="first"]').text()).toBe('Comfort')
    expect(w.find('.is-marked').attributes('data-mode')).toBe('1')
    await w.find('[data-mode="9"]').trigger('click')
    // The list holds the number 9, but the command carries the text '9'.
    expect(sent()).toEqual([{ cid: 'T2', property: 'hvacmode', value: '9' }])
    // The store still says 1 here, so the mark comes from the tap.
    expect(w.find('.is-marked').attributes('data-mode')).toBe('9')
    // Stands in for the hub's answer. 0 is neither the old mode nor the tapped one, and although
    // it is falsy it must count as a mode.
    harness.store.state.devices.T2.data[0].value = 0
    await nextTick()
    expect(w.find('.is-marked').attributes('data-mode')).toBe('0')
  })

  it('sends nothing to a point it may not write, and nothing over a channel that is down', async () => {
    vi.useFakeTimers()
    const modes = list(['eco', 'Eco'], ['off', 'Off'])
    const w = show(
      ThermostatDetails,
      makeDevice('T3', 'Thermostats', {
        setpoint: ro(20, { stepValue: 0.5 }),
        fanmode: ro('eco', { valueListWriteable: modes, description: 'Fan mode' }),
        hvacmode: rw('eco', { valueListWriteable: modes, valueListReadable: modes }),
      }),
    )
    await w.find('[data-stepper="setpoint"] [data-step="up"]').trigger('click')
    // Lets the stepper's wait run out, so the empty list below means the command was refused and
    // not just still waiting.
    vi.advanceTimersByTime(500)
    expect(w.find('[data-grid="fanmode"] button').attributes('disabled')).toBeDefined()
    expect(sent()).toEqual([])
    // Keeps the same `emit`, so a command sent despite the closed channel would still be recorded.
    harness.store.state.socket = { connected: false, emit }
    // This mode is writable, so only the closed channel can hold the command back.
    await w.find('[data-grid="hvacmode"] [data-mode="off"]').trigger('click')
    expect(sent()).toEqual([])
  })

  // The rows follow the order of preference: mode, setpoint, state. A mode missing from its list
  // shows 'Unknown' and does not fall through, and 20.25 is rounded to 20.3 with a no-break space
  // before the unit.
  it.each([
    [
      'mode wins',
      { hvacmode: rw('heat', { valueListReadable: list(['heat', 'Heat']) }), setpoint: rw(20) },
      'Heat',
    ],
    ['setpoint next', { setpoint: rw(20.25, { displayUnit: '°C' }) }, '20.3\u00a0°C'],
    ['state last', { state: ro(true) }, 'On'],
    ['an unknown mode', { hvacmode: rw(7, { valueListReadable: list([1, 'Comfort']) }) }, 'Unknown'],
    ['a setpoint that is no number', { setpoint: rw(null) }, '–'],
  ])('first figure: %s', (_, points, text) => {
    const w = show(ThermostatDetails, makeDevice('T4', 'Thermostats', points))
    expect(w.find('[data-figure="first"]').text()).toBe(text)
  })

  // The grid needs both the writable and the readable list. With the grid, the generic list drops
  // the fan speed and shows the shift point; without it, the two change places.
  it.each([
    ['with a fan speed grid', { writable: true, readable: true }, ['knxshift', 'state'], 'fanspeed'],
    ['without one', { writable: true, readable: false }, ['state', 'fanspeed'], 'knxshift'],
  ])('generic list %s', (_, lists, shown, hidden) => {
    const speeds = list(['1', 'Low'], ['2', 'High'])
    const w = show(
      ThermostatDetails,
      makeDevice('T5', 'Thermostats', {
        state: rw(true),
        knxshift: { permission: ['write'], description: 'Shift' },
        fanspeed: rw('1', {
          valueListWriteable: lists.writable ? speeds : undefined,
          valueListReadable: lists.readable ? speeds : undefined,
        }),
      }),
    )
    const listed = w.findAll('[data-type]').map((e) => e.attributes('data-type'))
    for (const type of shown) expect(listed).toContain(type)
    expect(listed).not.toContain(hidden)
    expect(w.find('[data-grid="fanspeed"]').exists()).toBe(lists.readable)
  })

  it('a stepped setpoint goes to the device it was stepped on when the panel closes before its report', async () => {
    vi.useFakeTimers()
    const w = show(
      ThermostatDetails,
      makeDevice('T6', 'Thermostats', { setpoint: rw(20, { stepValue: 0.5 }) }),
    )
    await w.find('[data-step="up"]').trigger('click')
    // The selection moves to T7 before the unmount sends the waiting step. A panel that looked up
    // the selected device only when sending would write 20.5 to the wrong one.
    harness.store.state.devices.T7 = makeDevice('T7', 'Thermostats', { setpoint: rw(30) })
    harness.store.commit('selectedDevice', 'T7')
    w.unmount()
    // The clock was not advanced, so this command comes from the unmount: 20 + 0.5 for T6.
    expect(sent()).toEqual([{ cid: 'T6', property: 'setpoint', value: 20.5 }])
  })
})

describe('shift thermostat panel', () => {
  const ta = (points: Record<string, unknown>) =>
    show(ThermostatTA, makeDevice('TA', 'Thermostats', points, { type: 'Thermostat Variation TA' }))

  it('sends a shift pulse at once and nothing to a point the device lacks', async () => {
    // The device has `shift-up` but no `shift-down`, so of the two taps only the first may send
    // its 1 and 0.
    const w = ta({ shift: ro(0.5, { displayUnit: 'K' }), 'shift-up': { permission: ['write'] } })
    await w.find('[data-step="up"]').trigger('click')
    await w.find('[data-step="down"]').trigger('click')
    expect(sent()).toEqual([
      { cid: 'TA', property: 'shift-up', value: 1 },
      { cid: 'TA', property: 'shift-up', value: 0 },
    ])
    expect(w.find('.generic-list, [data-type]').exists()).toBe(false)
  })

  // When both points are true, cooling wins; with neither true there is no icon, though the
  // heading stays.
  it.each([
    [true, true, 'UI/STATUS COOLING'],
    [false, true, 'UI/STATUS HEATING'],
    [false, false, undefined],
  ])('cooling %s, heating %s shows %s', (cooling, heating, icon) => {
    const w = ta({ iscooling: ro(cooling), isheating: ro(heating) })
    expect(w.find('.heating-cooling').text()).toBe('State')
    // Looked up before its attribute is read, because the last row expects no icon element at all.
    const status = w.find('[data-status]')
    expect(status.exists() ? status.attributes('data-status') : undefined).toBe(icon)
  })
})

// Compares the components by identity, so a wrapper around a panel would fail as well as a wrong
// panel.
it('the panel choice reaches both thermostat panels', () => {
  expect(panelComponent('ThermostatDetails')).toBe(ThermostatDetails)
  expect(panelComponent('ThermostatTA')).toBe(ThermostatTA)
})
