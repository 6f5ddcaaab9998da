/*
 * Drives the push mixin through a mounted host component against a fake push service, so that
 * tokens and messages arrive when a test says so. What the mixin asks of the platform lands in
 * `calls`; its jumps and hub switches land in the mocks `push`, `jumpToDevice` and
 * `switchContainer`. Each test starts with emptied storage, two stored hub serials and container 2
 * as the current one. The mixin does not hand back the promises a message starts, so the message
 * tests flush them before looking at the results.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { createAppStore, type AppStore } from '@/states/store'
import { clearStorage, getGlobalItem, setGlobalItem } from '@/states/storage'
import { createBrowserPlatform } from '@/platform/browser'
import { setPlatform, type Platform, type PushPayload, type PushRegistration } from '@/platform'
import PushNotifications from './PushNotifications'
import { NOTIFICATION_CHANNELS } from '../../rules/pushRules'

/** A push service the test drives: it hands out tokens and messages and records the app's calls. */
function fakePushService() {
  const listeners = {
    registration: [] as Array<(r: PushRegistration) => void>,
    notification: [] as Array<(p: PushPayload) => void>,
  }
  const calls = {
    channels: [] as unknown[],
    settings: [] as unknown[],
    badge: [] as number[],
    finished: [] as string[],
    scheduled: [] as unknown[],
  }
  const platform: Platform = {
    ...createBrowserPlatform(),
    push: {
      // The id is recorded before the refusal, so the list of channels shows that a failing one
      // was tried and that the others were still asked for.
      createChannel: async (c) => {
        calls.channels.push(c.id)
        if (c.id === 'ch2') throw new Error('refused')
      },
      register(settings) {
        calls.settings.push(settings)
        return {
          // The comma expression stores the listener and returns an unsubscribe function that does
          // nothing, so listeners stay in the list even after the mixin calls it.
          onRegistration: (l) => (listeners.registration.push(l), () => undefined),
          onNotification: (l) => (listeners.notification.push(l), () => undefined),
          setBadge: async (n) => void calls.badge.push(n),
          finish: async (id) => void calls.finished.push(id),
        }
      },
    },
    localNotifications: { schedule: async (n) => void calls.scheduled.push(n) },
  }
  return {
    platform,
    calls,
    token: (registrationId?: string) => listeners.registration.forEach((l) => l({ registrationId })),
    deliver: (p: PushPayload) => listeners.notification.forEach((l) => l(p)),
  }
}

const switchContainer = vi.fn()
const jumpToDevice = vi.fn()
/**
 * The host offers no `jumpToCamera`, so a camera jump run here would go through the router; device
 * jumps reach the mock.
 */
const Host = defineComponent({
  mixins: [PushNotifications],
  methods: { switchContainer, jumpToDevice },
  render: () => h('div'),
})

let store: AppStore
let push: ReturnType<typeof vi.fn<(path: string) => Promise<unknown>>>
let service: ReturnType<typeof fakePushService>

function host() {
  return mount(Host, { global: { plugins: [store], mocks: { $router: { push } } } })
}

// SERIAL-A stands for container 2, the current hub, and SERIAL-B for container 5, another one.
// Storage is cleared before the serials are written, which also drops a `jumpStart` left by an
// earlier test.
beforeEach(async () => {
  await clearStorage()
  service = fakePushService()
  setPlatform(service.platform)
  store = createAppStore()
  store.commit('resetState')
  store.commit('switchContainer', 2)
  // The mock has to return a promise, because the mixin chains `.catch` onto the result of
  // `$router.push`.
  push = vi.fn<(path: string) => Promise<unknown>>(() => Promise.resolve())
  switchContainer.mockReset()
  jumpToDevice.mockReset()
  await setGlobalItem('SERIAL-A', 2)
  await setGlobalItem('SERIAL-B', 5)
})

afterEach(() => setPlatform(undefined))

