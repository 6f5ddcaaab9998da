// The hub's model requests: single lists, the hub's own key store, components
// by id, pictures, tagged elements, logging settings, and device commands,
// which the stand-in hub applies and reports back as a real hub does.
import type { FakeHub } from '../hub'

interface Comp {
  cid: string
  data?: Array<{ property: string; value?: unknown; unit?: string }>
  [key: string]: unknown
}

const ok = (body: unknown) => ({ status: 200, body })

/** ms before the hub reports a command's new value back */
export const ECHO_DELAY_MS = 30

/**
 * Fills the key store from the fixture, then registers the handlers. `home()` looks the home up on
 * each call, while `extra` keeps the fixture object present at install. It must run before
 * `installMediaHandlers`, which wraps the `componentUpdate` handler set here.
 */
export function installModelHandlers(hub: FakeHub): void {
  const home = () => hub.fixture.everything
  const extra = hub.fixture as typeof hub.fixture & { logging?: Record<string, unknown>; apiVersion?: string }
  // Favourites of uid 1 land under `userfavs-1`, where both `storageGet` handlers find them like
  // any stored key.
  for (const [uid, text] of Object.entries(extra.favorites ?? {})) hub.keyStore.set(`userfavs-${uid}`, text)
  for (const [key, picture] of Object.entries(extra.backgrounds ?? {})) hub.keyStore.set(key, picture)

  hub.rest.set('getRooms', () => ok(home().rooms))
  hub.rest.set('getFloors', () => ok(home().floors))
  hub.rest.set('getLinks', () => ok(home().links))
  hub.rest.set('getScenes', () => ok(home().scenes))
  hub.rest.set('getCameras', () => ok(home().cameras))
  hub.rest.set('getSIPClientsByUser', ({ body }) => {
    const uid = (body as { uid?: unknown } | undefined)?.uid
    // An entry without a `uid` belongs to everyone; the others go only to the user asked for.
    return ok((home().sips as Array<{ uid?: unknown }>).filter((s) => s.uid === undefined || s.uid === uid))
  })
  hub.rest.set('getEverything', ({ body, user }) => {
    // A `uid` in the request wins over the signed-in user's. With neither, only entries without an
    // owner are left.
    const uid = (body as { sips?: { uid?: unknown } } | undefined)?.sips?.uid ?? user?.uid
    const sips = (home().sips as Array<{ uid?: unknown }>).filter((s) => s.uid === undefined || s.uid === uid)
    // Replaces `sips` in a shallow copy, so the fixture keeps its full list for the next user.
    return ok({ ...home(), sips })
  })
  hub.rest.set('storageGet', ({ body }) => {
    const key = String((body as { key?: unknown } | undefined)?.key)
    return ok(hub.keyStore.has(key) ? hub.keyStore.get(key) : null)
  })
  hub.rest.set('storageSet', ({ body }) => {
    const { key, value } = (body ?? {}) as { key?: unknown; value?: unknown }
    hub.keyStore.set(String(key), value)
    return ok({})
  })

  hub.socketHandlers.set('getVersion', () => ({
    api: extra.apiVersion ?? '0.2.60',
    version: hub.fixture.system.version,
  }))
  hub.socketHandlers.set('getAllLoggingSettings', () => extra.logging ?? {})
  hub.socketHandlers.set('getComponentsById', (payload) => {
    const cid = (payload as { cid?: unknown } | undefined)?.cid
    // Takes one id or an array. The answer follows the order of the fixture, not of the request,
    // and unknown ids are left out.
    const ids = Array.isArray(cid) ? cid : [cid]
    return (home().components as Comp[]).filter((c) => ids.includes(c.cid))
  })
  hub.socketHandlers.set('storageGet', (payload) => {
    const key = (payload as { key?: string } | undefined)?.key
    if (key === 'tagged') {
      const tagged = extra.tagged ?? { screensaver: [] }
      // Each list is turned into JSON text on its own: `{ screensaver: [] }` is answered as `{
      // screensaver: '[]' }`.
      return Object.fromEntries(Object.entries(tagged).map(([k, v]) => [k, JSON.stringify(v)]))
    }
    return key && hub.keyStore.has(key) ? hub.keyStore.get(key) : null
  })
  for (const [event, kind] of [
    ['getFloorImage', 'floor'],
    ['getRoomImage', 'room'],
  ] as const) {
    hub.socketHandlers.set(event, (payload) => {
      const id = (payload as { id?: unknown } | undefined)?.id
      // Kind and id form the key, so room 2 is looked up as `room2`.
      const image = extra.images?.[`${kind}${id}`]
      return image ?? { errorCode: 404, errorText: 'No image' }
    })
  }
  let tokens = 0
  hub.socketHandlers.set('getExternalAccessClientToken', () => {
    tokens += 1
    return { name: hub.relayHost, jwt: `relay-token-${tokens}` }
  })
  hub.socketHandlers.set('revokeExternalAccessClientToken', (payload) => {
    hub.revokedTokens.add(String((payload as { jwt?: unknown } | undefined)?.jwt))
    return {}
  })
  hub.socketHandlers.set('componentUpdate', (payload) => {
    const { cid, property, value } = (payload ?? {}) as { cid?: string; property?: string; value?: unknown }
    const comp = (home().components as Comp[]).find((c) => c.cid === cid)
    // A payload without `value` asks for a report and changes nothing, whereas an explicit null or
    // false is applied. The component test comes first, as `in` would throw on a null payload.
    if (!comp || !property || !('value' in (payload as object))) return undefined
    const entry = comp.data?.find((d) => d.property === property)
    // A property the component lacks is added, and its report then carries an empty unit.
    if (entry) entry.value = value
    else (comp.data ??= []).push({ property, value })
    // The fixture changes at once and only the report waits, so a read within those 30 ms already
    // sees the new value.
    setTimeout(
      () => hub.emit('onComponentUpdate', [{ cid, property, value, unit: entry?.unit ?? '' }]),
      ECHO_DELAY_MS,
    )
    return undefined
  })
}
