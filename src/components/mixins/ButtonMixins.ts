// The behaviour every feature button shares: tap, long press, the jump to the
// rooms filter page with its query, the three group actions and the combined
// values. Expects of its host: `getAdditionalQueryParameters(query)` (adds its
// title part and filter, names the device to preselect), optionally
// `customToggleHandlerFunction(devices)` and `numberOf`.
import { defineComponent, type ComputedRef, type PropType } from 'vue'
import type { GroupValues } from '@/components/widgets/feature-panel/stripGroups'
import type { Router } from 'vue-router'
import type { Device } from '@/states/types'
import DeviceMethods from './DeviceMethods'
import DeviceFilters from './DeviceFilters'
import ZoneMethods from './ZoneMethods'
import {
  averageApplies,
  averageValue,
  calcAverage,
  coveringStep,
  defaultQuery,
  displayUnit,
  finalQuery,
  listPath,
  onOffStep,
  playPauseStep,
  sumValue,
  type Combine,
  type DefaultQuery,
} from '@/components/widgets/feature-panel/featureRules'

interface ButtonHost {
  numberOf?: number
  getAdditionalQueryParameters(query: DefaultQuery): [DefaultQuery, Device | null]
  customToggleHandlerFunction?: (devices: Device[]) => boolean
}

const host = (vm: unknown) => vm as ButtonHost

export default defineComponent({
  mixins: [DeviceMethods, DeviceFilters, ZoneMethods],
  props: {
    devices: { type: Array as PropType<Device[]>, default: () => [] },
    zone: { type: String, default: undefined },
    room: { type: String, default: undefined },
    icon: { type: String, default: '' },
    average: { type: Object as PropType<Combine>, default: undefined },
    sum: { type: Object as PropType<Combine>, default: undefined },
    /** the values of a whole home's group, counted once for every strip that shows it */
    shared: { type: Object as PropType<ComputedRef<GroupValues>>, default: undefined },
  },
  data() {
    return { holded: false }
  },
  computed: {
    longPressTimeout(): number {
      return this.$store.state.ui.longPressTimeout
    },
    combinesAverage(): boolean {
      return averageApplies(this.room, host(this).numberOf)
    },
    averageValue(): number | null {
      if (this.shared) return this.shared.value.average
      return averageValue(this.devices, this.average, this.combinesAverage)
    },
    sumValue(): number | null {
      if (this.shared) return this.shared.value.sum
      return sumValue(this.devices, this.sum)
    },
    displayUnit(): string {
      if (this.shared) return this.shared.value.unit
      return displayUnit(this.devices, this.average, this.sum, this.combinesAverage)
    },
  },
  methods: {
    reset(): void {
      this.holded = false
    },
    hold(): void {
      this.holded = true
      this.jumpToDevices()
    },
    async featureButtonClick(): Promise<void> {
      // a tap that ends a long press has already jumped
      if (!this.holded) {
        const own = host(this)
        let sent = false
        if (own.customToggleHandlerFunction) {
          sent = own.customToggleHandlerFunction(this.devices)
        } else {
          for (const device of this.devices) {
            try {
              if ((await this.$store.dispatch('toggleDevice', device.id)) === true) sent = true
            } catch (error) {
              console.log(
                'Toggle skipped',
                device.id + ':',
                error instanceof Error ? error.message : String(error),
              )
            }
          }
        }
        if (sent) this.$store.commit('updatedSwitch')
        else this.jumpToDevices()
      }
      this.holded = false
    },
    getDefaultQueryParameters(): DefaultQuery {
      return defaultQuery(this.zone, this.room, () => this.getRoomsForZone(this.zone!).map((r) => r.id))
    },
    jumpToDevices(device?: Device | null): void {
      const [query, named] = host(this).getAdditionalQueryParameters(this.getDefaultQueryParameters())
      const chosen = named ?? device ?? null
      const store = this.$store
      const select = () => {
        if (chosen) {
          store.commit('selectedDevice', chosen.id)
          store.commit('updateUIValue', { rightSidebarOpen: true })
          if (store.state.ui.isMobile)
            this.$nextTick(() => store.commit('updateUIValue', { modalOpen: true }))
        } else {
          store.commit('selectedDevice', null)
        }
      }
      // on a room page the device's panel opens beside the room instead
      const router =
        chosen && this.room !== undefined
          ? undefined
          : ((this as { $router?: Router }).$router ?? store.runtime.router)
      if (!router) return select()
      // The selection and the side column change with the route, in the same
      // rendering as the new page: changed before it, they would redraw the page
      // being left, and the history entry's scroll read would lay it out again.
      let selected = false
      const selectOnce = () => {
        if (selected) return
        selected = true
        stopWaiting()
        select()
      }
      const stopWaiting = router.afterEach(selectOnce)
      router
        .push({ path: listPath(this.zone, this.room), query: { ...finalQuery(query) } })
        .then(selectOnce, selectOnce)
    },
    calcAverage(values: number[]): number | null {
      return calcAverage(values)
    },
    customToggleOnOffHandler(
      device: Device,
      numberOfTurnedOn: number,
      neverTurnOn: boolean,
      propName: string,
    ): true | undefined {
      return onOffStep(device, numberOfTurnedOn, neverTurnOn, propName, (t, v, d) => this.updateType(t, v, d))
    },
    customTogglePlayPauseHandler(device: Device, numberOfTurnedOn: number): true {
      return playPauseStep(device, numberOfTurnedOn, (t, v, d) => this.updateType(t, v, d))
    },
    customToggleWindowCoveringHandler(device: Device, numberOfClosed: number): true {
      return coveringStep(device, numberOfClosed, (t, v, d) => this.updateType(t, v, d))
    },
  },
})
