/*
 * Mounts camera views against a fake gateway, a fake socket and a fake clock, and checks how they
 * connect, fail, retry and clean up. Gateway views ask the socket for a configuration, a token and
 * a stream id, then share one session whose callbacks the tests fire by hand. Snapshot and MJPEG
 * views are driven through load and error events on their elements. The session state lives
 * outside the views, so it is reset before and after each test. Time moves when a test advances
 * it, which is what makes the limits exact to the millisecond.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { defineComponent, h, nextTick, ref } from 'vue'
import { shellHarness, type Harness } from '@/components/testing/shellHarness'
import { makeDevice } from '@/components/testing/deviceFixture'
import { fakeGateway, type FakeGateway } from '@/components/testing/fakeGateway'
import { setGatewayLibrary } from '@/lib/gatewayClient'
import { gatewayState, resetGatewayState } from '@/components/mixins/Janus'
import type { CameraRecord } from '@/states/types'
import type { LiveChannel } from '@/states/initalstate'
import CameraMain from './CameraMain.vue'
import { platform, setPlatform } from '@/platform'
import type { LifecycleEvent } from '@/platform/types'

/**
 * An entry with this value in answers leaves the request unanswered, which a plain undefined could
 * not express: that is passed to ack as an answer.
 */
const HANG = Symbol('hang')

interface Sent {
  event: string
  payload: unknown
}

/**
 * Records each emit and replies from answers. The entry is looked up at emit time, so a test can
 * change the reply to later requests; a function entry is called with the payload.
 */
function fakeSocket(answers: Record<string, unknown>) {
  const sent: Sent[] = []
  const socket = {
    connected: true,
    sent,
    count: (event: string) => sent.filter((s) => s.event === event).length,
    emit(event: string, payload: unknown, ack?: (answer: unknown) => void) {
      sent.push({ event, payload })
      const answer = answers[event]
      if (answer === HANG) return
      // The reply comes after emit has returned, as over a real channel.
      queueMicrotask(() => ack?.(typeof answer === 'function' ? answer(payload) : answer))
    },
  }
  return socket
}

const gatewayCam = (id: number, extra: Partial<CameraRecord> = {}): CameraRecord => ({
  id,
  name: `Cam ${id}`,
  url: `rtsp://cam/${id}`,
  type: 'rtsp',
  ...extra,
})

let harness: Harness
let gateway: FakeGateway
let socket: ReturnType<typeof fakeSocket>
let answers: Record<string, unknown>

beforeEach(async () => {
  // The fake clock comes first, so that timers set by the harness and the views run on it.
  vi.useFakeTimers()
  resetGatewayState()
  gateway = fakeGateway()
  setGatewayLibrary(gateway.library)
  harness = await shellHarness('/cameras')
  harness.store.state.config.hubAddress = '192.168.1.20:8090'
  harness.store.state.connection = 'connected'
  // The token holds a space and an ampersand to show its escaping in the address, and stream ids
  // are 100 plus the camera id, so the two cannot be mixed up unnoticed.
  answers = {
    getJanusConfiguration: {
      turnServers: [{ urls: 'turn:t' }],
      stunServers: [{ urls: 'stun:s' }],
      apisecret: 'sekrit',
    },
    getJanusOneTimeToken: { token: 'a b&c' },
    startCameraStream: (p: { id: number }) => ({ id: 100 + p.id }),
  }
  // The socket keeps this very object, so a test changes single entries of answers; assigning a
  // new object would not reach it.
  socket = fakeSocket(answers)
  harness.store.state.socket = socket as unknown as LiveChannel
  // The stub keeps the list of tracks it was built from, so a test can read back what a view put
  // into its stream.
  vi.stubGlobal(
    'MediaStream',
    class {
      constructor(readonly tracks: unknown[]) {}
    },
  )
})

afterEach(() => {
  resetGatewayState()
  setGatewayLibrary(undefined)
  vi.useRealTimers()
  vi.unstubAllGlobals()
})

