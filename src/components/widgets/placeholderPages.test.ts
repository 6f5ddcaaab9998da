import { afterEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import type { Component } from 'vue'
import { createAppStore } from '@/states/store'
import { applyLanguage } from '@/lang/i18n'
import SIPDetails from '@/components/maincontainer/about/SIPDetails.vue'

afterEach(() => applyLanguage('en'))

function heading(page: Component, route = 'Passcode') {
  const store = createAppStore()
  store.commit('resetState')
  const w = mount(page, { global: { plugins: [store], mocks: { $route: { name: route, params: {} } } } })
  return w.find('h2').text()
}

describe('a page that is not built yet shows its translated title, not its component name', () => {
  it.each([
    ['SIP Details', 'SIP-Details', SIPDetails],
  ] as Array<[string, string, Component]>)('%s', (english, german, page) => {
    expect(heading(page)).toBe(english)
    applyLanguage('de')
    expect(heading(page)).toBe(german)
  })
})
