// The hub's device modules as the Add Device page meets them: module profiles
// that can be enabled, detection lists, add calls that make components, the
// Z-Wave and ZigBee controllers' inclusion and exclusion modes with their state
// events, Hue and Nuki bridges that link on a button press, and an Apple TV that
// pairs with the code it shows. Tests reach the state through `setupModules(hub)`
// and press the devices' buttons with the functions below.
import type { FakeHub } from '../hub'
import { device, onOff, reachable } from '../home'
import type { Component } from '../../src/states/types'
import { detectedHome, type SetupState, type Detected } from '../setupDevices'

/**
 * Plays the hub's device modules from one state object per hub, built on first use. List calls
 * hand out the state's lists, and add calls put a component into the fixture and announce it with
 * an event. For the radios, a start call opens a mode and a button press, by the test or by
 * `autoPress`, then moves a waiting device into the list while timed events report the progress; a
 * press without the open mode does nothing. Delayed work goes through `later`, which records its
 * timers so that `stopSetupTimers` can cancel them.
 */
const states = new WeakMap<FakeHub, SetupState>()

export function setupModules(hub: FakeHub): SetupState {
  let state = states.get(hub)
  if (!state) states.set(hub, (state = detectedHome()))
  return state
}

/**
 * Ties the two call tables to the keys of the state's lists, so a misspelt module does not
 * compile.
 */
type ModuleId = keyof SetupState['lists']

const LIST_CALLS: Record<string, ModuleId> = {
  getZwaveDevices: 'zwave',
  getZigBeeDevices: 'zigbee',
  getSonosDevices: 'sonos',
  getRemoteDevices: 'remote',
  getHUELights: 'hue',
  getNukiDevices: 'nuki',
}

const ADD_CALLS: Record<string, ModuleId> = {
  addZwaveDevice: 'zwave',
  addZigBeeDevice: 'zigbee',
  addSonosDevice: 'sonos',
  addRemoteDevice: 'remote',
  addHUELight: 'hue',
  addNukiDevice: 'nuki',
}

/**
 * Used when a detected record names no category: a Lock goes to 'Locks', and a type missing here
 * falls back to 'Switches'.
 */
const CATEGORY_OF_TYPE: Record<string, string> = {
  Switch: 'Switches',
  Lightbulb: 'Lighting',
  Speaker: 'Multimedia',
  Lock: 'Locks',
}

/**
 * Shared by the hubs of one process and not reset, so ids run on from one hub to the next: C500,
 * C501 and so on. Take the cid from the answer instead of assuming it.
 */
let nextCid = 500

function components(hub: FakeHub): Component[] {
  return hub.fixture.everything.components as Component[]
}

/**
 * Schedules work, one step ahead by default, and records the timer. A bare `setTimeout` would
 * escape `stopSetupTimers` and could emit after a test has ended.
 */
function later(state: SetupState, fn: () => void, ms = state.stepMs): void {
  const timer = setTimeout(fn, ms)
  state.timers.add(timer)
  // In Node this lets the process exit while the timer is pending; where timers are plain numbers
  // there is no `unref` and the call is skipped.
  timer.unref?.()
}

/** makes a component of a detected record, as the hub does on an add call */
function makeComponent(hub: FakeHub, module: string, record: Detected): Component {
  const cid = `C${nextCid++}`
  const type = String(record.type ?? 'Switch')
  const comp = device(
    [
      cid,
      String(record.name ?? ''),
      type,
      String(record.category ?? CATEGORY_OF_TYPE[type] ?? 'Switches'),
      module,
      [Number(record.room ?? 0)],
    ],
    [reachable(), onOff(false)],
  )
  // `tags` replaces the empty list that `device` sets when the record brings none of its own.
  const made = { ...comp, tags: Array.isArray(record.tags) ? (record.tags as string[]) : [] } as Component
  components(hub).push(made)
  return made
}

