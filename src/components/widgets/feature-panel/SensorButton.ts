/*
 * Defines the sensor button, whose text, icon, filter and visibility come from its inputs instead
 * of its row in the button table. Each override receives the component instance as `v` and passes
 * its values on to sensorText or sensorShown.
 */
import type { ExtractPropTypes } from 'vue'
import { featureButton } from './featureButton'
import { sensorShown, sensorText, type Combine, type Counts } from './featureRules'

const props = {
  filterBy: { type: String, default: '' },
  textTemplate: { type: String, default: '' },
  useTurnedOnForTemplate: { type: Boolean, default: false },
  showOnlyWhenAtLeastOneOn: { type: Boolean, default: false },
  hideWhen: { type: String, default: null },
} as const

type SensorVm = ExtractPropTypes<typeof props> & {
  counts: Counts
  icon: string
  average?: Combine
  sum?: Combine
  averageValue: number | null
  sumValue: number | null
}

/**
 * An unchecked cast: SensorVm must be kept in step with what the component really offers.
 */
const vm = (v: unknown) => v as SensorVm

export default featureButton('SensorButton', {
  props,
  featureText: (v) => sensorText(vm(v).counts, vm(v).textTemplate, vm(v).useTurnedOnForTemplate),
  icon: (v) => vm(v).icon,
  filterName: (v) => vm(v).filterBy,
  visible: (v) =>
    sensorShown({
      hideWhen: vm(v).hideWhen,
      sum: vm(v).sum,
      average: vm(v).average,
      sumValue: vm(v).sumValue,
      averageValue: vm(v).averageValue,
      showOnlyWhenAtLeastOneOn: vm(v).showOnlyWhenAtLeastOneOn,
      on: vm(v).counts.on,
    }),
})
