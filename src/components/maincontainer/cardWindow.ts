// Which cards of a category block are drawn while the devices page lists a
// large home. A wall tablet cannot build thousands of cards at a start, so a
// block draws only the rows near the visible part of the page and stands in
// for the others with padding of their height: the scroll height, the scroll
// position the router restores and the wrapping of the drawn rows stay as they
// would be with every card drawn.

/** Pages with more devices than this draw only the rows near the screen. */
export const WINDOW_FROM = 120

/** Rows within this many px above and below the visible part are drawn too. */
export const WINDOW_MARGIN_PX = 600

export interface CardWindow {
  /** index of the first card drawn */
  from: number
  /** index after the last card drawn */
  to: number
  padTop: number
  padBottom: number
}

/**
 * The cards of a block of `count` cards laid out `columns` to a row of
 * `rowHeight` px (the gap between rows included), whose first row starts `top`
 * px below the top of a viewport `height` px high: whole rows that meet the
 * viewport widened by `margin`.
 */
export function cardWindow(
  count: number,
  columns: number,
  rowHeight: number,
  top: number,
  height: number,
  margin = WINDOW_MARGIN_PX,
  gap = 0,
): CardWindow {
  const cols = Math.max(1, Math.floor(columns))
  const rows = Math.ceil(count / cols)
  if (rows === 0 || rowHeight <= 0) return { from: 0, to: count, padTop: 0, padBottom: 0 }
  const clamp = (row: number) => Math.min(rows, Math.max(0, row))
  const first = clamp(Math.floor((-top - margin) / rowHeight))
  const last = Math.max(first, clamp(Math.ceil((height + margin - top) / rowHeight)))
  const window = {
    from: first * cols,
    to: Math.min(count, last * cols),
    padTop: first * rowHeight,
    padBottom: (rows - last) * rowHeight,
  }
  // rows are `gap` apart, and the last row has none below it: drawn rows end
  // without it, a block drawn as padding alone must leave it out too
  if (first === last) {
    if (window.padBottom > 0) window.padBottom -= gap
    else window.padTop -= gap
  }
  return window
}

/** Cards that fit side by side in a row `width` px wide. */
export function columnsFor(width: number, cell: number): number {
  if (!(cell > 0)) return 1
  // a hair of slack: a row that fits exactly must not count one card short
  return Math.max(1, Math.floor(width / cell + 1e-6))
}

/** What a block's geometry is read from: its card container's computed style and size. */
export interface ContainerFacts {
  display: string
  gridTemplateColumns: string
  columnGap: string
  rowGap: string
  /** the container's content width, px */
  width: number
}

/** The layout facts of a card box in the page. */
export function containerFacts(el: HTMLElement): ContainerFacts {
  const box = getComputedStyle(el)
  return {
    display: box.display,
    gridTemplateColumns: box.gridTemplateColumns,
    columnGap: box.columnGap,
    rowGap: box.rowGap,
    width: el.clientWidth - cssPx(box.paddingLeft) - cssPx(box.paddingRight),
  }
}

/** A drawn card's box and margins, px. */
export interface CardFacts {
  width: number
  height: number
  marginX: number
  marginY: number
}

export interface BlockGeometry {
  columns: number
  /** from one row to the next */
  rowHeight: number
  /** between rows */
  gap: number
}

/** Whether two geometries lay out the same rows (either may be missing). */
export const sameGeometry = (a: BlockGeometry | undefined, b: BlockGeometry | undefined): boolean =>
  !!a && !!b && a.columns === b.columns && a.rowHeight === b.rowHeight && a.gap === b.gap

/** A computed style's length in px; 0 for "normal", "auto" and the like. */
export const cssPx = (value: string) => parseFloat(value) || 0

/**
 * Cards to a row and the height from one row to the next. The stylesheet lays
 * the cards out as a grid with gaps where it can, and as wrapping boxes with
 * margins elsewhere; a grid reports its columns itself, even before any card
 * is drawn. Without a card the side of the button size stands in
 * (cardSizes.ts); the cards themselves have no margins.
 */
export function blockGeometry(box: ContainerFacts, card: CardFacts | undefined, side: number): BlockGeometry {
  const grid = box.display === 'grid' || box.display === 'inline-grid'
  const tracks = box.gridTemplateColumns.split(/\s+/).filter((t) => t !== '' && t !== 'none').length
  const outerWidth = card ? card.width + card.marginX : side
  const outerHeight = card ? card.height + card.marginY : side
  const gap = cssPx(box.rowGap)
  const rowHeight = outerHeight + gap
  if (grid && tracks > 0) return { columns: tracks, rowHeight, gap }
  return {
    columns: columnsFor(box.width + cssPx(box.columnGap), outerWidth + cssPx(box.columnGap)),
    rowHeight,
    gap,
  }
}

/** The height of a block's `count` cards laid out in `geometry`'s rows, px. */
export function cardsHeight(count: number, { columns, rowHeight, gap }: BlockGeometry): number {
  const rows = Math.ceil(count / Math.max(1, columns))
  return rows > 0 ? rows * rowHeight - gap : 0
}

/**
 * How many blocks of a list (each with `counts[i]` cards) to draw from the
 * top before anything of the page is measured, on a screen `height` px high:
 * each block is taken to be no taller than its rows of cards, so the guess
 * errs by a block too many, never by a blank block on the screen.
 */
export function firstScreenBlocks(
  counts: readonly number[],
  geometry: BlockGeometry,
  height: number,
): number {
  let top = 0
  let n = 0
  while (n < counts.length && top < height) top += cardsHeight(counts[n++], geometry) + geometry.gap
  return n
}

/** Whether a box from `top` to `bottom` meets a viewport from `viewTop`, `height` high, widened by `margin` (client px). */
export function meetsViewport(
  top: number,
  bottom: number,
  viewTop: number,
  height: number,
  margin: number,
): boolean {
  return bottom >= viewTop - margin && top <= viewTop + height + margin
}
