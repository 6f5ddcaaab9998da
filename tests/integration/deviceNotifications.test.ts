import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createMemoryHistory, createRouter, type Router } from 'vue-router'
import { startHub, type FakeHub } from '../../fakehub/hub'
import { notificationLog } from '../../fakehub/handlers/notifications'
import { connectedSession, closeSession, until } from './session'
import type { AppStore } from '../../src/states/store'
import { routes } from '../../src/router/routes'
import { i18n } from '../../src/lang/i18n'
import Zarvo, { originals } from '../../src/plugins/Zarvo'
import widgets from '../../src/plugins/widgets'
import RightSidebarDevices from '../../src/components/maincontainer/devices/rightsidebar/RightSidebarDevices.vue'
import DeviceModal from '../../src/components/maincontainer/devices/DeviceModal.vue'
import NotificationsPanel from '../../src/components/details/NotificationsPanel.vue'

// The stand-in hub holds four notifications linked to C120 "Panel Test Box" (ids 1 to 4,
// newest first) and one linked to C5 "Porch Light" (id 5).
let hub: FakeHub
/**
 * Set up anew for each test. `wrapper` holds the one mounted component, which the clean-up
 * unmounts.
 */
let store: AppStore
let router: Router
let wrapper: VueWrapper | undefined

beforeEach(async () => {
  hub = await startHub()
  store = await connectedSession(hub)
  router = createRouter({ history: createMemoryHistory(), routes })
  // The first route is settled before anything is mounted.
  await router.push('/devices')
  // Connecting leaves records as well. Clearing them lets the tests count from zero.
  hub.clearRecords()
})

afterEach(async () => {
  // The component goes first, so it no longer reacts when the session is closed and the hub stops.
  wrapper?.unmount()
  wrapper = undefined
  await closeSession(store)
  await hub.stop()
})

/**
 * Only the last mounted wrapper is remembered, so a test should mount once; an earlier component
 * would stay mounted after the test.
 */
function mountHost(component: typeof RightSidebarDevices | typeof DeviceModal, props = {}) {
  wrapper = mount(component as never, {
    props: props as never,
    global: { plugins: [store, router, i18n, Zarvo, widgets] },
  })
  return wrapper
}

/**
 * Ids come as text and in the order of the document, so comparing them checks the sorting too.
 */
const ids = (w: VueWrapper) => w.findAll('.notification').map((n) => n.attributes('data-id'))
const select = (id: string) => store.commit('selectedDevice', id)
/**
 * True as soon as the request is recorded, which may be before its answer has reached the
 * component. Tests that need the answer wait for the button as well.
 */
const loaded = () => until(() => hub.recordsOf('getNotificationsByLink').length > 0)

describe('a device host and the hub notifications of its device', () => {
  it('asks for the shown device’s last four and follows only that device’s pushes', async () => {
    select('C120')
    const w = mountHost(RightSidebarDevices)
    await loaded()
    expect(hub.recordsOf('getNotificationsByLink').map((r) => r.body)).toEqual([
      { sortBy: ['-timestamp', 'priority'], link: { cid: 'C120' }, limit: 4 },
    ])
    await until(() => w.find('.notifications-button').exists())
    // The list is opened through the store instead of by a click, and `flushPromises` lets Vue
    // render it.
    store.commit('updateUIValue', { notificationsOpen: true })
    await flushPromises()
    expect(ids(w)).toEqual(['1', '2', '3', '4'])

    // The foreign push goes out before the device's own. Once 91 is on the screen, 90 has had its
    // turn, so its absence is real and not just early.
    hub.emit('onNotification', {
      id: 90,
      text: 'for another device',
      timestamp: Date.now(),
      link: { cid: 'C5' },
    })
    hub.emit('onNotification', { id: 91, text: 'new', timestamp: Date.now(), link: { cid: 'C120' } })
    await until(() => ids(w)[0] === '91')
    // The limit of 4 belongs to the request: a push is put on top of the loaded entries and gives
    // five.
    expect(ids(w)).toEqual(['91', '1', '2', '3', '4'])
  })

  it('drops an answer that comes after the user moved to another device', async () => {
    // the hub answers the first device late; by then the sidebar shows the porch light
    hub.script('getNotificationsByLink', { delayMs: 300, times: 1 })
    select('C120')
    const w = mountHost(RightSidebarDevices)
    // The delay is scripted for one request only. Moving on before the first request is recorded
    // could put it on the wrong device.
    await until(() => hub.recordsOf('getNotificationsByLink').length === 1)
    select('C5')
    await until(() => hub.recordsOf('getNotificationsByLink').length === 2)
    // Longer than the 300 ms of delay, so the late answer for C120 has come in by the time the
    // list is read.
    await new Promise((r) => setTimeout(r, 500))
    store.commit('updateUIValue', { notificationsOpen: true })
    await flushPromises()
    expect(ids(w)).toEqual(['5'])
    // and a push for the first device is not taken by the second's list
    hub.emit('onNotification', { id: 92, text: 'late', link: { cid: 'C120' } })
    await new Promise((r) => setTimeout(r, 100))
    expect(ids(w)).toEqual(['5'])
  })

  it('asks nothing while the channel is down and shows no list of the last device', async () => {
    select('C120')
    const w = mountHost(RightSidebarDevices)
    // The first device's list has to be there before the channel drops, or the missing button
    // later would not show that it was taken away.
    await until(() => w.find('.notifications-button').exists())
    hub.refuseChannel(true)
    hub.dropChannel()
    await until(() => store.state.connection === 'reconnecting')
    hub.clearRecords()
    select('C5')
    await flushPromises()
    expect(w.find('.notifications-button').exists()).toBe(false)
    // The favourite button proves that the sidebar still shows a device and lacks only the
    // notifications.
    expect(w.find('.favorite-button').exists()).toBe(true)
    expect(hub.recordsOf('getNotificationsByLink')).toHaveLength(0)
    hub.refuseChannel(false)
  })

  it('on a phone the notifications button takes the favourite button’s place', async () => {
    store.commit('updateUIValue', { isMobile: true, modalOpen: true })
    select('C120')
    const w = mountHost(DeviceModal, { modal: true })
    await until(() => w.find('.notifications-button').exists())
    expect(w.find('.favorite-button').exists()).toBe(false)
    // C123 has no notifications in the hub, so the favourite button has to return to its place.
    select('C123')
    await until(() => w.find('.favorite-button').exists())
    expect(w.find('.notifications-button').exists()).toBe(false)
  })
})

