// Device commands out, hub device changes in. Commands travel only over a
// connected channel: socket.io-client would otherwise keep an emit made while
// offline and send it after reconnecting, and a door must never open minutes
// after the tap.
import type { ActionContext } from 'vuex'
import type { State } from './initalstate'
import type { AppStore } from './store'
import type { DataPoint, Device, DeviceBatch } from './types'
import { devicesFromAPIData, FILTEROUT_BY_TAG, hubText, hubTexts } from './apirestructure'
import { isRecord } from '../rules/storedValues'
import { platform } from '../platform'
import { reactive, toRaw } from 'vue'
import { cacheData } from './cache'
import { applyRemote, type RemoteValue } from './livePoints'

type Ctx = ActionContext<State, State>

const truthy = (v: unknown) => !!v

/** Sends one message on the channel when it is connected; false (with the log line) otherwise. */
export function sendCommand(state: State, message: Record<string, unknown>): boolean {
  const socket = state.socket
  if (!socket?.connected || !socket.emit) {
    console.log('componentUpdate', 'live channel not connected, command dropped')
    return false
  }
  try {
    socket.emit('componentUpdate', message)
    return true
  } catch (error) {
    console.log('componentUpdate', String(error))
    return false
  }
}

const pointById = (device: Device, id: string) => device.data.find((p) => p.id === id)
const pointByType = (device: Device, type: string) => device.data.find((p) => p.type === type)

interface Choice {
  property?: string
  value?: unknown
  /** the message carries no value at all */
  noValue?: boolean
}

function flipAutoposition(device: Device): boolean {
  device.autoposition = !device.autoposition
  return device.autoposition
}

function coveringChoice(device: Device): Choice {
  let point: DataPoint | undefined
  let property: string | undefined
  const position = pointByType(device, 'position')
  const opened = pointByType(device, 'opened')
  const closed = pointByType(device, 'closed')
  if (position) {
    point = position
    property = 'position'
    if ('value' in position && typeof position.value === 'number') {
      if (position.value > 0) position.value = position.minValue || 0
      else if (position.value === 0) position.value = position.maxValue || 100
    }
  } else if (opened) {
    point = opened
    property = 'updown'
    if (opened.value === true) opened.value = false
    else if (opened.value === false) opened.value = true
  } else if (closed) {
    point = closed
    property = 'updown'
  } else {
    console.warn('You tried to access non existent data of', device.id)
  }
  if (position && !('value' in position)) return { property: 'position', noValue: true }
  let value: unknown = point?.value
  if (!point || value === null || value === undefined) value = flipAutoposition(device)
  if (typeof value === 'boolean') {
    property ??= 'updown'
    for (const p of device.data) {
      if (p.type === 'updown') property = 'updown'
      else if (p.type === 'openclose') property = 'openclose'
      else if (p.type === 'up' && value === true) property = 'up'
      else if (p.type === 'down' && value === false) property = 'down'
      else if (p.type === 'open' && value === true) property = 'open'
      else if (p.type === 'close' && value === false) property = 'close'
    }
  }
  return { property: property ?? 'updown', value }
}

/** Which property and value a one-tap command sends for this device. */
export function chooseToggle(device: Device): Choice {
  const state = pointById(device, 'state')
  if (state) return { property: 'state', value: state.value !== true }
  switch (device.category) {
    case 'Multimedia': {
      const playing = pointByType(device, 'playing')
      if (!playing) {
        console.warn('You tried to access non existent data of', device.id)
        return {}
      }
      return { property: playing.value === true ? 'pause' : 'play', noValue: true }
    }
    case 'Switches': {
      if (device.type !== 'Trigger') return {}
      const scene = device.data.find((p) => p.type === 'knxscene' || p.type === 'scene')
      return scene ? { property: scene.type, value: scene.value } : {}
    }
    case 'Window Coverings':
    case 'Sunblinds':
    case 'Garage Door':
      return coveringChoice(device)
    case 'Thermostats':
      return { property: flipAutoposition(device) ? 'switchoff' : 'switchon', value: 1 }
    default:
      return {}
  }
}

export const deviceActions = {
  toggleDevice({ state }: Ctx, id: string): true | undefined {
    const device = state.devices[id]
    if (!device) return undefined
    if (!truthy(pointById(device, 'reachable')?.value)) return undefined
    const choice = chooseToggle(device)
    if (choice.property && !choice.noValue) {
      const point = pointById(device, choice.property)
      if (point && point.permission.includes('read')) point.value = choice.value
    }
    if (state.isDemo) return true
    if (!choice.property) return undefined
    const message: Record<string, unknown> = { cid: id, property: choice.property }
    if (!choice.noValue) message.value = choice.value
    if (!sendCommand(state, message)) return undefined
    return true
  },
}

function schedule(store: AppStore) {
  // called for every streamed value: the debounced write directly, without an action's promise
  cacheData(store.state, 'devices')
}

/**
 * Deep merge that keeps the target's identity (and that of its nested records where they match).
 * It walks the plain records and writes through the store's view only where a value differs, as
 * the view would have let only those writes through: a reload of the home changes a few values,
 * and a walk through the views would make a reactive view of every record of every device.
 */
