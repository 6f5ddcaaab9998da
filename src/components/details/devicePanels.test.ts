/* eslint-disable vue/one-component-per-file -- two small hosts for the frame and the mixin under test */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h, nextTick } from 'vue'
import { shellHarness, type Harness, room, floor } from '@/components/testing/shellHarness'
import { makeDevice } from '@/components/testing/deviceFixture'
import widgets from '@/plugins/widgets'
import { applyLanguage, i18n } from '@/lang/i18n'
import Zarvo from '@/plugins/Zarvo'
import type { Device } from '@/states/types'
import RightSidebarDevices from '@/components/maincontainer/devices/rightsidebar/RightSidebarDevices.vue'
import DeviceModal from '@/components/maincontainer/devices/DeviceModal.vue'
import GenericControl from './GenericControl.vue'
import DevicePanelFrame from './DevicePanelFrame.vue'
import NotificationsPanel from './NotificationsPanel.vue'
import NotificationsButton, { SHAKE_MS } from './buttons/NotificationsButton.vue'
import MuteVolume from '@/components/controls/MuteVolume.vue'
import VolumeSlider from '@/components/controls/VolumeSlider.vue'
import Notifications, { MAX_NOTIFICATIONS } from '@/components/mixins/Notifications'
import { relativeText } from '@/rules/relativeTime'

let harness: Harness
let emit: ReturnType<typeof vi.fn<(event: string, ...args: unknown[]) => unknown>>

beforeEach(async () => {
  harness = await shellHarness('/devices')
  emit = vi.fn<(event: string, ...args: unknown[]) => unknown>()
  // a channel that is down: the hosts ask the hub nothing
  harness.store.state.socket = { connected: false, emit }
  // Room 0, the default room, stands only in the floor tree; the flat list below has just 3 and 7.
  // The tests use these ids in device rooms and in room routes.
  harness.store.state.floors = [
    floor(1, 'Ground', [room(0, 'Default Room', 0), room(3, 'Kitchen', 1), room(7, 'Garden', 1)]),
  ]
  harness.store.state.rooms = [
    { id: 3, name: 'Kitchen' },
    { id: 7, name: 'Garden' },
  ] as never
})

// Both settings outlast a test: fake timers would stop the clock for the next one, and the
// language belongs to the shared i18n module, while most texts compared here are English.
afterEach(() => {
  vi.useRealTimers()
  applyLanguage('en')
})

/**
 * The provided panelHost tells a panel which host it sits in, and the frame decides by it whether
 * an unreachable device still takes touches. The casts let one helper mount components with quite
 * different props.
 */
const mountAs = <C>(component: C, props: Record<string, unknown>, panelHost: string): VueWrapper =>
  mount(component as never, {
    props: props as never,
    global: { plugins: [harness.store, harness.router, i18n, Zarvo, widgets], provide: { panelHost } },
  })
/**
 * The host is fixed to 'modal', even when the sidebar component is mounted. A test that depends on
 * the host calls mountAs itself.
 */
const mountIt = <C>(component: C, props: Record<string, unknown> = {}) => mountAs(component, props, 'modal')

/**
 * Returns the device as read back from the store, not the object passed in. The store hands out a
 * reactive proxy, and a later change has to go through it for a mounted panel to notice.
 */
function add(device: Device): Device {
  harness.store.state.devices[device.id] = device
  return harness.store.state.devices[device.id]
}