/** several camera views in one host, which the test can add to and remove from */
function host(
  initial: CameraRecord[],
  props: Record<string, unknown> | ((camera: CameraRecord) => Record<string, unknown>) = {},
) {
  // Replacing this list mounts and unmounts views. The key joins id and position: camera 2 in
  // place of camera 1 at position 0 changes 1-0 to 2-0 and gives a new view, and the same camera
  // can be shown twice side by side as 2-0 and 2-1.
  const cams = ref(initial)
  // Called during render, so a ref read by the function renders the host again when it changes.
  const propsOf = typeof props === 'function' ? props : () => props
  const w = harness.mount(
    defineComponent({
      setup: () => () =>
        h(
          'div',
          cams.value.map((camera, i) =>
            h(CameraMain, { key: `${camera.id}-${i}`, camera, ...propsOf(camera) }),
          ),
        ),
    }),
  )
  return { w, cams }
}

/**
 * Alternates finished promises with 5 ms of fake time, since connecting passes through several
 * answers and may set timers between them. The five rounds add 25 ms to the clock, which tests
 * with exact limits have to allow for.
 */
async function settle() {
  for (let i = 0; i < 5; i++) {
    await flushPromises()
    await vi.advanceTimersByTimeAsync(5)
  }
}

describe('the shared gateway session', () => {
  it('serves three views with one session and one configuration and token request each', async () => {
    host([gatewayCam(1), gatewayCam(2), gatewayCam(3)])
    await settle()
    // The second and third view join the session being created instead of asking for their own.
    expect(socket.count('getJanusConfiguration')).toBe(1)
    expect(socket.count('getJanusOneTimeToken')).toBe(1)
    expect(gateway.sessions).toHaveLength(1)
    const [session] = gateway.sessions
    expect(session.callbacks.server).toBe('ws://192.168.1.20:8090/janus?token=a%20b%26c')
    expect(session.callbacks.iceServers).toEqual([{ urls: 'turn:t' }, { urls: 'stun:s' }])
    expect(session.callbacks.apisecret).toBe('sekrit')
    expect(gatewayState().instance?._activeInstances).toHaveLength(3)
    // The watch uses the ids answered by startCameraStream, 101 to 103, not the camera ids 1 to 3.
    expect(session.handles.map((handle) => handle.sent[0]?.message)).toEqual([
      { request: 'watch', id: 101 },
      { request: 'watch', id: 102 },
      { request: 'watch', id: 103 },
    ])
  })

  it('answers an offer with a start that keeps the stereo mark, and never logs the token', async () => {
    const logged = vi.spyOn(console, 'info')
    host([gatewayCam(1)])
    await settle()
    const [handle] = gateway.sessions[0].handles
    handle.callbacks.onmessage?.({ streaming: 'event' }, { type: 'offer', sdp: 'a=fmtp:111 stereo=1' })
    const start = handle.sent.find((m) => m.message.request === 'start')
    expect(start?.jsep?.sdp).toContain('useinbandfec=1;stereo=1')
    // The address of the session carries its token in a token= query, so logging that address
    // would also be caught.
    expect(logged.mock.calls.flat().join(' ')).not.toContain('token')
  })

  it('is torn down 20 s after the last view went, and reused by a view that comes before', async () => {
    const { cams } = host([gatewayCam(1)])
    await settle()
    const [session] = gateway.sessions
    cams.value = []
    await vi.advanceTimersByTimeAsync(19_000)
    // Comes 1 s before the teardown is due and takes over the waiting session.
    cams.value = [gatewayCam(2)]
    await settle()
    expect(gateway.sessions).toHaveLength(1)
    expect(socket.count('getJanusConfiguration')).toBe(1)
    // 25 s is well past the first teardown's end, so an empty list means the new view cancelled
    // it.
    await vi.advanceTimersByTimeAsync(25_000)
    expect(session.destroyedWith).toEqual([])
    cams.value = []
    await vi.advanceTimersByTimeAsync(20_000)
    expect(session.destroyedWith).toEqual([expect.objectContaining({ notifyDestroyed: false })])
    expect(gatewayState().instance).toBeUndefined()
    // a teardown is not a loss: nothing starts again
    await vi.advanceTimersByTimeAsync(10_000)
    expect(socket.count('getJanusConfiguration')).toBe(1)
  })

  it('keeps the session while a gateway view streams, whatever other views come and go', async () => {
    const { cams } = host([
      gatewayCam(1),
      { id: 9, name: 'Still', url: 'http://cam/s.jpg', type: 'snapshot' },
    ])
    await settle()
    // Removes the snapshot view, which holds no place in the session; 30 s exceeds the 20 s idle
    // time, so a teardown started by it would show.
    cams.value = [gatewayCam(1)]
    await vi.advanceTimersByTimeAsync(30_000)
    expect(gateway.sessions[0].destroyedWith).toEqual([])
    expect(gatewayState().instance?._activeInstances).toHaveLength(1)
  })

  it('starts every view again through one new session 5 s after the session was lost', async () => {
    const { w } = host([gatewayCam(1), gatewayCam(2)])
    await settle()
    gateway.sessions[0].lose()
    // Stops 10 ms short of the 5 s delay. A total of two configuration requests afterwards means
    // one for each session, not one for each view.
    await vi.advanceTimersByTimeAsync(4990)
    expect(gateway.sessions).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(10)
    await settle()
    expect(gateway.sessions).toHaveLength(2)
    expect(socket.count('getJanusConfiguration')).toBe(2)
    expect(gateway.sessions[1].handles).toHaveLength(2)
    expect(w.findAll('video')).toHaveLength(2)
  })

  it('does not stall on an unanswered request: the views start again and try once more', async () => {
    answers.getJanusConfiguration = HANG
    const { w } = host([gatewayCam(1), gatewayCam(2)])
    await settle()
    // the waiting view gives up at 10 s, the creating one's request ends at its time limit
    await vi.advanceTimersByTimeAsync(10_000)
    await settle()
    expect(w.findAll('.icon-warning-alert')).toHaveLength(1)
    expect(gatewayState().creating).toBe(false)
    answers.getJanusConfiguration = { apisecret: 's' }
    await vi.advanceTimersByTimeAsync(5600)
    await settle()
    // One unanswered request and one repeated: both views wait for the same second attempt.
    expect(socket.count('getJanusConfiguration')).toBe(2)
    expect(gateway.sessions).toHaveLength(1)
    expect(gateway.sessions[0].handles).toHaveLength(2)
  })

  it('asks nothing while the channel is down, and starts once it is up', async () => {
    // The store still says connected, so it is the channel's own flag that holds the view back.
    socket.connected = false
    host([gatewayCam(1)])
    await vi.advanceTimersByTimeAsync(3000)
    expect(socket.sent).toEqual([])
    socket.connected = true
    await settle()
    expect(gateway.sessions).toHaveLength(1)
  })

  it('shows the warning sign without WebRTC, and a refused session without retrying', async () => {
    gateway.webrtc = false
    const first = host([gatewayCam(1)])
    await settle()
    expect(first.w.find('.icon-warning-alert').exists()).toBe(true)
    first.w.unmount()
    resetGatewayState()
    gateway.webrtc = true
    // Keeps the session pending until the test lets it succeed or fail by hand.
    gateway.hold = true
    const second = host([gatewayCam(2)])
    await settle()
    gateway.sessions[0].fail('Unauthorized request (wrong or missing secret/token)')
    await settle()
    expect(second.w.find('.icon-warning-alert').exists()).toBe(true)
    await vi.advanceTimersByTimeAsync(20_000)
    // A lost session comes back after 5 s; after a refusal 20 s pass without a second one.
    expect(gateway.sessions).toHaveLength(1)
  })
})

