/*
 * Drives the lighting panel, its dim keys, the colour wheels and their stored presets from the
 * page's side: events go in, and commands on a mocked socket or emitted change events come out.
 * Panel tests store a device with open(), change its points with hubSets() and read the socket
 * through sent(). Wheel tests mount a wheel by itself and look at its change events instead.
 * Commands leave after a delay, so the tests that count them fake the timers and step the clock
 * first. Storage is cleared before each test because presets outlive a mounted wheel.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { nextTick } from 'vue'
import { shellHarness, type Harness } from '@/components/testing/shellHarness'
import { makeDevice } from '@/components/testing/deviceFixture'
import widgets from '@/plugins/widgets'
import { i18n } from '@/lang/i18n'
import Zarvo from '@/plugins/Zarvo'
import type { DataPoint, Device } from '@/states/types'
import { clearStorage, getItem, setCurrentContainerId, setItem } from '@/states/storage'
import LightBulb from './LightBulb.vue'
import ColorPopup from '@/components/controls/ColorPopup.vue'
import ColorWheel from '@/components/controls/ColorWheel.vue'
import RGBColorwheel from '@/components/controls/RGBColorwheel.vue'

let harness: Harness
let emit: ReturnType<typeof vi.fn<(event: string, ...args: unknown[]) => unknown>>
let wrapper: VueWrapper | undefined

/**
 * The extra fields are spread last, so a test can add bounds or replace the value and permission
 * given here.
 */
const rw = (value: unknown, more: Partial<DataPoint> = {}): Partial<DataPoint> => ({
  value,
  permission: ['read', 'write'],
  ...more,
})
/**
 * A write-only point without a value. Its commands are expected to carry cid and property alone,
 * as levelup does for C3.
 */
const cmd = (): Partial<DataPoint> => ({ permission: ['write'] })

beforeEach(async () => {
  // Presets are kept per container, so the id is set back to 1 here before storage is touched; one
  // test below switches it to 2.
  setCurrentContainerId(1)
  await clearStorage()
  harness = await shellHarness('/devices')
  emit = vi.fn<(event: string, ...args: unknown[]) => unknown>()
  harness.store.state.socket = { connected: true, emit }
})

afterEach(() => {
  // Unmounting comes before the real timers return, so a timer started by the teardown, such as
  // one for a held key's stop, lands on the fake clock and cannot run into the next test.
  wrapper?.unmount()
  wrapper = undefined
  vi.useRealTimers()
})

/**
 * Other socket events are filtered out, so an exact list in a test speaks of commands alone. The
 * body is the second argument of the call.
 */
const sent = () => emit.mock.calls.filter(([event]) => event === 'componentUpdate').map(([, body]) => body)

/**
 * The panel receives no device prop and finds its device through the store, so the device has to
 * be stored and selected before the mount. Attaching to the body lets tests query through
 * document; afterEach takes the panel off again.
 */
function open(device: Device): VueWrapper {
  harness.store.state.devices[device.id] = device
  harness.store.commit('selectedDevice', device.id)
  wrapper = mount(LightBulb, {
    attachTo: document.body,
    global: {
      plugins: [harness.store, harness.router, i18n, Zarvo, widgets],
      provide: { panelHost: 'modal' },
    },
  })
  return wrapper
}

/** the hub changes a point's value, as its pushed update does */
async function hubSets(id: string, type: string, value: unknown) {
  // The point is looked up through the store's state so that Vue notices the write. A type the
  // device lacks would throw on the next line. The second tick leaves room for updates caused by
  // the first round of watchers.
  const point = harness.store.state.devices[id].data.find((p) => p.type === type)!
  point.value = value
  await nextTick()
  await nextTick()
}

const colourLight = () =>
  makeDevice('C12', 'Lighting', {
    on: rw(true, { description: 'State' }),
    brightness: rw(20, { minValue: 0, maxValue: 100, stepValue: 1, displayUnit: '%' }),
    hue: rw(353, { minValue: 0, maxValue: 360 }),
    sat: rw(39, { minValue: 0, maxValue: 100 }),
    'color-temperature': rw(300, { minValue: 153, maxValue: 454 }),
  })

