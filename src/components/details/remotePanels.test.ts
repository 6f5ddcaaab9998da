/*
 * Mounts the TV, disc player and Apple TV remotes with built devices, clicks their keys and checks
 * which updates reach the hub and when. The store's socket is replaced by a connected one with a
 * recording emit, and sent() reads the updates back from it. Time is faked, so a test can tell a
 * command that goes out at once from one that goes out after a 200 ms wait. Two tables list the
 * keys of the TV and the disc player; the remaining tests cover the power key, quick presses,
 * volume controls, the app button, pad sizes and the Apple TV readings.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { shellHarness, type Harness } from '@/components/testing/shellHarness'
import { makeDevice } from '@/components/testing/deviceFixture'
import { mountPanel, sentUpdates } from '@/components/testing/panelMount'
import { setPlatform } from '@/platform'
import { createBrowserPlatform } from '@/platform/browser'
import { phoneSizes } from '@/rules/shellRules'
import { cursorDrawing, DISC_HIDDEN, TV_HIDDEN } from '@/rules/remotePads'
import type { DataPoint, Device } from '@/states/types'
import TV from './TV.vue'
import BluRay from './BluRay.vue'
import AppleTV from './AppleTV.vue'

let harness: Harness
/**
 * Replaced before each test and shared by sent() and press(), so no test sees the updates of an
 * earlier one.
 */
let emit: ReturnType<typeof vi.fn<(event: string, ...args: unknown[]) => unknown>>

beforeEach(async () => {
  // The harness is awaited on real timers; were they faked first, a timer it might wait for would
  // stand still.
  harness = await shellHarness('/devices')
  emit = vi.fn<(event: string, ...args: unknown[]) => unknown>()
  // This must be in place before a panel is pressed, because sent() knows just the updates that
  // pass through this emit.
  harness.store.state.socket = { connected: true, emit }
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
  // Drops the platform with the mocked handOff that the app button test installs, which would
  // otherwise stay set for the tests after it.
  setPlatform(undefined)
})

/**
 * A point that can be written but not read, so it carries no value a panel could show or invert.
 */
const cmd = (): Partial<DataPoint> => ({ permission: ['write'] })
// the hub's property ids differ from the UI types: only the id goes on the wire
const keys = (types: string[]) =>
  Object.fromEntries(types.map((t) => [t, { ...cmd(), id: 'hub_' + t } as Partial<DataPoint>]))
/**
 * Types of both hidden lists, with the Set removing those that occur in both. Volume is taken out
 * because a TV with a volume point shows a slider or a mute-volume control in place of the
 * VolupVoldownMute pad, and the key tables press that pad.
 */
const ALL = [...new Set([...TV_HIDDEN, ...DISC_HIDDEN])].filter((t) => t !== 'volume')
/**
 * The given points are spread last, so a test can replace a default one, as the power key test
 * does with state.
 */
const tv = (points: Record<string, unknown> = {}) =>
  makeDevice('T1', 'Multimedia', { reachable: true, ...keys(ALL), ...points }, { type: 'TV' })
const disc = (points: Record<string, unknown> = {}) =>
  makeDevice('D1', 'Multimedia', { reachable: true, ...keys(ALL), ...points }, { type: 'Bluray' })
const sent = () => sentUpdates(emit)
const show = (component: unknown, device: Device) => mountPanel(harness, component, device)

/**
 * Clicks one key and splits what it sends into two halves: now holds the updates present before
 * time moves, later those added during the next 200 ms. A delayed key gives an empty now and one
 * command in later; an at-once key gives the reverse.
 */
async function press(
  w: VueWrapper,
  pad: string,
  type: string,
): Promise<{ now: unknown[]; later: unknown[] }> {
  // Forgets updates from mounting or from an earlier press, so both halves belong to this click
  // alone.
  emit.mockClear()
  await w.find(`[data-pad="${pad}"] [data-type="${type}"]`).trigger('click')
  const now = sent()
  vi.advanceTimersByTime(200)
  // sent() grows at its end, so cutting off the first now.length entries leaves what the wait
  // added.
  return { now, later: sent().slice(now.length) }
}

