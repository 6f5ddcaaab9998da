/*
 * Mounts the panel that the panel choice gives for a made-up device and checks its summary boxes,
 * generic list, controls and commands. A test builds the points with `ro`, `rw` and `wo`, and
 * `show` stores the device, selects it and mounts the panel. The results are then read from the
 * rendered elements, or from the socket mock through `sent`. The mock is new for each test, so the
 * commands of one never show up in the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { nextTick } from 'vue'
import { shellHarness, type Harness } from '@/components/testing/shellHarness'
import { makeDevice } from '@/components/testing/deviceFixture'
import widgets from '@/plugins/widgets'
import { applyLanguage, i18n } from '@/lang/i18n'
import Zarvo from '@/plugins/Zarvo'
import type { DataPoint, Device } from '@/states/types'
import { panelComponent } from './detailPanels'
import { panelForDevice } from '@/rules/panelChoice'

let harness: Harness
let emit: ReturnType<typeof vi.fn<(event: string, ...args: unknown[]) => unknown>>

beforeEach(async () => {
  harness = await shellHarness('/devices')
  // program requests answer with an empty list; componentUpdate is a plain command
  emit = vi.fn<(event: string, ...args: unknown[]) => unknown>((event, _payload, ack) => {
    // Answered within the emit call itself, so a program request needs no timer even when the
    // clock is faked.
    if (event.endsWith('DevicePrograms')) (ack as (a: unknown) => void)([])
  })
  harness.store.state.socket = { connected: true, emit, on: vi.fn(), off: vi.fn() }
})
// The clock and the language are global, so they are put back here even when a test fails halfway.
afterEach(() => {
  vi.useRealTimers()
  applyLanguage('en')
})

/**
 * `more` is spread last, so a test can replace the defaults, as in ro(true, { format: 'bool' }).
 */
const ro = (value: unknown, more: Partial<DataPoint> = {}): Partial<DataPoint> => ({
  value,
  permission: ['read'],
  format: 'string',
  ...more,
})
const rw = (value: unknown, more: Partial<DataPoint> = {}): Partial<DataPoint> => ({
  value,
  permission: ['read', 'write'],
  format: 'string',
  ...more,
})
/**
 * Has no `value` at all, since a point that can only be written has nothing to read.
 */
const wo = (more: Partial<DataPoint> = {}): Partial<DataPoint> => ({
  permission: ['write'],
  format: 'int',
  ...more,
})

/**
 * The order matters: the device must be in the store before it is selected, and both must be done
 * before the mount. The prop is read back from the store, so the panel holds the object the store
 * hands out and sees later changes to it.
 */
function show(device: Device): VueWrapper {
  harness.store.state.devices[device.id] = device
  harness.store.commit('selectedDevice', device.id)
  // Goes through the panel choice instead of importing a panel, so a wrong choice fails here too.
  // The host named here has to match the `panelHost` provided below.
  const panel = panelComponent(panelForDevice(device, 'sidebar'))
  return mount(panel as never, {
    props: { device: harness.store.state.devices[device.id] } as never,
    global: {
      plugins: [harness.store, harness.router, i18n, Zarvo, widgets],
      provide: { panelHost: 'sidebar' },
    },
  })
}
// a value in the on colour is marked with a star
const boxes = (w: VueWrapper) =>
  w.findAll('[data-cell]').map((c) => {
    // An empty box still has its heading and value elements, so it reads as ['', ''] and keeps its
    // place in the result.
    const value = c.find('.device-panel__value')
    return [c.find('.device-panel__heading').text(), value.text() + (value.classes('is-on') ? '*' : '')]
  })
/**
 * Keeps the order on the page, so the comparisons check the order of the list as well as its
 * content.
 */
const listed = (w: VueWrapper) => w.findAll('.generic-list [data-type]').map((c) => c.attributes('data-type'))
/**
 * A call holds the event, the payload and the acknowledgement; the filter drops the program
 * requests and index 1 keeps the payload.
 */
