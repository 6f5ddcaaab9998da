// Texts of the device setup screens that the base tables lack.
import type { FeatureTexts } from '../tables'

export default {
  de: {
    Code: 'Code',
    Save: 'Speichern',
    'New room': 'Neuer Raum',
  },
  fr: {
    Code: 'Code',
    Save: 'Enregistrer',
    'New room': 'Nouvelle pièce',
  },
} satisfies FeatureTexts
