// The session with the current hub: direct and relay starts, the two opening
// requests, cached and fresh starts, the pinger that brings the app back to the
// local network, and the relay token.
import type { ActionContext } from 'vuex'
import type { State } from './initalstate'
import type { AppStore } from './store'
import {
  DIRECT_TIMEOUT_MS,
  RELAY_TIMEOUT_MS,
  describeFailure,
  http,
  probeHttp,
  setCommonHeader,
  setTimeoutDefault,
  timeoutDefault,
} from './http'
import { getItem, setItem, setSerialKey, setCurrentContainerId } from './storage'
import { dropStoredHome, prefetchStoredHome, storedHome } from './cache'
import { splitRemoteAccess } from '../rules/appRules'
import { identityOf } from '../rules/hubAnswers'
import { navigate } from './navigation'
import { deviceId } from '../platform/facts'
import { alert } from '../plugins/Zarvo'
import { removeStorage } from './containers'
import { runtimeOf, type StoreRuntime } from './runtime'
import { retryDelay } from '../rules/retryDelay'
import { translateText } from '../lang/i18n'

type Ctx = ActionContext<State, State>

export const USER_TIMEOUT_MS = 6000
export const PING_INTERVAL_MS = 10000
export const PING_TIMEOUT_MS = 5000

export function isTimeout(error: unknown): boolean {
  const e = error as { message?: string; response?: { status?: number } } | undefined
  if (String(e?.message ?? error ?? '').includes('timeout')) return true
  return e?.response?.status === 408
}

/** A failure that never got an HTTP answer: the hub is not reachable. */
function noAnswer(error: unknown): boolean {
  return !(error as { response?: unknown })?.response
}

function statusOf(error: unknown): number | undefined {
  return (error as { response?: { status?: number } })?.response?.status
}

export function stopPinger(rt: StoreRuntime): void {
  rt.timers.clear(rt.pinger)
  rt.pinger = undefined
}

/**
 * A start request (the user, the model) that failed other than by time-out is
 * sent again after the session's back-off, without limit, until it is answered
 * or the session starts over; the connection screen says meanwhile that the hub
 * is not answering.
 */
export function retryStartRequest({ state, commit }: Ctx, name: string, again: () => void): void {
  const rt = runtimeOf(state)
  const entry = rt.startRetries.get(name) ?? { timer: undefined, failures: 0 }
  rt.startRetries.set(name, entry)
  rt.timers.clear(entry.timer)
  entry.timer = rt.timers.after(retryDelay(entry.failures), () => {
    entry.timer = undefined
    again()
  })
  entry.failures += 1
  commit('updateUIValue', { hubNotAnswering: true })
}

/** The request was answered: its back-off starts from the beginning again. */
export function startRequestAnswered({ state, commit }: Ctx, name: string): void {
  const rt = runtimeOf(state)
  const entry = rt.startRetries.get(name)
  if (!entry) return
  rt.timers.clear(entry.timer)
  rt.startRetries.delete(name)
  if (![...rt.startRetries.values()].some((e) => e.timer !== undefined))
    commit('updateUIValue', { hubNotAnswering: false })
}

function cancelStartRetries({ state, commit }: Ctx): void {
  const rt = runtimeOf(state)
  rt.startRetries.forEach((entry) => rt.timers.clear(entry.timer))
  rt.startRetries.clear()
  if (state.ui?.hubNotAnswering) commit('updateUIValue', { hubNotAnswering: false })
}

