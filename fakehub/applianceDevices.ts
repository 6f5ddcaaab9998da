// Devices of the fixture home that exist for the appliance panels, beside
// C80-C90 of the home itself, and the program lists the hub offers for them.
//
//   C91 "Kitchen Routine" (Automation, platform Miele, room 2): a programid, so
//       an automation device gets the Miele picker like a robot
//
// Programs: Home Connect C80 (washer) and C82 (dish washer); Miele C81 (oven),
// C84 (coffee machine), C85 (robot vacuum) and C91. Any other device is
// answered with a failure object.
import type { Component, ValueListEntry } from '../src/states/types'
import { device, list, r, reachable, rw } from './home'

export function applianceDevices(): Component[] {
  return [
    device(
      ['C91', 'Kitchen Routine', 'Hub', 'Automation', 'Miele', [2], { manufacturer: 'Miele' }],
      [
        reachable(),
        r('status', 'string', 'waiting', { text: 'Status' }),
        rw('state', 'bool', true, { text: 'State' }),
        rw('programid', 'string', 'morning', { text: 'Program' }),
      ],
    ),
  ]
}

export function homeConnectPrograms(): Record<string, ValueListEntry[]> {
  return {
    C80: list(
      ['LaundryCare.Washer.Program.Cotton', 'Cotton'],
      ['LaundryCare.Washer.Program.EasyCare', 'Easy care'],
      ['LaundryCare.Washer.Program.Mix', 'Mix'],
    ),
    C82: list(
      ['Dishcare.Dishwasher.Program.Eco50', 'Eco 50°'],
      ['Dishcare.Dishwasher.Program.Quick45', 'Quick 45°'],
    ),
  }
}

export function mielePrograms(): Record<string, ValueListEntry[]> {
  return {
    C81: list(['13', 'Fan plus'], ['14', 'Top heat'], ['24', 'Pizza']),
    C84: list(['espresso', 'Espresso'], ['cappuccino', 'Cappuccino']),
    C85: list(['auto', 'Auto'], ['spot', 'Spot'], ['turbo', 'Turbo']),
    C91: list(['morning', 'Morning'], ['evening', 'Evening']),
  }
}
