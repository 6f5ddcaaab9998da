// The 24 named device filters and the on and closed selections, as members.
// Expects of its host: `filteredDevices` for the named filters called without a
// collection, `devices` for `getTurnedOnDevices` and `getClosedDevices` called
// without one. Provides one member per filter name plus the predicates.
import { defineComponent } from 'vue'
import type { Device } from '@/states/types'
import {
  FILTER_NAMES,
  PREDICATES,
  applyFilter,
  closedDevices,
  filterByName,
  runNamedFilter,
  turnedOnDevices,
  type DeviceCollection,
  type DevicePredicate,
  type FilterName,
} from '../../rules/filterRules'

interface FilterHost {
  filteredDevices?: DeviceCollection
  devices?: DeviceCollection
}

const host = (vm: unknown) => vm as FilterHost

type NamedFilters = Record<FilterName, (collection?: DeviceCollection) => Device[]>

const named = Object.fromEntries(
  FILTER_NAMES.map((name) => [
    name,
    function (this: unknown, collection?: DeviceCollection) {
      return runNamedFilter(name, collection ?? host(this).filteredDevices)
    },
  ]),
) as NamedFilters

export default defineComponent({
  methods: {
    ...named,
    applyFilter(
      reachableOnly: boolean,
      category: string | readonly string[] | null,
      type: string | readonly string[] | null,
      predicate: DevicePredicate | null,
      collection?: DeviceCollection,
    ): Device[] {
      return applyFilter(reachableOnly, category, type, predicate, collection ?? host(this).filteredDevices)
    },
    /** A name outside the 24 leaves the list whole. */
    filterDevicesBy(name: unknown, collection?: DeviceCollection): Device[] {
      return filterByName(name, collection ?? host(this).filteredDevices)
    },
    getTurnedOnDevices(collection?: DeviceCollection): Device[] {
      return turnedOnDevices(collection ?? host(this).devices)
    },
    getClosedDevices(_category?: unknown, collection?: DeviceCollection): Device[] {
      return closedDevices(collection ?? host(this).devices)
    },
    ...PREDICATES,
  },
})