describe('the lighting panel', () => {
  it('shows one control per kind of point, and sat a second time in the generic list', () => {
    const w = open(colourLight())
    expect(w.find('.light-on').exists()).toBe(true)
    expect(w.find('.brightness-slider').exists()).toBe(true)
    expect(w.find('.level-up-down').exists()).toBe(false)
    expect(w.find('.color-wheel').exists()).toBe(true)
    expect(w.find('.color-temperature').exists()).toBe(true)
    expect(w.find('.generic-control[data-type="sat"]').exists()).toBe(true)
    expect(w.find('.generic-control[data-type="hue"]').exists()).toBe(false)
    expect(w.find('.generic-control[data-type="brightness"]').exists()).toBe(false)
  })

  it('words its on cell "On" or "Off", in the on colour while on', async () => {
    const w = open(colourLight())
    const value = () => w.find('[data-cell="0/on"] .device-panel__value')
    expect([value().text(), value().classes('is-on')]).toEqual(['On', true])
    await hubSets('C12', 'on', false)
    expect([value().text(), value().classes('is-on')]).toEqual(['Off', false])
  })

  it('sends one brightness command, with the last value, 200 ms after the drag ends', async () => {
    vi.useFakeTimers()
    const w = open(colourLight())
    const input = w.find('.brightness-slider input[type="range"]')
    // The inputs fall at 0, 150 and 300 ms, each restarting the 200 ms wait before it runs out.
    // The clock then stands at 450: 49 ms more makes 499 with nothing sent, and the last one makes
    // 500, when 60 goes out alone, as a number although the input holds text.
    for (const value of ['30', '45', '60']) {
      ;(input.element as HTMLInputElement).value = value
      await input.trigger('input')
      vi.advanceTimersByTime(150)
    }
    vi.advanceTimersByTime(49)
    expect(sent()).toEqual([])
    vi.advanceTimersByTime(1)
    expect(sent()).toEqual([{ cid: 'C12', property: 'brightness', value: 60 }])
  })

  it('sends nothing for values it only held in range, when it opens or when the hub sends them', async () => {
    vi.useFakeTimers()
    // None of these values can be shown as it stands: brightness 0 lies below its minimum of 1,
    // colour temperature 90 below 153, hue 400 beyond a full circle, and sat is text. A control
    // may display a corrected value, but the correction must not count as a change by the user.
    open(
      makeDevice('C131', 'Lighting', {
        brightness: rw(0, { minValue: 1, maxValue: 100 }),
        hue: rw(400),
        sat: rw('abc'),
        'color-temperature': rw(90, { minValue: 153, maxValue: 454 }),
        lutrondmx: rw(300, { minValue: 0 }),
      }),
    )
    await flushPromises()
    // One second is five times the 200 ms delay, so a command queued by the mount would be in the
    // list by the final check.
    vi.advanceTimersByTime(1000)
    expect((document.querySelector('.brightness-slider input') as HTMLInputElement).value).toBe('1')
    expect((document.querySelector('.int-slider input') as HTMLInputElement).value).toBe('100')
    // the slider reports a value passed within range; a text from the hub must not come back as 1
    await hubSets('C131', 'brightness', 50)
    await hubSets('C131', 'brightness', 'abc')
    await hubSets('C131', 'color-temperature', 'warm')
    await hubSets('C131', 'hue', -20)
    vi.advanceTimersByTime(1000)
    expect(sent()).toEqual([])
  })

  it("gives bounds-less brightness and colour temperature 0 to 100, not the slider's 0 to 1", async () => {
    open(
      makeDevice('C130', 'Lighting', {
        brightness: rw(40),
        'color-temperature': rw(30),
      }),
    )
    for (const input of document.querySelectorAll<HTMLInputElement>('.light-bulb input[type="range"]')) {
      // The loop meets both sliders, so it accepts 40 or 30 as the value. With bounds of 0 to 1
      // both would be held at 1 and fail.
      expect([input.min, input.max, input.value]).toEqual(['0', '100', input.value === '40' ? '40' : '30'])
    }
  })

  it('never sends from a switch whose point carries no value', async () => {
    vi.useFakeTimers()
    // This point can be written but gives the switch no state to show, and flipping the checkbox
    // by hand must still yield no command.
    const w = open(makeDevice('C132', 'Lighting', { on: { permission: ['write'], description: 'State' } }))
    const box = w.find('.light-on input[type="checkbox"]')
    ;(box.element as HTMLInputElement).checked = true
    await box.trigger('change')
    vi.advanceTimersByTime(1000)
    expect(sent()).toEqual([])
  })
})

