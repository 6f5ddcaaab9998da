/*
 * Builds the thermostats button entirely from its row in BUTTON_KINDS.
 */
import { featureButton } from './featureButton'

export default featureButton('ThermostatsButton')
