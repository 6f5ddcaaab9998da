/*
 * Opens the settings page as an administrator and checks which groups it shows and what the remote
 * access row says. The first test changes the stored passcode flag between two openings and then
 * unlocks through the store; the second follows a key renewal on faked time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { shellHarness, type Harness } from '@/components/testing/shellHarness'
import { widgets } from '@/plugins/widgets'
import Zarvo from '@/plugins/Zarvo'
import { i18n } from '@/lang/i18n'
import { clearStorage, setCurrentContainerId, setItem } from '@/states/storage'
import AboutMain from './AboutMain.vue'

let h: Harness

beforeEach(async () => {
  // The container is chosen before storage is cleared, so clearing and later writes happen under
  // the same id.
  setCurrentContainerId(1)
  await clearStorage()
})

afterEach(() => vi.useRealTimers())

/**
 * Rights and remote settings are committed before mounting, so the page is created with them. The
 * flush gives it time to read the stored lock.
 */
async function open(): Promise<VueWrapper> {
  h = await shellHarness('/about')
  h.store.commit('updateConfig', {
    userGroup: 'admin',
    permissions: { inAppDevices: 'full', backgroundUpload: 'full', remoteAccess: 'full' },
    remoteURL: 'abc.relay.example',
    remoteJwt: 'old-key',
    isRemoteConnected: false,
  })
  const w = h.mount(AboutMain, {
    global: { plugins: [h.store, h.router, i18n, Zarvo, widgets] },
  }) as VueWrapper
  await flushPromises()
  return w
}

const groups = (w: VueWrapper) => w.findAll('[data-group]').map((g) => g.attributes('data-group'))

describe('the settings page', () => {
  it('shows the administrative groups only while the stored lock is off, read afresh at each creation', async () => {
    let w = await open()
    expect(groups(w)).toEqual(['configuration', 'controller', 'app-settings', 'user', 'infos'])
    expect(w.find('.about-page__logout').exists()).toBe(true)
    w.unmount()

    // Written while no page is mounted; the next open() has to pick it up from storage.
    await setItem('passcodeOn', true)
    w = await open()
    expect(groups(w)).toEqual(['advanced', 'app-settings', 'user', 'infos'])
    expect(w.find('.about-page__picture').exists()).toBe(false)
    expect(w.find('.about-page__logout').exists()).toBe(false)
    // an unlock lasts while the page stays
    h.store.commit('updateUIValue', { isPasscodeOn: false })
    await flushPromises()
    expect(groups(w)).toContain('configuration')
  })

  it('says "Security key renewed" from the end of a granted renewal until 8888 ms after its start', async () => {
    const w = await open()
    // Faked after the page has opened, and limited to the timeout functions so the rest of the
    // clock stays real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const remote = () => w.find('[data-row="remote"]').text()
    h.store.commit('updateUIValue', { renewRemoteAccessToken: true })
    await flushPromises()
    vi.advanceTimersByTime(3000)
    h.store.commit('updateConfig', { remoteJwt: 'new-key' })
    h.store.commit('updateUIValue', { renewRemoteAccessToken: false })
    await flushPromises()
    expect(remote()).toContain('Security key renewed')
    // 3000 + 5887 = 8887 ms after the start, so the message still stands; one more millisecond
    // reaches 8888 and ends it.
    vi.advanceTimersByTime(5887)
    await flushPromises()
    expect(remote()).toContain('Security key renewed')
    vi.advanceTimersByTime(1)
    await flushPromises()
    expect(remote()).toContain('Ready')
  })
})
