/*
 * Tests the slider and the switch, plus the rounding rule behind a slider tap. Each test gets a
 * fresh store, and a subscription gathers the payloads of two mutations the controls commit, so
 * emitted events and haptics can be checked side by side. Slider tests send press, input, release
 * and click as separate events, because the outcome depends on their order.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { createAppStore, type AppStore } from '@/states/store'
import Slider from './Slider.vue'
import VbSwitch from './VbSwitch.vue'
import { tapValue } from './sliderRules'

let store: AppStore
let haptics: unknown[]

beforeEach(() => {
  store = createAppStore()
  store.commit('resetState')
  haptics = []
  store.subscribe((m) => {
    if (m.type === 'updatedSlider' || m.type === 'updatedSwitch') haptics.push(m.payload)
  })
})

function slider(props: { min?: number; max?: number; value?: number; vertical?: boolean }) {
  const w = mount(Slider, { props, global: { plugins: [store] } })
  // A fixed box makes positions predictable: with left 10 and width 200, clientX 84 is 74 px in, a
  // share of 0.37.
  w.element.getBoundingClientRect = () => ({ left: 10, width: 200, bottom: 300, height: 200 }) as DOMRect
  return w
}
const changes = (w: ReturnType<typeof slider>) => (w.emitted('change') ?? []).map((e) => e[0])
const shown = (w: ReturnType<typeof slider>) => (w.find('input').element as HTMLInputElement).value

describe('Slider tap', () => {
  it.each([
    [0, 100, 0.5, 50],
    [0, 100, 0.37, 40],
    [0, 100, 0.35, 40],
    [0, 100, 0.34, 30],
    [0, 100, 0.03, 0],
    [153, 454, 0.5, 300],
    [153, 454, 1, 450],
    [153, 454, 0, 153],
  ])('from %s to %s a tap at %s of the width gives %s', (min, max, share, expected) => {
    // Without a step these results land on tens, halves going up, but do not fall below min: 153
    // to 454 at 0.5 is 303.5 and gives 300, while at 0 rounding would give 150 and the result
    // stays 153.
    expect(tapValue(min, max, share * 200, 200)).toBe(expected)
  })

  // below a range of 100 a tap keeps to the step: tens would send 0 to 10 to its ends
  it.each([
    [0, 10, 1, 0.34, 3],
    [0, 10, 1, 0.66, 7],
    [0, 1, 0.01, 0.5, 0.5],
    [16, 30, 0.5, 0.5, 23],
    [0, 99, 1, 0.371, 37],
  ])('from %s to %s in steps of %s a tap at %s gives %s', (min, max, step, share, expected) => {
    // 16 to 30 at 0.5 is 16 + 7 = 23; 0 to 99 at 0.371 is 36.7 and gives 37, not 40.
    expect(tapValue(min, max, share * 200, 200, step)).toBe(expected)
  })

  it('jumps to the tapped value, reports it, and keeps the click from the panel', async () => {
    const w = slider({ min: 0, max: 100, value: 10 })
    const outer = vi.fn()
    w.element.parentElement?.addEventListener('click', outer)
    await w.trigger('mousedown', { clientX: 84 })
    await w.trigger('mouseup', { clientX: 84 })
    await w.trigger('click', { clientX: 84 })
    expect(changes(w)).toEqual([40])
    // Press and release report start and end; the value follows with the click, as 37 rounded to
    // 40.
    expect(haptics).toEqual([{ event: 'start' }, { event: 'end' }, { event: 'value', new: 40, old: 10 }])
    expect(outer).not.toHaveBeenCalled()
  })

  it('a click that ends a drag keeps the dragged value', async () => {
    const w = slider({ min: 0, max: 100, value: 10 })
    await w.trigger('mousedown', { clientX: 30 })
    const input = w.find('input')
    for (const v of ['11', '12']) {
      ;(input.element as HTMLInputElement).value = v
      await input.trigger('input')
    }
    await w.trigger('mouseup', { clientX: 44 })
    await w.trigger('click', { clientX: 44 })
    // Read as a tap, the closing click at 44 would be 34 of 200 px, or 17, and would add a change
    // to 20.
    expect(changes(w)).toEqual([11, 12])
  })
})

describe('Slider outside values', () => {
  it('shows a clamped value without reporting it, reports in-range changes, not repeats', async () => {
    const w = slider({ min: 0, max: 100, value: 40 })
    await w.setProps({ value: 120 })
    expect(shown(w)).toBe('100')
    // The slider already holds 100 after clamping, so this is a repeat and reports nothing; the
    // next change therefore names 100 as its old value.
    await w.setProps({ value: 100 })
    await w.setProps({ value: 70 })
    await w.setProps({ value: 70.0 })
    expect(changes(w)).toEqual([70])
    expect(haptics).toEqual([{ event: 'value', new: 70, old: 100 }])
  })

  it('drops outside values while pressed, also after a release outside it', async () => {
    const w = slider({ min: 0, max: 100, value: 40 })
    await w.trigger('mousedown')
    await w.setProps({ value: 80 })
    // This release does not reach the slider element, so the press still counts and 90 is dropped
    // as 80 was; the mouseup on the slider itself ends it.
    document.body.dispatchEvent(new MouseEvent('mouseup'))
    await w.setProps({ value: 90 })
    expect(shown(w)).toBe('40')
    await w.trigger('mouseup')
    await w.setProps({ value: 60 })
    expect(changes(w)).toEqual([60])
  })

  it('logs an inverted range and shows the first value as it is', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const w = slider({ min: 10, max: 5, value: 200 })
    expect(error).toHaveBeenCalledWith('Unexpected range setting: Maximum cannot be less than minimum')
    // No clamping takes place with an inverted range: 200 is above both limits and stays.
    expect((w.vm as unknown as { realValue: number }).realValue).toBe(200)
  })
})

describe('VbSwitch', () => {
  it('reports a flip with the haptic impulse, keeps the flipped look, and follows value', async () => {
    const w = mount(VbSwitch, { props: { value: false, size: 'medium' }, global: { plugins: [store] } })
    const box = w.find('input').element as HTMLInputElement
    expect(w.attributes('style')).toContain('--switch-height: 28px')
    await w.find('input').setValue(true)
    expect(w.emitted('input')).toEqual([[true]])
    expect(haptics).toEqual([true])
    // A change to another prop, while value is still false, must not undo the user's flip.
    await w.setProps({ type: 'success' })
    expect(box.checked).toBe(true)
    // The value has to go through true first: it is false already, so setting false alone would be
    // no change to follow.
    await w.setProps({ value: true })
    await w.setProps({ value: false })
    expect(box.checked).toBe(false)
    expect(w.emitted('input')).toHaveLength(1)
  })
})
