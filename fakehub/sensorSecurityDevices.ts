// Sensors, switches, security systems and doors of the fixture home that
// exist for their panels, beside C30-C34, C40-C57 and C60-C64 of the home: the
// forms those panels tell apart and the readings a hub may get wrong.
//
//   C150 "Nursery Air" (Sensors, room 4): battery, temperature and a status with
//        its readable list (three cells), noise and CO2 for the gauges
//   C151 "Cellar Air" (Sensors, room 8): the platform cell beside one reading; a noise
//        of 0, a CO2 reading sent as text that is no number, a temperature as text
//   C152 "Studio Scene" (Switches, KNX, room 6): runs and saves a KNX scene
//   C153 "Holiday Alarm" (Security Systems, room 3): armed away, in lower case,
//        with the list that names it, locked
//   C154 "Shed Alarm" (Security Systems, room 7): in alarm, no list, triggered
//   C155 "Cellar Door" (Doors, room 8): open, a command the app may only read
//   C156 "Carport Door" (Garage Door, room 8): closed, arrows turned bottomTop
import type { Component } from '../src/states/types'
import { battery, device, list, r, reachable, rw, temperature, w } from './home'

export function sensorSecurityDevices(): Component[] {
  // built here, not at load: this file and home.ts import each other
  const ARMING = list(['HOME', 'Home'], ['AWAY', 'Away'], ['NIGHT', 'Night'], ['OFF', 'Off'])
  return [
    device(
      ['C150', 'Nursery Air', 'Multi Sensor', 'Sensors', 'Netatmo', [4], { manufacturer: 'Netatmo' }],
      [
        reachable(),
        battery(82),
        temperature(21.4),
        r('status', 'string', 'ok', {
          readList: list(['OK', 'Fine'], ['LOW', 'Battery low']),
          text: 'Status',
        }),
        r('noise', 'int', 42, { unit: 'dB', text: 'Noise' }),
        r('co2', 'int', 1125, { unit: 'ppm', text: 'CO2' }),
      ],
    ),
    device(
      ['C151', 'Cellar Air', 'CO2 Sensor', 'Sensors', 'mqtt', [8]],
      [
        reachable(),
        r('temperature', 'float', 'cold', { unit: '°C', text: 'Temperature' }),
        r('noise', 'int', 0, { unit: 'dB', text: 'Noise' }),
        r('co2', 'int', 'n/a', { unit: 'ppm', text: 'CO2' }),
      ],
    ),
    device(
      [
        'C152',
        'Studio Scene',
        'Trigger',
        'Switches',
        'KNX',
        [6],
        {
          engineType: 'KNX',
          propertiesAddresses: {
            knxscene: { address: '2/0/5', method: 'set' },
            knxscenesave: { address: '2/0/6', method: 'set' },
          },
        },
      ],
      [
        reachable(),
        w('knxscene', 'bool', { text: 'Studio lights' }),
        w('knxscenesave', 'bool', { text: 'Save scene' }),
      ],
    ),
    device(
      ['C153', 'Holiday Alarm', 'Security System', 'Security Systems', 'ajax', [3], { manufacturer: 'Ajax' }],
      [
        reachable(),
        rw('security', 'string', 'away', { list: ARMING, text: 'Mode' }),
        r('alarm', 'bool', false, { text: 'Alarm' }),
        r('locked', 'bool', true, { text: 'Locked' }),
      ],
    ),
    device(
      ['C154', 'Shed Alarm', 'Security System', 'Security Systems', 'ajax', [7]],
      [
        reachable(),
        rw('security', 'string', 'ALARM', { text: 'Mode' }),
        r('alarm', 'bool', true, { text: 'Alarm' }),
      ],
    ),
    device(
      ['C155', 'Cellar Door', 'Door', 'Doors', 'zwave', [8]],
      [
        reachable(),
        r('opened', 'bool', true, { text: 'Opened' }),
        r('openclose', 'bool', true, { text: 'Door' }),
      ],
    ),
    device(
      [
        'C156',
        'Carport Door',
        'Garage Door Opener',
        'Garage Door',
        'meross',
        [8],
        { meta: { direction: 'bottomTop' } },
      ],
      [
        reachable(),
        r('opened', 'bool', false, { text: 'Opened' }),
        rw('openclose', 'bool', false, { text: 'Door' }),
      ],
    ),
  ]
}
