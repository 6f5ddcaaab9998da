// The live channel: one Socket.IO 2 connection to the hub's namespace /api/v1.
// Every connection introduces the app with `init`; the hub's events are
// subscribed once per channel, at the first acknowledgement, so reconnections
// never multiply the handlers.
import type io from 'socket.io-client'
import { markRaw } from 'vue'
import type { ActionContext } from 'vuex'
import type { State } from './initalstate'
import { commonHeader } from './http'
import { versionCompare } from '../lib/versionCompare'
import { removeFloorKeys, removeRoomKeys } from './containers'
import { runtimeOf } from './runtime'
import { retryDelay } from '../rules/retryDelay'

export type Socket = SocketIOClient.Socket
type Ctx = ActionContext<State, State>

export interface InitPayload {
  uagent: string
  language: string
  did: string
  appVersion: string
  appName: string
  appId: string
  osVersion: string
  platform: string
  model: string
  name: string
  token?: string
}

export interface UpdateEntry {
  cid: string
  property: string
  value: unknown
  unit: string
}

/**
 * `connectCB` waits for the hub's acknowledgement of `init`, not just for the transport.
 * `disconnectCB` can come several times in a row and without a `connectCB` before it, since
 * refused handshakes and failed attempts report through it too, so it must bear repetition.
 */
export interface ChannelCallbacks {
  connectCB: () => void
  /** the valid entries of one onComponentUpdate, in order */
  updateCB: (entries: UpdateEntry[]) => void
  disconnectCB: () => void
  reloadCB: () => void
}

/**
 * Quiet time before a list is loaded again. Each event of the family restarts it: events at 0, 400
 * and 900 ms give one load at 1900 ms.
 */
export const FAMILY_DELAY_MS = 1000
export const RECONNECT_RELOAD_MS = 2000
export const SCENE_MARK_MS = 1500

