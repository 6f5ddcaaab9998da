// Mounting a detail panel as a device host shows it: the device put in the
// store and selected, the app's plugins, and the host kind the frame reads.
import { mount, type VueWrapper } from '@vue/test-utils'
import widgets from '@/plugins/widgets'
import { i18n } from '@/lang/i18n'
import Zarvo from '@/plugins/Zarvo'
import type { Device } from '@/states/types'
import type { Harness } from './shellHarness'

export function mountPanel(
  harness: Harness,
  component: unknown,
  device: Device,
  others: Device[] = [],
  panelHost: 'modal' | 'sidebar' = 'modal',
): VueWrapper {
  for (const d of [device, ...others]) harness.store.state.devices[d.id] = d
  harness.store.commit('selectedDevice', device.id)
  return mount(component as never, {
    props: { device: harness.store.state.devices[device.id] } as never,
    global: { plugins: [harness.store, harness.router, i18n, Zarvo, widgets], provide: { panelHost } },
  })
}

/** the device commands a stand-in channel was given, as plain records */
export function sentUpdates(emit: { mock: { calls: unknown[][] } }): Record<string, unknown>[] {
  return emit.mock.calls
    .filter((c) => c[0] === 'componentUpdate')
    .map((c) => JSON.parse(JSON.stringify(c[1])) as Record<string, unknown>)
}
