import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createMemoryHistory, createRouter } from 'vue-router'
import { createAppStore, type AppStore } from '@/states/store'
import widgets from '@/plugins/widgets'
import { i18n } from '@/lang/i18n'
import { makeDevice } from '@/components/testing/deviceFixture'
import FeatureButtonPanel from '@/components/widgets/FeatureButtonPanel.vue'
import OverviewContent from './OverviewContent.vue'
import { WINDOW_FROM } from './cardWindow'

let store: AppStore

beforeEach(() => {
  store = createAppStore()
  store.commit('resetState')
  store.state.devicesLoaded = true
})

describe('overview', () => {
  it('draws the strip of a large home one button a task, anew once the home has grown that large', async () => {
    vi.useFakeTimers()
    const router = createRouter({
      history: createMemoryHistory(),
      routes: [{ path: '/', component: OverviewContent }],
    })
    const w = mount(OverviewContent, { global: { plugins: [store, router, i18n, widgets] } })
    const strip = () => w.findComponent(FeatureButtonPanel)
    expect(strip().props('gradual')).toBe(false)
    const first = strip().vm
    for (let i = 0; i <= WINDOW_FROM; i++)
      store.state.devices[`L${i}`] = makeDevice(`L${i}`, 'Lighting', {
        reachable: true,
        on: { id: 'state', value: true, permission: ['read', 'write'] },
      })
    await flushPromises()
    expect(strip().props('gradual')).toBe(true)
    expect(strip().vm).not.toBe(first)
    expect(w.findAll('.feature-column')).toHaveLength(0)
    vi.runAllTimers()
    await flushPromises()
    expect(w.findAll('.feature-line').map((l) => l.text())).toEqual(['All on'])
    vi.useRealTimers()
  })
})