/** The handshake query as text, each value encoded: a session id or token can never add a field. */
export function channelQuery(fields: Array<[string, string]>): string {
  // An empty field list gives an empty string, which `channelOptions` takes as the sign to leave
  // `query` out altogether.
  return fields.map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(value)}`).join('&')
}

export function channelOptions(isRemote: boolean, pageHost: string): SocketIOClient.ConnectOpts {
  const fields: Array<[string, string]> = []
  const sid = commonHeader('x-zarvo-sid')
  // A missing session is left out, whereas a missing token or device id on the relay is sent as an
  // empty value, so those two keys are present on every relay connection.
  if (sid !== undefined) fields.push(['x-zarvo-sid', sid])
  // through the relay the token always goes along, whatever host serves the page
  if (isRemote) {
    fields.push(['jwt', commonHeader('jwt') ?? ''])
    fields.push(['jwtid', commonHeader('jwtid') ?? ''])
  }
  const query = channelQuery(fields)
  const direct = !isRemote || pageHost === 'localhost'
  return {
    forceNew: true,
    transports: direct ? ['websocket'] : ['polling', 'websocket'],
    rememberUpgrade: !direct,
    reconnection: true,
    reconnectionDelay: 1000,
    reconnectionDelayMax: 5000,
    reconnectionAttempts: Infinity,
    ...(query ? { query } : {}),
  }
}

type Family = 'links' | 'rooms' | 'scenes' | 'cameras' | 'sips'

/**
 * These events only say that something in a list changed; the whole list is then fetched again.
 * Floors sit with the rooms because one loader brings both.
 */
const FAMILY_EVENTS: Record<Family, string[]> = {
  links: ['onLinkUpdated', 'onLinkAdded', 'onLinkRemoved'],
  rooms: [
    'onRoomAdded',
    'onRoomNameChange',
    'onRoomRemoved',
    'onRoomAttached',
    'onRoomDetached',
    'onRoomImageUpload',
    'onFloorAdded',
    'onFloorRemoved',
    'onFloorNameChange',
    'onFloorImageUpload',
  ],
  scenes: ['onSceneAdded', 'onSceneNameChange', 'onSceneRemoved', 'onSceneUpdated', 'onScenePositionChange'],
  cameras: ['onCameraNameChange', 'onCameraAdded', 'onCameraRemoved', 'onCameraUpdated'],
  sips: ['onSIPClientAdded', 'onSIPClientRemoved', 'onSIPClientUpdated'],
}

const FAMILY_LOADER: Record<Family, string> = {
  links: 'fetchLinks',
  rooms: 'fetchRoomsAndFloors',
  scenes: 'fetchScenes',
  cameras: 'fetchCameras',
  sips: 'fetchSIPClients',
}

/**
 * Except for the tags event, each name is also the name of the mutation committed for it, so a
 * name added here needs a mutation spelled the same.
 */
const COMPONENT_EVENTS = [
  'onComponentAdded',
  'onComponentChange',
  'onComponentRemoved',
  'onComponentNameChange',
  'onComponentTagsChange',
  'onComponentMetaChange',
  'onComponentAttached',
  'onComponentDetached',
] as const

/** Cleans one entry of onComponentUpdate; null when it is to be skipped. */
export function cleanUpdateEntry(raw: Record<string, unknown>): UpdateEntry | null {
  // The optional access lets a null entry through to the spread, which turns it into an empty
  // object that the `cid` check below then drops.
  if (raw?.property === 'allplaylists' && raw.content === 'ERR_NOT_AVAILABLE') return null
  // Works on a copy, so the deletion and the defaults below leave the received record as it was.
  const entry = { ...raw }
  // Tests for the key, not for its content: a `value` of 0, null or an empty list stands, and
  // `content` steps in only when there is no `value` key.
  if (!('value' in entry)) entry.value = entry.content
  delete entry.content
  if (!entry.cid || !entry.property) return null
  if (entry.unit === undefined || entry.unit === null) entry.unit = ''
  return entry as unknown as UpdateEntry
}

/**
 * The timers and the last camera event live in this call and are shared by its handlers. A second
 * call on the same socket would register every handler twice, which is why the caller guards it
 * with `subscribed`.
 */
function subscribeHubEvents(socket: Socket, { state, commit, dispatch }: Ctx, cb: ChannelCallbacks) {
  const rt = runtimeOf(state)
  const timers = new Map<Family, ReturnType<typeof setTimeout> | undefined>()
  let lastCameraEvent: { name: string; payload: unknown } | undefined

  // Restarts the family's timer on each event, so a burst ends in one load. For cameras only the
  // last event of the burst is remembered: added then updated within the delay loads the list but
  // commits no `onComponentAdded`.
  const family = (name: Family, event: string, payload: unknown) => {
    if (name === 'cameras') lastCameraEvent = { name: event, payload }
    rt.timers.clear(timers.get(name))
    timers.set(
      name,
      rt.timers.after(FAMILY_DELAY_MS, () => {
        timers.delete(name)
        dispatch(FAMILY_LOADER[name])
        if (name === 'cameras' && lastCameraEvent?.name === 'onCameraAdded') {
          commit('onComponentAdded', lastCameraEvent.payload)
        }
      }),
    )
  }

  socket.on('onNotification', (record: unknown) => {
    state.newNotification = record
  })
  socket.on('onComponentUpdate', (list: unknown) => {
    if (!Array.isArray(list)) return
    const entries: UpdateEntry[] = []
    for (const raw of list) {
      const entry = cleanUpdateEntry(raw)
      if (entry) entries.push(entry)
    }
    // A list whose entries were all dropped causes no callback.
    if (entries.length) cb.updateCB(entries)
  })
  for (const [name, events] of Object.entries(FAMILY_EVENTS) as Array<[Family, string[]]>) {
    for (const event of events) {
      socket.on(event, (payload: { id?: number | string } | undefined) => {
        // The stored keys go at once, while the list itself follows with the delayed load.
        if (event === 'onRoomRemoved' && payload?.id !== undefined) removeRoomKeys(payload.id)
        if (event === 'onFloorRemoved' && payload?.id !== undefined) removeFloorKeys(payload.id)
        family(name, event, payload)
      })
    }
  }
  // Compares strictly, and `setScenes` stores ids as numbers, so a payload id of "3" does not find
  // scene 3.
  const sceneOf = (id: unknown) => state.scenes.find((s) => s.id === id)
  socket.on('onSceneTriggered', (payload: { id?: unknown } | undefined) => {
    const scene = sceneOf(payload?.id)
    if (!scene) return
    scene.executing = true
    // Read when the scene fires, not at subscription, because the version answer that sets it may
    // arrive after the handlers are in place.
    if (rt.simulateOnSceneFinished) {
      rt.timers.after(SCENE_MARK_MS, () => {
        // Looked up again because `setScenes` may have replaced the records during the wait; a
        // mark cleared on the old one would not show.
        const again = sceneOf(payload?.id)
        if (again) again.executing = false
      })
    }
  })
  socket.on('onSceneFinished', (payload: { id?: unknown } | undefined) => {
    const scene = sceneOf(payload?.id)
    if (scene) scene.executing = false
  })
  for (const event of COMPONENT_EVENTS) {
    socket.on(event, (payload: { cid?: string; tags?: unknown } | undefined) => {
      if (!payload?.cid) return
      if (event === 'onComponentTagsChange') {
        if (!Array.isArray(payload.tags)) return
        // The `uihidden` tag decides whether a device is shown: with it the device is removed,
        // without it an unknown device is added and a known one just gets its tags. A payload
        // without a tag list has already returned, leaving the update stamp untouched.
        if (payload.tags.includes('uihidden')) commit('onComponentRemoved', payload)
        else if (!state.devices[payload.cid]) commit('onComponentAdded', payload)
        else commit('onComponentTagsChange', payload)
      } else {
        commit(event, payload)
      }
      commit('setDevicesLastUpdated')
    })
  }
}

let client: Promise<typeof io> | undefined

/**
 * The Socket.IO client, loaded with the first channel rather than with the
 * app: a cached start draws the home before it would ever need it.
 */
export function loadSocketIO(): Promise<typeof io> {
  // Keeps the promise rather than the module, so callers arriving while the import is still
  // running share it.
  client ??= import('socket.io-client').then((m) => m.default)
  return client
}

/**
 * Opens the socket and wires up its lifecycle. The library recovers lost transports and `retry`
 * covers the rest; both ways back end in `reloadLater`. The subscription, retry and reload state
 * belongs to this one socket, so a new channel starts afresh.
 */
export function connectSocketIO(
  io: typeof import('socket.io-client'),
  address: string,
  initPayload: InitPayload,
  cb: ChannelCallbacks,
  context: Ctx,
): Socket {
  const { state, commit } = context
  const rt = runtimeOf(state)
  const url = new URL(address)
  const isRemote = state.config.isRemoteConnected === true
  // Only origin and path are passed on; the path selects the namespace, and a query or hash in the
  // address is dropped. `new URL` throws on an address that is not absolute.
  const socket = io(url.origin + url.pathname, channelOptions(isRemote, location.hostname))
  let subscribed = false
  let reloadTimer: ReturnType<typeof setTimeout> | undefined
  // the library retries a lost transport by itself, but neither a channel the hub
  // closed nor a refused handshake: those the channel retries itself, without limit
  let retryTimer: ReturnType<typeof setTimeout> | undefined
  let retries = 0
  // Set by `retry` and read at the next connect, so a first connection that went straight through
  // asks for no reload.
  let lost = false
  // Clearing the pending timer merges requests, so a return reported by both `connect` and
  // `reconnect` leads to one reload.
  const reloadLater = () => {
    rt.timers.clear(reloadTimer)
    reloadTimer = rt.timers.after(RECONNECT_RELOAD_MS, () => {
      reloadTimer = undefined
      cb.reloadCB()
    })
  }
  // The default delay is worked out from the count before it is raised, and passing undefined
  // selects it too. While a retry is pending, further calls neither move it nor raise the count.
  const retry = (ms = retryDelay(retries)) => {
    lost = true
    if (rt.timers.has(retryTimer)) return
    retries += 1
    retryTimer = rt.timers.after(ms, () => {
      retryTimer = undefined
      // stopped or replaced meanwhile: it stays closed
      if ((state.socket as unknown) !== socket || socket.connected) return
      socket.connect()
    })
  }

  socket.on('connect', () => {
    retries = 0
    rt.timers.clear(retryTimer)
    retryTimer = undefined
    if (lost) {
      lost = false
      reloadLater()
    }
    // Sent on every connect, since the hub has to be told about the app again after each
    // reconnection.
    socket.emit('init', initPayload, () => {
      cb.connectCB()
      socket.emit('getVersion', {}, (answer: { api?: string } | undefined) => {
        if (answer?.api) {
          commit('setAPIVersion', answer.api)
          // Hubs up to and including 0.2.55 have the end of a scene simulated by a timer. An
          // answer without a version leaves the flag as it was.
          rt.simulateOnSceneFinished = versionCompare(answer.api, '0.2.55', '<=') === true
          console.log('connected API', answer.api)
        } else {
          console.log('connected')
        }
      })
      if (!subscribed) {
        subscribed = true
        subscribeHubEvents(socket, context, cb)
      }
    })
  })
  socket.on('error', (data: unknown) => {
    console.log('error', String(data))
    // An error on an open connection is only logged; it does not mean the channel is down.
    if (socket.connected) return
    // the hub refused the handshake: the channel is down until a retry is let in
    cb.disconnectCB()
    // a namespace not ready yet is asked again soon, once; then as any refusal
    retry(String(data) === 'Invalid namespace' && retries === 0 ? 500 : undefined)
  })
  // Needs no `retry`: the options keep the library reconnecting without limit after a failed
  // attempt.
  socket.on('connect_error', () => cb.disconnectCB())
  socket.on('reconnect', (attempt: number) => {
    console.log('reconnect', attempt)
    reloadLater()
  })
  socket.on('disconnect', (reason: string) => {
    cb.disconnectCB()
    console.warn('disconnected', reason)
    // Other reasons are not retried here: a lost transport is the library's to recover, and a
    // close asked for by the app should last.
    if (reason === 'io server disconnect') retry()
  })
  socket.on('stateChange', (payload: { part?: string; state?: string } | undefined) => {
    console.log('stateChange', payload)
    // Only the engine's state touches the connection display. Ready counts as connected only while
    // this socket is up, and other states change nothing.
    if (payload?.part !== 'engine') return
    if (payload.state === 'configure' || payload.state === 'shutdown')
      commit('updateConnection', 'configuring')
    else if (payload.state === 'ready')
      commit('updateConnection', socket.connected ? 'connected' : 'serverdown')
  })
  // Keeps Vue from wrapping the socket in a proxy. The identity check in `retry` relies on this
  // too, as a proxy read from the state would never equal `socket`.
  const channel = markRaw(socket)
  rt.channel = channel
  return channel
}
