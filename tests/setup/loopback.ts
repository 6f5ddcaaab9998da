// Keeps every test run on this machine: names resolve only when they are loopback names
// (localhost and *.localhost, answered as 127.0.0.1 without asking any resolver), and a
// connection to an address outside loopback is refused before it leaves. Whatever a test
// tried to reach outside is kept, so the run can fail on it.
import dns from 'node:dns'
import net from 'node:net'

export interface Escape {
  host: string
  how: 'lookup' | 'connect'
}

const escapes: Escape[] = []

export function isLoopbackHost(host: string): boolean {
  const name = host
    .replace(/^\[|\]$/g, '')
    .toLowerCase()
    .replace(/\.$/, '')
  if (name === 'localhost' || name.endsWith('.localhost')) return true
  if (net.isIPv4(name)) return name.startsWith('127.')
  if (net.isIPv6(name)) return name === '::1' || /^::ffff:127\./.test(name)
  return false
}

/** what was refused since the last call, emptying the list */
export function takeEscapes(): Escape[] {
  return escapes.splice(0)
}

type LookupCallback = (error: NodeJS.ErrnoException | null, address?: unknown, family?: number) => void

function refusedLookup(host: string): NodeJS.ErrnoException {
  const error: NodeJS.ErrnoException = new Error(
    `getaddrinfo ENOTFOUND ${host} (outside loopback, not looked up)`,
  )
  error.code = 'ENOTFOUND'
  error.syscall = 'getaddrinfo'
  return error
}

/** the host of a `connect` call in any of its forms (net.connect hands over its arguments as one list) */
function connectHost(args: unknown[]): string | undefined {
  const first = Array.isArray(args[0]) ? args[0][0] : args[0]
  if (typeof first === 'object' && first !== null) {
    const options = first as { host?: string; path?: string }
    return options.path ? undefined : (options.host ?? 'localhost')
  }
  if (typeof first === 'number' || (typeof first === 'string' && /^\d+$/.test(first)))
    return typeof args[1] === 'string' ? args[1] : 'localhost'
  return undefined
}

let installed = false

export function installLoopbackGuard(): void {
  if (installed) return
  installed = true
  const lookup = dns.lookup
  const guarded = function (host: string, options: unknown, callback?: LookupCallback) {
    const done = (typeof options === 'function' ? options : callback) as LookupCallback
    const opts = (typeof options === 'object' && options) || {}
    const all = (opts as { all?: boolean }).all === true
    if (net.isIP(host) && isLoopbackHost(host))
      return (lookup as (...a: unknown[]) => void)(host, options, callback)
    if (!isLoopbackHost(host)) {
      escapes.push({ host, how: 'lookup' })
      process.nextTick(done, refusedLookup(host))
      return
    }
    if (all) process.nextTick(done, null, [{ address: '127.0.0.1', family: 4 }])
    else process.nextTick(done, null, '127.0.0.1', 4)
  }
  dns.lookup = guarded as typeof dns.lookup
  dns.promises.lookup = ((host: string, options?: { all?: boolean }) =>
    new Promise<unknown>((resolve, reject) =>
      guarded(host, options ?? {}, (error, address, family) =>
        error ? reject(error) : resolve(options?.all ? address : { address, family }),
      ),
    )) as typeof dns.promises.lookup

  const connect = net.Socket.prototype.connect
  net.Socket.prototype.connect = function (this: net.Socket, ...args: unknown[]) {
    const host = connectHost(args)
    if (host !== undefined && net.isIP(host.replace(/^\[|\]$/g, '')) && !isLoopbackHost(host)) {
      escapes.push({ host, how: 'connect' })
      const error: NodeJS.ErrnoException = new Error(`connect ECONNREFUSED ${host} (outside loopback)`)
      error.code = 'ECONNREFUSED'
      process.nextTick(() => this.destroy(error))
      return this
    }
    return (connect as (...a: unknown[]) => net.Socket).apply(this, args)
  } as typeof net.Socket.prototype.connect
}
