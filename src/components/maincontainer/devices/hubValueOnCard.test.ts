/*
 * Mounts a card for one temperature sensor and checks that values committed to the store
 * afterwards reach its status text. The same steps run once with the device built from hub data
 * and once read from a cached string, so either way of loading must leave a record the mounted
 * card follows. Loader, card and commits share one store, and the order counts: load, mount,
 * commit, then move the fake clock before reading the text.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import type { AppStore } from '@/states/store'
import { freshStore } from '@/states/testing'
import { devicesFromAPIData } from '@/states/apirestructure'
import { readCachedDevices } from '@/states/cache'
import type { Component } from '@/states/types'
import widgets from '@/plugins/widgets'
import DeviceCard, { STATUS_FADE_MS } from './DeviceCard.vue'

// a temperature sensor as the hub sends it
const SENSOR: Component = {
  cid: 'C40',
  name: 'Living Climate',
  type: 'Temperature Sensor',
  category: 'Sensors',
  platform: 'netatmo',
  rooms: [1],
  meta: {},
  data: [
    { property: 'reachable', value: true },
    { property: 'temperature', value: 21, unit: '°C' },
  ],
  mappings: { reachable: { datatype: 'bool' }, temperature: { datatype: 'float' } },
  properties: {},
  mappingsMeta: {},
  propertiesMeta: {},
}

// the same sensor as a cached start reads it: point shapes, then the record with its values
const CACHED = JSON.stringify([
  2,
  [
    {
      type: 'reachable',
      id: 'reachable',
      value: null,
      permission: ['read'],
      format: 'bool',
      displayUnit: '',
    },
    {
      type: 'temperature',
      id: 'temperature',
      value: null,
      permission: ['read'],
      format: 'float',
      displayUnit: '°C',
    },
  ],
  [
    [
      {
        id: 'C40',
        name: 'Living Climate',
        type: 'Temperature Sensor',
        category: 'Sensors',
        className: null,
        rooms: [1],
        cameras: null,
        data: 0,
      },
      [0, true, 1, 21],
    ],
  ],
])

let store: AppStore

beforeEach(async () => {
  store = await freshStore()
  store.state.rooms = [{ id: 1, name: 'Living Room' }]
})

// Runs even when an assertion throws, so the fake clock can't leak into a later test.
afterEach(() => vi.useRealTimers())

/**
 * structuredClone gives each run its own record, so a change made through the store can't alter
 * SENSOR.
 */
const models: Array<[string, (store: AppStore) => void]> = [
  ['from the hub', (s) => s.commit('setDevices', devicesFromAPIData([structuredClone(SENSOR)], true))],
  ['from the cache', (s) => (s.state.devices = readCachedDevices(CACHED)!)],
]

describe('a value pushed by the hub', () => {
  it.each(models)('reaches the card of a device that came %s', async (_, load) => {
    vi.useFakeTimers()
    load(store)
    // the card is given the device as a block gives it: the store's view of the record
    const w = mount(DeviceCard, {
      props: { device: store.state.devices.C40 },
      global: { plugins: [store, widgets] },
    })
    const status = () => w.find('.card-status').text()
    expect(status()).toBe('21.0 °C')
    // as the live channel commits one onComponentUpdate
    store.commit('updatesFromRemote', [
      { id: 'C40', dataID: 'humidity', value: 50, displayUnit: '%' },
      { id: 'C40', dataID: 'temperature', value: 23.5, displayUnit: '°C' },
    ])
    // The first tick lets Vue react to the commit, the clock then passes the fade, and the second
    // tick renders what the timers changed.
    await w.vm.$nextTick()
    vi.advanceTimersByTime(STATUS_FADE_MS)
    await w.vm.$nextTick()
    expect(status()).toBe('23.5 °C')
    // The temperature is still 23.5 here, but the status line tests reachability before any
    // reading.
    store.commit('updateFromRemote', { id: 'C40', dataID: 'reachable', value: false, displayUnit: '' })
    await w.vm.$nextTick()
    vi.advanceTimersByTime(STATUS_FADE_MS)
    await w.vm.$nextTick()
    expect(status()).toBe('Not reachable')
    expect(w.find('.device-card').classes()).toContain('not-reachable')
  })
})
