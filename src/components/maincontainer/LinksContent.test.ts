/*
 * Checks how a list of links is drawn and where a click on a link leads. One table test runs the
 * icon rule alone, turning an icon string into either a glyph class or a picture source. The
 * component tests put links into a fresh store, mount the page and click entries, then read the
 * result from the page and from a fake in-app browser that records what it was asked to open. A
 * flag in the store decides between the two click paths: handing the address to that browser, or
 * framing it beside the list.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { createAppStore, type AppStore } from '@/states/store'
import { setInAppBrowser } from '@/platform/inAppBrowser'
import { fakeInAppBrowser } from '@/components/testing/fakeInAppBrowser'
import type { LinkRecord } from '@/states/types'
import LinksContent from './LinksContent.vue'
import { linkIcon } from './linkIcon'

const HOSTILE = '<img src=x onerror=alert(1)>'
const PNG = 'data:image/png;base64,iVBORw0KGgo='

let store: AppStore
let fake: ReturnType<typeof fakeInAppBrowser>

const link = (id: number, url: string, icon?: string, name = 'Link ' + id): LinkRecord => ({
  id,
  name,
  url,
  icon,
})

/**
 * The links go into the store before mounting, so the first rendering already has them.
 */
function page(...links: LinkRecord[]) {
  store.state.links = links
  return mount(LinksContent, { global: { plugins: [store] } })
}

beforeEach(() => {
  store = createAppStore()
  store.commit('resetState')
  fake = fakeInAppBrowser()
  setInAppBrowser(fake.browser)
})

// The in-app browser is set for the whole module, so it is taken out again or the next test would
// inherit this one's fake.
afterEach(() => setInAppBrowser(undefined))

describe('link icons', () => {
  // A script address ending in .png, an HTML data address and text that would close a CSS url()
  // all end at the same fallback as an undefined icon, so the file ending alone does not make a
  // picture.
  it.each([
    ['house', { kind: 'glyph', className: 'fa-house' }],
    ['logo.png', { kind: 'picture', src: 'logo.png' }],
    ['https://hub.example/i/logo.png', { kind: 'picture', src: 'https://hub.example/i/logo.png' }],
    [PNG, { kind: 'picture', src: PNG }],
    ['javascript:alert(1)//.png', { kind: 'glyph', className: 'fa-link' }],
    ['data:text/html,<b>x</b>', { kind: 'glyph', className: 'fa-link' }],
    ['x") ; background:url(evil', { kind: 'glyph', className: 'fa-link' }],
    [undefined, { kind: 'glyph', className: 'fa-link' }],
  ])('%s', (icon, expected) => {
    expect(linkIcon(icon)).toEqual(expected)
  })
})

describe('LinksContent', () => {
  it('lists the links in the hub order with their icons and names as text, and follows new links', async () => {
    const w = page(
      link(1, 'https://a.example', 'house'),
      link(2, 'https://b.example', 'logo.png', HOSTILE),
      link(3, 'https://c.example', PNG),
    )
    expect(w.findAll('.link-name').map((n) => n.text())).toEqual(['Link 1', HOSTILE, 'Link 3'])
    expect(w.find('.link-icon svg[data-icon="fal fa-house"] path').attributes('d')).toBeTruthy()
    expect(w.findAll('.link-icon img').map((i) => i.attributes('src'))).toEqual(['logo.png', PNG])
    expect(w.find('.link-icon img').attributes('draggable')).toBe('false')
    // The second link's name holds an img tag; an img element here would mean the name was parsed
    // as markup.
    expect(w.findAll('.link-name img')).toHaveLength(0)
    expect(w.find('[style*="url("]').exists()).toBe(false)
    // The list is changed in place, not replaced, and the page still has to pick up the fourth
    // entry.
    store.state.links.push(link(4, 'https://d.example'))
    await w.vm.$nextTick()
    expect(w.findAll('.link-entry')).toHaveLength(4)
    expect(w.find('#linksPage').exists()).toBe(true)
  })

  it('on a phone opens web links in the app, hands app schemes to the system, opens script links nowhere', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const w = page(
      link(1, 'https://a.example'),
      link(2, 'spotify:playlist:1'),
      link(3, 'javascript:alert(1)'),
    )
    for (const entry of w.findAll('.link-entry')) await entry.trigger('click')
    // Three clicks leave one record in each list, and the script link is in neither.
    expect(fake.opened.map((o) => o.url)).toEqual(['https://a.example'])
    expect(fake.system).toEqual(['spotify:playlist:1'])
    expect(w.find('iframe').exists()).toBe(false)
  })

  it('in the kiosk browser frames web links beside the list, and never a script link', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    store.commit('updateUIValue', { isKioskBrowser: true })
    const w = page(
      link(1, 'https://a.example/x'),
      link(2, 'http://b.example/'),
      link(3, 'javascript:alert(1)'),
    )
    const entries = w.findAll('.link-entry')
    // The script link is clicked twice: here with no frame open, where none may appear, and again
    // at the end, where the frame must stay on the second link.
    await entries[2].trigger('click')
    expect(w.find('iframe').exists()).toBe(false)
    await entries[0].trigger('click')
    // Looked up anew on each call, so a frame replaced between clicks is not read through an old
    // wrapper.
    const frame = () => w.find('iframe')
    expect(frame().attributes()).toMatchObject({
      src: 'https://a.example/x',
      sandbox: 'allow-scripts allow-same-origin allow-forms allow-modals',
      loading: 'lazy',
      referrerpolicy: 'no-referrer',
      allow: "fullscreen 'none'; payment 'none'",
    })
    await entries[1].trigger('click')
    await entries[2].trigger('click')
    expect(frame().attributes('src')).toBe('http://b.example/')
    expect(fake.opened).toHaveLength(0)
  })
})
