import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import type { Component } from 'vue'
import type { AppStore } from '@/states/store'
import { freshStore } from '@/states/testing'
import { i18n } from '@/lang/i18n'
import widgets from '@/plugins/widgets'
import { alert } from '@/plugins/Zarvo'
import { setupChannel } from './setupChannel'
import AppleRemotePairing from './AppleRemotePairing.vue'
import HueBridgeDevice from './HueBridgeDevice.vue'
import NukiBridgeDevice from './NukiBridgeDevice.vue'
import AddZwaveDevice from './AddZwaveDevice.vue'
import RemoveZwaveDevice from './RemoveZwaveDevice.vue'
import AddZigBeeDevice from './AddZigBeeDevice.vue'

vi.mock('@/plugins/Zarvo', async (original) => ({
  ...(await original<typeof import('@/plugins/Zarvo')>()),
  alert: vi.fn(async () => undefined),
}))

let store: AppStore
let hub: ReturnType<typeof setupChannel>

beforeEach(async () => {
  vi.useFakeTimers()
  vi.mocked(alert).mockClear()
  store = await freshStore()
  hub = setupChannel()
  store.state.socket = hub.socket
  store.state.connection = 'connected'
})

afterEach(() => {
  vi.useRealTimers()
})

async function screen(component: Component, props: Record<string, unknown> = {}) {
  const w = mount(component, { props, global: { plugins: [store, i18n, widgets] }, attachTo: document.body })
  await vi.advanceTimersByTimeAsync(0)
  return w
}

describe('Apple TV pairing', () => {
  const tv = { uuid: 'ATV-1', profile: 'appletv', name: 'TV' }
  const fields = (w: Awaited<ReturnType<typeof screen>>) =>
    w.findAll<HTMLInputElement>('.apple-pairing__field')
  async function typeCode(w: Awaited<ReturnType<typeof screen>>, code: string) {
    for (const [i, digit] of [...code].entries()) await fields(w)[i].setValue(digit)
  }

  it('waits for the TV, sends the typed code, clears the fields on a wrong one and reports success', async () => {
    const w = await screen(AppleRemotePairing, { device: tv })
    expect(hub.events('startRemotePairing')).toEqual([{ uuid: 'ATV-1' }])
    // events of another TV, and anything but "waiting" during the wait, are ignored
    hub.push('remoteStateChange', { uuid: 'ATV-2', status: 'waiting' })
    hub.push('remoteStateChange', { uuid: 'ATV-1', status: 'success', paired: true })
    await vi.advanceTimersByTimeAsync(0)
    expect(fields(w)).toHaveLength(0)
    expect(w.emitted('add')).toBeUndefined()

    hub.push('remoteStateChange', { uuid: 'ATV-1', status: 'waiting' })
    await vi.advanceTimersByTimeAsync(0)
    expect(fields(w)).toHaveLength(4)
    expect(document.activeElement).toBe(fields(w)[0].element)
    await fields(w)[0].setValue('x')
    expect(fields(w)[0].element.value).toBe('')
    await typeCode(w, '1235')
    expect(hub.events('sendRemotePairingCode')).toEqual([{ code: '1235' }])

    hub.push('remoteStateChange', { uuid: 'ATV-1', status: 'pinError' })
    await vi.advanceTimersByTimeAsync(0)
    expect(w.find('.setup-screen__status').text()).toBe('Invalid code.')
    expect(fields(w).map((f) => f.element.value)).toEqual(['', '', '', ''])
    await typeCode(w, '1234')
    expect(hub.events('sendRemotePairingCode').at(-1)).toEqual({ code: '1234' })

    hub.push('remoteStateChange', { uuid: 'ATV-1', status: 'success', paired: true })
    expect(w.emitted('add')).toEqual([[tv]])
    w.unmount()
    expect(hub.events('stopRemotePairing')).toHaveLength(1)
    expect(hub.listening('remoteStateChange')).toBe(0)
  })

  it('restarts 20 s after a failure, and a Cancel before then drops the restart', async () => {
    const w = await screen(AppleRemotePairing, { device: tv })
    hub.push('remoteStateChange', { uuid: 'ATV-1', status: 'waiting' })
    hub.push('remoteStateChange', { uuid: 'ATV-1', status: 'failed' })
    await vi.advanceTimersByTimeAsync(0)
    expect(hub.events('stopRemotePairing')).toHaveLength(1)
    expect(w.find('.setup-screen__status').text()).toBe('Pairing failed, try again.')
    await vi.advanceTimersByTimeAsync(20_000)
    expect(hub.events('startRemotePairing')).toHaveLength(2)
    expect(w.find('.setup-screen__status').text()).toBe('')

    hub.push('remoteStateChange', { uuid: 'ATV-1', status: 'waiting' })
    hub.push('remoteStateChange', { uuid: 'ATV-1', status: 'failed' })
    w.unmount()
    await vi.advanceTimersByTimeAsync(30_000)
    expect(hub.events('startRemotePairing')).toHaveLength(2)
  })

  it('sends nothing for a device of another profile', async () => {
    await screen(AppleRemotePairing, { device: { uuid: 'X', profile: 'homepod' } })
    expect(hub.events('startRemotePairing')).toEqual([])
  })
})

