// Each page path keeps its own scroll offset (every room page, every zone page),
// stored on the route record when the page is left and restored on return.
import type { RouteLocationNormalized, RouteRecordNormalized } from 'vue-router'

type Route = Pick<RouteLocationNormalized, 'path' | 'matched'>
import { setLongPressHold } from '../lib/longPressHold'

export interface ScrollMeta {
  scrollContainerId?: string
  lastScrollTopPosition?: Record<string, number>
  scrollDelay?: number
  title?: string
}

function leafRecord(route: Route): RouteRecordNormalized | undefined {
  return route.matched[route.matched.length - 1]
}

/**
 * The offsets the scrolling elements last reported, once `followScrolling`
 * listens: a page change then need not ask the page being left, whose layout
 * the tap has usually just changed, to lay itself out for its offset.
 */
const reported = new WeakMap<EventTarget, number>()
let following = false

/** Keeps every element's offset as it scrolls; returns the stop. */
export function followScrolling(doc: Document = document): () => void {
  const onScroll = (event: Event) => {
    const el = event.target
    if (el instanceof Element) reported.set(el, el.scrollTop)
  }
  doc.addEventListener('scroll', onScroll, { capture: true, passive: true })
  following = true
  return () => {
    doc.removeEventListener('scroll', onScroll, { capture: true })
    following = false
  }
}

/** The hook run before every navigation: remember where the page being left was scrolled. */
export function rememberScroll(_to: Route, from: Route): void {
  const record = leafRecord(from)
  const meta = record?.meta as ScrollMeta | undefined
  if (meta?.scrollContainerId) {
    const el = document.getElementById(meta.scrollContainerId)
    if (el) {
      meta.lastScrollTopPosition ??= {}
      // every offset change is reported: an element that never reported one is at the top
      meta.lastScrollTopPosition[from.path] = following ? (reported.get(el) ?? 0) : el.scrollTop
    }
  }
  setLongPressHold(false)
}

/** The router's scroll behaviour: restore the arrived path's offset inside its scrolling element. */
export function restoreScroll(to: Route): false {
  const meta = leafRecord(to)?.meta as ScrollMeta | undefined
  const offset = meta?.lastScrollTopPosition?.[to.path]
  if (meta?.scrollContainerId && offset) {
    const id = meta.scrollContainerId
    setTimeout(() => {
      const el = document.getElementById(id)
      if (el) el.scrollTop = offset
    }, meta.scrollDelay ?? 0)
  }
  return false
}