export const connectionActions = {
  increaseTimeout() {
    setTimeoutDefault(timeoutDefault() * 1.2)
    console.log('Increased timeout to', timeoutDefault(), 'ms')
  },

  async connectLocalSystem(ctx: Ctx) {
    const { state, commit, dispatch } = ctx
    setTimeoutDefault(DIRECT_TIMEOUT_MS)
    cancelStartRetries(ctx)
    commit('updateConfig', { isRemoteConnected: false })
    await dispatch('wsStop')
    commit('updateConnection', 'connecting')
    // the cached home is read while the opening requests wait their turn
    showCache(ctx)
    runtimeOf(state).timers.after(50, () => {
      dispatch('fetchSystemDetails')
      dispatch('fetchAPIData')
    })
  },

  async connectRemoteSystem(ctx: Ctx) {
    const { commit, dispatch } = ctx
    setTimeoutDefault(RELAY_TIMEOUT_MS)
    cancelStartRetries(ctx)
    commit('updateConfig', { isRemoteConnected: true })
    await dispatch('wsStop')
    dispatch('fetchSystemDetails')
    dispatch('fetchAPIData')
    dispatch('startControllerPinger')
  },

  startControllerPinger({ state, getters, dispatch }: Ctx) {
    const rt = runtimeOf(state)
    stopPinger(rt)
    rt.pinger = rt.timers.every(PING_INTERVAL_MS, () => {
      // always the local address, never the relay
      const url = `${getters.hubProtocol}//${state.config.hubAddress}/ping`
      probeHttp
        .get(url, { timeout: PING_TIMEOUT_MS })
        .then((answer) => {
          if (rt.pinger === undefined) return
          stopPinger(rt)
          console.log('local controller is back online', answer.data)
          rt.timers.after(500, () => dispatch('connectLocalSystem'))
        })
        .catch(() => undefined)
    })
  },

  /** a running pinger ends only with its first answer */
  stopControllerPinger() {},

  /** The current hub's cache, read while the start is still busy with the hub's options. */
  prefetchCache({ state }: Ctx) {
    prefetchStoredHome(runtimeOf(state))
  },

  dropCachePrefetch({ state }: Ctx) {
    dropStoredHome(runtimeOf(state))
  },

  /** After a logout: nothing may reach the hub any more, and no removed key may be written again. */
  endSession(ctx: Ctx) {
    const rt = runtimeOf(ctx.state)
    cancelStartRetries(ctx)
    dropStoredHome(rt)
    stopPinger(rt)
    rt.timers.clear(rt.pendingAlert)
    rt.pendingAlert = undefined
    rt.cacheWrites.clearAll()
    for (const header of ['x-zarvo-sid', 'jwt', 'jwtid']) setCommonHeader(header, undefined)
    setCurrentContainerId(undefined)
  },

  async fetchSystemDetails(this: AppStore, { state, getters, commit, dispatch }: Ctx): Promise<void> {
    try {
      const { data: answer } = await http.get(`${getters.apiURL}/getSystemDetails`)
      // a portal's page or a half-started hub must not rename the hub or take its serial
      const data = identityOf(answer)
      if (!data) throw new Error('getSystemDetails returned something unexpected')
      commit('updateConfig', {
        guestEnabled: data.guestEnabled,
        hubConfigured: data.configured,
        hubVersion: data.version,
        hubVersionName: data.versionName,
        hubSerial: data.serial,
        hubModel: data.product,
        // a hub that gives no name keeps the one it had
        ...(data.name === undefined ? {} : { hubName: data.name }),
      })
      if (data.name !== undefined) setItem('name', data.name)
      setItem('sid', data.serial)
      setSerialKey(data.serial, state.currentContainer)
      dispatch('fetchContainers')
    } catch (error) {
      console.log('getSystemDetails', describeFailure(error))
      if (isTimeout(error)) {
        dispatch('increaseTimeout')
        runtimeOf(state).timers.after(100, () => dispatch('fetchSystemDetails'))
      } else if (statusOf(error) === 401 && state.config.isRemoteConnected === true) {
        console.log('Remote access token got revoked.')
        alert(
          translateText('Remote Access has been revoked. Please connect again in local network.'),
          translateText('Sign in'),
        )
        commit('updateConfig', { isRemoteConnected: false })
        commit('updateConfig', { remoteURL: undefined })
        commit('updateConnection', 'serverdown')
      } else {
        commit('updateConnection', 'serverdown')
      }
    }
  },

  async fetchAPIData(this: AppStore, ctx: Ctx, reload?: boolean): Promise<void> {
    const { state, getters, commit, dispatch } = ctx
    http.defaults.withCredentials = true
    console.log('running fetchAPIData, trying to connect to', getters.apiURL)
    const remote = state.config.isRemoteConnected === true
    // the last known home shows at once, also while the hub is still silent or away
    const cached = reload ? Promise.resolve(false) : showCache(ctx)
    let data: Record<string, unknown>
    try {
      const answer = await http.get(
        `${getters.apiURL}/getCurrentUser`,
        remote ? {} : { timeout: USER_TIMEOUT_MS },
      )
      data = answer.data
    } catch (error) {
      console.log('getCurrentUser error', describeFailure(error))
      const status = statusOf(error)
      if (status === 408) {
        dispatch('increaseTimeout')
        runtimeOf(state).timers.after(100, () => dispatch('fetchAPIData', reload))
      } else if (noAnswer(error)) {
        if (state.config.remoteURL && state.config.isRemoteConnected === false)
          dispatch('connectRemoteSystem')
        else commit('updateConnection', 'serverdown')
      } else if (status === 401 && !remote) {
        await signedOut(this, ctx)
      } else if (status === 401) {
        // through the relay a refused token is the identity request's to report
        console.log('getCurrentUser', describeFailure(error))
      } else {
        retryStartRequest(ctx, 'getCurrentUser', () => dispatch('fetchAPIData', reload))
      }
      return
    }
    startRequestAnswered(ctx, 'getCurrentUser')
    commit('updateConfig', {
      userFullname: data.name,
      userEmail: data.email,
      userID: data.uid,
      userGroup: data.usergroup,
      permissions: data.perms ?? {},
    })
    if (reload) {
      commit('updateUIValue', { showLoading: true })
      dispatch('fetchEverything')
      return
    }
    dispatch('fetchFavorites')
    dispatch('fetchMainBackgroundImage')
    if (await cached) {
      dispatch('wsConnect', getters.apiURL)
      commit('updateUIValue', { showLoading: true })
      runtimeOf(state).timers.after(2000, () => dispatch('fetchEverything'))
    } else {
      dispatch('fetchEverything')
    }
  },

  async renewRemoteAccessToken({ state, commit }: Ctx, force?: boolean): Promise<void> {
    if (state.config.isRemoteConnected !== false || state.config.permissions?.remoteAccess !== 'full') return
    commit('updateUIValue', { renewRemoteAccessToken: true })
    const stored = await getItem<string>('remoteAccess').catch(() => null)
    if (stored && !force && Math.floor(Math.random() * 10) % 2 !== 0) {
      commit('updateUIValue', { renewRemoteAccessToken: false })
      return
    }
    const socket = state.socket
    if (!socket?.emit) {
      commit('updateUIValue', { renewRemoteAccessToken: false })
      return
    }
    const did = deviceId()
    const oldToken = stored ? splitRemoteAccess(String(stored)).token : undefined
    // the new token is asked for and stored first; the old one is revoked only once
    // that worked, so a refused request never leaves a revoked token behind
    socket.emit(
      'getExternalAccessClientToken',
      { jwtid: did },
      (answer: Record<string, unknown> | undefined) => {
        commit('updateUIValue', { renewRemoteAccessToken: false })
        if (!answer || answer.errorCode) {
          console.warn(
            'Could not get remote access token',
            JSON.stringify({ errorCode: answer?.errorCode, errorText: answer?.errorText }),
          )
          return
        }
        const host = String(answer.name)
        const token = String(answer.jwt)
        console.log('Got new remote access token')
        setItem('remoteAccess', `${host}:${token}`)
        setCommonHeader('jwt', token)
        setCommonHeader('jwtid', did)
        commit('updateConfig', { remoteURL: host, remoteID: did, remoteJwt: token })
        if (oldToken && oldToken !== token) {
          console.log('Revoking remote access token')
          socket.emit?.(
            'revokeExternalAccessClientToken',
            { jwt: oldToken },
            (revoked: Record<string, unknown>) => {
              if (revoked?.errorCode)
                console.warn(
                  'Could not revoke remote access token',
                  JSON.stringify({ errorCode: revoked.errorCode, errorText: revoked.errorText }),
                )
            },
          )
        }
      },
    )
  },
}

