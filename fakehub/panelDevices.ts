// Devices of the fixture home that exist for the device panels: one point of
// every form the generic control knows, the volume pairings, the bad inputs a
// hub may send, and the panel-choice rows no other fixture device reaches.
//
//   C120 "Panel Test Box" (Other, room 2): trigger, pictures (a data picture and a
//        "javascript:" one), writable and readable value lists, a wide and a narrow
//        writable int, writable and read-only booleans, a float, a text, a status
//        text, a number sent as text, a null reading, volume with mute, an error
//        point with its list, an HOSTILE_IMG text; notifications (see below)
//   C121 "Kitchen Radio" (Other, room 2): volume without bounds and without mute
//   C122 "Doorbell Chime Mute" (Other, room 2): mute without volume
//   C123 "Empty Box" (Other, room 2): no data points at all
//   C125 "Garden Sunblind" (Sunblinds, type Window Covering Up/Down)
import type { Component } from '../src/states/types'
import { HOSTILE_IMG, cmds, device, list, r, reachable, rw, w } from './home'

const DOT =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII='

export const PANEL_BOX = 'C120'

export function panelDevices(): Component[] {
  return [
    device(
      [PANEL_BOX, 'Panel Test Box', 'Switch', 'Other', 'mqtt', [2], { manufacturer: 'Stand-in Works' }],
      [
        reachable(),
        w('ring', 'null', { text: 'Ring now' }),
        r('snapshot', 'image', DOT, { text: 'Snapshot' }),
        r('badpicture', 'image', 'javascript:alert(1)', { text: 'Bad picture' }),
        rw('mode', 'string', 'eco', {
          text: 'Mode',
          list: list(['eco', 'Eco'], ['boost', 'Boost'], ['off', 'Off']),
        }),
        r('program', 'string', 'RUN', {
          text: 'Program',
          readList: list(['RUN', 'Running'], ['IDLE', 'Idle']),
        }),
        rw('setlevel', 'int', 40, { text: 'Level', unit: '%', min: 0, max: 100, step: 1 }),
        rw('speed', 'int', 3, { text: 'Speed', min: 0, max: 10, step: 1 }),
        rw('power', 'bool', true, { text: 'Power' }),
        r('rain', 'bool', false, { text: 'Rain' }),
        r('flow', 'float', 2.34567, { text: 'Flow', unit: 'l/min' }),
        rw('label', 'string', 'Hall', { text: 'Label' }),
        r('status', 'string', 'On', { text: 'Status' }),
        r('counter', 'int', '12abc', { text: 'Counter' }),
        r('reading', 'float', null, { text: 'Reading' }),
        rw('volume', 'int', 30, { text: 'Volume', min: 0, max: 60 }),
        rw('mute', 'bool', false, { text: 'Mute' }),
        r('errors', 'int', 2, { text: 'Errors', readList: list([1, 'Filter'], [2, 'Overheated']) }),
        r('note', 'string', HOSTILE_IMG, { text: 'Note' }),
        ...cmds('reset'),
      ],
    ),
    device(
      ['C121', 'Kitchen Radio', 'Switch', 'Other', 'mqtt', [2]],
      [reachable(), rw('volume', 'int', 20, { text: 'Volume' })],
    ),
    device(
      ['C122', 'Doorbell Chime Mute', 'Switch', 'Other', 'mqtt', [2]],
      [reachable(), rw('mute', 'bool', true, { text: 'Mute' })],
    ),
    device(['C123', 'Empty Box', 'Switch', 'Other', 'mqtt', [2]], []),
    device(
      ['C125', 'Garden Sunblind', 'Window Covering Up/Down', 'Sunblinds', 'KNX', [7]],
      [reachable(), w('updown', 'bool'), ...cmds('stop')],
    ),
  ]
}

export interface HubNotification {
  id: number | string
  name?: string
  text?: string
  priority?: number
  timestamp?: number | string
  image?: string
  video?: string
  link?: { cid: string }
}

/** the hub's notification log, newest first; times are fixed so tests can state them */
export function panelNotifications(now = Date.parse('2026-01-01T12:00:00Z')): HubNotification[] {
  return [
    {
      id: 1,
      name: 'Panel Test Box',
      text: 'Overheated',
      priority: 4,
      timestamp: now - 60_000,
      link: { cid: PANEL_BOX },
    },
    {
      id: 2,
      name: 'Door camera',
      text: 'Someone at the door',
      priority: 3,
      timestamp: now - 2 * 3_600_000,
      image: DOT,
      video: 'http://127.0.0.1:9/clip.mp4',
      link: { cid: PANEL_BOX },
    },
    {
      id: 3,
      name: HOSTILE_IMG,
      text: HOSTILE_IMG,
      priority: 1,
      timestamp: now - 86_400_000,
      image: 'javascript:alert(1)',
      link: { cid: PANEL_BOX },
    },
    { id: 4, name: '', text: 'No time given', priority: 0, link: { cid: PANEL_BOX } },
    {
      id: 5,
      name: 'Porch Light',
      text: 'Bulb replaced',
      priority: 1,
      timestamp: now - 5_000,
      link: { cid: 'C5' },
    },
  ]
}
