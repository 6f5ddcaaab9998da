// Texts of the door intercom's settings page.
import type { FeatureTexts } from '../tables'

export default {
  de: {
    'Do not disturb from': 'Nicht stören ab',
    'Do not disturb until': 'Nicht stören bis',
  },
  fr: {
    'Do not disturb from': 'Ne pas déranger à partir de',
    'Do not disturb until': "Ne pas déranger jusqu'à",
  },
} satisfies FeatureTexts
