/*
 * Checks that without a phone shell the composer builds a `mailto:` address in which recipient,
 * subject and body each stay in their own part, whatever separators they contain.
 */
import { describe, expect, it } from 'vitest'
import { emailComposer } from './shell'

describe('the e-mail composer of a browser', () => {
  it('hands the draft to the mail program with every part encoded, so no text adds a header', async () => {
    const opened: string[] = []
    await emailComposer.open(
      {
        to: 'help@installer.example?bcc=x@evil.example',
        subject: 'zarvo Support - A&B',
        body: 'line 1\nline 2&cc=y',
      },
      (address) => opened.push(address),
    )
    expect(opened).toHaveLength(1)
    const url = new URL(opened[0])
    expect(url.protocol).toBe('mailto:')
    expect(decodeURIComponent(url.pathname)).toBe('help@installer.example?bcc=x@evil.example')
    // Unencoded, the `&cc=y` in the body would appear here as a third key.
    expect([...url.searchParams.keys()]).toEqual(['subject', 'body'])
    expect(url.searchParams.get('body')).toBe('line 1\nline 2&cc=y')
  })
})
