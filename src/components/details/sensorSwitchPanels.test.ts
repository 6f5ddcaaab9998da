/*
 * Mounts the sensor panel and the panels for switches, outlets and fans, then checks the cells,
 * the generic list, the gauges and the updates sent. The sensor tests feed in good and unusable
 * readings and look at the resulting text and colour. The KNX scene tests play pointer events
 * against faked time, because one button runs the scene on a tap and offers to save it after a
 * two-second hold. The confirmation dialog is replaced by a spy whose return value is the user's
 * answer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { makeDevice, readOnly, readWrite } from '@/components/testing/deviceFixture'
import { panelHarness, type PanelHarness } from '@/components/testing/panelHarness'
import { originals } from '@/plugins/Zarvo'
import type { DataPoint } from '@/states/types'
import SensorsPanel from './SensorsPanel.vue'
import Switches from './Switches.vue'
import Outlets from './Outlets.vue'
import { panelComponent } from './detailPanels'

let hub: PanelHarness

beforeEach(async () => {
  hub = await panelHarness()
  vi.useFakeTimers()
})
// Restoring the mocks also removes the spy on the confirmation dialog, which sits on a shared
// object and would outlast the test.
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

const ro = readOnly
const rw = readWrite
/**
 * Write-only by default; the argument is spread last and may add a description or replace the
 * permission.
 */
const cmd = (more: Partial<DataPoint> = {}): Partial<DataPoint> => ({ permission: ['write'], ...more })
const cells = (w: ReturnType<PanelHarness['show']>) =>
  w
    .findAll('.device-panel__cell')
    .map((c) => [c.find('.device-panel__heading').text(), c.find('.device-panel__value').text()])

describe('sensor panel', () => {
  const temperature = ro(21.25, { description: 'Temperature', displayUnit: '°C' })

  // The platform cell comes first if there is a name for it. Without one the temperature moves to
  // the front and an empty cell follows.
  it.each([
    [
      'a manufacturer',
      { manufacturer: 'Netatmo' },
      [
        ['Platform', 'Netatmo'],
        ['Temperature', '21.3\u00a0°C'],
      ],
    ],
    [
      'neither manufacturer nor platform',
      {},
      [
        ['Temperature', '21.3\u00a0°C'],
        ['', ''],
      ],
    ],
  ])('a sensor with only a temperature and %s', (_, extra, expected) => {
    const w = hub.show(SensorsPanel, makeDevice('S1', 'Sensors', { temperature }, extra))
    expect(cells(w)).toEqual(expected)
  })

  // Battery is rounded to a whole number, 63.6 to 64. The status 'ok' matches the entry OK despite
  // its case. Humidity has neither a cell nor a gauge here, so it is the one point left for the
  // list.
  it('shows battery, temperature and status as three cells and keeps the gauges out of the list', () => {
    const w = hub.show(
      SensorsPanel,
      makeDevice(
        'S2',
        'Sensors',
        {
          battery: ro(63.6, { description: 'Battery', displayUnit: '%' }),
          temperature,
          status: ro('ok', {
            description: 'Status',
            valueListReadable: [{ value: 'OK', text: 'Running' }],
          }),
          noise: ro(45, { description: 'Noise', displayUnit: 'dB' }),
          co2: ro(650, { displayUnit: 'ppm' }),
          humidity: ro(40, { description: 'Humidity' }),
        },
        { manufacturer: 'Netatmo' },
      ),
    )
    expect(cells(w)).toEqual([
      ['Battery', '64\u00a0%'],
      ['Temperature', '21.3\u00a0°C'],
      ['Status', 'Running'],
    ])
    expect(w.findAll('.generic-control').map((c) => c.attributes('data-type'))).toEqual(['humidity'])
    // the gauges come after the generic list
    const html = w.html()
    // Positions in the markup stand for the order on the page: list, noise gauge, CO2 gauge.
    expect(html.indexOf('generic-control')).toBeLessThan(html.indexOf('data-gauge="noise"'))
    expect(html.indexOf('data-gauge="noise"')).toBeLessThan(html.indexOf('data-gauge="co2"'))
    expect(w.find('[data-gauge="noise"]').text()).toBe('Noise45 dB')
    // The text runs heading, value and unit together: CO2, 650, ppm. This point has no
    // description, so the heading is the gauge's own.
    expect(w.find('[data-gauge="co2"]').text()).toBe('CO2650ppm')
    // A noise of 45 gives a hue starting with 66.6, and 60 gives 50 in the next test, so the hue
    // falls as the noise rises. Further decimals are left open.
    expect(w.find('[data-noise-dot]').attributes('style')).toContain('hsl(66.6')
  })

  // Strings are shown as they are, while null, undefined and an object become a dash. The noise
  // dot gets no colour from a value that is no number.
  it('shows readings that are not numbers as text or a dash and stays usable', async () => {
    const w = hub.show(
      SensorsPanel,
      makeDevice('S3', 'Sensors', {
        battery: ro(null, { description: 'Battery' }),
        temperature: ro('warm', { description: 'Temperature' }),
        status: ro(undefined, { description: 'Status' }),
        noise: ro('loud', { description: 'Noise' }),
        co2: ro({ ppm: 1 }, { displayUnit: 'ppm' }),
        reachable: ro(true),
      }),
    )
    expect(cells(w)).toEqual([
      ['Battery', '–'],
      ['Temperature', 'warm'],
      ['Status', '–'],
    ])
    // The dot may have no style attribute at all, and the fallback to an empty string keeps the
    // check valid then.
    expect(w.find('[data-noise-dot]').attributes('style') ?? '').not.toContain('hsl')
    expect(w.find('[data-gauge="noise"]').text()).toBe('Noiseloud')
    expect(w.find('[data-gauge="co2"]').text()).toBe('CO2–')
    // a later good reading draws the gauges again
    hub.store.state.devices.S3.data.find((p) => p.type === 'noise')!.value = 60
    // The redraw after a store change is asynchronous; without the flush the old style would be
    // read.
    await flushPromises()
    expect(w.find('[data-noise-dot]').attributes('style')).toContain('hsl(50deg 78% 49%)')
  })

  it('a status without a readable list is a message key', () => {
    const w = hub.show(
      SensorsPanel,
      makeDevice('S4', 'Weather', { status: ro('Closed', { description: 'Status' }) }),
    )
    expect(cells(w)[0]).toEqual(['Status', 'Closed'])
  })
})

