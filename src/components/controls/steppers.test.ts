/*
 * Mounts the two steppers on a fake clock and checks what they show and what they report. The
 * first gathers its steps and reports the final number once, after a wait or when it is unmounted;
 * the second reports a pulse of 1 and 0 at once for a tap. The clock must be faked before a
 * stepper is mounted, since holds and waits are then driven by advancing it by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, nextTick } from 'vue'
import { createAppStore } from '@/states/store'
import widgets from '@/plugins/widgets'
import { i18n } from '@/lang/i18n'
import SetpointUpDown from './SetpointUpDown.vue'
import ShiftUpDownTA from './ShiftUpDownTA.vue'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

/**
 * A function, so that each mount gets a store of its own, while i18n and widgets are shared.
 */
const plugins = () => [createAppStore(), i18n, widgets]
const mountIt = <C>(c: C, props: Record<string, unknown>) =>
  mount(c as never, { props: props as never, global: { plugins: plugins() }, attachTo: document.body })

describe('SetpointUpDown', () => {
  it('shows the stepped value and a stepper closed before its report still reports it', async () => {
    const w = mountIt(SetpointUpDown, {
      type: 'heating',
      value: 21,
      stepValue: 0.1,
      unit: '°C',
      desc: 'Setpoint',
    })
    expect(w.find('[data-stepper-value]').text()).toBe('21.0°C')
    await w.find('[data-step="up"]').trigger('click')
    await w.find('[data-step="up"]').trigger('click')
    expect(w.find('[data-stepper-value]').text()).toBe('21.2°C')
    // The clock has not moved since the taps, so the display is ahead of the report.
    expect(w.emitted('change')).toBeUndefined()
    const reports = vi.fn()
    // A host with `v-if` removes the stepper as a closing panel would, and its listener can still
    // catch a report made during the unmount.
    const host = mountIt(
      defineComponent({
        components: { SetpointUpDown },
        data: () => ({ open: true }),
        methods: { reports },
        template: `<SetpointUpDown v-if="open" type="heating" :value="21" :step-value="0.1" @change="reports" />`,
      }),
      {},
    )
    await host.find('[data-step="up"]').trigger('click')
    ;(host.vm as unknown as { open: boolean }).open = false
    await nextTick()
    expect(reports.mock.calls).toEqual([[21.1]])
    // One more second shows that the unmount also ended the pending wait; otherwise 21.1 would go
    // out twice.
    vi.advanceTimersByTime(1000)
    expect(reports).toHaveBeenCalledTimes(1)
    w.unmount()
  })

  it('repeats a held step until the release, wherever the pointer went', async () => {
    const w = mountIt(SetpointUpDown, {
      type: 'heating',
      value: 20,
      stepValue: 0.5,
      minValue: 5,
      maxValue: 30,
    })
    const up = w.find('[data-step="up"]')
    up.element.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true }))
    // One millisecond short of the hold time, nothing has stepped yet.
    vi.advanceTimersByTime(999)
    expect(w.find('[data-stepper-value]').text()).toBe('20.0')
    // By 2000 ms the hold has made two steps: 20 + 2 × 0.5 = 21.0.
    vi.advanceTimersByTime(1 + 500 + 500)
    await nextTick()
    expect(w.find('[data-stepper-value]').text()).toBe('21.0')
    // Sent to the document and not to the button, because a pointer that slid off the button is
    // released elsewhere.
    document.dispatchEvent(new PointerEvent('pointerup'))
    vi.advanceTimersByTime(2000)
    await nextTick()
    expect(w.find('[data-stepper-value]').text()).toBe('21.0')
    expect(w.emitted('change')).toEqual([[21]])
    w.unmount()
  })

  it('shows a dash for a setpoint without a number and stays usable', async () => {
    const w = mountIt(SetpointUpDown, { type: 'cooling', value: 'n/a' })
    expect(w.find('[data-stepper-value]').text()).toBe('–')
    await w.find('[data-step="up"]').trigger('click')
    await w.setProps({ value: 22 } as never)
    expect(w.find('[data-stepper-value]').text()).toBe('22.0')
    w.unmount()
    // Checked after the unmount, which would have sent a pending report: the tap on 'n/a' left
    // none behind.
    expect(w.emitted('change')).toBeUndefined()
  })
})

describe('ShiftUpDownTA', () => {
  it('sends a pulse per tap and repeats it every 500 ms while held', async () => {
    const w = mountIt(ShiftUpDownTA, { value: 0.5, unit: 'K', desc: 'Shift' })
    expect(w.find('[data-stepper-value]').text()).toBe('0.5K')
    await w.find('[data-step="down"]').trigger('click')
    expect(w.emitted('change')).toEqual([
      ['shift-down', 1],
      ['shift-down', 0],
    ])
    w.find('[data-step="up"]').element.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true }))
    vi.advanceTimersByTime(1000 + 1000)
    // The first two events belong to the tap, so slice(2) leaves the two pulses of the hold.
    expect((w.emitted('change') ?? []).slice(2)).toEqual([
      ['shift-up', 1],
      ['shift-up', 0],
      ['shift-up', 1],
      ['shift-up', 0],
    ])
    const count = w.emitted('change')!.length
    w.unmount()
    vi.advanceTimersByTime(2000)
    expect(count).toBe(6)
    // The button was never released, so the unmount itself has to stop the repeat.
    expect(vi.getTimerCount()).toBe(0)
  })
})
