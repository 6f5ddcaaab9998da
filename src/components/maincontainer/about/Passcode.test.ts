/*
 * Drives the passcode page through its keypad and checks the messages, the stored items and the
 * lock flag in the store. A test fills storage, calls open to mount the page at a route, then
 * feeds codes through enter, which hands back the messages they caused. Messages are caught by
 * replacing the native alert, and the harness of the latest open is shared through h. The settings
 * route sets, changes and turns off the code, while the unlock route lifts the lock in memory.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { shellHarness, type Harness } from '@/components/testing/shellHarness'
import { widgets } from '@/plugins/widgets'
import Zarvo, { originals } from '@/plugins/Zarvo'
import { i18n } from '@/lang/i18n'
import { clearStorage, getItem, setCurrentContainerId, setItem } from '@/states/storage'
import * as storage from '@/states/storage'
import { passcodeMatches } from '@/rules/passcodeDigest'
import Passcode from './Passcode.vue'

// the digest is slow on purpose, and slower still on a loaded machine
vi.setConfig({ testTimeout: 30_000 })

let h: Harness
let alerts: string[]

beforeEach(async () => {
  setCurrentContainerId(1)
  await clearStorage()
  alerts = []
  vi.spyOn(originals, 'nativeAlert').mockImplementation((m?: string) => void alerts.push(String(m)))
})

afterEach(() => vi.restoreAllMocks())

/**
 * Storage has to be filled before this call: with passcodeOn stored as true, the lock flag in the
 * store is already true when it returns. It also sets h, so h.store and h.router belong to the
 * page opened last.
 */
async function open(path: string): Promise<VueWrapper> {
  h = await shellHarness(path)
  const w = h.mount(Passcode, {
    global: { plugins: [h.store, h.router, i18n, Zarvo, widgets] },
  }) as VueWrapper
  await flushPromises()
  return w
}

/** taps the four keys and waits until the page has dealt with them */
async function enter(w: VueWrapper, code: string) {
  // Messages from earlier entries stay in alerts, so only those added after this point are
  // returned. An empty result means the code was taken without a message.
  const before = alerts.length
  for (const digit of code)
    await w
      .findAll('.passcode-pad__key')
      .find((k) => k.text() === digit)!
      .trigger('click')
  await vi.waitFor(() => expect((w.vm as unknown as { busy: boolean }).busy).toBe(false), { timeout: 15_000 })
  await flushPromises()
  return alerts.slice(before)
}

const flip = (w: VueWrapper) => w.find('.vb-switch input').trigger('change')

