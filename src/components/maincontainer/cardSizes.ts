// The device cards' sizes and the spacing of the grids they are laid out in:
// the one place they are written. The stylesheets read them as custom
// properties that each grid of cards sets for the button size in force, and
// the devices page's row arithmetic (cardWindow.ts) reads the same numbers
// before a card is drawn.

export type ButtonSize = 's' | 'm' | 'l' | 'xl'

export interface CardSize {
  /** the card's side, px: the card is square */
  side: number
  /** the icon's largest side, px; it gives way to a name of two lines */
  icon: number
  /** font sizes, px */
  name: number
  location: number
  status: number
  /** the unit after a number of the status line */
  unit: number
}

export const CARD_SIZES: Readonly<Record<ButtonSize, Readonly<CardSize>>> = Object.freeze({
  s: { side: 110, icon: 40, name: 13, location: 10, status: 10, unit: 9 },
  m: { side: 119, icon: 50, name: 16, location: 13, status: 13, unit: 11 },
  l: { side: 130, icon: 55, name: 17, location: 14, status: 14, unit: 12 },
  xl: { side: 140, icon: 60, name: 18, location: 16, status: 15, unit: 13 },
})

export interface GridSpacing {
  /** between cards side by side, px */
  column: number
  /** between rows, px */
  row: number
}

/** Phones keep three middle-size cards side by side on a common screen. */
export const CARD_GAPS: Readonly<Record<'tablet' | 'phone', Readonly<GridSpacing>>> = Object.freeze({
  tablet: { column: 8, row: 12 },
  phone: { column: 5, row: 10 },
})

/** The sizes of a button size (a card's side stands in until one is measured); an unknown one gets the middle size. */
export function cardSize(size: string | null | undefined): Readonly<CardSize> {
  return typeof size === 'string' && Object.hasOwn(CARD_SIZES, size)
    ? CARD_SIZES[size as ButtonSize]
    : CARD_SIZES.m
}

/** The custom properties of one button size and screen kind, as an element's style takes them. */
export function cardVariables(size: string | null | undefined, phone: boolean): Record<string, string> {
  const card = cardSize(size)
  const gap = CARD_GAPS[phone ? 'phone' : 'tablet']
  return {
    '--card': `${card.side}px`,
    '--card-icon': `${card.icon}px`,
    '--card-name': `${card.name}px`,
    '--card-location': `${card.location}px`,
    '--card-status': `${card.status}px`,
    '--card-unit': `${card.unit}px`,
    '--card-gap-column': `${gap.column}px`,
    '--card-gap-row': `${gap.row}px`,
  }
}
