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

/** What the store's actions use of the root instance: the translator and the app plugin's globals. */
export interface StoreRoot {
  $t: (key: string, ...args: unknown[]) => string
  $appName?: string
  $identifier?: string
  $version_compare?: (a: unknown, b: unknown, op?: string) => number | boolean | null
  $removeStorage?: (store: AppStore) => void
  $removeRoom?: (id: number | string) => void
  $removeFloor?: (id: number | string) => void
  [key: string]: unknown
}

export type AppStore = Store<State> & { $root?: StoreRoot }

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