describe('switch, outlet and fan panels', () => {
  // Outlets appears twice because fans use the same panel. The name serves both as the device
  // category and as the key for the panel choice.
  it.each([
    ['Switches', Switches],
    ['Outlets', Outlets],
    ['Fans', Outlets],
  ] as const)('%s show the state as a cell and as a switch in the list', async (name, panel) => {
    const w = hub.show(panel, makeDevice('P1', name, { state: rw(true, { description: 'State' }) }))
    expect(cells(w)[0]).toEqual(['State', 'On'])
    expect(w.find('.generic-control[data-type="state"]').exists()).toBe(true)
    expect(panelComponent(name)).toBe(panel)
  })

  describe('a KNX scene switch', () => {
    // The save point is what turns the switch into a scene button. State is readable and writable,
    // yet it is not listed either.
    const scene = () =>
      makeDevice('K1', 'Switches', {
        knxscene: cmd({ description: 'Party' }),
        knxscenesave: cmd(),
        state: rw(false),
      })
    // Plays a whole hold: press, two seconds, the dialog's answer, then the release followed by a
    // click, as a browser fires one after a release. That last click is the one that must not run
    // the scene.
    const hold = async (button: ReturnType<ReturnType<PanelHarness['show']>['find']>) => {
      await button.trigger('pointerdown')
      vi.advanceTimersByTime(2000)
      await flushPromises()
      document.dispatchEvent(new Event('pointerup'))
      await button.trigger('click')
    }

    it('runs the scene on a tap, 200 ms later, and shows no generic list', async () => {
      const w = hub.show(Switches, scene())
      expect(w.find('.generic-control').exists()).toBe(false)
      const button = w.find('[data-scene-save]')
      expect(button.text()).toBe('Party')
      await button.trigger('pointerdown')
      document.dispatchEvent(new Event('pointerup'))
      await button.trigger('click')
      expect(hub.sent()).toEqual([])
      vi.advanceTimersByTime(200)
      expect(hub.sent()).toEqual([{ cid: 'K1', property: 'knxscene', value: true }])
    })

    it.each([
      ['OK', true, [{ cid: 'K1', property: 'knxscenesave', value: true }]],
      ['Cancel', false, []],
    ])('a two-second hold answered %s', async (_, answer, expected) => {
      // The return value is the user's answer, so it has to be set before the hold reaches two
      // seconds.
      const ask = vi.spyOn(originals, 'nativeConfirm').mockReturnValue(answer)
      const w = hub.show(Switches, scene())
      const button = w.find('[data-scene-save]')
      await button.trigger('pointerdown')
      // One millisecond short of two seconds, the question must not have come up.
      vi.advanceTimersByTime(1999)
      expect(ask).not.toHaveBeenCalled()
      await hold(button)
      expect(ask).toHaveBeenCalledWith('Do you want to save KNX scene?')
      // A second is well over the 200 ms wait, so a scene wrongly started by the closing click
      // would be among the updates by now.
      vi.advanceTimersByTime(1000)
      // the release that ended the hold ran no scene
      expect(hub.sent()).toEqual(expected)
      // the next tap runs the scene again
      await button.trigger('pointerdown')
      await button.trigger('click')
      vi.advanceTimersByTime(200)
      // The record is not cleared in between, so the save command, if there was one, still stands
      // before the scene.
      expect(hub.sent()).toEqual([...expected, { cid: 'K1', property: 'knxscene', value: true }])
    })

    // Without knxscenesave there is nothing to hold for, and the scene point appears as an
    // ordinary entry in the list.
    it('without a save point is a plain switch', () => {
      const w = hub.show(
        Switches,
        makeDevice('K2', 'Switches', { knxscene: rw(3, { description: 'Scene' }), state: rw(false) }),
      )
      expect(w.find('[data-scene-save]').exists()).toBe(false)
      expect(w.find('.generic-control[data-type="knxscene"]').exists()).toBe(true)
    })
  })
})
