// Opening outside web pages. Expects of its host only the store and the
// translator. Provides `openPopUp` (a frame in the kiosk browser, a centred
// window elsewhere) and `openLinkFullscreen` (the in-app browser, or the system
// for another app's address).
import { defineComponent } from 'vue'
import { inAppBrowser, originOf, type InAppBrowserOptions } from '@/platform/inAppBrowser'
import { translateText } from '@/lang/i18n'
import type { AppStore } from '@/states/store'
import { glyphs } from '@/components/boldicon/glyphs'
import { isHandOffAddress, isWebAddress } from '../../rules/addressRules'

export function inAppBrowserOptions(): InAppBrowserOptions {
  return {
    location: false,
    footer: true,
    closeButtonCaption: translateText('Back'),
    closeButtonColor: '#000000',
    toolbarTranslucent: false,
    zoom: false,
    toolbarColor: '#f7ecdd',
    footerColor: '#f7ecdd',
    backgroundColor: '#000000',
  }
}

const KIOSK_SANDBOX = 'allow-scripts allow-same-origin allow-forms allow-modals'

/**
 * A framed page of the app's own origin that may run scripts with its origin
 * could reach into the app and lift its own sandbox, so it runs without its origin.
 */
export function kioskSandbox(url: string, appOrigin: string): string {
  return originOf(url) === appOrigin ? 'allow-scripts allow-forms allow-modals' : KIOSK_SANDBOX
}

// the frame and its button live outside the component tree, so the glyph is drawn by hand
function glyph(name: string): Element {
  const svgNs = 'http://www.w3.org/2000/svg'
  const icon = document.createElement('i')
  icon.className = 'bold-icon icon-' + name
  icon.setAttribute('aria-hidden', 'true')
  const svg = document.createElementNS(svgNs, 'svg')
  svg.setAttribute('viewBox', '0 0 24 24')
  svg.setAttribute('width', '1em')
  svg.setAttribute('height', '1em')
  svg.setAttribute('fill', 'currentColor')
  const path = document.createElementNS(svgNs, 'path')
  path.setAttribute('d', glyphs[name] ?? '')
  svg.append(path)
  icon.append(svg)
  return icon
}

/**
 * Pop-ups show addresses the hub hands over (a player's streaming page): they
 * run scripts, but never with their own origin as well, whatever it is.
 */
export const POPUP_SANDBOX = 'allow-scripts allow-forms allow-modals'

function showKioskFrame(url: string): void {
  document.getElementById('kioskframe')?.remove()
  document.getElementById('kioskclose')?.remove()
  const frame = document.createElement('iframe')
  frame.id = 'kioskframe'
  frame.src = url
  frame.loading = 'lazy'
  frame.referrerPolicy = 'no-referrer'
  frame.allow = "fullscreen 'none'; payment 'none'"
  frame.setAttribute('allowfullscreen', 'false')
  frame.setAttribute('sandbox', POPUP_SANDBOX)
  Object.assign(frame.style, {
    position: 'fixed',
    top: '0',
    left: '0',
    width: '100%',
    height: '100%',
    border: '0',
    zIndex: '100000',
    background: '#fff',
  })
  const button = document.createElement('button')
  button.id = 'kioskclose'
  button.type = 'button'
  button.append(glyph('arrow-left'), '\u00a0' + translateText('Back'))
  Object.assign(button.style, {
    position: 'fixed',
    bottom: '0',
    left: '0',
    margin: '5px',
    zIndex: '100001',
  })
  button.addEventListener('click', () => {
    frame.remove()
    button.remove()
  })
  document.body.append(frame, button)
}

function centredWindow(url: string, title: string, w: number, h: number): void {
  const width = window.innerWidth || document.documentElement.clientWidth || screen.width
  const height = window.innerHeight || document.documentElement.clientHeight || screen.height
  const left = width / 2 - w / 2 + (window.screenLeft ?? window.screenX ?? 0)
  const top = height / 2 - h / 2 + (window.screenTop ?? window.screenY ?? 0)
  const features = `scrollbars=yes,menubar=yes,width=${w},height=${h},top=${top},left=${left},noopener,noreferrer`
  window.open(url, title, features)?.focus()
}

type Vm = { $store: AppStore }

/** Shows a link: web addresses in the in-app browser, another app's address through the system. */
export function openLink(vm: Vm, link: string | { url?: unknown }, forceInApp = false): void {
  const url = typeof link === 'string' ? link : link?.url
  if (isWebAddress(url)) {
    const browser = inAppBrowser().open(url, inAppBrowserOptions())
    const store = vm.$store
    browser.onLoadStart(() => store.commit('updateUIValue', { inAppBrowerIsLoading: translateText('Link') }))
    browser.onLoadStop(() => browser.show())
    browser.onExit(() => store.commit('updateUIValue', { inAppBrowerIsLoading: false }))
  } else if (forceInApp) {
    console.warn('Not opened in the in-app browser: not a web address')
  } else if (isHandOffAddress(url)) {
    inAppBrowser().openSystem(url)
  } else {
    console.warn('Link not opened: unsupported address')
  }
}

export default defineComponent({
  methods: {
    openPopUp(url: string, title: string, w: number, h: number): void {
      if (!isWebAddress(url)) {
        console.warn('Pop-up not opened: not a web address')
        return
      }
      if (this.$store.state.ui.isKioskBrowser) showKioskFrame(url)
      else centredWindow(url, title, w, h)
    },
    openLinkFullscreen(link: string | { url?: unknown }, forceInApp = false): void {
      openLink(this, link, forceInApp)
    },
  },
})
