/*
 * Mounts pages with a fresh store and a mocked route, then compares the text of their h2 with the
 * expected title in English and German. The language is set outside the mounted page, so it
 * carries over from one mount to the next.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import type { Component } from 'vue'
import { createAppStore } from '@/states/store'
import { applyLanguage } from '@/lang/i18n'
import RightSidebarRooms from '@/components/maincontainer/zones/RightSidebarRooms.vue'
import SIPDetails from '@/components/maincontainer/about/SIPDetails.vue'
import AboutSettings from '@/components/maincontainer/about/AboutSettings.vue'
import Passcode from '@/components/maincontainer/about/Passcode.vue'

// Without this the German set by one case would still apply when the next expects English.
afterEach(() => applyLanguage('en'))

function heading(page: Component, route = 'Passcode') {
  const store = createAppStore()
  store.commit('resetState')
  const w = mount(page, { global: { plugins: [store], mocks: { $route: { name: route, params: {} } } } })
  return w.find('h2').text()
}

describe('a page that is not built yet shows its translated title, not its component name', () => {
  it.each([
    ['Rooms', 'Räume', RightSidebarRooms],
    ['SIP Details', 'SIP-Details', SIPDetails],
    ['System Settings', 'Systemeinstellungen', AboutSettings],
    ['Passcode', 'Zugangscode', Passcode],
  ] as Array<[string, string, Component]>)('%s', (english, german, page) => {
    expect(heading(page)).toBe(english)
    applyLanguage('de')
    // Mounts the page again, so this covers a first render in German, not a switch on a drawn
    // page.
    expect(heading(page)).toBe(german)
  })

  it('the passcode page names what it asks for', () => {
    expect(heading(Passcode, 'Enter Passcode')).toBe('Enter Passcode')
  })
})
