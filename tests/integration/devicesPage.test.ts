import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { createMemoryHistory, createRouter, RouterView } from 'vue-router'
import { startHub, type FakeHub } from '../../fakehub/hub'
import { smallHome } from '../../fakehub/fixture'
import { HOSTILE_IMG, HOSTILE_SCRIPT } from '../../fakehub/home'
import { connectedSession, until, closeSession } from './session'
import type { AppStore } from '../../src/states/store'
import { applyLanguage, i18n } from '../../src/lang/i18n'
import widgets from '../../src/plugins/widgets'
import DevicesContent from '../../src/components/maincontainer/DevicesContent.vue'

let hub: FakeHub
let store: AppStore

beforeEach(async () => {
  hub = await startHub({ fixture: smallHome() })
  store = await connectedSession(hub)
})

afterEach(async () => {
  // Without this the next test would start in the language the last one ended with.
  applyLanguage('en')
  await closeSession(store)
  await hub.stop()
})

/**
 * Two routes are enough for the page, and a plain div stands in for the list at `/rooms/filter`.
 */
async function devicesPage() {
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [
      { path: '/devices', component: DevicesContent },
      { path: '/rooms/filter', component: { render: () => h('div', 'list') } },
    ],
  })
  await router.push('/devices')
  const w = mount({ render: () => h(RouterView) }, { global: { plugins: [store, router, i18n, widgets] } })
  await flushPromises()
  return { w, router }
}

const titles = (w: Awaited<ReturnType<typeof devicesPage>>['w']) =>
  w.findAll('.category-title').map((t) => t.text())

describe('devices page over the fixture home', () => {
  it('lists every device by category under the feature buttons, in each language, hub texts as text', async () => {
    const { w } = await devicesPage()
    const total = Object.keys(store.state.devices).length
    expect(w.findAll('.device-card')).toHaveLength(total)
    // The exact value means that the first category block comes after the panel and is not inside
    // it; for a nested element a further bit would be set.
    expect(w.find('.feature-panel').element.compareDocumentPosition(w.find('.category-block').element)).toBe(
      Node.DOCUMENT_POSITION_FOLLOWING,
    )
    const english = titles(w)
    expect(english).toEqual(expect.arrayContaining(['Lighting', 'Window Coverings', 'Sensors', 'Multimedia']))
    // `sort` works in place, so a copy is sorted and the order on the page stays untouched for the
    // comparison.
    expect(english).toEqual([...english].sort((a, b) => a.localeCompare(b)))
    const names = w.findAll('.card-name').map((n) => n.text())
    // These two names contain markup. They must appear letter by letter, and neither an image,
    // apart from the weather icons, nor a script element may arise from them.
    expect(names).toContain(HOSTILE_IMG)
    expect(names).toContain(HOSTILE_SCRIPT)
    expect(w.findAll('.device-card img:not(.openweather)')).toHaveLength(0)
    expect(w.find('script').exists()).toBe(false)

    for (const [code, lighting] of [
      ['de', 'Beleuchtung'],
      ['fr', 'Éclairage'],
    ] as const) {
      applyLanguage(code)
      await flushPromises()
      expect(titles(w)).toContain(lighting)
      expect(titles(w)).not.toEqual(english)
    }
    // three languages over the whole fixture home: slow on a loaded machine
  }, 30_000)

  it('a tap on the lighting button switches every reachable light off on the hub', async () => {
    const { w } = await devicesPage()
    // Leaves only the commands caused by the tap in the records.
    hub.clearRecords()
    await w.find('[data-button="LightingButton"] button').trigger('click')
    // the commands leave after 200 ms of quiet, one per light
    await until(() => hub.recordsOf('componentUpdate').length >= 11)
    const commands = hub.recordsOf('componentUpdate').map((r) => r.body as Record<string, unknown>)
    // Eleven commands are expected: C1 to C8 give eight, and C130, C131 and C133 the other three.
    // The ids below are sorted as text, which puts C130 before C2.
    expect(commands.every((c) => c.property === 'state' && c.value === false)).toBe(true)
    // the fixture's lights: C1 (on) to C8 reachable, C9 unreachable; of the panel's lights
    // C132's state is write-only and C134 has none
    expect(commands.map((c) => c.cid).sort()).toEqual([
      'C1',
      'C130',
      'C131',
      'C133',
      'C2',
      'C3',
      'C4',
      'C5',
      'C6',
      'C7',
      'C8',
    ])
  })
})
