// Devices of the demo home that show the climate, covering, sensor, switch,
// security and door panels in the forms a home has them.
import type { DataPoint, Device } from './types'
import type { DemoBuilders } from './demodata'

/**
 * Serves as both the readable and the writeable list of the security point, whose starting value
 * HOME is one of these; a new starting value has to be in the list too.
 */
const ARMING = [
  { value: 'HOME', text: 'Home' },
  { value: 'AWAY', text: 'Away' },
  { value: 'NIGHT', text: 'Night' },
  { value: 'OFF', text: 'Off' },
]

/**
 * Runs while demodata is still building its DEVICES list. The builders come in as arguments and
 * demodata is imported for its types alone, so that import is gone at run time and the two modules
 * form no circle.
 */
export function demoPanelDevices({ device, R, RW, W }: DemoBuilders): Device[] {
  // DemoBuilders passes on only device, R, RW and W, so the small point helpers are made again
  // here. Each call returns a new object, so no two devices share a point.
  const reachable = () => R('reachable', true, 'bool')
  const battery = (v: number) => R('battery', v, 'int', { displayUnit: '%', minValue: 0, maxValue: 100 })
  // Both points start from the one argument, so the reported and the commanded state agree:
  // door(false) gives opened false and openclose false.
  const door = (opened: boolean): DataPoint[] => [
    reachable(),
    R('opened', opened, 'bool', { description: 'Opened' }),
    RW('openclose', opened, 'bool', { description: 'Door' }),
  ]
  // Each id becomes a key of demodata's device map and must not repeat one used elsewhere in the
  // demo. A value has to fit its own value list: the fan speed is the string '2', matching the
  // entry Medium, and the number 2 would not equal it. The floor heating's setpoint is read-only;
  // its writable points are shift-up and shift-down.
  return [
    device(
      'C60',
      'Alarm System',
      'Security System',
      'Security Systems',
      'ajax',
      'Hub 2',
      'Livingroom',
      [
        reachable(),
        RW('security', 'HOME', 'string', {
          description: 'Mode',
          valueListReadable: ARMING,
          valueListWriteable: ARMING,
        }),
        R('alarm', false, 'bool', { description: 'Alarm' }),
        R('locked', false, 'bool', { description: 'Locked' }),
      ],
      { tags: ['overviewSecurity'] },
    ),
    device('C61', 'Front Door', 'Door', 'Doors', 'zwave', 'Door Drive', 'Livingroom', door(false)),
    device('C62', 'Garage', 'Garage Door Opener', 'Garage Door', 'meross', 'MSG100', 'Garden', door(false)),
    device('C63', 'Air Quality', 'CO2 Sensor', 'Sensors', 'Netatmo', 'Indoor Module', 'Office', [
      reachable(),
      battery(74),
      R('temperature', 21.6, 'float', { description: 'Temperature', displayUnit: '°C' }),
      R('humidity', 44, 'int', { description: 'Humidity', displayUnit: '%' }),
      R('co2', 780, 'int', { displayUnit: 'ppm' }),
      R('noise', 41, 'int', { description: 'Noise', displayUnit: 'dB' }),
    ]),
    device('C64', 'Coffee Machine', 'Outlet', 'Outlets', 'zwave', 'Plug', 'Kitchen', [
      reachable(),
      RW('state', true, 'bool', { description: 'State' }),
      R('power', 1210.5, 'float', { description: 'Power', displayUnit: 'W' }),
      R('energy', 86.25, 'float', { description: 'Energy', displayUnit: 'kWh' }),
    ]),
    device('C65', 'Evening Scene', 'Trigger', 'Switches', 'KNX', 'KNX', 'Livingroom', [
      reachable(),
      W('knxscene', 'bool', { description: 'Evening' }),
      W('knxscenesave', 'bool', { description: 'Save scene' }),
    ]),
    device('C66', 'Terrace Awning', 'Sunblind', 'Sunblinds', 'KNX', 'KNX', 'Garden', [
      reachable(),
      RW('position', 30, 'int', { description: 'Position', displayUnit: '%', minValue: 0, maxValue: 100 }),
      W('updown', 'bool'),
      W('stop'),
    ]),
    device('C67', 'Floor Heating', 'Thermostat Variation TA', 'Thermostats', 'KNX', 'KNX', 'Office', [
      reachable(),
      R('temperature', 21.8, 'float', { description: 'Temperature', displayUnit: '°C' }),
      R('setpoint', 22, 'float', { description: 'Setpoint', displayUnit: '°C' }),
      R('shift', 0.5, 'float', { description: 'Shift', displayUnit: 'K' }),
      W('shift-up', 'int'),
      W('shift-down', 'int'),
      R('iscooling', false, 'bool'),
      R('isheating', true, 'bool'),
    ]),
    device('C68', 'Ceiling Fan', 'Fan', 'Fans', 'zwave', 'Fan Controller', 'Office', [
      reachable(),
      RW('state', false, 'bool', { description: 'State' }),
      RW('fanspeed', '2', 'string', {
        description: 'Fan speed',
        valueListReadable: [
          { value: '1', text: 'Low' },
          { value: '2', text: 'Medium' },
          { value: '3', text: 'High' },
        ],
        valueListWriteable: [
          { value: '1', text: 'Low' },
          { value: '2', text: 'Medium' },
          { value: '3', text: 'High' },
        ],
      }),
    ]),
  ]
}

/** the demo's device names in the languages that rename them */
export function demoPanelNames(): Record<string, Record<string, string>> {
  // Keyed by language, then by the exact English name passed to device() above; if the two drift
  // apart, the device keeps its English name. demodata merges only the de table, so another
  // language added here also needs an entry in its localizations.
  return {
    de: {
      'Alarm System': 'Alarmanlage',
      'Front Door': 'Haustür',
      Garage: 'Garage',
      'Air Quality': 'Luftqualität',
      'Coffee Machine': 'Kaffeemaschine',
      'Evening Scene': 'Abendszene',
      'Terrace Awning': 'Terrassenmarkise',
      'Floor Heating': 'Fußbodenheizung',
      'Ceiling Fan': 'Deckenventilator',
    },
  }
}
