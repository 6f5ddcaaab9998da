/*
 * Plays the root component's part by calling `hubOptionsApplied` by hand and watches when the
 * waiting promises resolve. Fake timers keep the fall-back from firing by itself, so a wait ends
 * through a report or through time the test advances. Sequence number, reports and waiters live in
 * the module, hence the reset before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import {
  afterRootReaction,
  hubOptionsApplied,
  reactionMark,
  resetHandover,
  ROOT_REACTION_FALLBACK_MS,
  switchAndSettle,
} from './hubHandover'

beforeEach(() => {
  resetHandover()
  vi.useFakeTimers()
})
afterEach(() => vi.useRealTimers())

/**
 * A promise's state cannot be read directly, so a flag records whether it has resolved.
 */
const settled = (p: Promise<void>) => {
  const seen = { done: false }
  p.then(() => (seen.done = true))
  return seen
}

describe('waiting for the root component', () => {
  it('goes on when the root reports on the hub it switched to, not on another or an earlier one', async () => {
    // This report gets number 1 and the mark is then 1 too; only a later number counts, so it
    // cannot end the wait.
    hubOptionsApplied(3)
    const mark = reactionMark()
    const wait = settled(afterRootReaction(3, mark))
    hubOptionsApplied(2)
    // Advancing by 0 ms lets pending promise callbacks run without reaching the fall-back.
    await vi.advanceTimersByTimeAsync(0)
    expect(wait.done).toBe(false)
    hubOptionsApplied('3')
    await vi.advanceTimersByTimeAsync(0)
    expect(wait.done).toBe(true)
  })

  it('a report that came before the wait began still counts', async () => {
    const mark = reactionMark()
    hubOptionsApplied(4)
    const wait = settled(afterRootReaction(4, mark))
    await vi.advanceTimersByTimeAsync(0)
    expect(wait.done).toBe(true)
  })

  it('does not hang when no report comes', async () => {
    const wait = settled(afterRootReaction(5, reactionMark()))
    await vi.advanceTimersByTimeAsync(ROOT_REACTION_FALLBACK_MS - 1)
    expect(wait.done).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(wait.done).toBe(true)
  })

  it('switching to the current hub waits for nothing', async () => {
    // The commit has to change the state, since `switchAndSettle` compares the current hub before
    // and after it to decide whether to wait.
    const store = {
      state: { currentContainer: 2 },
      commit: vi.fn((_type: 'switchContainer', id: number) => {
        store.state.currentContainer = id
      }),
    }
    const same = settled(switchAndSettle(store, 2))
    await vi.advanceTimersByTimeAsync(0)
    expect(same.done).toBe(true)
    const other = settled(switchAndSettle(store, 6))
    await vi.advanceTimersByTimeAsync(0)
    expect(other.done).toBe(false)
    hubOptionsApplied(6)
    await vi.advanceTimersByTimeAsync(0)
    expect(other.done).toBe(true)
  })
})
