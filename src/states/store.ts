// The state container: one store joined from the modules of each concern.
import { effect, effectScope, type EffectScope } from 'vue'
import { createStore, type ActionTree, type MutationTree, type Store } from 'vuex'
import type { State } from './initalstate'
import { coreActions, coreGetters, coreMutations } from './coreState'
import { fetchContainers, removeContainer, switchContainer } from './containers'
import { cacheData, type CachePart } from './cache'
import { connectionActions } from './connection'
import { liveChannelActions, liveChannelMutations } from './liveChannel'
import { loaderActions } from './loaders'
import { deviceActions, deviceMutations } from './devices'
import { selectionGetters, selectionMutations } from './selection'
import { demoActions } from './demo'
import { sessionActions } from './session'
import { attachRuntime, StoreRuntime } from './runtime'

export type AppStore = Store<State> & {
  /** the store's timers, channel slot and caches; `dispose()` ends them */
  readonly runtime: StoreRuntime
  dispose(): void
}

export const mutations = {
  ...coreMutations,
  ...liveChannelMutations,
  ...deviceMutations,
  ...selectionMutations,
  switchContainer,
}

export const actions = {
  ...coreActions,
  ...connectionActions,
  ...liveChannelActions,
  ...loaderActions,
  ...deviceActions,
  ...demoActions,
  ...sessionActions,
  fetchContainers,
  removeContainer,
  cacheData({ state }: { state: State }, parts?: CachePart | CachePart[]) {
    cacheData(state, parts)
  },
}

export const getters = { ...coreGetters, ...selectionGetters }

/**
 * The indexes over the whole home that every page reads (a room's devices,
 * the rooms by id) stay followed for the store's life: when the last page
 * reading one left, it would let go of the thousands of fields it follows,
 * and the next page would follow them all again, both within the same tap.
 * They are counted only when read, as before.
 */
function keepIndexesFollowed(store: Store<State>): EffectScope {
  const scope = effectScope(true)
  scope.run(() => {
    let following = false
    const follow = effect(
      () => {
        // the state is empty until the root component fills it
        if (!store.state.devices || !store.state.floors) return
        following = true
        void store.getters.devicesByRoom
        void store.getters.roomsById
      },
      { scheduler: () => following || follow() },
    )
  })
  return scope
}

/** A fresh store with an empty state; the root component's creation fills it (`resetState`). */
export function createAppStore(): AppStore {
  const store = createStore<State>({
    state: () => ({}) as State,
    // their `this` is this store, runtime included, which Vuex's own typing cannot know
    mutations: mutations as unknown as MutationTree<State>,
    actions: actions as unknown as ActionTree<State, State>,
    getters,
  }) as AppStore
  const runtime = new StoreRuntime()
  attachRuntime(store.state, runtime)
  const followed = keepIndexesFollowed(store)
  Object.defineProperty(store, 'runtime', { value: runtime, enumerable: false })
  store.dispose = () => {
    const socket = store.state.socket
    runtime.dispose()
    followed.stop()
    // the state's reference is the same channel as the slot, or the demo's stand-in
    ;(socket as { close?: () => void } | null | undefined)?.close?.()
  }
  return store
}

export const store = createAppStore()
export default store