describe('device hosts', () => {
  // The order is that of the elements in the header. In the scene editor the sidebar swaps the
  // favourite button for the select button, while the phone keeps the favourite and puts select
  // before it.
  it.each([
    ['sidebar', RightSidebarDevices, {}, ['device-title', 'data-logging-button', 'favorite-button']],
    [
      'sidebar in the scene editor',
      RightSidebarDevices,
      { sceneEditorOpen: true },
      ['device-title', 'data-logging-button', 'select-button'],
    ],
    [
      'phone',
      DeviceModal,
      {},
      ['device-modal__close', 'device-title', 'favorite-button', 'data-logging-button'],
    ],
    [
      'phone in the scene editor',
      DeviceModal,
      { sceneEditorOpen: true },
      ['device-modal__close', 'device-title', 'select-button', 'favorite-button', 'data-logging-button'],
    ],
  ])('the %s header, left to right', async (_case, host, ui, order) => {
    add(makeDevice('C1', 'Other', { level: 3 }, { rooms: [3] }))
    harness.store.state.dataLogging = { C1: { level: {} } } as never
    harness.store.commit('updateUIValue', ui)
    harness.store.commit('selectedDevice', 'C1')
    const w = mountIt(host, { modal: true })
    await flushPromises()
    // Turns the header's direct children into one telling class apiece. The shared class
    // header-button also ends in -button and is skipped, and the close key is named because it
    // does not. A child that matches nothing becomes undefined and fails the comparison, so an
    // unexpected element is noticed too.
    const found = w
      .findAll('.device-host__header > *')
      .map((e) =>
        e
          .classes()
          .find(
            (c) =>
              c === 'device-title' ||
              c === 'device-modal__close' ||
              (c.endsWith('-button') && c !== 'header-button'),
          ),
      )
    expect(found).toEqual(order)
  })

  it('a tap on the place opens the first room; the phone closes first; no room, no jump', async () => {
    add(makeDevice('C1', 'Other', {}, { rooms: [3, 7] }))
    harness.store.commit('selectedDevice', 'C1')
    const w = mountIt(DeviceModal, { modal: true })
    await flushPromises()
    expect(w.find('.device-title__location').text()).toBe('Kitchen')
    await w.find('.device-title__location').trigger('click')
    // The close event is there as soon as the click is handled, before the wait for the route.
    expect(w.emitted('change')).toEqual([[false, 'modal']])
    // the room page comes with its route, and its first load can take a while on a busy machine
    await vi.waitFor(() => expect(harness.router.currentRoute.value.path).toBe('/room/3'), { timeout: 5000 })

    // a device without rooms stays put; one of the default room opens room 0
    await harness.go('/devices')
    add(makeDevice('C2', 'Other', {}, { rooms: [] }))
    harness.store.commit('selectedDevice', 'C2')
    const side = mountIt(RightSidebarDevices)
    await flushPromises()
    // With an empty room list the title still reads Default Room, but that is just a label: the
    // tap below must leave the route alone.
    expect(side.find('.device-title__location').text()).toBe('Default Room')
    await side.find('.device-title__location').trigger('click')
    await flushPromises()
    expect(harness.router.currentRoute.value.path).toBe('/devices')
    // Id 0 is a real room although it is falsy, so a plain truth test on the first room would
    // wrongly stay put. The change is made in the store, and the sidebar already mounted has to
    // pick it up.
    harness.store.state.devices.C2.rooms = [0]
    await side.find('.device-title__location').trigger('click')
    await vi.waitFor(() => expect(harness.router.currentRoute.value.path).toBe('/room/0'), { timeout: 5000 })
  })

  it('the phone modal’s scrolling body is what the root scrolls or closes on a status-bar tap', async () => {
    add(makeDevice('C1', 'Other'))
    harness.store.commit('selectedDevice', 'C1')
    // Mounted into the real document, because the lookup below goes through document.querySelector
    // and would not find a detached tree.
    const w = mount(DeviceModal, {
      props: { modal: true },
      attachTo: document.body,
      global: { plugins: [harness.store, harness.router, i18n, Zarvo, widgets] },
    })
    await flushPromises()
    // The selector takes whichever class comes first in document order. An outer element with
    // either class would be found before the scrolling body, so neither may sit on a wrapper.
    expect(document.querySelector('.modal-content, .device-modal')?.classList).toContain('device-modal__body')
    // Takes the modal out of the shared document again, so later lookups there do not find it.
    w.unmount()
  })

  // The selection stays C1 throughout and only the route changes: in room 7 the sidebar acts as if
  // nothing were selected, and in room 3 the device is back without a new selection.
  it('on a room page the sidebar shows only a device of that room', async () => {
    add(makeDevice('C1', 'Other', {}, { rooms: [3] }))
    harness.store.commit('selectedDevice', 'C1')
    await harness.go('/room/7')
    const w = mountIt(RightSidebarDevices)
    await flushPromises()
    expect(w.find('.device-host__header').exists()).toBe(false)
    expect(w.text()).toContain('Select a device.')
    await harness.go('/room/3')
    await flushPromises()
    expect(w.find('.device-title__name').text()).toBe('C1')
  })

  it('the open list gives way to the panel when its last entry goes, and comes back with the next push', async () => {
    add(makeDevice('C1', 'Other', { level: 1 }))
    harness.store.commit('selectedDevice', 'C1')
    const w = mountIt(RightSidebarDevices)
    // The cast reaches the host's own list and handlers, so that the test can remove and push
    // entries without a hub.
    const host = w.vm as unknown as {
      notifications: unknown[]
      onNotificationRemove(id: number): void
      onNewNotification(r: unknown): void
    }
    // The list panel needs both an entry and the open flag, which are set here one after the
    // other.
    host.notifications = [{ id: 1, text: 'only one', link: { cid: 'C1' } }]
    harness.store.commit('updateUIValue', { notificationsOpen: true })
    await flushPromises()
    expect(w.find('.notifications-panel').exists()).toBe(true)
    host.onNotificationRemove(1)
    await flushPromises()
    expect(w.find('.notifications-panel').exists()).toBe(false)
    expect(w.find('[data-panel-frame]').exists()).toBe(true)
    // The flag stays set while the list is empty. That is why the push below brings the list back
    // without another tap on the button.
    expect(harness.store.state.ui.notificationsOpen).toBe(true)
    host.onNewNotification({ id: 2, text: 'next', link: { cid: 'C1' } })
    await flushPromises()
    expect(w.find('.notifications-panel').exists()).toBe(true)
  })

  it('a device that is gone counts as none: the phone closes, the sidebar asks for a selection', async () => {
    // This setting selects the longer hint checked at the end; without it the sidebar says just
    // "Select a device."
    harness.store.commit('updateConfig', { singleTouchOperation: true })
    add(makeDevice('C1', 'Other'))
    harness.store.commit('selectedDevice', 'C1')
    const modal = mountIt(DeviceModal, { modal: true })
    const side = mountIt(RightSidebarDevices)
    await flushPromises()
    // The device goes while both hosts are mounted and the selection still holds its id, so they
    // must react to the missing entry, not to a change of selection.
    delete harness.store.state.devices.C1
    await flushPromises()
    expect(modal.emitted('change')).toEqual([[false, 'modal']])
    expect(side.text()).toContain('Select a device by pressing and holding your selection.')
  })

  // The second device breaks one expectation per point: an unknown type with an object as value, a
  // word where an int belongs, null for a bool, and a list for errors.
  it.each([
    ['no data points at all', makeDevice('C9', 'Other')],
    [
      'an unknown point type, wrong value types, markup in names',
      makeDevice(
        'C9',
        'Other',
        {
          zzz: { permission: ['read'], value: { nested: true }, format: 'weird' },
          level: { permission: ['read', 'write'], format: 'int', value: 'high' },
          flag: { permission: ['read'], format: 'bool', value: null },
          errors: { permission: ['read'], value: ['E1'] },
        },
        { name: '<img src=x onerror=alert(1)>' },
      ),
    ],
  ])('a device with %s still shows a panel', async (_case, device) => {
    add(device)
    harness.store.commit('selectedDevice', 'C9')
    const w = mountIt(RightSidebarDevices)
    await flushPromises()
    expect(w.find('.device-title__name').text()).toBe(device.name)
    // The name is shown as text, so markup inside it must not become an element.
    expect(w.find('.device-title__name img').exists()).toBe(false)
    expect(w.find('[data-panel-frame]').exists()).toBe(true)
    expect(w.findAll('.generic-control__value').map((v) => v.text())).not.toContain('NaN')
  })
})

