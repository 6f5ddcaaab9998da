// One light level on a slider (brightness, colour temperature). Expects of its
// host nothing but the props given here; provides `range` (the point's bounds,
// 0 to 100 without them), `shown` (the value clamped into them), `slides` and
// `offerAs(type, value)`, which reports only a value the user chose.
import { defineComponent, type PropType } from 'vue'
import { canReadWrite, offeredValue, pointRange, shownNumber, type Range } from '@/rules/lightRules'

export default defineComponent({
  props: {
    value: { type: null as unknown as PropType<unknown>, default: undefined as unknown },
    minValue: { type: null as unknown as PropType<unknown>, default: undefined as unknown },
    maxValue: { type: null as unknown as PropType<unknown>, default: undefined as unknown },
    perms: { type: Array as PropType<string[]>, default: () => [] },
    stepValue: { type: Number, default: 1 },
  },
  emits: ['change'],
  computed: {
    range(): Range {
      return pointRange(this.minValue, this.maxValue)
    },
    shown(): number {
      return shownNumber(this.value, this.range)
    },
    slides(): boolean {
      return canReadWrite(this.perms)
    },
  },
  methods: {
    offerAs(type: string, value: unknown) {
      const sent = offeredValue(value, this.value, this.shown)
      if (sent !== undefined) this.$emit('change', type, sent)
    },
  },
})
