// Duration operations that hub display rules may call as CustomFormatter.toHHMM
// and CustomFormatter.toHHMMSS. Values are seconds.
function seconds(value: unknown): number {
  if (value === '' || value === null || value === undefined) return 0
  return Number(value)
}

const two = (n: number) => (n < 10 && n >= 0 ? `0${n}` : String(n))

function split(value: unknown): [number, number, number] {
  const v = seconds(value)
  const rest = v % 3600
  return [Math.trunc(v / 3600), Math.trunc(rest / 60), Math.trunc(rest % 60)]
}

export const CustomFormatter = {
  toHHMM(value: unknown): string {
    const [h, m] = split(value)
    return `${h}:${two(m)}`
  },
  toHHMMSS(value: unknown): string {
    const [h, m, s] = split(value)
    return `${h}:${two(m)}:${two(s)}`
  },
}

export default CustomFormatter
