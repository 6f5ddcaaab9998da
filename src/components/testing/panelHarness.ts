// A detail panel mounted as a device host shows it: the device selected in
// the store and passed in, over a live channel whose every send is recorded.
import { vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import widgets from '@/plugins/widgets'
import { i18n } from '@/lang/i18n'
import Zarvo from '@/plugins/Zarvo'
import type { Device } from '@/states/types'
import { shellHarness, type Harness } from './shellHarness'

export interface PanelHarness extends Harness {
  show(component: unknown, device: Device, panelHost?: 'modal' | 'sidebar'): VueWrapper
  /** the `componentUpdate` payloads sent so far, as they went over the wire */
  sent(): unknown[]
}

export async function panelHarness(): Promise<PanelHarness> {
  const harness = await shellHarness('/devices')
  const emit = vi.fn<(event: string, ...args: unknown[]) => unknown>()
  harness.store.state.socket = { connected: true, emit }
  return {
    ...harness,
    show(component, device, panelHost = 'modal') {
      harness.store.state.devices[device.id] = device
      harness.store.commit('selectedDevice', device.id)
      return mount(component as never, {
        props: { device: harness.store.state.devices[device.id] } as never,
        global: { plugins: [harness.store, harness.router, i18n, Zarvo, widgets], provide: { panelHost } },
      })
    },
    sent: () =>
      emit.mock.calls
        .filter((c) => c[0] === 'componentUpdate')
        .map((c) => JSON.parse(JSON.stringify(c[1])) as unknown),
  }
}
