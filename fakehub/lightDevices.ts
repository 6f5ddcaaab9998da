// Lights of the fixture home that exist for the lighting panel: the point forms
// its controls read beside the plain lights C1 to C9 of the home, and the odd
// values a hub may send for them. All in room 5 "Bathroom" but C134.
//
//   C130 "Hue Only Bulb": hue without saturation; brightness and colour
//        temperature without bounds
//   C131 "Odd Values Bulb": hue 400, saturation "abc", brightness 0 on a point
//        from 1, colour temperature 90 on a point from 153 to 454
//   C132 "Write-only Bulb": a write-only state point, brightness
//   C133 "Tap Dimmer": levelup and leveldown without stop
//   C134 "DMX Wash" (room 6): a DMX level without upper bound
import type { Component } from '../src/states/types'
import { cmds, device, reachable, rw, w } from './home'

export function lightDevices(): Component[] {
  const light = (cid: string, name: string, rooms = [5]) =>
    [cid, name, 'Lightbulb', 'Lighting', 'zigbee', rooms] as [
      string,
      string,
      string,
      string,
      string,
      number[],
    ]
  return [
    device(light('C130', 'Hue Only Bulb'), [
      reachable(),
      rw('state', 'bool', true, { text: 'State' }),
      rw('level', 'int', 40, { unit: '%', text: 'Brightness' }),
      rw('hue', 'hue', 120, { min: 0, max: 360, step: 1, text: 'Hue' }),
      rw('color-temperature', 'int', 30, { text: 'Color temperature' }),
    ]),
    device(light('C131', 'Odd Values Bulb'), [
      reachable(),
      rw('state', 'bool', true, { text: 'State' }),
      rw('level', 'int', 0, { unit: '%', min: 1, max: 100, step: 1, text: 'Brightness' }),
      rw('hue', 'hue', 400, { min: 0, max: 360, step: 1, text: 'Hue' }),
      rw('sat', 'int', 'abc', { min: 0, max: 100, step: 1, text: 'Saturation' }),
      rw('color-temperature', 'int', 90, { min: 153, max: 454, step: 1, text: 'Color temperature' }),
    ]),
    device(light('C132', 'Write-only Bulb'), [
      reachable(),
      w('state', 'bool', { text: 'State' }),
      rw('level', 'int', 60, { unit: '%', min: 0, max: 100, step: 1, text: 'Brightness' }),
    ]),
    device(light('C133', 'Tap Dimmer'), [
      reachable(),
      rw('state', 'bool', false, { text: 'State' }),
      ...cmds('levelup', 'leveldown'),
    ]),
    device(light('C134', 'DMX Wash', [6]), [
      reachable(),
      rw('lutrondmx', 'int', 20, { min: 0, step: 1, text: 'DMX level' }),
    ]),
  ]
}