describe('bridge screens', () => {
  it.each([
    ['Hue', HueBridgeDevice, 'getHUEDevices', { b: [{ status: 'inactive' }] }, { b: [{ status: 'active' }] }],
    [
      'Nuki',
      NukiBridgeDevice,
      'getNukiDevices',
      [{ lid: 'nuki.bridge', available: [{ authenticated: false }] }],
      [{ lid: 'nuki.bridge', available: [{ authenticated: true }] }, { lid: 'nuki.lock' }],
    ],
  ] as Array<[string, Component, string, unknown, unknown]>)(
    '%s: polls every 5 s and reports a change of count from the second poll on',
    async (_name, component, event, before, after) => {
      let answer = before
      hub.answers[event] = () => answer
      const w = await screen(component)
      await vi.advanceTimersByTimeAsync(10_000)
      expect(hub.events(event)).toHaveLength(3)
      expect(w.emitted('add')).toBeUndefined()
      answer = after
      await vi.advanceTimersByTimeAsync(5000)
      expect(w.emitted('add')).toHaveLength(1)
      answer = { errorCode: 1 }
      await vi.advanceTimersByTimeAsync(5000)
      expect(w.emitted('close')).toHaveLength(1)
      w.unmount()
      await vi.advanceTimersByTimeAsync(10_000)
      expect(hub.events(event)).toHaveLength(5)
    },
  )

  it('draws the Hue bridge black on a light scheme', async () => {
    hub.answers.getHUEDevices = () => ({})
    store.state.ui.colorScheme = 'light'
    const w = await screen(HueBridgeDevice)
    expect(w.find('.hue-bridge__picture').attributes('stroke')).toBe('#000000')
  })
})

describe('inclusion and exclusion screens', () => {
  it.each([
    [
      AddZwaveDevice,
      'startZwaveIncludeMode',
      'Z-Wave',
      { errorCode: 2, errorText: 'Controller busy' },
      'Controller busy',
    ],
    [RemoveZwaveDevice, 'startZwaveExcludeMode', 'Z-Wave', undefined, 'Currently not possible'],
    [AddZigBeeDevice, 'startZigBeeIncludeMode', 'ZigBee', { errorCode: 2 }, 'Currently not possible'],
  ] as Array<[Component, string, string, unknown, string]>)(
    'a refused or unanswered start alerts and offers Cancel',
    async (component, start, title, answer, text) => {
      if (answer) hub.answers[start] = () => answer
      const w = await screen(component)
      expect(w.find('.setup-screen__cancel').exists()).toBe(true)
      await vi.advanceTimersByTimeAsync(10_000)
      expect(alert).toHaveBeenCalledWith(text, title)
      expect(w.find('.setup-screen__cancel').exists()).toBe(true)
    },
  )

  it('Z-Wave: a stop goes out on Cancel and on close while learning, and a cancelled result reports nothing', async () => {
    hub.answers.startZwaveIncludeMode = () => ({})
    const w = await screen(AddZwaveDevice)
    expect(w.find('.setup-screen__cancel').exists()).toBe(false)
    hub.push('zwaveStateChange', { status: 'AddReady' })
    await vi.advanceTimersByTimeAsync(0)
    expect(w.text()).toContain('Ready to accept and configure new Z-Wave devices.')
    hub.push('zwaveStateChange', { 'interview-progress': 10 })
    await vi.advanceTimersByTimeAsync(0)
    expect(w.find('.setup-screen__progress').text()).toBe('10')
    expect(w.text()).not.toContain('Ready to accept')
    hub.push('zwaveStateChange', { status: 'detected', device: 4 })
    await w.find('.setup-screen__cancel').trigger('click')
    await vi.advanceTimersByTimeAsync(1000)
    expect(w.emitted('close')).toHaveLength(1)
    expect(w.emitted('add')).toBeUndefined()
    expect(hub.events('stopZwaveIncludeMode')).toHaveLength(1)
    w.unmount()
    expect(hub.events('stopZwaveIncludeMode')).toHaveLength(1)

    const again = await screen(AddZwaveDevice)
    again.unmount()
    expect(hub.events('stopZwaveIncludeMode')).toHaveLength(2)
    expect(hub.listening('zwaveStateChange')).toBe(0)
  })

  it('ZigBee: counts joined devices, Cancel reports them, and the window’s end reports once', async () => {
    hub.answers.startZigBeeIncludeMode = () => ({})
    const w = await screen(AddZigBeeDevice)
    hub.push('zigbeeStateChange', { state: 'ready', permitJoinTimeout: 60 })
    hub.push('zigbeeStateChange', { state: 'interview successful', permitJoinTimeout: 50 })
    hub.push('zigbeeStateChange', { state: 'interview successful', permitJoinTimeout: 45 })
    await vi.advanceTimersByTimeAsync(0)
    expect(w.find('.zigbee-inclusion__count').text()).toBe('2 Devices added')
    expect(w.find('.setup-screen__cancel').text()).toBe('Cancel (45s)')
    await w.find('.setup-screen__cancel').trigger('click')
    hub.push('zigbeeStateChange', { permitJoinTimeout: 0 })
    expect(w.emitted('add')).toEqual([[2]])
    expect(w.emitted('close')).toBeUndefined()
    w.unmount()
    expect(hub.events('stopZigBeeIncludeMode')).toHaveLength(1)
  })
})
