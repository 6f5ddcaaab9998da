/*
 * Mounts the covering panels on devices built in place, presses their buttons and compares the
 * updates that reach the socket's emit mock with the payloads expected. A press does not go out at
 * once but after a short delay, so the tests run on fake timers and step the clock before they
 * read what was sent. The first group follows presses through to updates; the second checks what
 * the sunblind panel shows and which component a panel name yields.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { nextTick } from 'vue'
import { shellHarness, type Harness } from '@/components/testing/shellHarness'
import { makeDevice } from '@/components/testing/deviceFixture'
import { mountPanel, sentUpdates } from '@/components/testing/panelMount'
import type { DataPoint, Device } from '@/states/types'
import WindowCovering from './WindowCovering.vue'
import Sunblind from './Sunblind.vue'
import WindowCoveringUpDown from './WindowCoveringUpDown.vue'
import { panelComponent } from './detailPanels'

let harness: Harness
let emit: ReturnType<typeof vi.fn<(event: string, ...args: unknown[]) => unknown>>

beforeEach(async () => {
  harness = await shellHarness('/devices')
  emit = vi.fn<(event: string, ...args: unknown[]) => unknown>()
  harness.store.state.socket = { connected: true, emit }
  // The harness is awaited first, so its set-up still runs on the real clock.
  vi.useFakeTimers()
})
// Fake timers outlast a test, and the next set-up would otherwise await its harness on a stopped
// clock.
afterEach(() => vi.useRealTimers())

/**
 * The value key is left out when undefined, which gives a point without a value. The extra fields
 * are spread last and can replace even the permission.
 */
const rw = (value?: unknown, more: Partial<DataPoint> = {}): Partial<DataPoint> => ({
  ...(value === undefined ? {} : { value }),
  permission: ['read', 'write'],
  ...more,
})
const cmd = (): Partial<DataPoint> => ({ permission: ['write'] })
const ro = (value: unknown): Partial<DataPoint> => ({ value, permission: ['read'] })

const show = (component: unknown, device: Device): VueWrapper => mountPanel(harness, component, device)
const sent = () => sentUpdates(emit)

const pos = rw(40, { minValue: 0, maxValue: 100 })
/**
 * In order: title, component, device type, data points, selector of the button to press, and the
 * expected update without its cid.
 */
type Case = [string, unknown, string, Record<string, Partial<DataPoint>>, string, Record<string, unknown>]

