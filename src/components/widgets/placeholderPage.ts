// Pages whose feature is not built yet still resolve their route: they show
// their name and carry the scrolling element the route names.
import { defineComponent, h, type ComponentOptions } from 'vue'

export function placeholderPage(name: string, scrollId?: string, extra: ComponentOptions = {}) {
  return defineComponent({
    name,
    ...extra,
    render() {
      return h('section', { class: ['page', 'page--pending'], id: scrollId, 'data-page': name }, [
        h('h2', { class: 'page__title' }, name),
        extra.render ? extra.render.call(this) : null,
      ])
    },
  })
}
