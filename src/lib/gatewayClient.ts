// The WebRTC gateway's client library, as far as the camera views use it. It is
// loaded on the first camera stream only (it is large, and most starts show no
// camera); tests put a scripted stand-in in its place with `setGatewayLibrary`.

export interface GatewayMessage {
  request: string
  id?: number
}

export interface SessionDescription {
  type: string
  sdp: string
}

export interface AnswerOptions {
  jsep: SessionDescription
  /** what the app sends itself: nothing but a data channel, so offered media are received only */
  tracks: Array<{ type: 'data' }>
  customizeSdp(jsep: SessionDescription): void
  success(jsep: SessionDescription): void
  error(cause: unknown): void
}

export interface StreamingHandle {
  send(message: { message: GatewayMessage; jsep?: SessionDescription }): void
  createAnswer(options: AnswerOptions): void
  hangup(sendRequest?: boolean): void
  detach?(options?: { noRequest?: boolean }): void
}

export interface AttachCallbacks {
  plugin: string
  success(handle: StreamingHandle): void
  error(cause: unknown): void
  iceState?(state: string): void
  webrtcState?(on: boolean): void
  onmessage?(message: unknown, jsep?: SessionDescription): void
  onremotetrack?(track: MediaStreamTrack, mid: string, on: boolean, metadata?: { reason?: string }): void
  slowLink?(uplink: boolean, lost: number, mid?: string): void
  ondataopen?(): void
  ondata?(): void
  oncleanup?(): void
}

export interface GatewaySession {
  isConnected(): boolean
  destroy(options: { notifyDestroyed?: boolean; unload?: boolean; success?(): void; error?(): void }): void
  attach(callbacks: AttachCallbacks): void
}

export interface SessionCallbacks {
  server: string
  iceServers: RTCIceServer[]
  apisecret: string
  success(): void
  error(cause: unknown): void
  destroyed(): void
}

/** The library's static side: initialisation, the support test and the session constructor. */
export interface GatewayLibrary {
  init(options: { debug: string[]; dependencies?: unknown; callback(): void }): void
  isWebrtcSupported(): boolean
  attachMediaStream(element: HTMLMediaElement, stream: MediaStream): void
  useDefaultDependencies?(deps: { adapter: unknown }): unknown
  warn?: (...args: unknown[]) => void
  error?: (...args: unknown[]) => void
  new (callbacks: SessionCallbacks): GatewaySession
}

let replacement: GatewayLibrary | undefined
let ready: Promise<GatewayLibrary> | undefined

/** for tests: the library every later session uses; undefined brings the real one back */
export function setGatewayLibrary(library: GatewayLibrary | undefined): void {
  replacement = library
  ready = undefined
}

async function load(): Promise<{ library: GatewayLibrary; dependencies?: unknown }> {
  if (replacement) return { library: replacement }
  const [client, adapter] = await Promise.all([import('janus-gateway'), import('webrtc-adapter')])
  const library = client.default as unknown as GatewayLibrary
  return { library, dependencies: library.useDefaultDependencies?.({ adapter: adapter.default }) }
}

/**
 * The initialised library. It logs warnings and errors only, whatever host the
 * page came from: its informational lines name the gateway's address, and that
 * carries the one-time token.
 */
export function gatewayLibrary(): Promise<GatewayLibrary> {
  const pending = (ready ??= load().then(
    ({ library, dependencies }) =>
      new Promise<GatewayLibrary>((done) =>
        library.init({
          debug: ['warn', 'error'],
          dependencies,
          callback: () => {
            // its error lines name the address it failed to reach, token and all
            library.warn = (...args) => console.warn(...args.map(withoutAddresses))
            library.error = (...args) => console.error(...args.map(withoutAddresses))
            done(library)
          },
        }),
      ),
  ))
  return pending.catch((error: unknown) => {
    // a library that failed to load is tried again by the next stream
    if (ready === pending) ready = undefined
    throw error
  })
}

/** a log argument with every address in it cut before its query */
function withoutAddresses(arg: unknown): unknown {
  if (typeof arg !== 'string')
    return arg instanceof Error ? `${arg.name}: ${withoutAddresses(arg.message)}` : arg
  return arg.replace(/\b(wss?|https?):\/\/[^\s?#'"]*[?#][^\s'"]*/gi, (url) => addressForLog(url))
}

/** The gateway's address as it may be logged: no query, so no token. */
export function addressForLog(url: string): string {
  return url.replace(/[?#].*$/, '')
}
