// The stand-in hub: a real HTTP and Socket.IO 2 server that speaks the hub's
// interfaces, with a control surface that lets tests script faults.
import http from 'node:http'
import https from 'node:https'
import { createHash, randomBytes } from 'node:crypto'
import {
  createReadStream,
  existsSync,
  mkdirSync,
  readFileSync,
  renameSync,
  statSync,
  writeFileSync,
} from 'node:fs'
import { dirname, extname, join, normalize, resolve } from 'node:path'
import type { AddressInfo } from 'node:net'
import createIO from 'socket.io'
import type { Server as IOServer, Socket, Namespace } from 'socket.io'
import { smallHome, type Fixture, type HubUser } from './fixture'
import { installModelHandlers } from './handlers/model'
import { installOnboardingHandlers } from './handlers/onboarding'
import { installNotificationHandlers } from './handlers/notifications'
import { installStorageHandlers } from './handlers/storage'
import { installMediaHandlers } from './handlers/media'
import { installSceneHandlers } from './handlers/scenes'
import { installStatisticsHandlers } from './handlers/statistics'
import { installProgramHandlers } from './handlers/programs'
import { installSetupHandlers } from './handlers/setup'
import { installCameraHandlers } from './handlers/cameras'
import type { Duplex } from 'node:stream'

export interface HubRecord {
  time: number
  kind: 'rest' | 'socket' | 'channel'
  name: string
  method?: string
  status?: number
  body?: unknown
  headers?: Record<string, string | string[] | undefined>
  query?: Record<string, unknown>
}

export interface Script {
  status?: number
  body?: unknown
  /** ms before the answer goes out */
  delayMs?: number
  /** never answer at all (the client's own time-out decides) */
  hang?: boolean
  /** how many requests this applies to; absent means until cleared */
  times?: number
}

/** An answer sent as it stands rather than as JSON: a portal's page, an empty body */
export interface RawScript {
  text: string
  status?: number
  contentType?: string
  /** how many requests this applies to; absent means until cleared */
  times?: number
}

export interface HubOptions {
  port?: number
  /** folder of the built app, served at "/" */
  appDir?: string
  fixture?: Fixture
  /** expose the control surface over HTTP under /__hub (for tests in other processes) */
  httpControl?: boolean
  /** serve https with this key and certificate (the relay is always https) */
  tls?: { key: Buffer; cert: Buffer }
  /**
   * keep the sessions in this file, so they outlive a restart as a real hub's do; without it
   * they live in memory only (tests that restart a hub give it a folder of their own)
   */
  sessionFile?: string
}

export interface Answer {
  status: number
  body: unknown
}

type RestHandler = (ctx: {
  body: unknown
  user?: HubUser
  hub: FakeHub
  headers: http.IncomingHttpHeaders
}) => Answer
type SocketHandler = (payload: unknown, ctx: { socket: Socket; hub: FakeHub }) => unknown
type HttpRoute = (req: http.IncomingMessage, res: http.ServerResponse, url: URL) => void
type UpgradeRoute = (req: http.IncomingMessage, socket: Duplex, head: Buffer, url: URL) => void

const API = '/api/v1'
/** requests a client may make before it has a session */
const OPEN_REST = new Set(['getSystemDetails', 'getUserAuth', 'auth', 'registerClient'])

const MIME: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
  '.jpg': 'image/jpeg',
  '.woff2': 'font/woff2',
  '.ico': 'image/x-icon',
}

// 1x1 transparent PNG, enough for a logo or image request to succeed
const PIXEL = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=',
  'base64',
)

const ok = (body: unknown): Answer => ({ status: 200, body })
const fail = (status: number, errorCode: number, errorText: string): Answer => ({
  status,
  body: { errorCode, errorText },
})

