// A volume point on a slider. Expects of its host nothing but the props given
// here; provides the slider's `bounds`, `position` and `slides`, and `moved`,
// which reports the user's own move as a `change` of "volume".
import { defineComponent, type PropType } from 'vue'
import { canSlide, volumeBounds, volumeToSend } from '../controls/volumeRules'
import { sliderPosition } from '@/rules/genericControl'

export default defineComponent({
  props: {
    value: { type: Number, default: undefined },
    minValue: { type: Number, default: undefined },
    maxValue: { type: Number, default: undefined },
    stepValue: { type: Number, default: 1 },
    perms: { type: Array as PropType<string[]>, default: () => [] },
  },
  emits: ['change'],
  computed: {
    bounds(): { min: number; max: number } {
      return volumeBounds(this.minValue, this.maxValue)
    },
    position(): number {
      return sliderPosition(this.value, this.bounds.min)
    },
    slides(): boolean {
      return canSlide(this.perms)
    },
  },
  methods: {
    moved(reported: number) {
      const value = volumeToSend(reported, this.value)
      if (value !== undefined) this.$emit('change', 'volume', value)
    },
  },
})
