/*
 * Checks how the intercom settings are read from storage and how the settings page shows and saves
 * them. The first tests fill storage and compare the three readers with the expected values; the
 * last mounts the page, makes sure loading alone changes nothing, then edits the quiet window and
 * switches it off. Each test gets a fresh store and cleared storage.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createAppStore, type AppStore } from '@/states/store'
import { i18n } from '@/lang/i18n'
import { clearStorage, getItem, setCurrentContainerId, setItem } from '@/states/storage'
import { readAutoAnswerCallers, readBellName, readDoNotDisturb } from '@/components/mixins/SIP'
import SIPDetails from './SIPDetails.vue'

let store: AppStore

beforeEach(async () => {
  await clearStorage()
  store = createAppStore()
  store.commit('resetState')
  setCurrentContainerId(1)
})
afterEach(() => setCurrentContainerId(undefined))

/**
 * The route gives the id as text; '7' here leads to the same _7 keys that the readers find with
 * the number 7.
 */
function page(id = '7') {
  return mount(SIPDetails, {
    global: { plugins: [store, i18n], mocks: { $route: { name: 'SIP Details', params: { id } } } },
  })
}

describe('the intercom settings', () => {
  it.each([
    ['nothing stored', {}, [[], 'bell_1', ['00:00', '00:00']]],
    [
      'unusable values',
      { SIPautoAnswer: 'door', SIPbellName_7: '', SIPdnd_7: 'x' },
      [[], 'bell_1', ['00:00', '00:00']],
    ],
    [
      'stored values',
      { SIPautoAnswer: ['door'], SIPbellName_7: 'ringtone_3', SIPdnd_7: ['22:00', '06:00'] },
      [['door'], 'ringtone_3', ['22:00', '06:00']],
    ],
  ])('read %s', async (_, stored, expected) => {
    for (const [key, value] of Object.entries(stored)) await setItem(key, value)
    // Text where a list is expected, or an empty name, gives the same defaults as no value: no
    // callers, bell_1 and a window of 00:00 to 00:00.
    expect([await readAutoAnswerCallers(), await readBellName(7), await readDoNotDisturb(7)]).toEqual(
      expected,
    )
  })

  it('are shown on load without being written; the window is saved on an edit', async () => {
    await setItem('SIPdnd_7', ['22:00', '06:00'])
    const w = page()
    await flushPromises()
    expect(w.find('[data-status]').text()).toBe('Not connected')
    expect((w.find('select').element as HTMLSelectElement).value).toBe('bell_1')
    expect((w.find('input[type="checkbox"]').element as HTMLInputElement).checked).toBe(true)
    expect(store.state.sipSettingsUpdated).toBeUndefined()
    expect(await getItem('SIPbellName_7')).toBeNull()

    const until = w.findAll('input[type="time"]')[1]
    ;(until.element as HTMLInputElement).value = '07:30'
    await until.trigger('change')
    await flushPromises()
    // Both times are written together, so changing the end to 07:30 keeps the start of 22:00.
    expect(await getItem('SIPdnd_7')).toEqual(['22:00', '07:30'])
    expect(store.state.sipSettingsUpdated).toBeTypeOf('number')

    await w.find('input[type="checkbox"]').setValue(false)
    await flushPromises()
    expect(await getItem('SIPdnd_7')).toBeNull()
    expect(w.findAll('input[type="time"]').map((i) => (i.element as HTMLInputElement).disabled)).toEqual([
      true,
      true,
    ])
  })
})
