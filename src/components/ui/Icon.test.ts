/*
 * Checks how the icon component turns a fill name and the colour scheme into an SVG fill, how it
 * passes on size attributes, and what it does with an unknown name. Each test gets a freshly reset
 * store, since the scheme is read from there. The bold icon is mounted without a store.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { createAppStore, type AppStore } from '@/states/store'
import UIIcon from './Icon.vue'
import BoldIcon from '@/components/boldicon/BoldIcon.vue'

let store: AppStore
beforeEach(() => {
  store = createAppStore()
  store.commit('resetState')
})

const icon = (props: { icon: string; fill?: string }, attrs: Record<string, unknown> = {}) =>
  mount(UIIcon, { props, attrs, global: { plugins: [store] } })

describe('UiIcon', () => {
  // A given fill wins over the scheme, so white stays white under "lb". Without one the scheme
  // decides: "lb" gives black, while "dark" and no scheme at all give white.
  it.each([
    ['is-on', 'dark', 'rgba(47, 198, 129, 1)'],
    ['is-on', 'lb', 'rgba(47, 198, 129, 1)'],
    ['white', 'lb', '#fff'],
    [undefined, 'dark', '#fff'],
    [undefined, 'lb', '#000'],
    [undefined, undefined, '#fff'],
  ])('fill %s under scheme %s is %s', (fill, scheme, expected) => {
    store.commit('updateUIValue', { colorScheme: scheme })
    expect(icon({ icon: 'UI/HOME', fill }).find('svg').attributes('fill')).toBe(expected)
  })

  it('passes width and height to the picture and draws nothing for an unknown name', () => {
    const svg = icon({ icon: 'UI/GERÄTE' }, { width: 22, height: 23 }).find('svg')
    expect([svg.attributes('width'), svg.attributes('height'), svg.classes()]).toEqual([
      '22',
      '23',
      ['inline-svg'],
    ])
    // The spy keeps the expected message out of the test output and records it for the check
    // below.
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    expect(icon({ icon: 'UI/NOPE' }).find('svg').exists()).toBe(false)
    expect(error).toHaveBeenCalledWith('Icon not in the library:', 'UI/NOPE')
  })

  it('BoldIcon carries the glyph class and draws its picture', () => {
    const w = mount(BoldIcon, { props: { icon: 'arrow-up' } })
    expect(w.classes()).toContain('icon-arrow-up')
    // Any non-empty path data passes, so redrawing the glyph does not break the test.
    expect(w.find('path').attributes('d')).toBeTruthy()
  })
})