const sent = () => emit.mock.calls.filter((c) => c[0] === 'componentUpdate').map((c) => c[1])

describe('summary boxes', () => {
  // The list holds 'run' while the point sends 'RUN', so 'Running' is found only when case is
  // ignored.
  const status = { description: 'Status', valueListReadable: [{ value: 'run', text: 'Running' }] }
  // A row holds the title, the category, the points, further device fields and the expected boxes
  // from first to last. A box is a heading and a value.
  it.each<[string, string, Record<string, unknown>, Partial<Device>, string[][]]>([
    [
      'status through its list (matched in upper case), state on',
      'Robots',
      { status: ro('RUN', status), state: rw(true, { format: 'bool', description: 'State' }) },
      {},
      [
        ['Status', 'Running'],
        ['State', 'On*'],
      ],
    ],
    [
      'status without a list as a message key, state off',
      'Appliances',
      {
        status: ro('Idle', { description: 'Status' }),
        state: rw(false, { format: 'bool', description: 'State' }),
      },
      {},
      [
        ['Status', 'Idle'],
        ['State', 'Off'],
      ],
    ],
    [
      'a write-only state gives its box to the platform',
      'Valves',
      { status: ro('closed', { description: 'Status' }), state: wo({ format: 'bool' }) },
      { manufacturer: 'Gardena', platform: 'gardena' },
      [
        ['Platform', 'Gardena'],
        ['Status', 'closed'],
      ],
    ],
    [
      'no status or state: the platform and an empty box',
      'Automation',
      { cputemperature: ro(48.5, { format: 'float' }) },
      { platform: 'zarvo' },
      [
        ['Platform', 'zarvo'],
        ['', ''],
      ],
    ],
    [
      'nothing at all: two empty boxes',
      'Robots',
      {},
      {},
      [
        ['', ''],
        ['', ''],
      ],
    ],
  ])('%s', (_, category, points, extra, expected) => {
    // The reachable point is on the device in every row and appears in none of the expected boxes.
    const w = show(makeDevice('D1', category, { reachable: ro(true, { format: 'bool' }), ...points }, extra))
    expect(boxes(w)).toEqual(expected)
  })

  it('translate status and state in German', () => {
    // Set before the mount, so the first render is already in German.
    applyLanguage('de')
    const w = show(
      makeDevice('D2', 'Robots', {
        status: ro('Idle', { description: 'Status' }),
        state: rw(false, { format: 'bool', description: 'State' }),
      }),
    )
    // 'Idle' and the heading 'State' are translated as message keys, while 'Status' reads the same
    // in both languages.
    expect(boxes(w)).toEqual([
      ['Status', 'Leerlauf'],
      ['Zustand', 'Aus'],
    ])
  })
})

describe('what the generic list leaves to the panel', () => {
  // One set of points serves the four categories, so the lists differ through the category alone.
  const points = {
    status: ro('RUN', { description: 'Status' }),
    state: rw(true, { format: 'bool' }),
    programid: rw('p1'),
    startprogram: wo(),
    stopprogram: wo(),
    active: ro(true, { format: 'bool' }),
    mobilestart: ro(true, { format: 'bool' }),
    setpoint: rw(180, { format: 'float', minValue: 30, maxValue: 250 }),
    remaining: ro(300, { format: 'int' }),
  }
  // Appliances leave out the setpoint, which has a stepper there, but list mobilestart; robots and
  // automation do the reverse. Valves leave out only the status. The state is listed everywhere
  // although it also has a summary box.
  it.each([
    ['Appliances', ['state', 'mobilestart', 'remaining']],
    ['Robots', ['state', 'setpoint', 'remaining']],
    ['Automation', ['state', 'setpoint', 'remaining']],
    [
      'Valves',
      ['state', 'programid', 'startprogram', 'stopprogram', 'active', 'mobilestart', 'setpoint', 'remaining'],
    ],
  ])('%s list %j', (category, types) => {
    expect(listed(show(makeDevice('L1', category, points, { platform: 'Other' })))).toEqual(types)
  })

  it('lists a point without a format like any other', () => {
    // Written out by hand, because `ro` would add the format 'string'.
    const w = show(makeDevice('L2', 'Valves', { flow: { value: 2, permission: ['read'] } }))
    expect(listed(w)).toEqual(['flow'])
  })
})