/**
 * Columns in order: pad, data-type of the button, type of the point behind it, value sent, and the
 * half of press() that must hold the command. Button and point have separate columns although they
 * are equal in both tables.
 */
type KeyCase = [string, string, string, unknown, 'at once' | 'after 200 ms']
/**
 * Spreading Array(10).keys() yields 0 to 9, hence key_0 to key_9. The KeyCase return type on the
 * map callbacks keeps the rows tuples; without it they would widen to plain arrays. The power key
 * expects false because each row mounts a new pad, whose first power press sends false.
 */
const tvKeys: KeyCase[] = [
  ['PowerInputGuide', 'source', 'source', true, 'at once'],
  ['PowerInputGuide', 'guide', 'guide', true, 'at once'],
  ['PowerInputGuide', 'togglestate', 'togglestate', false, 'at once'],
  ['TvCursorControl', 'channeldown', 'channeldown', true, 'after 200 ms'],
  ['TvCursorControl', 'channelup', 'channelup', true, 'after 200 ms'],
  ...['up', 'right', 'down', 'left', 'enter'].map((t): KeyCase => [
    'TvCursorControl',
    t,
    t,
    true,
    'after 200 ms',
  ]),
  ...['return', 'info', 'menu'].map((t): KeyCase => ['ReturnInfoMenu', t, t, true, 'after 200 ms']),
  ...['mute', 'voldown', 'volup'].map((t): KeyCase => ['VolupVoldownMute', t, t, true, 'after 200 ms']),
  ...[...Array(10).keys()].map((n): KeyCase => ['TvKeypad', `key_${n}`, `key_${n}`, true, 'after 200 ms']),
  ['TvKeypad', 'ttxmix', 'ttxmix', true, 'after 200 ms'],
  ['TvKeypad', 'caption', 'caption', true, 'after 200 ms'],
  ...['red', 'green', 'yellow', 'blue'].map((c): KeyCase => [
    'RedGreenYellowBlue',
    `key_${c}`,
    `key_${c}`,
    true,
    'after 200 ms',
  ]),
  ...['pause', 'stop', 'record'].map((t): KeyCase => ['PauseStopRecord', t, t, true, 'after 200 ms']),
  ...['rewind', 'play', 'fforward'].map((t): KeyCase => ['RewindPlayFforward', t, t, true, 'after 200 ms']),
]
/**
 * As with the TV, the pad that holds the power key sends at once and the other pads wait. Menu
 * therefore goes out at once here, while on the TV it sits in ReturnInfoMenu and is delayed.
 */
const discKeys: KeyCase[] = [
  ['HomeMenuPower', 'home', 'home', true, 'at once'],
  ['HomeMenuPower', 'menu', 'menu', true, 'at once'],
  ['HomeMenuPower', 'togglestate', 'togglestate', false, 'at once'],
  ...['stop', 'play', 'pause'].map((t): KeyCase => ['StopPlayPause', t, t, true, 'after 200 ms']),
  ...['rewind', 'fforward'].map((t): KeyCase => ['RewindFforward', t, t, true, 'after 200 ms']),
  ...['prev', 'up', 'right', 'down', 'left', 'enter', 'next'].map((t): KeyCase => [
    'DiscPlayerCursorControl',
    t,
    t,
    true,
    'after 200 ms',
  ]),
  ...['back', 'repeat', 'topmenu'].map((t): KeyCase => ['BackRepeatTopmenu', t, t, true, 'after 200 ms']),
  ...['mute', 'voldown', 'volup'].map((t): KeyCase => ['VolupVoldownMute', t, t, true, 'after 200 ms']),
  ...[...Array(10).keys()].map((n): KeyCase => [
    'DiscPlayerKeypad',
    `key_${n}`,
    `key_${n}`,
    true,
    'after 200 ms',
  ]),
  ['DiscPlayerKeypad', 'clear', 'clear', true, 'after 200 ms'],
  ['DiscPlayerKeypad', 'caption', 'caption', true, 'after 200 ms'],
  ...['red', 'green', 'yellow', 'blue'].map((c): KeyCase => [
    'RedGreenYellowBlue',
    `key_${c}`,
    `key_${c}`,
    true,
    'after 200 ms',
  ]),
]

