/*
 * Checks the device management page against a store holding four devices: its sorted list, the
 * delayed name filter, the address a row opens and the spinner shown while loading. The setup
 * before each test puts a fake in-app browser in place, so opened addresses can be read back, and
 * fake timers, so the filter's pause passes without waiting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { setInAppBrowser } from '@/platform/inAppBrowser'
import { fakeInAppBrowser } from '@/components/testing/fakeInAppBrowser'
import { shellHarness, type Harness } from '@/components/testing/shellHarness'
import { makeDevice } from '@/components/testing/deviceFixture'
import { idMap } from '@/lib/idMap'
import widgets from '@/plugins/widgets'
import { i18n } from '@/lang/i18n'
import ManageDevices from './ManageDevices.vue'

let harness: Harness
let fake: ReturnType<typeof fakeInAppBrowser>

beforeEach(async () => {
  vi.useFakeTimers()
  harness = await shellHarness('/manage/devices/manage')
  fake = fakeInAppBrowser()
  setInAppBrowser(fake.browser)
  const { state } = harness.store
  state.config.hubAddress = '127.0.0.1:8090'
  state.devicesLoaded = true
  // The names mix upper and lower case, and the sources cover a platform, a maker with an empty
  // platform, and neither; the last id holds characters that a URL reserves.
  state.devices = idMap([
    ['C1', makeDevice('C1', 'Lighting', {}, { name: 'Kitchen Light', platform: 'zwave' } as never)],
    [
      'C2',
      makeDevice('C2', 'Switches', {}, { name: 'bathroom fan', platform: '', manufacturer: 'Acme' } as never),
    ],
    ['C3', makeDevice('C3', 'Switches', {}, { name: 'Attic', platform: '', manufacturer: '' } as never)],
    ['a/b?c', makeDevice('a/b?c', 'Sensors', {}, { name: 'Odd id' } as never)],
  ])
})

afterEach(() => {
  setInAppBrowser(undefined)
  vi.useRealTimers()
})

const page = () =>
  harness.mount(ManageDevices, { global: { plugins: [harness.store, harness.router, i18n, widgets] } })
const names = (w: ReturnType<typeof page>) =>
  w.findAll('.manage-devices__device .manage-devices__name').map((e) => e.text())

describe('the device management list', () => {
  it('lists every device by name with its platform or maker, and follows renames at once', async () => {
    const w = page()
    // The order ignores case: by character code the lower-case "bathroom fan" would come last.
    expect(names(w)).toEqual(['Attic', 'bathroom fan', 'Kitchen Light', 'Odd id'])
    expect(
      w
        .findAll('.manage-devices__device')
        .map((e) =>
          e.find('.manage-devices__source').exists() ? e.find('.manage-devices__source').text() : '',
        ),
    ).toEqual(['', 'Acme', 'zwave', ''])
    harness.store.state.devices.C3.name = 'Zen Room'
    await w.vm.$nextTick()
    expect(names(w).at(-1)).toBe('Zen Room')
  })

  it('filters by any part of the name, ignoring case, only after a 500 ms pause', async () => {
    const w = page()
    const field = w.find<HTMLInputElement>('.manage-devices__search')
    await field.setValue('KIT')
    await vi.advanceTimersByTimeAsync(300)
    // The second text restarts the pause: 799 ms after "KIT" the list is still whole, where a
    // timer left running would have filtered at 500 ms. One more millisecond applies "HROO", found
    // inside "bathroom".
    await field.setValue('HROO')
    await vi.advanceTimersByTimeAsync(499)
    expect(names(w)).toHaveLength(4)
    await vi.advanceTimersByTimeAsync(1)
    expect(names(w)).toEqual(['bathroom fan'])
    await field.setValue('')
    await vi.advanceTimersByTimeAsync(500)
    expect(names(w)).toHaveLength(4)
  })

  it('opens the hub’s page of a device with its id encoded', async () => {
    const w = page()
    // Index 3 is "Odd id" in the sorted list; its slash and question mark must become %2F and %3F,
    // or they would read as separators in the address.
    await w.findAll('.manage-devices__device')[3].trigger('click')
    expect(fake.opened.map((o) => o.url)).toEqual([
      'http://127.0.0.1:8090/config#/device/a%2Fb%3Fc?restricted=1',
    ])
  })

  it('shows only the spinner until the devices are loaded', () => {
    harness.store.state.devicesLoaded = false
    const w = page()
    expect(w.text()).toBe('Manage DevicesLoading devices...')
    expect(w.find('.manage-devices__search').exists()).toBe(false)
  })
})