describe('a gateway view', () => {
  it.each([
    ['the local network', false, 20_000],
    ['the relay', true, 40_000],
  ])(
    'on %s shows the warning sign when the video has not played in time after the watch',
    async (_, relay, limit) => {
      harness.store.state.config.isRemoteConnected = relay
      harness.store.state.config.remoteURL = 'relay.localhost'
      const { w } = host([gatewayCam(1)])
      await settle()
      if (relay)
        expect(gateway.sessions[0].callbacks.server).toMatch(/^wss:\/\/relay\.localhost\/janus\?token=/)
      // The watch went out during the 25 ms of settle. For the 20 s limit the clock stands 19,925
      // ms after mounting here, before any possible end, and at 20,025 ms after the next step,
      // past it.
      await vi.advanceTimersByTimeAsync(limit - 100)
      expect(w.find('.icon-warning-alert').exists()).toBe(false)
      await vi.advanceTimersByTimeAsync(100)
      expect(w.find('.icon-warning-alert').exists()).toBe(true)
    },
  )

  it('cancels the watchdog once the video plays, and follows the track reports', async () => {
    const { w } = host([gatewayCam(1)])
    await settle()
    await w.find('video').trigger('playing')
    // Longer than both limits, 20 s and 40 s, so a watchdog still running would have shown the
    // sign.
    await vi.advanceTimersByTimeAsync(45_000)
    expect(w.find('.icon-warning-alert').exists()).toBe(false)
    const [handle] = gateway.sessions[0].handles
    const track = {} as MediaStreamTrack
    handle.callbacks.onremotetrack?.(track, 'v', true, { reason: 'created' })
    await settle()
    const video = w.find('video').element as HTMLVideoElement & { attached?: { tracks: unknown[] } }
    expect(video.attached?.tracks).toEqual([track])
    // A muted track counts as lost video: the sign comes back and the volume goes to 0.
    handle.callbacks.onremotetrack?.(track, 'v', false, { reason: 'mute' })
    await nextTick()
    expect(video.volume).toBe(0)
    expect(w.find('.icon-warning-alert').exists()).toBe(true)
  })

  it('shows lost packets until 6 s after the last slow-link report', async () => {
    const { w } = host([gatewayCam(1)])
    await settle()
    await w.find('video').trigger('playing')
    const [handle] = gateway.sessions[0].handles
    handle.callbacks.slowLink?.(false, 5)
    await vi.advanceTimersByTimeAsync(4000)
    handle.callbacks.slowLink?.(false, 12)
    // 9.9 s after the first report but 5.9 s after the second, so the second has restarted the 6
    // s. The title gives the latest count, 12, not the sum of 17.
    await vi.advanceTimersByTimeAsync(5900)
    expect(w.find('.camera-main__slow-link').attributes('title')).toBe('Lost Packets (12)')
    await vi.advanceTimersByTimeAsync(100)
    expect(w.find('.camera-main__slow-link').exists()).toBe(false)
  })

  it('stops its handle when it goes, and attaches none when it went before its session was ready', async () => {
    gateway.hold = true
    const { cams } = host([gatewayCam(1)])
    await settle()
    cams.value = []
    await nextTick()
    gateway.sessions[0].succeed()
    await settle()
    expect(gateway.sessions[0].handles).toHaveLength(0)
    cams.value = [gatewayCam(2)]
    await settle()
    const [handle] = gateway.sessions[0].handles
    cams.value = []
    await nextTick()
    expect(handle.requests()).toEqual(['watch', 'stop'])
    expect(handle.hungUp).toBe(true)
  })

  it('leaves nothing that holds it once it went: handle, stream or timer', async () => {
    // pop-ups of one camera after another on a session that stays up
    const { w, cams } = host([gatewayCam(1)])
    const videos: HTMLVideoElement[] = []
    const play = async () => {
      await settle()
      const handle = gateway.sessions[0].handles.at(-1)!
      // Attaches a stream and, with the next call, starts the slow-link timer, so each view has
      // something to release when it goes.
      handle.callbacks.onremotetrack?.({} as MediaStreamTrack, 'v', true, { reason: 'created' })
      handle.callbacks.slowLink?.(false, 3)
      await settle()
      videos.push(w.find('video').element as HTMLVideoElement)
    }
    await play()
    for (const id of [2, 3]) {
      cams.value = [gatewayCam(id)]
      await play()
    }
    const handles = gateway.sessions[0].handles
    expect(gateway.sessions).toHaveLength(1)
    expect(handles.map((h) => h.detached)).toEqual([true, true, false])
    expect(videos.map((v) => v.srcObject === null)).toEqual([true, true, false])
    cams.value = []
    await nextTick()
    expect(handles[2].detached).toBe(true)
    expect(videos[2].srcObject).toBeNull()
    // only the session's idle teardown is left
    expect(vi.getTimerCount()).toBe(1)
  })
})

