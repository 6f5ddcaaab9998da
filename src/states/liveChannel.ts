// When the live channel opens and closes, and what its callbacks do to the state.
import type { ActionContext } from 'vuex'
import type { State } from './initalstate'
import type { AppStore } from './store'
import { connectSocketIO, loadSocketIO, type InitPayload } from './socketiowrapper'
import { appFacts, deviceFacts, deviceId } from '../platform/facts'
import { appSettings } from '../lib/settings'
import { i18n } from '../lang/i18n'
import { idMap } from '../lib/idMap'
import { runtimeOf } from './runtime'

type Ctx = ActionContext<State, State>

/**
 * Milliseconds without a further component event before the devices stamp moves.
 */
export const DEVICES_STAMP_MS = 5000

/**
 * Describes this client to the hub at connect time. Without device facts the platform is 'browser'
 * and the OS version and model are empty. The name falls back with `||`, so an empty name also
 * gives way to the model.
 */
export function buildInitPayload(state: State): InitPayload {
  const device = deviceFacts()
  const payload: InitPayload = {
    uagent: navigator.userAgent,
    language: String(i18n.global.locale.value ?? state.config.deviceLanguage),
    did: deviceId(),
    appVersion: appFacts()?.version ?? __APP_VERSION__,
    appName: 'zarvo',
    appId: appSettings.identifier,
    osVersion: device?.osVersion ?? '',
    platform: device?.platform ?? 'browser',
    model: device?.model ?? '',
    name: (device as { name?: string } | undefined)?.name || device?.model || '',
  }
  // An empty push token leaves the `token` key out altogether instead of sending a blank one.
  if (state.config.pushToken) payload.token = state.config.pushToken
  return payload
}

export const liveChannelMutations = {
  /** one stamp per burst of component events: list views recompute once */
  setDevicesLastUpdated(state: State) {
    const rt = runtimeOf(state)
    // Each call drops the pending stamp and starts the wait again: calls at 0, 3 and 4 s move the
    // stamp once, at 9 s.
    rt.timers.clear(rt.stampTimer)
    rt.stampTimer = rt.timers.after(DEVICES_STAMP_MS, () => {
      rt.stampTimer = undefined
      state.devicesLastUpdated = Date.now()
    })
  },
}

export const liveChannelActions = {
  async wsConnect(this: AppStore, ctx: Ctx, address: string) {
    const { state, commit, dispatch } = ctx
    const rt = runtimeOf(state)
    // Takes a ticket before the await. A later `wsConnect` or a `wsStop` raises the counter, so
    // when the library has loaded, an outdated call finds its number stale and returns without
    // opening a second channel.
    const mine = ++rt.channelAttempt
    const io = await loadSocketIO()
    if (mine !== rt.channelAttempt || rt.disposed) return
    const current = state.socket as SocketIOClient.Socket | null | undefined
    // A channel that is already connected is kept, and only the connection state is set again.
    if (current?.connected) {
      commit('updateConnection', 'connected')
      console.log('We are already connected to controller with socket.io')
      return
    }
    if (current) {
      // still trying: it must neither connect nor retry any more
      current.removeAllListeners?.()
      current.close?.()
      state.socket = undefined
    }
    state.socket = connectSocketIO(
      io,
      address,
      buildInitPayload(state),
      {
        connectCB: () => {
          commit('updateConnection', 'connected')
          dispatch('getAllLoggingSettings')
          dispatch('renewRemoteAccessToken')
        },
        updateCB: (entries) =>
          commit(
            'updatesFromRemote',
            entries.map((e) => ({ id: e.cid, dataID: e.property, value: e.value, displayUnit: e.unit })),
          ),
        // Only the shown state changes here; the socket stays in the state.
        disconnectCB: () => commit('updateConnection', 'reconnecting'),
        reloadCB: () => {
          // `wsStop` empties `state.socket`, so a reload request that arrives after it fetches
          // nothing.
          if (!state.socket) return
          console.log('reloading API data')
          dispatch('fetchAPIData', true)
        },
      },
      ctx,
    ) as unknown as State['socket']
  },

  wsStop({ state, commit }: Ctx) {
    // Also cancels a `wsConnect` that is still waiting for the library: its ticket no longer
    // matches.
    runtimeOf(state).channelAttempt += 1
    const socket = state.socket as SocketIOClient.Socket | null | undefined
    socket?.close?.()
    state.socket = undefined
    commit('updateConnection', 'waiting')
  },

  getAllLoggingSettings({ state }: Ctx) {
    const socket = state.socket
    // `emit` is optional on a live channel; without it nothing is asked and `dataLoggingKnown`
    // keeps its value.
    if (!socket?.emit) return
    socket.emit(
      'getAllLoggingSettings',
      {},
      (answer: Record<string, Record<string, unknown>> | undefined) => {
        // A missing or error answer leaves the earlier settings and the flag as they were. An
        // empty object passes: the map is then empty but known.
        if (!answer || 'errorCode' in answer) return
        state.dataLogging = idMap(Object.entries(answer))
        state.dataLoggingKnown = true
      },
    )
  },
}
