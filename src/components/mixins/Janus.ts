// The shared gateway session of the camera views: one session for the whole
// app, one streaming handle per view, restarts after the session is lost.
// Expects of its host: `isStreaming` (data, set here from the remote tracks),
// `videoNode()` (the view's video element, or null), the app's store.
// Provides: `startStreaming`, `stop`, `reconnect`, `packetsLost`, `slowLinkText`.
import { defineComponent } from 'vue'
import type { AppStore } from '@/states/store'
import { hubRequest } from '@/states/hubRequest'
import {
  addressForLog,
  gatewayLibrary,
  type GatewaySession,
  type SessionDescription,
  type StreamingHandle,
} from '@/lib/gatewayClient'
import {
  gatewayUrl,
  iceServerList,
  isLostConnection,
  withStereo,
  type GatewayConfiguration,
} from '@/rules/gatewayRules'

export const WAIT_TICK_MS = 5
export const CREATION_WAIT_MS = 10_000
export const RESTART_MS = 5000
export const IDLE_TEARDOWN_MS = 20_000
export const DESTROYED_NOTICE_MS = 500
export const SLOW_LINK_RESET_MS = 6000

type SharedSession = GatewaySession & { _activeInstances?: number[] }

/** Process-wide: the one session, its creation mark, its idle teardown, and who hears of its end. */
const gateway = {
  instance: undefined as SharedSession | undefined,
  creating: false,
  watcher: undefined as ReturnType<typeof setTimeout> | undefined,
  destroyedListeners: new Set<() => void>(),
}

/** what tests may read of the shared state */
export function gatewayState(): Readonly<{ instance?: SharedSession; creating: boolean }> {
  return gateway
}

/** for tests: forget the shared session as if the page had been loaded anew */
export function resetGatewayState(): void {
  if (gateway.watcher) clearTimeout(gateway.watcher)
  gateway.instance = undefined
  gateway.creating = false
  gateway.watcher = undefined
  gateway.destroyedListeners.clear()
}

function announceDestroyed(): void {
  for (const listener of [...gateway.destroyedListeners]) listener()
}

function forgetLater(): void {
  setTimeout(() => {
    gateway.instance = undefined
    announceDestroyed()
  }, DESTROYED_NOTICE_MS)
}

/** an attempt that ended without a result: the restart after `janusDestroyed` takes over */
const ENDED = Symbol('ended')

/** Per view, out of Vue's reactivity: the live handle and the view's timers. */
interface ViewGateway {
  uid: number
  started: boolean
  gone: boolean
  creating: boolean
  onSuccess?: (handle: StreamingHandle) => void
  onError?: (cause: unknown) => void
  janusStreaming?: StreamingHandle
  apiAwaitTimer?: ReturnType<typeof setInterval>
  instanceWaiter?: ReturnType<typeof setInterval>
  slowLinkTimer?: ReturnType<typeof setTimeout>
  reconnecter?: ReturnType<typeof setTimeout>
  onDestroyed?: () => void
}

const views = new WeakMap<object, ViewGateway>()

interface Host {
  isStreaming: boolean
  videoNode(): HTMLMediaElement | null | undefined
  $store: AppStore
}

function failureText(reason: 'offline' | 'timeout' | 'dropped'): string {
  return reason === 'offline' ? 'Disconnected' : reason === 'timeout' ? 'No answer' : 'Dropped'
}

