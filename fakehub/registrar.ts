// The real SIP registrar and proxy of the intercom tests: Debian's `kamailio` with
// its WebSocket modules, on loopback, configured in a private folder. It checks
// every REGISTER against one password and forks calls to every binding of the
// called address, so two pages of one client both ring.
import { spawn, spawnSync, type ChildProcess } from 'node:child_process'
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { freePort, portOpen } from './gateway'

const MODULES = '/usr/lib/x86_64-linux-gnu/kamailio/modules'

export interface RegistrarOptions {
  /** the one password the registrar accepts for every user */
  password?: string
  /**
   * Milliseconds that start() waits for the port to open, 10 000 if left out.
   */
  startMs?: number
}

/**
 * An ordinary user's PATH may lack /usr/sbin, so that place is tried as well; start() falls back
 * to the same path.
 */
export function registrarInstalled(): boolean {
  return (
    spawnSync('sh', ['-c', 'command -v kamailio || test -x /usr/sbin/kamailio'], { stdio: 'ignore' })
      .status === 0
  )
}

function config(port: number, password: string): string {
  const modules = [
    'tm',
    'sl',
    'rr',
    'pv',
    'maxfwd',
    'textops',
    'siputils',
    'sanity',
    'usrloc',
    'registrar',
    'nathelper',
    'xhttp',
    'websocket',
    'auth',
  ]
  // Requests inside a dialog (those with a To tag) are dealt with before the location lookup. A
  // REGISTER is challenged until its password fits, then its binding is saved in memory only
  // (db_mode 0). The password sits in a quoted script string, so quotes, backslashes and dollar
  // signs are dropped: "a$b" is accepted as "ab".
  return `#!KAMAILIO
debug=1
log_stderror=yes
children=2
tcp_children=2
auto_aliases=no
alias="127.0.0.1:${port}"
listen=tcp:127.0.0.1:${port}
tcp_accept_no_cl=yes
mpath="${MODULES}/"
${modules.map((m) => `loadmodule "${m}.so"`).join('\n')}
modparam("usrloc", "db_mode", 0)
modparam("registrar", "max_expires", 600)
modparam("rr", "append_fromtag", 1)
modparam("nathelper|registrar", "received_avp", "$avp(RECEIVED)")

request_route {
  if (!mf_process_maxfwd_header("10")) {
    sl_send_reply("483", "Too Many Hops");
    exit;
  }
  if (nat_uac_test("64")) {
    force_rport();
    if (is_method("REGISTER")) {
      fix_nated_register();
    } else {
      add_contact_alias();
    }
  }
  if (has_totag()) {
    if (loose_route()) {
      handle_ruri_alias();
      t_relay();
      exit;
    }
    if (is_method("ACK")) {
      if (t_check_trans()) t_relay();
      exit;
    }
    sl_send_reply("404", "Not here");
    exit;
  }
  if (is_method("CANCEL")) {
    if (t_check_trans()) t_relay();
    exit;
  }
  t_check_trans();
  if (is_method("REGISTER")) {
    if (!pv_www_authenticate("$td", "${password.replace(/["\\$]/g, '')}", "0")) {
      www_challenge("$td", "0");
      exit;
    }
    save("location");
    exit;
  }
  if (is_method("INVITE")) record_route();
  if (!lookup("location")) {
    sl_send_reply("404", "Not Found");
    exit;
  }
  handle_ruri_alias();
  t_relay();
  exit;
}

onreply_route {
  if (nat_uac_test("64")) add_contact_alias();
}

event_route[xhttp:request] {
  if ($hdr(Upgrade) =~ "websocket" && $hdr(Connection) =~ "Upgrade" && $rm =~ "GET") {
    if (ws_handle_handshake()) exit;
  }
  xhttp_reply("404", "Not Found", "", "");
}
`
}

export class Registrar {
  port = 0
  private proc?: ChildProcess
  /**
   * Made with the object and removed by stop(), so an instance cannot be started again after
   * stopping; make a new one.
   */
  private readonly dir = mkdtempSync(join(tmpdir(), 'registrar-'))
  constructor(private readonly opts: RegistrarOptions = {}) {}

  get url(): string {
    return `ws://127.0.0.1:${this.port}`
  }

  async start(): Promise<this> {
    this.port = await freePort()
    const file = join(this.dir, 'kamailio.cfg')
    writeFileSync(file, config(this.port, this.opts.password ?? 'fixture-only'))
    const binary =
      spawnSync('sh', ['-c', 'command -v kamailio'], { encoding: 'utf8' }).stdout.trim() ||
      '/usr/sbin/kamailio'
    // -DD keeps the main process in the foreground, so this child's exit code and signals are
    // those of the registrar itself. Its pid and runtime files stay in the private folder.
    this.proc = spawn(
      binary,
      ['-f', file, '-DD', '-E', '-Y', this.dir, '-P', join(this.dir, 'pid'), '-w', this.dir],
      {
        stdio: ['ignore', 'ignore', process.env.REGISTRAR_LOG ? 'inherit' : 'ignore'],
      },
    )
    const deadline = Date.now() + (this.opts.startMs ?? 10_000)
    while (!(await portOpen(this.port))) {
      // An exit code before the port opens means the process has already ended, so waiting for the
      // deadline would be pointless. stop() runs before the throw so that neither process nor
      // folder is left behind.
      if (Date.now() > deadline || this.proc.exitCode !== null) {
        await this.stop()
        throw new Error('the registrar did not start')
      }
      await new Promise((r) => setTimeout(r, 50))
    }
    return this
  }

  async stop(): Promise<void> {
    const proc = this.proc
    this.proc = undefined
    if (proc && proc.exitCode === null) {
      // The listener is attached before the signal so the exit cannot be missed. After two seconds
      // without an exit code SIGKILL follows, and the folder goes last because the running process
      // uses it.
      const gone = new Promise((r) => proc.once('exit', r))
      proc.kill('SIGTERM')
      await Promise.race([gone, new Promise((r) => setTimeout(r, 2000))])
      if (proc.exitCode === null) proc.kill('SIGKILL')
    }
    rmSync(this.dir, { recursive: true, force: true })
  }
}

export function startRegistrar(opts?: RegistrarOptions): Promise<Registrar> {
  return new Registrar(opts).start()
}
