// Runs before every test file.
import nodeConsole from 'node:console'
import { afterEach } from 'vitest'
import { installLoopbackGuard, takeEscapes } from './loopback'

// happy-dom reports every failed request on the process's own console, like a browser's
// network panel, and that bypasses the test runner: routed through the runner's console,
// those lines are kept with the test that caused them and shown only when it fails
if (nodeConsole !== globalThis.console) {
  for (const level of ['log', 'info', 'warn', 'error', 'debug', 'trace'] as const)
    nodeConsole[level] = (...args: unknown[]) => globalThis.console[level](...args)
}

installLoopbackGuard()

afterEach(() => {
  const escapes = takeEscapes()
  if (escapes.length)
    throw new Error(
      `the test tried to leave loopback: ${escapes.map((e) => `${e.how} ${e.host}`).join(', ')}`,
    )
})
