/*
 * Drives the three step functions with lists of hub events and checks the state they leave and
 * what they report. The steps keep nothing between calls, so run passes each returned state into
 * the next call, and a case is a start state, its events in order and the expected outcome.
 */
import { describe, expect, it } from 'vitest'
import {
  zigbeeInclusionStep,
  zwaveExclusionStep,
  zwaveInclusionStep,
  type ZigbeeEvent,
  type ZigbeeInclusion,
  type ZwaveEvent,
  type ZwaveExclusion,
  type ZwaveInclusion,
} from './inclusionSteps'

/**
 * The step's event type is never so that steps with different event types fit the parameter; the
 * compiler therefore doesn't check that the events suit the step.
 */
function run<S, R>(step: (s: S, e: never) => { state: S } & R, start: S, events: unknown[]) {
  let state = start
  const results: unknown[] = []
  for (const event of events) {
    const next = step(state, event as never)
    state = next.state
    const { state: _s, ...rest } = next as { state: S } & Record<string, unknown>
    // A step leaves its report key out when nothing ended, so what remains beside the state is
    // empty or one report, named result or ended, and its value is taken without knowing the name.
    if (Object.keys(rest).length) results.push(Object.values(rest)[0])
  }
  return { state, results }
}

/**
 * Progress -1 means no interview yet; 0 already counts as one, since the step tests for progress
 * >= 0.
 */
const including: ZwaveInclusion = { learning: true, ready: false, progress: -1, statusText: '' }

describe('Z-Wave inclusion', () => {
  it.each([
    ['readiness shows the hints', [{ status: 'AddReady' }], { ready: true, statusText: 'Ready' }, []],
    [
      'Idle takes readiness back',
      [{ status: 'AddReady' }, { status: 'Idle' }],
      { ready: false, statusText: 'Idle' },
      [],
    ],
    [
      'once interviewing, Idle and AddDone leave the text',
      [{ status: 'AddReady' }, { 'interview-progress': 0 }, { status: 'AddDone' }, { status: 'Idle' }],
      { ready: false, progress: 0, statusText: 'Interviewing' },
      [],
    ],
    ['a status the table lacks shows as sent', [{ status: 'Weird' }], { statusText: 'Weird' }, []],
    [
      'detected with progress counts as detected only',
      [{ status: 'detected', 'interview-progress': 40 }],
      { progress: -1, statusText: 'Device added' },
      ['add'],
    ],
  ] as Array<[string, ZwaveEvent[], Partial<ZwaveInclusion>, string[]]>)(
    '%s',
    (_c, events, expected, results) => {
      const out = run(zwaveInclusionStep, including, events)
      // In the interview case AddDone and Idle leave the text alone because progress is 0, yet
      // Idle still sets ready to false. For detected the step returns before it reads the 40, so
      // progress stays -1.
      expect(out.state).toMatchObject(expected)
      expect(out.results).toEqual(results)
    },
  )

  it('after the result, events change the text but no longer the state', () => {
    // With learning false the step returns right after setting the text, so Idle can't clear ready
    // and detected gives no second result.
    const out = run(zwaveInclusionStep, { ...including, learning: false, ready: true }, [
      { status: 'Idle' },
      { status: 'detected' },
    ])
    expect(out.state).toMatchObject({ ready: true, statusText: 'Device added' })
    expect(out.results).toEqual([])
  })
})

describe('Z-Wave exclusion', () => {
  const start: ZwaveExclusion = { learning: true, ready: false, nodeId: undefined, statusText: '' }
  it.each([
    [
      'a removed node gives its number',
      [{ status: 'RemoveReady' }, { status: 'removed', device: 9 }],
      9,
      'Removed',
    ],
    ['found without removed has no number', [{ status: 'RemoveNodeFound' }], undefined, 'Node found'],
  ] as Array<[string, ZwaveEvent[], number | undefined, string]>)('%s', (_c, events, nodeId, text) => {
    // Only removed stores the device number, and it gives no result of its own.
    const out = run(zwaveExclusionStep, start, events)
    expect(out.state.nodeId).toBe(nodeId)
    expect(out.state.statusText).toBe(text)
  })

  it('reports the removal when the node is found', () => {
    expect(run(zwaveExclusionStep, start, [{ status: 'RemoveNodeFound' }]).results).toEqual(['remove'])
  })
})

describe('ZigBee permit-join', () => {
  const start: ZigbeeInclusion = { ready: false, devicesAdded: 0, statusText: '', status: undefined }
  it.each([
    [
      'a window that closes with nothing joined',
      [{ state: 'ready', permitJoinTimeout: 60 }, { permitJoinTimeout: 0 }],
      0,
      [0],
    ],
    [
      'the same device reported twice counts twice',
      [
        { state: 'interview started', permitJoinTimeout: 50 },
        { state: 'interview successful', permitJoinTimeout: 49 },
        { state: 'interview successful', permitJoinTimeout: 48 },
        { state: 'idle', permitJoinTimeout: null },
      ],
      2,
      [2],
    ],
  ] as Array<[string, ZigbeeEvent[], number, number[]]>)('%s', (_c, events, count, ends) => {
    // In the second case 50, 49 and 48 keep the window open and null closes it, as 0 does in the
    // first; ended carries the 2 counted by then.
    const out = run(zigbeeInclusionStep, start, events)
    expect(out.state.devicesAdded).toBe(count)
    expect((out.results as Array<{ devicesAdded: number }>).map((r) => r.devicesAdded)).toEqual(ends)
  })

  it('words the state and keeps the text for an event without one', () => {
    const out = run(zigbeeInclusionStep, start, [{ state: 'interview started' }, { permitJoinTimeout: 30 }])
    expect(out.state.statusText).toBe('Interviewing')
    // The last event replaces status whole, without merging, while statusText survives from the
    // event before.
    expect(out.state.status).toEqual({ permitJoinTimeout: 30 })
    expect(run(zigbeeInclusionStep, start, [{ state: 'device found' }]).state.statusText).toBe('Device found')
  })
})
