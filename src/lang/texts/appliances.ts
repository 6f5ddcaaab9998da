// The appliance panels' own texts: what their devices report as status and
// name as their points.
import type { FeatureTexts } from '../tables'

export default {
  de: {
    Status: 'Status',
    Running: 'Läuft',
    Remaining: 'Restzeit',
    'Remote start': 'Fernstart',
    Duration: 'Dauer',
  },
  fr: {
    Status: 'État',
    Running: 'En marche',
    Remaining: 'Temps restant',
    'Remote start': 'Démarrage à distance',
    Duration: 'Durée',
  },
} satisfies FeatureTexts
