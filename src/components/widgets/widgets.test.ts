/*
 * Mounts the widgets in a test DOM and checks what they draw, emit and send to the phone bridge.
 * Each test gets a new store, which the mounts other than the highlight button's receive as a
 * plugin. The last test mounts one template by tag names alone, so it depends on the plugin having
 * registered everything globally.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { h, nextTick, ref } from 'vue'
import { mount } from '@vue/test-utils'
import { createAppStore, type AppStore } from '@/states/store'
import widgets from '@/plugins/widgets'
import Modal from './Modal.vue'
import OurSpinner from './OurSpinner.vue'
import HighlightButton from './HighlightButton.vue'

let store: AppStore
beforeEach(() => {
  store = createAppStore()
  store.commit('resetState')
})
// The window outlives a test, so a bridge left here would receive the calls of the next modal
// mounted.
afterEach(() => {
  delete window.phoneBridge
})

describe('Modal', () => {
  it('hides the status bar per modal and shows it when any one goes (no count)', async () => {
    const call = vi.fn(() => Promise.resolve())
    window.phoneBridge = { call, on: () => undefined }
    const first = ref(true)
    const second = ref(true)
    const page = mount(
      { render: () => [first.value ? h(Modal) : null, second.value ? h(Modal) : null] },
      { global: { plugins: [store] } },
    )
    second.value = false
    await nextTick()
    // The second argument of a bridge call is the action. Two mounts give two hides, and closing
    // one modal gives a show while the other is still open.
    expect(call.mock.calls.map((c) => (c as unknown[])[1])).toEqual(['hide', 'hide', 'show'])
    // With isAndroid set, closing the last modal makes no further call, so the count stays at
    // three.
    store.commit('updateUIValue', { isAndroid: true })
    first.value = false
    await nextTick()
    expect(call).toHaveBeenCalledTimes(3)
    page.unmount()
  })
})

describe('OurSpinner', () => {
  // With no scheme, float alone moves the line from '#f7ecdd' to '#000'. In the last row the
  // passed lineFgColor decides.
  it.each([
    [undefined, false, undefined, '#f7ecdd'],
    [undefined, true, undefined, '#000'],
    ['lb', false, undefined, '#000'],
    ['dark', true, undefined, '#fff'],
    ['lb', true, '#fff', '#fff'],
  ])('scheme %s, float %s, forced %s draws %s', (scheme, float, lineFgColor, color) => {
    store.commit('updateUIValue', { colorScheme: scheme })
    const w = mount(OurSpinner, { props: { float, lineFgColor }, global: { plugins: [store] } })
    expect((w.vm as unknown as { lineColor: string }).lineColor).toBe(color)
  })
})

describe('HighlightButton', () => {
  it('strokes with its variant gradient and emits click only when enabled', async () => {
    const w = mount(HighlightButton, { props: { title: 'Go', type: 2, disabled: true } })
    expect(w.find('rect').attributes('stroke')).toBe('url(#gradient2)')
    // trigger dispatches nothing on a disabled element, so the second click is needed to show that
    // the event is wired.
    await w.find('button').trigger('click')
    expect(w.emitted('click')).toBeUndefined()
    await w.setProps({ disabled: false })
    await w.find('button').trigger('click')
    expect(w.emitted('click')).toHaveLength(1)
  })
})

describe('widget plugin', () => {
  it('registers the widgets and the gesture for every view by tag', () => {
    const page = {
      template: `<div><ui-icon icon="UI/HOME" /><bold-icon icon="eye" /><slider :min="0" :max="10" />
        <vb-switch /><spinner /><highlight-button title="x" /><modal /><div v-long-press="600" /></div>`,
    }
    // Vue reports an unresolved component or directive as a console warning and renders on, so
    // this spy catches a missing registration.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const w = mount(page, { global: { plugins: [store, widgets] } })
    expect(warn).not.toHaveBeenCalled()
    for (const css of [
      'svg.inline-svg',
      '.icon-eye',
      '.slider',
      '.vb-switch',
      '.spinner',
      '.highlight-button',
      '.modal-widget',
    ])
      expect(w.find(css).exists(), css).toBe(true)
  })
})
