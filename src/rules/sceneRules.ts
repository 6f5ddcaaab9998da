// What the scene list shows and who may edit, and which scenes must not be run
// without asking: the editor runs a scene when it opens, so a scene that opens
// a door or disarms an alarm would do so just because someone wants to rename it.
import type { Device, SceneRecord } from '@/states/types'
import { categories } from '@/plugins/CategoriesAndTypes'
import type { SceneAction } from './sceneActions'

export interface SceneGroups {
  favourites: SceneRecord[]
  others: SceneRecord[]
}

/** Favourite scenes first, each group in the hub's order. */
export function sceneGroups(scenes: readonly SceneRecord[], favorites: readonly string[]): SceneGroups {
  const marked = new Set(favorites)
  const groups: SceneGroups = { favourites: [], others: [] }
  for (const scene of scenes) (marked.has(String(scene.id)) ? groups.favourites : groups.others).push(scene)
  return groups
}

export function hasEditPermission(permissions: Record<string, unknown> | null | undefined): boolean {
  return permissions?.inAppScenes === 'full'
}

const SECURED: ReadonlySet<string> = new Set([
  categories.Doors,
  categories.Locks,
  categories.GarageDoor,
  categories.SecuritySystems,
])

/** Whether the scene moves a door, lock, garage door or alarm system that the app knows. */
export function touchesSecuredDevices(
  actions: readonly SceneAction[] | unknown,
  devices: Readonly<Record<string, Device>>,
): boolean {
  if (!Array.isArray(actions)) return false
  return actions.some((a: SceneAction | null) => {
    const device = typeof a?.cid === 'string' && Object.hasOwn(devices, a.cid) ? devices[a.cid] : undefined
    return !!device && SECURED.has(String(device.category))
  })
}