export function mergeInto(target: Record<string, unknown>, source: Record<string, unknown>): void {
  const raw = toRaw(target)
  for (const [key, value] of Object.entries(source)) {
    // a hub record's own "__proto__" key would replace the target's prototype
    if (key === '__proto__') continue
    const had = Object.prototype.hasOwnProperty.call(raw, key)
    const old = raw[key]
    if (
      value &&
      old &&
      typeof value === 'object' &&
      typeof old === 'object' &&
      Array.isArray(value) === Array.isArray(old) &&
      !Array.isArray(value)
    ) {
      mergeInto(old as Record<string, unknown>, value as Record<string, unknown>)
    } else if (!had || !Object.is(old, toRaw(value))) {
      reactive(raw)[key] = value
    }
  }
}

function fetchComponent(store: AppStore, state: State, cid: string) {
  const socket = state.socket
  if (!socket?.connected || !socket.emit) return
  socket.emit('getComponentsById', { cid, filterOutTag: FILTEROUT_BY_TAG }, (answer: unknown) => {
    if (!answer || (answer as { errorCode?: unknown }).errorCode) return
    const list = Array.isArray(answer) ? answer : [answer]
    const batch = devicesFromAPIData(list as never, false)
    for (const device of batch.devices) {
      state.devices[device.id] = device
      // an open panel keeps following the device whose record was replaced
      if (state.selectedDevice?.id === device.id) state.selectedDevice = state.devices[device.id]
      schedule(store)
    }
  })
}

export const deviceMutations = {
  updateValue(
    state: State,
    { id, dataID, value, silent }: { id: string; dataID: string; value: unknown; silent?: boolean },
  ) {
    const device = state.devices[id]
    if (!device) return
    const point = pointById(device, dataID)
    if (!point) {
      if (!silent) console.warn('Data ' + dataID + ' does not exist in device ' + id)
      return
    }
    point.value = value
    if (state.isDemo || silent) return
    sendCommand(state, { cid: id, property: dataID, value })
  },

  updateRoom(
    state: State,
    p: { room: number | string; filterCategory: string; filterType: string; dataID: string; value: unknown },
  ) {
    if (state.isDemo) return
    sendCommand(state, {
      room: p.room,
      filterCategory: p.filterCategory,
      filterType: p.filterType,
      property: p.dataID,
      value: p.value,
    })
  },

  updateFromRemote(this: AppStore, state: State, entry: RemoteValue) {
    if (applyRemote(toRaw(state.devices), entry)) schedule(this)
  },

  /** a whole onComponentUpdate list in one commit */
  updatesFromRemote(state: State, entries: RemoteValue[]) {
    let changed = 0
    const raw = toRaw(state.devices)
    for (const entry of entries) if (applyRemote(raw, entry)) changed += 1
    if (changed) cacheData(state, 'devices', changed)
  },

  onComponentAdded(this: AppStore, state: State, { cid }: { cid: string }) {
    fetchComponent(this, state, cid)
  },

  onComponentChange(this: AppStore, state: State, { cid }: { cid: string }) {
    fetchComponent(this, state, cid)
  },

  onComponentRemoved(this: AppStore, state: State, { cid }: { cid: string }) {
    delete state.devices[cid]
    schedule(this)
    if (state.selectedDevice?.id === cid) state.selectedDevice = null
  },

  onComponentNameChange(this: AppStore, state: State, { cid, name }: { cid: string; name: unknown }) {
    const text = hubText(name)
    // a name that is no text leaves the old one
    if (!state.devices[cid] || text === undefined) return
    state.devices[cid].name = text
    schedule(this)
  },

  onComponentTagsChange(this: AppStore, state: State, { cid, tags }: { cid: string; tags: unknown }) {
    const texts = hubTexts(tags)
    if (!state.devices[cid] || texts === undefined) return
    state.devices[cid].tags = texts
    schedule(this)
  },

  onComponentMetaChange(this: AppStore, state: State, { cid, meta }: { cid: string; meta: unknown }) {
    if (!state.devices[cid] || !isRecord(meta)) return
    state.devices[cid].meta = meta
    schedule(this)
  },

  onComponentAttached(this: AppStore, state: State, { cid, room }: { cid: string; room: number }) {
    const device = state.devices[cid]
    if (typeof room !== 'number' && typeof room !== 'string') return
    if (!device || device.rooms.includes(room)) return
    device.rooms = [room]
    schedule(this)
  },

  onComponentDetached(this: AppStore, state: State, { cid, room }: { cid: string; room: number }) {
    const device = state.devices[cid]
    if (!device || !device.rooms.includes(room)) return
    device.rooms = device.rooms.filter((r) => r !== room)
    schedule(this)
  },

  setDevices(this: AppStore, state: State, batch: DeviceBatch) {
    const ids = new Set<string>()
    for (const device of batch.devices) {
      if (!device) continue
      ids.add(device.id)
      const known = state.devices[device.id]
      if (known)
        mergeInto(known as unknown as Record<string, unknown>, device as unknown as Record<string, unknown>)
      else state.devices[device.id] = device
    }
    if (batch.removeNonExisting) {
      for (const id of Object.keys(state.devices)) if (!ids.has(id)) delete state.devices[id]
    }
    if (state.selectedDevice) this.commit('selectedDevice', { id: state.selectedDevice.id, reset: true })
    state.devicesLoaded = true
    this.dispatch('cacheData')
  },

  /** the slider commits its event with the new and old values; a bare event name is accepted too */
  updatedSlider(_state: State, arg: 'start' | 'value' | 'end' | { event?: string }) {
    const event = typeof arg === 'string' ? arg : arg?.event
    const haptics = platform().haptics
    if (event === 'start') haptics.selectionStart()
    else if (event === 'value') haptics.selectionChanged()
    else if (event === 'end') haptics.selectionEnd()
  },
}
