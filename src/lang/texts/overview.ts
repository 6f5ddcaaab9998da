/*
 * Supplies the German and French texts for one English key.
 */
import type { FeatureTexts } from '../tables'

export default {
  de: {
    'Arrange favorites': 'Favoriten anordnen',
  },
  fr: {
    'Arrange favorites': 'Organiser les favoris',
  },
} satisfies FeatureTexts
