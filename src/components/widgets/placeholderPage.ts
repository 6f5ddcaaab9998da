// Pages whose feature is not built yet still resolve their route: they show
// their translated title and carry the scrolling element the route names.
import { defineComponent, h, type ComponentOptions } from 'vue'
import { translateText } from '@/lang/i18n'

export interface PlaceholderOptions {
  /** message key of the page's title */
  title: string
  /** the id of the scrolling element the route remembers the offset of */
  scrollId?: string
  /** more of the component: hooks, and a render of its own drawn under the title */
  extra?: ComponentOptions
}

export function placeholderPage(name: string, { title, scrollId, extra = {} }: PlaceholderOptions) {
  return defineComponent({
    name,
    ...extra,
    render() {
      return h('section', { class: ['page', 'page--pending'], id: scrollId, 'data-page': name }, [
        h('h2', { class: 'page__title' }, translateText(title)),
        extra.render ? extra.render.call(this) : null,
      ])
    },
  })
}
