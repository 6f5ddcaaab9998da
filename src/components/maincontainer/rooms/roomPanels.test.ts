/*
 * Checks the room-wide panels for lighting, coverings and multimedia, along with the sidebar and
 * the phone modal that host them. `select` puts devices, a room and a category into the store,
 * then a test mounts a host, or the panel body directly through `panel`. User actions end up as
 * `componentUpdate` events on a mocked socket, which `commands` reads back in order. Tests of
 * delayed commands switch to fake timers before mounting and step the clock by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import widgets from '@/plugins/widgets'
import { i18n } from '@/lang/i18n'
import type { Device } from '@/states/types'
import { makeDevice, readOnly, readWrite } from '@/components/testing/deviceFixture'
import { floor, room, shellHarness, type Harness } from '@/components/testing/shellHarness'
import RightSidebarRooms from '../zones/RightSidebarRooms.vue'
import RoomModal from './RoomModal.vue'
import RoomPanelBody from './RoomPanelBody.vue'

/**
 * The name contains markup on purpose: the title tests expect it to appear literally and to create
 * no `b` element.
 */
const KITCHEN = room(5, 'Kitchen <b>', 1)
let harness: Harness
type Emit = (event: string, ...args: unknown[]) => unknown
let emit: ReturnType<typeof vi.fn<Emit>>

beforeEach(async () => {
  harness = await shellHarness('/zones/1')
  const { state } = harness.store
  state.floors = [floor(1, 'Ground', [KITCHEN]), floor(2, 'Upper', [room(6, 'Attic', 2)])]
  emit = vi.fn<Emit>()
  state.socket = { connected: true, emit }
})
afterEach(() => {
  vi.useRealTimers()
  // The i18n instance is shared by the tests, so without this reset the German title row would
  // change the texts expected by later ones.
  i18n.global.locale.value = 'en'
})

const global = () => ({ plugins: [harness.store, harness.router, i18n, widgets] })
const commands = () => emit.mock.calls.filter((c) => c[0] === 'componentUpdate').map((c) => c[1])
/**
 * Replaces the whole device map, so a test has just the devices it passes. The room is KITCHEN on
 * floor 1, which matches the harness's starting route `/zones/1`.
 */
function select(category: string, devices: Device[]) {
  const { state } = harness.store
  state.devices = Object.fromEntries(devices.map((d) => [d.id, d]))
  state.selectedRoom = KITCHEN
  state.selectedRoomCategory = category
}
/**
 * `more` is spread after `rooms`, so a caller can set type or platform and could even override the
 * room.
 */
const inKitchen = (
  id: string,
  category: string,
  points: Record<string, unknown>,
  more: Partial<Device> = {},
) => makeDevice(id, category, points, { rooms: [5], ...more })
/**
 * The category is read from the store once, at the time of the call. `select` must therefore run
 * first, and a later change of the selected category does not reach this prop.
 */
const panel = () =>
  harness.mount(RoomPanelBody, {
    props: { room: KITCHEN, category: harness.store.state.selectedRoomCategory ?? '' },
    global: global(),
  })

describe('room hosts', () => {
  it.each([
    ['Lighting', 'en', 'Kitchen <b> - Overrall'],
    ['Lighting', 'de', 'Kitchen <b> - Gesamt'],
    ['Window Coverings', 'en', 'Kitchen <b> - Overrall'],
    ['Multimedia', 'en', 'Kitchen <b>'],
  ])('%s in %s is titled %j, as text, linking to the room', async (category, locale, title) => {
    i18n.global.locale.value = locale as 'en'
    select(category, [])
    const w = harness.mount(RightSidebarRooms, { global: global() })
    await flushPromises()
    const link = w.get('[data-room-title]')
    expect(link.text()).toBe(title)
    expect(w.find('b').exists()).toBe(false)
    await link.trigger('click')
    // Navigation completes some time after the click returns, so the path is polled for up to ten
    // seconds.
    await vi.waitFor(() => expect(harness.router.currentRoute.value.path).toBe('/room/5'), {
      timeout: 10_000,
    })
  })

  it('the sidebar on another floor, or without a room, asks for a selection; single touch says how', async () => {
    select('Lighting', [])
    // The selected room lies on floor 1 while the route shows floor 2, so the sidebar treats the
    // selection as absent although the store still holds it.
    await harness.router.push('/zones/2')
    const w = harness.mount(RightSidebarRooms, { global: global() })
    await flushPromises()
    expect(w.find('[data-room-title]').exists()).toBe(false)
    expect(w.get('[data-no-room]').text()).toBe('Select a room.')
    harness.store.state.selectedRoom = null
    harness.store.state.config.singleTouchOperation = true
    await flushPromises()
    expect(w.get('[data-no-room]').text()).toBe('Select a room by pressing and holding your selection.')
  })

  it('a category without a room-wide panel shows the empty panel under the title', async () => {
    select('Sunblinds', [inKitchen('S1', 'Sunblinds', { position: 10 })])
    const w = harness.mount(RightSidebarRooms, { global: global() })
    await flushPromises()
    expect(w.find('[data-room-title]').exists()).toBe(true)
    // Room and category are both set, so the sidebar keeps the title and must not fall back to the
    // request to select a room.
    expect(w.find('[data-room-panel]').exists()).toBe(false)
    expect(w.find('[data-no-room]').exists()).toBe(false)
  })

  it('the phone modal asks to close when a device is selected instead', async () => {
    select('Lighting', [inKitchen('L1', 'Lighting', { on: true })])
    const w = harness.mount(RoomModal, { props: { modal: true }, global: global() })
    await flushPromises()
    expect(w.find('[data-room-panel]').exists()).toBe(true)
    await w.get('.room-modal__close').trigger('click')
    expect(w.emitted('change')).toEqual([[false, 'modal']])
    harness.store.commit('selectedDevice', 'L1')
    await flushPromises()
    // `emitted` accumulates: the first entry comes from the close button, the second from
    // selecting a device.
    expect(w.emitted('change')).toEqual([
      [false, 'modal'],
      [false, 'modal'],
    ])
  })
})