describe('the passcode settings page', () => {
  it('sets a code with leading zeros, stores only its digest and locks the settings page', async () => {
    const w = await open('/about/passcode')
    await flip(w)
    expect(w.find('.passcode-pad__heading').text()).toBe('Enter New Passcode')
    // The code stays a string all the way; as a number 0070 would become 70.
    expect(await enter(w, '0070')).toEqual(['Passcode Successfully Set!'])
    const stored = await getItem<string>('passcode')
    expect(stored).not.toContain('0070')
    expect(await passcodeMatches(stored, '0070')).toBe(true)
    expect(await getItem('passcodeOn')).toBe(true)
    expect(h.store.state.ui.isPasscodeOn).toBe(true)
    expect(w.find('[data-testid="passcode-pad"]').exists()).toBe(false)
  })

  it('turns the lock off only with the right code, and keeps the code', async () => {
    await setItem('passcode', '1234')
    await setItem('passcodeOn', true)
    const w = await open('/about/passcode')
    await flip(w)
    expect(w.find('.passcode-pad__heading').text()).toBe('Enter Passcode')
    // A wrong code leaves the keypad open, so the next enter goes to the same pad without another
    // flip.
    expect(await enter(w, '9999')).toEqual(['Passcode Wrong!'])
    expect(await getItem('passcodeOn')).toBe(true)
    expect(await enter(w, '1234')).toEqual(['Passcode Successfully Turned Off!'])
    expect(await getItem('passcodeOn')).toBe(false)
    expect(h.store.state.ui.isPasscodeOn).toBe(false)
    expect(await getItem('passcode')).not.toBeNull()
  })

  it('changes the code after the old one, and the old one stops working', async () => {
    await setItem('passcode', '1111')
    await setItem('passcodeOn', true)
    const w = await open('/about/passcode')
    await w.find('.settings-list__link').trigger('click')
    expect(w.find('.passcode-pad__heading').text()).toBe('Enter Old Passcode')
    expect(await enter(w, '2222')).toEqual(['Passcode Wrong!'])
    expect(w.find('.passcode-pad__heading').text()).toBe('Enter Old Passcode')
    // The right old code raises no message; the change shows in the heading, which moves on to the
    // new code.
    expect(await enter(w, '1111')).toEqual([])
    expect(w.find('.passcode-pad__heading').text()).toBe('Enter New Passcode')
    expect(await enter(w, '4321')).toEqual(['Passcode Successfully Set!'])
    const stored = await getItem('passcode')
    expect(await passcodeMatches(stored, '4321')).toBe(true)
    expect(await passcodeMatches(stored, '1111')).toBe(false)
  })

  it('refuses an entry without four digits', async () => {
    const w = await open('/about/passcode')
    await flip(w)
    await (w.vm as unknown as { setPasscode(code: string): Promise<void> }).setPasscode('12')
    expect(alerts).toEqual(['Please Enter a Valid Passcode!'])
    expect(await getItem('passcode')).toBeNull()
    // Null rather than false: the refusal comes before either item is written.
    expect(await getItem('passcodeOn')).toBeNull()
  })

  it('leaves the lock off when the code could not be stored, so no one is locked out', async () => {
    // Keeps the real function before the spy replaces it; calling storage.setItem inside the mock
    // would call the mock again.
    const real = storage.setItem
    // The write of the code resolves but stores nothing and skips cb, so the page gets no error to
    // catch. Other keys are still written.
    vi.spyOn(storage, 'setItem').mockImplementation((key, value, cb) =>
      key === 'passcode' ? Promise.resolve() : real(key, value, cb),
    )
    const w = await open('/about/passcode')
    await flip(w)
    expect(await enter(w, '5678')).toEqual(['The passcode could not be saved. The lock stays off.'])
    expect(await getItem('passcodeOn')).toBe(false)
    expect(h.store.state.ui.isPasscodeOn).toBe(false)
  })

  it('takes typed digits only, four at most', async () => {
    const w = await open('/about/passcode')
    await flip(w)
    const field = w.find('.passcode-pad__typed')
    ;(field.element as HTMLInputElement).value = '1a2'
    await field.trigger('input')
    // The letter is dropped: 1a2 leaves 1 and 2, hence two filled boxes.
    expect(w.findAll('.passcode-pad__box.is-filled')).toHaveLength(2)
    ;(field.element as HTMLInputElement).value = '12345'
    // 12345 is cut to 1234, and the fourth digit starts the saving without a key tap.
    await field.trigger('input')
    await vi.waitFor(() => expect(alerts).toEqual(['Passcode Successfully Set!']), { timeout: 15_000 })
    expect(await passcodeMatches(await getItem('passcode'), '1234')).toBe(true)
  })
})

describe('the unlock keypad', () => {
  it('unlocks in memory only and goes back to the settings page', async () => {
    await setItem('passcode', '2468')
    await setItem('passcodeOn', true)
    const w = await open('/about/enterpasscode')
    expect(h.store.state.ui.isPasscodeOn).toBe(true)
    expect(await enter(w, '1357')).toEqual(['Passcode Wrong!'])
    expect(h.router.currentRoute.value.path).toBe('/about/enterpasscode')
    expect(await enter(w, '2468')).toEqual([])
    expect(h.router.currentRoute.value.path).toBe('/about')
    expect(h.store.state.ui.isPasscodeOn).toBe(false)
    // The stored flag stays on while the one in the store is cleared, so a later start from
    // storage is locked again.
    expect(await getItem('passcodeOn')).toBe(true)
  })

  it('upgrades a code kept in the old plain form at its first match', async () => {
    await setItem('passcode', '0042')
    await setItem('passcodeOn', true)
    const w = await open('/about/enterpasscode')
    await enter(w, '0042')
    const stored = await getItem<string>('passcode')
    expect(stored).not.toBe('0042')
    expect(await passcodeMatches(stored, '0042')).toBe(true)
  })

  it('compares with the code as stored when the fourth digit is in, not as read at the first', async () => {
    await setItem('passcode', '1111')
    await setItem('passcodeOn', true)
    const w = await open('/about/enterpasscode')
    for (const digit of '222')
      await w
        .findAll('.passcode-pad__key')
        .find((k) => k.text() === digit)!
        .trigger('click')
    await setItem('passcode', '2222')
    // The three earlier taps plus this one make 2222, which matches only the code stored in
    // between; 1111 was still stored when the typing began.
    expect(await enter(w, '2')).toEqual([])
    expect(h.store.state.ui.isPasscodeOn).toBe(false)
  })
})
