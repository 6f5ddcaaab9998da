// The one app-wide translator. Keys are whole English texts ("Loading Links...", "Export as .png"),
// so lookups never split a key at its dots.
import type { App } from 'vue'
import { createI18n, type PathValue } from 'vue-i18n'
import { de, en, fr } from './tables'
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
  // screen readers pick their voice, and the browser its hyphenation, by the page's language
  if (typeof document !== 'undefined') document.documentElement.lang = code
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
    shown = plainCatalogueText(locale, text) ?? i18n.global.t(text)
    plainTexts.texts.set(text, shown)
  }
  return shown
}

const tables = messages as unknown as Record<string, Record<string, unknown> | undefined>

/** what makes a catalogue text more than a text: placeholders, links, plural forms */
const MESSAGE_SYNTAX = /[{}@|]/

/**
 * The answer of a lookup without values, read from the tables, where the text
 * found needs no message compiler: the language's own, else English, else the
 * key itself, as the translator answers. Undefined for a text with message
 * syntax, which the translator compiles. The first compile of a start costs
 * more than all the plain texts of a screen.
 */
function plainCatalogueText(locale: string, key: string): string | undefined {
  const found = catalogueEntry(locale, key)
  if (found === undefined) return key
  return typeof found === 'string' && !MESSAGE_SYNTAX.test(found) ? found : undefined
}

function catalogueEntry(locale: string, key: string): unknown {
  return tables[locale]?.[key] ?? tables.en?.[key]
}

/** what a plural text must not hold to be split at its bars without the compiler */
const FORM_SYNTAX = /[{}@]/

/**
 * The forms of a counted lookup without values, where they need no message
 * compiler: a text's bars divide its forms, as the translator divides them.
 * Only for the app's own languages, whose plural rule is `pluralForm`.
 */
function plainCatalogueForms(locale: string, key: string): string[] | undefined {
  if (!tables[locale]) return undefined
  const found = catalogueEntry(locale, key)
  if (found === undefined) return [key]
  if (typeof found !== 'string' || FORM_SYNTAX.test(found)) return undefined
  return found.split('|').map((form) => form.trim())
}

/**
 * Every card translates its room and status texts, mostly the same few: the
 * answers without values are kept for the language in force (the tables never
 * change while the app runs), up to a bound, as hub texts can be many.
 */
const PLAIN_TEXTS_KEPT = 2000
const plainTexts = { locale: '', texts: new Map<string, string>() }

/**
 * Templates ask `$t` for a text without values far more often than with
 * values: those take the plain path of `translateText`, the rest go to the
 * translator. Called once the translator is installed.
 */
export function installTextLookup(app: App): void {
  const properties = app.config.globalProperties as unknown as Record<string, unknown>
  const translate = properties.$t as (...args: unknown[]) => string
  Object.defineProperty(properties, '$t', {
    configurable: true,
    enumerable: true,
    writable: true,
    value: (...args: unknown[]) =>
      args.length === 1 && typeof args[0] === 'string' ? translateText(args[0]) : translate(...args),
  })
}

export function translateCount(
  key: string | null | undefined,
  count: number,
  values?: MessageValues,
): string {
  if (key === null || key === undefined || key === '') return ''
  const forms = values ? undefined : plainCatalogueForms(i18n.global.locale.value, String(key))
  if (forms) return forms[pluralForm(count, forms.length)]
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