describe('dim keys', () => {
  // The presence of the stop point decides how the level keys behave: with it a press starts the
  // dimming and the release ends it, without it a tap is one step.
  const dimmer = (withStop: boolean) =>
    makeDevice('C3', 'Lighting', {
      on: rw(true),
      levelup: cmd(),
      leveldown: cmd(),
      ...(withStop ? { stop: cmd() } : {}),
    })

  it.each(['pointerup', 'pointercancel', 'pointerleave'])(
    'with a stop point dim while held and stop on %s',
    async (ending) => {
      vi.useFakeTimers()
      const w = open(dimmer(true))
      const up = w.find('[data-key="levelup"]')
      await up.trigger('pointerdown', { pointerType: 'touch', pointerId: 1 })
      // Two seconds of holding still count one levelup. The press is not repeated, so the stop
      // command is what ends the dimming.
      vi.advanceTimersByTime(2000)
      expect(sent()).toEqual([{ cid: 'C3', property: 'levelup' }])
      await up.trigger(ending, { pointerType: 'touch', pointerId: 1 })
      // the release's click and a second leave add nothing
      await up.trigger('click')
      await up.trigger('pointerleave')
      vi.advanceTimersByTime(200)
      expect(sent()).toEqual([
        { cid: 'C3', property: 'levelup' },
        { cid: 'C3', property: 'stop' },
      ])
    },
  )

  it('stops a held key when the panel goes', async () => {
    vi.useFakeTimers()
    const w = open(dimmer(true))
    await w.find('[data-key="leveldown"]').trigger('pointerdown', { pointerType: 'mouse', button: 0 })
    // The key is still down here and no pointerup will follow, so the stop has to come from the
    // teardown and go out even though the component is gone by then.
    w.unmount()
    // Cleared so that afterEach does not unmount the same wrapper a second time.
    wrapper = undefined
    vi.advanceTimersByTime(200)
    expect(sent()).toEqual([
      { cid: 'C3', property: 'leveldown' },
      { cid: 'C3', property: 'stop' },
    ])
  })

  it('without a stop point a tap dims one step and a press sends nothing', async () => {
    vi.useFakeTimers()
    const w = open(dimmer(false))
    const down = w.find('[data-key="leveldown"]')
    await down.trigger('pointerdown', { pointerType: 'touch' })
    await down.trigger('pointerup', { pointerType: 'touch' })
    await down.trigger('click')
    vi.advanceTimersByTime(200)
    // Press, release and click together give a single command, so the gesture is not counted
    // twice.
    expect(sent()).toEqual([{ cid: 'C3', property: 'leveldown' }])
  })
})

