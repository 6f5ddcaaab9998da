/*
 * Mounts the whole app with its own store and memory router, sets typical activity going, then
 * unmounts and counts what remains. Three tallies are kept: platform lifecycle listeners in a
 * shared map, DOM listeners through spies on document and window, and pending timers through fake
 * timers. The spies and fake timers must be in place before the mount, or what starts there would
 * go uncounted.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createMemoryHistory, createRouter } from 'vue-router'
import App from './App.vue'
import { installApp } from './setup'
import { routes } from './router/routes'
import { createAppStore } from './states/store'
import { clearStorage, setCurrentContainerId } from './states/storage'
import { setPlatform, type LifecycleEvent } from './platform'
import { createBrowserPlatform } from './platform/browser'

type Target = Pick<EventTarget, 'addEventListener' | 'removeEventListener'>

/** Listeners added to `target` and not taken away again. */
function watchListeners(target: Target) {
  const live = new Set<string>()
  const keyOf = (type: string, fn: unknown) => `${type}:${String(fn)}`
  const add = target.addEventListener.bind(target)
  const remove = target.removeEventListener.bind(target)
  const adds = new Map<unknown, string>()
  vi.spyOn(target, 'addEventListener').mockImplementation((type, fn, options) => {
    // The random suffix keeps apart two listeners whose source text is the same; the map then
    // finds the key again by function identity on removal.
    adds.set(fn, keyOf(type, fn) + Math.random())
    live.add(adds.get(fn)!)
    add(type, fn, options)
  })
  vi.spyOn(target, 'removeEventListener').mockImplementation((type, fn, options) => {
    // Removing a function that was not added under watch looks up undefined and leaves the set as
    // it was.
    live.delete(adds.get(fn)!)
    remove(type, fn, options)
  })
  return live
}

const lifecycle = new Map<LifecycleEvent, Set<() => void>>()
const fire = (event: LifecycleEvent) => lifecycle.get(event)?.forEach((listener) => listener())
const platformListeners = () => [...lifecycle.values()].reduce((n, set) => n + set.size, 0)

beforeEach(async () => {
  setCurrentContainerId(undefined)
  await clearStorage()
  lifecycle.clear()
  // Only the on method is replaced: it records each listener and returns the function that takes
  // it out again, so platformListeners drops only when the app calls that function.
  setPlatform({
    ...createBrowserPlatform(),
    on(event, listener) {
      const set = lifecycle.get(event) ?? new Set()
      lifecycle.set(event, set)
      set.add(listener)
      return () => set.delete(listener)
    },
  })
})

afterEach(() => {
  vi.restoreAllMocks()
  vi.useRealTimers()
  setPlatform(undefined)
})

describe('the root component', () => {
  it('leaves no listener and no timer behind when it unmounts', async () => {
    // the framework's renderer starts a timer of its own when it is first made
    mount({ render: () => null }).unmount()
    // Faked after the throwaway mount and before the store is made, so the renderer's own timer
    // stays out of the count.
    vi.useFakeTimers()
    const store = createAppStore()
    const router = createRouter({ history: createMemoryHistory(), routes })
    await router.push('/')
    const onDocument = watchListeners(document)
    const onWindow = watchListeners(window)
    const wrapper = mount(App, {
      attachTo: document.body,
      global: { plugins: [{ install: (app) => installApp(app, { router, store }) }] },
    })
    await vi.advanceTimersByTimeAsync(0)
    await flushPromises()
    // what a running app has going: a screensaver timeout, a connection attempt, a resume ping
    store.commit('updateUIValue', { screenTimeout: 60 })
    store.commit('switchContainer', 1)
    store.commit('updateConnection', 'connecting')
    fire('resume')
    fire('active')
    await flushPromises()
    // Without these three checks the zeros at the end would also pass for an app that had started
    // nothing.
    expect(platformListeners()).toBeGreaterThan(0)
    expect(onDocument.size + onWindow.size).toBeGreaterThan(0)
    expect(vi.getTimerCount()).toBeGreaterThan(0)

    wrapper.unmount()
    // what is left belongs to the store, which the root does not own
    store.dispose()
    expect(platformListeners()).toBe(0)
    expect(onDocument.size).toBe(0)
    expect(onWindow.size).toBe(0)
    expect(vi.getTimerCount()).toBe(0)
  })
})
