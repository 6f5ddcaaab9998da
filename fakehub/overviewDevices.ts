// What the fixture home adds for the home page: a tagged thermometer that has
// no reading yet, and notifications of every priority that link no panel
// device. With the fixture's own tags the page then shows:
//   security     C60 "Alarm System" (the later of C54 and C60 tagged overviewSecurity)
//   temperature  C40 "Living Climate" 22.3 °C (C290, tagged later, reads null)
//   weather      openweather_current's picture, openweather_today "11 / 4 °C"
import type { Component } from '../src/states/types'
import { device, r, reachable } from './home'
import type { HubNotification } from './panelDevices'

export const NULL_THERMOMETER = 'C290'

export function overviewDevices(): Component[] {
  return [
    device(
      [
        NULL_THERMOMETER,
        'Attic Thermometer',
        'Multi Sensor',
        'Other',
        'zigbee',
        [8],
        { tags: ['overviewTemperature'] },
      ],
      [reachable(), r('temperature', 'float', null, { unit: '°C', text: 'Temperature' })],
    ),
  ]
}

/** one notification of each priority from 0 to 4 for the page's list, none linked to a panel device */
export function overviewNotifications(now = Date.parse('2026-01-01T12:00:00Z')): HubNotification[] {
  return [
    { id: 20, name: 'Hub', text: 'Backup finished', priority: 0, timestamp: now - 30_000 },
    { id: 21, name: 'Water Meter', text: 'Reading due', priority: 2, timestamp: now - 600_000 },
    { id: 22, name: 'Hub', text: 'Update available', priority: 1, timestamp: now - 10_800_000 },
    {
      id: 23,
      name: 'Smoke Detector',
      text: 'Battery low',
      priority: 3,
      timestamp: now - 172_800_000,
      link: { cid: 'C46' },
    },
    { id: 24, name: 'Flood Sensor', text: 'Water detected', priority: 4, timestamp: now - 259_200_000 },
  ]
}