describe('a snapshot view', () => {
  const still = (extra: Partial<CameraRecord> = {}): CameraRecord => ({
    id: 4,
    name: 'Porch',
    url: 'http://cam/porch.jpg',
    type: 'snapshot',
    refreshRate: 2000,
    ...extra,
  })
  const src = (w: ReturnType<typeof host>['w']) => w.find('img').attributes('src')

  it('loads through the forwarder, then reloads with a stamp after each load', async () => {
    // Fixes the wall clock so the stamp can be foretold: 1700000000000 plus the refresh rate of
    // 2000 ms gives 1700000002000.
    vi.setSystemTime(1_700_000_000_000)
    const { w } = host([still()])
    await nextTick()
    expect(src(w)).toBe('http://192.168.1.20:8090/forwarder?re=1&url=http%3A%2F%2Fcam%2Fporch.jpg')
    // The wait starts with the load, not with the request, so a slow picture is not asked for
    // again while it is still coming.
    await w.find('img').trigger('load')
    await vi.advanceTimersByTimeAsync(1999)
    expect(src(w)).not.toContain('_ts')
    await vi.advanceTimersByTimeAsync(1)
    expect(src(w)).toBe(
      'http://192.168.1.20:8090/forwarder?re=1&url=' +
        encodeURIComponent('http://cam/porch.jpg?_ts1700000002000'),
    )
  })

  it('shows the warning sign when a picture fails, and tries a fresh one 10 s later', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const { w } = host([still({ url: 'http://cam/x.jpg?size=2' })])
    await nextTick()
    await w.find('img').trigger('error')
    expect(warn).toHaveBeenCalledWith('Camera error', 4, 'error')
    expect(w.find('img').exists()).toBe(false)
    expect(w.find('.icon-warning-alert').exists()).toBe(true)
    await vi.advanceTimersByTimeAsync(10_000)
    // The address already has a query, so the stamp is joined with & instead of ?. Decoding undoes
    // the escaping of the url parameter.
    expect(decodeURIComponent(src(w)!)).toMatch(/x\.jpg\?size=2&_ts\d+$/)
  })

  // Missing, zero, negative, NaN and too small rates all end up at 1000 ms; 200 would otherwise
  // reload five times a second.
  it.each([undefined, 0, -5, Number.NaN, 200])(
    'with refresh rate %s waits at least a second',
    async (rate) => {
      const { w } = host([still({ refreshRate: rate })])
      await nextTick()
      await w.find('img').trigger('load')
      await vi.advanceTimersByTimeAsync(999)
      expect(src(w)).not.toContain('_ts')
      await vi.advanceTimersByTimeAsync(1)
      expect(src(w)).toContain('_ts')
    },
  )

  it('goes through the relay with its token and never sends the page as referrer', async () => {
    Object.assign(harness.store.state.config, {
      isRemoteConnected: true,
      remoteURL: 'relay.localhost',
      remoteID: 'dev-1',
      remoteJwt: 'j.w.t',
    })
    const { w } = host([still()])
    await nextTick()
    expect(src(w)).toBe(
      'https://relay.localhost/forwarder?re=1&jwtid=dev-1&jwt=j.w.t&url=http%3A%2F%2Fcam%2Fporch.jpg',
    )
    expect(w.find('img').attributes('referrerpolicy')).toBe('no-referrer')
  })
})

