import { describe, expect, it } from 'vitest'
import { cardWindow, columnsFor } from './cardWindow'

describe('card window of a block', () => {
  // 100 cards, 10 to a row of 100 px: 10 rows, 1000 px high; viewport 300 px, margin 100 px
  it.each([
    ['block at the top of the screen', 0, { from: 0, to: 40, padTop: 0, padBottom: 600 }],
    ['block starting below the screen and its margin', 450, { from: 0, to: 0, padTop: 0, padBottom: 1000 }],
    ['block starting inside the lower margin', 350, { from: 0, to: 10, padTop: 0, padBottom: 900 }],
    ['scrolled into the middle', -450, { from: 30, to: 90, padTop: 300, padBottom: 100 }],
    ['scrolled past the block', -1200, { from: 100, to: 100, padTop: 1000, padBottom: 0 }],
  ])('%s', (_, top, expected) => {
    const w = cardWindow(100, 10, 100, top, 300, 100)
    expect(w).toEqual(expected)
    // the drawn rows and the padding always add up to the whole block
    expect(w.padTop + w.padBottom + Math.ceil((w.to - w.from) / 10) * 100).toBe(1000)
  })

  it('draws a short last row whole and keeps its place', () => {
    expect(cardWindow(25, 10, 100, -150, 100, 0)).toEqual({ from: 10, to: 25, padTop: 100, padBottom: 0 })
  })

  it.each([
    [1290, 129, 10],
    [1289.9, 129, 9],
    [50, 129, 1],
    [500, 0, 1],
  ])('a row %f px wide holds cards of %f px: %i', (width, cell, columns) => {
    expect(columnsFor(width, cell)).toBe(columns)
  })
})
