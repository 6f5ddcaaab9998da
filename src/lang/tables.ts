// The message tables of the three languages: the base tables, and one file per feature under
// `texts/`, so a feature brings its own texts without touching every other feature's.
import { de as baseDe } from './de'
import { en as baseEn } from './en'
import { fr as baseFr } from './fr'

export interface FeatureTexts {
  en?: Record<string, string>
  de: Record<string, string>
  fr: Record<string, string>
}

const featureFiles = import.meta.glob<FeatureTexts>('./texts/*.ts', { eager: true, import: 'default' })

/** a key defined twice with two texts is a fault of the tables: the later file would win silently */
export function mergeTables(
  base: Record<string, string>,
  additions: Array<[string, Record<string, string> | undefined]>,
): Record<string, string> {
  const merged: Record<string, string> = { ...base }
  for (const [file, table] of additions) {
    for (const [key, text] of Object.entries(table ?? {})) {
      if (Object.prototype.hasOwnProperty.call(merged, key) && merged[key] !== text)
        throw new Error(`${file} redefines the text of ${JSON.stringify(key)}`)
      merged[key] = text
    }
  }
  return merged
}

const features = Object.entries(featureFiles).sort(([a], [b]) => a.localeCompare(b))

export const en = mergeTables(
  baseEn,
  features.map(([file, texts]) => [file, texts.en]),
)
export const de = mergeTables(
  baseDe,
  features.map(([file, texts]) => [file, texts.de]),
)
export const fr = mergeTables(
  baseFr,
  features.map(([file, texts]) => [file, texts.fr]),
)