// The third column is a factory, not a device, so each key case is mounted with a device of its
// own.
describe.each([
  ['TV', TV, tv, tvKeys],
  ['disc player', BluRay, disc, discKeys],
] as const)('every key of the %s', (_name, panel, device, table) => {
  it.each(table)('%s %s sends %s = %j %s', async (pad, key, type, value, when) => {
    const w = show(panel, device())
    const { now, later } = await press(w, pad, key)
    // A second call of the factory is good enough for the cid, since the id is fixed in it.
    const command = { cid: device().id, property: 'hub_' + type, value }
    // Both halves are compared: a key that sent at once and then again after the wait would pass
    // the first check and fail the second.
    expect(when === 'at once' ? now : later).toEqual([command])
    expect(when === 'at once' ? later : now).toEqual([])
  })
})

describe('remote pads', () => {
  it('the power key alternates false, true, false from the pad creation, whatever the TV reports', async () => {
    // The TV reports off throughout. A key that inverted the reported state would start with true,
    // so the leading false shows that the pad goes by its own count.
    const device = tv({ state: { value: false, permission: ['read'] } })
    let w = show(TV, device)
    const values = []
    // The presses are awaited one after another because press() clears the shared mock at its
    // start.
    for (let i = 0; i < 3; i++) values.push((await press(w, 'PowerInputGuide', 'togglestate')).now)
    expect(values.flat().map((c) => (c as { value: unknown }).value)).toEqual([false, true, false])
    w.unmount()
    // After false, true, false a surviving count would send true next; the new pad starts again
    // with false.
    w = show(TV, device)
    expect((await press(w, 'PowerInputGuide', 'togglestate')).now).toMatchObject([{ value: false }])
  })

  // Up is clicked at 0, 100 and 200 ms, each click restarting its wait, and left and source follow
  // at 300 ms. Source goes out immediately, both times, then up at 400 ms and left at 500 ms,
  // which gives the expected order. A wait shared between keys would let left cancel up.
  it('merges quick presses of one key, sends different keys each, and the at-once keys every time', async () => {
    const w = show(TV, tv())
    emit.mockClear()
    for (let i = 0; i < 3; i++) {
      await w.find('[data-pad="TvCursorControl"] [data-type="up"]').trigger('click')
      vi.advanceTimersByTime(100)
    }
    await w.find('[data-pad="TvCursorControl"] [data-type="left"]').trigger('click')
    await w.find('[data-pad="PowerInputGuide"] [data-type="source"]').trigger('click')
    await w.find('[data-pad="PowerInputGuide"] [data-type="source"]').trigger('click')
    vi.advanceTimersByTime(200)
    expect(sent().map((c) => c.property)).toEqual(['hub_source', 'hub_source', 'hub_up', 'hub_left'])
  })

  it('a key without its point sends nothing and the rest of the panel still works', async () => {
    // Keeps the expected warning out of the test output and lets the last line check that there
    // was one.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    // The device has a state point but no togglestate, and the power key does not fall back to
    // state.
    const w = show(TV, makeDevice('T2', 'Multimedia', { state: cmd(), up: cmd() }, { type: 'TV' }))
    expect((await press(w, 'PowerInputGuide', 'togglestate')).now).toEqual([])
    expect((await press(w, 'VolupVoldownMute', 'volup')).later).toEqual([])
    // These points are given no id of their own, and the update carries the plain type instead of
    // a hub_ name.
    expect((await press(w, 'TvCursorControl', 'up')).later).toEqual([
      { cid: 'T2', property: 'up', value: true },
    ])
    expect(warn).toHaveBeenCalled()
  })

  it.each([
    // points -> volume control shown
    [
      {
        volume: { value: 10, permission: ['read', 'write'] },
        mute: { value: false, permission: ['read', 'write'] },
      },
      '.mute-volume',
    ],
    [{ volume: { value: 10, permission: ['read', 'write'] } }, '.volume-slider'],
    [{}, '[data-pad="VolupVoldownMute"]'],
  ])('the TV with %j shows %s, and lists neither volume nor mute', (points, shown) => {
    const w = show(
      TV,
      makeDevice('T3', 'Multimedia', { ...points, tools: cmd(), exit: cmd() }, { type: 'TV' }),
    )
    // Checking all three selectors in each row proves that the controls exclude one another; the
    // selector is passed along as the failure message.
    for (const css of ['.mute-volume', '.volume-slider', '[data-pad="VolupVoldownMute"]'])
      expect(w.find(css).exists(), css).toBe(css === shown)
    const listed = w.findAll('.generic-control').map((e) => e.attributes('data-type'))
    expect(listed).not.toContain('volume')
    expect(listed).not.toContain('exit')
    // Tools proves that the generic list was drawn at all; with an empty list the two checks above
    // would pass for nothing.
    expect(listed).toContain('tools')
  })

  // Voldown by itself does not bring up the pad, while mute or volup does. The last row has a
  // readable and writable volume, which would give a TV its slider.
  it.each([
    [{ voldown: cmd() }, false],
    [{ mute: cmd() }, true],
    [{ volup: cmd(), volume: { value: 5, permission: ['read', 'write'] } }, true],
  ])('the disc player with %j shows the volume keys: %s, never a slider', (points, shown) => {
    const w = show(BluRay, makeDevice('D2', 'Multimedia', points, { type: 'Bluray' }))
    expect(w.find('[data-pad="VolupVoldownMute"]').exists()).toBe(shown)
    expect(w.find('.volume-slider').exists()).toBe(false)
  })

  // The button needs both flags off: a relay connection or Android is enough to hide it.
  it.each([
    [false, false, true],
    [true, false, false],
    [false, true, false],
  ])(
    'the TV remote app button, relay %s, android %s: %s; it hands the address over',
    async (relay, android, shown) => {
      const handOff = vi.fn()
      // A browser platform with just handOff replaced, set before mounting so that the click ends
      // in the mock.
      setPlatform({ ...createBrowserPlatform(), handOff })
      harness.store.commit('updateConfig', { isRemoteConnected: relay })
      harness.store.commit('updateUIValue', { isAndroid: android })
      const w = show(TV, tv())
      expect(w.find('[data-open-app]').exists()).toBe(shown)
      if (shown) {
        await w.find('[data-open-app]').trigger('click')
        expect(handOff).toHaveBeenCalledWith('tvremote://')
      }
    },
  )
})