/** The hub refused the session on the local network: sign this hub out and ask for a new sign-in. */
async function signedOut(store: AppStore, ctx: Ctx): Promise<void> {
  const { state, commit, dispatch } = ctx
  cancelStartRetries(ctx)
  const container = state.currentContainer
  removeStorage(store)
  // close the channel first so it cannot keep changing the fresh state
  await dispatch('wsStop')
  commit('resetState')
  commit('updateConnection', 'waiting')
  commit('switchContainer', container)
  const rt = runtimeOf(state)
  navigate(rt, '/login')
  rt.timers.clear(rt.pendingAlert)
  rt.pendingAlert = rt.timers.after(60, () => {
    rt.pendingAlert = undefined
    alert(translateText('You are not authorized, please sign in.'), translateText('Sign in'))
  })
}

/**
 * Puts the stored favourites, background and model into the state; true when a
 * model was cached. A model already shown (a relay fall-back starts over) stays,
 * and a start made while the cache is still being read waits for that read
 * instead of reading and drawing the whole model a second time.
 */
function showCache(ctx: Ctx): Promise<boolean> {
  if (ctx.state.devicesLoaded) return Promise.resolve(true)
  const rt = runtimeOf(ctx.state)
  let running = rt.showingCache
  if (!running) {
    running = readCache(ctx).finally(() => {
      if (rt.showingCache === running) rt.showingCache = undefined
    })
    rt.showingCache = running
  }
  return running
}

async function readCache({ state, commit }: Ctx): Promise<boolean> {
  const home = await storedHome(runtimeOf(state))
  if (home.hasFavorites && home.favorites !== undefined) commit('setFavorites', home.favorites)
  if (home.background !== null && home.background !== undefined)
    state.mainBackground = home.background as string
  if (!home.floors) return false
  state.floors = home.floors
  for (const [field, value] of home.lists)
    if (value !== undefined) (state as unknown as Record<string, unknown>)[field] = value
  // the hub's own model may have come in while the cache was read: it stays
  if (state.devicesLoaded) return true
  if (home.devices !== undefined) state.devices = home.devices
  state.devicesLoaded = true
  return true
}