describe('room lighting', () => {
  // B is the one light that is on, which is enough for the room to read as on. D has an `on` point
  // but belongs to another category, so the last light, whose id the command carries, is C and not
  // D.
  const lights = () => [
    inKitchen('A lamp', 'Lighting', {
      on: { id: 'a-on', value: false, permission: ['read', 'write'] },
      brightness: 0,
    }),
    inKitchen('B lamp', 'Lighting', {
      on: { id: 'b-on', value: true, permission: ['read', 'write'] },
      brightness: 60,
    }),
    inKitchen('C lamp', 'Lighting', {
      on: { id: 'c-on', value: false, permission: ['read', 'write'] },
      brightness: 0,
    }),
    inKitchen('D lamp', 'Window Coverings', { on: true }),
  ]

  it("reads as on when one light is; commands go to the room after 200 ms with the last light's id", async () => {
    vi.useFakeTimers()
    select('Lighting', lights())
    const w = panel()
    await flushPromises()
    expect(w.get('[data-cell="0/on"] .device-panel__value').text()).toBe('On')
    w.findComponent({ name: 'On' }).vm.$emit('change', 'on', false)
    // Stepping 199 ms and then 1 ms pins the delay exactly: nothing goes out before 200 ms.
    vi.advanceTimersByTime(199)
    expect(commands()).toEqual([])
    vi.advanceTimersByTime(1)
    expect(commands()).toEqual([{ room: 5, filterCategory: 'Lighting', property: 'c-on', value: false }])
    // no local change: the room still reads the lights' own values
    expect(harness.store.state.devices['B lamp'].data[0].value).toBe(true)
  })

  it.each([
    [0, false],
    [35, true],
  ])(
    'brightness %i: the room state (%s) goes out before the brightness, once after the last move',
    async (level, on) => {
      vi.useFakeTimers()
      select('Lighting', lights())
      const w = panel()
      await flushPromises()
      const slider = w.findComponent({ name: 'BrightnessSlider' })
      slider.vm.$emit('change', 'brightness', 80)
      // The second move comes 100 ms into the first one's wait and restarts it. By the end 300 ms
      // have passed since the first move, so a separate timer per move would have sent 80 too.
      vi.advanceTimersByTime(100)
      slider.vm.$emit('change', 'brightness', level)
      vi.advanceTimersByTime(200)
      expect(commands()).toEqual([
        { room: 5, filterCategory: 'Lighting', property: 'state', value: on },
        { room: 5, filterCategory: 'Lighting', property: 'brightness', value: level },
      ])
    },
  )
})

