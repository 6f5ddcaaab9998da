// The one app-wide translator. Keys are whole English texts ("Loading Links...", "Export as .png"),
// so lookups never split a key at its dots.
import { createI18n, type PathValue } from 'vue-i18n'
import { de } from './de'
import { en } from './en'
import { fr } from './fr'
import { detectLanguage, preferredLanguagesOf, supportedLanguages } from './language'
import { installNumberFormatFallback, numberFormats, type NumberFormatName } from './numberFormat'

export {
  detectLanguage,
  languageNames,
  preferredLanguagesOf,
  readStartLanguage,
  startLanguage,
  supportedLanguages,
  type SupportedLanguage,
} from './language'
export { numberFormats, type NumberFormatName } from './numberFormat'

export type MessageValues = Record<string, unknown>

// Must run before the first number is formatted: the translator builds its formatters lazily
// from whatever Intl.NumberFormat is then.
installNumberFormatFallback()

// Three forms are zero | one | many, two are one | other. A lookup without a count arrives as -1
// and so gets the last form: the plural of a category, never "Camera | Cameras" on screen.
export function pluralForm(count: number, forms: number): number {
  if (forms >= 3) return count === 0 ? 0 : count === 1 ? 1 : 2
  if (forms === 2) return count === 1 ? 0 : 1
  return 0
}

function resolveFlatKey(table: unknown, key: string): PathValue {
  if (table === null || typeof table !== 'object' || !Object.prototype.hasOwnProperty.call(table, key))
    return null
  return (table as Record<string, PathValue>)[key]
}

// The translator reads `table[key]` itself when the resolver finds nothing, so a hub text such as
// "constructor" would reach Object.prototype and break the view: the tables have no prototype.
const withoutPrototype = <T extends object>(record: T): T => Object.assign(Object.create(null) as T, record)
const messages = withoutPrototype({
  en: withoutPrototype(en),
  de: withoutPrototype(de),
  fr: withoutPrototype(fr),
})

export const i18n = createI18n({
  legacy: false,
  globalInjection: true,
  locale: detectLanguage(preferredLanguagesOf(globalThis.navigator)) as string,
  fallbackLocale: 'en',
  messages,
  numberFormats: Object.fromEntries(supportedLanguages.map((code) => [code, numberFormats])),
  messageResolver: resolveFlatKey,
  pluralRules: Object.fromEntries(supportedLanguages.map((code) => [code, pluralForm])),
  missingWarn: false,
  fallbackWarn: false,
  warnHtmlMessage: false,
})

export function currentLanguage(): string {
  return i18n.global.locale.value
}

// The caller passes what else follows the language (the HTTP header `accept-language`), so this
// module stays free of the HTTP client.
export function applyLanguage(code: string, setHeader?: (code: string) => void): string {
  i18n.global.locale.value = code
  setHeader?.(code)
  return code
}

// A hub text that equals no key comes back unchanged; a missing one (null) shows as empty text.
export function translateText(key: string | null | undefined, values?: MessageValues): string {
  if (key === null || key === undefined || key === '') return ''
  if (values) return i18n.global.t(String(key), values)
  // read first, so a caller's computed still follows a change of language
  const locale = i18n.global.locale.value
  const text = String(key)
  if (plainTexts.locale !== locale || plainTexts.texts.size >= PLAIN_TEXTS_KEPT) {
    plainTexts.locale = locale
    plainTexts.texts.clear()
  }
  let shown = plainTexts.texts.get(text)
  if (shown === undefined) {
    shown = i18n.global.t(text)
    plainTexts.texts.set(text, shown)
  }
  return shown
}

/**
 * Every card translates its room and status texts, mostly the same few: the
 * answers without values are kept for the language in force (the tables never
 * change while the app runs), up to a bound, as hub texts can be many.
 */
const PLAIN_TEXTS_KEPT = 2000
const plainTexts = { locale: '', texts: new Map<string, string>() }

export function translateCount(
  key: string | null | undefined,
  count: number,
  values?: MessageValues,
): string {
  if (key === null || key === undefined || key === '') return ''
  return i18n.global.t(String(key), values ?? {}, count)
}

export function formatNumber(value: number, format: NumberFormatName = 'default'): string {
  return i18n.global.n(Number(value), format)
}

export function formatNumberToParts(
  value: number,
  format: NumberFormatName = 'default',
): Intl.NumberFormatPart[] {
  return i18n.global.n(Number(value), { key: format, part: true })
}
