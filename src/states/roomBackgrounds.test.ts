/*
 * Runs the room background cache against a fake live channel whose emit answers from a table of
 * stored values. Each test fills the table, asks for a room's entry and then compares the result,
 * the cache and the requests sent. The store is new for every test, and as the cache belongs to
 * the store, no entry carries over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createAppStore, type AppStore } from './store'
import { changeRoomBackground, roomBackgroundCache, roomBackgroundEntry } from './roomBackgrounds'
import { MAIN } from '../rules/roomBackground'

const PNG = 'data:image/png;base64,iVBORw0KGgo='

let store: AppStore
let answers: Record<string, unknown>
type Emit = (event: string, ...args: unknown[]) => unknown
let emit: ReturnType<typeof vi.fn<Emit>>

beforeEach(() => {
  store = createAppStore()
  store.commit('resetState')
  answers = {}
  // Acknowledges at once when the table has the key, even if its value is an empty text. A key
  // that is absent gets no acknowledgement, which stands for a hub that stays silent.
  emit = vi.fn<Emit>((...args: unknown[]) => {
    const [event, payload, ack] = args as [string, { key: string }, ((a: unknown) => void) | undefined]
    if (event === 'storageGet' && payload.key in answers) ack?.(answers[payload.key])
  })
  store.state.socket = { connected: true, emit }
})
afterEach(() => vi.useRealTimers())

const asked = () => emit.mock.calls.filter((c) => c[0] === 'storageGet').map((c) => c[1])

describe('room background cache', () => {
  it('asks the hub once per room, then answers from the cache', async () => {
    answers['4_background'] = PNG
    const log = vi.spyOn(console, 'log')
    const first = await roomBackgroundEntry(store, 4)
    expect(first).toContain(`url("${PNG}")`)
    expect(asked()).toEqual([{ key: '4_background' }])
    expect(await roomBackgroundEntry(store, 4)).toBe(first)
    expect(asked()).toHaveLength(1)
    expect(log).toHaveBeenCalledWith('Using room background image from cache.')
  })

  // None of these answers gives a usable background, so MAIN itself is cached and a later look
  // need not ask again.
  it.each([
    ['an empty answer', ''],
    ['an error record', { errorCode: 404, errorText: 'none' }],
    ['a picture of another type', 'data:image/svg+xml;base64,PHN2Zz4='],
    ['an address that would run', 'javascript:alert(1)'],
  ])('caches %s as a room without a picture', async (_what, answer) => {
    answers['2_background'] = answer
    expect(await roomBackgroundEntry(store, 2)).toBe(MAIN)
    expect(roomBackgroundCache(store).get('2')).toBe(MAIN)
  })

  it('caches nothing while the channel is down or the hub does not answer in time', async () => {
    store.state.socket = { connected: false, emit }
    expect(await roomBackgroundEntry(store, 3)).toBeUndefined()
    expect(emit).not.toHaveBeenCalled()

    // The fake clock must be in place before the request starts, or its time limit would run on
    // real time.
    vi.useFakeTimers()
    store.state.socket = { connected: true, emit }
    const pending = roomBackgroundEntry(store, 3)
    await vi.advanceTimersByTimeAsync(10_000)
    expect(await pending).toBeUndefined()
    expect(roomBackgroundCache(store).has('3')).toBe(false)
  })

  it('a new picture replaces the entry; a removed one leaves none, so the hub is asked again', async () => {
    answers['5_background'] = ''
    await roomBackgroundEntry(store, 5)
    expect(changeRoomBackground(store, 5, PNG)).toContain(PNG)
    expect(await roomBackgroundEntry(store, 5)).toContain(PNG)
    // Two requests in total: the first look and the one after the removal. The look in between was
    // served by the entry the new picture had set.
    expect(changeRoomBackground(store, 5, null)).toBeUndefined()
    await roomBackgroundEntry(store, 5)
    expect(asked()).toHaveLength(2)
  })

  it('keeps one cache per store', async () => {
    answers['1_background'] = PNG
    await roomBackgroundEntry(store, 1)
    const other = createAppStore()
    expect(roomBackgroundCache(other).size).toBe(0)
  })
})