describe('an MJPEG view', () => {
  const mjpeg = (id = 2): CameraRecord => ({
    id,
    name: 'Nursery',
    url: 'http://cam/a"b<c>.mjpg',
    type: 'mjpeg',
  })

  it('frames an escaped document that may run no script', async () => {
    const { w } = host([mjpeg()])
    await nextTick()
    const frame = w.find('iframe')
    // Without allow-scripts the browser runs no script in the frame, while allow-same-origin lets
    // the page read the frame's document, which the check for a cut stream needs.
    expect(frame.attributes('sandbox')).toBe('allow-same-origin')
    expect(frame.attributes('referrerpolicy')).toBe('no-referrer')
    const doc = frame.attributes('srcdoc')!
    expect(doc).not.toMatch(/<script|\son\w+=/i)
    expect(doc).toContain('url=http%3A%2F%2Fcam%2Fa%22b%3Cc%3E.mjpg')
    // Parsing shows what the escaping achieves: the quote and angle brackets in the camera address
    // have not opened further elements.
    const parsed = new DOMParser().parseFromString(doc, 'text/html')
    expect(parsed.querySelectorAll('img')).toHaveLength(1)
    expect(parsed.querySelector('img')!.getAttribute('src')).toBe(frame.attributes('src'))
  })

  it('shows the warning sign when its stream ends, and frames it again 10 s later', async () => {
    const { w } = host([mjpeg(), mjpeg()])
    await nextTick()
    const frames = () => w.findAll('iframe')
    // what the frame's document holds: its one picture, drawn or cut
    const pictures = frames().map((frame) => {
      const img = { complete: true, naturalWidth: 160 }
      // The view reads the picture through contentDocument, so the fake document answers any
      // selector with an image whose size the test controls.
      Object.defineProperty(frame.element, 'contentDocument', { value: { querySelector: () => img } })
      return img
    })
    for (const frame of frames()) await frame.trigger('load')
    // A width of 0 on a complete image stands for a stream that was cut; the view sees it within
    // the second that follows.
    pictures[0].naturalWidth = 0
    await vi.advanceTimersByTimeAsync(1000)
    expect(frames()).toHaveLength(1)
    expect(w.findAll('.icon-warning-alert')).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(9999)
    expect(frames()).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1)
    expect(frames()).toHaveLength(2)
    // each view keeps its own handler: the second view's cut is still seen
    pictures[1].naturalWidth = 0
    await vi.advanceTimersByTimeAsync(1000)
    expect(w.findAll('.icon-warning-alert')).toHaveLength(1)
  })
})

