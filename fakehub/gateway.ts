// The real WebRTC gateway behind the stand-in hub: Debian's `janus` with only
// its streaming plugin and WebSocket transport, bound to loopback, configured
// in a private folder, and fed by a GStreamer VP8 test picture. Tests and
// `npm start` run it when the packages are installed; `gatewayInstalled()` says
// whether they are.
import { spawn, spawnSync, type ChildProcess } from 'node:child_process'
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { createServer, connect } from 'node:net'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { randomBytes } from 'node:crypto'

const LIB = '/usr/lib/x86_64-linux-gnu/janus'

/** the mountpoint every gateway camera of the fixture is started on */
export const MOUNTPOINT_ID = 1

export interface GatewayOptions {
  /** the secret every gateway request must carry; handed out by `getJanusConfiguration` */
  apiSecret?: string
  /** ms the gateway may take to open its port */
  startMs?: number
}

function have(command: string): boolean {
  return spawnSync('sh', ['-c', `command -v ${command}`], { stdio: 'ignore' }).status === 0
}

export function gatewayInstalled(): boolean {
  return have('janus') && have('gst-launch-1.0')
}

/** a port on loopback that nobody holds right now */
export function freePort(): Promise<number> {
  return new Promise((done, fail) => {
    const server = createServer()
    server.once('error', fail)
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as { port: number }
      server.close(() => done(port))
    })
  })
}

function portOpen(port: number): Promise<boolean> {
  return new Promise((done) => {
    const socket = connect(port, '127.0.0.1')
    socket.once('connect', () => {
      socket.destroy()
      done(true)
    })
    socket.once('error', () => done(false))
  })
}

const PLUGINS = [
  'audiobridge',
  'duktape',
  'echotest',
  'lua',
  'nosip',
  'recordplay',
  'sip',
  'textroom',
  'videocall',
  'videoroom',
  'voicemail',
]
const TRANSPORTS = ['http', 'mqtt', 'nanomsg', 'pfunix', 'rabbitmq']

function writeConfig(dir: string, wsPort: number, videoPort: number, apiSecret: string): void {
  const list = (names: string[]) => names.map((n) => `libjanus_${n}.so`).join(',')
  writeFileSync(
    join(dir, 'janus.jcfg'),
    `general: {
  configs_folder = "${dir}"
  plugins_folder = "${LIB}/plugins"
  transports_folder = "${LIB}/transports"
  events_folder = "${LIB}/events"
  loggers_folder = "${LIB}/loggers"
  debug_level = 2
  api_secret = "${apiSecret}"
  admin_secret = "${randomBytes(12).toString('hex')}"
  interface = "127.0.0.1"
  session_timeout = 60
}
media: {
  rtp_port_range = "20000-60000"
}
nat: {
  ice_enforce_list = "lo"
  ignore_mdns = true
}
plugins: {
  disable = "${list(PLUGINS)}"
}
transports: {
  disable = "${list(TRANSPORTS)}"
}
events: {
  broadcast = false
}
loggers: {
  disable = "libjanus_jsonlog.so"
}
`,
  )
  writeFileSync(
    join(dir, 'janus.transport.websockets.jcfg'),
    `general: {
  json = "plain"
  ws = true
  ws_port = ${wsPort}
  ws_ip = "127.0.0.1"
  wss = false
}
admin: {
  admin_ws = false
  admin_wss = false
}
`,
  )
  writeFileSync(
    join(dir, 'janus.plugin.streaming.jcfg'),
    `general: {
}
camera: {
  type = "rtp"
  id = ${MOUNTPOINT_ID}
  description = "Test picture"
  audio = false
  video = true
  videoport = ${videoPort}
  videopt = 96
  videocodec = "vp8"
}
`,
  )
}

/** One gateway process with its picture source; `kill` and `start` let tests take it away and back. */
export class Gateway {
  readonly apiSecret: string
  wsPort = 0
  private videoPort = 0
  private dir = ''
  private janus?: ChildProcess
  private source?: ChildProcess

  constructor(private opts: GatewayOptions = {}) {
    this.apiSecret = opts.apiSecret ?? randomBytes(12).toString('hex')
  }

  get running(): boolean {
    return !!this.janus && this.janus.exitCode === null && !this.janus.killed
  }

  async start(): Promise<this> {
    if (!this.dir) {
      this.dir = mkdtempSync(join(tmpdir(), 'gateway-'))
      this.wsPort = await freePort()
      this.videoPort = await freePort()
      writeConfig(this.dir, this.wsPort, this.videoPort, this.apiSecret)
    }
    this.janus = spawn('janus', ['-C', join(this.dir, 'janus.jcfg'), '-F', this.dir, '-N'], {
      stdio: 'ignore',
    })
    const deadline = Date.now() + (this.opts.startMs ?? 10_000)
    while (!(await portOpen(this.wsPort))) {
      if (Date.now() > deadline || this.janus.exitCode !== null) {
        this.stopProcesses()
        throw new Error('the gateway did not start')
      }
      await new Promise((r) => setTimeout(r, 50))
    }
    if (!this.source || this.source.exitCode !== null) {
      this.source = spawn(
        'gst-launch-1.0',
        [
          '-q',
          'videotestsrc',
          'is-live=true',
          'pattern=ball',
          '!',
          'video/x-raw,width=320,height=240,framerate=15/1',
          '!',
          'vp8enc',
          'keyframe-max-dist=15',
          'deadline=1',
          '!',
          'rtpvp8pay',
          'pt=96',
          '!',
          'udpsink',
          'host=127.0.0.1',
          `port=${this.videoPort}`,
        ],
        { stdio: 'ignore' },
      )
    }
    return this
  }

  /** the gateway dies as a crashed process would; the picture source keeps sending */
  async kill(): Promise<void> {
    const janus = this.janus
    if (!janus || janus.exitCode !== null) return
    await new Promise<void>((done) => {
      janus.once('exit', () => done())
      janus.kill('SIGKILL')
    })
  }

  private stopProcesses(): void {
    for (const child of [this.janus, this.source]) if (child && child.exitCode === null) child.kill('SIGKILL')
  }

  async stop(): Promise<void> {
    await this.kill()
    this.stopProcesses()
    if (this.dir) rmSync(this.dir, { recursive: true, force: true })
    this.dir = ''
  }
}

export async function startGateway(opts: GatewayOptions = {}): Promise<Gateway> {
  return new Gateway(opts).start()
}
