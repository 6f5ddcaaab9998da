/*
 * Mounts the security system, door and garage door panels and compares three things: the cells at
 * the top, the generic list below and the updates sent to the hub. The harness in hub supplies the
 * store, show() for mounting and sent() for the recorded updates. Tests either set up a device and
 * read the cells, or click a button and move faked time across the 200 ms wait. The cells follow
 * the device in the store, so a click alone does not change them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { makeDevice, readOnly, readWrite } from '@/components/testing/deviceFixture'
import { panelHarness, type PanelHarness } from '@/components/testing/panelHarness'
import type { DataPoint } from '@/states/types'
import SecuritySystem from './SecuritySystem.vue'
import Door from './Door.vue'
import GarageDoor from './GarageDoor.vue'
import { panelComponent } from './detailPanels'

let hub: PanelHarness

beforeEach(async () => {
  // Awaited before time is faked, so that a timer used in the setup can still run.
  hub = await panelHarness()
  vi.useFakeTimers()
})
afterEach(() => vi.useRealTimers())

const ro = readOnly
const rw = readWrite
type Shown = ReturnType<PanelHarness['show']>
/**
 * Reduces each cell to heading, value and whether the value is marked as danger, so one comparison
 * covers text, order and colour.
 */
const cells = (w: Shown) =>
  w.findAll('.device-panel__cell').map((c) => {
    const value = c.find('.device-panel__value')
    return [c.find('.device-panel__heading').text(), value.text(), value.classes('is-danger')]
  })

describe('security system panel', () => {
  // One list serves for reading and writing. Its values are in upper case, which lets the cases
  // below test how a reported value is matched.
  const modes = [
    { value: 'AWAY', text: 'Away' },
    { value: 'HOME', text: 'Home' },
    { value: 'ALARM', text: 'Alarm!' },
  ]
  // The three arguments are the raw hub values and may be null or undefined, to show what the
  // cells make of a missing reading.
  const system = (security: unknown, alarm: unknown, locked: unknown) =>
    makeDevice(
      'A1',
      'Security Systems',
      {
        security: rw(security, { description: 'Mode', valueListReadable: modes, valueListWriteable: modes }),
        alarm: ro(alarm, { description: 'Alarm' }),
        locked: ro(locked, { description: 'Locked' }),
      },
      { manufacturer: 'Ajax' },
    )

  // 'away' finds AWAY whatever its case and shows that entry's text. A mode outside the list is
  // shown in upper case instead, so 'vacation' becomes VACATION. A null alarm reads as a dash, and
  // an undefined lock as Unlocked.
  it.each([
    [
      'armed away, in lower case',
      system('away', false, true),
      [
        ['Mode', 'Away', false],
        ['Alarm', '-', false],
        ['State', 'Locked', false],
      ],
    ],
    [
      'in alarm',
      system('alarm', true, false),
      [
        ['Mode', 'Alarm!', true],
        ['Alarm', 'Triggered', true],
        ['State', 'Unlocked', false],
      ],
    ],
    [
      'in a mode its list does not know',
      system('vacation', null, undefined),
      [
        ['Mode', 'VACATION', false],
        ['Alarm', '-', false],
        ['State', 'Unlocked', false],
      ],
    ],
  ])('%s', (_, device, expected) => {
    const w = hub.show(SecuritySystem, device)
    expect(cells(w)).toEqual(expected)
    // the mode is changed in the list; alarm and lock are not repeated there
    expect(w.findAll('.generic-control').map((c) => c.attributes('data-type'))).toEqual(['security'])
  })

  // With neither a mode nor a lock, the platform takes the first cell; the device has no
  // manufacturer, so the platform name stands in.
  it('an alarm sensor with only an alarm point shows the platform and turns red when triggered', async () => {
    const w = hub.show(
      SecuritySystem,
      makeDevice(
        'A2',
        'Sensors',
        { alarm: ro(false, { description: 'Alarm' }) },
        { type: 'Alarm Sensor', platform: 'ajax' },
      ),
    )
    expect(cells(w)).toEqual([
      ['Platform', 'ajax', false],
      ['Alarm', '-', false],
    ])
    // Alarm is the one point given, hence index 0. The value is changed in the store as a hub
    // update would do, and the flush lets the panel redraw.
    hub.store.state.devices.A2.data[0].value = true
    await flushPromises()
    expect(cells(w)[1]).toEqual(['Alarm', 'Triggered', true])
  })

  it('the panel choice reaches it', () => {
    expect(panelComponent('SecuritySystem')).toBe(SecuritySystem)
  })
})