export default defineComponent({
  data() {
    return { packetsLost: 0 }
  },
  computed: {
    slowLinkText(): string {
      return `${this.$t('Lost Packets')} (${this.packetsLost})`
    },
  },
  mounted() {
    const view = this.gatewayView()
    view.onDestroyed = () => {
      if (!view.started || view.gone) return
      this.scheduleRestart()
    }
    gateway.destroyedListeners.add(view.onDestroyed)
    // a page of cameras that follows another keeps the session
    if (gateway.watcher) clearTimeout(gateway.watcher)
    gateway.watcher = undefined
  },
  beforeUnmount() {
    const view = this.gatewayView()
    view.gone = true
    if (view.onDestroyed) gateway.destroyedListeners.delete(view.onDestroyed)
    if (view.apiAwaitTimer) clearInterval(view.apiAwaitTimer)
    if (view.instanceWaiter) clearInterval(view.instanceWaiter)
    if (view.reconnecter) clearTimeout(view.reconnecter)
    if (view.creating && !gateway.instance) gateway.creating = false
    const handle = view.janusStreaming
    this.stop()
    // the player holds its stream from outside the page's heap, the stream its tracks, and the
    // tracks' listeners this view: left in place, a view that went is never collected
    const video = (this as unknown as Host).videoNode()
    if (video?.srcObject) video.srcObject = null
    // a hung-up handle stays in the shared session, and with its callbacks the whole view, until the
    // session ends; a page of cameras or the screensaver's pop-ups can keep the session up for days
    try {
      handle?.detach?.()
    } catch {
      // the session may be gone already, and the handle with it
    }
    const active = gateway.instance?._activeInstances
    if (active) {
      const at = active.indexOf(view.uid)
      if (at >= 0) active.splice(at, 1)
    }
    if (gateway.watcher) clearTimeout(gateway.watcher)
    gateway.watcher = setTimeout(idleTeardown, IDLE_TEARDOWN_MS)
  },
  methods: {
    gatewayView(): ViewGateway {
      let view = views.get(this)
      if (!view) views.set(this, (view = { uid: this.$.uid, started: false, gone: false, creating: false }))
      return view
    },

    async startStreaming(onSuccess: (handle: StreamingHandle) => void, onError: (cause: unknown) => void) {
      const view = this.gatewayView()
      view.started = true
      view.onSuccess = onSuccess
      view.onError = onError
      let session: SharedSession
      try {
        session = await this.getJanusInstance()
      } catch (cause) {
        if (cause === ENDED || view.gone) return
        console.warn('Janus error:', String(cause))
        onError(cause)
        // a view that gave up waiting is dark for good otherwise
        if (cause === 'Timeout') this.scheduleRestart()
        return
      }
      if (view.gone) return
      const active = (session._activeInstances ??= [])
      if (!active.includes(view.uid)) active.push(view.uid)
      this.attachStreamingPlugin(session, onSuccess, onError)
    },

    getJanusInstance(): Promise<SharedSession> {
      const view = this.gatewayView()
      if (gateway.instance?.isConnected()) return Promise.resolve(gateway.instance)
      if (gateway.creating) {
        if (view.instanceWaiter) clearInterval(view.instanceWaiter)
        return new Promise((resolve, reject) => {
          let waited = 0
          view.instanceWaiter = setInterval(() => {
            waited += WAIT_TICK_MS
            if (gateway.instance) {
              clearInterval(view.instanceWaiter)
              resolve(gateway.instance)
            } else if (waited >= CREATION_WAIT_MS) {
              clearInterval(view.instanceWaiter)
              reject('Timeout')
            }
          }, WAIT_TICK_MS)
        })
      }
      view.creating = true
      gateway.creating = true
      return this.createSession()
    },

    awaitAPI(): Promise<void> {
      const view = this.gatewayView()
      if (view.apiAwaitTimer) clearInterval(view.apiAwaitTimer)
      return new Promise((resolve) => {
        const check = () => {
          if (!this.$store.state.socket?.connected) return false
          clearInterval(view.apiAwaitTimer)
          resolve()
          return true
        }
        if (!check()) view.apiAwaitTimer = setInterval(check, WAIT_TICK_MS)
      })
    },

    async getJanusConfiguration(): Promise<GatewayConfiguration> {
      const outcome = await hubRequest<GatewayConfiguration>(this.$store, 'getJanusConfiguration', {})
      if (!outcome.ok) throw failureText(outcome.reason)
      if (!outcome.answer || typeof outcome.answer !== 'object') throw 'No configuration'
      return outcome.answer
    },

    async getWebSocketUrl(): Promise<string> {
      const outcome = await hubRequest<{ token?: unknown }>(this.$store, 'getJanusOneTimeToken', {})
      if (!outcome.ok) throw failureText(outcome.reason)
      if (!outcome.answer || typeof outcome.answer !== 'object') throw 'No token'
      const { token } = outcome.answer
      return gatewayUrl(this.$store.state.config, location.protocol, typeof token === 'string' ? token : '')
    },

    async createSession(): Promise<SharedSession> {
      let library
      try {
        library = await gatewayLibrary()
      } catch (cause) {
        gateway.creating = false
        throw String((cause as Error)?.message ?? cause)
      }
      if (!library.isWebrtcSupported()) {
        gateway.creating = false
        console.warn('No WebRTC support')
        throw 'No WebRTC support'
      }
      let configuration: GatewayConfiguration
      let url: string
      try {
        await this.awaitAPI()
        configuration = await this.getJanusConfiguration()
        url = await this.getWebSocketUrl()
      } catch (cause) {
        gateway.creating = false
        console.warn('Janus error:', String(cause))
        forgetLater()
        throw ENDED
      }
      if (gateway.instance?.isConnected()) {
        gateway.creating = false
        return gateway.instance
      }
      return new Promise<SharedSession>((resolve, reject) => {
        let settled = false
        let ended = false
        const sessionEnded = () => {
          if (ended) return
          ended = true
          console.info('Janus destroyed')
          gateway.creating = false
          if (gateway.instance === session) gateway.instance = undefined
          announceDestroyed()
          if (!settled) {
            settled = true
            reject(ENDED)
          }
        }
        const session: SharedSession = new library({
          server: url,
          iceServers: iceServerList(configuration),
          apisecret: typeof configuration.apisecret === 'string' ? configuration.apisecret : '',
          success: () => {
            gateway.creating = false
            session._activeInstances = []
            gateway.instance = session
            console.info('Connected', addressForLog(url))
            settled = true
            resolve(session)
          },
          error: (cause: unknown) => {
            gateway.creating = false
            const text = String(cause)
            console.warn('Janus error:', text)
            if (isLostConnection(text)) {
              const shared = gateway.instance
              if (shared) {
                shared.destroy({ notifyDestroyed: true, unload: true })
                // the client reports no end for a session whose connection is already gone
                if (shared === session) sessionEnded()
                else if (gateway.instance === shared && !shared.isConnected()) {
                  gateway.instance = undefined
                  announceDestroyed()
                }
              } else forgetLater()
              if (!settled) {
                settled = true
                reject(ENDED)
              }
            } else if (!settled) {
              settled = true
              reject(text)
            }
          },
          destroyed: () => sessionEnded(),
        })
      })
    },

    attachStreamingPlugin(
      session: SharedSession,
      onSuccess: (handle: StreamingHandle) => void,
      onError: (cause: unknown) => void,
    ) {
      const view = this.gatewayView()
      const host = this as unknown as Host
      session.attach({
        plugin: 'janus.plugin.streaming',
        success: (handle) => {
          if (view.gone) {
            // the view went while the attach was under way: its handle is of no use
            try {
              handle.hangup()
              handle.detach?.()
            } catch {
              // the session may be gone as well
            }
            return
          }
          view.janusStreaming = handle
          onSuccess(handle)
        },
        error: (cause) => {
          console.warn('Janus Streaming Plugin Init Error:', String(cause))
          onError(cause)
        },
        iceState: (state) => console.info('iceState', state),
        webrtcState: (on) => console.info('webrtcState', on),
        onmessage: (_message, jsep) => {
          if (jsep?.sdp && view.janusStreaming) this.answerOffer(view.janusStreaming, jsep)
        },
        onremotetrack: (track, _mid, on, metadata) => {
          host.isStreaming = on
          const video = host.videoNode()
          if (!video) return
          switch (metadata?.reason) {
            case 'created':
              void gatewayLibrary().then((library) => {
                if (view.gone) return
                library.attachMediaStream(video, new MediaStream([track]))
                video.play()?.catch(() => undefined)
              })
              break
            case 'mute':
              video.volume = 0
              break
            case 'unmute':
              video.volume = 1
              break
          }
        },
        slowLink: (_uplink, lost) => {
          if (view.slowLinkTimer) clearTimeout(view.slowLinkTimer)
          this.packetsLost = lost
          view.slowLinkTimer = setTimeout(() => {
            this.packetsLost = 0
          }, SLOW_LINK_RESET_MS)
        },
      })
    },

    answerOffer(handle: StreamingHandle, offer: SessionDescription) {
      const stereo = offer.sdp.includes('stereo=1')
      handle.createAnswer({
        jsep: offer,
        tracks: [{ type: 'data' }],
        customizeSdp: (jsep) => {
          if (stereo) jsep.sdp = withStereo(jsep.sdp)
        },
        success: (jsep) => handle.send({ message: { request: 'start' }, jsep }),
        error: (cause) => console.warn('Janus Streaming Plugin SDP Error:', String(cause)),
      })
    },

    stop() {
      const view = this.gatewayView()
      if (view.slowLinkTimer) clearTimeout(view.slowLinkTimer)
      const handle = view.janusStreaming
      view.janusStreaming = undefined
      if (!handle) return
      try {
        handle.send({ message: { request: 'stop' } })
        handle.hangup()
      } catch {
        // a handle of a session that is gone has nothing to stop
      }
    },

    scheduleRestart() {
      const view = this.gatewayView()
      if (view.reconnecter) clearTimeout(view.reconnecter)
      view.reconnecter = setTimeout(() => this.reconnect(), RESTART_MS)
    },

    reconnect() {
      const view = this.gatewayView()
      view.reconnecter = undefined
      if (view.gone || !view.onSuccess || !view.onError) return
      console.info('Janus reconnecting')
      this.stop()
      void this.startStreaming(view.onSuccess, view.onError)
    },
  },
})

function idleTeardown(): void {
  gateway.watcher = undefined
  const session = gateway.instance
  if (gateway.creating || !session || !session._activeInstances || session._activeInstances.length) return
  // a session created meanwhile stays
  const forget = () => {
    if (gateway.instance && !gateway.instance.isConnected()) gateway.instance = undefined
  }
  session.destroy({ notifyDestroyed: false, unload: true, success: forget, error: forget })
  // the immediate form may report nothing at all
  forget()
}
