/*
 * Mounts the language page in a shell harness and checks what a tap on a language writes and
 * changes. One test taps the entry already in use; the other chooses French and follows the choice
 * into the page text, the store, the request header and storage. The active language outlives a
 * mounted page, so storage is cleared before each test and English is applied again after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { shellHarness } from '@/components/testing/shellHarness'
import { applyLanguage } from '@/lang/i18n'
import { clearStorage, getGlobalItem, setCurrentContainerId } from '@/states/storage'
import * as storage from '@/states/storage'
import { commonHeader } from '@/states/http'
import { defineComponent, h as render } from 'vue'
import { RouterView } from 'vue-router'
import LanguageSetting from './LanguageSetting.vue'
import { widgets } from '@/plugins/widgets'
import Zarvo from '@/plugins/Zarvo'
import { i18n } from '@/lang/i18n'

beforeEach(async () => {
  setCurrentContainerId(1)
  await clearStorage()
})

afterEach(() => {
  applyLanguage('en')
  vi.restoreAllMocks()
})

describe('the language page', () => {
  it('writes nothing when the language in use is tapped again', async () => {
    const h = await shellHarness('/about/languages')
    // The spy is set once the harness is up, so anything written while it was built does not
    // count.
    const writes = vi.spyOn(storage, 'setGlobalItem')
    const w = h.mount(LanguageSetting)
    await w.findAll('[role="radio"]')[0].trigger('click')
    await flushPromises()
    expect(writes).not.toHaveBeenCalled()
    expect(await getGlobalItem('language')).toBeNull()
  })

  it('a choice reaches the page beside it at once and is kept for the next start', async () => {
    const h = await shellHarness('/about/languages')
    // the settings page as the app shows it: in the main view, its child page beside it
    const page = defineComponent({ render: () => render(RouterView, { name: 'main' }) })
    const about = h.mount(page, { global: { plugins: [h.store, h.router, i18n, Zarvo, widgets] } })
    await flushPromises()
    // both pages load lazily
    await vi.waitFor(() => expect(about.findAll('[role="radio"]')).toHaveLength(3))
    // The English title has to be seen first; otherwise its absence after the tap would also hold
    // for a page that had not rendered.
    expect(about.text()).toContain('App Settings')
    await about
      .findAll('[role="radio"]')
      .find((r) => r.text().startsWith('Français'))!
      .trigger('click')
    await flushPromises()
    expect(about.text()).toContain("Paramètres de l'application")
    expect(about.text()).not.toContain('App Settings')
    expect(about.find('[role="radio"][aria-checked="true"]').text()).toContain('Français')
    expect(h.store.state.config.deviceLanguage).toBe('fr')
    expect(commonHeader('accept-language')).toBe('fr')
    expect(await getGlobalItem('language')).toBe('fr')
  })
})
