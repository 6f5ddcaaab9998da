// The zone and room pages as rules: which view types a page offers and which
// one a tap moves to, where a marker sits on a plan, and how a room button
// pictures its room. Pure, so the tables in planRules.test.ts drive them.
import { categories } from '@/plugins/CategoriesAndTypes'

export const FLAT_GRID = 1
export const LIST = 2
export const PLAN = 3
export type ViewType = typeof FLAT_GRID | typeof LIST | typeof PLAN

/** per-hub keys of the stored view types; floor 0 keeps none */
export const zoneViewKey = (floorId: number) => 'zvt_' + floorId
export const roomViewKey = (roomId: number) => 'vt_' + roomId
export const zoneSortKey = (floorId: number) => 'zoneSort_' + floorId
export const roomSortKey = (roomId: number) => 'roomSort_' + roomId

/** A stored view type as the app wrote it (a number, or its text from an older store); else none. */
export function storedViewType(stored: unknown): ViewType | undefined {
  const n = typeof stored === 'string' && stored.trim() !== '' ? Number(stored) : stored
  return n === FLAT_GRID || n === LIST || n === PLAN ? n : undefined
}

export function zoneViewTypes(haveLayout: boolean): ViewType[] {
  return haveLayout ? [LIST, PLAN] : [LIST]
}

export function roomViewTypes(categoryCount: number, hasVisuLayout: boolean): ViewType[] {
  const types: ViewType[] = categoryCount <= 1 ? [LIST] : [FLAT_GRID, LIST]
  if (hasVisuLayout) types.push(PLAN)
  return types
}

/** Counting up from the current type, wrapping to the first allowed one; a type not allowed leads to the first. */
export function nextViewType(type: number, allowed: readonly number[]): number | undefined {
  if (allowed.length === 0) return undefined
  const largest = Math.max(...allowed)
  let next = type
  for (let step = 0; step <= largest; step++) {
    next += 1
    if (next > largest) return allowed[0]
    if (allowed.includes(next)) return next
  }
  return allowed[0]
}

/** The light-style glyph a view-type switch shows for the type it switches to. */
export const VIEW_TYPE_GLYPHS: Readonly<Record<ViewType, string>> = {
  [FLAT_GRID]: 'fal fa-2x fa-bars',
  [LIST]: 'fal fa-2x fa-stream',
  [PLAN]: 'fal fa-2x fa-grip-horizontal',
}

export interface PlanSpot {
  left: number
  top: number
}

const isCoordinate = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v)

/**
 * Where a marker's top-left corner lies in the picture's own pixels, under
 * `key` of `meta`. Undefined when any part is missing or not a number: such a
 * marker is hidden, never put at a guessed point.
 */
export function planPlace(meta: unknown, key: number | string): { x: number; y: number } | undefined {
  if (!meta || typeof meta !== 'object') return undefined
  const entry = (meta as Record<string, unknown>)[String(key)]
  if (!entry || typeof entry !== 'object') return undefined
  const { x, y } = entry as { x?: unknown; y?: unknown }
  return isCoordinate(x) && isCoordinate(y) ? { x, y } : undefined
}

/** Where a marker's top-left corner goes on the shown plan: its place in the picture times the view factor. */
export function planSpot(meta: unknown, key: number | string, viewFactor: number): PlanSpot | undefined {
  const place = planPlace(meta, key)
  if (!place) return undefined
  const left = place.x * viewFactor
  const top = place.y * viewFactor
  return isCoordinate(left) && isCoordinate(top) ? { left, top } : undefined
}

/** shown width over natural width; 1 while either is unknown */
export function viewFactorOf(shownWidth: number, naturalWidth: number): number {
  return shownWidth > 0 && naturalWidth > 0 ? shownWidth / naturalWidth : 1
}

/** The categories a room button stands for, in the order cards and markers show them. */
export const ROOM_BUTTON_CATEGORIES = [categories.Lighting, categories.WindowCoverings, categories.Multimedia]

/** The room button's picture: blinds in four steps above 0 by the room's farthest-down covering. */
export function roomButtonIcon(category: string, highestPosition: number | null | false): string | undefined {
  if (category === categories.Lighting) return 'LIGHT/LIGHTBULB ON'
  if (category === categories.Multimedia) return 'UI/MEDIEN'
  if (category !== categories.WindowCoverings) return undefined
  const p = typeof highestPosition === 'number' ? highestPosition : 0
  if (p > 80) return 'DEVICES/WINDOW BLIND 100'
  if (p > 60) return 'DEVICES/WINDOW BLIND 60'
  if (p > 30) return 'DEVICES/WINDOW BLIND 40'
  if (p > 0) return 'DEVICES/WINDOW BLIND 20'
  return 'DEVICES/WINDOW BLIND 0'
}

/** Button sides by the configured size, and the gap of a marker's 2 × 2 block. */
export const BUTTON_SIDE_PX: Readonly<Record<string, number>> = { s: 35, m: 45, l: 55, xl: 65 }
export const MARKER_GAP_PX = 5
