// The demo home's washing machine, robot mop and garden valve, and the
// programs the machines offer (the demo has no hub to ask for them).
import type { Device, ValueListEntry } from './types'
import type { DemoBuilders } from './demodata'

/**
 * Pairs a raw status with the text to show: the washing machine reports `RUN`, listed here as
 * Running. The mop and the valve have no such list, as their status is already readable text.
 */
const STATUS: ValueListEntry[] = [
  { value: 'RUN', text: 'Running' },
  { value: 'IDLE', text: 'Idle' },
  { value: 'FINISHED', text: 'Finished' },
]

/**
 * Keyed by device id, so a key has to match an id given in `demoAppliances`. The starting
 * `programid` of each machine is one of its values here, Cotton for C40 and auto for C41; keep
 * them in step when changing either.
 */
const PROGRAMS: Record<string, ValueListEntry[]> = {
  C40: [
    { value: 'LaundryCare.Washer.Program.Cotton', text: 'Cotton' },
    { value: 'LaundryCare.Washer.Program.EasyCare', text: 'Easy care' },
    { value: 'LaundryCare.Washer.Program.Wool', text: 'Wool' },
  ],
  C41: [
    { value: 'auto', text: 'Auto' },
    { value: 'spot', text: 'Spot' },
    { value: 'turbo', text: 'Turbo' },
  ],
}

/**
 * The builders come in as an argument and `./demodata` is imported for its type alone, so this
 * module does not load it at run time.
 */
export function demoAppliances({ device, R, RW, W }: DemoBuilders): Device[] {
  // Built once and passed to the three devices.
  const reachable = R('reachable', true, 'bool')
  return [
    device('C40', 'Washing Machine', 'Washing Machine', 'Appliances', 'Home Connect', 'Serie 8', 'Kitchen', [
      reachable,
      R('status', 'RUN', 'string', { valueListReadable: STATUS, description: 'Status' }),
      RW('state', true, 'bool', { description: 'State' }),
      RW('programid', 'LaundryCare.Washer.Program.Cotton', 'string', { description: 'Program' }),
      W('startprogram', 'int'),
      W('stopprogram', 'int'),
      R('mobilestart', true, 'bool', { description: 'Remote start' }),
      R('remaining', 2700, 'int', { displayUnit: 's', description: 'Remaining' }),
    ]),
    device('C41', 'Robot Mop', 'Robot Vacuum', 'Robots', 'Miele', 'Scout RX3', 'Livingroom', [
      reachable,
      R('battery', 64, 'int', { displayUnit: '%', minValue: 0, maxValue: 100 }),
      R('status', 'Cleaning', 'string', { description: 'Status' }),
      RW('state', true, 'bool', { description: 'State' }),
      RW('programid', 'auto', 'string', { description: 'Program' }),
    ]),
    device('C42', 'Sprinkler', 'Valve', 'Valves', 'Gardena', 'Water Control', 'Garden', [
      reachable,
      R('status', 'Closed', 'string', { description: 'Status' }),
      RW('state', false, 'bool', { description: 'State' }),
      RW('duration', 15, 'int', {
        displayUnit: 'min',
        minValue: 1,
        maxValue: 90,
        stepValue: 1,
        description: 'Duration',
      }),
    ]),
  ]
}

/**
 * An id without programs, such as the valve's C42, gives an empty list. Entries are copied, so a
 * caller may change what it receives without altering the table for the next call.
 */
export function demoPrograms(cid: string): ValueListEntry[] {
  return (PROGRAMS[cid] ?? []).map((p) => ({ ...p }))
}
