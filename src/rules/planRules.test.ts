/*
 * Tables for the pure rules behind the zone and room pages: button pictures, view type choice and
 * marker placement. The marker tests chain viewFactorOf into planSpot, as the factor turns picture
 * pixels into shown pixels. Input that cannot be used gives undefined, except an unknown picture
 * size, which gives a factor of 1.
 */
import { describe, expect, it } from 'vitest'
import {
  nextViewType,
  planSpot,
  roomButtonIcon,
  roomViewTypes,
  storedViewType,
  viewFactorOf,
  zoneViewTypes,
} from './planRules'

describe('room button pictures', () => {
  // Each bound belongs to the lower step, because the comparisons are strict: 30 still shows 20
  // and 31 shows 40. Everything from 61 to 80 shows 60, and null counts as 0.
  it.each([
    [0, 'DEVICES/WINDOW BLIND 0'],
    [null, 'DEVICES/WINDOW BLIND 0'],
    [10, 'DEVICES/WINDOW BLIND 20'],
    [30, 'DEVICES/WINDOW BLIND 20'],
    [31, 'DEVICES/WINDOW BLIND 40'],
    [61, 'DEVICES/WINDOW BLIND 60'],
    [70, 'DEVICES/WINDOW BLIND 60'],
    [80, 'DEVICES/WINDOW BLIND 60'],
    [81, 'DEVICES/WINDOW BLIND 100'],
  ])('coverings at highest position %s show %s', (position, icon) => {
    expect(roomButtonIcon('Window Coverings', position)).toBe(icon)
  })

  it.each([
    ['Lighting', 'LIGHT/LIGHTBULB ON'],
    ['Multimedia', 'UI/MEDIEN'],
    ['Thermostats', undefined],
  ])('%s shows %s whatever the position', (category, icon) => {
    expect(roomButtonIcon(category, 90)).toBe(icon)
  })
})

describe('view types', () => {
  // The search counts up from the current type, which need not be allowed itself: 3 with [1, 2]
  // goes to 4, passes the largest and wraps to 1, while 1 with [2] simply reaches 2.
  it.each([
    [2, [2, 3], 3],
    [3, [2, 3], 2],
    [1, [1, 2, 3], 2],
    [3, [1, 2, 3], 1],
    [3, [1, 2], 1],
    [1, [2], 2],
  ])('from %s with %j the next is %s', (type, allowed, next) => {
    expect(nextViewType(type, allowed)).toBe(next)
  })

  it('offers the plan only with a picture, and the grid only with two categories', () => {
    expect(zoneViewTypes(false)).toEqual([2])
    expect(zoneViewTypes(true)).toEqual([2, 3])
    expect(roomViewTypes(1, false)).toEqual([2])
    expect(roomViewTypes(2, false)).toEqual([1, 2])
    expect(roomViewTypes(2, true)).toEqual([1, 2, 3])
    expect(roomViewTypes(0, true)).toEqual([2, 3])
  })

  it.each([
    [1, 1],
    ['3', 3],
    [4, undefined],
    ['plan', undefined],
    [null, undefined],
  ])('a stored %j reads as %s', (stored, type) => {
    expect(storedViewType(stored)).toBe(type)
  })
})

describe('plan markers', () => {
  // Keys are text, so the number 1 finds entry '1'. Entry 3 has a text x and entry 4 lacks y,
  // which makes both unusable, whereas the zeros of entry 2 are a real place.
  const meta = { '1': { x: 800, y: 650 }, '2': { x: 0, y: 0 }, '3': { x: '12', y: 4 }, '4': { x: 5 } }

  it('places a marker at its position times the view factor, at any width', () => {
    // a 3000 px picture shown 750 and 1500 px wide
    expect(planSpot(meta, 1, viewFactorOf(750, 3000))).toEqual({ left: 200, top: 162.5 })
    expect(planSpot(meta, 1, viewFactorOf(1500, 3000))).toEqual({ left: 400, top: 325 })
    expect(planSpot(meta, '2', 0.5)).toEqual({ left: 0, top: 0 })
  })

  it.each([
    ['a text coordinate', meta, 3],
    ['a missing coordinate', meta, 4],
    ['no entry for the floor', meta, 9],
    ['no meta', undefined, 1],
    ['meta that is not an object', 'x', 1],
  ])('hides the marker for %s', (_what, m, key) => {
    expect(planSpot(m, key, 1)).toBeUndefined()
  })

  it('hides a marker whose product is not a number', () => {
    expect(planSpot(meta, 1, Number.NaN)).toBeUndefined()
  })

  // Without this fallback a shown width of 0 would pull every marker into the top-left corner, and
  // a natural width of 0 would divide to infinity.
  it('reads a factor of 1 while the picture has no size', () => {
    expect(viewFactorOf(0, 3000)).toBe(1)
    expect(viewFactorOf(500, 0)).toBe(1)
  })
})
