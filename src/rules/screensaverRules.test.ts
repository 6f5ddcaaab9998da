/*
 * Checks the screensaver's calculations with fixed times, scripted random sources and small device
 * lists, so no result depends on the real clock or on chance. The loading bar tests feed each
 * returned target into the next frame, as the bar keeps no state of its own. The ticker tests do
 * the same with the list of recent positions. The remaining tables cover the clock hands, the
 * choice of a camera, display texts and the filtering of the hub's list.
 */
import { describe, expect, it } from 'vitest'
import { makeDevice } from '@/components/testing/deviceFixture'
import type { CameraRecord } from '@/states/types'
import {
  DEFAULT_LOADING,
  appleTVSubtitle,
  cameraForEvent,
  clockAngles,
  loadingBarFrame,
  randomTickIndex,
  rememberLastTickers,
  sunTime,
  taggedEntries,
  type ScreensaverTicker,
} from './screensaverRules'

// a quarter-hour boundary: 12:15 in any zone a whole number of quarter hours from UTC
const Q = 1_000_000 * DEFAULT_LOADING

describe('loading bar and column swap', () => {
  // Height is the remaining time as a percentage of 15 minutes: 120 s of 900 s gives 13.333, top
  // (100 - 13.333) / 2 = 43.333 and opacity (110 - 13.333) / 110 = 0.8788. At exactly 90 s the
  // target moves to 990 s away, hence height 110, top -5 and opacity 0.
  it.each([
    ['2 min before the quarter hour', Q - 120_000, Q, 13.333, 43.333, 0.8788],
    ['exactly 90 s before: the first swap moves on one period', Q - 90_000, Q + DEFAULT_LOADING, 110, -5, 0],
    ['1 ms more than 90 s before', Q - 90_001, Q, 10.0001, 44.99994, 0.90908],
    ['on the quarter hour', Q, Q + DEFAULT_LOADING, 100, 0, 0.0909],
  ])('first frame %s', (_, ts, target, height, top, opacity) => {
    // An undefined target marks a first frame, which picks a target and can't swap.
    const f = loadingBarFrame(ts, undefined)
    expect(f.swap).toBe(false)
    expect(f.loadingTimeout).toBe(target)
    expect(f.height).toBeCloseTo(height, 2)
    expect(f.top).toBeCloseTo(top, 2)
    expect(f.opacity).toBeCloseTo(opacity, 3)
  })

  it('swaps once when the target passes, then aims at the following quarter hour', () => {
    let target = loadingBarFrame(Q - 120_000, undefined).loadingTimeout
    // One millisecond is left, yet the target stays: the push by one period applies only when a
    // target is being chosen.
    expect(loadingBarFrame(Q - 1, target).swap).toBe(false)
    const at = loadingBarFrame(Q, target)
    expect(at).toMatchObject({ swap: true, loadingTimeout: Q + DEFAULT_LOADING, height: 100 })
    target = at.loadingTimeout
    expect(loadingBarFrame(Q + 1, target).swap).toBe(false)
  })

  it('a pause over a boundary brings one swap at the first frame and the next at the following quarter hour', () => {
    const before = loadingBarFrame(Q - 5 * 60_000, undefined).loadingTimeout
    // The old target Q has passed, so this frame swaps. The new one is 10 minutes away, more than
    // the 90 s limit, and is not pushed on.
    const resumed = loadingBarFrame(Q + 5 * 60_000, before)
    expect(resumed.swap).toBe(true)
    expect(resumed.loadingTimeout).toBe(Q + DEFAULT_LOADING)
  })
})

describe('clock hands', () => {
  // The hour hand moves with the minutes but not the seconds: (15 + 30 / 60) / 12 * 360 = 465. The
  // minute hand ignores seconds, so 11:59:59 still gives 354, while milliseconds count for the
  // second hand.
  it.each([
    [new Date(2026, 5, 1, 15, 30, 15, 500), 465, 180, 93],
    [new Date(2026, 5, 1, 0, 0, 0, 0), 0, 0, 0],
    [new Date(2026, 5, 1, 11, 59, 59, 999), 359.5, 354, 359.994],
  ])('%s', (d, hour, minute, second) => {
    const a = clockAngles(d)
    expect(a.hour).toBeCloseTo(hour, 3)
    expect(a.minute).toBeCloseTo(minute, 3)
    expect(a.second).toBeCloseTo(second, 3)
  })
})

/** a seeded source (mulberry32) so a draw can be replayed */
function seeded(seed: number): () => number {
  let a = seed
  return () => {
    a = (a + 0x6d2b79f5) | 0
    let t = Math.imul(a ^ (a >>> 15), 1 | a)
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t
    // The unsigned shift and the division by 2^32 bring the result into 0 up to but not including
    // 1, the range an index draw expects.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296
  }
}

/**
 * The default source is created anew at each call, so every run replays the same draws.
 */
function rotate(tickers: ScreensaverTicker[], rounds: number, random = seeded(3)) {
  let recent: number[] = []
  const shown: number[] = []
  for (let i = 0; i < rounds; i++) {
    const pos = randomTickIndex(tickers, recent, random)
    recent = rememberLastTickers(recent, pos, tickers.length)
    shown.push(pos)
  }
  return shown
}