describe('the panel frame', () => {
  // The smallest panel around the frame. Its cells cover the kinds the frame knows here: two
  // reserved names in double underscores and one data point type.
  const Panel = defineComponent({
    components: { DevicePanelFrame },
    props: { device: { type: Object, required: true } },
    render() {
      return h(DevicePanelFrame, {
        device: this.device as Device,
        cells: ['__PLATFORM__', 'temperature', '__SPACER__'],
      })
    },
  })

  // The fading is the same in both hosts, but is-inert is expected in the sidebar and not in the
  // modal.
  it.each([
    ['modal', false],
    ['sidebar', true],
  ])('an unreachable device fades; only the %s refuses touches: %s', async (host, inert) => {
    const device = add(
      makeDevice(
        'C1',
        'Other',
        { reachable: { permission: ['read'], value: false } },
        { manufacturer: 'Acme' },
      ),
    )
    harness.store.commit('selectedDevice', 'C1')
    const w = mountAs(Panel, { device }, host)
    expect(w.find('[data-panel-frame]').classes()).toContain('is-faded')
    expect(w.find('[data-panel-frame]').classes().includes('is-inert')).toBe(inert)
    // The one point given is reachable, hence index 0. Since add returned the store's proxy,
    // setting it re-renders the frame without new props.
    device.data[0].value = true
    await nextTick()
    expect(w.find('[data-panel-frame]').classes()).not.toContain('is-faded')
  })

  it('every scroll and mouse-down in it restarts the favourite timer', async () => {
    const device = add(makeDevice('C1', 'Other'))
    harness.store.commit('selectedDevice', 'C1')
    // The spy is in place before the mount, so commits made while mounting would count too.
    // Exactly two are expected: one for the mouse-down, one for the scroll.
    const commit = vi.spyOn(harness.store, 'commit')
    const frame = mountIt(Panel, { device }).find('[data-panel-frame]')
    await frame.trigger('mousedown')
    await frame.trigger('scroll')
    expect(commit.mock.calls.filter(([name]) => (name as unknown) === 'resetFavOverviewTimer')).toHaveLength(
      2,
    )
  })

  // The manufacturer is empty here, and the platform cell then shows KNX. The value is neither
  // rounded nor cut, and a no-break space ties it to its unit. The spacer still has its heading
  // and value elements, both empty; without them the text lookup would throw.
  it('shows the platform cell, a point’s description and value, and an empty spacer', () => {
    const device = add(
      makeDevice(
        'C1',
        'Other',
        {
          temperature: { permission: ['read'], value: 21.456, description: 'Temperature', displayUnit: '°C' },
        },
        { manufacturer: '', platform: 'KNX' },
      ),
    )
    harness.store.commit('selectedDevice', 'C1')
    const w = mountIt(Panel, { device })
    const cells = w
      .findAll('.device-panel__cell')
      .map((c) => [c.find('.device-panel__heading').text(), c.find('.device-panel__value').text()])
    expect(cells).toEqual([
      ['Platform', 'KNX'],
      ['Temperature', '21.456\u00a0°C'],
      ['', ''],
    ])
  })
})