describe('covering buttons', () => {
  // With a position, the left button is the closing end, and what it sends depends on the points
  // beside it: down if there are up and down, 1 to a lone updown, otherwise the upper bound, 100.
  // Missing limits count as 0 and 100. A payload without a value stands for an update that carries
  // none; toEqual treats an undefined value the same.
  it.each<Case>([
    [
      'position with up and down',
      WindowCovering,
      'Window Covering',
      { position: pos, up: cmd(), down: cmd() },
      '[data-level="position"] [data-side="left"]',
      { property: 'down' },
    ],
    [
      'position with updown',
      WindowCovering,
      'Window Covering',
      { position: pos, updown: cmd() },
      '[data-level="position"] [data-side="left"]',
      { property: 'updown', value: 1 },
    ],
    [
      'position bounds',
      WindowCovering,
      'Window Covering',
      { position: pos },
      '[data-level="position"] [data-side="left"]',
      { property: 'position', value: 100 },
    ],
    [
      'position without limits, right',
      WindowCovering,
      'Window Covering',
      { position: rw(40) },
      '[data-level="position"] [data-side="right"]',
      { property: 'position', value: 0 },
    ],
    [
      'position without limits, left',
      Sunblind,
      'Sunblinds',
      { position: rw(40) },
      '[data-level="position"] [data-side="left"]',
      { property: 'position', value: 100 },
    ],
    [
      'tilt with step points',
      WindowCovering,
      'Window Covering',
      { angle: rw(10, { minValue: 0, maxValue: 90 }), upshort: cmd(), downshort: cmd() },
      '[data-level="angle"] [data-side="right"]',
      { property: 'upshort' },
    ],
    [
      'tilt buttons, dedicated',
      WindowCovering,
      'Window Covering',
      { upshort: cmd(), downshort: cmd() },
      '.covering-pair [data-side="left"]',
      { property: 'downshort' },
    ],
    [
      'tilt buttons on one point',
      WindowCovering,
      'Window Covering',
      { updownshort: cmd() },
      '.covering-pair [data-side="right"]',
      { property: 'updownshort', value: 0 },
    ],
    [
      'stop',
      WindowCovering,
      'Window Covering',
      { stop: cmd() },
      '.covering-stop',
      { property: 'stop', value: true },
    ],
    [
      'up/down on one point',
      WindowCoveringUpDown,
      'Window Covering Up/Down',
      { updown: cmd() },
      '[data-pair="updown"] [data-side="left"]',
      { property: 'updown', value: true },
    ],
    [
      'open and close',
      WindowCoveringUpDown,
      'Window Covering Up/Down',
      { open: cmd(), close: cmd() },
      '[data-pair="openClose"] [data-side="left"]',
      { property: 'close', value: 1 },
    ],
    [
      'discrete up and down',
      WindowCoveringUpDown,
      'Window Covering Up/Down',
      { up: cmd(), down: cmd() },
      '[data-pair="discrete"] [data-side="right"]',
      { property: 'up', value: 1 },
    ],
  ])('%s', async (_, component, type, points, button, payload) => {
    const w = show(
      component,
      makeDevice('W1', type === 'Sunblinds' ? 'Sunblinds' : 'Window Coverings', points, { type }),
    )
    await w.find(button).trigger('click')
    // Right after the click nothing may have gone out yet; the update follows within 200 ms.
    expect(sent()).toEqual([])
    vi.advanceTimersByTime(200)
    expect(sent()).toEqual([{ cid: 'W1', ...payload }])
  })

  it('an end button moves the label at once, and the slider does not send the value back', async () => {
    const w = show(
      WindowCovering,
      makeDevice('W2', 'Window Coverings', { position: pos }, { type: 'Window Covering' }),
    )
    // The position goes from 40 to its upper bound, and the label must read 100% before the timers
    // have moved at all.
    await w.find('[data-level="position"] [data-side="left"]').trigger('click')
    expect(w.find('[data-level-value]').text()).toBe('100%')
    // A full second is well past the sending delay, so a slider that echoed the new value would
    // show up as a second update.
    vi.advanceTimersByTime(1000)
    await nextTick()
    expect(sent()).toEqual([{ cid: 'W2', property: 'position', value: 100 }])
  })

  it('sends nothing to a point it may not write, nor to one the device lacks', async () => {
    const w = show(
      WindowCoveringUpDown,
      makeDevice(
        'W3',
        'Window Coverings',
        { close: cmd(), up: ro(false), down: cmd() },
        { type: 'Window Covering Up/Down' },
      ),
    )
    // The left button of this pair is close, so the right one needs an open point, which W3 lacks.
    // The button is there, but its press must send nothing.
    await w.find('[data-pair="openClose"] [data-side="right"]').trigger('click')
    // One read-only point is enough to take away both buttons of the pair, although down could be
    // written.
    expect(w.find('[data-pair="discrete"] button').exists()).toBe(false)
    const read = show(
      WindowCovering,
      makeDevice(
        'W4',
        'Window Coverings',
        { position: ro(40), stop: ro(false) },
        { type: 'Window Covering' },
      ),
    )
    expect(read.find('[data-level="position"] button').exists()).toBe(false)
    expect(read.find('.covering-stop').exists()).toBe(false)
    vi.advanceTimersByTime(1000)
    expect(sent()).toEqual([])
  })

  // With bottomTop the left button shows the up arrow, yet it still sends 1 to updown, as in the
  // table above without a direction.
  it('the arrows follow the direction, the commands do not', async () => {
    const w = show(
      WindowCovering,
      makeDevice(
        'W5',
        'Window Coverings',
        { position: pos, updown: cmd() },
        { type: 'Window Covering', meta: { direction: 'bottomTop' } },
      ),
    )
    const left = w.find('[data-level="position"] [data-side="left"]')
    expect(left.find('.icon-arrow-up').exists()).toBe(true)
    await left.trigger('click')
    vi.advanceTimersByTime(200)
    expect(sent()).toEqual([{ cid: 'W5', property: 'updown', value: 1 }])
  })
})

describe('covering panels', () => {
  it('a sunblind shows no tilt and heads its position cell as such', () => {
    const w = show(
      Sunblind,
      makeDevice('S1', 'Sunblinds', { position: rw(91), angle: rw(10) }, { type: 'Sunblind' }),
    )
    expect(w.find('[data-level="angle"]').exists()).toBe(false)
    // Heading and value are read as one text, hence no space between them. At 91 the state already
    // reads Closed, short of the full 100.
    expect(w.find('[data-cell="position"]').text()).toBe('Current Position91%')
    expect(w.find('[data-cell="state"]').text()).toBe('Current StateClosed')
    expect(w.find('.generic-control[data-type="angle"]').exists()).toBe(true)
  })

  it.each([
    ['WindowCovering', WindowCovering],
    ['Sunblind', Sunblind],
    ['WindowCoveringUpDown', WindowCoveringUpDown],
  ] as const)('the panel choice reaches %s', (name, component) => {
    // A name without an entry would yield the default panel, so comparing identity proves the
    // entry exists.
    expect(panelComponent(name)).toBe(component)
  })
})
