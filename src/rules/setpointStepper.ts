// The up/down stepper of a setpoint: its limits, its shown value, the step
// rule, the repeat of a held button and the one delayed report of a burst.
// Timers are passed in so a table test can drive the clock.

export interface StepTimers {
  setTimeout(fn: () => void, ms: number): unknown
  clearTimeout(handle: unknown): void
  setInterval(fn: () => void, ms: number): unknown
  clearInterval(handle: unknown): void
}

export const REPORT_DELAY_MS = 500
export const REPEAT_MS = 500
/** the steppers' own hold time; the app's long-press setting does not apply to them */
export const STEPPER_HOLD_MS = 1000

const DEFAULTS = {
  heating: { celsius: [5, 40], other: [41, 104] },
  cooling: { celsius: [0, 30], other: [32, 86] },
} as const

export function isCelsius(unit: unknown): boolean {
  const text = typeof unit === 'string' ? unit : ''
  return text === '°C' || text.endsWith('C')
}

/**
 * The stepper's bounds. A limit passed as null takes the default of its mode
 * and unit; one not passed at all leaves the stepper free from -50 to 150.
 */
export function setpointLimits(
  type: unknown,
  unit: unknown,
  minValue: number | null | undefined,
  maxValue: number | null | undefined,
): { min: number; max: number } {
  const table = DEFAULTS[type === 'heating' ? 'heating' : 'cooling'][isCelsius(unit) ? 'celsius' : 'other']
  const pick = (given: number | null | undefined, fallback: number, free: number) => {
    if (given === null) return fallback
    const n = Number(given)
    return given === undefined || !Number.isFinite(n) ? free : n
  }
  return { min: pick(minValue, table[0], -50), max: pick(maxValue, table[1], 150) }
}

const MAX_DECIMALS = 4

export function decimalsOf(n: number): number {
  if (!Number.isFinite(n)) return 0
  for (let d = 0; d <= MAX_DECIMALS; d++) if (Math.abs(Math.round(n * 10 ** d) - n * 10 ** d) < 1e-9) return d
  return MAX_DECIMALS
}

/** A number as the hub gives a setpoint: null counts as 0, anything else not numeric stays NaN. */
export function setpointNumber(value: unknown): number {
  if (value === null) return 0
  if (typeof value === 'number') return value
  if (typeof value === 'string' && value.trim() !== '') return Number(value)
  return NaN
}

export interface StepperOptions {
  value: unknown
  min: number
  max: number
  step?: unknown
  /** the chosen value, once per burst of steps */
  report: (value: number) => void
  /** every change of the shown value */
  show: (value: number) => void
  timers: StepTimers
}

export class SetpointStepper {
  shown: number
  private readonly step: number
  private readonly decimals: number
  private reportTimer: unknown = undefined
  private repeatTimer: unknown = undefined

  constructor(private readonly o: StepperOptions) {
    const step = Number(o.step ?? 1)
    this.step = Number.isFinite(step) && step > 0 ? step : 1
    this.shown = setpointNumber(o.value)
    // the sum of binary fractions drifts (21.200000000000003), so a step lands
    // on the step's own decimals, or the hub value's where it has more
    this.decimals = Math.max(decimalsOf(this.step), decimalsOf(this.shown))
  }

  get pending(): boolean {
    return this.reportTimer !== undefined
  }

  /** A value from outside; ignored while a chosen value waits for its report. */
  outside(value: unknown): void {
    if (this.pending) return
    this.shown = setpointNumber(value)
    this.o.show(this.shown)
  }

  up(): boolean {
    return this.move(1)
  }

  down(): boolean {
    return this.move(-1)
  }

  private move(sign: 1 | -1): boolean {
    const factor = 10 ** this.decimals
    const candidate = Math.round((this.shown + sign * this.step) * factor) / factor
    // a step that would pass a limit is no step at all, not a partial one
    if (!(sign > 0 ? candidate <= this.o.max : candidate >= this.o.min)) return false
    this.shown = candidate
    this.o.show(candidate)
    this.schedule()
    return true
  }

  private schedule(): void {
    const t = this.o.timers
    if (this.reportTimer !== undefined) t.clearTimeout(this.reportTimer)
    this.reportTimer = t.setTimeout(() => {
      this.reportTimer = undefined
      this.o.report(this.shown)
    }, REPORT_DELAY_MS)
  }

  /** A hold was recognised: step every 500 ms until `release`. */
  hold(sign: 1 | -1): void {
    this.release()
    this.repeatTimer = this.o.timers.setInterval(() => this.move(sign), REPEAT_MS)
  }

  release(): void {
    if (this.repeatTimer === undefined) return
    this.o.timers.clearInterval(this.repeatTimer)
    this.repeatTimer = undefined
  }

  /**
   * The stepper goes away: the repeat stops and a chosen value still waiting
   * is reported now, so closing the panel does not lose the user's choice.
   */
  close(): void {
    this.release()
    if (this.reportTimer === undefined) return
    this.o.timers.clearTimeout(this.reportTimer)
    this.reportTimer = undefined
    this.o.report(this.shown)
  }
}

/** The two commands of one shift step: a pulse on the shift-up or shift-down point. */
export function shiftPulse(sign: 1 | -1): Array<[string, number]> {
  const type = sign > 0 ? 'shift-up' : 'shift-down'
  return [
    [type, 1],
    [type, 0],
  ]
}

export const browserTimers: StepTimers = {
  setTimeout: (fn, ms) => globalThis.setTimeout(fn, ms),
  clearTimeout: (h) => globalThis.clearTimeout(h as ReturnType<typeof setTimeout>),
  setInterval: (fn, ms) => globalThis.setInterval(fn, ms),
  clearInterval: (h) => globalThis.clearInterval(h as ReturnType<typeof setInterval>),
}
