// Shared device behaviour of cards, buttons, icons, panels and players.
// Expects of its host: optionally a `device` prop (the device it shows) and the
// lists `enabledMainProperties`, `enabledGenericProperties`,
// `disabledGenericProperties` (UI types) for panels; the app's store.
// Provides: reading points by UI type, the on/off rule, writes after 200 ms of
// quiet (or at once), toggling, jumps to a device or camera, display texts.
import { defineComponent } from 'vue'
import type { AppStore } from '@/states/store'
import type { DataPoint, Device } from '@/states/types'
import { navigate } from '@/states/navigation'
import { pointOfType } from '@/states/livePoints'
import { translateText } from '@/lang/i18n'
import { schedulePending } from '../../rules/pendingChanges'
import {
  buttonDirection,
  displayFromValueList,
  isSet,
  isStreaming,
  isTurnedOn,
  labelForKey,
  mainProperties,
  propertiesFilter,
  type PointAnswer,
  type PointReader,
  type TypeTest,
} from '../../rules/deviceRules'
import { subtitleText } from '../../rules/playerRules'

/** What the mixin reads of its host besides the store; every field is optional. */
export interface DeviceHost {
  device?: Device | null
  enabledMainProperties?: string[]
  enabledGenericProperties?: string[]
  disabledGenericProperties?: string[]
}

type Vm = { $store: AppStore; $router?: { push(path: string): Promise<unknown> } }

const host = (vm: unknown) => vm as DeviceHost

/** Reading prefers the host's own device, whatever is passed. */
function readingDevice(vm: Vm, device?: Device | null): Device | null | undefined {
  return host(vm).device || device || vm.$store.state.selectedDevice
}

/** Writing never looks at the host's device: a host showing another device passes it. */
function writingDevice(vm: Vm, device?: Device | null): Device | null | undefined {
  return device || vm.$store.state.selectedDevice
}

export function writablePoint(device: Device | null | undefined, type: string): DataPoint {
  if (!device) throw new Error('You tried to update data without having a selection.')
  const point = device.data.find((p) => p.type === type)
  if (!point) throw new Error('You tried to update non existent data.')
  return point
}

/** Routes to `path`; the promise settles once the page has changed (or the change failed). */
export function goTo(vm: Vm, path: string): Promise<unknown> {
  if (vm.$router) return vm.$router.push(path).catch(() => undefined)
  navigate(vm.$store.runtime, path)
  return Promise.resolve()
}

/** A lookup given by member name (as the icon in room mode does) or as a function. */
type Lookup<T> = string | ((type: string, device?: Device | null) => T)

function lookup<T>(vm: unknown, named: Lookup<T>): (type: string, device?: Device | null) => T {
  if (typeof named === 'function') return named
  const member = (vm as Record<string, unknown>)[named]
  if (typeof member !== 'function') throw new Error(`no lookup named ${named}`)
  return member as (type: string, device?: Device | null) => T
}

