// The hub's camera interfaces: the gateway's configuration and one-time
// tokens, the start of a camera's stream, the gateway's WebSocket at /janus
// (let through to the real gateway only with an unused token), and the image
// forwarder serving each fixture camera's picture or MJPEG stream.
import type http from 'node:http'
import { connect, type Socket as NetSocket } from 'node:net'
import { randomBytes } from 'node:crypto'
import type { Duplex } from 'node:stream'
import type { FakeHub } from '../hub'
import { MOUNTPOINT_ID } from '../gateway'
import { sourceOf } from '../cameraSources'
import { testPicture } from '../pictures'

/** what the hub knows of its gateway: where it listens and its API secret */
export interface GatewayLink {
  wsPort: number
  apiSecret: string
}

/**
 * `tokens` holds those handed out and not yet used; `streams` and `tunnels` hold what is open now,
 * and each entry takes itself out when its connection closes.
 */
interface CameraState {
  gateway?: GatewayLink
  tokens: Set<string>
  streams: Set<http.ServerResponse>
  tunnels: Set<Duplex>
  /** ms between two frames of an MJPEG stream */
  frameMs: number
}

/**
 * Keyed by the hub object, so hubs running side by side share nothing, and a dropped hub's state
 * can be collected with it.
 */
const states = new WeakMap<FakeHub, CameraState>()

/**
 * Creates the state on first use and returns the same object ever after, so a gateway can be
 * attached before or after the handlers are installed.
 */
export function cameraState(hub: FakeHub): CameraState {
  let state = states.get(hub)
  if (!state)
    states.set(hub, (state = { tokens: new Set(), streams: new Set(), tunnels: new Set(), frameMs: 200 }))
  return state
}

/** the hub's gateway from now on (undefined: the hub has none, /janus refuses) */
export function attachGateway(hub: FakeHub, gateway: GatewayLink | undefined): void {
  // Handlers read this field on each request, so a change reaches the next request, while tunnels
  // already open keep their old connection.
  cameraState(hub).gateway = gateway
}

/** ends every MJPEG stream the forwarder is sending, as a camera that goes away */
export function endCameraStreams(hub: FakeHub): void {
  for (const res of cameraState(hub).streams) res.destroy()
}

/** cuts every open gateway WebSocket, as a gateway restart does */
export function cutGatewayTunnels(hub: FakeHub): void {
  // Destroying the browser's side is enough: its `close` event runs the tunnel's own cleanup,
  // which destroys the gateway's side too.
  for (const tunnel of cameraState(hub).tunnels) tunnel.destroy()
}

const BOUNDARY = 'frame'

function serveForwarder(hub: FakeHub, req: http.IncomingMessage, res: http.ServerResponse, url: URL): void {
  const source = url.searchParams.get('url') ?? ''
  hub.records.push({
    time: Date.now(),
    kind: 'rest',
    name: 'forwarder',
    method: req.method,
    query: Object.fromEntries(url.searchParams),
  })
  const jwt = url.searchParams.get('jwt')
  // Tokens are checked only when the hub has `relayTokens`; then a missing `jwt` is refused like
  // an unknown one. The request is recorded before this, so refused ones show up in the records
  // too.
  if (hub.relayTokens && !(jwt && hub.relayTokens.has(jwt))) {
    res.writeHead(401, { 'content-type': 'text/plain' })
    res.end('Relay token refused')
    return
  }
  const kind = sourceOf(hub.fixture.everything.cameras, source)
  if (kind === 'snapshot') {
    res.writeHead(200, { 'content-type': 'image/png', 'cache-control': 'no-store' })
    res.end(testPicture(Date.now() / 500))
    return
  }
  if (kind === 'broken') {
    res.writeHead(200, { 'content-type': 'image/jpeg', 'cache-control': 'no-store' })
    // Status and type claim a good JPEG, so the failure appears when the picture is decoded and
    // not as an HTTP error.
    res.end('not a picture')
    return
  }
  // Catches both an unknown address and a gateway camera, whose picture is not served over this
  // route.
  if (kind !== 'mjpeg') {
    res.writeHead(404, { 'content-type': 'text/plain' })
    res.end('no such camera')
    return
  }
  const state = cameraState(hub)
  res.writeHead(200, {
    'content-type': `multipart/x-mixed-replace; boundary=${BOUNDARY}`,
    'cache-control': 'no-store',
  })
  let frame = 0
  const send = () => {
    const picture = testPicture(frame++)
    res.write(`--${BOUNDARY}\r\nContent-Type: image/png\r\nContent-Length: ${picture.length}\r\n\r\n`)
    res.write(picture)
    res.write('\r\n')
  }
  // The first frame goes out at once, as the interval fires only after `frameMs`. That value is
  // read once here, so changing it affects later streams only.
  send()
  const timer = setInterval(send, state.frameMs)
  state.streams.add(res)
  // May run twice, on `finish` and again on `close`, which is harmless. Without it the timer would
  // go on writing to an ended response.
  const done = () => {
    clearInterval(timer)
    state.streams.delete(res)
  }
  res.on('close', done)
  res.on('finish', done)
}

