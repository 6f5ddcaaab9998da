import AxeBuilder from '@axe-core/playwright'
import type { Page } from '@playwright/test'

/** The three layouts every page is checked in. */
export const SIZES = {
  phone: { width: 390, height: 844 },
  tablet: { width: 1180, height: 820 },
  'wall panel': { width: 1024, height: 600 },
}

async function analyze(page: Page, where: string, include?: string): Promise<string[]> {
  // axe waits up to 10 s for every video to load before it starts; a notification's clip
  // that cannot play (the hub's may be gone) would hold each check that long. Only the
  // rule on sound that plays by itself reads it, and the app's clips play muted.
  const builder = new AxeBuilder({ page }).options({ preload: { assets: ['cssom'] } })
  if (include) builder.include(include)
  // a frame that may run no script cannot be checked from inside (the check would wait for
  // it to the end of the test); the app's only such frame holds one picture of its own making
  builder.exclude('iframe[sandbox="allow-same-origin"]')
  const { violations } = await builder.analyze()
  return violations
    .filter((v) => v.impact === 'critical' || v.impact === 'serious')
    .flatMap((v) => v.nodes.map((n) => `${where}: ${v.id} at ${n.target.join(' ')}`))
}

/**
 * What axe finds critical or serious on the page (or in `include`), one line per
 * element. A loaded machine can catch a page between two frames (a colour read
 * against a ground not yet drawn): what is found is read again once, and what
 * stays is what counts.
 */
export async function seriousViolations(page: Page, where: string, include?: string): Promise<string[]> {
  const first = await analyze(page, where, include)
  if (first.length === 0) return first
  await page.waitForTimeout(500)
  return analyze(page, where, include)
}
