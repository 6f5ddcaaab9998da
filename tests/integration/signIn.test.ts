import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createMemoryHistory, createRouter } from 'vue-router'
import { defineComponent, h } from 'vue'
import { startHub, type FakeHub } from '../../fakehub/hub'
import LoginMain from '../../src/views/LoginMain.vue'
import { createAppStore, type AppStore } from '../../src/states/store'
import { clearStorage, getItem, setCurrentContainerId } from '../../src/states/storage'
import { setCommonHeader } from '../../src/states/http'
import { createBrowserPlatform } from '../../src/platform/browser'
import { setPlatform } from '../../src/platform'
import { resetFacts } from '../../src/platform/facts'
import { i18n } from '../../src/lang/i18n'
import { closeSession, until } from './session'

let hub: FakeHub
let store: AppStore

/**
 * Takes every path except the login, so a test can see that the route changed without loading the
 * page behind it.
 */
const Blank = defineComponent({ render: () => h('div') })

beforeEach(async () => {
  hub = await startHub()
  await clearStorage()
  resetFacts()
  // Keeps the browser platform and replaces only the device and app facts with fixed values, which
  // the registration test expects to find again in the request.
  setPlatform({
    ...createBrowserPlatform(),
    deviceInfo: async () => ({
      uuid: 'dev-42',
      platform: 'ios',
      model: 'iPhone15,2',
      osVersion: '17.4',
      manufacturer: 'Apple',
      isVirtual: false,
    }),
    appInfo: async () => ({ name: 'zarvo Controller', version: '3.1.0', build: '7' }),
  })
  // The container id and the session header live outside the store, so a new store alone would
  // still start with those of the previous test.
  setCurrentContainerId(undefined)
  setCommonHeader('x-zarvo-sid', undefined)
  store = createAppStore()
  store.commit('resetState')
  store.commit('switchContainer', 1)
  // The hub's port is known only after it has started, so the address is filled in here for each
  // test.
  store.commit('updateConfig', { hubAddress: `127.0.0.1:${hub.port}` })
})

afterEach(async () => {
  await closeSession(store)
  setPlatform(undefined)
  resetFacts()
  await hub.stop()
})

async function openLogin() {
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [
      { path: '/login', component: LoginMain },
      { path: '/:rest(.*)*', component: Blank },
    ],
  })
  // Navigates before mounting, so the view starts on its own path and a later change to '/' can
  // only come from signing in.
  await router.push('/login')
  const view = mount(LoginMain, {
    global: {
      plugins: [store, router, i18n],
      mocks: { $identifier: 'com.zarvo.controller', $appName: 'zarvo' },
    },
  })
  return { view, router }
}

async function signInAsAdmin() {
  const { view, router } = await openLogin()
  await view.find('input[name=username]').setValue('admin')
  await view.find('input[name=password]').setValue('admin')
  await view
    .findAll('button')
    .find((b) => b.text() === 'Sign in')!
    .trigger('click')
  // The route changes only after the hub has accepted the credentials, which makes it the sign
  // that signing in worked.
  await until(() => router.currentRoute.value.path === '/')
  await flushPromises()
  return view
}

describe('registering for push at sign-in', () => {
  it('sends the token with the app and device facts, once', async () => {
    store.commit('updateConfig', { pushToken: 'tok-9' })
    await signInAsAdmin()
    // Also waits for the connection, so that a second registration made while connecting would be
    // included in the count.
    await until(() => hub.recordsOf('registerClient').length > 0 && store.state.connection === 'connected')
    const calls = hub.recordsOf('registerClient')
    expect(calls).toHaveLength(1)
    // Comparing the serialized texts also fixes the order of the members, which `toEqual` would
    // ignore. The device model appears twice, as `model` and as `name`.
    expect(JSON.stringify(calls[0].body)).toBe(
      JSON.stringify({
        token: 'tok-9',
        appVersion: '3.1.0',
        appId: 'com.zarvo.controller',
        appName: 'zarvo',
        osVersion: '17.4',
        platform: 'ios',
        model: 'iPhone15,2',
        did: 'dev-42',
        name: 'iPhone15,2',
        uid: 1,
      }),
    )
  })
})

describe('what counts as signed in', () => {
  it('an answer of 200 without a session neither routes, nor connects, nor stores anything', async () => {
    // what a server answers whose path is not the hub's sign-in, e.g. a typed address with a path
    hub.script('auth', { status: 200, body: {} })
    const { view, router } = await openLogin()
    await view.find('input[name=username]').setValue('admin')
    await view.find('input[name=password]').setValue('admin')
    await view
      .findAll('button')
      .find((b) => b.text() === 'Sign in')!
      .trigger('click')
    await until(() => hub.recordsOf('auth').length === 1)
    // The flag is also down before the click has been handled, so the recorded request is awaited
    // first; only then does a lowered flag mean that the answer has been processed.
    await until(() => !(view.vm as unknown as { authInProgress: boolean }).authInProgress)
    await flushPromises()
    expect(router.currentRoute.value.path).toBe('/login')
    // The status was 200, so these checks show that the status alone is not enough: no user is
    // stored and no channel is opened.
    expect(await getItem('userID')).toBeNull()
    expect(hub.recordsOf('init')).toHaveLength(0)
    expect(store.state.connection).not.toBe('connecting')
  })
})

describe('the guest button', () => {
  it('shows on Login reached without Welcome (a refused session) where the hub allows guests', async () => {
    // the hub's identity answer is the only place that says so: a reset state knows nothing of it
    expect(store.state.config.guestEnabled).toBe(false)
    const { view } = await openLogin()
    // One identity request must be on record before the text is read, because the guest button
    // depends on its answer.
    await until(() => hub.recordsOf('getSystemDetails').length === 1)
    await flushPromises()
    expect(view.text()).toContain('Sign in as Guest')
  })
})
