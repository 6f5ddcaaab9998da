// The app-wide drag-sorting mode. Expects of its host only the store.
// Provides `toggleSorting` for the sorting button and `stopSortingMode` for a
// click on the page: a click beside the cards (of the given card class) ends
// the mode, a click on a card does not.
import { defineComponent } from 'vue'
import { platform } from '@/platform'

/** The element or one above it carries the class text as part of its class (drawings are passed over). */
export function haveParentsClassName(element: Element | null | undefined, className: string): boolean {
  for (let el: Element | null | undefined = element; el; el = el.parentElement) {
    const own = (el as { className?: unknown }).className
    if (typeof own === 'string' && own.includes(className)) return true
  }
  return false
}

export default defineComponent({
  computed: {
    sortingModeEnabled(): boolean {
      return this.$store.state.ui.sortingModeEnabled
    },
  },
  methods: {
    toggleSorting(): void {
      this.$store.dispatch(
        this.$store.state.ui.sortingModeEnabled ? 'disableSortingMode' : 'enableSortingMode',
      )
    },
    stopSortingMode(event: Event, cardClass = 'device-card'): void {
      if (!this.$store.state.ui.sortingModeEnabled) return
      if (haveParentsClassName(event?.target as Element | null, cardClass)) return
      platform().haptics.notification('success')
      this.$store.dispatch('disableSortingMode')
    },
    haveParentsClassName(element: Element | null | undefined, className: string): boolean {
      return haveParentsClassName(element, className)
    },
  },
})
