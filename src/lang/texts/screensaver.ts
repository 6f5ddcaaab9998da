/*
 * Gives the key `Clock` its German and French texts.
 */
import type { FeatureTexts } from '../tables'

export default {
  de: { Clock: 'Uhr' },
  fr: { Clock: 'Horloge' },
} satisfies FeatureTexts
