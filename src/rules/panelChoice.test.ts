/*
 * Runs a table of device facts through the panel choice twice, once per host, and compares each
 * answer with its own column. The two columns differ just for sunblinds whose type is a window
 * covering, so a change in rule order shows up as a changed cell. A separate case covers records
 * whose fields are absent or of the wrong kind.
 */
import { describe, expect, it } from 'vitest'
import { panelForDevice, type PanelName } from './panelChoice'

// [category, type, platform, phone modal, tablet sidebar]
const rows: Array<[string, string, string, PanelName, PanelName]> = [
  ['Lighting', 'Light', '', 'LightBulb', 'LightBulb'],
  ['Lighting', 'Thermostat Variation TA', '', 'LightBulb', 'LightBulb'],
  ['Thermostats', 'Thermostat Variation TA', '', 'ThermostatTA', 'ThermostatTA'],
  ['Thermostats', 'Thermostat', '', 'ThermostatDetails', 'ThermostatDetails'],
  ['Window Coverings', 'Window Covering', '', 'WindowCovering', 'WindowCovering'],
  ['Window Coverings', 'Window Covering Up/Down', '', 'WindowCoveringUpDown', 'WindowCoveringUpDown'],
  ['Sunblinds', 'Window Covering', '', 'WindowCovering', 'Sunblind'],
  ['Sunblinds', 'Window Covering Up/Down', '', 'WindowCoveringUpDown', 'Sunblind'],
  ['Sunblinds', 'Sunblind', '', 'Sunblind', 'Sunblind'],
  ['Fans', 'Fan', '', 'Fans', 'Fans'],
  ['Security Systems', 'Security System', '', 'SecuritySystem', 'SecuritySystem'],
  ['Sensors', 'Alarm Sensor', '', 'SecuritySystem', 'SecuritySystem'],
  ['Doors', 'Door', '', 'Door', 'Door'],
  ['Garage Door', 'Garage Door', '', 'GarageDoor', 'GarageDoor'],
  ['Cameras', 'Camera', '', 'CameraDisplay', 'CameraDisplay'],
  ['Video Doorbells', 'Doorbell', '', 'CameraDisplay', 'CameraDisplay'],
  ['Sensors', 'Temperature Sensor', '', 'SensorsPanel', 'SensorsPanel'],
  ['Weather', 'Weather', '', 'SensorsPanel', 'SensorsPanel'],
  ['Switches', 'Switch', '', 'Switches', 'Switches'],
  ['Outlets', 'Outlet', '', 'Outlets', 'Outlets'],
  ['Multimedia', 'Music Player', 'Sonos', 'SonosPlayer', 'SonosPlayer'],
  ['Multimedia', 'Multiroom', 'Sonos', 'Default', 'Default'],
  ['Switches', 'Switch', 'Sonos', 'Switches', 'Switches'],
  ['Multimedia', 'Music Player', 'mpd', 'MusicPlayer', 'MusicPlayer'],
  ['Robots', 'Robot', '', 'RobotsPanel', 'RobotsPanel'],
  ['Automation', 'Hub', '', 'AutomationPanel', 'AutomationPanel'],
  ['Valves', 'Valve', '', 'ValvesPanel', 'ValvesPanel'],
  ['Appliances', 'Washer', '', 'AppliancesPanel', 'AppliancesPanel'],
  ['Multimedia', 'Remote', '', 'AppleTV', 'AppleTV'],
  ['Multimedia', 'TV', '', 'TV', 'TV'],
  ['Multimedia', 'Bluray', '', 'BluRay', 'BluRay'],
  ['Locks', 'Lock', '', 'Default', 'Default'],
  ['Windows', 'Window', '', 'Default', 'Default'],
  ['Multimedia', 'AV Receiver', '', 'Default', 'Default'],
]

describe('panel choice', () => {
  // Several rows satisfy more than one rule and so pin the order. Lighting with type 'Thermostat
  // Variation TA' must stay LightBulb, and an Alarm Sensor in Sensors must reach SecuritySystem
  // before SensorsPanel. A Sonos Multiroom gets Default, as the platform alone selects nothing.
  it.each(rows)(
    '%s / %s / %s: %s on phones, %s in the sidebar',
    (category, type, platform, modal, sidebar) => {
      const device = { category, type, platform }
      expect(panelForDevice(device, 'modal')).toBe(modal)
      expect(panelForDevice(device, 'sidebar')).toBe(sidebar)
    },
  )

  it('gives Default for a record missing every field, or with fields of the wrong kind', () => {
    expect(panelForDevice({}, 'modal')).toBe('Default')
    // The rules compare without conversion: 7 and null equal no listed name, and the array
    // ['Sonos'] is not the string 'Sonos', so the search runs out of rules.
    expect(panelForDevice({ category: 7, type: null, platform: ['Sonos'] }, 'sidebar')).toBe('Default')
  })
})
