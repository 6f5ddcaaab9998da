// The figures of the climate panels: a point's value as the panels show it.
// A value the hub sends that is not a number shows as it came, or as a dash.
import { defineComponent } from 'vue'
import type { DataPoint, Device } from '@/states/types'
import DeviceMethods from '@/components/mixins/DeviceMethods'
import { writable } from '@/rules/climatePanels'

// Expects of its host: the `device` prop (the device the panel was opened
// for). Provides `point`, `temperatureText`, `heading` and `send`, which
// writes at once to that device and never to a point the hub does not let
// the app write.
export default defineComponent({
  mixins: [DeviceMethods],
  methods: {
    point(type: string): Partial<DataPoint> | undefined {
      const device = (this as unknown as { device: Device | null }).device
      return device?.data.find((p) => p.type === type)
    },
    temperatureText(type: string): string {
      const point = this.point(type)
      const value = point?.value
      let shown: string
      if (typeof value === 'number' && Number.isFinite(value)) shown = this.$n(value, 'temperature')
      else if (typeof value === 'string' && value.trim() !== '') shown = value
      else return '–'
      return point?.displayUnit ? `${shown}\u00a0${point.displayUnit}` : shown
    },
    heading(type: string): string {
      const desc = this.point(type)?.description
      return desc ? this.$t(desc) : ''
    },
    send(type: string, value: unknown): void {
      const device = (this as unknown as { device: Device | null }).device
      if (!writable(this.point(type))) {
        console.warn('not sent: the point is not writable', type)
        return
      }
      try {
        this.updateRemote(type, value, device)
      } catch (error) {
        console.warn(error instanceof Error ? error.message : 'not sent', type)
      }
    },
  },
})
