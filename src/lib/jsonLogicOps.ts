// The operations a hub display rule may use beyond standard JsonLogic. Each is
// registered under its flat name ("Math.round"), so a rule reaches exactly these
// functions and nothing else of the page.
import jsonLogic from 'json-logic-js'
import { CustomFormatter } from '../rules/CustomFormatter'

export const MATH_FUNCTIONS = [
  'abs',
  'acos',
  'acosh',
  'asin',
  'asinh',
  'atan',
  'atan2',
  'atanh',
  'cbrt',
  'ceil',
  'clz32',
  'cos',
  'cosh',
  'exp',
  'expm1',
  'floor',
  'fround',
  'hypot',
  'imul',
  'log',
  'log10',
  'log1p',
  'log2',
  'max',
  'min',
  'pow',
  'random',
  'round',
  'sign',
  'sin',
  'sinh',
  'sqrt',
  'tan',
  'tanh',
  'trunc',
] as const

/** A value read as a decimal number the way a person reads "21.56 °C". */
export function readNumber(value: unknown): number {
  if (typeof value === 'number') return value
  if (typeof value === 'boolean' || value === null || value === undefined) return NaN
  return parseFloat(String(value))
}

/** Rounds to the nearest N-decimal number, ties away from zero, on the exact binary value. */
export function toFixedN(value: unknown, decimals: number): number {
  const n = readNumber(value)
  if (!Number.isFinite(n) || Math.abs(n) >= 1e21) return n
  return Number(n.toFixed(decimals))
}

let registered = false

export function registerJsonLogicOperations(): void {
  if (registered) return
  registered = true
  const math = Math as unknown as Record<string, (...args: unknown[]) => number>
  for (const name of MATH_FUNCTIONS) {
    jsonLogic.add_operation(`Math.${name}`, (...args: unknown[]) => math[name](...args.map(Number)))
  }
  jsonLogic.add_operation('CustomFormatter.toHHMM', (v: unknown) => CustomFormatter.toHHMM(v))
  jsonLogic.add_operation('CustomFormatter.toHHMMSS', (v: unknown) => CustomFormatter.toHHMMSS(v))
  jsonLogic.add_operation('toFixed1', (v: unknown) => toFixedN(v, 1))
  jsonLogic.add_operation('toFixed2', (v: unknown) => toFixedN(v, 2))
  jsonLogic.add_operation('toFixed3', (v: unknown) => toFixedN(v, 3))
}

export { jsonLogic }