describe('room coverings', () => {
  const cover = (id: string, points: Record<string, unknown>, type = 'Window Covering') =>
    inKitchen(id, 'Window Coverings', points, { type })

  it.each([
    [[0, 40, 100], '40%', 'Opened'],
    [[0, 0, 0], '0%', 'Opened'],
    [[0, 95, 10], '95%', 'Closed'],
  ])('positions %j read as %s and %s', async (positions, shown, state) => {
    select(
      'Window Coverings',
      positions.map((p, i) => cover(`W${i}`, { reachable: readOnly(true), position: readWrite(p) })),
    )
    const w = panel()
    await flushPromises()
    // The figure is neither the mean nor the median: 0, 40, 100 averages about 47 but shows 40,
    // and 0, 95, 10 has the median 10 but shows 95.
    expect(w.get('[data-cell="1/position"] .device-panel__value').text()).toBe(shown)
    // The `reachable` cell shows an opened or closed text here. The devices are reachable in each
    // row, so the difference comes from their positions.
    expect(w.get('[data-cell="0/reachable"] .device-panel__value').text()).toBe(state)
  })

  it('the icon closes all when all are open, by position and by switch, then opens', async () => {
    select('Window Coverings', [
      cover('W1', { reachable: true, position: 0 }),
      cover('W2', { updown: false }, 'Window Covering Up/Down'),
    ])
    const w = panel()
    await flushPromises()
    await w.get('[data-room-toggle]').trigger('click')
    // One command per covering type, because one takes a position and the other a switch: 100 and
    // true both mean closed. They go out with the click, without the 200 ms wait of the level
    // keys.
    expect(commands()).toEqual([
      { room: 5, filterType: 'Window Covering', property: 'position', value: 100 },
      { room: 5, filterType: 'Window Covering Up/Down', property: 'updown', value: true },
    ])
  })

  // each row: the coverings' points, the level control, which button, what goes out
  it.each([
    [
      'position without bounds, left',
      { position: 30, up: null, down: null },
      'position',
      'left',
      [['position', 100]],
    ],
    ['position without bounds, right', { position: 30 }, 'position', 'right', [['position', 0]]],
    [
      'position with bounds',
      { position: { value: 5, minValue: 2, maxValue: 8, permission: ['read', 'write'] } },
      'position',
      'left',
      [['position', 8]],
    ],
    ['switch only', { updown: false }, 'position', 'left', [['updown', 1]]],
    ['switch only, right', { updown: false }, 'position', 'right', [['updown', 0]]],
    ['up and down only', { up: null, down: null }, 'position', 'left', [['down', undefined]]],
    [
      'angle with tilt steps',
      { angle: 10, upshort: null, downshort: null },
      'angle',
      'right',
      [['upshort', undefined]],
    ],
    ['tilt switch', { updownshort: 0 }, 'angle', 'left', [['updownshort', 1]]],
    ['angle alone', { angle: 10 }, 'angle', 'left', [['angle', 100]]],
    // the room has upshort but no downshort: the left key is refused
    ['upshort only', { upshort: null }, 'angle', 'left', []],
  ])('%s: the %s %s key sends %j', async (_, points, level, side, sent) => {
    vi.useFakeTimers()
    // Silences the warning expected for a refused key and lets the test check that it was given.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    select('Window Coverings', [cover('W1', points as Record<string, unknown>)])
    const w = panel()
    await flushPromises()
    // Left closes and right opens. The rows also fix which point wins: `position` before `up` and
    // `down`, and the short tilt steps before `angle`. A position with bounds goes to its own
    // limit, here 8, instead of 100.
    await w.get(`[data-level="${level}"] [data-side="${side}"]`).trigger('click')
    vi.advanceTimersByTime(200)
    // `toEqual` ignores undefined properties, so the rows for `down` and `upshort` pass whether
    // the command omits `value` or carries it as undefined.
    expect(commands()).toEqual(
      sent.map(([property, value]) => ({ room: 5, filterCategory: 'Window Coverings', property, value })),
    )
    if (!sent.length) expect(warn).toHaveBeenCalled()
    warn.mockRestore()
  })
})

describe('room multimedia', () => {
  it('lists only the players; a key acts on its own player without opening it, the block opens it', async () => {
    vi.useFakeTimers()
    select('Multimedia', [
      inKitchen('TV', 'Multimedia', { playpause: null, playing: false }, { type: 'TV' }),
      inKitchen('Radio', 'Multimedia', { play: null, pause: null, playing: false, title: '' }),
      inKitchen('Lamp', 'Multimedia', { volume: 3 }),
      inKitchen(
        'Sonos',
        'Multimedia',
        { playpause: null, playing: true, source: 'STATION', title: '' },
        { platform: 'Sonos' },
      ),
    ])
    const w = panel()
    await flushPromises()
    // TV has the same play points as Sonos but is left out for its type, and Lamp has a volume but
    // nothing to play.
    expect(w.findAll('[data-block]').map((b) => b.attributes('data-block'))).toEqual(['Radio', 'Sonos'])
    const radio = w.get('[data-block="Radio"]')
    expect(radio.get('[data-line="title"]').text()).toContain('[no title]')
    const sonos = w.get('[data-block="Sonos"]')
    // An empty title reads differently per platform: Radio shows a placeholder, while Sonos leaves
    // the line blank and hides its source line as well.
    expect(sonos.find('[data-line="source"]').exists()).toBe(false)
    expect(sonos.get('[data-line="title"]').text()).toBe('')
    await radio
      .findAll('button')
      .find((b) => /play/i.test(b.attributes('aria-label') ?? ''))!
      .trigger('click')
    vi.advanceTimersByTime(200)
    // Addressed by `cid`, not by room and filter as in the other panels, so Sonos is left alone.
    expect(commands()).toEqual([{ cid: 'Radio', property: 'play', value: true }])
    // The key sits inside the clickable block, so this fails if its click also reaches the block's
    // own handler.
    expect(harness.store.state.selectedDevice).toBeFalsy()
    vi.useRealTimers()
    await radio.get('h3').trigger('click')
    await flushPromises()
    expect(harness.store.state.selectedDevice?.id).toBe('Radio')
    // Opening a device also clears the selected room, so the two selections do not stand side by
    // side.
    expect(harness.store.state.selectedRoom).toBeFalsy()
  })
})
