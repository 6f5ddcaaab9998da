// The demo home's two grouped Sonos speakers and its disc player. The
// speakers carry the demo hub's serial, so each lists the other for grouping.
import type { Device } from './types'
import type { DemoBuilders } from './demodata'

/**
 * Takes the place of the default sid that device() sets. It must stay the same text as hubSerial
 * in demodata's config, which spells it out again.
 */
const DEMO_HUB = 'DEMO00000001'
/**
 * Both speakers store this very array as their groupmembers value, and structuredClone keeps that
 * sharing inside a copy, so give a speaker a new list rather than changing this one in place.
 */
const GROUP = ['RINCON_DEMO_KITCHEN', 'RINCON_DEMO_GARDEN']

export function demoMedia({ device, R, RW, W }: DemoBuilders): Device[] {
  const reachable = () => R('reachable', true, 'bool')
  // The className decides the group role: GROUP[0] gets coordinator true and GROUP[1] gets false,
  // so exactly one of the two leads the group.
  const speaker = (
    id: string,
    name: string,
    room: 'Kitchen' | 'Garden',
    className: string,
    playing: boolean,
  ) =>
    device(
      id,
      name,
      'Music Player',
      'Multimedia',
      'Sonos',
      'One',
      room,
      [
        reachable(),
        R('playing', playing, 'bool'),
        R('title', 'Take Five', 'string'),
        R('artist', 'Demo Quartet', 'string'),
        R('album', 'Time Out', 'string'),
        R('source', 'Library', 'string'),
        R('cover', null, 'image'),
        RW('ptimes', 42, 'int', { displayUnit: 's' }),
        R('duration', 324, 'int', { displayUnit: 's', stepValue: 1 }),
        RW('volume', 30, 'int', { displayUnit: '%', minValue: 0, maxValue: 100, stepValue: 1 }),
        RW('mute', false, 'bool'),
        R('groupmembers', GROUP, 'stringlist'),
        R('coordinator', className === GROUP[0], 'bool'),
        RW('groupvolume', 30, 'int', { minValue: 0, maxValue: 100, stepValue: 1 }),
        W('addmember', 'string'),
        W('removemember', 'string'),
        ...['next', 'prev', 'playpause'].map((t) => W(t)),
      ],
      { sid: DEMO_HUB, className, manufacturer: 'Sonos' },
    )
  // The last entry adds key_0 to key_9. W is called through an arrow below because map would
  // otherwise pass the index as W's format.
  const discKeys = [
    'togglestate', 'home', 'menu', 'stop', 'play', 'pause', 'rewind', 'fforward', 'prev', 'next',
    'up', 'down', 'left', 'right', 'enter', 'back', 'repeat', 'topmenu', 'clear', 'caption',
    'mute', 'volup', 'voldown', 'key_red', 'key_green', 'key_yellow', 'key_blue',
    ...Array.from({ length: 10 }, (_, i) => `key_${i}`),
  ] // prettier-ignore
  return [
    speaker('C70', 'Kitchen Speaker', 'Kitchen', GROUP[0], true),
    speaker('C71', 'Garden Speaker', 'Garden', GROUP[1], true),
    device('C72', 'Blu-ray Player', 'Bluray', 'Multimedia', 'Sony', 'UBP-X700', 'Livingroom', [
      reachable(),
      ...discKeys.map((k) => W(k)),
      W('eject'),
    ]),
  ]
}