describe('controls of the panel', () => {
  // Category and platform decide together, and the platform must match exactly: 'HomeConnect'
  // without the space gets no picker, and a valve gets none even with 'Miele'.
  it.each([
    ['Appliances', 'Miele', 'miele-program'],
    ['Appliances', 'Home Connect', 'home-connect-program'],
    ['Robots', 'Miele', 'miele-program'],
    ['Automation', 'Miele', 'miele-program'],
    ['Robots', 'HomeConnect', null],
    ['Appliances', 'Bosch', null],
    ['Valves', 'Miele', null],
  ])('%s of %s: picker %s', (category, platform, picker) => {
    const w = show(makeDevice('P1', category, { programid: rw('') }, { platform }))
    // Looks for both pickers, so the wrong one, or two at once, fails as well as a missing one.
    const found = ['miele-program', 'home-connect-program'].filter((c) => w.find('.' + c).exists())
    expect(found).toEqual(picker ? [picker] : [])
  })

  it('shows no picker without a programid point, and a stepper only on appliances', () => {
    // The robot and the oven share this point and the platform, so only the category can explain
    // why one has a stepper and the other has not.
    const setpoint = rw(180, {
      format: 'float',
      minValue: 30,
      maxValue: 250,
      stepValue: 5,
      displayUnit: '°C',
    })
    const robot = show(makeDevice('P2', 'Robots', { setpoint }, { platform: 'Miele' }))
    expect(robot.find('.miele-program').exists()).toBe(false)
    expect(robot.find('[data-stepper="setpoint"]').exists()).toBe(false)
    const oven = show(makeDevice('P3', 'Appliances', { setpoint }, { platform: 'Miele' }))
    expect(oven.find('[data-stepper="setpoint"]').exists()).toBe(true)
  })

  it('sends the setpoint without the 200 ms wait and leaves the local value, while a program waits 200 ms', async () => {
    // Faked before the mount, so that the waits of the stepper and the panel both run on the fake
    // clock.
    vi.useFakeTimers()
    const w = show(
      makeDevice(
        'P4',
        'Appliances',
        {
          setpoint: rw(180, { format: 'float', minValue: 30, maxValue: 250, stepValue: 5 }),
          programid: rw('', { id: 'program' }),
        },
        { platform: 'Home Connect' },
      ),
    )
    await w.find('[data-stepper="setpoint"] [data-step="up"]').trigger('click')
    // the stepper's own burst wait, then out at once
    vi.advanceTimersByTime(500)
    // One step up from 180 is 185. It is out at 500 ms; a further 200 ms wait in the panel would
    // leave this list empty.
    expect(sent()).toEqual([{ cid: 'P4', property: 'setpoint', value: 185 }])
    // The setpoint is the first point given. It keeps the hub's 180, as sending a command does not
    // write to the store.
    expect(harness.store.state.devices.P4.data[0].value).toBe(180)

    // Emitted on the picker itself, which tests the panel's handling without relying on how the
    // picker is drawn.
    w.findComponent({ name: 'HomeConnectProgram' }).vm.$emit('change', 'programid', 'Cotton')
    await nextTick()
    // At 199 ms the setpoint is still the only command; the next millisecond completes the wait.
    vi.advanceTimersByTime(199)
    expect(sent()).toHaveLength(1)
    vi.advanceTimersByTime(1)
    // The picker reports the type 'programid', but the command carries the id of that point,
    // 'program'.
    expect(sent()[1]).toEqual({ cid: 'P4', property: 'program', value: 'Cotton' })
    await flushPromises()
  })
})
