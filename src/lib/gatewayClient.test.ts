/*
 * Runs the real client library through `gatewayLibrary` to check its log levels and the cutting of
 * addresses, and tests `addressForLog` by itself. The reset after each case clears the cached
 * promise, so the next call initialises again.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { addressForLog, gatewayLibrary, setGatewayLibrary } from './gatewayClient'

afterEach(() => setGatewayLibrary(undefined))

describe('the gateway client library', () => {
  it('loads as a module and logs no more than warnings', async () => {
    const log = vi.spyOn(console, 'log')
    const library = await gatewayLibrary()
    expect(typeof library).toBe('function')
    expect(typeof library.isWebrtcSupported).toBe('function')
    expect(log).not.toHaveBeenCalled()
    // A level left out of `debug` at init becomes the library's `noop`, so equality shows that
    // `log` is off.
    expect((library as unknown as { log: unknown; warn: unknown; noop: unknown }).log).toBe(
      (library as unknown as { noop: unknown }).noop,
    )
  })

  it('keeps tokens out of its own error lines', async () => {
    const library = await gatewayLibrary()
    // Spying after loading works because the wrapper looks up `console.error` at each call.
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    library.error!(
      'Error connecting to the Janus WebSockets server...',
      'ws://127.0.0.1:8090/janus?token=abc',
    )
    expect(error).toHaveBeenCalledWith(
      'Error connecting to the Janus WebSockets server...',
      'ws://127.0.0.1:8090/janus',
    )
  })

  it('names the gateway in a log line without its token', () => {
    expect(addressForLog('wss://relay.localhost/janus?token=abc')).toBe('wss://relay.localhost/janus')
  })
})