describe('pad sizes', () => {
  // The large drawing covers 375 to 458 px, both ends included; the rows sit on either side of
  // each edge, and 1180 shows that it does not return on wide screens.
  it.each([
    [374, 'small'],
    [375, 'large'],
    [458, 'large'],
    [459, 'small'],
    [1180, 'small'],
  ])('a screen %i px wide gets the %s cursor drawing', (width, size) => {
    expect(cursorDrawing(width)).toBe(size)
  })

  // Widths are what is left of the screen after 60 px, split by three or four: 375 gives 315 / 3 =
  // 105 and 315 / 4 = 78.75. From 1024 px, or on an iPad, no width is set. Among these rows the
  // extra height appears at 375 alone.
  it.each([
    [375, false, '105px', '78.75px', 'height: calc(230px - 3%);max-height: 230px;'],
    [374, false, '104.667px', '78.5px', ''],
    [1023, false, '321px', '240.75px', ''],
    [1024, false, undefined, undefined, ''],
    [820, true, undefined, undefined, ''],
  ])('at a load width of %i (iPad %s) keys are %s, colour keys %s', (width, iPad, third, quarter, height) => {
    expect(phoneSizes(width, iPad)).toMatchObject({
      buttonWidth: third,
      buttonWidth4: quarter,
      addHeightToGenericRemote: height,
    })
  })
})

