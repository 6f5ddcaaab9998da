// Mirrors every console line into a ring of the last 100 entries in the page's
// session store; the support mail sends it along. Anything that could carry a
// credential is dropped before a line is written.
export const MAX_LOG_ENTRIES = 100
const LEVELS = ['log', 'warn', 'error', 'debug', 'info', 'trace'] as const
const ISO = /^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/

/** Fields of request objects and records that carry secrets, or may: dropped whole. */
const SECRET_FIELDS = new Set([
  'headers',
  'config',
  'request',
  'useragentoptions',
  'remoteaccess',
  'remoteid',
])
/** Any field or parameter whose name says it holds a credential (compared without case, "-" and "_"). */
const SECRET_NAME =
  /password|passwd|passcode|secret|token|jwt|sessionid|zarvosid|cookie|authorization|credential|apikey/

function isSecret(name: string): boolean {
  const plain = name.toLowerCase().replace(/[-_]/g, '')
  return SECRET_FIELDS.has(plain) || SECRET_NAME.test(plain)
}

const HIDDEN = '[hidden]'

/** credentials inside a text: address parameters, JSON members and header lines named as secrets */
function scrub(text: string): string {
  return text
    .replace(/([?&;])([^=&#\s]+)=([^&#\s]*)/g, (all, sep: string, name: string) =>
      isSecret(name) ? `${sep}${name}=${HIDDEN}` : all,
    )
    .replace(/"([^"\\]+)"(\s*:\s*)("(?:[^"\\]|\\.)*"|[^,}\]\s]+)/g, (all, name: string, colon: string) =>
      isSecret(name) ? `"${name}"${colon}"${HIDDEN}"` : all,
    )
    .replace(/\b([a-z][\w-]*)(: ?)(\S+)/gi, (all, name: string, colon: string) =>
      isSecret(name) ? `${name}${colon}${HIDDEN}` : all,
    )
}

export function lineText(arg: unknown): string {
  if (typeof arg === 'string') return scrub(arg)
  if (arg instanceof Error) return scrub(`${arg.name}: ${arg.message}`)
  if (arg === undefined) return 'undefined'
  if (typeof arg !== 'object' || arg === null) return String(arg)
  try {
    return scrub(JSON.stringify(arg, (key, value) => (isSecret(key) ? undefined : value)))
  } catch {
    return String(arg)
  }
}

export function ringEntries(store: Storage): Array<[string, string]> {
  const entries: Array<[string, string]> = []
  for (let i = 0; i < store.length; i++) {
    const key = store.key(i)
    if (key && ISO.test(key)) entries.push([key, store.getItem(key) ?? ''])
  }
  return entries.sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0))
}

function trim(store: Storage): void {
  const entries = ringEntries(store)
  for (let i = 0; i < entries.length - MAX_LOG_ENTRIES; i++) store.removeItem(entries[i][0])
}

type Console = Pick<typeof console, (typeof LEVELS)[number]>

/** Replaces the console's functions; returns the original console functions. */
export function mirrorConsole(target: Console, store: Storage | undefined, now = () => new Date()): Console {
  const original = Object.fromEntries(LEVELS.map((l) => [l, target[l].bind(target)])) as Console
  if (!store) return original
  for (const level of LEVELS) {
    target[level] = (...args: unknown[]) => {
      original[level](...args)
      try {
        store.setItem(now().toISOString(), `${level.toUpperCase()}: ${args.map(lineText).join(' ')}`)
        if (store.length > MAX_LOG_ENTRIES)
          setTimeout(() => {
            try {
              trim(store)
            } catch {
              // logging never fails
            }
          }, 1)
      } catch {
        // a full store must not break the caller
      }
    }
  }
  return original
}