export class FakeHub {
  readonly fixture: Fixture
  readonly records: HubRecord[] = []
  readonly sessions = new Map<string, HubUser>()
  readonly rest = new Map<string, RestHandler>()
  readonly socketHandlers = new Map<string, SocketHandler>()
  /** plain HTTP paths outside the API (the image forwarder) */
  readonly httpRoutes = new Map<string, HttpRoute>()
  /** WebSocket paths outside the live channel (the gateway) */
  readonly upgradeRoutes = new Map<string, UpgradeRoute>()
  /** the hub's own key store (storageGet/storageSet): favourites, main background */
  readonly keyStore = new Map<string, unknown>()
  readonly revokedTokens = new Set<string>()
  /** host name the hub hands out for its relay (a loopback name); tests point it at a second stand-in hub */
  relayHost = 'relay.localhost'
  /** when set, this stand-in plays the relay: requests need one of these tokens in `jwt` */
  relayTokens?: Set<string>
  private scripts = new Map<string, Script[]>()
  private rawScripts = new Map<string, RawScript[]>()
  private refusing = false
  private server: http.Server
  private io: IOServer
  private nsp: Namespace
  private appDir?: string
  private httpControl: boolean
  private sessionFile?: string
  /** sessions read back from the session file: user name by the digest of the session id */
  private storedSessions = new Map<string, string>()
  port = 0
  readonly secure: boolean

  constructor(opts: HubOptions = {}) {
    this.fixture = opts.fixture ?? smallHome()
    this.appDir = opts.appDir ? resolve(opts.appDir) : undefined
    this.httpControl = opts.httpControl ?? false
    this.sessionFile = opts.sessionFile ? resolve(opts.sessionFile) : undefined
    this.readSessions()
    const handler = (req: http.IncomingMessage, res: http.ServerResponse) => {
      this.handleHttp(req, res).catch((err) => {
        res.writeHead(500, { 'content-type': 'text/plain' })
        res.end(String(err))
      })
    }
    this.secure = !!opts.tls
    this.server = opts.tls ? https.createServer(opts.tls, handler) : http.createServer(handler)
    this.io = createIO(this.server, {
      serveClient: false,
      cookie: false,
      pingInterval: 10000,
      pingTimeout: 5000,
      // other WebSocket paths (the gateway's) are answered below, not closed by the channel
      destroyUpgrade: false,
    } as createIO.ServerOptions)
    this.server.on('upgrade', (req: http.IncomingMessage, socket: Duplex, head: Buffer) => {
      const url = new URL(req.url ?? '/', 'http://hub')
      if (url.pathname.startsWith('/socket.io')) return
      const route = this.upgradeRoutes.get(url.pathname)
      if (route) route(req, socket, head, url)
      else socket.destroy()
    })
    this.nsp = this.io.of(API)
    this.nsp.use((socket, next) => {
      this.record({ kind: 'channel', name: 'connect', query: { ...socket.handshake.query } })
      if (this.refusing) return next(new Error('refused'))
      const jwt = socket.handshake.query?.jwt
      if (this.relayTokens && !(typeof jwt === 'string' && this.relayTokens.has(jwt)))
        return next(new Error('refused'))
      next()
    })
    this.nsp.on('connection', (socket) => this.handleSocket(socket))
    this.installDefaults()
  }

  get url(): string {
    return `${this.secure ? 'https' : 'http'}://127.0.0.1:${this.port}`
  }

  async start(port = 0): Promise<this> {
    await new Promise<void>((done, reject) => {
      this.server.once('error', reject)
      this.server.listen(port, '127.0.0.1', () => done())
    })
    this.port = (this.server.address() as AddressInfo).port
    return this
  }

  async stop(): Promise<void> {
    for (const socket of Object.values(this.nsp.connected)) socket.disconnect(true)
    await new Promise<void>((done) => {
      this.io.close()
      this.server.close(() => done())
      this.server.closeAllConnections?.()
    })
  }

  // ---- control surface -------------------------------------------------

  /** the next requests of `name` (REST name, or a live-channel event) get this answer */
  script(name: string, script: Script): void {
    const list = this.scripts.get(name) ?? []
    list.push({ ...script })
    this.scripts.set(name, list)
  }

  clearScripts(): void {
    this.scripts.clear()
    this.rawScripts.clear()
  }

  /** the next REST requests of `name` get this body as it stands, before any other script */
  scriptRaw(name: string, script: RawScript): void {
    const list = this.rawScripts.get(name) ?? []
    list.push({ ...script })
    this.rawScripts.set(name, list)
  }

  /** cuts every open live channel under the app, as a hub restart or a lost Wi-Fi would (the app reconnects) */
  dropChannel(): void {
    for (const socket of Object.values(this.nsp.connected))
      (socket.conn as unknown as { close(): void }).close()
  }

