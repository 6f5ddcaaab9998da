/*
 * Drives the setpoint stepper on a fake clock and records what it shows and what it reports. A
 * successful step shows its value immediately and restarts a 500 ms wait, after which one report
 * goes out; a refused step does neither. The tests therefore alternate steps with clock advances
 * and compare two arrays. Limits and the shift pulse are pure functions and need no clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { SetpointStepper, browserTimers, setpointLimits, shiftPulse } from './setpointStepper'

describe('setpoint limits', () => {
  it.each([
    ['heating', '°F', 5, null, { min: 5, max: 104 }],
    ['heating', '°C', 5, null, { min: 5, max: 40 }],
    ['heating', 'C', null, null, { min: 5, max: 40 }],
    ['heating', undefined, null, 30, { min: 41, max: 30 }],
    ['cooling', '°C', null, 28, { min: 0, max: 28 }],
    ['cooling', 'F', null, null, { min: 32, max: 86 }],
    ['heating', '°C', undefined, undefined, { min: -50, max: 150 }],
  ] as const)('%s in %s with %s..%s', (type, unit, min, max, expected) => {
    // Without a unit the Celsius test fails, so a null heating minimum becomes 41, while the given
    // maximum of 30 is kept as it is.
    expect(setpointLimits(type, unit, min, max)).toEqual(expected)
  })
})

describe('setpoint stepping', () => {
  let reports: number[]
  let shown: number[]
  beforeEach(() => {
    // The fakes must be in place before a stepper starts a timer. browserTimers looks up
    // globalThis at each call, so it picks them up although it was created at import.
    vi.useFakeTimers()
    reports = []
    shown = []
  })
  afterEach(() => vi.useRealTimers())

  const stepper = (value: unknown, step: number, min = -50, max = 150) =>
    new SetpointStepper({
      value,
      min,
      max,
      step,
      timers: browserTimers,
      report: (v) => reports.push(v),
      show: (v) => shown.push(v),
    })

  it('refuses a step past a limit and reports the last value 500 ms after the last step', () => {
    const s = stepper(22.5, 0.5, 5, 23)
    expect(s.up()).toBe(true)
    expect(s.up()).toBe(false)
    expect(s.shown).toBe(23)
    vi.advanceTimersByTime(499)
    expect(reports).toEqual([])
    vi.advanceTimersByTime(1)
    expect(reports).toEqual([23])
    // 5.5 - 1 = 4.5 lies below 5, so the value stays at 5.5 and is not clamped to 5.
    const low = stepper(5.5, 1, 5, 23)
    expect(low.down()).toBe(false)
    expect(low.shown).toBe(5.5)
  })

  it('turns a burst of taps into one report, rounded to the step', () => {
    const s = stepper(21, 0.1)
    for (let i = 0; i < 5; i++) {
      s.up()
      // 300 ms is shorter than the report delay, so each tap cancels the previous report. After
      // the fifth tap 300 ms have already run, and the 200 ms below complete the wait.
      vi.advanceTimersByTime(300)
    }
    expect(reports).toEqual([])
    vi.advanceTimersByTime(200)
    expect(reports).toEqual([21.5])
    expect(shown).toEqual([21.1, 21.2, 21.3, 21.4, 21.5])
  })

  it('keeps a value the hub has more decimals for than the step', () => {
    // The step has no decimals but the start value has two, so rounding uses a factor of 100.
    // Rounding to the step alone would give 22.
    const s = stepper(21.25, 1)
    s.up()
    expect(s.shown).toBe(22.25)
  })

  it('repeats while held, never past the limit, and stops at the release', () => {
    const s = stepper(20, 0.5, 5, 21.2)
    s.hold(1)
    vi.advanceTimersByTime(499)
    expect(shown).toEqual([])
    vi.advanceTimersByTime(1)
    expect(shown).toEqual([20.5])
    // The tick at 1000 ms coincides with the report of 20.5. The interval was created first, so it
    // runs first and its step to 21 cancels that report. Later ticks try 21.5, are refused, and
    // leave the report of 21 to fire.
    vi.advanceTimersByTime(2000)
    expect(shown).toEqual([20.5, 21])
    s.release()
    s.hold(-1)
    vi.advanceTimersByTime(1000)
    s.release()
    vi.advanceTimersByTime(5000)
    expect(shown).toEqual([20.5, 21, 20.5, 20])
    expect(reports).toEqual([21, 20])
  })

  it('ignores hub values while a report waits, then follows them again', () => {
    const s = stepper(20, 0.5)
    s.up()
    vi.advanceTimersByTime(200)
    s.outside(19)
    expect(s.shown).toBe(20.5)
    vi.advanceTimersByTime(300)
    expect(reports).toEqual([20.5])
    s.outside(22)
    expect(s.shown).toBe(22)
  })

  it('reports the chosen value at once when it is closed before its report, and nothing else later', () => {
    const s = stepper(20, 0.5)
    s.up()
    s.hold(1)
    s.close()
    expect(reports).toEqual([20.5])
    vi.advanceTimersByTime(5000)
    expect(reports).toEqual([20.5])
    // No step was taken here, so nothing is waiting and closing adds no report.
    stepper(20, 0.5).close()
    expect(reports).toEqual([20.5])
  })

  it.each([
    [null, 0, 0.5],
    ['19.5', 19.5, 20],
  ])('starts from %j as %s', (value, start, after) => {
    const s = stepper(value, 0.5)
    expect(s.shown).toBe(start)
    s.up()
    expect(s.shown).toBe(after)
  })

  it('takes no step from a value that is not a number', () => {
    const s = stepper(undefined, 0.5)
    // NaN fails both limit comparisons, and the negated check turns that into a refusal in either
    // direction.
    expect(s.up()).toBe(false)
    expect(s.down()).toBe(false)
    vi.advanceTimersByTime(1000)
    expect(reports).toEqual([])
  })
})

it('a shift step is a pulse on its own point', () => {
  expect(shiftPulse(1)).toEqual([
    ['shift-up', 1],
    ['shift-up', 0],
  ])
  expect(shiftPulse(-1)).toEqual([
    ['shift-down', 1],
    ['shift-down', 0],
  ])
})
