import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import type { AppStore } from '@/states/store'
import { freshStore } from '@/states/testing'
import { i18n } from '@/lang/i18n'
import widgets from '@/plugins/widgets'
import { alert } from '@/plugins/Zarvo'
import { setupChannel } from './setupChannel'
import { resetDetectionModules } from './detectionTable'
import AddDevice from './AddDevice.vue'

vi.mock('@/plugins/Zarvo', async (original) => ({
  ...(await original<typeof import('@/plugins/Zarvo')>()),
  alert: vi.fn(async () => undefined),
}))

let store: AppStore
let hub: ReturnType<typeof setupChannel>
let zwaveList: Array<Record<string, unknown>>

const sonos = (name: string, extra: Record<string, unknown> = {}) => ({
  lid: 'sonos.player',
  profile: 'sonos',
  name,
  host: '10.0.0.1',
  components: [],
  ...extra,
})

beforeEach(async () => {
  vi.useFakeTimers()
  resetDetectionModules()
  vi.mocked(alert).mockClear()
  store = await freshStore()
  zwaveList = []
  hub = setupChannel({
    getProfileMeta: ({ name }) =>
      name === 'sonos'
        ? { enabled: false }
        : name === 'nuki'
          ? { errorCode: 404, errorText: 'gone' }
          : { enabled: true },
    enableProfile: () => ({}),
    getProductProfile: () => ({
      modules: {
        zwave: { name: 'Z-Wave' },
        zigbee: { name: 'ZigBee' },
        knx: { name: 'knx' },
        nodered: { name: 'Node-RED' },
        alexa: { name: 'Alexa' },
      },
    }),
    getHUEDevices: () => ({}),
    getZwaveDevices: () => zwaveList,
    getZigBeeDevices: () => [],
    getSonosDevices: () => [sonos('Kitchen Speaker'), sonos('Attic', { components: ['C9'] })],
    getRemoteDevices: () => [],
    getHUELights: () => [],
    getNukiDevices: () => [],
  })
  store.state.socket = hub.socket
  store.state.connection = 'connected'
  store.state.rooms = [
    { id: 1, name: 'Living Room' },
    { id: 2, name: 'Kitchen' },
    { id: 9, name: 'Shared', readonly: true },
  ]
})

afterEach(() => {
  vi.useRealTimers()
})

async function page() {
  const w = mount(AddDevice, {
    global: {
      plugins: [store, i18n, widgets],
      mocks: { $route: { path: '/manage/devices/add', name: 'AddDevice' } },
    },
  })
  await vi.advanceTimersByTimeAsync(0)
  return w
}
type Page = Awaited<ReturnType<typeof page>>

const listed = (w: Page) => w.findAll('.add-device__detected .add-device__name-text').map((e) => e.text())
const passes = () => hub.events('getHUEDevices').length

describe('opening the page', () => {
  it('enables the modules that are off, drops the unavailable ones and lists the hub modules without hidden ones', async () => {
    const w = await page()
    expect(hub.events('enableProfile')).toEqual([{ name: 'sonos' }])
    expect(listed(w)).toEqual(['Kitchen Speaker'])
    expect(w.find('.add-device__platform').text()).toBe('Sonos')
    expect(w.find('.add-device__zwave-add').exists()).toBe(true)

    hub.sent.length = 0
    await vi.advanceTimersByTimeAsync(20_000)
    expect(hub.events('getNukiDevices')).toEqual([])
    expect(hub.events('getSonosDevices')).toHaveLength(1)

    await w.find('.add-device__another').trigger('click')
    expect(w.findAll('.add-device__manual .add-device__name-text').map((e) => e.text())).toEqual([
      'Alexa',
      'knx',
      'Z-Wave',
      'ZigBee',
      'Back...',
    ])
  })

  it('in demo mode shows why nothing is listed and sends nothing', async () => {
    store.state.isDemo = true
    store.state.socket = null
    store.state.connection = 'waiting'
    const w = await page()
    await vi.advanceTimersByTimeAsync(40_000)
    expect(w.find('.add-device__searching').exists()).toBe(true)
    expect(w.find('.add-device__demo').text()).toBe('Not possible in Demo Mode.')
    expect(hub.sent).toEqual([])
  })
})