describe('the generic control', () => {
  // The type is 'p' throughout, which is why it comes first in the events expected below.
  const control = (props: Record<string, unknown>) => mountIt(GenericControl, { type: 'p', ...props })
  // emitted gives undefined until the first event; the empty list lets "nothing sent" be compared
  // like any other result.
  const sent = (w: VueWrapper) => w.emitted('change') ?? []

  it('a drop-down sends another entry, as a number for an int and as text otherwise, and never the current one', async () => {
    const list = [
      { value: 1, text: 'One' },
      { value: 2, text: 'Two' },
    ]
    const int = control({ format: 'int', perms: ['read', 'write'], value: 1, valueListWriteable: list })
    // The options carry the index in the list, not the value. Index 0 is the entry with value 1,
    // already current, so nothing is sent; index 1 sends the number 2.
    await int.find('select').setValue('0')
    await int.find('select').setValue('1')
    expect(sent(int)).toEqual([['p', 2]])
    const text = control({ format: 'string', perms: ['read', 'write'], value: 'x', valueListWriteable: list })
    // The current 'x' is not in the list, so index 0 is a real change. Its value 1 goes out as the
    // text '1' because the format is not int.
    await text.find('select').setValue('0')
    expect(sent(text)).toEqual([['p', '1']])
  })

  it('a hub value beyond the slider shows at its end and is never sent back; the user’s moves are', async () => {
    const w = control({ format: 'int', perms: ['read', 'write'], value: 150 })
    const input = w.find('input[type="range"]')
    // Without bounds the slider ends at 100, so 150 is shown as 100. Cutting the value back is the
    // control's doing, not the user's, and must not reach the hub.
    expect((input.element as HTMLInputElement).value).toBe('100')
    expect(sent(w)).toEqual([])
    await input.setValue('90')
    // Plays the hub's answer to the first move. The move to 100 after it must be sent, although
    // the slider stood at 100 at the start.
    await w.setProps({ value: 90 })
    await input.setValue('100')
    expect(sent(w)).toEqual([
      ['p', 90],
      ['p', 100],
    ])
  })

  // A press goes out as a remote event, not as a change, and carries no value. Without write
  // permission there is a value in place of the button, and null reads 0.
  it('a trigger reports the type alone; a read-only trigger shows its value', async () => {
    const w = control({ format: 'trigger', perms: ['write'], desc: 'Ring' })
    await w.find('button').trigger('click')
    expect(w.emitted('remote')).toEqual([['p']])
    expect(
      control({ format: 'trigger', perms: ['read'], value: null })
        .find('.generic-control__value')
        .text(),
    ).toBe('0')
  })

  // A data picture and an https address are loaded. Other schemes, and a value that is not text,
  // leave the image element in place but without a src.
  it.each([
    ['data:image/png;base64,AAAA', true],
    ['https://cam.example/still.jpg', true],
    ['javascript:alert(1)', false],
    ['file:///etc/passwd', false],
    [42, false],
  ])('a picture from %j loads: %s', (value, loads) => {
    const img = control({ format: 'image', value }).find('img')
    expect(img.attributes('src') !== undefined).toBe(loads)
    expect(img.attributes('referrerpolicy')).toBe('no-referrer')
  })

  // The rule for red compares the value with 30, and 31 passes. The rule for modal-open is true as
  // well, yet the class is left out, as the exact list shows. The format entry is no class but
  // supplies the text, here the value itself, before the unit is added.
  it('adds only the style sheet’s classes, and writes the unit after a no-break space', () => {
    const w = control({
      value: 31,
      unit: 'W',
      customFormat: { red: { '>': [{ var: 'value' }, 30] }, 'modal-open': true, format: { var: 'value' } },
    })
    const value = w.find('.generic-control__value')
    expect(value.classes()).toEqual(['generic-control__value', 'generic-value', 'red'])
    expect(value.text()).toBe('31\u00a0W')
  })
})