describe('the notification list', () => {
  // Read from the hub's log when the list is mounted and handed over as props. The test plays the
  // owner and does not update them, so a successful delete is seen by the `remove` event.
  const list = () => notificationLog(hub).filter((n) => n.link?.cid === 'C120')

  function mountList(removeAll = false) {
    wrapper = mount(NotificationsPanel, {
      props: { notifications: list(), removeAll },
      global: { plugins: [store, router, i18n, Zarvo, widgets] },
    })
    return wrapper
  }

  it('deletes at the hub, then tells its owner; a hub error is shown and the entry stays', async () => {
    // Replaces the native alert, so the text shown to the user can be read and no dialog is
    // opened.
    const alert = vi.spyOn(originals, 'nativeAlert').mockImplementation(() => undefined)
    const w = mountList()
    await w.find('.notification[data-id="4"] .notification__delete').trigger('click')
    await until(() => !!w.emitted('remove'))
    expect(hub.recordsOf('removeNotification').map((r) => r.body)).toEqual([{ id: 4 }])
    expect(w.emitted('remove')).toEqual([[4]])
    // The error arrives inside the answer's body, and its `errorText` is what the user has to see.
    // It applies to the next request only.
    hub.script('removeNotification', {
      body: { errorCode: 500, errorText: 'Storage is read-only' },
      times: 1,
    })
    await w.find('.notification[data-id="1"] .notification__delete').trigger('click')
    await until(() => alert.mock.calls.length > 0)
    expect(alert.mock.calls).toEqual([['Storage is read-only']])
    // Still the single event from entry 4: the failed delete must not be reported to the owner.
    expect(w.emitted('remove')).toHaveLength(1)
  })

  it('while the channel is down a delete or clear-all is not sent, then or later, and the user is told', async () => {
    const alert = vi.spyOn(originals, 'nativeAlert').mockImplementation(() => undefined)
    vi.spyOn(originals, 'nativeConfirm').mockReturnValue(true)
    const w = mountList(true)
    hub.refuseChannel(true)
    hub.dropChannel()
    await until(() => store.state.connection === 'reconnecting')
    await w.find('.notification[data-id="1"] .notification__delete').trigger('click')
    // Waiting for the first alert before the second click fixes the order of the two messages.
    await until(() => alert.mock.calls.length > 0)
    await w.find('.notifications-panel__clear').trigger('click')
    await until(() => alert.mock.calls.length > 1)
    expect(alert.mock.calls).toEqual([
      ['The notification could not be deleted.'],
      ['The notifications could not be cleared.'],
    ])
    hub.refuseChannel(false)
    // The channel has to be up again before the checks. A delete that was queued during the outage
    // would be sent now, and the 200 ms give it time to reach the hub.
    await until(() => store.state.connection === 'connected', 8000)
    await new Promise((r) => setTimeout(r, 200))
    expect(hub.recordsOf('removeNotification')).toHaveLength(0)
    expect(hub.recordsOf('removeAllNotifications')).toHaveLength(0)
    expect(w.emitted('remove')).toBeUndefined()
    expect(w.emitted('reload')).toBeUndefined()
  }, 15000)

  it('clears all only after the user confirms, then asks its owner to reload', async () => {
    // The first question is answered with no and the second with yes, so one spy covers both ways.
    const confirm = vi.spyOn(originals, 'nativeConfirm').mockReturnValueOnce(false).mockReturnValueOnce(true)
    const w = mountList(true)
    await w.find('.notifications-panel__clear').trigger('click')
    await flushPromises()
    expect(confirm.mock.calls).toEqual([['Clear all? Are you sure?']])
    expect(hub.recordsOf('removeAllNotifications')).toHaveLength(0)
    expect(w.emitted('reload')).toBeUndefined()
    await w.find('.notifications-panel__clear').trigger('click')
    await until(() => !!w.emitted('reload'))
    expect(hub.recordsOf('removeAllNotifications').map((r) => r.body)).toEqual([{}])
    // The request carries no link, so it is not limited to the list shown: the hub's whole log is
    // empty afterwards, including the entry of C5.
    expect(notificationLog(hub)).toEqual([])
  })
})