function sameDevice(a: Detected, b: Detected): boolean {
  // The first of id, uuid and name that is present identifies a record within its `lid`. Comparing
  // as text lets 12 match '12'.
  return a.lid === b.lid && String(a.id ?? a.uuid ?? a.name) === String(b.id ?? b.uuid ?? b.name)
}

export function installSetupHandlers(hub: FakeHub): void {
  const state = () => setupModules(hub)

  hub.socketHandlers.set('getProfileMeta', (payload) => {
    const name = String((payload as { name?: unknown } | undefined)?.name)
    const profile = state().profiles[name]
    if (!profile?.available) return { errorCode: 404, errorText: `Module ${name} not available` }
    return { name, enabled: profile.enabled }
  })
  hub.socketHandlers.set('enableProfile', (payload) => {
    const name = String((payload as { name?: unknown } | undefined)?.name)
    const profile = state().profiles[name]
    // An unknown or unavailable module is passed over silently; the answer is `{}` either way, and
    // `getProfileMeta` shows whether it worked.
    if (profile?.available) profile.enabled = true
    return {}
  })
  hub.socketHandlers.set('getProductProfile', () => ({ modules: state().productModules }))
  hub.socketHandlers.set('getHUEDevices', () => state().hueBridges)

  for (const [event, module] of Object.entries(LIST_CALLS))
    hub.socketHandlers.set(event, () => state().lists[module])

  for (const [event, module] of Object.entries(ADD_CALLS)) {
    hub.socketHandlers.set(event, (payload) => {
      const record = (payload ?? {}) as Detected
      const listed = state().lists[module].find((d) => sameDevice(d, record))
      // Made from the payload, not from the listed record, so a name or room sent with the call
      // takes effect.
      const made = makeComponent(hub, module, record)
      // Links the list entry to its new component, so the next list call shows the device as
      // added. A record that matches no entry still gets a component.
      if (listed) listed.components = [made.cid]
      // Even a delay of 0 puts the event after this handler has returned.
      later(state(), () => hub.emit('onComponentAdded', { cid: made.cid }), 0)
      return { cid: made.cid, name: made.name }
    })
  }

  hub.socketHandlers.set('attachComponent', (payload) => {
    const { cid, room } = (payload ?? {}) as { cid?: string; room?: number }
    const comp = components(hub).find((c) => c.cid === cid)
    if (!comp || typeof room !== 'number') return { errorCode: 404, errorText: 'No such component' }
    // Replaces the room list, so a component that was in rooms 1 and 6 ends up in the new one
    // alone.
    comp.rooms = [room]
    later(state(), () => hub.emit('onComponentAttached', { cid, room }), 0)
    return {}
  })
  hub.socketHandlers.set('addRoom', (payload) => {
    const name = String((payload as { name?: unknown } | undefined)?.name ?? '')
    const rooms = hub.fixture.everything.rooms as Array<{ id: number; name: string }>
    // One above the highest id: rooms 1 and 4 give 5, and an empty list gives 1. An id that is not
    // a number counts as 0.
    const id = Math.max(0, ...rooms.map((r) => Number(r.id) || 0)) + 1
    rooms.push({ id, name })
    later(state(), () => hub.emit('onRoomAdded', { id }), 0)
    return { id, name }
  })
  // the hub's search matches on the node number alone, so other radios' nodes with the same number come too
  hub.socketHandlers.set('getComponentsByAttributes', (payload) => {
    const id = (payload as { attributes?: { id?: unknown } } | undefined)?.attributes?.id
    return components(hub).filter((c) => {
      const attributes = (c as { attributes?: { id?: unknown } }).attributes
      return attributes !== undefined && String(attributes.id) === String(id)
    })
  })
  hub.socketHandlers.set('removeComponent', (payload) => {
    const cid = (payload as { cid?: unknown } | undefined)?.cid
    const list = components(hub)
    const index = list.findIndex((c) => c.cid === cid)
    if (index < 0) return { errorCode: 404, errorText: 'No such component' }
    list.splice(index, 1)
    later(state(), () => hub.emit('onComponentRemoved', { cid }), 0)
    return {}
  })

  // ---- the Z-Wave controller ----
  hub.socketHandlers.set('startZwaveIncludeMode', () => {
    const s = state()
    s.zwaveMode = 'include'
    later(s, () => hub.emit('zwaveStateChange', { status: 'AddReady' }))
    // With `stepMs` 10, AddReady goes out at 10 ms and the press comes at 30. The press reads the
    // mode when it fires, so a stop before then turns it into nothing.
    if (s.autoPress) later(s, () => pressZwaveButton(hub), s.stepMs * 3)
    return {}
  })
  hub.socketHandlers.set('startZwaveExcludeMode', () => {
    const s = state()
    s.zwaveMode = 'exclude'
    later(s, () => hub.emit('zwaveStateChange', { status: 'RemoveReady' }))
    if (s.autoPress) later(s, () => pressZwaveButton(hub), s.stepMs * 3)
    return {}
  })
  for (const event of ['stopZwaveIncludeMode', 'stopZwaveExcludeMode'])
    hub.socketHandlers.set(event, () => {
      // Later presses find no mode and do nothing; steps that a press has already scheduled still
      // run.
      state().zwaveMode = undefined
      later(state(), () => hub.emit('zwaveStateChange', { status: 'Idle' }), 0)
      return {}
    })

  // ---- the ZigBee coordinator ----
  hub.socketHandlers.set('startZigBeeIncludeMode', () => {
    const s = state()
    s.zigbeeOpen = true
    later(s, () => hub.emit('zigbeeStateChange', { state: 'ready', permitJoinTimeout: s.permitJoinSeconds }))
    if (s.autoPress) later(s, () => pressZigbeeButton(hub), s.stepMs * 3)
    return {}
  })
  hub.socketHandlers.set('stopZigBeeIncludeMode', () => {
    state().zigbeeOpen = false
    return {}
  })

  // ---- the Apple TV ----
  hub.socketHandlers.set('startRemotePairing', (payload) => {
    const uuid = (payload as { uuid?: unknown } | undefined)?.uuid
    const s = state()
    // A `uuid` that is not text ends any pairing in progress and sends no event.
    s.pairing = typeof uuid === 'string' ? uuid : undefined
    if (s.pairing) later(s, () => hub.emit('remoteStateChange', { uuid, status: 'waiting', paired: false }))
    return {}
  })
  hub.socketHandlers.set('sendRemotePairingCode', (payload) => {
    const s = state()
    const code = (payload as { code?: unknown } | undefined)?.code
    // Kept in a local, so the delayed event names this device even if `stopRemotePairing` clears
    // the state first.
    const uuid = s.pairing
    if (!uuid) return {}
    // A wrong code leaves the pairing open, so another code can be sent.
    if (code !== s.appleCode) {
      later(s, () => hub.emit('remoteStateChange', { uuid, status: 'pinError', paired: false }))
      return {}
    }
    const tv = s.lists.remote.find((d) => d.uuid === uuid)
    if (tv) tv.paired = true
    later(s, () => hub.emit('remoteStateChange', { uuid, status: 'success', paired: true }))
    return {}
  })
  hub.socketHandlers.set('stopRemotePairing', () => {
    state().pairing = undefined
    return {}
  })
}