  /** closes the namespace of every open channel for good, as a hub that throws the app out */
  closeChannel(): void {
    for (const socket of Object.values(this.nsp.connected)) socket.disconnect(true)
  }

  /** while on, new live channels are refused during the handshake */
  refuseChannel(on: boolean): void {
    this.refusing = on
  }

  /** pushes a hub event to every connected app */
  emit(event: string, ...payload: unknown[]): void {
    this.record({ kind: 'socket', name: `emit:${event}`, body: payload })
    this.nsp.emit(event, ...payload)
  }

  connectedChannels(): number {
    return Object.keys(this.nsp.connected).length
  }

  clearRecords(): void {
    this.records.length = 0
  }

  recordsOf(name: string): HubRecord[] {
    return this.records.filter((r) => r.name === name)
  }

  // ---- internals -------------------------------------------------------

  private record(entry: Omit<HubRecord, 'time'>): void {
    this.records.push({ time: Date.now(), ...entry })
  }

  private takeScript(name: string): Script | undefined {
    const list = this.scripts.get(name)
    if (!list?.length) return undefined
    const script = list[0]
    if (script.times !== undefined) {
      script.times -= 1
      if (script.times <= 0) list.shift()
    }
    return script
  }

  private userOf(headers: http.IncomingHttpHeaders): HubUser | undefined {
    const sid = headers['x-zarvo-sid']
    return typeof sid === 'string' ? this.sessionUser(sid) : undefined
  }

  /** the user of a session, one made before a restart included */
  sessionUser(sid: string): HubUser | undefined {
    const live = this.sessions.get(sid)
    if (live) return live
    const username = this.storedSessions.get(digest(sid))
    const user = username === undefined ? undefined : this.fixture.users.find((u) => u.username === username)
    if (user) this.sessions.set(sid, user)
    return user
  }

  newSession(user: HubUser): string {
    const sid = randomBytes(16).toString('hex')
    this.sessions.set(sid, user)
    this.writeSessions()
    return sid
  }

  /** ends a session, as the hub's logout does */
  endSession(sid: string): void {
    this.sessions.delete(sid)
    this.storedSessions.delete(digest(sid))
    this.writeSessions()
  }

  // only digests of the session ids are written: the file gives no one a way in
  private readSessions(): void {
    if (!this.sessionFile || !existsSync(this.sessionFile)) return
    try {
      const stored = JSON.parse(readFileSync(this.sessionFile, 'utf8')) as Record<string, unknown>
      for (const [key, username] of Object.entries(stored))
        if (typeof username === 'string') this.storedSessions.set(key, username)
    } catch {
      // an unreadable file is no sessions
    }
  }

  private writeSessions(): void {
    if (!this.sessionFile) return
    const all = new Map(this.storedSessions)
    for (const [sid, user] of this.sessions) all.set(digest(sid), user.username)
    mkdirSync(dirname(this.sessionFile), { recursive: true })
    const next = `${this.sessionFile}.${process.pid}.tmp`
    writeFileSync(next, JSON.stringify(Object.fromEntries(all)), { mode: 0o600 })
    renameSync(next, this.sessionFile)
  }

  private installDefaults(): void {
    const f = this.fixture
    this.rest.set('getSystemDetails', () => ok(f.system))
    this.rest.set('getUserAuth', () =>
      f.noUserRequired ? ok({ auth: false }) : fail(401, 401, 'User authentication required'),
    )
    this.rest.set('auth', ({ body }) => {
      const { username, password } = (body ?? {}) as { username?: string; password?: string }
      const user = f.users.find((u) => u.username === username && u.password === password)
      if (!user) return fail(401, 1, 'Invalid username or password')
      return ok({ sessionID: this.newSession(user), userID: user.uid })
    })
    this.rest.set('registerClient', () => ok({}))
    this.rest.set('getCurrentUser', ({ user }) =>
      ok({
        name: user!.name,
        email: user!.email,
        uid: user!.uid,
        usergroup: user!.usergroup,
        perms: user!.perms,
      }),
    )
    this.rest.set('getEverything', () => ok(f.everything))
    this.rest.set('logout', ({ headers }) => {
      this.endSession(String(headers['x-zarvo-sid']))
      return ok({})
    })
    this.socketHandlers.set('init', () => ({ errorCode: 0, version: f.system.version }))
    this.socketHandlers.set('logout', (_payload, { socket }) => {
      const sid = socket.handshake.query?.['x-zarvo-sid']
      if (typeof sid === 'string') this.endSession(sid)
      return undefined
    })
    installModelHandlers(this)
    installOnboardingHandlers(this)
    installNotificationHandlers(this)
    installStorageHandlers(this)
    installSceneHandlers(this)
    installStatisticsHandlers(this)
    installProgramHandlers(this)
    installSetupHandlers(this)
    installCameraHandlers(this)
    // after the cameras: it answers the players' covers and hands every other address to them
    installMediaHandlers(this)
  }

