// The state container: one store joined from the modules of each concern.
import { createStore, type Store } from 'vuex'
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

export type AppStore = Store<State>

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

/** A fresh store with an empty state; the root component's creation fills it (`resetState`). */
export function createAppStore(): AppStore {
  return createStore<State>({
    state: () => ({}) as State,
    mutations,
    actions,
    getters,
  }) as AppStore
}

export const store = createAppStore()
export default store
