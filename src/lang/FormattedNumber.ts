// Inline number in a template: <FormattedNumber :value="21.5" format="temperature" />. It renders
// from the formatter's typed parts, the form the fallback formatter exists for.
import { defineComponent, h, type PropType } from 'vue'
import { formatNumberToParts, type NumberFormatName } from './i18n'

export default defineComponent({
  name: 'FormattedNumber',
  props: {
    value: { type: Number, required: true },
    format: { type: String as PropType<NumberFormatName>, default: 'default' },
    tag: { type: String, default: 'span' },
  },
  setup(props) {
    return () =>
      h(
        props.tag,
        formatNumberToParts(props.value, props.format)
          .map((part) => part.value)
          .join(''),
      )
  },
})
