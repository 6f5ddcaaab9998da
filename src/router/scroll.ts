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

/** The hook run before every navigation: remember where the page being left was scrolled. */
export function rememberScroll(_to: Route, from: Route): void {
  const record = leafRecord(from)
  const meta = record?.meta as ScrollMeta | undefined
  if (meta?.scrollContainerId) {
    const el = document.getElementById(meta.scrollContainerId)
    if (el) {
      meta.lastScrollTopPosition ??= {}
      meta.lastScrollTopPosition[from.path] = el.scrollTop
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