/** the inclusion button of the next waiting Z-Wave device: it joins or leaves the network */
export function pressZwaveButton(hub: FakeHub): void {
  const s = setupModules(hub)
  if (s.zwaveMode === 'include') {
    // Taken off the queue, so one press joins one device and the next press takes the one behind
    // it.
    const joiner = s.zwaveJoiners.shift()
    if (!joiner) return
    const step = (n: number, event: Record<string, unknown>) =>
      later(s, () => hub.emit('zwaveStateChange', event), n * s.stepMs)
    step(0, { status: 'AddNodeFound' })
    step(1, { status: 'AddLearning' })
    // Same delay as the 'detected' event but scheduled before it; equal delays fire in that order,
    // so the list already holds the device when the event arrives.
    later(s, () => s.lists.zwave.push(joiner), s.stepMs * 2)
    step(2, { status: 'detected', device: joiner.id, file: joiner.file })
    step(3, { status: 'AddDone' })
  } else if (s.zwaveMode === 'exclude') {
    // Set by `placeNode`. Without it the exclusion stops after RemoveNodeFound and reports no
    // removed node.
    const node = s.zwaveLeaving
    const step = (n: number, event: Record<string, unknown>) =>
      later(s, () => hub.emit('zwaveStateChange', event), n * s.stepMs)
    step(0, { status: 'RemoveLearning' })
    step(1, { status: 'RemoveNodeFound' })
    // Comes shortly after RemoveNodeFound: with `stepMs` 10, at 12 ms against 10. The event just
    // reports the node; its component stays until `removeComponent` is called.
    if (node !== undefined) step(1.2, { status: 'removed', device: node })
  }
}

