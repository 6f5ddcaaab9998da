// Runs before every test file.
import nodeConsole from 'node:console'
import { afterEach } from 'vitest'
import { installLoopbackGuard, takeEscapes } from './loopback'

// happy-dom reports every failed request on the process's own console, like a browser's
// network panel, and that bypasses the test runner: routed through the runner's console,
// those lines are kept with the test that caused them and shown only when it fails
let forwarding = false
if (nodeConsole !== globalThis.console) {
  for (const level of ['log', 'info', 'warn', 'error', 'debug', 'trace'] as const)
    nodeConsole[level] = (...args: unknown[]) => {
      forwarding = true
      try {
        globalThis.console[level](...args)
      } finally {
        forwarding = false
      }
    }
}

installLoopbackGuard()

// happy-dom cancels a frame with clearImmediate. Node's immediate queue can start its next batch
// at an immediate that was cleared while a batch ran, and then throws in its own loop: no
// immediate, and so no frame or flushPromises, runs again in that file. That happens on a busy
// machine, when a page is taken down in the same turn as it asked for a frame. Here a cancelled
// frame stays queued and does nothing when its turn comes.
if (typeof window !== 'undefined') {
  const requestFrame = window.requestAnimationFrame.bind(window)
  const cancelled = new WeakSet<object>()
  window.requestAnimationFrame = (callback) => {
    const id = requestFrame((time) => {
      if (!cancelled.has(id as unknown as object)) callback(time)
    })
    return id
  }
  window.cancelAnimationFrame = (id) => {
    if (id && typeof id === 'object') cancelled.add(id)
  }
}

// the console is mirrored into the support log: the app logs an error's message, status and
// path, never the error or request object itself, which carries the request's headers
const rawLogs: string[] = []
const carriesRequest = (arg: unknown) =>
  typeof arg === 'object' &&
  arg !== null &&
  (arg instanceof Error || 'config' in arg || 'request' in arg || 'headers' in arg)
for (const level of ['log', 'info', 'warn', 'error', 'debug', 'trace'] as const) {
  const pass = globalThis.console[level]
  globalThis.console[level] = (...args: unknown[]) => {
    if (!forwarding && args.some(carriesRequest))
      rawLogs.push(`console.${level}: ${args.map(String).join(' ')}`)
    pass(...args)
  }
}

afterEach(() => {
  const raw = rawLogs.splice(0)
  if (raw.length) throw new Error(`an error or request object was logged: ${raw.join('; ')}`)
  const escapes = takeEscapes()
  if (escapes.length)
    throw new Error(
      `the test tried to leave loopback: ${escapes.map((e) => `${e.how} ${e.host}`).join(', ')}`,
    )
})
