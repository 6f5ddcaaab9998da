/*
 * Mounts the status component with one data point at a time and checks the text and classes it
 * draws. The cases cover number formatting by type, rule and language, the style classes that
 * rules switch on, and the unit. Rules come in the point's `customFormat`: `format` decides the
 * shown value, the other keys are class names.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { applyLanguage } from '@/lang/i18n'
import type { DataPoint } from '@/states/types'
import DeviceStatus from './DeviceStatus.vue'

/**
 * A bare readable power point, so each case names just the fields it is about.
 */
const point = (p: Partial<DataPoint>): DataPoint => ({
  type: 'power',
  id: 'power',
  permission: ['read'],
  ...p,
})
const draw = (p: Partial<DataPoint>) => mount(DeviceStatus, { props: { data: point(p) } })
const number = (w: ReturnType<typeof draw>) => w.find('.number')

// The language is shared by the whole module, so German set in one test would otherwise change the
// separators expected by later ones.
afterEach(() => {
  applyLanguage('en')
})

describe('DeviceStatus', () => {
  // Each row is a title, the fields of the point and the expected text. A rule's result counts
  // when it is a number or digits: `cat` of 1 and 2 gives 12, while `ab` falls back to the raw 7.
  it.each([
    ['temperature without a rule has one decimal', { type: 'temperature', value: 21 }, '21.0'],
    [
      'a rule that returns the value shows it as default',
      { type: 'temperature', value: 21, customFormat: { format: { var: 'value' } } },
      '21',
    ],
    ['default has at most three decimals', { value: 2.5678 }, '2.568'],
    ['thousands are grouped', { value: 12345.5 }, '12,345.5'],
    ['a text of digits from the rule', { value: 7, customFormat: { format: { cat: ['1', '2'] } } }, '12'],
    [
      'a word from the rule shows the raw value',
      { value: 7, customFormat: { format: { cat: ['a', 'b'] } } },
      '7',
    ],
    ['a failing rule shows the raw value', { value: 7, customFormat: { format: { nosuchop: [1] } } }, '7'],
    ['a rule answering null shows 0', { value: 7, customFormat: { format: null } }, '0'],
    [
      'added operations are there',
      { value: 1.26, customFormat: { format: { toFixed1: { var: 'value' } } } },
      '1.3',
    ],
  ] as Array<[string, Partial<DataPoint>, string]>)('%s', (_name, p, expected) => {
    expect(number(draw(p)).text()).toBe(expected)
  })

  it('formats in the interface language', () => {
    applyLanguage('de')
    expect(number(draw({ value: 2.5678 })).text()).toBe('2,568')
    expect(number(draw({ type: 'temperature', value: 21 })).text()).toBe('21,0')
  })

  it('adds a known style class exactly while its rule holds, skipping broken rules and unknown names', async () => {
    const customFormat = {
      red: { '>': [{ var: 'value' }, { var: 'max' }] },
      'green-circle': { nosuchop: [] },
      'blue-plus': { var: 'unit' },
      'is-hidden': true,
    }
    // 50 > 40 holds for `red`, and the unit W is truthy for `blue-plus`. The unknown operation
    // fails quietly, and `is-hidden` is left out although its rule is true.
    const w = draw({ value: 50, maxValue: 40, customFormat, displayUnit: 'W' })
    expect(number(w).classes()).toEqual(['number', 'red', 'blue-plus'])
    // 30 > 40 fails and the new point has no unit, so both classes must go again.
    await w.setProps({ data: point({ value: 30, maxValue: 40, customFormat }) })
    expect(number(w).classes()).toEqual(['number'])
  })

  it('shows the unit after a blank, and nothing after a number without one', () => {
    // A unit that looks like markup must come out as plain characters, with no element made from
    // it.
    const w = draw({ value: 12, displayUnit: '<img src=x onerror=alert(1)>' })
    expect(w.find('.unit').text()).toBe('<img src=x onerror=alert(1)>')
    expect(w.find('img').exists()).toBe(false)
    expect(w.text()).toBe('12 <img src=x onerror=alert(1)>')
    expect(draw({ value: 12 }).find('.unit').exists()).toBe(false)
  })
})
