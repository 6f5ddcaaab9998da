/*
 * Checks the point lookups, the prepared indexes and the writing of hub values against real Vue
 * reactivity. Devices are wrapped in reactive views, and computed values stand in for cards;
 * counters inside some of them show how often a change makes them run again. Changes are made both
 * through the view and behind it on the plain record, since lookups have to notice either, while
 * only announced changes wake a computed.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { computed, reactive, toRaw } from 'vue'
import { makeDevice } from '@/components/testing/deviceFixture'
import type { Device } from './types'
import { applyRemote, pointOfType, pointsOfType, pointWithId, preparePointIndexes } from './livePoints'

// Restores the real clock even when a test fails halfway, so later tests do not inherit fake
// timers.
afterEach(() => vi.useRealTimers())

describe('point indexes prepared ahead', () => {
  it('are built in slices of their own tasks, after which lookups answer as before', () => {
    vi.useFakeTimers()
    const devices = Array.from({ length: 5 }, (_, i) =>
      reactive(makeDevice(`D${i}`, 'Lighting', { on: i % 2 === 0, reachable: true })),
    ) as Device[]
    const done = vi.fn()
    // A slice length of 0 ms ends each slice after its one guaranteed device, so five devices take
    // five timer tasks.
    preparePointIndexes(devices, done, 0)
    // nothing in the task that asked
    expect(done).not.toHaveBeenCalled()
    // Two tasks cover D0 and D1; three devices remain, so `done` must still wait.
    vi.advanceTimersToNextTimer()
    vi.advanceTimersToNextTimer()
    expect(done).not.toHaveBeenCalled()
    vi.runAllTimers()
    expect(done).toHaveBeenCalledTimes(1)
    expect(devices.map((d) => pointOfType(d, 'on')?.value)).toEqual([true, false, true, false, true])
    // a point added in place still shows
    devices[1].data.push({ id: 'malfunction', type: 'malfunction', value: true, permission: ['read'] })
    // The push makes the list longer than the points the index was built from, so this lookup
    // builds a new index.
    expect(pointOfType(devices[1], 'malfunction')?.value).toBe(true)
  })

  it('stop when asked, and never report done then; an empty list is done at once', () => {
    vi.useFakeTimers()
    const done = vi.fn()
    // The first slice is only scheduled at this point, so stopping now clears its timer before any
    // device is indexed.
    const stop = preparePointIndexes([makeDevice('A', 'Lighting', { on: true })], done)
    stop()
    vi.runAllTimers()
    expect(done).not.toHaveBeenCalled()
    // Even an empty list reports through one timer task, not inside the call, hence the timer run
    // before the check.
    preparePointIndexes([], done)
    vi.runAllTimers()
    expect(done).toHaveBeenCalledTimes(1)
  })
})

describe('point lookups through the store view', () => {
  const lamp = () =>
    reactive(makeDevice('L', 'Lighting', { on: false, reachable: true, brightness: 40 })) as Device

  it('see a point replaced in place at the same length, found or missed before', () => {
    const device = lamp()
    const on = computed(() => pointOfType(device, 'on')?.value)
    // Nothing is found at first, yet the lookup still depends on the whole list, which is what
    // lets a later malfunction point turn this true.
    const faulty = computed(() => !!pointOfType(device, 'malfunction'))
    const byKey = computed(() => pointWithId(device, 'reachable')?.value)
    expect([on.value, faulty.value, byKey.value]).toEqual([false, false, true])
    // The three replacements keep the length at 3, so a check of the length alone would miss them;
    // the index compares the points slot by slot.
    device.data[0] = { type: 'on', id: 'on', value: true, permission: ['read'] }
    device.data[2] = { type: 'malfunction', id: 'malfunction', value: true, permission: ['read'] }
    device.data[1] = { type: 'reachable', id: 'reachable', value: false, permission: ['read'] }
    expect([on.value, faulty.value, byKey.value]).toEqual([true, true, false])
    // The malfunction point took the slot of the brightness point, so no point of that type is
    // left.
    expect(pointsOfType(device, 'brightness')).toEqual([])
  })

  it('follow the value of the point found and nothing else', () => {
    const device = lamp()
    let runs = 0
    const on = computed(() => (runs++, pointOfType(device, 'on')?.value))
    expect(on.value).toBe(false)
    // Brightness was never handed out to this computed, so its new value leaves the count at 1.
    // The write to the `on` point below raises it to 2.
    device.data[2].value = 90
    expect(on.value).toBe(false)
    expect(runs).toBe(1)
    device.data[0].value = true
    expect(on.value).toBe(true)
    expect(runs).toBe(2)
  })

  it('answer a plain record as its list is now, also after a change behind the view', () => {
    const device = lamp()
    expect(pointOfType(device, 'on')?.value).toBe(false)
    // A write to the plain list wakes no view. The lookups below run outside a computed, so each
    // compares the index with the list afresh and finds the new point.
    toRaw(device.data)[0] = { type: 'on', id: 'on', value: true, permission: ['read'] }
    expect(pointOfType(toRaw(device), 'on')?.value).toBe(true)
    expect(pointOfType(device, 'on')?.value).toBe(true)
  })
})

describe('a value from the hub', () => {
  it('reaches exactly the views that show its point, also a unit and a field the point lacked', () => {
    const device = reactive(makeDevice('L', 'Lighting', { on: false, brightness: 40 })) as Device
    // `applyRemote` works on plain records, so the map holds the very object behind the view.
    const raw = { L: toRaw(device) }
    const runs = { on: 0, brightness: 0 }
    const on = computed(() => (runs.on++, pointOfType(device, 'on')?.value))
    const level = computed(() => {
      runs.brightness++
      const point = pointOfType(device, 'brightness')
      return `${String(point?.value)}${point?.displayUnit ?? ''}`
    })
    expect([on.value, level.value]).toEqual([false, '40'])
    // With the field gone, the unit arrives as an added key rather than a changed one, and the
    // view must notice that too.
    delete toRaw(device.data)[1].displayUnit
    expect(applyRemote(raw, { id: 'L', dataID: 'brightness', value: 70, displayUnit: '%' })).toBe(true)
    expect([on.value, level.value]).toEqual([false, '70%'])
    // Value and unit are announced separately, but a computed runs only when read next, so
    // brightness goes from 1 to 2, not 3.
    expect(runs).toEqual({ on: 1, brightness: 2 })
    // the same value again changes nothing and runs nothing again
    expect(applyRemote(raw, { id: 'L', dataID: 'brightness', value: 70, displayUnit: '%' })).toBe(false)
    expect(applyRemote(raw, { id: 'L', dataID: 'on', value: true, displayUnit: '' })).toBe(true)
    expect([on.value, level.value]).toEqual([true, '70%'])
    expect(runs).toEqual({ on: 2, brightness: 2 })
    // what a point holds is plain, as a write through its view would leave it
    applyRemote(raw, { id: 'L', dataID: 'on', value: reactive({ x: 1 }), displayUnit: '' })
    // Equality alone would also pass for a reactive wrapper; the identity check below holds only
    // if the stored value is the plain object.
    expect(toRaw(device.data)[0].value).toEqual({ x: 1 })
    expect(toRaw(device.data)[0].value).toBe(toRaw(toRaw(device.data)[0].value))
  })
})
