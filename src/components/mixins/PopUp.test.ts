/*
 * Checks how links and pop-ups are routed by address and by the kiosk flag, through a bare
 * component that only mixes in the code under test. Before each test a new store harness is built
 * and a fake in-app browser is installed, which records what was opened in the app and what went
 * to the system. The tests drive the fake's load and exit events by hand and read the outcome from
 * the store, the document or a stubbed `window.open`. State has to be set before the pop-up is
 * opened, because the kiosk flag is read at that moment.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { setInAppBrowser } from '@/platform/inAppBrowser'
import { fakeInAppBrowser } from '@/components/testing/fakeInAppBrowser'
import { shellHarness, type Harness } from '@/components/testing/shellHarness'
import PopUp, { kioskSandbox } from './PopUp'

const Host = defineComponent({ mixins: [PopUp], render: () => h('div') })

let harness: Harness
let fake: ReturnType<typeof fakeInAppBrowser>

beforeEach(async () => {
  harness = await shellHarness()
  fake = fakeInAppBrowser()
  setInAppBrowser(fake.browser)
})

afterEach(() => {
  setInAppBrowser(undefined)
  // The kiosk frame and its button are appended to the body, outside the mounted component, so
  // they are cleared here by hand.
  document.body.innerHTML = ''
})

/**
 * Call it only inside a test: the harness does not exist before `beforeEach` has run.
 */
const host = () => harness.mount(Host).vm as unknown as InstanceType<typeof Host>

describe('openLinkFullscreen', () => {
  it('shows web addresses in the app, hands other apps their address, and refuses script addresses', () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const vm = host()
    vm.openLinkFullscreen({ url: 'https://example.org/page' })
    vm.openLinkFullscreen('spotify:playlist:1')
    vm.openLinkFullscreen('javascript:alert(1)')
    // With the in-app browser forced, a non-web address ends in a warning before the hand-off
    // check is reached.
    vm.openLinkFullscreen('javascript:alert(1)', true)
    // A `url` that is not a string must end up in neither list.
    vm.openLinkFullscreen({ url: 42 })
    expect(fake.opened.map((w) => w.url)).toEqual(['https://example.org/page'])
    expect(fake.system).toEqual(['spotify:playlist:1'])
  })

  it('shows the loading overlay with "Link" until the page loaded, and clears it on closing', () => {
    const vm = host()
    vm.openLinkFullscreen('http://example.org')
    const win = fake.opened[0]
    win.loadStart()
    expect(harness.store.state.ui.inAppBrowerIsLoading).toBe('Link')
    win.loadStop()
    // The window is shown from the load-stop handler, so the count reaches 1 only now.
    expect(win.shown).toBe(1)
    win.exit()
    expect(harness.store.state.ui.inAppBrowerIsLoading).toBe(false)
  })
})

describe('openPopUp', () => {
  it('in the kiosk browser frames the page with a Back button that removes both', () => {
    // the test page loads no frames and says so
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    harness.store.commit('updateUIValue', { isKioskBrowser: true })
    host().openPopUp('https://example.org/help', 'Help', 600, 400)
    const frame = document.getElementById('kioskframe') as HTMLIFrameElement
    expect(frame.getAttribute('src')).toBe('https://example.org/help')
    // a hub's address never gets scripts and its own origin together
    expect(frame.getAttribute('sandbox')).toBe('allow-scripts allow-forms allow-modals')
    expect(frame.referrerPolicy).toBe('no-referrer')
    const back = document.getElementById('kioskclose') as HTMLButtonElement
    // The arrow icon is an svg path without text, so only the no-break space and the label count.
    expect(back.textContent).toBe('\u00a0Back')
    back.click()
    expect(document.getElementById('kioskframe')).toBeNull()
    expect(document.getElementById('kioskclose')).toBeNull()
  })

  it('never frames a script address, nor gives a page of the app origin both scripts and its origin', () => {
    harness.store.commit('updateUIValue', { isKioskBrowser: true })
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    host().openPopUp('javascript:alert(1)', 'x', 1, 1)
    expect(document.getElementById('kioskframe')).toBeNull()
    // Scheme, host and port match, so the path `/x` makes no difference and `allow-same-origin` is
    // left out.
    expect(kioskSandbox('http://app.example:8080/x', 'http://app.example:8080')).toBe(
      'allow-scripts allow-forms allow-modals',
    )
  })

  it('elsewhere opens a window of the size asked for, centred on the app', () => {
    // Returning null also covers the case without a window handle, where the focus call is
    // skipped.
    const open = vi.spyOn(window, 'open').mockImplementation(() => null)
    Object.assign(window, { innerWidth: 1000, innerHeight: 800 })
    host().openPopUp('https://example.org', 'Help', 600, 400)
    const [url, name, features] = open.mock.calls[0]
    expect([url, name]).toEqual(['https://example.org', 'Help'])
    expect(features).toContain('width=600,height=400')
    // Left is 1000 / 2 - 600 / 2 = 200 and top is 800 / 2 - 400 / 2 = 200, with a screen offset of
    // 0; the pattern also accepts a top written with decimals.
    expect(features).toMatch(/top=200(\.0+)?,left=200/)
    expect(features).toContain('scrollbars=yes,menubar=yes')
    expect(features).toContain('noopener')
  })
})
