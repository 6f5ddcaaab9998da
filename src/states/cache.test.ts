import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { AppStore } from './store'
import { freshStore } from './testing'
import { largerLocalStorage } from './storage'
import { platform } from '../platform'

let store: AppStore
let writes: string[]

beforeEach(async () => {
  store = await freshStore()
  writes = []
  vi.useFakeTimers()
  vi.spyOn(largerLocalStorage(), 'setItem').mockImplementation(async (key: string) => {
    writes.push(key)
    return null as never
  })
  vi.spyOn(platform().credentials, 'set').mockImplementation(async (key: string) => void writes.push(key))
})

afterEach(() => vi.useRealTimers())

describe('model cache', () => {
  it('writes all seven lists once, 4444 ms after the last of a burst of list changes', async () => {
    store.commit('setScenes', [])
    await vi.advanceTimersByTimeAsync(400)
    store.commit('setLinks', [])
    await vi.advanceTimersByTimeAsync(400)
    store.commit('setCameras', [])
    await vi.advanceTimersByTimeAsync(4443)
    expect(writes).toEqual([])
    // the device map is written in slices right after the others
    await vi.advanceTimersByTimeAsync(2)
    expect(writes.sort()).toEqual([
      '1:Ccams',
      '1:Cdevices',
      '1:Cfloors',
      '1:Clinks',
      '1:Crooms',
      '1:Cscenes',
      '1:Csips',
    ])
  })

  it('writes devices at the 400th update of a steady stream, and again after it ends', async () => {
    for (let i = 0; i < 399; i++) {
      store.dispatch('cacheData', 'devices')
      await vi.advanceTimersByTimeAsync(100)
    }
    expect(writes).toEqual([])
    store.dispatch('cacheData', 'devices')
    await vi.advanceTimersByTimeAsync(1)
    expect(writes).toEqual(['1:Cdevices'])
    await vi.advanceTimersByTimeAsync(4444 - 100)
    expect(writes).toEqual(['1:Cdevices', '1:Cdevices'])
  })

  it('a hub switch cancels pending writes unwritten', async () => {
    store.commit('setScenes', [])
    store.commit('switchContainer', 2)
    await vi.advanceTimersByTimeAsync(5000)
    expect(writes.filter((k) => k.startsWith('1:C') || k.startsWith('2:C'))).toEqual([])
  })
})