  private cors(req: http.IncomingMessage, res: http.ServerResponse): void {
    const origin = req.headers.origin
    if (!origin) return
    res.setHeader('Access-Control-Allow-Origin', origin)
    res.setHeader('Access-Control-Allow-Credentials', 'true')
    res.setHeader('Vary', 'Origin')
    res.setHeader('Access-Control-Allow-Methods', 'GET, POST, PUT, DELETE, OPTIONS')
    res.setHeader(
      'Access-Control-Allow-Headers',
      req.headers['access-control-request-headers'] ??
        'content-type, x-zarvo-sid, accept-language, jwt, jwtid',
    )
  }

  private async readBody(req: http.IncomingMessage): Promise<unknown> {
    const chunks: Buffer[] = []
    for await (const chunk of req) chunks.push(chunk as Buffer)
    if (!chunks.length) return undefined
    const text = Buffer.concat(chunks).toString('utf8')
    try {
      return JSON.parse(text)
    } catch {
      return text
    }
  }

  private send(res: http.ServerResponse, status: number, body: unknown): void {
    if (res.writableEnded || res.destroyed) return
    res.writeHead(status, { 'content-type': 'application/json' })
    res.end(JSON.stringify(body ?? {}))
  }

  private async handleHttp(req: http.IncomingMessage, res: http.ServerResponse): Promise<void> {
    const url = new URL(req.url ?? '/', 'http://hub')
    if (url.pathname.startsWith('/socket.io')) return // engine.io answers these
    this.cors(req, res)
    if (req.method === 'OPTIONS') {
      res.writeHead(204)
      res.end()
      return
    }
    if (url.pathname === '/ping') return this.answerRest(req, res, 'ping', () => ok({ pong: true }))
    if (url.pathname.startsWith('/images/')) {
      this.record({ kind: 'rest', name: url.pathname, method: req.method })
      res.writeHead(200, { 'content-type': 'image/png' })
      res.end(PIXEL)
      return
    }
    const route = this.httpRoutes.get(url.pathname)
    if (route) return route(req, res, url)
    if (url.pathname.startsWith('/__hub/') && this.httpControl) return this.handleControl(req, res, url)
    if (url.pathname.startsWith(API + '/')) {
      const name = url.pathname.slice(API.length + 1)
      return this.answerRest(req, res, name, this.rest.get(name))
    }
    return this.serveApp(req, res, url)
  }

  private async answerRest(
    req: http.IncomingMessage,
    res: http.ServerResponse,
    name: string,
    handler: RestHandler | undefined,
  ): Promise<void> {
    const body = await this.readBody(req)
    const entry: HubRecord = {
      time: Date.now(),
      kind: 'rest',
      name,
      method: req.method,
      body,
      headers: { ...req.headers },
    }
    this.records.push(entry)
    if (this.answerRaw(name, res, entry)) return
    const script = this.takeScript(name)
    if (script?.hang) return
    if (script?.delayMs) await new Promise((r) => setTimeout(r, script.delayMs))
    let answer: Answer
    if (script && (script.status !== undefined || script.body !== undefined)) {
      answer = { status: script.status ?? 200, body: script.body ?? {} }
    } else if (!handler) {
      answer = fail(404, 404, `unknown request ${name}`)
    } else {
      const user = this.userOf(req.headers)
      const jwt = req.headers.jwt
      if (this.relayTokens && name !== 'ping' && !(typeof jwt === 'string' && this.relayTokens.has(jwt)))
        answer = fail(401, 401, 'Relay token refused')
      else if (!user && !OPEN_REST.has(name) && name !== 'ping') answer = fail(401, 401, 'Not authorized')
      else answer = handler({ body, user, hub: this, headers: req.headers })
    }
    entry.status = answer.status
    this.send(res, answer.status, answer.body)
  }