describe('colour wheels', () => {
  const mountWheel = (
    component: typeof ColorWheel | typeof RGBColorwheel,
    props: Record<string, unknown>,
  ) => {
    // The casts let one helper mount two components whose props differ.
    wrapper = mount(component as never, {
      attachTo: document.body,
      props: { perms: ['read', 'write'], presetsSuffix: 'C12', ...props } as never,
      global: { plugins: [harness.store, i18n, widgets] },
    })
    return wrapper
  }
  // emitted() gives undefined until the first event, hence the fallback to an empty list.
  const changes = (w: VueWrapper) => w.emitted('change') ?? []
  const swatch = (w: VueWrapper) => w.find('[data-swatch="present"]').attributes('data-color')
  // the popup loads when a wheel first opens
  const pick = async (w: VueWrapper, color: string) => {
    await flushPromises()
    // The popup's own pick event is raised directly, so no test depends on where a colour lies on
    // the wheel.
    w.findComponent(ColorPopup).vm.$emit('pick', color)
  }

  // The picked #ff8000 has red 255, green 128 and blue 0. Its hue is 60 × 128 / 255, rounded to
  // 30, at saturation 100. The light in the second case has no sat prop, so no sat event may go
  // out for it.
  it.each([
    [
      'hue and saturation',
      ColorWheel,
      { hue: 10, sat: 50 },
      [
        ['hue', 30],
        ['sat', 100],
      ],
    ],
    ['hue alone', ColorWheel, { hue: 10 }, [['hue', 30]]],
    [
      'red, green and blue',
      RGBColorwheel,
      { red: 0, green: 0, blue: 0 },
      [
        ['red', 255],
        ['green', 128],
        ['blue', 0],
      ],
    ],
  ] as const)(
    'a colour picked on the wheel of a light with %s goes out as its points',
    async (_, component, props, out) => {
      const w = mountWheel(component, props)
      await w.find('[data-swatch="present"]').trigger('click')
      await pick(w, '#ff8000')
      expect(changes(w)).toEqual(out)
    },
  )

  it("shows the light's colour, at full saturation without a saturation point", () => {
    // With red at 255, green is 255 × (1 − 0.39) = 156, or 9c. Hue 353 is 7 degrees short of pure
    // red, so blue sits a little higher: 255 × (1 − 0.39 × 53/60) = 167, or a7.
    expect(swatch(mountWheel(ColorWheel, { hue: 353, sat: 39 }))).toBe('#ff9ca7')
    wrapper!.unmount()
    expect(swatch(mountWheel(ColorWheel, { hue: 30 }))).toBe('#ff8000')
  })

  it('is not moved by the hub while the wheel is open; after it closes the next value shows', async () => {
    const w = mountWheel(ColorWheel, { hue: 0, sat: 100 })
    await w.find('[data-swatch="present"]').trigger('click')
    await pick(w, '#00ff00')
    // the hub's echo of a value sent before
    await w.setProps({ hue: 60 } as never)
    // The prop now asks for hue 60, which is yellow, but the picked green stays while the popup is
    // open. Otherwise a late echo would pull the colour away from under the user's finger.
    expect(swatch(w)).toBe('#00ff00')
    await pick(w, '#0000ff')
    // A pick emits hue first and sat second, so the hue of the latest pick is next to last.
    expect(changes(w).at(-2)).toEqual(['hue', 240])
    document.body.dispatchEvent(new Event('pointerdown', { bubbles: true }))
    await nextTick()
    expect(w.findComponent(ColorPopup).exists()).toBe(false)
    // With the popup gone the prop rules again: hue 180 at saturation 100 is #00ffff.
    await w.setProps({ hue: 180 } as never)
    expect(swatch(w)).toBe('#00ffff')
  })

  it('closes when a slider on screen is moved', async () => {
    const w = mountWheel(ColorWheel, { hue: 0, sat: 100 })
    await w.find('[data-swatch="present"]').trigger('click')
    const slider = document.createElement('div')
    slider.className = 'slider'
    slider.append(document.createElement('input'))
    document.body.append(slider)
    // The event has to bubble from the input through the slider element to reach a listener
    // further up. The slider lies outside the wrapper, so unmounting would not remove it.
    slider.firstElementChild!.dispatchEvent(new Event('input', { bubbles: true }))
    await nextTick()
    expect(w.findComponent(ColorPopup).exists()).toBe(false)
    slider.remove()
  })
})

