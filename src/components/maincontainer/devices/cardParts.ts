// The pieces of a device card that the card component and the list that draws
// a block's cards as plain elements both use: the marks, the lines, the status
// fade, the keys, what a selection does next. A card drawn either way has the
// same elements, classes and behaviour.
import { h, toRaw, type VNode } from 'vue'
import type { AppStore } from '@/states/store'
import type { Device } from '@/states/types'
import { deviceIsOn } from '@/rules/filterRules'
import { isSet } from '@/rules/deviceRules'
import { pointOfType } from '@/states/livePoints'
import DeviceIcon from './DeviceIcon.vue'
import { isWeatherDevice } from './deviceIcons'
import { deviceIconLook, iconNode, type IconLook } from './iconLook'
import { numberNode, numberView, type NumberView } from './statusNode'
import { locationLine, statusLine } from './statusLine'

/** the status line fades out, then in with what it shows now */
export const STATUS_FADE_MS = 200

type ScrollableElement = Element & { scrollIntoViewIfNeeded?: (centre?: boolean) => void }

export type StatusView = { key: string; text: string } | { key: string; number: NumberView }

export interface Fade {
  /** set while the line is faded out */
  timer?: ReturnType<typeof setTimeout>
  /** what the line showed when the fade began, shown until it has faded out */
  held?: StatusView
  /** what the line showed last, and its key */
  last?: StatusView
}

export function bringIntoView(target: EventTarget | null | undefined): void {
  const el = target as ScrollableElement | null | undefined
  if (!el) return
  try {
    if (typeof el.scrollIntoViewIfNeeded === 'function') el.scrollIntoViewIfNeeded()
    else el.scrollIntoView({ block: 'center', inline: 'center', behavior: 'instant' })
  } catch {
    // scrolling is a nicety; the tap has done its work
  }
}

/**
 * Selects the device through the given mutation, then brings the pressed
 * element into view and, on a phone, opens the device modal once the
 * selection has been drawn.
 */
export function selectCard(
  store: AppStore,
  mutationName: string,
  device: Device,
  target: EventTarget | null | undefined,
  nextTick: (fn: () => void) => void,
): void {
  store.commit(mutationName, device.id)
  nextTick(() => bringIntoView(target))
  if (store.state.ui.isMobile) nextTick(() => store.commit('updateUIValue', { modalOpen: true }))
}

export function isActiveCard(store: AppStore, device: Device, mutationName = 'selectedDevice'): boolean {
  const { state } = store
  if (state.ui.isMobile) return false
  if (
    mutationName === 'selectedDevice' &&
    !!state.selectedDevice &&
    toRaw(state.selectedDevice) === toRaw(device)
  )
    return true
  return (state as unknown as Record<string, unknown>)[mutationName] === device.id
}

export const isMultiSelected = (store: AppStore, device: Device): boolean =>
  store.state.deviceMultiSelection.includes(device.id)

/** the card's class attribute, as one text: a page draws dozens of cards */
export function cardClass(
  device: Device,
  active: boolean,
  picked: boolean,
  disabled: boolean,
  // the icon's look has found it already, but for the weather picture
  on = deviceIsOn(device),
): string {
  let name = 'device-card'
  if (on) name += ' status-on'
  const reachable = pointOfType(device, 'reachable')
  if (reachable && !isSet(reachable.value)) name += ' not-reachable'
  if (pointOfType(device, 'malfunction')?.value) name += ' malfunction'
  if (active) name += ' active-card'
  if (picked) name += ' selected-card'
  if (disabled) name += ' disabled-clicks'
  return name
}

/** undefined for the hub's weather picture, which the icon component draws */
export function cardIconLook(device: Device, scheme: string | null | undefined): IconLook | undefined {
  return isWeatherDevice(device) ? undefined : deviceIconLook(device, scheme)
}

export const cardLocation = (store: AppStore, device: Device): string =>
  locationLine(device, store.getters.locationOfDevice)

/** the line as shown; its key changes with its kind, its text, its number's type or value */
export function statusView(device: Device): StatusView {
  const line = statusLine(device)
  if (line.kind === 'text') return { key: 't:' + line.text, text: line.text }
  if (line.kind !== 'number') return { key: 'none', text: '' }
  const { point } = line
  return { key: `n:${point.type}:${JSON.stringify(point.value ?? null)}`, number: numberView(point) }
}

/**
 * The status line. When its key differs from the one drawn last, the line
 * fades out with what it showed, then in with what it shows by then; a
 * change during the fade is the one that comes in. Found while drawing, so a
 * card needs no watcher of its own: `redraw` draws the card again once the
 * line has faded out.
 */
export function fadingStatusNode(fade: Fade, status: StatusView, redraw: () => void): VNode {
  if (fade.timer === undefined && fade.last !== undefined && fade.last.key !== status.key) {
    fade.held = fade.last
    fade.timer = setTimeout(() => {
      fade.timer = undefined
      fade.held = undefined
      fade.last = undefined
      redraw()
    }, STATUS_FADE_MS)
  }
  const fading = fade.timer !== undefined
  const shown = (fading && fade.held) || status
  if (!fading) fade.last = shown
  const content = 'number' in shown ? numberNode(shown.number) : shown.text
  return h('span', { class: fading ? 'status-text faded' : 'status-text' }, [content])
}

export function stopFade(fade: Fade): void {
  if (fade.timer !== undefined) clearTimeout(fade.timer)
  fade.timer = undefined
}

/** the card's picture and its three lines */
export function cardContent(
  device: Device,
  look: IconLook | undefined,
  location: string,
  status: VNode,
): VNode[] {
  return [
    h('div', { class: 'card-header' }, [look ? iconNode(look) : h(DeviceIcon, { device })]),
    h('div', { class: 'card-line card-location' }, location),
    h('div', { class: 'card-line card-name' }, device.name),
    h('div', { class: 'card-line card-status' }, [status]),
  ]
}

/**
 * The card in its wrapper, with the scene editor's pick box when `pick` is
 * given; `key` for a list that draws the wrappers side by side itself.
 */
export function cardWrapper(
  device: Device,
  size: string,
  card: VNode,
  pick?: { checked: boolean; onClick?: (event: Event) => void },
  key?: string,
): VNode {
  const props = {
    key,
    class: size ? 'device-card-wrapper ' + size : 'device-card-wrapper',
    'data-device': device.id,
  }
  return h('div', props, [
    card,
    pick
      ? h('input', {
          type: 'checkbox',
          class: 'multi-selection',
          checked: pick.checked,
          'aria-label': device.name,
          onClick: pick.onClick,
        })
      : null,
  ])
}

/**
 * The wall panel has a keyboard: Enter and Space do what a tap does, the
 * context-menu key (or Shift+F10) what a long press does. Only a key on the
 * card itself counts, not one on its pick box; a held key repeats nothing.
 */
export function cardKey(event: KeyboardEvent, card: EventTarget | null): 'tap' | 'hold' | undefined {
  if (event.target !== card || event.repeat) return undefined
  if (event.key === 'Enter' || event.key === ' ') {
    event.preventDefault()
    return 'tap'
  }
  if (event.key === 'ContextMenu' || (event.key === 'F10' && event.shiftKey)) {
    event.preventDefault()
    return 'hold'
  }
  return undefined
}
