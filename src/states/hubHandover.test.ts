/*
 * Runs the store's real `switchToHub` and `openStartHub` actions and checks which hub becomes
 * current, where the router ends up and whether connecting was started. Each test writes a hub's
 * values into storage under keys prefixed with the hub's id, dispatches an action, then reads the
 * store, the router and the `connect` mock. Store, router, storage and the list of visited paths
 * are set up anew before each test, because a value left from one hub would change what the next
 * test opens.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createMemoryHistory, createRouter, type Router } from 'vue-router'
import { actions, createAppStore, type AppStore } from './store'
import { clearStorage, setCurrentContainerId, setGlobalItem } from './storage'
import { setNavigator } from './navigation'

const page = { template: '<div />' }
let store: AppStore
let router: Router
let visited: string[]
const connect = vi.fn<() => void>()

beforeEach(async () => {
  setCurrentContainerId(undefined)
  await clearStorage()
  connect.mockReset()
  // the session itself is not under test here: connecting is only recorded
  store = createAppStore()
  store.commit('resetState')
  // The real actions are spread in first, so just these two are replaced and the switching code
  // itself still runs.
  store.hotUpdate({
    actions: { ...actions, connectLocalSystem: connect, fetchContainers: vi.fn<() => void>() } as never,
  })
  router = createRouter({
    history: createMemoryHistory(),
    routes: ['/', '/welcome', '/login', '/nouser', '/devices'].map((path) => ({ path, component: page })),
  })
  visited = []
  router.afterEach((to) => void visited.push(to.path))
  setNavigator(store.runtime, router)
  await router.push('/welcome')
  // The hook has already recorded the push to /welcome made here; emptying the list leaves what
  // the action under test visits.
  visited = []
})

describe('switching to a hub from onboarding', () => {
  it('a new hub without a user is sent on to sign-in only after its options sent it to Welcome', async () => {
    await store.dispatch('switchToHub', { id: 2, path: '/login' })
    expect(store.state.currentContainer).toBe(2)
    expect(router.currentRoute.value.path).toBe('/login')
    expect(connect).not.toHaveBeenCalled()
  })

  it('a known hub with a signed-in user connects and opens its last view before the given route', async () => {
    await setGlobalItem('3:userID', 7)
    await setGlobalItem('3:hubAddress', '10.0.0.3:8080')
    await setGlobalItem('3:lastView', '/devices')
    await store.dispatch('switchToHub', { id: 3, path: '/nouser' })
    expect(store.state.config).toMatchObject({ hubAddress: '10.0.0.3:8080', userID: 7 })
    expect(connect).toHaveBeenCalledTimes(1)
    // The whole list is compared because the final route alone would not show that /devices was
    // opened before /nouser.
    expect(visited).toEqual(['/devices', '/nouser'])
  })

  it('a page left meanwhile does not route, and the hub that is current already applies nothing', async () => {
    await store.dispatch('switchToHub', { id: 4, path: '/login', stillWanted: () => false })
    expect(router.currentRoute.value.path).toBe('/welcome')
    // Hub 4 gets its user and address only after the first dispatch made it current. Hub 3 above
    // connects with the same two keys, so a `connect` that stays uncalled shows that switching to
    // the current hub does not apply its stored values again.
    await setGlobalItem('4:userID', 1)
    await setGlobalItem('4:hubAddress', '10.0.0.4:8080')
    await store.dispatch('switchToHub', { id: 4, path: '/login' })
    expect(connect).not.toHaveBeenCalled()
    expect(router.currentRoute.value.path).toBe('/login')
  })
})

describe('the hub a start opens', () => {
  it('a stored current hub that is gone gives way to one still stored, not to Welcome', async () => {
    await setGlobalItem('containers', '5')
    await setGlobalItem('5:userID', 1)
    await setGlobalItem('5:hubAddress', '10.0.0.5:8080')
    // Hub 2 is asked for, but the stored list names only 5, so 5 has to become current.
    await store.dispatch('openStartHub', 2)
    expect(store.state.currentContainer).toBe(5)
    expect(router.currentRoute.value.path).toBe('/')
  })

  it('a stored last view that is no page of the app opens the overview', async () => {
    await setGlobalItem('1:userID', 1)
    await setGlobalItem('1:hubAddress', '10.0.0.1:8080')
    await setGlobalItem('1:lastView', '/no/such/page')
    await store.dispatch('openStartHub', null)
    expect(router.currentRoute.value.path).toBe('/')
    expect(store.state.lastView).not.toBe('/no/such/page')
  })
})
