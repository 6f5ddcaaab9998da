// Texts of the device setup screens that the base tables lack.
import type { FeatureTexts } from '../tables'

export default {
  de: {
    Code: 'Code',
    Save: 'Speichern',
  },
  fr: {
    Code: 'Code',
    Save: 'Enregistrer',
  },
} satisfies FeatureTexts
