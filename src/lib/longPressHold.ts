// One page-wide flag: a long press on a card or button sets it so the click the
// web view delivers after the press does not act as a tap.
let hold = false

export function longPressHold(): boolean {
  return hold
}

export function setLongPressHold(value: boolean): void {
  hold = value
}
