// What the stand-in hub's device modules have found and have made no component
// of yet, and the devices waiting at their buttons. Data only; every call builds
// a fresh copy.
//
// Modules: zwave, zigbee, sonos, remote, hue, nuki available and all but sonos and
// nuki enabled; "knx" and "nodered" are listed by the product profile too (nodered
// never shows). Detected:
//   sonos   "Kitchen Speaker" (host 10.0.0.31), "Patio Speaker" whose name comes from
//           its candidate entry, a speaker named HOSTILE_IMG, and one already made
//           into a component (never listed)
//   remote  "Living Room TV" (Apple TV, not paired, uuid "ATV-1", code "1234"), and
//           a "remote.homepod" (left out by the remote filter)
//   hue     "Hue Go" light; getHUEDevices lists one inactive bridge "Hue Bridge"
//   nuki    a bridge not yet authenticated; its lock "Front Door Lock" shows once
//           the bridge's button is pressed
// Waiting to join: the Z-Wave switch "Garden Switch" (node 12), the ZigBee bulb
// "Porch Bulb".
import { HOSTILE_IMG } from './home'

export type Detected = Record<string, unknown> & {
  lid?: string
  name?: string
  id?: number | string
  uuid?: string
  components?: unknown[]
  available?: Array<Record<string, unknown>>
}

export interface SetupState {
  profiles: Record<string, { available: boolean; enabled: boolean }>
  productModules: Record<string, { name: string }>
  lists: Record<'zwave' | 'zigbee' | 'sonos' | 'remote' | 'hue' | 'nuki', Detected[]>
  hueBridges: Record<string, Array<Record<string, unknown>>>
  zwaveJoiners: Detected[]
  zigbeeJoiners: Detected[]
  nukiLocks: Detected[]
  /** node number that an exclusion reports as removed */
  zwaveLeaving?: number
  zwaveMode?: 'include' | 'exclude'
  zigbeeOpen: boolean
  permitJoinSeconds: number
  pairing?: string
  appleCode: string
  /** press the waiting devices' buttons by themselves shortly after a mode starts (for `npm start`) */
  autoPress: boolean
  /** ms between two of a controller's state events */
  stepMs: number
  timers: Set<ReturnType<typeof setTimeout>>
}

export function detectedHome(): SetupState {
  const module = (enabled: boolean) => ({ available: true, enabled })
  return {
    profiles: {
      zwave: module(true),
      zigbee: module(true),
      sonos: module(false),
      remote: module(true),
      hue: module(true),
      nuki: module(false),
    },
    productModules: {
      zwave: { name: 'Z-Wave' },
      zigbee: { name: 'ZigBee' },
      sonos: { name: 'Sonos' },
      remote: { name: 'Apple' },
      hue: { name: 'Philips Hue' },
      nuki: { name: 'Nuki' },
      knx: { name: 'KNX' },
      nodered: { name: 'Node-RED' },
    },
    lists: {
      zwave: [],
      zigbee: [],
      sonos: [
        {
          lid: 'sonos.player',
          profile: 'sonos',
          name: 'Kitchen Speaker',
          host: '10.0.0.31',
          type: 'Speaker',
          components: [],
        },
        {
          lid: 'sonos.player',
          profile: 'sonos',
          name: '',
          available: [{ name: 'Patio Speaker', host: '10.0.0.32' }],
          type: 'Speaker',
          components: [],
        },
        {
          lid: 'sonos.player',
          profile: 'sonos',
          name: HOSTILE_IMG,
          host: '10.0.0.33',
          type: 'Speaker',
          components: [],
        },
        {
          lid: 'sonos.player',
          profile: 'sonos',
          name: 'Made Speaker',
          host: '10.0.0.34',
          type: 'Speaker',
          components: ['C102'],
        },
      ],
      remote: [
        {
          lid: 'remote.appletv',
          profile: 'appletv',
          name: 'Living Room TV',
          uuid: 'ATV-1',
          model: 'Apple TV 4K',
          paired: false,
          type: 'TV',
          components: [],
        },
        { lid: 'remote.homepod', profile: 'homepod', name: 'Kitchen HomePod', uuid: 'HP-1', components: [] },
      ],
      hue: [{ lid: 'hue.light', profile: 'hue', name: 'Hue Go', id: 7, type: 'Lightbulb', components: [] }],
      nuki: [
        {
          lid: 'nuki.bridge',
          profile: 'nuki.bridge',
          name: 'Nuki Bridge',
          id: 'NB-1',
          available: [{ authenticated: false }],
          components: [],
        },
      ],
    },
    hueBridges: {
      '001788fffe000001': [
        {
          name: 'Hue Bridge',
          serial: '001788fffe000001',
          modelid: 'BSB002',
          ip: '10.0.0.40',
          status: 'inactive',
        },
      ],
    },
    zwaveJoiners: [
      {
        lid: 'zwave.switch',
        profile: 'zwave.switch',
        name: 'Garden Switch',
        id: 12,
        file: 'node_12.xml',
        type: 'Switch',
        components: [],
      },
    ],
    zigbeeJoiners: [
      {
        lid: 'zigbee.light',
        profile: 'zigbee.light',
        name: 'Porch Bulb',
        id: 'zb-1',
        type: 'Lightbulb',
        components: [],
      },
    ],
    nukiLocks: [
      {
        lid: 'nuki.lock',
        profile: 'nuki.lock',
        name: 'Front Door Lock',
        id: 'NL-1',
        type: 'Lock',
        components: [],
      },
    ],
    zigbeeOpen: false,
    permitJoinSeconds: 60,
    appleCode: '1234',
    autoPress: false,
    stepMs: 200,
    timers: new Set(),
  }
}
