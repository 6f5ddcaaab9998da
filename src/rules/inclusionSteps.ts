// How the radio controllers' progress reports move the inclusion and exclusion
// screens. Each step takes the screen's state and one hub event and gives the
// next state and, where the event ends the screen, what it reports; the screens
// only wire these steps to the live channel and to their timers.

export interface ZwaveEvent {
  status?: string
  'interview-progress'?: number
  device?: number | string
  file?: unknown
  [key: string]: unknown
}

export interface ZigbeeEvent {
  state?: string
  permitJoinTimeout?: number | null
  [key: string]: unknown
}

/** ms between the hub's "found" report and the screen's result, so a late node number still arrives */
export const RESULT_DELAY_MS = 1000

const INCLUSION_TEXTS: Record<string, string> = {
  AddReady: 'Ready',
  AddNodeFound: 'Node found',
  AddLearning: 'Learning',
  AddDone: 'Done',
  NotActive: 'Not active',
  detected: 'Device added',
}

const EXCLUSION_TEXTS: Record<string, string> = {
  RemoveReady: 'Ready',
  RemoveNodeFound: 'Node found',
  RemoveLearning: 'Learning',
  detected: 'Detected',
  NotActive: 'Not active',
  removed: 'Removed',
}

const textOf = (table: Record<string, string>, status: string) =>
  Object.hasOwn(table, status) ? table[status] : status

export interface ZwaveInclusion {
  learning: boolean
  ready: boolean
  progress: number
  statusText: string
}

export function zwaveInclusionStep(
  state: ZwaveInclusion,
  event: ZwaveEvent,
): { state: ZwaveInclusion; result?: 'add' } {
  const next = { ...state }
  const status = event?.status
  if (status) {
    const interviewing = next.progress >= 0 && (status === 'Idle' || status === 'AddDone')
    if (!interviewing) next.statusText = textOf(INCLUSION_TEXTS, status)
  }
  if (!next.learning) return { state: next }
  if (status === 'Idle') next.ready = false
  else if (status === 'AddReady') next.ready = true
  else if (status === 'detected') {
    // learning ends when the result goes out, a second later
    return { state: next, result: 'add' }
  } else if (typeof event?.['interview-progress'] === 'number') {
    next.statusText = 'Interviewing'
    next.progress = event['interview-progress']
  }
  return { state: next }
}

export interface ZwaveExclusion {
  learning: boolean
  ready: boolean
  nodeId: number | string | undefined
  statusText: string
}

export function zwaveExclusionStep(
  state: ZwaveExclusion,
  event: ZwaveEvent,
): { state: ZwaveExclusion; result?: 'remove' } {
  const next = { ...state }
  const status = event?.status
  if (status) next.statusText = textOf(EXCLUSION_TEXTS, status)
  if (!next.learning) return { state: next }
  if (status === 'Idle') next.ready = false
  else if (status === 'removed') next.nodeId = event.device
  else if (status === 'RemoveReady') next.ready = true
  else if (status === 'RemoveNodeFound') return { state: next, result: 'remove' }
  return { state: next }
}

export interface ZigbeeInclusion {
  ready: boolean
  devicesAdded: number
  statusText: string
  status: ZigbeeEvent | undefined
}

export function zigbeeText(state: string): string {
  const text = state.charAt(0).toUpperCase() + state.slice(1)
  return text === 'Interview started' ? 'Interviewing' : text
}

export function zigbeeInclusionStep(
  state: ZigbeeInclusion,
  event: ZigbeeEvent,
): { state: ZigbeeInclusion; ended?: { devicesAdded: number } } {
  const next = { ...state }
  let ended: { devicesAdded: number } | undefined
  if (event?.state === 'ready') next.ready = true
  if (event && 'permitJoinTimeout' in event) {
    const left = event.permitJoinTimeout
    // the window's end reports what had joined before this event
    if (left === null || (typeof left === 'number' && left <= 0)) ended = { devicesAdded: next.devicesAdded }
  }
  if (event?.state === 'interview successful') next.devicesAdded += 1
  if (typeof event?.state === 'string' && event.state) next.statusText = zigbeeText(event.state)
  next.status = event
  return ended ? { state: next, ended } : { state: next }
}
