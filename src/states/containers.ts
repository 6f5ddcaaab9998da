// The hubs known to this device ("containers") and removal of their stored data.
import type { ActionContext } from 'vuex'
import type { Container, State } from './initalstate'
import { text } from '../rules/storedValues'
import {
  getGlobalItem,
  getUsableGlobalItem,
  removeGlobalItem,
  removeItem,
  setCurrentContainerId,
  setGlobalItem,
  largerLocalStorage,
} from './storage'
import { runtimeOf } from './runtime'

/** Per-hub keys that belong to a hub's sign-in and model; they go when the hub goes. */
export const HUB_KEYS = [
  'name',
  'hubAddress',
  'userID',
  'sessionID',
  'lastView',
  'remoteAccess',
  'mainBackground',
  'screenTimeout',
  'colorScheme',
  'buttonSize',
  'favorites',
  'Ccams',
  'Cdevices',
  'Cfloors',
  'Crooms',
  'Cscenes',
  'Clinks',
  'Csips',
]

/** Per-hub key stems followed by an id; a removed container must not leave them to its successor. */
export const HUB_KEY_STEMS = [
  'roomImg',
  'roomImgName',
  'floorImg',
  'floorImgName',
  'vt_',
  'pvt_',
  'zvt_',
  'roomSort_',
  'zoneSort_',
  'categorySort_',
  'dataLogsSort_',
  'preset',
  'SIPbellName_',
  'SIPdnd_',
]

export const HUB_EXTRA_KEYS = ['sid', 'passcode', 'passcodeOn', 'favoritesSort', 'SIPautoAnswer']

type Ctx = ActionContext<State, State>

const splitIds = (text: unknown): string[] =>
  text === null || text === undefined || text === ''
    ? []
    : String(text)
        .split(',')
        .filter((p) => p !== '')

/** the list as earlier versions may also have kept it: one id as a number, or a list of ids */
const containerList = (v: unknown) =>
  typeof v === 'string' || typeof v === 'number' || Array.isArray(v) ? String(v) : undefined

async function buildContainers(state: State): Promise<void> {
  const rt = runtimeOf(state)
  const run = ++rt.containersRun
  const list = await getUsableGlobalItem('containers', containerList).catch(() => undefined)
  const built: Container[] = []
  for (const part of splitIds(list)) {
    const id = parseInt(part, 10)
    if (!Number.isInteger(id) || built.some((c) => c.id === id)) continue
    const name = await getUsableGlobalItem(`${id}:name`, text).catch(() => undefined)
    const sid = await getUsableGlobalItem(`${id}:sid`, text).catch(() => undefined)
    built.push({ id, name: name || sid || 'Unknown', current: id === state.currentContainer })
  }
  // a run begun after this one has read the store later: its list is the one that stands
  if (run !== rt.containersRun) return
  built.sort((a, b) => a.name.localeCompare(b.name))
  state.containers.splice(0, state.containers.length, ...built)
}

export function fetchContainers({ state }: Ctx, delay?: number): Promise<void> {
  const rt = runtimeOf(state)
  rt.timers.clear(rt.fetchTimer)
  rt.fetchTimer = undefined
  if (!delay) return buildContainers(state)
  return new Promise((resolve) => {
    rt.fetchTimer = rt.timers.after(delay, () => {
      rt.fetchTimer = undefined
      buildContainers(state).then(resolve)
    })
  })
}

export function switchContainer(state: State, id: number | string): void {
  const next = parseInt(String(id), 10)
  if (next === state.currentContainer) return
  runtimeOf(state).cacheWrites.clearAll()
  setGlobalItem('currentContainer', next)
  console.log('Switching container', next)
  setCurrentContainerId(next)
  state.currentContainer = next
}

/** Every stored key of a container: the fixed ones and those made of a stem and an id. */
async function containerKeys(id: number): Promise<string[]> {
  const prefix = `${id}:`
  const all = await largerLocalStorage()
    .keys()
    .catch(() => [] as string[])
  const fixed = [...HUB_KEYS, ...HUB_EXTRA_KEYS].map((k) => prefix + k)
  const stems = all.filter(
    (k) => k.startsWith(prefix) && HUB_KEY_STEMS.some((s) => k.slice(prefix.length).startsWith(s)),
  )
  return [...new Set([...fixed, ...stems])]
}

export function removeContainer({ state }: Ctx, id: number | string): Promise<void> {
  const target = parseInt(String(id), 10)
  const rt = runtimeOf(state)
  rt.cacheWrites.clearAll()
  getGlobalItem('containers').then((list) => {
    const ids = splitIds(list)
    const left = ids.filter((p) => parseInt(p, 10) !== target)
    if (left.length === ids.length) return
    if (!left.length) {
      removeGlobalItem('containers')
      removeGlobalItem('containerIndex')
      removeGlobalItem('currentContainer')
    } else {
      setGlobalItem('containers', left.join(','))
      // the next start opens the hub that is current now, when it stays
      const keep = left.includes(String(state.currentContainer))
        ? state.currentContainer
        : parseInt(left[0], 10)
      setGlobalItem('currentContainer', keep)
    }
  })
  containerKeys(target).then((keys) => keys.forEach((k) => k !== `${target}:sid` && removeGlobalItem(k)))
  return getGlobalItem<string>(`${target}:sid`)
    .catch(() => null)
    .then((sid) => {
      if (sid) {
        removeGlobalItem(`${target}:sid`)
        removeGlobalItem(sid)
      }
      return rt.timers.wait(500)
    })
}

export const REMOVED_AT_LOGOUT = ['sid', ...HUB_KEYS, 'passcode', 'passcodeOn']

export function removeRoomKeys(id: number | string): void {
  for (const stem of ['roomImg', 'roomImgName', 'vt_', 'pvt_']) removeItem(stem + id)
}

export function removeFloorKeys(id: number | string): void {
  for (const stem of ['floorImg', 'floorImgName', 'zvt_']) removeItem(stem + id)
}

/** Removes the current hub's sign-in, model and per-room/floor keys; global keys stay. */
export function removeStorage(store: { state: State }): void {
  REMOVED_AT_LOGOUT.forEach((k) => removeItem(k))
  store.state.rooms.forEach((r) => removeRoomKeys(r.id))
  store.state.floors.forEach((f) => removeFloorKeys(f.id))
}
