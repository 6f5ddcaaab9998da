// The zone and room pages' own texts.
import type { FeatureTexts } from '../tables'

export default {
  de: { 'Arrange rooms': 'Räume anordnen' },
  fr: { 'Arrange rooms': 'Organiser les pièces' },
} satisfies FeatureTexts
