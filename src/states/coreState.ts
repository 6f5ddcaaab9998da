// The store's own members: reset, the small setters, the config and ui groups,
// haptics and the address getters. The members of the store that talk to the hub
// live in their own modules and are joined in ./store.
import type { ActionContext } from 'vuex'
import { initalstate, type Config, type State, type Ui } from './initalstate'
import type { FloorRecord, TaggedElement } from './types'
import type { AppStore } from './store'
import { removeItem, setItem } from './storage'
import { platform } from '../platform'
import { toRaw } from 'vue'

type Ctx = ActionContext<State, State>

export const DEMO_LOGO = 'logo.svg'

export const coreMutations = {
  /** every key of the snapshot replaces the state's key of that name (demo mode) */
  initStore(state: State, snapshot: Partial<State>) {
    Object.assign(state, snapshot)
  },

  resetState(state: State) {
    const keptConfig = state.config as Config | undefined
    const keptUi = state.ui as Ui | undefined
    Object.assign(state, initalstate())
    if (keptConfig) {
      state.config.hubAddress = keptConfig.hubAddress
      state.config.isRemoteConnected = keptConfig.isRemoteConnected
      state.config.remoteURL = keptConfig.remoteURL
    }
    if (keptUi) {
      state.ui.isMobile = keptUi.isMobile
      state.ui.isiPad = keptUi.isiPad
    }
  },

  updateConnection(state: State, name: State['connection']) {
    state.connection = name
  },

  setTaggedElements(state: State, map: Record<string, TaggedElement[]>) {
    if (!map.screensaver) map.screensaver = []
    state.tagged = map
  },

  deviceMultiSelection(state: State, id: string) {
    const at = state.deviceMultiSelection.indexOf(id)
    if (at >= 0) state.deviceMultiSelection.splice(at, 1)
    else state.deviceMultiSelection.push(id)
  },

  setCurrentPlaylist(state: State, name: string) {
    if (state.selectedDevice) state.currentPlaylist[state.selectedDevice.id] = name
  },

  setCurrentFavorite(state: State, name: string) {
    if (state.selectedDevice) state.currentFavorite[state.selectedDevice.id] = name
  },

  /** only keys the config group already has are accepted; the first unknown one stops the update */
  updateConfig(state: State, map: Partial<Config>) {
    for (const [key, value] of Object.entries(map)) {
      if (!(key in state.config)) throw new Error(`key "${key}" does not exist inside state.config`)
      ;(state.config as unknown as Record<string, unknown>)[key] = value
    }
  },

  setFloors(this: AppStore, state: State, tree: FloorRecord[]) {
    // holders of the old list see it empty rather than stale
    state.floors.splice(0)
    state.floors = tree
    this.dispatch('cacheData')
  },

  setScreenSaverBlocked(state: State, flag: boolean) {
    state.screenSaverBlocked = flag
  },

  setFullscreenCamera(state: State, record: State['fullscreenCamera']) {
    state.fullscreenCamera = record
  },

  setAPIVersion(state: State, version: string) {
    state.apiVersion = version
  },

  setLastView(state: State, path?: string) {
    if (path === undefined) return
    state.lastView = path
  },

  /** no argument (undefined) only drops the stored copy; null clears both */
  setMainBackground(state: State, picture?: string | null) {
    removeItem('mainBackground')
    if (picture === undefined) return
    state.mainBackground = picture
    if (picture !== null) setItem('mainBackground', picture)
  },

  updateUIValue(state: State, map?: Partial<Ui>) {
    if (!map) return
    Object.assign(state.ui, map)
  },

  updatedSwitch() {
    platform().haptics.impact('medium')
  },

  clickedButton() {
    platform().haptics.impact('medium')
  },
}

export const coreActions = {
  enableSortingMode({ commit }: Ctx) {
    commit('updateUIValue', { sortingModeEnabled: true })
  },
  disableSortingMode({ commit }: Ctx) {
    commit('updateUIValue', { sortingModeEnabled: false })
  },
  /** live endpoints are kept out of reactivity: observers see the registry at their next render */
  registerSIPClient({ state }: Ctx, endpoint: { _zarvoClient?: { id: string | number } }) {
    const id = endpoint?._zarvoClient?.id
    if (id !== undefined) Reflect.set(toRaw(state.sipClients), String(id), endpoint)
  },
  unregisterSIPClient({ state }: Ctx, endpoint: { _zarvoClient?: { id: string | number } }) {
    const id = endpoint?._zarvoClient?.id
    if (id !== undefined) Reflect.deleteProperty(toRaw(state.sipClients), String(id))
  },
}

export const coreGetters = {
  hubProtocol(state: State): 'https:' | 'http:' {
    const address = state.config.hubAddress
    return address && address.endsWith(':443') ? 'https:' : 'http:'
  },
  hubAddress(state: State, getters: { hubProtocol: string }): string {
    if (state.config.isRemoteConnected === true) return `https://${state.config.remoteURL}`
    return `${getters.hubProtocol}//${state.config.hubAddress}`
  },
  apiURL(_state: State, getters: { hubAddress: string }): string {
    return `${getters.hubAddress}/api/v1`
  },
  logoUrl(state: State, getters: { hubAddress: string; hubProtocol: string }): string {
    // the demo has no hub to ask: its logo ships with the app
    if (state.isDemo) return DEMO_LOGO
    if (getters.hubAddress && getters.hubAddress !== 'http://') return `${getters.hubAddress}/images/logo.png`
    return `${getters.hubProtocol}//${location.host}/images/logo.png`
  },
  /**
   * How many devices the home has, counted once for every view that asks:
   * values never move it, and a count of a large home is not free.
   */
  deviceCount(state: State): number {
    // Object.keys of a reactive map asks the proxy about every key in turn; its own keys alone are one call,
    // which still follows devices being added and removed
    return Reflect.ownKeys(state.devices).length
  },
  deviceByID(state: State) {
    return (id: string) => state.devices[id]
  },
  containerSwitchingEnabled(state: State): boolean {
    return !state.isDemo
  },
}
