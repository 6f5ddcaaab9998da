/*
 * Builds the window coverings button from its table row, without overrides.
 */
import { featureButton } from './featureButton'

export default featureButton('WindowCoveringsButton')
