/*
 * Mounts the main container on a shell harness and checks its layout through classes, elements and
 * the store's ui state. The harness is rebuilt before each test with a live connection and one
 * scene, and a test then sets what it is about, such as the route, the phone flag or the colour
 * scheme. Where the store or the route changes after mounting, promises are flushed before the
 * markup is read.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { shellHarness, type Harness } from '@/components/testing/shellHarness'
import MainContainer from './MainContainer.vue'

let harness: Harness

beforeEach(async () => {
  harness = await shellHarness()
  harness.store.state.connection = 'connected'
  harness.store.state.scenes = [{ id: 1, name: 'Evening', executing: false }]
})

describe('MainContainer', () => {
  it('the scene list opened with the scene button closes on Escape and on a tap beside its scenes', async () => {
    const w = harness.mount(MainContainer, { attachTo: document.body })
    const open = () => harness.store.state.ui.sceneListOpen
    await w.find('.scene-action-button').trigger('click')
    expect(open()).toBe(true)
    // Enter comes first to show that it is Escape that closes the list and not just any key.
    document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' }))
    expect(open()).toBe(true)
    document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }))
    expect(open()).toBe(false)

    await flushPromises()
    await w.find('.scene-action-button').trigger('click')
    // A click on an entry's label bubbles up to the list, yet must leave it open; a click whose
    // target is the list itself, as in the next step, counts as beside the scenes.
    await w.find('.scene-entry__label').trigger('click')
    expect(open()).toBe(true)
    await w.find('.scene-list').trigger('click')
    expect(open()).toBe(false)
    // An attached wrapper stays in document.body until it is unmounted, where later tests would
    // find it.
    w.unmount()
  })

  it('on a tablet gives the Overview the whole width without a toggle, and the devices page a sidebar', async () => {
    const w = harness.mount(MainContainer)
    expect(w.find('.main-container__main').classes()).toContain('full-width')
    expect(w.find('.main-container__right').classes()).toContain('zero-width')
    expect(w.find('.main-container__toggle').exists()).toBe(false)

    await harness.go('/devices')
    await flushPromises()
    expect(w.find('.main-container__main').classes()).not.toContain('full-width')
    expect(w.find('.main-container__right').classes()).toContain('box-shadow')
    expect(w.find('.main-container__toggle').text()).toBe('«')
    await w.find('.main-container__toggle').trigger('click')
    expect(harness.store.state.ui.rightSidebarOpen).toBe(true)
    expect(w.find('.main-container').classes()).toContain('is-sidebar-open')
    expect(w.find('.main-container__toggle').text()).toBe('»')
  })

  it('on a phone has no sidebar column, toggle or right view', async () => {
    // Set before mounting, so the very first render is already the phone layout.
    harness.store.commit('updateUIValue', { isMobile: true })
    await harness.go('/devices')
    const w = harness.mount(MainContainer)
    expect(w.find('.main-container__right').exists()).toBe(false)
    expect(w.find('.main-container__toggle').exists()).toBe(false)
  })

  it('floats the scene button where scenes can run; the scene editor panel replaces the scene controls', async () => {
    const w = harness.mount(MainContainer)
    const button = () => w.find('.scene-action-button')
    expect(button().exists()).toBe(true)
    // the list is drawn when first opened, and kept while hidden after that
    expect(w.find('.scene-list').exists()).toBe(false)

    await button().trigger('click')
    expect(harness.store.state.ui.sceneListOpen).toBe(true)
    await w.find('.scene-list').trigger('click')
    expect(harness.store.state.ui.sceneListOpen).toBe(false)
    // Closing hides the list by style and leaves it in the document, so a check with exists()
    // would not notice the difference.
    expect(w.find('.scene-list').attributes('style')).toContain('display: none')

    harness.store.commit('updateUIValue', { showLoading: true })
    await flushPromises()
    expect(button().exists()).toBe(false)
    harness.store.commit('updateUIValue', { showLoading: false, sceneEditorOpen: true })
    await flushPromises()
    expect(w.find('.scene-editor-panel').exists()).toBe(true)
    expect(button().exists()).toBe(false)
    // Here the list must be gone altogether, unlike after a plain close, though it was drawn
    // earlier in this test.
    expect(w.find('.scene-list').exists()).toBe(false)
  })

  it('paints the page background and ignores change types it does not know', async () => {
    harness.store.commit('updateUIValue', { colorScheme: 'db' })
    const w = harness.mount(MainContainer)
    expect(w.find('.main-container').attributes('style')).toContain('rgb(4, 40, 68)')
    const vm = w.vm as unknown as { updateUi(value: boolean, type: string): void }
    // A copy, because comparing the live ui object with itself would pass whatever happened. It is
    // shallow, so it catches replaced top-level values but not changes inside a nested object.
    const before = { ...harness.store.state.ui }
    vm.updateUi(true, 'unknown')
    expect(harness.store.state.ui).toEqual(before)
    vm.updateUi(true, 'drawer')
    vm.updateUi(true, 'modal')
    expect(harness.store.state.ui).toMatchObject({ drawerOpen: true, modalOpen: true })
  })
})
