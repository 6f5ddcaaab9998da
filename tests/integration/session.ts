// A store wired to a running stand-in hub, as the root component would wire it.
import { createAppStore, type AppStore } from '../../src/states/store'
import { clearStorage, getItem, setCurrentContainerId, setItem } from '../../src/states/storage'
import { setCommonHeader, setTimeoutDefault } from '../../src/states/http'
import { loadFacts } from '../../src/platform/facts'
import type { FakeHub } from '../../fakehub/hub'

export async function signedInSession(
  hub: FakeHub,
  { container = 1, keepStorage = false } = {},
): Promise<AppStore> {
  if (!keepStorage) await clearStorage()
  await loadFacts()
  setCurrentContainerId(undefined)
  const store = createAppStore()
  store.commit('resetState')
  store.commit('switchContainer', container)
  const user = hub.fixture.users[0]
  const sid = hub.newSession(user)
  await setItem('sessionID', sid)
  setCommonHeader('x-zarvo-sid', sid)
  for (const h of ['jwt', 'jwtid']) setCommonHeader(h, undefined)
  setTimeoutDefault(20000)
  store.commit('updateConfig', { hubAddress: `127.0.0.1:${hub.port}`, userID: user.uid })
  return store
}

export async function until(check: () => boolean, ms = 5000, step = 10): Promise<void> {
  const end = Date.now() + ms
  while (!check()) {
    if (Date.now() > end) throw new Error('condition not reached in time')
    await new Promise((r) => setTimeout(r, step))
  }
}

export async function closeSession(store: AppStore | undefined): Promise<void> {
  if (!store) return
  await store.dispatch('wsStop')
  store.dispose()
}

/** A signed-in session that has connected and loaded the hub's model. */
export async function connectedSession(hub: FakeHub): Promise<AppStore> {
  const store = await signedInSession(hub)
  store.dispatch('connectLocalSystem')
  await until(() => store.state.connection === 'connected' && store.state.devicesLoaded)
  return store
}

/** Waits until the session's model cache is written (4444 ms after the model arrived), so the next start is a cached one. */
export async function untilCached(ms = 10000): Promise<void> {
  const end = Date.now() + ms
  while ((await getItem('Cdevices')) === null) {
    if (Date.now() > end) throw new Error('the model cache was not written in time')
    await new Promise((r) => setTimeout(r, 100))
  }
}