describe('full screen and the door opener', () => {
  const door = (): CameraRecord => ({
    id: 3,
    name: 'Front Door',
    url: 'http://cam/d.jpg',
    type: 'snapshot',
    cid: 'C71',
  })

  beforeEach(() => {
    harness.store.state.devices.C71 = makeDevice(
      'C71',
      'Video Doorbells',
      { opendoor: { permission: ['write'], description: 'Open door', value: null } },
      { name: 'Door station' },
    )
  })

  it('sets and clears both flags, refuses while not streaming, and clears them when the view goes', async () => {
    const { w, cams } = host([door()])
    await nextTick()
    const state = harness.store.state
    await w.find('.camera-main__tap').trigger('click')
    expect([state.fullscreenCamera?.id, state.screenSaverBlocked]).toEqual([3, true])
    await w.find('.camera-main__tap').trigger('click')
    expect([state.fullscreenCamera, state.screenSaverBlocked]).toEqual([null, false])
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    // A failed picture ends the streaming, so the next tap is refused until the retry 10 s later.
    await w.find('img').trigger('error')
    await w.find('.camera-main__tap').trigger('click')
    expect([state.fullscreenCamera, state.screenSaverBlocked]).toEqual([null, false])
    await vi.advanceTimersByTimeAsync(10_000)
    await w.find('.camera-main__tap').trigger('click')
    expect(state.screenSaverBlocked).toBe(true)
    cams.value = []
    await nextTick()
    expect([state.fullscreenCamera, state.screenSaverBlocked]).toEqual([null, false])
  })

  it('opens full screen from its input and leaves other views’ full screen alone', async () => {
    const other: CameraRecord = { id: 4, name: 'Porch', url: 'http://cam/p.jpg', type: 'snapshot' }
    const open = ref(3)
    // Reads open for each camera: at 3 the door view is asked for full screen and the other gets
    // false, which must not close it; at 0 neither is asked.
    const { w } = host([door(), other], (camera) => ({ openFullscreen: camera.id === open.value }))
    await nextTick()
    expect(harness.store.state.fullscreenCamera?.id).toBe(3)
    expect(w.findAll('.is-fullscreen')).toHaveLength(1)
    open.value = 0
    await nextTick()
    expect([harness.store.state.fullscreenCamera, harness.store.state.screenSaverBlocked]).toEqual([
      null,
      false,
    ])
  })

  it('leaves full screen on the Android back button, and stops listening when it goes', async () => {
    const listeners = new Map<LifecycleEvent, Set<() => void>>()
    const real = platform()
    // Keeps the real platform but for on, which records the listeners so the test can fire and
    // count them.
    setPlatform({
      ...real,
      on(event: LifecycleEvent, listener: () => void) {
        if (!listeners.has(event)) listeners.set(event, new Set())
        listeners.get(event)!.add(listener)
        return () => listeners.get(event)!.delete(listener)
      },
    })
    try {
      harness.store.state.ui.isAndroid = true
      const { w, cams } = host([door()])
      await nextTick()
      expect(w.find('video, img').exists()).toBe(true)
      await w.find('.camera-main__tap').trigger('click')
      expect(harness.store.state.screenSaverBlocked).toBe(true)
      for (const listener of listeners.get('backbutton') ?? []) listener()
      await nextTick()
      expect([harness.store.state.fullscreenCamera, harness.store.state.screenSaverBlocked]).toEqual([
        null,
        false,
      ])
      expect(w.find('.is-fullscreen').exists()).toBe(false)
      cams.value = []
      await nextTick()
      // A view that had not listened at all would give undefined here, so 0 also proves that it
      // did.
      expect(listeners.get('backbutton')?.size).toBe(0)
    } finally {
      // The platform is shared by the whole module, so it goes back even when an assertion fails.
      setPlatform(real)
    }
  })

  it('shows the door button only in full screen when asked to, and opens the door once for two quick taps', async () => {
    const { w } = host([door()], { hideSmallControls: true })
    await nextTick()
    expect(w.find('.camera-main__control').exists()).toBe(false)
    await w.find('.camera-main__tap').trigger('click')
    const button = w.find('.camera-main__control')
    expect(button.text()).toBe('Open door')
    await button.trigger('click')
    // The second tap comes 150 ms after the first and adds no update; the further 200 ms leave
    // time for a late one.
    await vi.advanceTimersByTimeAsync(150)
    await button.trigger('click')
    await vi.advanceTimersByTimeAsync(200)
    expect(socket.sent.filter((s) => s.event === 'componentUpdate').map((s) => s.payload)).toEqual([
      { cid: 'C71', property: 'opendoor', value: true },
    ])
    expect(harness.store.state.screenSaverBlocked).toBe(true)
  })

  it('shows the demo picture, toggles full screen, and sends nothing', async () => {
    // The type says mjpeg, but the demo address decides: an image is shown and no frame. The id 0
    // also checks that full screen works for a camera whose id is falsy.
    const { w } = host([{ id: 0, name: 'Demo', url: '--DEMO--', type: 'mjpeg', cid: 'C71' }])
    await nextTick()
    expect(w.find('img').attributes('src')).toMatch(/^data:image\/svg|demo-camera/)
    expect(w.find('iframe').exists()).toBe(false)
    await w.find('.camera-main__tap').trigger('click')
    expect(harness.store.state.fullscreenCamera?.id).toBe(0)
    await vi.advanceTimersByTimeAsync(30_000)
    expect(socket.sent).toEqual([])
  })

  it('goes to the cameras page on a tap when that is its click event', async () => {
    // The harness starts at /cameras, so the test moves away first; otherwise arriving there would
    // prove nothing.
    await harness.go('/devices')
    const { w } = host([door()], { clickEvent: 'jumpToCameras' })
    await nextTick()
    await w.find('.camera-main__tap').trigger('click')
    await flushPromises()
    expect(harness.router.currentRoute.value.path).toBe('/cameras')
    expect(harness.store.state.fullscreenCamera).toBeNull()
    // the two pages load on first use, which takes a while on a busy machine
  }, 20_000)
})
