// Texts of the scene list and the scene editor.
import type { FeatureTexts } from '../tables'

export default {
  de: {
    'Not connected to the hub. Nothing was sent.':
      'Keine Verbindung zum Controller. Es wurde nichts gesendet.',
    'The hub did not answer.': 'Der Controller hat nicht geantwortet.',
    'The scene is not saved. Your changes are still here; try again when the hub is connected.':
      'Die Szene ist nicht gespeichert. Ihre Änderungen bleiben erhalten; versuchen Sie es erneut, wenn der Controller verbunden ist.',
    'The scene is not removed; try again when the hub is connected.':
      'Die Szene ist nicht entfernt; versuchen Sie es erneut, wenn der Controller verbunden ist.',
    'Opening the editor runs this scene first, and it moves a door, a lock, a garage door or an alarm system.':
      'Das Öffnen im Editor führt diese Szene zuerst aus, und sie bewegt eine Tür, ein Schloss, ein Garagentor oder eine Alarmanlage.',
    'Scene done': 'Szene ausgeführt',
    'Scene running': 'Szene läuft',
  },
  fr: {
    'Not connected to the hub. Nothing was sent.': "Pas de connexion au contrôleur. Rien n'a été envoyé.",
    'The hub did not answer.': "Le contrôleur n'a pas répondu.",
    'The scene is not saved. Your changes are still here; try again when the hub is connected.':
      "La scène n'est pas enregistrée. Vos modifications sont conservées\u00a0; réessayez lorsque le contrôleur est connecté.",
    'The scene is not removed; try again when the hub is connected.':
      "La scène n'est pas supprimée\u00a0; réessayez lorsque le contrôleur est connecté.",
    'Opening the editor runs this scene first, and it moves a door, a lock, a garage door or an alarm system.':
      "L'ouverture dans l'éditeur exécute d'abord cette scène, et elle actionne une porte, une serrure, une porte de garage ou un système d'alarme.",
    'Scene done': 'Scène exécutée',
    'Scene running': 'Scène en cours',
  },
} satisfies FeatureTexts
