// The groups the feature strip's buttons count, one computed each. The strip
// over the whole home (devices page, overview, statistics) shares one set that
// outlives the pages: a page that leaves does not take down what counting
// 5,000 devices set up, and the next one finds the counts made.
import { computed, effect, effectScope, toRaw, type ComputedRef, type EffectScope } from 'vue'
import type { Device } from '@/states/types'
import type { State } from '@/states/initalstate'
import {
  asList,
  filterPool,
  globalDisabledFilter,
  namedFilterPools,
  type DeviceCollection,
} from '@/rules/filterRules'
import { PANEL } from './featureRules'

const GROUPS = PANEL.map((entry) => entry.group)

/**
 * One computed per button over `devices`, less the globally disabled ones.
 * A group that holds the same devices as before is handed on as the same
 * list, so its button does not count again for a change that concerns
 * another group.
 */
export function stripGroups(devices: () => DeviceCollection, stamp: () => unknown): ComputedRef<Device[]>[] {
  const filtered = computed(() => {
    // tags change in place, and then move the device stamp: the plain records are read
    void stamp()
    return asList(devices()).filter((device) => globalDisabledFilter(toRaw(device)))
  })
  const pools = computed(() => namedFilterPools(GROUPS, filtered.value))
  const last: Device[][] = []
  return GROUPS.map((name, at) =>
    computed(() => {
      const group = filterPool(name, pools.value[at])
      const before = last[at]
      const same = before && before.length === group.length && before.every((d, i) => d === group[i])
      return (last[at] = same ? before : group)
    }),
  )
}

export interface HomeGroups {
  groups: ComputedRef<Device[]>[]
  /** keeps a group followed from now on, whether a strip shows it or not */
  keep(at: number): void
}

let home: { devices: object; scope: EffectScope; shared: HomeGroups } | undefined

/**
 * The whole home's groups. Each group a strip has drawn keeps a watcher that
 * never recounts: it only keeps the group attached to what it read, so a
 * change marks it stale and the next strip that reads it counts once. A new
 * device map (another hub, a new model) starts a new set.
 */
export function homeGroups(state: State): HomeGroups {
  const devices = toRaw(state.devices)
  if (home?.devices === devices) return home.shared
  home?.scope.stop()
  const scope = effectScope(true)
  const groups = scope.run(() =>
    stripGroups(
      () => state.devices,
      () => state.devicesLastUpdated,
    ),
  )!
  const kept = new Set<number>()
  const shared: HomeGroups = {
    groups,
    keep(at) {
      if (kept.has(at)) return
      kept.add(at)
      scope.run(() => effect(() => void groups[at].value, { scheduler: () => undefined }))
    },
  }
  home = { devices, scope, shared }
  return shared
}