describe('colour presets', () => {
  // The test commits this same number to the store as longPressTimeout, so longPress() holds for
  // exactly the configured time.
  const hold = 1200
  const mountWheel = (props: Record<string, unknown> = {}) => {
    wrapper = mount(ColorWheel, {
      attachTo: document.body,
      props: { perms: ['read', 'write'], presetsSuffix: 'C12', hue: 30, sat: 100, ...props },
      global: { plugins: [harness.store, i18n, widgets] },
    })
    return wrapper
  }
  // The press goes to the button but the release goes to the document, so the component has to
  // listen there to see it. The click that follows must not be taken for a tap on the preset.
  const longPress = async (w: VueWrapper, n: number) => {
    const preset = w.find(`[data-preset="${n}"]`)
    preset.element.dispatchEvent(new Event('pointerdown'))
    vi.advanceTimersByTime(hold)
    document.dispatchEvent(new Event('pointerup'))
    // the web view's click at the release
    await preset.trigger('click')
    await flushPromises()
  }

  it('a long press saves the present colour for this hub, and its click sends nothing', async () => {
    vi.useFakeTimers()
    harness.store.commit('updateUIValue', { longPressTimeout: hold })
    const w = mountWheel()
    await flushPromises()
    await longPress(w, 2)
    expect(w.emitted('change')).toBeUndefined()
    expect(await getItem('preset2_C12')).toBe('#ff8000')
    // the preset's own wheel stores what is picked there, and sends nothing
    await flushPromises()
    expect(w.findComponent(ColorPopup).exists()).toBe(true)
    w.findComponent(ColorPopup).vm.$emit('pick', '#0000ff')
    await flushPromises()
    expect(await getItem('preset2_C12')).toBe('#0000ff')
    expect(w.emitted('change')).toBeUndefined()

    // A pause sets this tap apart from the long press, whose own click was swallowed. The tap now
    // sends the stored blue as hue 240 and sat 100.
    vi.advanceTimersByTime(1000)
    await w.find('[data-preset="2"]').trigger('click')
    await flushPromises()
    expect(w.emitted('change')).toEqual([
      ['hue', 240],
      ['sat', 100],
    ])
  })

  // Both containers store under the same key, preset1_C12, so the container id alone tells the
  // colours apart. The wheel is mounted anew after the switch back to 1, which makes it read
  // storage again.
  it('are kept per hub', async () => {
    setCurrentContainerId(1)
    await setItem('preset1_C12', '#ff0000')
    setCurrentContainerId(2)
    await setItem('preset1_C12', '#00ff00')
    const w = mountWheel()
    await flushPromises()
    expect(w.find('[data-preset="1"]').attributes('data-color')).toBe('#00ff00')
    await w.find('[data-preset="1"]').trigger('click')
    await flushPromises()
    expect(w.emitted('change')?.[0]).toEqual(['hue', 120])
    w.unmount()
    setCurrentContainerId(1)
    const first = mountWheel()
    await flushPromises()
    expect(first.find('[data-preset="1"]').attributes('data-color')).toBe('#ff0000')
  })

  // Stored data may have another type or form: '#12345' has five digits, and the object and NaN
  // are not strings. Reading them must neither throw nor produce a colour.
  it.each([['not a colour'], ['#12345'], [{ r: 255 }], [NaN]])(
    'a stored %j reads as an empty preset: no colour, and a tap sends nothing',
    async (stored) => {
      await setItem('preset3_C12', stored)
      const w = mountWheel()
      await flushPromises()
      const preset = w.find('[data-preset="3"]')
      expect(preset.classes()).toContain('is-empty')
      expect(preset.attributes('data-color')).toBeUndefined()
      await preset.trigger('click')
      await flushPromises()
      expect(w.emitted('change')).toBeUndefined()
    },
  )

  it('without write permission show only the title', () => {
    const w = mountWheel({ perms: ['read'] })
    expect(w.text()).toBe('Color')
    expect(w.findAll('button')).toHaveLength(0)
  })
})
