/*
 * Runs one table of address texts through three predicates side by side, so each row shows where
 * their verdicts part: an embedded PNG is a picture but neither web nor hand-off, while a music
 * scheme is hand-off alone. The remaining cases cover values that are not text and the CSS
 * quoting.
 */
import { describe, expect, it } from 'vitest'
import { cssImageUrl, isHandOffAddress, isPictureAddress, isWebAddress } from './addressRules'

describe('addresses from the hub', () => {
  it.each([
    // address, web, picture, hand-off
    ['https://example.org/a', true, true, true],
    ['HTTP://example.org', true, true, true],
    ['  http://10.0.0.2:8080/x ', true, true, true],
    ['data:image/png;base64,AAAA', false, true, false],
    ['data:text/html;base64,AAAA', false, false, false],
    ['javascript:alert(1)', false, false, false],
    [' JavaScript:alert(1)', false, false, false],
    ['vbscript:x', false, false, false],
    ['file:///etc/passwd', false, false, false],
    ['spotify:playlist:1', false, false, true],
    ['httpx://nope', false, false, true],
    ['http//missing-colon', false, false, false],
    ['/relative/path', false, false, false],
    ['', false, false, false],
  ])('%j', (address, web, picture, handOff) => {
    expect(isWebAddress(address)).toBe(web)
    expect(isPictureAddress(address)).toBe(picture)
    expect(isHandOffAddress(address)).toBe(handOff)
  })

  it('takes only texts', () => {
    expect(isWebAddress({ toString: () => 'https://x' })).toBe(false)
    expect(cssImageUrl(42)).toBeUndefined()
  })

  it('quotes a picture for CSS with quotes, backslashes and line breaks made harmless', () => {
    // The input holds one backslash and a real line break. Backslashes are doubled before quotes
    // get theirs, since the other order would double the added ones too.
    expect(cssImageUrl('https://h/a"b\\c\nd.png')).toBe('url("https://h/a\\"b\\\\cd.png")')
    expect(cssImageUrl('javascript:x')).toBeUndefined()
  })
})
