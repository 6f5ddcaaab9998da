// Thermostats of the fixture home that exist for the climate panels, beside
// C10-C12 of the home itself.
//
//   C13 "Study Thermostat" (Thermostats, room 6): a setpoint stepped by 0.1, so
//       sums drift unless they are rounded (21 + 3 x 0.1)
//   C19 "Porch Thermostat" (Thermostats, room 7): Fahrenheit setpoint without
//       limits, a mode value the lists do not know, a temperature sent as text
import type { Component } from '../src/states/types'
import { device, list, r, reachable, rw, temperature } from './home'

export function climateDevices(): Component[] {
  return [
    device(
      ['C13', 'Study Thermostat', 'Thermostat', 'Thermostats', 'zigbee', [6]],
      [
        reachable(),
        temperature(20.6),
        rw('setpoint', 'float', 21, { unit: '°C', min: 5, max: 30, step: 0.1, text: 'Setpoint' }),
      ],
    ),
    device(
      ['C19', 'Porch Thermostat', 'Thermostat', 'Thermostats', 'mqtt', [7]],
      [
        reachable(),
        r('temperature', 'float', '68.5abc', { unit: '°F', text: 'Temperature' }),
        rw('setpoint', 'float', 70, { unit: '°F', text: 'Setpoint' }),
        rw('hvacmode', 'string', 'turbo', {
          list: list(['heat', 'Heat'], ['off', 'Off']),
          text: 'Mode',
        }),
      ],
    ),
  ]
}
