// The shapes of the drawn remote keys: the cursor drawings of the TV and disc
// player in their two sizes, and the quarter keys of the Apple TV's disc. All
// in the drawing's own units; the drawing is scaled to its box.

export type Direction = 'up' | 'right' | 'down' | 'left'

/** the middle of each quarter, in degrees on screen (0 right, 90 down) */
const MIDDLE: Record<Direction, number> = { up: -90, right: 0, down: 90, left: 180 }

const round = (n: number) => Math.round(n * 100) / 100
const at = (cx: number, cy: number, r: number, degrees: number) => {
  const a = (degrees * Math.PI) / 180
  return `${round(cx + r * Math.cos(a))},${round(cy + r * Math.sin(a))}`
}

/** a quarter of a disc facing `direction`, its point at the centre */
export function sectorPath(cx: number, cy: number, r: number, direction: Direction): string {
  const mid = MIDDLE[direction]
  return `M${cx},${cy} L${at(cx, cy, r, mid - 45)} A${r},${r} 0 0 1 ${at(cx, cy, r, mid + 45)} Z`
}

/** a chevron in a quarter, pointing outward */
export function chevronPath(cx: number, cy: number, r: number, direction: Direction, size: number): string {
  const mid = MIDDLE[direction]
  const tip = r + size / 2
  const back = r - size / 2
  return `M${at(cx, cy, back, mid - 40 * (size / r))} L${at(cx, cy, tip, mid)} L${at(cx, cy, back, mid + 40 * (size / r))}`
}

/** a half disc standing on the left or right edge, bulging inward */
export function sideDiscPath(
  edge: number,
  centreY: number,
  halfHeight: number,
  depth: number,
  side: 'left' | 'right',
): string {
  const top = round(centreY - halfHeight)
  const bottom = round(centreY + halfHeight)
  return `M${edge},${top} A${depth},${halfHeight} 0 0 ${side === 'left' ? 1 : 0} ${edge},${bottom} Z`
}

export interface CursorGeometry {
  width: number
  height: number
  cx: number
  cy: number
  sector: number
  ok: number
  /** the side keys: half of their height, and how deep they reach in */
  side: number
  sideDepth: number
  sideY: number
}

export const CURSOR_GEOMETRY: Record<'large' | 'small', CursorGeometry> = {
  large: {
    width: 458,
    height: 230,
    cx: 229,
    cy: 114.7,
    sector: 99,
    ok: 43.2,
    side: 84,
    sideDepth: 84,
    sideY: 115,
  },
  small: {
    width: 312,
    height: 178,
    cx: 156,
    cy: 89,
    sector: 76,
    ok: 33.1,
    side: 48.5,
    sideDepth: 48,
    sideY: 89,
  },
}