describe('detection passes', () => {
  it('run every 20 s, pause while the manual list shows and run at once when it closes', async () => {
    const w = await page()
    expect(passes()).toBe(1)
    await vi.advanceTimersByTimeAsync(40_000)
    expect(passes()).toBe(3)
    await w.find('.add-device__another').trigger('click')
    await vi.advanceTimersByTimeAsync(60_000)
    expect(passes()).toBe(3)
    await w.find('.add-device__back').trigger('click')
    expect(passes()).toBe(4)
    w.unmount()
    await vi.advanceTimersByTimeAsync(60_000)
    expect(passes()).toBe(4)
  })

  it('leave out a silent module after 10 s; a failed pass is logged, keeps the list and the next still runs', async () => {
    const silentSonos = hub.answers.getSonosDevices
    delete hub.answers.getSonosDevices
    zwaveList = [{ lid: 'zwave.switch', profile: 'zwave', name: 'Porch', id: 3, components: [] }]
    const w = await page()
    expect(listed(w)).toEqual([])
    await vi.advanceTimersByTimeAsync(10_000)
    expect(listed(w)).toEqual(['Porch'])

    hub.answers.getSonosDevices = silentSonos
    hub.answers.getZwaveDevices = () => ({ errorCode: 500, errorText: 'controller busy' })
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    await vi.advanceTimersByTimeAsync(10_000)
    expect(warn).toHaveBeenCalledWith('Detection error', 'controller busy')
    expect(listed(w)).toEqual(['Porch'])

    hub.answers.getZwaveDevices = () => zwaveList
    await vi.advanceTimersByTimeAsync(20_000)
    expect(listed(w)).toEqual(['Kitchen Speaker', 'Porch'])
    warn.mockRestore()
  })
})

describe('adding a device', () => {
  async function openForm() {
    store.state.favorites = ['C20']
    const w = await page()
    await w.find('.add-device__detected').trigger('click')
    return w
  }

  it('sends the record with the form’s changes, attaches every component to the room and only adds favourites', async () => {
    hub.answers.addSonosDevice = () => {
      // the hub lists the device no more once it has made its components
      hub.answers.getSonosDevices = () => [sonos('Kitchen Speaker', { components: ['C20', 'C21'] })]
      return [{ cid: 'C20' }, { cid: 'C21' }]
    }
    hub.answers.attachComponent = () => ({})
    const w = await openForm()
    expect(w.findAll('.add-device__room').map((r) => r.text())).toEqual(['○ Living Room', '○ Kitchen'])
    const name = w.find<HTMLInputElement>('.add-device__name')
    name.element.value = 'Kitchen Sonos'
    await name.trigger('change')
    await w.findAll('.add-device__room')[1].trigger('click')
    await w.find('.add-device__star').trigger('click')
    await w.find('.add-device__add').trigger('click')

    expect(hub.events('addSonosDevice')).toEqual([
      {
        lid: 'sonos.player',
        profile: 'sonos',
        name: 'Kitchen Sonos',
        host: '10.0.0.1',
        _skillId: 'sonos',
        room: 2,
        addApi: 'addSonosDevice',
        tags: ['addedByApp'],
      },
    ])
    await vi.advanceTimersByTimeAsync(0)
    expect(store.state.favorites).toEqual(['C20', 'C21'])
    expect(hub.events('attachComponent')).toEqual([
      { cid: 'C20', room: 2 },
      { cid: 'C21', room: 2 },
    ])
    expect(w.find('.add-device__add').attributes('aria-busy')).toBe('true')
    await vi.advanceTimersByTimeAsync(1000)
    expect(w.find('.add-device__form').exists()).toBe(false)
    expect(listed(w)).toEqual([])
  })

  it('a record whose room was never marked goes out with room 0', async () => {
    hub.answers.addSonosDevice = () => ({ cid: 'C30' })
    const w = await openForm()
    await w.find('.add-device__add').trigger('click')
    await vi.advanceTimersByTimeAsync(0)
    expect(hub.events('addSonosDevice')[0].room).toBe(0)
    expect(hub.events('attachComponent')).toEqual([{ cid: 'C30', room: 0 }])
    expect(store.state.favorites).toEqual(['C20'])
  })

  it.each([
    [
      'the hub refuses',
      () => ({ errorCode: 3, errorText: 'Device not reachable' }),
      0,
      'Device not reachable',
    ],
    ['no answer comes', undefined, 10_000, 'Currently not possible'],
  ])(
    'when %s, the alert names the fault and the record stays as it was',
    async (_case, answer, wait, text) => {
      if (answer) hub.answers.addSonosDevice = answer
      const w = await openForm()
      const name = w.find<HTMLInputElement>('.add-device__name')
      name.element.value = 'Renamed'
      await name.trigger('change')
      await w.find('.add-device__add').trigger('click')
      await vi.advanceTimersByTimeAsync(wait)
      expect(alert).toHaveBeenCalledWith(text, 'Add Device')
      expect(w.find('.add-device__add').attributes('aria-busy')).toBe('false')
      expect(w.find('.add-device__form').exists()).toBe(true)
      const record = (w.vm as unknown as { detectedDevices: Array<Record<string, unknown>> })
        .detectedDevices[0]
      expect(record.name).toBe('Kitchen Speaker')
      expect(record.tags).toBeUndefined()
      // a second try sends the name again
      hub.answers.addSonosDevice = () => ({ cid: 'C31' })
      await w.find('.add-device__add').trigger('click')
      expect(hub.events('addSonosDevice').at(-1)?.name).toBe('Renamed')
    },
  )

  it('Cancel while the hub is busy closes the form, and a late answer changes nothing', async () => {
    const w = await openForm()
    await w.find('.add-device__add').trigger('click')
    expect(w.find('.add-device__cancel').exists()).toBe(true)
    await w.find('.add-device__cancel').trigger('click')
    expect(w.find('.add-device__form').exists()).toBe(false)
    await vi.advanceTimersByTimeAsync(10_000)
    expect(alert).not.toHaveBeenCalled()
  })

  it('a new room becomes the marked room; a refused one alerts', async () => {
    hub.answers.addRoom = ({ name }) =>
      name === 'Attic' ? { id: 12 } : { errorCode: 1, errorText: 'exists' }
    const w = await openForm()
    for (const [name, marked] of [
      ['Attic', 12],
      ['Kitchen', 12],
    ] as const) {
      await w.find('.add-device__room-add').trigger('click')
      await w.find('.add-device__room-name').setValue(name)
      await w.find('.add-device__room-name').trigger('keydown', { key: 'Enter' })
      await vi.advanceTimersByTimeAsync(0)
      expect(w.find('.add-device__room-name').exists()).toBe(false)
      expect((w.vm as unknown as { room: unknown }).room).toBe(marked)
    }
    expect(alert).toHaveBeenCalledWith('Error when creating room.', 'Add Device')
  })
})