describe('ticker draw', () => {
  // Three entries allow one remembered position, and the sun is never available, so only the
  // ticker not shown last can be drawn.
  it('with the sun down, date and time alternate', () => {
    const list: ScreensaverTicker[] = [
      { type: 'date' },
      { type: 'time' },
      { type: 'sun', available: () => false },
    ]
    const shown = rotate(list, 20)
    expect(shown.every((p, i) => p !== 2 && (i === 0 || p !== shown[i - 1]))).toBe(true)
  })

  it('with 12 tickers none of the last four shown comes again', () => {
    // Twelve entries remember floor(12 / 3) = 4 positions. All have the same type, which shows
    // that positions are compared and not types.
    const list: ScreensaverTicker[] = Array.from({ length: 12 }, () => ({ type: 'date' }))
    const shown = rotate(list, 200)
    for (let i = 4; i < shown.length; i++) expect(shown.slice(i - 4, i)).not.toContain(shown[i])
  })

  it('gives a recent ticker again from the 100th try on, an unavailable one never; nothing for an empty list', () => {
    const only: ScreensaverTicker[] = [{ type: 'date' }, { type: 'time', available: () => false }]
    // the source lands on the unavailable entry every other time
    let n = 0
    // Odd tries give 0.9 and land on the unavailable position 1; even tries give 0.1 and land on
    // the recent position 0. Try 100 is the first at which a recent position is accepted, so the
    // source is called exactly 100 times.
    expect(randomTickIndex(only, [0], () => (n++ % 2 ? 0.1 : 0.9))).toBe(0)
    expect(n).toBe(100)
    expect(randomTickIndex([], [], Math.random)).toBe(-1)
  })

  // The limit for nine tickers is three, so adding 4 pushes out 1. For two tickers it is zero, and
  // even the position just added is dropped.
  it('the recent list keeps its places, drops the oldest and remembers nothing below three', () => {
    expect(rememberLastTickers([1, 2], 1, 9)).toEqual([1, 2])
    expect(rememberLastTickers([1, 2, 3], 4, 9)).toEqual([2, 3, 4])
    expect(rememberLastTickers([], 0, 2)).toEqual([])
  })
})

describe('camera of a motion or doorbell event', () => {
  const cams: CameraRecord[] = [
    { id: 1, name: 'Garden cam', url: 'https://x/1.jpg', type: 'snapshot' },
    { id: 2, name: 'Entrance cam', url: 'https://x/2.jpg', type: 'snapshot' },
  ]
  const dev = (id: string, name: string, rooms: number[] | null, cameras: number[] | null) =>
    makeDevice(id, 'Security', {}, { name, rooms: rooms as number[], cameras })

  // Garden is passed before Entrance, yet camera 2 is expected, so the order by name decides.
  // Camera 9 has no record: Zone then falls back to Garden, but Alpha comes first itself and the
  // search ends with its missing record.
  it.each([
    ['own camera', dev('S', 'Sensor', [3], [2]), [], 2],
    [
      'first camera device of the room by name',
      dev('S', 'Sensor', [3], null),
      [dev('G', 'Garden', [3], [1]), dev('E', 'Entrance', [3], [2])],
      2,
    ],
    [
      'own record missing, another camera device first by name',
      dev('S', 'Zone', [3], [9]),
      [dev('G', 'Garden', [3], [1])],
      1,
    ],
    [
      'own record missing and the sensor first by name: nothing',
      dev('S', 'Alpha', [3], [9]),
      [dev('G', 'Garden', [3], [1])],
      undefined,
    ],
    [
      'no room: devices without a room or in room 0',
      dev('S', 'Bell', null, null),
      [dev('G', 'Garden', [0], [1]), dev('E', 'Entrance', [4], [2])],
      1,
    ],
    ['no camera in the room', dev('S', 'Sensor', [3], null), [dev('E', 'Entrance', [4], [2])], undefined],
  ])('%s', (_, device, others, expected) => {
    // The device is part of the list too, so it can be found as the camera holder of its own room.
    expect(cameraForEvent(device, [device, ...others], cams)?.id).toBe(expected)
  })
})

describe('display texts', () => {
  it.each([
    ['06:35', 'en', '6:35 AM'],
    ['06:35', 'de', '6:35'],
    ['18:05', 'fr', '18:05'],
    ['6.35', 'en', ''],
    [635, 'en', ''],
    [null, 'de', ''],
  ])('sun time %s in %s', (text, locale, shown) => {
    // Locale data may put a narrow no-break space before AM, so any whitespace is made a plain
    // space before comparing.
    expect(sunTime(text, locale).replace(/\s/g, ' ')).toBe(shown)
  })

  it('Apple TV subtitle joins what is given', () => {
    expect(appleTVSubtitle(['Show', null, 'Album'])).toBe('Show • Album')
    expect(appleTVSubtitle(['', undefined, 'A'])).toBe('A')
  })
})

describe('hub screensaver list', () => {
  it('keeps usable entries and logs the others', () => {
    const lines: unknown[][] = []
    const log = (...args: unknown[]) => void lines.push(args)
    // The null, the comp with a plain string for properties and the cam without an id are logged.
    // The tv entry is dropped without a line, which makes three.
    const entries = taggedEntries(
      [
        { type: 'cam', id: 1 },
        { type: 'comp', cid: 'C4', properties: 'temperature' },
        null,
        { type: 'comp', cid: 'C5', properties: ['temperature'] },
        { type: 'tv', id: 3 },
        { type: 'cam' },
      ],
      log,
    )
    expect(entries).toEqual([
      { type: 'cam', id: 1 },
      { type: 'comp', cid: 'C5', properties: ['temperature'] },
    ])
    expect(lines).toHaveLength(3)
    expect(taggedEntries({ type: 'cam' }, log)).toEqual([])
    // The lines add up across calls: the value that is no list adds one to the three before.
    expect(lines).toHaveLength(4)
    expect(taggedEntries(undefined, log)).toEqual([])
  })
})
