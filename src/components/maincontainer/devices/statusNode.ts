// A numeric point as a status line draws it, as plain texts first: a card keeps
// the texts it showed while that line fades out, and only then draws the new ones.
import { h, type VNode } from 'vue'
import type { DataPoint } from '@/states/types'
import { factsOf, numberText, statusNumber, styleClasses } from '@/rules/displayRules'

export interface NumberView {
  /** the number in the interface language, after the hub's value rule */
  number: string
  /** the style classes of the point's rules that hold */
  classes: string
  unit: string
}

export function numberView(point: Partial<DataPoint>): NumberView {
  const { value, format } = statusNumber(point)
  return {
    number: numberText(value, format),
    classes: styleClasses(point.customFormat, factsOf(point)),
    unit: point.displayUnit ?? '',
  }
}

export function numberNode(view: NumberView, key?: string): VNode {
  return h('span', { key, class: 'device-status' }, [
    h('span', { class: ['number', view.classes] }, view.number),
    ' ',
    view.unit ? h('span', { class: 'unit' }, view.unit) : null,
  ])
}
