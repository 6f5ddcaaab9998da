/*
 * Checks the row arithmetic of the devices page on plain numbers, with no page or store: which
 * cards a block draws for a scroll position, how columns and row height are read from a
 * container's style, and how many blocks fill a first screen. The cases are tables of input and
 * expected result. They rest on one convention, that a row's height already includes the gap below
 * it, so a block's full height is its rows times that height less one gap.
 */
import { describe, expect, it } from 'vitest'
import { blockGeometry, cardsHeight, cardWindow, columnsFor, firstScreenBlocks } from './cardWindow'

describe('card window of a block', () => {
  // 100 cards, 10 to a row of 100 px: 10 rows, 1000 px high; viewport 300 px, margin 100 px
  it.each([
    ['block at the top of the screen', 0, { from: 0, to: 40, padTop: 0, padBottom: 600 }],
    ['block starting below the screen and its margin', 450, { from: 0, to: 0, padTop: 0, padBottom: 1000 }],
    ['block starting inside the lower margin', 350, { from: 0, to: 10, padTop: 0, padBottom: 900 }],
    ['scrolled into the middle', -450, { from: 30, to: 90, padTop: 300, padBottom: 100 }],
    ['scrolled past the block', -1200, { from: 100, to: 100, padTop: 1000, padBottom: 0 }],
  ])('%s', (_, top, expected) => {
    // No gap is passed, so it is 0. For top -450 the first row is floor((450 - 100) / 100) = 3 and
    // the last ceil((300 + 100 + 450) / 100) = 9, giving cards 30 to 90.
    const w = cardWindow(100, 10, 100, top, 300, 100)
    expect(w).toEqual(expected)
    // the drawn rows and the padding always add up to the whole block
    expect(w.padTop + w.padBottom + Math.ceil((w.to - w.from) / 10) * 100).toBe(1000)
  })

  // With no row drawn, one padding stands for the block and gives up the gap after the last row:
  // 10 * 100 - 12 = 988. Once rows are drawn, the padding keeps whole rows, hence 600 and not 588.
  it.each([
    ['below the screen', 1000, { from: 0, to: 0, padTop: 0, padBottom: 988 }],
    ['scrolled past', -2000, { from: 100, to: 100, padTop: 988, padBottom: 0 }],
    ['on the screen', 0, { from: 0, to: 40, padTop: 0, padBottom: 600 }],
  ])('rows apart by a gap, %s: the block is as tall as drawn in full', (_, top, expected) => {
    // drawn in full: 10 rows of 88 px and 9 gaps of 12 px
    expect(cardWindow(100, 10, 100, top, 300, 100, 12)).toEqual(expected)
  })

  // 25 cards make 3 rows. Rows 1 to 3 are drawn, and the end is capped at the count, 25, instead
  // of 30.
  it('draws a short last row whole and keeps its place', () => {
    expect(cardWindow(25, 10, 100, -150, 100, 0)).toEqual({ from: 10, to: 25, padTop: 100, padBottom: 0 })
  })

  // 1290 / 129 is exactly 10, while a tenth of a pixel less loses a column. A row narrower than
  // one card, or a card of no width, still gives 1, so later divisions by the columns hold.
  it.each([
    [1290, 129, 10],
    [1289.9, 129, 9],
    [50, 129, 1],
    [500, 0, 1],
  ])('a row %f px wide holds cards of %f px: %i', (width, cell, columns) => {
    expect(columnsFor(width, cell)).toBe(columns)
  })
})

describe('block geometry', () => {
  const grid = {
    display: 'grid',
    gridTemplateColumns: '119px 119px 119px 119px',
    columnGap: '8px',
    rowGap: '12px',
    width: 600,
  }
  // "normal" gaps count as 0 px, so only the card's margins can widen a cell: 600 / (119 + 12)
  // gives 4 columns, and 600 / 119 gives 5 without a card.
  const boxes = {
    display: 'flex',
    gridTemplateColumns: 'none',
    columnGap: 'normal',
    rowGap: 'normal',
    width: 600,
  }
  // The last card of a row has no gap after it, so one gap is added to the width before dividing:
  // (373 + 8) / (119 + 8) is exactly 3, where 373 / 127 would give 2.
  const gaps = { ...boxes, columnGap: '8px', rowGap: '12px' }
  const card = { width: 119, height: 119, marginX: 0, marginY: 0 }
  it.each([
    [
      'a grid counts its own tracks and adds its row gap',
      grid,
      card,
      { columns: 4, rowHeight: 131, gap: 12 },
    ],
    ['a grid before any card is drawn', grid, undefined, { columns: 4, rowHeight: 131, gap: 12 }],
    [
      'wrapping boxes with margins',
      boxes,
      { ...card, marginX: 12, marginY: 12 },
      { columns: 4, rowHeight: 131, gap: 0 },
    ],
    [
      'wrapping boxes before any card: the side alone',
      boxes,
      undefined,
      { columns: 5, rowHeight: 119, gap: 0 },
    ],
    ['wrapping boxes with gaps', { ...gaps, width: 330 }, card, { columns: 2, rowHeight: 131, gap: 12 }],
    [
      'wrapping boxes with gaps, before any card',
      { ...gaps, width: 373 },
      undefined,
      { columns: 3, rowHeight: 131, gap: 12 },
    ],
  ])('%s', (_, box, drawn, expected) => {
    expect(blockGeometry(box, drawn, 119)).toEqual(expected)
  })
})

describe('blocks of a first screen', () => {
  // 4 cards to a row, rows 100 px apart with 10 px between them
  const rows = { columns: 4, rowHeight: 100, gap: 10 }
  it.each([
    ['blocks of one row, a screen of 250 px', [1, 3, 4, 2, 1], 250, 3],
    ['a tall first block fills the screen alone', [40, 1], 250, 1],
    ['fewer blocks than the screen holds', [1, 1], 800, 2],
    ['no blocks', [], 800, 0],
  ])('%s', (_, counts, height, expected) => {
    // A block of one row takes 90 px plus the 10 px gap, so blocks start at 0, 100 and 200, and
    // the fourth at 300 is past 250.
    expect(firstScreenBlocks(counts, rows, height)).toBe(expected)
  })

  // Five cards need two rows: 2 * 100 - 10 = 190. An empty block is 0, not minus one gap.
  it.each([
    [0, 0],
    [4, 90],
    [5, 190],
  ])('%i cards stand in for %i px', (count, height) => {
    expect(cardsHeight(count, rows)).toBe(height)
  })
})
