// The hub's scenes: kept in memory (the list in the fixture's model, the
// actions beside it), run with the hub's trigger and finish events, edited,
// and the device libraries the scene editor builds actions from. A test makes
// the hub refuse a request with `hub.script(event, { body: { errorCode, errorText } })`
// (the handler is then passed over, so a refused run sends no events) and
// reads what the app sent with `hub.recordsOf(event)`.
import type { FakeHub } from '../hub'
import type { HubScene } from '../../src/states/types'

export interface HubSceneAction {
  cid: string
  property: string
  value?: number | string
  templateid?: string
}

/** ms from a run's trigger event to its finish event */
export const SCENE_RUN_MS = 400

interface Comp {
  cid: string
  profile?: string
  properties?: Record<string, unknown>
}

/** what the fixture's scenes do; scene 2 locks a lock, so opening it in the editor asks first */
function fixtureActions(): Map<string, HubSceneAction[]> {
  return new Map([
    [
      '1',
      [
        { cid: 'C1', property: 'state', value: 1 },
        { cid: 'C1', property: 'level', value: 80 },
        { cid: 'C5', property: 'state', value: 1 },
      ],
    ],
    [
      '2',
      [
        { cid: 'C1', property: 'state', value: 0 },
        { cid: 'C62', property: 'locked', value: 1 },
      ],
    ],
    ['3', [{ cid: 'C1', property: 'level', value: 30 }]],
  ])
}

const actionStores = new WeakMap<FakeHub, Map<string, HubSceneAction[]>>()

/** the hub's actions by scene id (as text) */
export function sceneActions(hub: FakeHub): Map<string, HubSceneAction[]> {
  let store = actionStores.get(hub)
  if (!store) actionStores.set(hub, (store = fixtureActions()))
  return store
}

const idOf = (payload: unknown) => String((payload as { id?: unknown } | undefined)?.id ?? '')
const refused = (errorText: string) => ({ errorCode: 1, errorText })

export function installSceneHandlers(hub: FakeHub): void {
  const scenes = () => hub.fixture.everything.scenes
  const sceneOf = (id: string) => scenes().find((s) => String(s.id) === id)

  hub.socketHandlers.set('executeScene', (payload) => {
    const scene = sceneOf(idOf(payload))
    if (!scene) return refused('Scene not found')
    const id = scene.id
    setTimeout(() => hub.emit('onSceneTriggered', { id }), 20)
    setTimeout(() => hub.emit('onSceneFinished', { id }), 20 + SCENE_RUN_MS)
    return {}
  })

  hub.socketHandlers.set('getScene', (payload) => {
    const id = idOf(payload)
    const scene = sceneOf(id)
    if (!scene) return refused('Scene not found')
    return { ...scene, actions: sceneActions(hub).get(id) ?? [] }
  })

  hub.socketHandlers.set('getLibraryByProfile', (payload) => {
    const { name } = (payload ?? {}) as { name?: unknown }
    const comp = (hub.fixture.everything.components as Comp[]).find((c) => c.profile === name)
    if (!comp) return refused('Unknown profile')
    const keys = Object.keys(comp.properties ?? {})
    return {
      properties: Object.fromEntries(keys.map((key) => [key, { method: 'set' }])),
      actionTemplates: keys.map((key) => ({ mapping: key, templateid: `${name}.${key}` })),
    }
  })

  hub.socketHandlers.set('addScene', (payload) => {
    const { name, icon, actions, enabled, hapEnabled, hidden } = (payload ?? {}) as Record<string, unknown>
    if (typeof name !== 'string' || name.trim() === '') return refused('A scene needs a name')
    const id = scenes().reduce((top, s) => Math.max(top, Number(s.id) || 0), 0) + 1
    const scene: HubScene = {
      id,
      name,
      icon: typeof icon === 'string' ? icon : 'arrow-circle-right',
      enabled: enabled !== false,
      hapEnabled: hapEnabled === true,
      hidden: hidden === true,
    }
    scenes().push(scene)
    sceneActions(hub).set(String(id), Array.isArray(actions) ? (actions as HubSceneAction[]) : [])
    hub.emit('onSceneAdded', { id })
    return { id }
  })

  hub.socketHandlers.set('setScene', (payload) => {
    const id = idOf(payload)
    const scene = sceneOf(id)
    if (!scene) return refused('Scene not found')
    const { name, icon, actions } = (payload ?? {}) as Record<string, unknown>
    if (typeof name === 'string') scene.name = name
    if (typeof icon === 'string') scene.icon = icon
    if (Array.isArray(actions)) sceneActions(hub).set(id, actions as HubSceneAction[])
    hub.emit('onSceneUpdated', { id: scene.id })
    return {}
  })

  hub.socketHandlers.set('removeScene', (payload) => {
    const id = idOf(payload)
    const list = scenes()
    const at = list.findIndex((s) => String(s.id) === id)
    if (at < 0) return refused('Scene not found')
    const [scene] = list.splice(at, 1)
    sceneActions(hub).delete(id)
    hub.emit('onSceneRemoved', { id: scene.id })
    return {}
  })
}