/** the pairing button of the next waiting ZigBee device */
export function pressZigbeeButton(hub: FakeHub): void {
  const s = setupModules(hub)
  if (!s.zigbeeOpen) return
  const joiner = s.zigbeeJoiners.shift()
  if (!joiner) return
  const step = (n: number, event: Record<string, unknown>) =>
    later(s, () => hub.emit('zigbeeStateChange', event), n * s.stepMs)
  // The remaining time is scripted, not measured: with 60 permitted seconds the three events say
  // 55, 54 and 53.
  step(0, { state: 'device found', permitJoinTimeout: s.permitJoinSeconds - 5 })
  step(1, { state: 'interview started', permitJoinTimeout: s.permitJoinSeconds - 6 })
  // Scheduled ahead of the 'interview successful' event with the same delay, so a list call made
  // on that event finds the device.
  later(s, () => s.lists.zigbee.push(joiner), s.stepMs * 2)
  step(2, { state: 'interview successful', permitJoinTimeout: s.permitJoinSeconds - 7 })
}

/** the link button of the Hue bridge: the bridge is no longer inactive */
export function pressHueButton(hub: FakeHub): void {
  // Acts on the first bridge of each list and skips empty lists.
  for (const list of Object.values(setupModules(hub).hueBridges)) if (list[0]) list[0].status = 'active'
}

/** the button of the Nuki bridge: it is authenticated and its locks show */
export function pressNukiButton(hub: FakeHub): void {
  const s = setupModules(hub)
  for (const record of s.lists.nuki)
    if (record.lid === 'nuki.bridge' && Array.isArray(record.available)) {
      record.available = record.available.map((entry) => ({ ...entry, authenticated: true }))
      record.authenticated = true
    }
  // `splice(0)` empties the waiting locks while moving them, so a second press adds none twice.
  s.lists.nuki.push(...s.nukiLocks.splice(0))
}

/** a component that a Z-Wave node made, and one of another radio that has the same node number */
export function placeNode(hub: FakeHub, nodeId: number): { zwave: string; other: string } {
  const make = (name: string, className: string) => {
    const cid = `C${nextCid++}`
    const comp = device([cid, name, 'Switch', 'Switches', 'zwave', [2]], [reachable(), onOff(false)])
    components(hub).push({ ...comp, attributes: { id: nodeId, className } } as Component)
    return cid
  }
  // The next exclusion press reports this node as removed.
  setupModules(hub).zwaveLeaving = nodeId
  // Both components carry platform 'zwave' and the same node id; `className` is what tells them
  // apart after a `getComponentsByAttributes` search has returned both.
  return { zwave: make('Leaving Switch', 'ZWAVE'), other: make('Same Number Plug', 'ZIGBEE') }
}

export function stopSetupTimers(hub: FakeHub): void {
  // Reads the map directly, since `setupModules` would build a state just to stop it.
  const s = states.get(hub)
  if (!s) return
  // Timers that have already fired are still in the set; clearing those has no effect.
  for (const timer of s.timers) clearTimeout(timer)
  s.timers.clear()
}
