/*
 * Tests the overview with one card for each logged property: the requests behind the cards, how
 * the answers become a total, the stored order and the device filter. Requests wait in the
 * scripted channel until a test answers them, which makes late, missing and failed answers
 * possible. The chart route is a stub, since only the address a card leads to matters here.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { createMemoryHistory, createRouter, RouterView, type Router } from 'vue-router'
import type { AppStore } from '@/states/store'
import { freshStore } from '@/states/testing'
import { getItem, setItem } from '@/states/storage'
import { idMap } from '@/lib/idMap'
import { i18n } from '@/lang/i18n'
import widgets from '@/plugins/widgets'
import { makeDevice } from '@/components/testing/deviceFixture'
import { scriptedChannel } from '@/components/testing/scriptedChannel'
import StatsContent from './StatsContent.vue'

let store: AppStore
let router: Router
let hub: ReturnType<typeof scriptedChannel>

/**
 * The index serves as the time, so the last value given is the newest.
 */
const daily = (unit: string, ...values: number[]) => ({
  data: values.map((v, t) => ({ t, v })),
  unit,
  type: 'sum',
  color: '',
})

beforeEach(async () => {
  store = await freshStore()
  hub = scriptedChannel()
  store.state.socket = hub.socket
  // Supplies a property's display text. Each device describes only one, so the title 'Power' comes
  // from C33 and 'Temperature' from C47.
  const meta = (text: string, property: string) => ({ [property]: { text, properties: [property] } })
  store.state.devices = idMap([
    ['C33', makeDevice('C33', 'Outlets', {}, { name: 'TV Outlet', mappingsMeta: meta('Power', 'power') })],
    [
      'C47',
      makeDevice(
        'C47',
        'Sensors',
        {},
        { name: 'Main Meter', mappingsMeta: meta('Temperature', 'temperature') },
      ),
    ],
  ])
  store.state.dataLogging = idMap([
    ['C33', { power: {} }],
    ['C47', { power: {}, temperature: {} }],
  ])
  store.state.dataLoggingKnown = true
  router = createRouter({
    history: createMemoryHistory(),
    routes: [
      { path: '/stats', name: 'Statistics', component: StatsContent },
      { path: '/stats/:logs', name: 'Statistic', component: { render: () => h('div', 'chart') } },
    ],
  })
})

async function page(path = '/stats') {
  await router.push(path)
  const w = mount({ render: () => h(RouterView) }, { global: { plugins: [store, router, i18n, widgets] } })
  await flushPromises()
  return w
}

type Page = Awaited<ReturnType<typeof page>>
const cards = (w: Page) =>
  w
    .findAll('.stats-card')
    .map((c) => [c.find('.stats-card__title').text(), c.find('.stats-card__total').text()])
/**
 * Taking a request removes it from the queue, so a later call answers only what was sent since.
 */
const answer = async (match: Record<string, unknown>, body: unknown) => {
  for (const request of hub.take(match)) request.answer(body)
  await flushPromises()
}

