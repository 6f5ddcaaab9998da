/*
 * Taps the three header buttons with device C7 selected and reads the outcome from the store, from
 * the button's own classes and attributes, or from the route. The buttons are given no props and
 * work on the selected device, so C7 must be stored and selected before `tap` mounts one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { shellHarness, type Harness } from '@/components/testing/shellHarness'
import { makeDevice } from '@/components/testing/deviceFixture'
import widgets from '@/plugins/widgets'
import Zarvo from '@/plugins/Zarvo'
import { i18n } from '@/lang/i18n'
import SelectButton from './SelectButton.vue'
import FavoriteButton from './FavoriteButton.vue'
import DataLoggingButton from './DataLoggingButton.vue'

let harness: Harness
const sent: unknown[] = []

beforeEach(async () => {
  harness = await shellHarness('/devices')
  sent.length = 0
  harness.store.state.socket = { connected: true, emit: (...args: unknown[]) => sent.push(args) }
  harness.store.state.devices.C7 = makeDevice('C7', 'Other')
  harness.store.commit('selectedDevice', 'C7')
})

/**
 * Returns the button after its first click, so a test can click the same one again for the way
 * back.
 */
const tap = async (component: unknown) => {
  const w = mount(component as never, {
    global: { plugins: [harness.store, harness.router, i18n, Zarvo, widgets] },
  })
  await w.trigger('click')
  await flushPromises()
  return w
}

describe('header buttons', () => {
  it('the select button takes a device out of the scene selection when it is in, else puts it in', async () => {
    // C7 starts inside the selection: the first tap leaves ['C1'], the second adds C7 again at the
    // end.
    harness.store.state.deviceMultiSelection = ['C1', 'C7']
    const w = await tap(SelectButton)
    expect(harness.store.state.deviceMultiSelection).toEqual(['C1'])
    expect(w.attributes('aria-pressed')).toBe('false')
    await w.trigger('click')
    expect(harness.store.state.deviceMultiSelection).toEqual(['C1', 'C7'])
  })

  it('two taps on a favourite put it last in the favourites', async () => {
    harness.store.state.favorites = ['C7', 'C1']
    const w = await tap(FavoriteButton)
    expect(w.classes()).not.toContain('is-favorite')
    await w.trigger('click')
    // C7 was first and comes back last, so the second tap appends it and does not restore its old
    // place.
    expect(harness.store.state.favorites).toEqual(['C1', 'C7'])
    expect(w.classes()).toContain('is-favorite')
  })

  it('the statistics button opens the statistics page with the device in the query', async () => {
    await tap(DataLoggingButton)
    // Navigation is asynchronous and may outlast the flush in `tap`, so the route is polled until
    // it has changed.
    await vi.waitFor(() => expect(harness.router.currentRoute.value.name).toBe('Statistics'))
    expect(harness.router.currentRoute.value.query).toEqual({ deviceID: 'C7' })
  })
})