  private answerRaw(name: string, res: http.ServerResponse, entry: HubRecord): boolean {
    const list = this.rawScripts.get(name)
    const script = list?.[0]
    if (!list || !script) return false
    if (script.times !== undefined && --script.times <= 0) list.shift()
    entry.status = script.status ?? 200
    res.writeHead(entry.status, { 'content-type': script.contentType ?? 'text/html; charset=utf-8' })
    res.end(script.text)
    return true
  }

  private handleSocket(socket: Socket): void {
    this.record({ kind: 'channel', name: 'connection', query: { ...socket.handshake.query } })
    socket.on('disconnect', (reason: string) =>
      this.record({ kind: 'channel', name: 'disconnect', body: reason }),
    )
    socket.use((packet, next) => {
      const [event, ...args] = packet as unknown as [string, ...unknown[]]
      const ack =
        typeof args[args.length - 1] === 'function' ? (args.pop() as (...a: unknown[]) => void) : undefined
      const payload = args[0]
      this.record({ kind: 'socket', name: event, body: payload })
      const script = this.takeScript(event)
      const respond = () => {
        if (script && script.body !== undefined) return ack?.(script.body)
        const handler = this.socketHandlers.get(event)
        const answer = handler
          ? handler(payload, { socket, hub: this })
          : { errorCode: 404, errorText: `unknown event ${event}` }
        ack?.(answer)
      }
      if (script?.hang) return next()
      if (script?.delayMs) setTimeout(respond, script.delayMs)
      else respond()
      next()
    })
  }

  private async handleControl(req: http.IncomingMessage, res: http.ServerResponse, url: URL): Promise<void> {
    const body = ((await this.readBody(req)) ?? {}) as Record<string, unknown>
    switch (url.pathname.slice('/__hub/'.length)) {
      case 'script':
        this.script(String(body.name), body as Script)
        break
      case 'scriptRaw':
        this.scriptRaw(String(body.name), { ...(body as Partial<RawScript>), text: String(body.text ?? '') })
        break
      case 'reset':
        this.clearScripts()
        this.clearRecords()
        this.refuseChannel(false)
        break
      case 'drop':
        this.dropChannel()
        break
      case 'close':
        this.closeChannel()
        break
      case 'refuse':
        this.refuseChannel(!!body.on)
        break
      case 'emit':
        this.emit(String(body.event), ...((body.payload as unknown[]) ?? []))
        break
      case 'records':
        return this.send(res, 200, this.records)
      default:
        return this.send(res, 404, { error: 'unknown control' })
    }
    this.send(res, 200, { ok: true })
  }

  private serveApp(_req: http.IncomingMessage, res: http.ServerResponse, url: URL): void {
    if (!this.appDir) {
      res.writeHead(404, { 'content-type': 'text/plain' })
      res.end('no app here')
      return
    }
    const rel = normalize(decodeURIComponent(url.pathname)).replace(/^([/\\])+/, '')
    let file = join(this.appDir, rel)
    // never serve anything outside the app's folder
    if (!file.startsWith(this.appDir)) file = join(this.appDir, 'index.html')
    if (!existsSync(file) || statSync(file).isDirectory()) file = join(this.appDir, 'index.html')
    if (!existsSync(file)) {
      res.writeHead(404, { 'content-type': 'text/plain' })
      res.end('app not built')
      return
    }
    res.writeHead(200, {
      'content-type': MIME[extname(file)] ?? 'application/octet-stream',
      // the build names every asset by its content, so it never changes under its name; the
      // page that names them is asked for again each time
      'cache-control': isHashedAsset(rel) ? 'public, max-age=31536000, immutable' : 'no-cache',
    })
    createReadStream(file).pipe(res)
  }
}

function digest(sid: string): string {
  return createHash('sha256').update(sid).digest('hex')
}

/** a build asset whose name carries its content hash: assets/Name-Hash8.ext */
export function isHashedAsset(path: string): boolean {
  return /^assets[/\\][^/\\]+-[A-Za-z0-9_-]{8}\.[a-z0-9]+$/.test(path)
}

export async function startHub(opts: HubOptions = {}): Promise<FakeHub> {
  return new FakeHub(opts).start(opts.port ?? 0)
}
