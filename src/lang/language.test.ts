/*
 * Checks how the start language is chosen, from the platform's preference list through detection
 * to a stored choice. The functions take their inputs as arguments, so plain objects and promises
 * stand in for the navigator and the store.
 */
import { describe, expect, it, vi } from 'vitest'
import { detectLanguage, preferredLanguagesOf, readStartLanguage, startLanguage } from './language'

describe('detectLanguage', () => {
  // The input is lowercased and must begin with a supported code, so 'fr_CA' gives 'fr' while 'd'
  // is too short for 'de' and gives English.
  it.each([
    [['de-AT', 'en-US'], 'de'],
    [['es-ES', 'de-DE'], 'en'], // only the first preference counts
    [['FR'], 'fr'],
    [['fr_CA'], 'fr'],
    [['de'], 'de'],
    [['en-GB'], 'en'],
    [['d'], 'en'],
    [['pt-BR', 'fr'], 'en'],
    [[], 'en'],
    [[undefined], 'en'],
  ])('%j gives %s', (preferred, expected) => {
    expect(detectLanguage(preferred)).toBe(expected)
  })
})

describe('preferredLanguagesOf', () => {
  it.each([
    [{ languages: ['de-DE', 'en'], language: 'fr' }, ['de-DE', 'en']],
    [{ languages: [], language: 'fr-FR' }, ['fr-FR']],
    [{ language: 'fr-FR' }, ['fr-FR']],
    [{}, []],
    [undefined, []],
  ])('%j gives %j', (nav, expected) => {
    expect(preferredLanguagesOf(nav)).toEqual(expected)
  })
})

describe('start language', () => {
  // Any non-empty stored text wins, even 'es', which has no tables. An empty text counts as
  // nothing stored.
  it.each([
    ['fr', ['de-DE'], 'fr', 'found stored language'],
    ['es', ['de-DE'], 'es', 'found stored language'],
    [null, ['de-DE'], 'de', 'found language'],
    ['', ['de-DE'], 'de', 'found language'],
    [undefined, [], 'en', 'found language'],
  ])('stored %j on a device preferring %j starts in %s', (stored, preferred, expected, logLine) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {})
    expect(startLanguage(stored, preferred)).toBe(expected)
    expect(log).toHaveBeenCalledWith(logLine, expected)
  })

  it('treats a failed read of the store as nothing stored', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {})
    // The rejected read becomes null, so detection takes over and 'fr-CH' gives 'fr'.
    await expect(readStartLanguage(() => Promise.reject(new Error('no store')), ['fr-CH'])).resolves.toBe(
      'fr',
    )
    await expect(readStartLanguage(() => Promise.resolve('de'), ['fr-CH'])).resolves.toBe('de')
  })
})