export default defineComponent({
  computed: {
    selectedDevice(): Device | null | undefined {
      return this.$store.state.selectedDevice
    },
    getDeviceID(): string | undefined {
      return this.$store.state.selectedDevice?.id
    },
    isFavorite(): boolean {
      const id = this.$store.state.selectedDevice?.id
      return id !== undefined && this.$store.state.favorites.includes(id)
    },
    isMultiSelected(): boolean {
      const device = host(this).device || this.$store.state.selectedDevice
      return !!device && this.$store.state.deviceMultiSelection.includes(device.id)
    },
    notReachable(): boolean {
      if (!this.hasType('reachable')) return false
      return !isSet((this.dataByType('reachable') as Partial<DataPoint>).value)
    },
    hasMalfunction(): unknown {
      if (!this.hasType('malfunction')) return false
      return (this.dataByType('malfunction') as Partial<DataPoint>).value
    },
    mainProperties(): string[] {
      return mainProperties(
        host(this).enabledMainProperties,
        (type) => this.hasType(type),
        (type) => this.dataByType(type),
        this.$store.state.selectedDevice,
      )
    },
    genericPropertiesFilter(): string[] {
      return propertiesFilter(this.mainProperties, host(this))
    },
  },
  methods: {
    hasType(type: string, device?: Device | null): boolean {
      return !!pointOfType(readingDevice(this, device), type)
    },

    dataByType(type: string, device?: Device | null): PointAnswer {
      const d = readingDevice(this, device)
      if (!d) return false
      const point = pointOfType(d, type)
      if (point) return point
      console.warn('You tried to access non existent data', type, 'of device', d.id)
      return {}
    },

    /** Sends after 200 ms of quiet per device and point; the last value of a burst wins. */
    updateType(type: string, value: unknown, device?: Device | null): void {
      const d = writingDevice(this, device)
      const point = writablePoint(d, type)
      const store = this.$store
      const id = d!.id
      schedulePending(this, id + point.id, () => {
        store.commit('updateValue', { id, dataID: point.id, value })
      })
    },

    /** Sends at once; the hub's echo brings the local value. */
    updateRemote(type: string, value: unknown, device?: Device | null): void {
      const d = writingDevice(this, device)
      const point = writablePoint(d, type)
      const socket = this.$store.state.socket
      if (!socket?.connected || !socket.emit) return
      try {
        socket.emit('componentUpdate', { cid: d!.id, property: point.id, value })
      } catch {
        // a dropped remote-control press is not worth a message
      }
    },

    async toggleDevice(): Promise<void> {
      const sent = await this.$store.dispatch('toggleDevice', this.$store.state.selectedDevice?.id)
      if (sent === true) this.$store.commit('updatedSwitch')
    },

    isTurnedOn(
      typeTest: Lookup<boolean> = 'hasType',
      pointReader: Lookup<PointAnswer> = 'dataByType',
      device?: Device | null,
    ): boolean {
      const d = device || host(this).device
      if (!d) return false
      // The default lookups read the decided device itself: through `hasType` a
      // host's own device would win over the one passed here.
      const own = (type: string) => pointOfType(d, type)
      const test: TypeTest =
        typeTest === 'hasType'
          ? (type) => !!own(type)
          : (type) => !!lookup(this, typeTest).call(this, type, d)
      const reader: PointReader =
        pointReader === 'dataByType'
          ? (type) => own(type) ?? {}
          : (type) => lookup(this, pointReader).call(this, type, d)
      return isTurnedOn(d.category, test, reader)
    },

    isMultimediaStreaming(): boolean {
      return this.hasType('source') && isStreaming(this.dataByType('source'))
    },

    /** The players' second line as plain text; the explicit mark is `isExplicit`, shown beside it. */
    subtitle(): string {
      const read = (type: string) =>
        this.hasType(type) ? (this.dataByType(type) as Partial<DataPoint>).value : undefined
      const station = this.isMultimediaStreaming() ? read('station') : undefined
      return subtitleText({ station, artist: read('artist'), album: read('album') })
    },

    isExplicit(): boolean {
      return this.hasType('explicit') && (this.dataByType('explicit') as Partial<DataPoint>).value === true
    },

    displayFromValueListHelper(type: string): string {
      if (!this.hasType(type)) return ''
      return displayFromValueList(this.dataByType(type) as Partial<DataPoint>)
    },

    labelForKey(list: unknown, value: unknown): unknown {
      return labelForKey(list, value)
    },

    buttonDirection(type: string): string {
      return buttonDirection(type, this.$store.state.selectedDevice?.meta)
    },

    jumpToDevice(id: string | null | undefined, event?: Event): void {
      if (id === null || id === undefined || id === '') return
      event?.preventDefault()
      event?.stopPropagation()
      const store = this.$store
      store.commit('selectedDevice', id)
      this.$nextTick(() => {
        const device = store.getters.deviceByID(id) as Device | undefined
        const arrived = goTo(this, device ? '/room/' + (device.rooms?.[0] ?? 0) : '/devices')
        store.commit('updateUIValue', { rightSidebarOpen: true })
        // the root closes the phone modal at every change of page, so it opens once the jump has landed
        if (store.state.ui.isMobile)
          void arrived
            .then(() => this.$nextTick())
            .then(() => store.commit('updateUIValue', { modalOpen: true }))
      })
    },

    jumpToCamera(id: string | number | null | undefined, event?: Event): void {
      event?.preventDefault()
      event?.stopPropagation()
      goTo(this, id === null || id === undefined || id === '' ? '/cameras' : '/cameras/' + id)
    },

    toggleFavorite(_event?: unknown): void {
      this.$store.commit('toggleFavorite', this.$store.state.selectedDevice?.id)
    },

    hasFormat(format: string): boolean {
      const d = this.$store.state.selectedDevice
      return !!d && d.data.some((p) => p.format === format)
    },

    handleEmptyTitle(title: string): string {
      return title === '' ? translateText('[no title]') : title
    },

    resetFavOverviewTimer(..._ignored: unknown[]): void {
      this.$store.commit('resetFavOverviewTimer')
    },
  },
})
