// The groups the feature strip's buttons count, one computed each. The strip
// over the whole home (devices page, overview, statistics) shares one set that
// outlives the pages: a page that leaves does not take down what counting
// 5,000 devices set up, and the next one finds the counts made.
import { computed, effect, effectScope, toRaw, type ComputedRef, type EffectScope } from 'vue'
import type { Device } from '@/states/types'
import type { State } from '@/states/initalstate'
import type { AppStore } from '@/states/store'
import { devicesInRooms } from '@/rules/roomRules'
import {
  asList,
  closedDevices,
  filterPool,
  globalDisabledFilter,
  namedFilterPools,
  turnedOnDevices,
  type DeviceCollection,
} from '@/rules/filterRules'
import {
  averageApplies,
  averageValue,
  BUTTON_KINDS,
  displayUnit,
  PANEL,
  sumValue,
  type ButtonKind,
} from './featureRules'

export const GROUPS = PANEL.map((entry) => entry.group)

/** a computed list that hands on the same array while it holds the same devices */
function steadyList(make: () => Device[]): ComputedRef<Device[]> {
  let last: Device[] | undefined
  return computed(() => {
    const list = make()
    if (!last || last.length !== list.length || last.some((d, i) => d !== list[i])) last = list
    return last
  })
}

export interface StripGroups {
  /** each button's group, less the globally disabled devices */
  groups: ComputedRef<Device[]>[]
  /** each button's filter over every device, the globally disabled ones too (the rooms filter page) */
  whole: ComputedRef<Device[]>[]
}

/**
 * One computed per button over `devices`. A group that holds the same devices
 * as before is handed on as the same list, so its button does not count again
 * for a change that concerns another group.
 */
export function stripGroups(devices: () => DeviceCollection, stamp: () => unknown): StripGroups {
  const pools = computed(() => {
    // tags change in place, and then move the device stamp: the plain records are read
    void stamp()
    return namedFilterPools(GROUPS, asList(devices()))
  })
  const whole = GROUPS.map((name, at) => steadyList(() => filterPool(name, pools.value[at])))
  const groups = whole.map((group) =>
    steadyList(() => {
      // a tag change leaves the whole group as it was: the stamp it moves is read here too
      void stamp()
      return group.value.filter((device) => globalDisabledFilter(toRaw(device)))
    }),
  )
  return { groups, whole }
}

/** What a button of the whole home's strip shows of its group, as the button would count it itself. */
export interface GroupValues {
  on: number
  closed: number
  average: number | null
  sum: number | null
  unit: string
}

/**
 * The values of each button over the whole home. They are kept with the
 * groups: a strip's buttons then read one value each, and a page that leaves
 * takes down no count over thousands of devices.
 */
function groupValues(groups: ComputedRef<Device[]>[]): ComputedRef<GroupValues>[] {
  return PANEL.map((entry, at) =>
    computed(() => {
      const devices = groups[at].value
      const { average, sum } = entry.inputs ?? {}
      // the whole home is no room: an average shows for a group of one only
      const kind: ButtonKind = BUTTON_KINDS[entry.button]
      const applies = averageApplies(undefined, kind.hasNumberOf ? devices.length : undefined)
      return {
        on: turnedOnDevices(devices).length,
        closed: closedDevices(devices).length,
        average: averageValue(devices, average, applies),
        sum: sumValue(devices, sum),
        unit: displayUnit(devices, average, sum, applies),
      }
    }),
  )
}

export interface SharedGroups extends StripGroups {
  values: ComputedRef<GroupValues>[]
  /** keeps a group followed from now on, whether a strip shows it or not */
  keep(at: number): void
}

/** the shared sets of the current device map, by what they count: the whole home or one floor */
let shared: { devices: object; sets: Map<string, { scope: EffectScope; groups: SharedGroups }> } | undefined

/**
 * A strip's groups that outlive the pages showing them. Each group a strip
 * has drawn keeps a watcher of its values that never recounts: it only keeps
 * the group attached to what it read, so a change marks it stale and the next
 * strip that reads it counts once, and a page that leaves unlinks nothing. A
 * new device map (another hub, a new model) starts new sets.
 */
function sharedGroups(state: State, key: string, devices: () => DeviceCollection): SharedGroups {
  const map = toRaw(state.devices)
  if (shared?.devices !== map) {
    shared?.sets.forEach((set) => set.scope.stop())
    shared = { devices: map, sets: new Map() }
  }
  const known = shared.sets.get(key)
  if (known) return known.groups
  const scope = effectScope(true)
  const { groups, whole } = scope.run(() => stripGroups(devices, () => state.devicesLastUpdated))!
  const values = scope.run(() => groupValues(groups))!
  const kept = new Set<number>()
  const set: SharedGroups = {
    groups,
    whole,
    values,
    keep(at) {
      if (kept.has(at)) return
      kept.add(at)
      scope.run(() => effect(() => void values[at].value, { scheduler: () => undefined }))
    },
  }
  shared.sets.set(key, { scope, groups: set })
  return set
}

/** The whole home's groups (devices page, overview, statistics, the rooms filter page). */
export function homeGroups(state: State): SharedGroups {
  return sharedGroups(state, 'home', () => state.devices)
}

/** One floor's groups, over the devices of its rooms as the floor's page lists them. */
export function zoneGroups(store: AppStore, zone: string): SharedGroups {
  const { state } = store
  return sharedGroups(state, `zone:${zone}`, () => {
    const floor = state.floors.find((f) => String(f.id) === zone)
    return devicesInRooms(
      store.getters.devicesByRoom,
      (floor?.rooms ?? []).map((room) => room.id),
      Object.values(toRaw(state.devices)),
    )
  })
}
