// The app's life with its hubs: which hub a start opens, applying a hub's stored
// options and its start route, switching hubs, the demo, logout and the app reset.
// The shell and onboarding dispatch these and await them; nothing hands over
// through a watcher.
import type { ActionContext } from 'vuex'
import type { State } from './initalstate'
import { clearStorage, getGlobalItem, getItem, removeUnusable, setGlobalItem } from './storage'
import { http, setCommonHeader } from './http'
import { removeStorage } from './containers'
import { runtimeOf } from './runtime'
import { deviceId, loadFacts } from '../platform/facts'
import { applyLanguage, currentLanguage, translateText } from '../lang/i18n'
import { confirm } from '../plugins/Zarvo'
import {
  readStoredOptions,
  splitRemoteAccess,
  startContainerOf,
  startPath,
  type StoredOptions,
} from '../rules/appRules'

type Ctx = ActionContext<State, State>

interface HubSwitch {
  id: number | string
  /** where to go once the hub's options are applied; without it the hub's own start route stands */
  path?: string
  /** asked before that last navigation: a page the user has left since does not route any more */
  stillWanted?: () => boolean
}

const routerOf = (state: State) => runtimeOf(state).router

/** Goes to `path` and resolves when the navigation has ended, whichever way it ended. */
async function routeTo(state: State, path: string): Promise<void> {
  await routerOf(state)
    ?.push(path)
    .catch(() => undefined)
}

function isPageOf(state: State): (path: string) => boolean {
  return (path) => {
    const router = routerOf(state)
    if (!router) return true
    try {
      return router.resolve(path).matched.length > 0
    } catch {
      return false
    }
  }
}

function reloadPage(): void {
  window.location.reload()
}

/**
 * Applies everything of the options but the route. False for a hub without a
 * signed-in user (its place is Welcome), else the stored view to open, null
 * standing for the overview.
 */
function applyOptions({ state, commit, dispatch }: Ctx, options: StoredOptions): string | null | false {
  commit('updateUIValue', { colorScheme: '' })
  const language = applyLanguage(options.language ?? currentLanguage(), (c) =>
    setCommonHeader('accept-language', c),
  )
  commit('updateConfig', { deviceLanguage: language, singleTouchOperation: options.singleTouchOperation })
  if (options.userID === null || options.hubAddress === null) {
    dispatch('dropCachePrefetch')
    return false
  }
  dispatch('fetchContainers', 5000)
  if (options.remoteAccess !== null) {
    const { host, token } = splitRemoteAccess(String(options.remoteAccess))
    setCommonHeader('jwt', token)
    setCommonHeader('jwtid', deviceId())
    commit('updateConfig', {
      hubAddress: options.hubAddress,
      userID: options.userID,
      remoteURL: host,
      remoteID: deviceId(),
      remoteJwt: token,
    })
  } else {
    commit('updateConfig', { hubAddress: options.hubAddress, userID: options.userID })
  }
  if (options.sessionID !== null) setCommonHeader('x-zarvo-sid', String(options.sessionID))
  dispatch('connectLocalSystem')
  return startPath(options.lastView === null ? null : String(options.lastView), isPageOf(state))
}

function sendLogout({ state, getters }: Ctx): void {
  const socket = state.socket
  if (socket?.connected) socket.emit?.('logout', {})
  http.get(`${getters.apiURL}/logout`, { withCredentials: true }).catch(() => undefined)
}

export const sessionActions = {
  getStoredOptions({ state }: Ctx): Promise<StoredOptions> {
    const container = state.currentContainer
    return readStoredOptions(
      (key) => getGlobalItem(key),
      (key) => getItem(key),
      (key, scope) => removeUnusable(key, scope, container),
    )
  },

  /** Applies the current hub's stored options and opens its start route; resolves once it is open. */
  async applyHubOptions(ctx: Ctx): Promise<void> {
    ctx.dispatch('prefetchCache')
    const options: StoredOptions = await ctx.dispatch('getStoredOptions')
    const path = applyOptions(ctx, options)
    if (path === false) {
      await routeTo(ctx.state, '/welcome')
      return
    }
    if (path === null) await routeTo(ctx.state, '/')
    else {
      ctx.commit('setLastView', path)
      if (routerOf(ctx.state)?.currentRoute.value.fullPath !== path) await routeTo(ctx.state, path)
    }
    ctx.commit('updateUIValue', {
      screenTimeout: options.screenTimeout,
      colorScheme: options.colorScheme,
      buttonSize: options.buttonSize,
    })
  },

  /**
   * Makes a hub current, applies its options and routes; resolves when all of
   * that is done. Switching to the hub that is current already applies nothing.
   */
  async switchToHub(ctx: Ctx, { id, path, stillWanted }: HubSwitch): Promise<void> {
    const before = ctx.state.currentContainer
    ctx.commit('switchContainer', id)
    if (ctx.state.currentContainer !== before) await ctx.dispatch('applyHubOptions')
    if (path !== undefined && (stillWanted?.() ?? true)) await routeTo(ctx.state, path)
  },

  /** The start's choice of hub: the stored one while it is still on this device, else another stored one. */
  async openStartHub(ctx: Ctx, stored: unknown): Promise<void> {
    // the relay headers and the channel's handshake need the device id
    const [list] = await Promise.all([getGlobalItem('containers').catch(() => null), loadFacts()])
    await ctx.dispatch('switchToHub', { id: startContainerOf(stored, list) })
  },

  /** The built-in home; the demo keeps the global options, its start route is the overview. */
  async openDemo(ctx: Ctx, stillWanted?: () => boolean): Promise<void> {
    const before = ctx.state.currentContainer
    await ctx.dispatch('useDemoData')
    if (ctx.state.currentContainer !== before) {
      ctx.dispatch('prefetchCache')
      applyOptions(ctx, await ctx.dispatch('getStoredOptions'))
    }
    if (stillWanted?.() ?? true) await routeTo(ctx.state, '/')
  },

  /** Reloads the page into another hub (or the same one): the start opens it. */
  async reloadIntoHub({ commit, dispatch }: Ctx, id: number): Promise<void> {
    commit('switchContainer', id)
    await dispatch('wsStop')
    commit('resetState')
    await setGlobalItem('currentContainer', id)
    reloadPage()
  },

  /** Welcome, after a reload: a start on Welcome leaves the hub unchosen, so a new one can be added. */
  async addNewContainer({ state }: Ctx): Promise<void> {
    await routeTo(state, '/welcome')
    reloadPage()
  },

  /** Signs out of the current hub and forgets it on this device; `ask` asks the user first. */
  async userLogout(ctx: Ctx, ask = false): Promise<void> {
    const { state, commit, dispatch } = ctx
    if (ask) {
      const ok = await confirm(translateText('Are you sure?'), translateText('Logout'), [
        translateText('OK'),
        translateText('Cancel'),
      ])
      if (ok !== true) return
    }
    if (state.isDemo) {
      commit('resetState')
      await routeTo(state, '/welcome')
      reloadPage()
      return
    }
    sendLogout(ctx)
    await dispatch('removeContainer', state.currentContainer)
    removeStorage({ state })
    await dispatch('wsStop')
    await dispatch('endSession')
    commit('resetState')
    const next = await getGlobalItem('currentContainer').catch(() => null)
    if (next === null || next === undefined) await routeTo(state, '/welcome')
    else reloadPage()
  },

  /** Erases everything stored on this device and starts again as on first installation. */
  async factoryReset(ctx: Ctx): Promise<void> {
    if (!ctx.state.isDemo) sendLogout(ctx)
    await clearStorage()
    reloadPage()
  },
}
