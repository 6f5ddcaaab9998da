// Version texts as hubs write them: "2.5.0", "0.2.55", "1.0rc1", "2.0beta".
const SPECIAL: Record<string, number> = {
  dev: -6,
  alpha: -5,
  a: -5,
  beta: -4,
  b: -4,
  RC: -3,
  rc: -3,
  '#': -2,
  p: 1,
  pl: 1,
}

/**
 * Separators become dots and each run of letters gets dots around it: `1.0rc1` gives `1`, `0`,
 * `rc`, `1`. An empty version becomes `-8`, below even an unknown word at -7.
 */
function parts(version: unknown): string[] {
  const text = String(version ?? '')
  if (!text) return ['-8']
  return text
    .replace(/[_\-+]/g, '.')
    .replace(/([^.\d]+)/g, '.$1.')
    .replace(/\.{2,}/g, '.')
    .split('.')
}

/**
 * A missing part counts as 0, so `1.0` equals `1.0.0`, lies above `1.0rc1` and below `1.0pl1`.
 */
function partValue(part: string | undefined): number {
  if (part === undefined || part === '') return 0
  if (/^\d+$/.test(part)) return parseInt(part, 10)
  // Only the `-8` of an empty version arrives with a sign; `parts` turns hyphens into dots.
  if (/^-?\d+$/.test(part)) return parseInt(part, 10)
  return SPECIAL[part] ?? -7
}

/**
 * The first part that differs in value decides. Without an operator the answer is -1, 0 or 1; an
 * unknown operator gives null.
 */
export function versionCompare(v1: unknown, v2: unknown, operator?: string): number | boolean | null {
  const a = parts(v1)
  const b = parts(v2)
  let result = 0
  for (let i = 0; i < Math.max(a.length, b.length); i++) {
    if (a[i] === b[i]) continue
    const x = partValue(a[i])
    const y = partValue(b[i])
    if (x < y) {
      result = -1
      break
    }
    if (x > y) {
      result = 1
      break
    }
  }
  if (!operator) return result
  switch (operator) {
    case '>':
    case 'gt':
      return result > 0
    case '>=':
    case 'ge':
      return result >= 0
    case '<=':
    case 'le':
      return result <= 0
    case '==':
    case '=':
    case 'eq':
      return result === 0
    case '<>':
    case '!=':
    case 'ne':
      return result !== 0
    case '<':
    case 'lt':
      return result < 0
    default:
      return null
  }
}
