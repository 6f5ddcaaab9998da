import { readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { afterEach, describe, expect, it } from 'vitest'
import { de, en, fr, mergeTables } from './tables'
import { applyLanguage, translateText } from './i18n'

// Texts the views show as they are in German; French has "Live" translated.
const shownAsIs = [
  'Alarm',
  'App Version',
  'CO2',
  'Controller',
  'Demo',
  'E-Mail',
  'HAP',
  'HomeConnect',
  'IP',
  'Large',
  'Link',
  'Links',
  'Live',
  'Medium',
  'Miele',
  'OK',
  'SIP',
  'Small',
  'Software Version',
  'Support',
  'X-Large',
  'Z-Wave',
  'ZigBee',
  // category texts without an entry
  'Other',
  'Locks',
  'Outlets',
  'Windows',
  'Air Purifiers',
  'Heaters',
  'Air Conditioners',
  'Humidifiers',
  'Dehumidifiers',
  // route names without an entry
  'Rooms Filter 1',
  'Rooms Filter 2',
  'Device Lookup',
  'CamerasID',
  'Statistic',
  'Login Redirect',
  'Login',
  'Welcome',
]
const asIsIn = { de: new Set(shownAsIs), fr: new Set(shownAsIs.filter((key) => key !== 'Live')) }

afterEach(() => {
  applyLanguage('en')
})

describe('message tables', () => {
  it('German and French cover the same keys, French adding only "Live"', () => {
    expect(Object.keys(fr).filter((key) => !(key in de))).toEqual(['Live'])
    expect(Object.keys(de).filter((key) => !(key in fr))).toEqual([])
  })

  it('every English-table key has a German and a French text', () => {
    expect(Object.keys(en).filter((key) => !(key in de) || !(key in fr))).toEqual([])
  })

  it('refuses a feature file that gives a key another text, and takes one that repeats it', () => {
    expect(
      mergeTables({ Open: 'Öffnen' }, [['./texts/a.ts', { Open: 'Öffnen', Close: 'Schließen' }]]),
    ).toEqual({
      Open: 'Öffnen',
      Close: 'Schließen',
    })
    expect(() => mergeTables({ Open: 'Öffnen' }, [['./texts/b.ts', { Open: 'Auf' }]])).toThrow(
      './texts/b.ts redefines the text of "Open"',
    )
  })

  it('keeps the shown-as-is texts out of the German and French tables', () => {
    expect(shownAsIs.filter((key) => key in de || (key in fr && key !== 'Live'))).toEqual([])
  })

  // A stray "@", "{" or "|" in a plain text would be read as message syntax and shown mangled.
  it.each([
    ['en', en],
    ['de', de],
    ['fr', fr],
  ])('every plain %s text shows exactly as written', (locale, table) => {
    applyLanguage(locale)
    const plain = Object.entries(table).filter(([, text]) => !/[{|]/.test(text))
    expect(plain.filter(([key, text]) => translateText(key) !== text)).toEqual([])
  })

  it('keeps the plural forms of a text alike across languages', () => {
    const forms = (text: string | undefined) => (text ?? '').split('|').length
    const mismatched = Object.keys(en).filter(
      (key) => forms(en[key]) === 3 && (forms(de[key]) !== 3 || forms(fr[key]) !== 3),
    )
    expect(mismatched).toEqual([])
  })
})

// Every literal key the app looks up must show translated, unless it is one of the texts that show
// as they are: a missing German or French entry is a fault, not a style question.
describe('keys looked up by the app', () => {
  const srcDir = join(import.meta.dirname, '..')
  const lookup = /(?:\$t|\bt|translateText|translateCount)\(\s*(['"])((?:\\.|(?!\1)[^\\])*)\1/g
  const unescape = (text: string) => text.replace(/\\(.)/g, (_, c: string) => (c === 'n' ? '\n' : c))

  const found = new Map<string, string>()
  for (const file of readdirSync(srcDir, { recursive: true, encoding: 'utf8' })) {
    if (!/\.(ts|vue)$/.test(file) || /\.test\.ts$/.test(file) || file.startsWith(join('lang', ''))) continue
    const source = readFileSync(join(srcDir, file), 'utf8')
    for (const match of source.matchAll(lookup)) found.set(unescape(match[2]), file)
  }

  it.each([
    ['de', de],
    ['fr', fr],
  ] as const)('have a %s text', (locale, table) => {
    const missing = [...found].filter(([key]) => !(key in table) && !asIsIn[locale].has(key))
    expect(missing.map(([key, file]) => `${file}: ${JSON.stringify(key)}`)).toEqual([])
  })
})