describe('results of the inclusion screens', () => {
  it('an included Z-Wave device opens the form for the record with its node and file', async () => {
    hub.answers.startZwaveIncludeMode = () => ({})
    hub.answers.stopZwaveIncludeMode = () => ({})
    const w = await page()
    await w.find('.add-device__zwave-add').trigger('click')
    expect(hub.events('startZwaveIncludeMode')).toEqual([{ timeout: null }])
    const before = passes()
    await vi.advanceTimersByTimeAsync(60_000)
    expect(passes()).toBe(before)

    hub.push('zwaveStateChange', { status: 'AddReady' })
    zwaveList = [
      { lid: 'zwave.switch', profile: 'zwave', name: 'Other file', id: 12, file: 'b.xml', components: [] },
      {
        lid: 'zwave.switch',
        profile: 'zwave',
        name: 'Garden Switch',
        id: 12,
        file: 'a.xml',
        type: 'Switch',
        components: [],
      },
    ]
    hub.push('zwaveStateChange', { status: 'detected', device: '12', file: 'a.xml' })
    await vi.advanceTimersByTimeAsync(1000)
    expect(w.find<HTMLInputElement>('.add-device__name').element.value).toBe('Garden Switch')
    // a switch may be added as a light
    expect(w.findAll('.add-device__type option').map((o) => o.text())).toEqual(['Switch', 'Lightbulb'])
    // the hub reported the inclusion itself: no stop goes out
    expect(hub.events('stopZwaveIncludeMode')).toEqual([])
  })

  it('an exclusion removes only the components of that Z-Wave node', async () => {
    hub.answers.startZwaveExcludeMode = () => ({})
    hub.answers.getComponentsByAttributes = () => [
      { cid: 'C1', attributes: { id: 9, className: 'ZWAVE' } },
      { cid: 'C2', attributes: { id: 9, className: 'ZIGBEE' } },
      { cid: 'C3', attributes: { id: 19, className: 'ZWAVE' } },
      { cid: 'C4' },
    ]
    const w = await page()
    await w.find('.add-device__zwave-remove').trigger('click')
    hub.push('zwaveStateChange', { status: 'RemoveReady' })
    hub.push('zwaveStateChange', { status: 'RemoveNodeFound' })
    hub.push('zwaveStateChange', { status: 'removed', device: 9 })
    await vi.advanceTimersByTimeAsync(1000)
    expect(hub.events('getComponentsByAttributes')).toEqual([{ attributes: { id: 9, className: 'ZWAVE' } }])
    expect(hub.events('removeComponent')).toEqual([{ cid: 'C1' }])
    expect(w.find('.add-device__main').exists()).toBe(true)
  })
})