describe('volume controls', () => {
  it('a volume without bounds slides from 0 to 100 and sends only the user’s moves', async () => {
    const w = mountIt(VolumeSlider, { value: 20, perms: ['read', 'write'] })
    const input = w.find('input[type="range"]')
    expect([input.attributes('min'), input.attributes('max')]).toEqual(['0', '100'])
    // Setting 20 fires the input although it is the current value, and must send nothing. The move
    // to 35 is then the single change reported.
    await input.setValue('20')
    await input.setValue('35')
    expect(w.emitted('change')).toEqual([['volume', 35]])
  })

  it('a read-only volume keeps the speaker button, which mutes and unmutes, and has no slider', async () => {
    const w = mountIt(MuteVolume, { value: 20, perms: ['read'], mute: false })
    expect(w.find('input[type="range"]').exists()).toBe(false)
    await w.find('button').trigger('click')
    // The button reports a wish and does not keep the state, so the test sets the prop as the
    // owner would. The second press then asks for the opposite, false.
    await w.setProps({ mute: true })
    await w.find('button').trigger('click')
    expect(w.emitted('change')!.map((e) => e.slice(0, 2))).toEqual([
      ['mute', true],
      ['mute', false],
    ])
  })

  it('a write-only volume never sends', async () => {
    // What marks the volume as write-only here is the missing value, not the permissions, which
    // allow both. With no known level, even a move to 50 stays unsent.
    const w = mountIt(MuteVolume, { perms: ['read', 'write'] })
    await w.find('input[type="range"]').setValue('50')
    expect(w.emitted('change')).toBeUndefined()
  })
})

