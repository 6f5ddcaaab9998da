/*
 * Runs `alert` and `confirm` against a phone platform whose dialogs are mocks answering a preset
 * button number, and checks the answer, the callback and the default texts.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { alert, confirm } from './Zarvo'
import { setPlatform, type Platform } from '../platform'
import { createBrowserPlatform } from '../platform/browser'

function phoneWith(pressed: number) {
  const base = createBrowserPlatform()
  const dialogs = { alert: vi.fn(async () => undefined), confirm: vi.fn(async () => pressed) }
  // Only the kind and the dialogs are replaced; 'phone' is what sends both functions down the
  // native branch.
  setPlatform({ ...base, kind: 'phone', dialogs } as Platform)
  return dialogs
}

// The platform is shared by the whole module, so the mock is taken away after each test.
afterEach(() => setPlatform(undefined))

describe('native dialogs', () => {
  // Buttons count from 1, so 1 is "Yes"; 2 is "No" and 0 a dismissed dialog, and both mean false.
  it.each([
    [1, true],
    [2, false],
    [0, false],
  ])('a two-button confirm answers button %i as %s', async (pressed, answer) => {
    phoneWith(pressed)
    const callback = vi.fn()
    expect(await confirm('Sure?', 'Logout', ['Yes', 'No'], callback)).toBe(answer)
    expect(callback).toHaveBeenCalledWith(answer)
  })

  it('other confirms answer the button number; defaults fill title and labels', async () => {
    const dialogs = phoneWith(3)
    expect(await confirm('Pick', 'T', ['a', 'b', 'c'])).toBe(3)
    await confirm('Sure?')
    expect(dialogs.confirm).toHaveBeenLastCalledWith('Sure?', '', ['OK', 'Cancel'])
    const done = vi.fn()
    await alert('Hello', undefined, undefined, done)
    expect(dialogs.alert).toHaveBeenCalledWith('Hello', '', 'OK')
    expect(done).toHaveBeenCalled()
  })
})
