// A scripted gateway client for component tests: sessions and streaming
// handles that do what the test tells them, and remember what they were sent.
import type {
  AnswerOptions,
  AttachCallbacks,
  GatewayLibrary,
  GatewayMessage,
  SessionCallbacks,
  SessionDescription,
  StreamingHandle,
} from '@/lib/gatewayClient'

export class FakeHandle implements StreamingHandle {
  sent: Array<{ message: GatewayMessage; jsep?: SessionDescription }> = []
  hungUp = false
  detached = false
  /** the browser's answer to the next offer */
  answerSdp = 'v=0\r\na=fmtp:111 minptime=10;useinbandfec=1\r\n'
  constructor(readonly callbacks: AttachCallbacks) {}
  send(message: { message: GatewayMessage; jsep?: SessionDescription }) {
    this.sent.push(message)
  }
  createAnswer(options: AnswerOptions) {
    const jsep = { type: 'answer', sdp: this.answerSdp }
    options.customizeSdp(jsep)
    options.success(jsep)
  }
  hangup() {
    this.hungUp = true
  }
  detach() {
    this.detached = true
  }
  requests(): string[] {
    return this.sent.map((m) => m.message.request)
  }
}

export class FakeSession {
  connected = false
  destroyedWith: Array<{ notifyDestroyed?: boolean }> = []
  handles: FakeHandle[] = []
  attachQueue: AttachCallbacks[] = []
  /** attach answers at once unless a test holds it */
  holdAttach = false
  constructor(readonly callbacks: SessionCallbacks) {}
  isConnected() {
    return this.connected
  }
  succeed() {
    this.connected = true
    this.callbacks.success()
  }
  fail(text: string) {
    this.callbacks.error(text)
  }
  /** the WebSocket broke: the client reports it, then the session ends */
  lose() {
    this.connected = false
    this.callbacks.error('Lost connection to the server (is it down?)')
  }
  destroy(options: { notifyDestroyed?: boolean; success?(): void }) {
    this.destroyedWith.push(options)
    this.connected = false
    if (options.notifyDestroyed !== false) this.callbacks.destroyed()
    options.success?.()
  }
  attach(callbacks: AttachCallbacks) {
    if (this.holdAttach) this.attachQueue.push(callbacks)
    else this.finishAttach(callbacks)
  }
  finishAttach(callbacks: AttachCallbacks) {
    const handle = new FakeHandle(callbacks)
    this.handles.push(handle)
    callbacks.success(handle)
  }
}

export interface FakeGateway {
  library: GatewayLibrary
  sessions: FakeSession[]
  webrtc: boolean
  /** a new session succeeds at once unless a test holds it */
  hold: boolean
}

export function fakeGateway(): FakeGateway {
  const gateway: FakeGateway = { sessions: [], webrtc: true, hold: false, library: undefined as never }
  const Library = function (this: unknown, callbacks: SessionCallbacks) {
    const session = new FakeSession(callbacks)
    gateway.sessions.push(session)
    if (!gateway.hold) queueMicrotask(() => session.succeed())
    return session
  } as unknown as GatewayLibrary
  Object.assign(Library, {
    init: (options: { callback(): void }) => options.callback(),
    isWebrtcSupported: () => gateway.webrtc,
    attachMediaStream: (element: HTMLMediaElement, stream: MediaStream) => {
      ;(element as HTMLMediaElement & { attached?: MediaStream }).attached = stream
      // as the real client does; the test's stand-in stream is no MediaStream to the DOM's setter
      Object.defineProperty(element, 'srcObject', { value: stream, writable: true, configurable: true })
    },
  })
  gateway.library = Library
  return gateway
}
