/*
 * Mounts the device icon against a real app store and reads the attributes of the drawn picture.
 * Store or props are changed after mounting, and one tick later the same wrapper is read again, so
 * the tests cover how the icon follows its state as well as its first drawing. They take the
 * device mode, the room mode and the weather picture in turn.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import { createAppStore, type AppStore } from '@/states/store'
import type { Device } from '@/states/types'
import { makeDevice } from '@/components/testing/deviceFixture'
import DeviceIcon from './DeviceIcon.vue'

let store: AppStore

beforeEach(() => {
  store = createAppStore()
  store.commit('resetState')
})

/**
 * Reads `store` when called, so it mounts with the store that the current test was given.
 */
const draw = (props: Record<string, unknown>) => mount(DeviceIcon, { props, global: { plugins: [store] } })
const svg = (w: ReturnType<typeof draw>) => w.find('svg.inline-svg')

describe('DeviceIcon', () => {
  it('follows the device: lit picture and green while on, scheme colour when off, turned as mounted', async () => {
    const lamp = makeDevice('L1', 'Lighting', { on: true }, { platform: 'hue', type: 'Lightbulb' })
    lamp.meta = { direction: 'bottomTop' }
    store.state.devices.L1 = lamp
    // The device is read back from the store, not passed as `lamp`: Vue tracks changes made
    // through this reactive object, which the later switch to false relies on.
    const w = draw({ device: store.state.devices.L1, size: 'small' })
    expect(w.classes()).toEqual(['iconcontainer', 'small'])
    expect(svg(w).attributes()).toMatchObject({
      'data-icon': 'LIGHT/LIGHTBULB ON',
      fill: 'rgb(47, 198, 129)',
      width: '40',
      style: 'transform: rotate(180deg);',
    })
    // Off and scheme `lb` change together, so one redraw must drop the lit picture and turn green
    // to black.
    store.state.devices.L1.data[0].value = false
    store.commit('updateUIValue', { colorScheme: 'lb' })
    await nextTick()
    expect(svg(w).attributes()).toMatchObject({ 'data-icon': 'LIGHT/LIGHTBULB', fill: '#000' })
  })

  it('in room mode draws the category of the selected room, green when any of it is on', async () => {
    const light = (id: string, on: boolean): Device =>
      makeDevice(id, 'Lighting', { on }, { rooms: [5], type: 'Lightbulb' })
    store.state.devices = { A: light('A', false), B: light('B', true) }
    store.state.floors = [{ id: 1, name: 'F', rooms: [{ id: 5, name: 'Hall', floor: [1] }] }]
    store.commit('selectedRoom', { id: 5, category: 'Lighting' })
    const w = draw({ roomCategory: 'Lighting' })
    expect(svg(w).attributes()).toMatchObject({
      'data-icon': 'LIGHT/LIGHTBULB ON',
      fill: 'rgb(47, 198, 129)',
    })
    // With B off no light is on. The picture name stays, as it comes from the room pattern, and
    // only the fill changes.
    store.state.devices.B.data[0].value = false
    await nextTick()
    expect(svg(w).attributes()).toMatchObject({ 'data-icon': 'LIGHT/LIGHTBULB ON', fill: '#f7ecdd' })
    await w.setProps({ roomCategory: 'Switches' })
    expect(svg(w).attributes('data-icon')).toBe('DEVICES/FALLBACK')
  })

  it('shows the weather picture, hides it when it fails and loads it again after a relay switch', async () => {
    store.commit('updateConfig', {
      hubAddress: '10.0.0.2:80',
      remoteURL: 'r.example',
      remoteID: 'dev1',
      remoteJwt: 'tok',
      isRemoteConnected: true,
    })
    store.state.devices.openweather_current = makeDevice('openweather_current', 'Weather', {
      openweathericon: '10d.png',
    })
    const w = draw({ device: store.state.devices.openweather_current })
    const img = () => w.find('img.openweather')
    expect(img().attributes('src')).toBe('https://r.example/images/ow/10d.png?jwtid=dev1&jwt=tok')
    expect(img().attributes('width')).toBe('57')
    await img().trigger('error')
    expect(img().attributes('style')).toContain('visibility: hidden')
    // Kept to prove that the address change creates a new element; the old one had been hidden by
    // its error.
    const before = img().element
    store.commit('updateConfig', { isRemoteConnected: false })
    await nextTick()
    expect(img().element).not.toBe(before)
    expect(img().attributes('src')).toBe('http://10.0.0.2:80/images/ow/10d.png')
    expect(img().attributes('style')).toContain('visibility: visible')
  })
})
