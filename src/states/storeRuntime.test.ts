/*
 * Runs two stores side by side to show that timers, cache writes and the channel belong to one
 * store's runtime and end with it. The key-value store and the HTTP probe are shared by both, so
 * spies on them count the work of the two together. Fake time is installed before a store is
 * created, and `busy` then starts the timers that `dispose` has to end.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createMemoryHistory, createRouter } from 'vue-router'
import { createAppStore, type AppStore } from './store'
import { freshStore } from './testing'
import { largerLocalStorage, setGlobalItem } from './storage'
import { setNavigator } from './navigation'
import { probeHttp } from './http'
import { routes } from '../router/routes'

let writes: string[]

beforeEach(() => {
  vi.useFakeTimers()
  writes = []
})

afterEach(() => {
  vi.restoreAllMocks()
  vi.useRealTimers()
})

/** timers in every module of the store: stamp, favourite panel, cache write, hub list, pinger */
async function busy(store: AppStore): Promise<void> {
  const router = createRouter({ history: createMemoryHistory(), routes })
  await router.push('/')
  setNavigator(store.runtime, router)
  store.commit('updateConfig', { hubAddress: '127.0.0.1:9' })
  store.commit('setDevicesLastUpdated')
  store.commit('selectedFavoriteDevice', 'C1')
  store.commit('setScenes', [{ id: 1, name: 'Evening' }])
  store.dispatch('fetchContainers', 100)
  store.dispatch('startControllerPinger')
}

describe('store runtime', () => {
  it('two stores share nothing: a disposed store is silent, the other runs on', async () => {
    const a = await freshStore()
    const b = createAppStore()
    // A store begins with an empty object as its state; `resetState` fills it, as `freshStore`
    // does for the other one.
    b.commit('resetState')
    await setGlobalItem('containers', '1')
    // Replaced only after the hub list is stored, since from here on writes are recorded and no
    // longer reach the store.
    vi.spyOn(largerLocalStorage(), 'setItem').mockImplementation(async (key: string) => {
      writes.push(key)
      return null as never
    })
    const pings = vi.spyOn(probeHttp, 'get').mockRejectedValue(new Error('no hub here'))
    await busy(a)
    await busy(b)
    const channel = { connected: true, connect: vi.fn(), close: vi.fn(), removeAllListeners: vi.fn() }
    a.runtime.channel = channel
    a.state.devices.C1 = b.state.devices.C1 = { id: 'C1' } as never

    a.dispose()
    // The sum is zero only if both collections are empty, as neither size can be negative.
    expect(a.runtime.timers.size + a.runtime.cacheWrites.size).toBe(0)
    expect(channel.removeAllListeners).toHaveBeenCalled()
    expect(channel.close).toHaveBeenCalled()
    expect(b.runtime.timers.size).toBeGreaterThan(0)

    // Long enough for the timers `busy` started in the second store to show their effects, while
    // the first must keep the values it had when disposed.
    await vi.advanceTimersByTimeAsync(11000)
    expect(a.state.devicesLastUpdated).toBe(0)
    expect(a.state.selectedFavoriteDevice).toBe('C1')
    expect(a.state.containers).toEqual([])
    expect(b.state.devicesLastUpdated).toBeGreaterThan(0)
    expect(b.state.selectedFavoriteDevice).toBeNull()
    expect(b.state.containers.map((c) => c.id)).toEqual([1])
    // The probe is common to both stores, so a ping from the disposed one would make this two.
    expect(pings).toHaveBeenCalledTimes(1)
    // one store's cache writes, not two
    expect(writes.filter((k) => k.endsWith(':Cscenes'))).toEqual(['1:Cscenes'])

    // nothing new starts on a disposed store
    a.commit('setDevicesLastUpdated')
    a.commit('setScenes', [])
    expect(a.runtime.timers.size + a.runtime.cacheWrites.size).toBe(0)
    b.dispose()
  })

  it("a hub switch cancels only that store's cache writes", async () => {
    const a = await freshStore()
    const b = createAppStore()
    b.commit('resetState')
    a.commit('setScenes', [])
    b.commit('setScenes', [])
    // Both stores have a cache write pending here; the switch must empty the first one's and leave
    // the other's single write.
    a.commit('switchContainer', 2)
    expect(a.runtime.cacheWrites.size).toBe(0)
    expect(b.runtime.cacheWrites.size).toBe(1)
    a.dispose()
    b.dispose()
  })
})
