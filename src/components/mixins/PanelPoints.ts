// What a detail panel with its own controls needs of its device's points.
// Expects of its host: the `device` prop (the device the panel was opened
// for). Provides `point`, `temperatureText` and `figureText`, `heading`, `send` (at once) and
// `sendLater` (after 200 ms of quiet per point); both write to that device,
// never to one selected meanwhile, and never to a point the hub does not let
// the app write.
import { defineComponent } from 'vue'
import type { DataPoint, Device } from '@/states/types'
import DeviceMethods, { writablePoint } from './DeviceMethods'

const own = (vm: unknown) => (vm as { device: Device | null }).device

export default defineComponent({
  mixins: [DeviceMethods],
  methods: {
    point(type: string): Partial<DataPoint> | undefined {
      return own(this)?.data.find((p) => p.type === type)
    },
    temperatureText(type: string): string {
      return this.figureText(type, 'temperature')
    },
    /** A value the hub sends that is not a number shows as it came, or as a dash. */
    figureText(type: string, format: 'temperature' | 'integer'): string {
      const point = this.point(type)
      const value = point?.value
      let shown: string
      if (typeof value === 'number' && Number.isFinite(value)) shown = this.$n(value, format)
      else if (typeof value === 'string' && value.trim() !== '') shown = value
      else return '–'
      return point?.displayUnit ? `${shown}\u00a0${point.displayUnit}` : shown
    },
    heading(type: string): string {
      const desc = this.point(type)?.description
      return desc ? this.$t(desc) : ''
    },
    send(type: string, value: unknown): void {
      this.write(type, () => this.updateRemote(type, value, own(this)))
    },
    sendLater(type: string, value: unknown): void {
      this.write(type, () => this.updateType(type, value, own(this)))
    },
    write(type: string, go: () => void): void {
      try {
        const point = writablePoint(own(this), type)
        if (!point.permission?.includes('write')) {
          console.warn('not sent: the point is not writable', type)
          return
        }
        go()
      } catch (error) {
        console.warn(error instanceof Error ? error.message : 'not sent', type)
      }
    },
  },
})