function refuse(socket: Duplex, status: string): void {
  // An upgrade request comes with a bare socket and no response object, so the HTTP answer is
  // written by hand.
  socket.end(`HTTP/1.1 ${status}\r\nConnection: close\r\nContent-Length: 0\r\n\r\n`)
}

function tunnelToGateway(
  hub: FakeHub,
  req: http.IncomingMessage,
  socket: Duplex,
  head: Buffer,
  url: URL,
): void {
  const state = cameraState(hub)
  const token = url.searchParams.get('token') ?? ''
  // `delete` returns true only if the token was there, so checking and using it up are one step: a
  // second connection with the same token gets 403. The token is spent even if no gateway is
  // attached.
  const valid = state.tokens.delete(token)
  hub.records.push({
    time: Date.now(),
    kind: 'rest',
    name: 'janus',
    method: req.method,
    status: valid ? 101 : 403,
  })
  if (!valid) return refuse(socket, '403 Forbidden')
  if (!state.gateway) return refuse(socket, '503 Service Unavailable')
  const upstream: NetSocket = connect(state.gateway.wsPort, '127.0.0.1')
  const lines = [`GET / HTTP/1.1`]
  // `rawHeaders` alternates names and values. All but `Host` pass unchanged, so the WebSocket key
  // reaches the gateway and its handshake answer suits the browser.
  for (let i = 0; i < req.rawHeaders.length; i += 2) {
    const name = req.rawHeaders[i]
    if (name.toLowerCase() === 'host') lines.push(`Host: 127.0.0.1:${state.gateway.wsPort}`)
    else lines.push(`${name}: ${req.rawHeaders[i + 1]}`)
  }
  // Order matters: the handshake goes first, then `head`, the bytes already read past the
  // request's headers, and only then is the rest piped.
  upstream.once('connect', () => {
    upstream.write(lines.join('\r\n') + '\r\n\r\n')
    if (head.length) upstream.write(head)
    upstream.pipe(socket)
    socket.pipe(upstream)
  })
  state.tunnels.add(socket)
  // Either side ending takes down the other; repeated calls do nothing more. The `error` listeners
  // are also needed because Node throws an `error` event nobody listens for.
  const close = () => {
    state.tunnels.delete(socket)
    upstream.destroy()
    socket.destroy()
  }
  upstream.on('error', close)
  upstream.on('close', close)
  socket.on('error', close)
  socket.on('close', close)
}

export function installCameraHandlers(hub: FakeHub): void {
  const state = cameraState(hub)
  hub.socketHandlers.set('getJanusConfiguration', () => ({
    turnServers: [],
    stunServers: [],
    apisecret: state.gateway?.apiSecret ?? '',
  }))
  hub.socketHandlers.set('getJanusOneTimeToken', () => {
    const token = randomBytes(16).toString('hex')
    state.tokens.add(token)
    return { token }
  })
  hub.socketHandlers.set('startCameraStream', (payload) => {
    const id = (payload as { id?: unknown } | undefined)?.id
    const camera = hub.fixture.everything.cameras.find((c) => c.id === id)
    // Ids are compared strictly, so "5" does not find camera 5. Every gateway camera gets the same
    // mountpoint.
    if (!camera || sourceOf(hub.fixture.everything.cameras, camera.url) !== 'gateway')
      return { errorCode: 404, errorText: 'No such gateway camera' }
    return { id: MOUNTPOINT_ID }
  })
  // `installMediaHandlers` wraps the route it finds here, so it has to be installed after this;
  // the other way round, this line would replace its cover answers.
  hub.httpRoutes.set('/forwarder', (req, res, url) => serveForwarder(hub, req, res, url))
  hub.upgradeRoutes.set('/janus', (req, socket, head, url) => tunnelToGateway(hub, req, socket, head, url))
}