describe('door panels', () => {
  // Without a command the openclose key is left out altogether, so the point is absent and not
  // present with an undefined value.
  const door = (opened: unknown, openclose: Partial<DataPoint> | undefined, more = {}) =>
    makeDevice(
      'D1',
      'Doors',
      { opened: ro(opened, { description: 'Opened' }), ...(openclose ? { openclose } : {}) },
      more,
    )

  // Open is clicked at 0 and Close at 100 ms. Nothing has gone out at 299 ms, and at 300 ms the
  // single update is Close: both buttons share one wait, and the later click replaces the earlier.
  it('shows whether the door is open and sends only the last of a quick "Open" and "Close"', async () => {
    const w = hub.show(Door, door(true, rw(false)))
    // With no platform to name, an empty cell fills the second place.
    expect(cells(w)).toEqual([
      ['Current State', 'Opened', false],
      ['', '', false],
    ])
    await w.find('[data-openclose="open"]').trigger('click')
    vi.advanceTimersByTime(100)
    await w.find('[data-openclose="close"]').trigger('click')
    vi.advanceTimersByTime(199)
    expect(hub.sent()).toEqual([])
    vi.advanceTimersByTime(1)
    expect(hub.sent()).toEqual([{ cid: 'D1', property: 'openclose', value: false }])
    // the cell follows the hub, not the button
    expect(cells(w)[0][1]).toBe('Opened')
    // The buttons already stand for this point, so the list must not offer it again.
    expect(w.find('.generic-control[data-type="openclose"]').exists()).toBe(false)
  })

  // A read-only command keeps its row but loses the buttons; a missing one has no row at all. The
  // undefined opened reading counts as closed.
  it.each([
    ['read-only', ro(false), true],
    ['missing', undefined, false],
  ])('a door whose command is %s shows no buttons', (_, openclose, label) => {
    const w = hub.show(Door, door(undefined, openclose, { manufacturer: 'Nuki' }))
    expect(cells(w)).toEqual([
      ['Platform', 'Nuki', false],
      ['Current State', 'Closed', false],
    ])
    expect(w.find('.open-close').exists()).toBe(label)
    expect(w.find('[data-openclose]').exists()).toBe(false)
  })

  // The direction changes just the arrows. The first button sends false and the second true in all
  // four rows, and no direction gives the same arrows as a door closing downwards.
  it.each([
    [undefined, 'arrow-down', 'arrow-up'],
    ['bottomTop', 'arrow-up', 'arrow-down'],
    ['leftRight', 'arrow-right', 'arrow-left'],
    ['rightLeft', 'arrow-left', 'arrow-right'],
  ])(
    'a garage door with the direction %s: first button %s closes, second %s opens',
    async (direction, first, second) => {
      const w = hub.show(
        GarageDoor,
        makeDevice(
          'G1',
          'Garage Door',
          { opened: ro(false), openclose: { permission: ['write'] } },
          { meta: direction ? { direction } : {} },
        ),
      )
      const [close, open] = w.findAll('[data-openclose]')
      expect(close.find(`.icon-${first}`).exists()).toBe(true)
      expect(open.find(`.icon-${second}`).exists()).toBe(true)
      await close.trigger('click')
      // The wait runs out between the clicks, so both commands are sent and neither can replace
      // the other.
      vi.advanceTimersByTime(200)
      await open.trigger('click')
      vi.advanceTimersByTime(200)
      expect(hub.sent()).toEqual([
        { cid: 'G1', property: 'openclose', value: false },
        { cid: 'G1', property: 'openclose', value: true },
      ])
    },
  )

  it.each([
    ['Door', Door],
    ['GarageDoor', GarageDoor],
  ] as const)('the panel choice reaches %s', (name, panel) => {
    expect(panelComponent(name)).toBe(panel)
  })
})