describe('notifications', () => {
  // The times are taken once, when the group is set up and before its tests run, so the texts
  // compared are coarse enough to outlast a few seconds.
  const records = [
    { id: 1, name: 'Door', text: 'Open', priority: 4, timestamp: Date.now() - 60_000 },
    {
      id: 2,
      name: 'Cam',
      text: 'Motion',
      priority: 3,
      timestamp: Date.now(),
      image: 'javascript:alert(1)',
      video: 'data:image/png;base64,AA',
    },
    { id: 3, name: '', text: 'Quiet', priority: 2 },
  ]

  // Priority 4 reads Emergency and 3 reads High, after the relative time. The third record has no
  // time and shows the dash alone; its empty name also drops the colon. The second record's image
  // and video sources are both refused, so no media element appears.
  it('shows the priority word, the name unless hidden, no unsafe media, and a dash for a missing time', () => {
    const w = mountIt(NotificationsPanel, { notifications: records })
    const rows = w.findAll('.notification')
    expect(rows.map((r) => r.find('.notification__time').text())).toEqual([
      'a minute ago, Emergency',
      'a few seconds ago, High',
      '-',
    ])
    expect(rows.map((r) => r.find('.notification__strip').text())).toEqual([
      'Door: Open',
      'Cam: Motion',
      'Quiet',
    ])
    expect(w.findAll('img, video')).toHaveLength(0)
    const hidden = mountIt(NotificationsPanel, { notifications: records, hideName: true })
    expect(hidden.find('.notification__strip').text()).toBe('Open')
  })

  it('a swipe to the left opens a row’s delete key, a swipe back or a short one does not', async () => {
    const w = mountIt(NotificationsPanel, { notifications: records })
    // Looked up anew on each call, so the style read is that of the row as it stands after the
    // last swipe.
    const strip = () => w.find('.notification[data-id="1"] .notification__strip')
    const swipe = async (from: number, to: number) => {
      await strip().trigger('pointerdown', { clientX: from })
      await strip().trigger('pointermove', { clientX: to })
      await strip().trigger('pointerup', { clientX: to })
    }
    // 20 pixels to the left are too few, and the strip springs back to 0. The 100 pixels of the
    // next swipe are enough, but the strip rests at -80, not at the distance moved.
    await swipe(200, 180)
    expect(strip().attributes('style')).toContain('translateX(0px)')
    await swipe(200, 100)
    expect(strip().attributes('style')).toContain('translateX(-80px)')
    // Once the row is open, its delete key can be reached with the keyboard as well.
    expect(w.find('.notification[data-id="1"] .notification__delete').attributes('tabindex')).toBe('0')
    await swipe(100, 200)
    expect(strip().attributes('style')).toContain('translateX(0px)')
  })

  it('a tap on a time shows the date and time, a second tap the relative text again', async () => {
    const w = mountIt(NotificationsPanel, { notifications: [records[0]] })
    const time = w.find('.relative-time')
    await time.trigger('click')
    // The pattern fixes just the digits and slashes, so it holds in every time zone and for either
    // order of day and month.
    expect(time.text()).toMatch(/\d{2}\/\d{2}\/\d{4}/)
    await time.trigger('click')
    expect(time.text()).toBe('a minute ago')
  })

  it('the button shakes after each change of the list until 1600 ms after the last, not when it comes', async () => {
    vi.useFakeTimers()
    const w = mountIt(NotificationsButton, { notifications: [records[0]] })
    expect(w.classes()).not.toContain('is-highlighted')
    await w.setProps({ notifications: [records[1], records[0]] })
    vi.advanceTimersByTime(1000)
    // The second change comes 1000 ms after the first and must start the wait afresh. One
    // millisecond short of SHAKE_MS after it, the first wait alone would long have ended, yet the
    // button still shakes.
    await w.setProps({ notifications: [records[2], records[1], records[0]] })
    vi.advanceTimersByTime(SHAKE_MS - 1)
    await nextTick()
    expect(w.classes()).toContain('is-highlighted')
    vi.advanceTimersByTime(1)
    // The timer changes the state, but the class follows with the next render, hence the tick
    // before looking.
    await nextTick()
    expect(w.classes()).not.toContain('is-highlighted')
    await w.trigger('click')
    expect(harness.store.state.ui.notificationsOpen).toBe(true)
  })

  it(`a list keeps the newest ${MAX_NOTIFICATIONS} entries however many pushes come`, () => {
    const Host = defineComponent({ mixins: [Notifications], render: () => h('div') })
    const vm = mountIt(Host).vm as unknown as InstanceType<typeof Host>
    // Pushes 50 more than fit, with ids from 0. The last is MAX_NOTIFICATIONS + 49 and must stand
    // at index 0, since new entries go in front.
    for (let id = 0; id < MAX_NOTIFICATIONS + 50; id++) vm.onNewNotification({ id })
    expect(vm.notifications).toHaveLength(MAX_NOTIFICATIONS)
    expect(vm.notifications[0].id).toBe(MAX_NOTIFICATIONS + 49)
  })

  // A fixed present is passed in, so the table does not depend on the clock. Times may be numbers
  // or ISO texts and may lie ahead, which gives "in 2 hours". French falls back to the English
  // wording, and a missing or unreadable time gives undefined, not a text.
  const now = Date.parse('2026-06-01T12:00:00Z')
  it.each([
    [now - 10_000, 'en', 'a few seconds ago'],
    [now - 60_000, 'en', 'a minute ago'],
    [now + 2 * 3_600_000, 'en', 'in 2 hours'],
    [now - 3 * 86_400_000, 'en', '3 days ago'],
    [now - 60_000, 'de', 'vor einer Minute'],
    [now + 2 * 3_600_000, 'de', 'in 2 Stunden'],
    [now - 86_400_000, 'de', 'vor einem Tag'],
    [now - 3 * 7 * 86_400_000, 'de', 'vor 3 Wochen'],
    [now - 2 * 365 * 86_400_000, 'de', 'vor 2 Jahren'],
    [new Date(now - 60_000).toISOString(), 'fr', 'a minute ago'],
    [undefined, 'en', undefined],
    ['not a date', 'de', undefined],
  ])('%j in %s reads %j', (value, language, text) => {
    expect(relativeText(value, now, language)).toBe(text)
  })
})
