// What the hub's players do with a command: play, pause and play/pause change
// `playing` and report it back; a request for the playlists or favourites
// (the property without a value) reports that list again. The hub's image
// forwarder answers the address of a player's cover with a picture of its own,
// so no request ever leaves the loopback, and hands every other address on to
// the cameras' forwarder; tests read `forwarded` for the covers asked for.
import type http from 'node:http'
import type { FakeHub } from '../hub'
import { ECHO_DELAY_MS } from './model'

interface Comp {
  cid: string
  data?: Array<{ property: string; value?: unknown }>
}

const LISTS = new Set(['allplaylists', 'allfavorites'])

// 1x1 PNG
const PICTURE = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=',
  'base64',
)

const forwardedBy = new WeakMap<FakeHub, string[]>()

/** the addresses the forwarder was asked for, oldest first */
export function forwarded(hub: FakeHub): string[] {
  let list = forwardedBy.get(hub)
  if (!list) forwardedBy.set(hub, (list = []))
  return list
}

function isCover(hub: FakeHub, address: string): boolean {
  return (hub.fixture.everything.components as Comp[]).some((c) =>
    c.data?.some((d) => d.property === 'cover' && d.value === address),
  )
}

function answerCover(hub: FakeHub, address: string, res: http.ServerResponse): void {
  forwarded(hub).push(address)
  hub.records.push({
    time: Date.now(),
    kind: 'rest',
    name: 'forwarder',
    method: 'GET',
    body: { url: address },
  })
  res.writeHead(200, { 'content-type': 'image/png', 'cache-control': 'no-store' })
  res.end(PICTURE)
}

export function installMediaHandlers(hub: FakeHub): void {
  const cameras = hub.httpRoutes.get('/forwarder')
  hub.httpRoutes.set('/forwarder', (req, res, url) => {
    const address = url.searchParams.get('url') ?? ''
    if (isCover(hub, address)) return answerCover(hub, address, res)
    if (cameras) return cameras(req, res, url)
    res.writeHead(404, { 'content-type': 'text/plain' })
    res.end('nothing to forward')
  })
  const plain = hub.socketHandlers.get('componentUpdate')
  const report = (cid: string, property: string, value: unknown) =>
    setTimeout(() => hub.emit('onComponentUpdate', [{ cid, property, value }]), ECHO_DELAY_MS)

  hub.socketHandlers.set('componentUpdate', (payload, ctx) => {
    const { cid, property } = (payload ?? {}) as { cid?: string; property?: string }
    const comp = (hub.fixture.everything.components as Comp[]).find((c) => c.cid === cid)
    const entry = (type: string) => comp?.data?.find((d) => d.property === type)
    if (comp && cid && property && LISTS.has(property) && !('value' in (payload as object))) {
      report(cid, property, entry(property)?.value ?? [])
      return undefined
    }
    const playing = entry('playing')
    if (comp && cid && playing && (property === 'play' || property === 'pause' || property === 'playpause')) {
      playing.value = property === 'playpause' ? playing.value !== true : property === 'play'
      report(cid, 'playing', playing.value)
    }
    return plain?.(payload, ctx)
  })
}