describe('Apple TV panel', () => {
  // All keys start as write-only points; the given points come last and can replace one, such as a
  // readable state.
  const atv = (points: Record<string, unknown>) =>
    makeDevice(
      'A1',
      'Multimedia',
      {
        reachable: true,
        ...Object.fromEntries(
          [
            'longmenu',
            'menu',
            'prev',
            'playpause',
            'next',
            'up',
            'left',
            'select',
            'right',
            'down',
            'state',
          ].map((t) => [t, cmd()]),
        ),
        ...points,
      },
      { type: 'Remote' },
    )

  // Power sends the opposite of the reported state. With no state to read it sends false, the same
  // as for a device that is on.
  it.each([
    [true, false],
    [false, true],
    [undefined, false],
  ])('power with state %j sends %j after 200 ms', async (state, value) => {
    // An empty object leaves the default write-only state in place, so the key exists but its
    // value is unknown.
    const points = state === undefined ? {} : { state: { value: state, permission: ['read', 'write'] } }
    const w = show(AppleTV, atv(points))
    emit.mockClear()
    await w.find('.atv-remote [data-type="state"]').trigger('click')
    expect(sent()).toEqual([])
    vi.advanceTimersByTime(200)
    expect(sent()).toEqual([{ cid: 'A1', property: 'state', value }])
  })

  // Down is clicked at 0, 150, 300, 450 and 600 ms, always before its 200 ms are over, so the wait
  // restarts. Up is clicked at 750 ms; down goes out at 800 and up at 950, neither replacing the
  // other.
  it('five quick presses of down send one command; down then up send both', async () => {
    const w = show(AppleTV, atv({}))
    emit.mockClear()
    for (let i = 0; i < 5; i++) {
      await w.find('.atv-remote [data-type="down"]').trigger('click')
      vi.advanceTimersByTime(150)
    }
    await w.find('.atv-remote [data-type="up"]').trigger('click')
    vi.advanceTimersByTime(200)
    expect(sent()).toEqual([
      { cid: 'A1', property: 'down', value: true },
      { cid: 'A1', property: 'up', value: true },
    ])
  })

  // An empty string and the word 'null' both count as nothing: the artist vanishes from the
  // subtitle, which is then just the album, and an empty title gives way to a placeholder.
  it('shows source, info and the subtitle only when there is something to show', () => {
    const text = (value: unknown) => ({ value, permission: ['read'] })
    let w = show(
      AppleTV,
      atv({ source: text(''), artist: text('null'), album: text('Album'), title: text('') }),
    )
    expect(w.find('[data-line="source"]').exists()).toBe(false)
    expect(w.find('[data-info]').exists()).toBe(false)
    expect(w.find('[data-line="title"] .scrolling-text__label').text()).toBe('[no title]')
    expect(w.find('[data-line="subtitle"] .scrolling-text__label').text()).toBe('Album')
    expect(w.findAll('.track-control__times span').map((s) => s.text())).toEqual(['0:00', '0:00'])
    w = show(AppleTV, atv({ source: text('Netflix'), info: text('<b>S1</b>') }))
    expect(w.find('[data-line="source"]').text()).toBe('Netflix')
    // text() returns the tags themselves, so the markup was shown as characters and not turned
    // into an element.
    expect(w.find('[data-info]').text()).toBe('<b>S1</b>')
  })
})
