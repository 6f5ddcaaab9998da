// The settings pages' own texts: the page's rows and what they report, the
// passcode lock, the system variables and the background picture.
import type { FeatureTexts } from '../tables'

export default {
  de: {
    Advanced: 'Erweitert',
    Configuration: 'Konfiguration',
    'The passcode could not be saved. The lock stays off.':
      'Der Zugangscode konnte nicht gespeichert werden. Die Sperre bleibt aus.',
    'Please enter a valid date.': 'Bitte geben Sie ein gültiges Datum ein.',
    'Only PNG and JPEG pictures can be used.': 'Nur PNG- und JPEG-Bilder können verwendet werden.',
  },
  fr: {
    Advanced: 'Avancé',
    'The passcode could not be saved. The lock stays off.':
      "Le code d'accès n'a pas pu être enregistré. Le verrouillage reste désactivé.",
    'Please enter a valid date.': 'Veuillez saisir une date valide.',
    'Only PNG and JPEG pictures can be used.': 'Seules les images PNG et JPEG peuvent être utilisées.',
  },
} satisfies FeatureTexts