describe('the statistics overview', () => {
  it('adds up both meters’ newest daily power and shows the answer that came last for temperature', async () => {
    const w = await page()
    // one request per property and device, whether the device logs the property or not
    expect(hub.sent.map((r) => [r.payload.property, r.payload.cid, r.payload.aggregation])).toEqual([
      ['power', 'C33', 'daily'],
      ['power', 'C47', 'daily'],
      ['temperature', 'C33', 'daily'],
      ['temperature', 'C47', 'daily'],
    ])
    await answer({ property: 'power', cid: 'C33' }, daily('kWh', 9, 2.5))
    // a card waits for every device
    expect(cards(w)).toEqual([
      ['Power', ''],
      ['Temperature', ''],
    ])
    await answer({ property: 'power', cid: 'C47' }, daily('kWh', 3))
    await answer({ property: 'temperature', cid: 'C47' }, { ...daily('°C', 21.4), type: 'avg' })
    await answer({ property: 'temperature', cid: 'C33' }, { errorCode: 404, errorText: 'Not logged' })
    // Power adds the newest values only, 2.5 + 3, without the older 9. For temperature the error
    // came last but does not count, so 21.4 stays.
    expect(cards(w)).toEqual([
      ['Power', '5.5 kWh'],
      ['Temperature', '21.4 °C'],
    ])
  })

  it('puts newly logged properties before the stored order; a drop stores the order and drops the older totals', async () => {
    // Stored before the mount, because the page reads the order when it opens. 'power' is missing
    // from it and therefore goes first.
    await setItem('dataLogsSort_', ['temperature'])
    const w = await page()
    expect(cards(w).map(([title]) => title)).toEqual(['Power', 'Temperature'])
    // The first round is kept open, to be answered only after the order has changed.
    const older = hub.take()
    const view = w.findComponent(StatsContent).vm as unknown as {
      dataLogsSortOrder: string[]
      onSortOrderChange(): void
    }
    // Puts the list into the state a finished drag leaves and then calls its handler, so no
    // pointer events are needed.
    view.dataLogsSortOrder = ['temperature', 'power']
    view.onSortOrderChange()
    await flushPromises()
    expect(await getItem('dataLogsSort_')).toEqual(['temperature', 'power'])
    // the answers of the order before come late: they count for nothing
    for (const request of older) request.answer(daily('kWh', 1000))
    await flushPromises()
    // The totals are blank again: the new order sends its own requests, and the 1000 of the old
    // ones appears nowhere.
    expect(cards(w)).toEqual([
      ['Temperature', ''],
      ['Power', ''],
    ])
    await answer({ property: 'power' }, daily('kWh', 2))
    await answer({ property: 'temperature' }, { ...daily('°C', 20), type: 'avg' })
    // Both devices get the same answer. Sums are added, 2 + 2 = 4, while the average stays 20 and
    // is shown with one decimal.
    expect(cards(w)).toEqual([
      ['Temperature', '20.0 °C'],
      ['Power', '4 kWh'],
    ])
  })

  it('waits for the logging settings, then says when nothing is logged', async () => {
    store.state.dataLogging = idMap()
    // An empty map alone does not mean that nothing is logged; this flag tells whether the
    // settings have arrived.
    store.state.dataLoggingKnown = false
    const w = await page()
    expect(w.text()).toContain('Loading Statistics...')
    store.state.dataLoggingKnown = true
    await flushPromises()
    expect(w.text()).toContain('No data available.')
    expect(hub.sent).toEqual([])
  })

  it('takes the device from the route query; the chip lifts the filter but not the route’s', async () => {
    const w = await page('/stats?deviceID=C33')
    // C33 logs only power, so the filter reduces the cards to one as well as the devices.
    expect(hub.take().map((r) => [r.payload.property, r.payload.cid])).toEqual([['power', 'C33']])
    expect(w.find('.stats-chip').text()).toBe('TV Outlet x')
    await w.find('.stats-chip').trigger('click')
    await flushPromises()
    expect(w.find('.stats-chip').exists()).toBe(false)
    // Without the filter the other device and its property are asked for too.
    expect(hub.sent.map((r) => [r.payload.property, r.payload.cid])).toContainEqual(['temperature', 'C47'])
    expect(router.currentRoute.value.query.deviceID).toBe('C33')
    await w.find('.stats-card').trigger('click')
    await flushPromises()
    // The card follows the lifted filter, not the query still in the address, so no deviceID is
    // passed on.
    expect(router.currentRoute.value.fullPath).toBe('/stats/power')
  })

  it('sends nothing while the channel is down, and asks once it is up', async () => {
    hub.socket.connected = false
    store.state.socket = { ...hub.socket }
    await page()
    expect(hub.sent).toEqual([])
    // Set through the store's state, so that the page can react to the change.
    store.state.socket!.connected = true
    await flushPromises()
    // Two properties for each of two devices.
    expect(hub.sent).toHaveLength(4)
  })
})
