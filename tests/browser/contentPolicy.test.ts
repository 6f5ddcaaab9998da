/*
 * Runs the app through a start against a second hub and then through the demo while collecting
 * policy violations, and expects none. Only then does it provoke one, to prove that the policy is
 * enforced and not merely present. The collector has to be attached before the first page load,
 * because init scripts run only in documents opened after they were added.
 */
import type { Page } from '@playwright/test'
import { test, expect } from './fixtures'
import { startHub } from '../../fakehub/hub'
import { openWelcome, signInAsAdmin } from './onboardingSteps'

/** every policy violation the page reports, from its first script on, and the console's word on one */
async function watchViolations(page: Page): Promise<string[]> {
  const seen: string[] = []
  // The exposed function outlives page loads and fills an array on the test's side, while the init
  // script attaches its listener anew in each document.
  await page.exposeFunction('__violation', (text: string) => seen.push(text))
  await page.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (e) =>
      (window as unknown as { __violation(t: string): void }).__violation(
        `${e.effectiveDirective} ${e.blockedURI}`,
      ),
    )
  })
  page.on('console', (message) => {
    if (/Content.Security.Policy/i.test(message.text())) seen.push(message.text())
  })
  return seen
}

test('the app runs under its content policy: a start, the demo and a hub of another origin', async ({
  page,
  hub,
}) => {
  const violations = await watchViolations(page)
  const api = await startHub()
  try {
    await openWelcome(page, hub)
    const policy = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content')
    expect(policy).toContain("script-src 'self';")
    // `[^;]*` stays within the script-src directive, so an unsafe-inline in another directive does
    // not fail this.
    expect(policy).not.toMatch(/unsafe-eval|script-src[^;]*unsafe-inline/)
    // the databases were opened by the early script, not inline
    expect(await page.evaluate(() => typeof (window as { __earlyStores?: unknown }).__earlyStores)).toBe(
      'object',
    )

    await signInAsAdmin(page, hub, api)
    for (const path of ['/devices', '/room/1', '/links', '/about']) await page.goto(`${hub.url}/#${path}`)
    await expect(page.locator('#zarvo-app')).toHaveAttribute('data-connection', 'connected')

    await openWelcome(page, hub)
    await page.getByRole('button', { name: 'Demo' }).click()
    await expect(page).toHaveURL(/#\/$/)
    for (const path of ['/links', '/about', '/devices']) await page.goto(`${hub.url}/#${path}`)
    await expect(page.locator('.device-card').first()).toBeAttached()
    // This has to come before the injected script below, whose refusal may itself land in the same
    // array.
    expect(violations).toEqual([])

    // and the policy is in force: a script the app did not bring is refused
    const ran = await page.evaluate(() => {
      // An inline script that is allowed runs during append, so the flag can be read right after
      // it without waiting.
      const script = document.createElement('script')
      script.textContent = 'window.__inlineRan = true'
      document.head.append(script)
      return (window as { __inlineRan?: boolean }).__inlineRan ? 'ran' : 'refused'
    })
    expect(ran).toBe('refused')
  } finally {
    await api.stop()
  }
})