describe('registration', () => {
  it('creates every channel even when one fails, and keeps the token that comes', async () => {
    const vm = host().vm
    const errors = vi.spyOn(console, 'log').mockImplementation(() => undefined)
    await vm.createNotificationChannels()
    expect(service.calls.channels).toEqual(NOTIFICATION_CHANNELS.map((c) => c.id))
    expect(errors).toHaveBeenCalledWith('Create channel error: ', 'Error: refused')
    vm.registerPush()
    // A registration without an id must not touch the config, so the token is still the empty text
    // here.
    service.token(undefined)
    expect(store.state.config.pushToken).toBe('')
    service.token('tok-1')
    expect(store.state.config.pushToken).toBe('tok-1')
  })

  it('clears the badge at once on iOS, leaves it to the service on Android', () => {
    host().vm.registerPush()
    expect(service.calls.badge).toEqual([0])
    // The flag is read during `registerPush`, so the second host skips the reset and the record
    // keeps its single 0.
    store.commit('updateUIValue', { isAndroid: true })
    host().vm.registerPush()
    expect(service.calls.badge).toEqual([0])
  })

  it('a browser has no push service: nothing registers and the badge stays untouched', () => {
    // Replaces the fake from `beforeEach`. `register` yields no handle there, so
    // `pushNotification` stays null and `clearBadge` ends at its optional call.
    setPlatform(createBrowserPlatform())
    const vm = host().vm
    vm.registerPush()
    vm.clearBadge()
    expect(vm.pushNotification).toBeNull()
  })
})

describe('incoming messages', () => {
  it('a message for another known hub stores the jump and switches hubs', async () => {
    host().vm.registerPush()
    service.deliver({
      title: 'Cam',
      message: 'Motion',
      additionalData: { sid: 'SERIAL-B', jtc: '7', coldstart: false, notId: 'n1' },
    })
    await flushPromises()
    expect(service.calls.scheduled).toEqual([
      { title: 'Cam', text: 'Motion', vibrate: true, foreground: true, silent: false },
    ])
    expect(service.calls.finished).toEqual(['n1'])
    expect(JSON.parse(String(await getGlobalItem('jumpStart')))).toEqual({ type: 'cam', id: '7' })
    expect(switchContainer).toHaveBeenCalledWith({ id: 5 })
  })

  it('a message for another hub without a jump switches without storing one', async () => {
    // Called without `registerPush`: planning and switching need no handle, only the finish call
    // does.
    host().vm.onPushNotification({ additionalData: { sid: 'SERIAL-B' } })
    await flushPromises()
    expect(await getGlobalItem('jumpStart')).toBeNull()
    expect(switchContainer).toHaveBeenCalledWith({ id: 5 })
  })

  it('a message for the current hub jumps at once, the device before the zone', async () => {
    // Both `jtd` and `jtz` are set and the device wins, so no route is pushed. With `coldstart`
    // true no local notification is scheduled either.
    host().vm.onPushNotification({
      additionalData: { sid: 'SERIAL-A', jtz: '1', jtd: 'C9', coldstart: true },
    })
    await flushPromises()
    expect(jumpToDevice).toHaveBeenCalledWith('C9')
    expect(push).not.toHaveBeenCalled()
    expect(service.calls.scheduled).toEqual([])
    expect(switchContainer).not.toHaveBeenCalled()
  })

  it('a zone jump opens the zone only when the floor is in the model', async () => {
    store.state.floors = [{ id: 1, name: 'Ground', rooms: [] }] as never
    const vm = host().vm
    vm.onPushNotification({ additionalData: { sid: 'SERIAL-A', jtz: '1' } })
    vm.onPushNotification({ additionalData: { sid: 'SERIAL-A', jtz: '8' } })
    await flushPromises()
    // A zone jump works out its route inside `$nextTick`, after the hub lookup has settled. Zone 1
    // matches the one floor; zone 8 matches nothing and pushes no route.
    await nextTick()
    expect(push.mock.calls).toEqual([['/zones/1']])
  })

  it('an unknown hub gets its notification and nothing else; a foreground message gets nothing', async () => {
    const vm = host().vm
    // Registering gives the mixin a handle, so the empty `finished` list shows that the foreground
    // message stopped before the finish call, although it carries the id n2.
    vm.registerPush()
    vm.onPushNotification({ message: 'Hi', additionalData: { sid: 'SERIAL-X', jtd: 'C1', coldstart: false } })
    vm.onPushNotification({
      message: 'Hi',
      additionalData: { foreground: true, sid: 'SERIAL-A', jtd: 'C1', notId: 'n2' },
    })
    await flushPromises()
    expect(service.calls.scheduled).toHaveLength(1)
    expect(service.calls.finished).toEqual([])
    expect(jumpToDevice).not.toHaveBeenCalled()
    expect(switchContainer).not.toHaveBeenCalled()
  })

  it('the jump stored across the switch is carried out once', async () => {
    await setGlobalItem('jumpStart', JSON.stringify({ type: 'device', id: 'C4' }))
    const vm = host().vm
    await vm.runStoredJump()
    // The first run removes the stored text before it jumps, so the second finds null and returns.
    await vm.runStoredJump()
    expect(jumpToDevice.mock.calls).toEqual([['C4']])
    expect(await getGlobalItem('jumpStart')).toBeNull()
  })
})
