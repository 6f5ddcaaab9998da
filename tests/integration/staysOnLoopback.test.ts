// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { startHub } from '../../fakehub/hub'
import { takeEscapes } from '../setup/loopback'

describe('a test run stays on this machine', () => {
  it('reaches a stand-in hub under a .localhost name, and never looks up or reaches anything outside', async () => {
    const hub = await startHub()
    try {
      expect((await fetch(`http://relay.localhost:${hub.port}/ping`)).status).toBe(200)
      await expect(fetch('https://relay.zarvo.example/api/v1/ping')).rejects.toThrow()
      await expect(fetch('http://192.0.2.1/')).rejects.toThrow()
      // The two attempts are caught at different stages: the named host is stopped when its name
      // is looked up, while the numeric address needs no lookup and is stopped at connecting. The
      // list keeps the order of the calls.
      expect(takeEscapes()).toEqual([
        { host: 'relay.zarvo.example', how: 'lookup' },
        { host: '192.0.2.1', how: 'connect' },
      ])
    } finally {
      await hub.stop()
    }
  })
})
