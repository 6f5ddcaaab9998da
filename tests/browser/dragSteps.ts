// Dragging in sorting mode: the lists sort on pointer events, so the mouse
// goes down on one card and comes up over another in small steps.
import type { Locator, Page } from '@playwright/test'

/** Drags `card` onto the left half of `target`, so it takes the target's place. */
export async function dragOnto(page: Page, card: Locator, target: Locator): Promise<void> {
  const from = (await card.boundingBox())!
  const to = (await target.boundingBox())!
  await page.mouse.move(from.x + from.width / 2, from.y + from.height / 2)
  await page.mouse.down()
  await page.mouse.move(to.x + 10, to.y + to.height / 2, { steps: 12 })
  await page.mouse.move(to.x + 5, to.y + to.height / 2, { steps: 4 })
  await page.mouse.up()
}
