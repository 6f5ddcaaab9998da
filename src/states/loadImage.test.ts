/*
 * Runs the `loadImage` action of a real store against a fake socket whose reply each test chooses.
 * The promise must reject after ten seconds of silence or on content that is no picture address,
 * and otherwise resolve to the content the hub sent.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createAppStore, type AppStore } from './store'
import type { FloorRecord } from './types'

const floor: FloorRecord = { id: 7, name: 'Loft', image: 'loft.png', rooms: [] }

let store: AppStore
/**
 * While this is undefined the fake hub stays silent, which the timeout test relies on.
 */
let answer: ((ack: (a: unknown) => void) => void) | undefined

beforeEach(() => {
  store = createAppStore()
  store.commit('resetState')
  answer = undefined
  store.state.socket = {
    connected: true,
    // Looks up `answer` at each emit, so a test can change the reply between two loads.
    emit: (_event: string, _payload: unknown, ack: (a: unknown) => void) => answer?.(ack),
  }
})
afterEach(() => vi.useRealTimers())

const load = () => store.dispatch('loadImage', { type: 'floor', data: floor })

describe('plan pictures from the hub', () => {
  it('gives up after 10 s without an answer, so the page can fall back to its list', async () => {
    vi.useFakeTimers()
    // Handles the rejection from the start, so it is not reported as unhandled while the clock is
    // being advanced.
    const result = load().then(
      () => 'loaded',
      (e: Error) => e.message,
    )
    await vi.advanceTimersByTimeAsync(9_999)
    let settled = false
    result.then(() => (settled = true))
    // Gives the `then` above a turn to run; otherwise the flag could still be false although the
    // promise had settled.
    await Promise.resolve()
    expect(settled).toBe(false)
    // This last millisecond completes the 10,000.
    await vi.advanceTimersByTimeAsync(1)
    expect(await result).toBe('plan picture timeout')
  })

  it.each([
    ['a script address', 'javascript:alert(1)'],
    ['a bare text', 'not a picture'],
    ['no content', undefined],
  ])('refuses %s as a picture and keeps none of it', async (_what, content) => {
    answer = (ack) => ack({ name: 'loft.png', content })
    await expect(load()).rejects.toBeTruthy()
    answer = (ack) => ack({ name: 'loft.png', content: 'data:image/png;base64,AAAA' })
    // nothing was stored under the name: the hub is asked again
    await expect(load()).resolves.toBe('data:image/png;base64,AAAA')
  })

  it('takes an http(s) address or an embedded picture', async () => {
    answer = (ack) => ack({ name: 'loft.png', content: 'https://hub.localhost/loft.png' })
    await expect(load()).resolves.toBe('https://hub.localhost/loft.png')
  })
})
