// @vitest-environment node
import { afterEach, beforeEach, expect, it } from 'vitest'
import { startHub, type FakeHub } from './hub'

let hub: FakeHub

beforeEach(async () => {
  // The hub is new for each test, and httpControl is on because the test also scripts it through a
  // POST to /__hub/scriptRaw.
  hub = await startHub({ httpControl: true })
})

afterEach(async () => {
  await hub.stop()
})

const identity = () => fetch(`${hub.url}/api/v1/getSystemDetails`)

it('answers with a raw body as often as scripted, also when scripted over HTTP, then as before', async () => {
  hub.scriptRaw('getSystemDetails', { text: '', contentType: 'application/json', times: 1 })
  await fetch(`${hub.url}/__hub/scriptRaw`, {
    method: 'POST',
    body: JSON.stringify({ name: 'getSystemDetails', text: '<html>portal</html>', status: 511, times: 1 }),
  })
  // The second script does not replace the first: they are used in the order given, so this call
  // gets the empty 200 and the next one the 511, whose missing contentType becomes HTML.
  const empty = await identity()
  expect([empty.status, empty.headers.get('content-type'), await empty.text()]).toEqual([
    200,
    'application/json',
    '',
  ])
  const portal = await identity()
  expect([portal.status, portal.headers.get('content-type'), await portal.text()]).toEqual([
    511,
    'text/html; charset=utf-8',
    '<html>portal</html>',
  ])
  expect(await (await identity()).json()).toMatchObject({ serial: hub.fixture.system.serial })
  // Scripted answers are recorded with the status they sent, just like the normal one after them.
  expect(hub.recordsOf('getSystemDetails').map((r) => r.status)).toEqual([200, 511, 200])
})
