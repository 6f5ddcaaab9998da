// Which detail panel shows a device. The phone modal and the tablet sidebar
// ask the same questions; the sidebar asks about sunblinds before the covering
// types (so a sunblind of type "Window Covering" gets the sunblind panel
// there) and about cameras before doors, which changes nothing as both look at
// the category alone.

export type PanelName =
  | 'LightBulb'
  | 'ThermostatTA'
  | 'ThermostatDetails'
  | 'WindowCovering'
  | 'WindowCoveringUpDown'
  | 'Sunblind'
  | 'Fans'
  | 'SecuritySystem'
  | 'Door'
  | 'GarageDoor'
  | 'CameraDisplay'
  | 'SensorsPanel'
  | 'Switches'
  | 'Outlets'
  | 'SonosPlayer'
  | 'MusicPlayer'
  | 'RobotsPanel'
  | 'AutomationPanel'
  | 'ValvesPanel'
  | 'AppliancesPanel'
  | 'AppleTV'
  | 'TV'
  | 'BluRay'
  | 'Default'

export type PanelHostKind = 'modal' | 'sidebar'

/**
 * Fields are optional and unknown so that an incomplete or malformed record can still be asked
 * about; a bad field simply matches no rule.
 */
export interface ChoiceFacts {
  category?: unknown
  type?: unknown
  platform?: unknown
}

/**
 * A panel with the test that selects it. Tests may overlap, so a row's place in its list matters.
 */
type Row = [PanelName, (d: ChoiceFacts) => boolean]

/**
 * The cast only satisfies the compiler. At run time includes compares exactly, including letter
 * case, so undefined or a number is no match.
 */
const category =
  (...names: string[]) =>
  (d: ChoiceFacts) =>
    names.includes(d.category as string)
const type =
  (...names: string[]) =>
  (d: ChoiceFacts) =>
    names.includes(d.type as string)

const lighting: Row = ['LightBulb', category('Lighting')]
/**
 * Has to stand before the thermostat row, whose category test would also accept a TA device in
 * Thermostats and give it ThermostatDetails.
 */
const thermostatTA: Row = ['ThermostatTA', type('Thermostat Variation TA')]
const thermostat: Row = ['ThermostatDetails', category('Thermostats')]
const covering: Row = ['WindowCovering', type('Window Covering')]
const coveringUpDown: Row = ['WindowCoveringUpDown', type('Window Covering Up/Down')]
const sunblind: Row = ['Sunblind', category('Sunblinds')]
const fans: Row = ['Fans', category('Fans')]
/**
 * Must come before the tail: an Alarm Sensor in category Sensors would otherwise get SensorsPanel.
 */
const security: Row = ['SecuritySystem', (d) => category('Security Systems')(d) || type('Alarm Sensor')(d)]
const door: Row = ['Door', category('Doors')]
const garage: Row = ['GarageDoor', category('Garage Door')]
const camera: Row = ['CameraDisplay', category('Cameras', 'Video Doorbells')]
/**
 * Shared by both hosts, and ordered too: the Sonos row precedes MusicPlayer, which would accept
 * the same type on any platform. Category rows such as Switches win over the type rows below them.
 */
const tail: Row[] = [
  ['SensorsPanel', category('Sensors', 'Weather')],
  ['Switches', category('Switches')],
  ['Outlets', category('Outlets')],
  ['SonosPlayer', (d) => d.platform === 'Sonos' && d.type === 'Music Player'],
  ['MusicPlayer', type('Music Player')],
  ['RobotsPanel', category('Robots')],
  ['AutomationPanel', category('Automation')],
  ['ValvesPanel', category('Valves')],
  ['AppliancesPanel', category('Appliances')],
  ['AppleTV', type('Remote')],
  ['TV', type('TV')],
  ['BluRay', type('Bluray')],
]

const ORDER: Record<PanelHostKind, Row[]> = {
  modal: [
    lighting,
    thermostatTA,
    thermostat,
    covering,
    coveringUpDown,
    sunblind,
    fans,
    security,
    door,
    garage,
    camera,
    ...tail,
  ],
  sidebar: [
    lighting,
    thermostatTA,
    thermostat,
    sunblind,
    covering,
    coveringUpDown,
    fans,
    security,
    camera,
    door,
    garage,
    ...tail,
  ],
}

export function panelForDevice(device: ChoiceFacts, host: PanelHostKind): PanelName {
  // The first passing row wins. A Locks device passes none, so find gives undefined and the result
  // is 'Default'.
  return ORDER[host].find(([, test]) => test(device))?.[0] ?? 'Default'
}
