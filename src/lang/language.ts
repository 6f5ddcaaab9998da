// Choosing the interface language. Pure functions: the callers read storage and the platform.

// The order decides the prefix match of detectLanguage.
export const supportedLanguages = ['en', 'de', 'fr'] as const

export type SupportedLanguage = (typeof supportedLanguages)[number]

// How the language page offers each language, in its own tongue.
export const languageNames: Readonly<Record<SupportedLanguage, string>> = {
  en: 'English',
  de: 'Deutsch',
  fr: 'Français',
}

// Only the first preference counts: a device set to Spanish, then German, gets English, not a
// second choice the user never put first.
export function detectLanguage(
  preferredLanguages: readonly (string | null | undefined)[],
): SupportedLanguage {
  const first = preferredLanguages[0]
  if (typeof first !== 'string') return 'en'
  const wanted = first.toLowerCase()
  return (
    supportedLanguages.find((code) => code === wanted) ??
    supportedLanguages.find((code) => wanted.startsWith(code)) ??
    'en'
  )
}

interface NavigatorLanguages {
  languages?: readonly string[]
  language?: string
}

// The platform's list of preferred languages, else its single language setting.
export function preferredLanguagesOf(nav: NavigatorLanguages | undefined): readonly string[] {
  if (nav?.languages && nav.languages.length > 0) return nav.languages
  return nav?.language ? [nav.language] : []
}

// A stored choice wins over detection; any stored text counts, even an unknown code (lookups then
// fall back to English).
export function startLanguage(stored: unknown, preferredLanguages: readonly string[]): string {
  if (typeof stored === 'string' && stored !== '') {
    console.log('found stored language', stored)
    return stored
  }
  const detected = detectLanguage(preferredLanguages)
  console.log('found language', detected)
  return detected
}

// A store that cannot be read must not keep the app from starting: it counts as nothing stored.
export async function readStartLanguage(
  readStored: () => Promise<unknown>,
  preferredLanguages: readonly string[],
): Promise<string> {
  const stored = await Promise.resolve()
    .then(readStored)
    .catch(() => null)
  return startLanguage(stored, preferredLanguages)
}
