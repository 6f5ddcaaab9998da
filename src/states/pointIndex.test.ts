/*
 * Drives the index slices with fake timers, one at a time, to check when completion is reported,
 * what lookups give afterwards and how a stop ends the job.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { reactive } from 'vue'
import { makeDevice } from '@/components/testing/deviceFixture'
import type { Device } from './types'
import { pointOfType, preparePointIndexes } from './pointIndex'

afterEach(() => vi.useRealTimers())

describe('point indexes prepared ahead', () => {
  it('are built in slices of their own tasks, after which lookups answer as before', () => {
    vi.useFakeTimers()
    const devices = Array.from({ length: 5 }, (_, i) =>
      reactive(makeDevice(`D${i}`, 'Lighting', { on: i % 2 === 0, reachable: true })),
    ) as Device[]
    const done = vi.fn()
    // A slice length of 0 ms ends each slice after one device, so five devices take five timers;
    // the two advanced below leave three devices waiting.
    preparePointIndexes(devices, done, 0)
    // nothing in the task that asked
    expect(done).not.toHaveBeenCalled()
    vi.advanceTimersToNextTimer()
    vi.advanceTimersToNextTimer()
    expect(done).not.toHaveBeenCalled()
    vi.runAllTimers()
    expect(done).toHaveBeenCalledTimes(1)
    expect(devices.map((d) => pointOfType(d, 'on')?.value)).toEqual([true, false, true, false, true])
    // a point added in place still shows
    devices[1].data.push({ id: 'malfunction', type: 'malfunction', value: true, permission: ['read'] })
    // The push changed the list's length, so the stored index no longer fits and this lookup
    // builds a new one.
    expect(pointOfType(devices[1], 'malfunction')?.value).toBe(true)
  })

  it('stop when asked, and never report done then; an empty list is done at once', () => {
    vi.useFakeTimers()
    const done = vi.fn()
    const stop = preparePointIndexes([makeDevice('A', 'Lighting', { on: true })], done)
    stop()
    vi.runAllTimers()
    expect(done).not.toHaveBeenCalled()
    // Even with no devices, done comes from a timer and not from within the call.
    preparePointIndexes([], done)
    vi.runAllTimers()
    expect(done).toHaveBeenCalledTimes(1)
  })
})
