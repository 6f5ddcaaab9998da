/*
 * Drives the chart page of one logged property through its Day, Week and Live tabs and checks its
 * requests, the bars, the total and the list of periods. The page first asks each meter for its
 * yearly to daily data to learn which periods exist, and only then for the values of the chosen
 * one. Requests wait in the scripted channel until a test answers them, so the order of the
 * answers is part of each test. The chart module is replaced by a recorder, and the drawn labels
 * and series are read from `charts`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { createMemoryHistory, createRouter, RouterView, type Router } from 'vue-router'
import type { AppStore } from '@/states/store'
import { freshStore } from '@/states/testing'
import { idMap } from '@/lib/idMap'
import { i18n } from '@/lang/i18n'
import widgets from '@/plugins/widgets'
import { makeDevice } from '@/components/testing/deviceFixture'
import { scriptedChannel } from '@/components/testing/scriptedChannel'
import type { BarChartOptions } from './barChart'
import ConsumptionStatistics from './ConsumptionStatistics.vue'

// happy-dom draws no canvas: the chart records what it was asked to draw
const charts = vi.hoisted(() => [] as BarChartOptions[])
// vi.mock is lifted above the imports, so the array it closes over must come from vi.hoisted to
// exist by then.
vi.mock('./barChart', () => ({
  drawBarChart: (_canvas: unknown, options: BarChartOptions) => {
    charts.push(options)
    return { destroy: () => undefined }
  },
  labelIndexAt: () => undefined,
  zoomTo: () => undefined,
}))

let store: AppStore
let router: Router
let hub: ReturnType<typeof scriptedChannel>

/**
 * Months count from 0, so 11 is December 2026. Day 14 is a Monday and day 16 a Wednesday, in local
 * time.
 */
const at = (d: number, h = 0) => new Date(2026, 11, d, h).getTime()
/**
 * `extra` is spread last and so can replace any of the defaults.
 */
const log = (entries: Array<[number, number]>, extra: Record<string, unknown> = {}) => ({
  data: entries.map(([t, v]) => ({ t, v })),
  unit: 'kWh',
  type: 'sum',
  color: '251, 147, 161',
  ...extra,
})

afterEach(() => {
  vi.useRealTimers()
})

beforeEach(async () => {
  // Emptied in place, because the mocked module keeps pushing to this same array.
  charts.length = 0
  store = await freshStore()
  hub = scriptedChannel()
  store.state.socket = hub.socket
  store.state.devices = idMap([
    ['C33', makeDevice('C33', 'Outlets', {}, { name: 'TV Outlet' })],
    ['C47', makeDevice('C47', 'Sensors', {}, { name: 'Main Meter' })],
  ])
  // C40 logs temperature only, so the power page must pass it over.
  store.state.dataLogging = idMap([
    ['C33', { power: {} }],
    ['C40', { temperature: {} }],
    ['C47', { power: {} }],
  ])
  store.state.dataLoggingKnown = true
  router = createRouter({
    history: createMemoryHistory(),
    routes: [
      { path: '/stats', name: 'Statistics', component: { render: () => h('div') } },
      { path: '/stats/:logs', name: 'Statistic', component: ConsumptionStatistics },
    ],
  })
})

/**
 * Mounting a RouterView instead of the component lets the tests follow the page when it changes
 * the route.
 */
async function page(path = '/stats/power') {
  await router.push(path)
  const w = mount({ render: () => h(RouterView) }, { global: { plugins: [store, router, i18n, widgets] } })
  await flushPromises()
  return w
}

type Page = Awaited<ReturnType<typeof page>>
/**
 * Answers every waiting request that matches. Taken requests leave `hub.sent`, so payloads()
 * afterwards shows only what is still open.
 */
const answer = async (match: Record<string, unknown>, body: unknown) => {
  for (const request of hub.take(match)) request.answer(body)
  await flushPromises()
}
/**
 * An empty match accepts every request, since `every` is true on an empty list.
 */
const payloads = (match: Record<string, unknown> = {}) =>
  hub.sent.filter((r) => Object.entries(match).every(([k, v]) => r.payload[k] === v)).map((r) => r.payload)
const header = (w: Page) => w.find('.chart-page__total').text().replace(/\s+/g, ' ')

/** the ranges of both meters: weeks of 7 and 14 December, days 14 to 16 December */
async function learnRanges() {
  // No cid is given, so both meters receive the same points, here and in the steps below.
  await answer({ aggregation: 'yearly' }, log([[new Date(2026, 0, 1).getTime(), 300]]))
  await answer(
    { aggregation: 'monthly' },
    log([
      [new Date(2026, 10, 1).getTime(), 30],
      [at(1), 20],
    ]),
  )
  await answer(
    { aggregation: 'weekly' },
    log([
      [at(7), 7],
      [at(14), 3],
    ]),
  )
  await answer(
    { aggregation: 'daily' },
    log([
      [at(14), 1],
      [at(15), 1],
      [at(16), 1],
    ]),
  )
}

describe('the statistics chart page', () => {
  it('opens on the newest logged day, one series per meter; the legend reloads the total over what is shown', async () => {
    const w = await page()
    expect(w.text()).toContain('Loading Statistics...')
    // The order and any further requests are left open here; only these five must be among them.
    expect(payloads().map((p) => [p.cid, p.aggregation])).toEqual(
      expect.arrayContaining([
        ['C33', 'yearly'],
        ['C33', 'monthly'],
        ['C33', 'weekly'],
        ['C33', 'daily'],
        ['C47', 'daily'],
      ]),
    )
    expect(payloads({ cid: 'C40' })).toEqual([])
    await learnRanges()
    const day = { from: at(16), to: '' }
    expect(payloads({ aggregation: 'hourly' })).toEqual([
      { cid: 'C33', property: 'power', aggregation: 'hourly', ...day },
      { cid: 'C47', property: 'power', aggregation: 'hourly', ...day },
    ])
    // Besides the hourly bars each meter is asked for its daily value, which feeds the total in
    // the header.
    expect(payloads({ aggregation: 'daily' })).toHaveLength(2)
    await answer({ aggregation: 'hourly', cid: 'C33' }, log([[at(16, 1), 0.5]]))
    await answer({ aggregation: 'hourly', cid: 'C47' }, log([[at(16, 2), 1.5]]))
    await answer({ aggregation: 'daily', cid: 'C33' }, log([[at(16), 0.9]]))
    await answer({ aggregation: 'daily', cid: 'C47' }, log([[at(16), 1.1]]))
    expect(charts).toHaveLength(1)
    // The meters have values at different hours. The labels join both, and the gaps are filled
    // with 0: C33 gives 0.5, 0 and C47 gives 0, 1.5.
    expect(charts[0].labels).toEqual(['1:00 AM', '2:00 AM'])
    expect(charts[0].series).toEqual([
      { name: 'TV Outlet', colour: '251, 147, 161', values: [0.5, 0] },
      { name: 'Main Meter', colour: '138, 149, 209', values: [0, 1.5] },
    ])
    // The two daily values, 0.9 + 1.1.
    expect(header(w)).toBe('2 kWh')
    expect(w.find('.chart-page__choice option').text()).toBe('Wednesday')

    // The argument holds the indexes of the series still shown, so 1 leaves the Main Meter alone.
    charts[0].onLegend([1])
    await flushPromises()
    expect(payloads()).toEqual([{ cid: 'C47', property: 'power', aggregation: 'daily', ...day }])
    expect(header(w)).toBe('0 kWh')
    await answer({ cid: 'C47' }, log([[at(16), 1.1]]))
    // 1.1 is the meter's daily value; its bars would add up to 1.5, so the total is not taken from
    // them.
    expect(header(w)).toBe('1.1 kWh')
  })

  it('drops the answers of the Day it left for the Week, and draws the week by weekday', async () => {
    const w = await page()
    await learnRanges()
    // Held back unanswered, and out of the queue, so that the check after the click sees the
    // Week's requests only.
    const dayRequests = hub.take()
    await w.find('[data-tab="weekly"]').trigger('click')
    // the newest week, from its Monday without an end
    expect(payloads({ aggregation: 'daily' }).map((p) => [p.cid, p.from, p.to])).toEqual([
      ['C33', at(14), null],
      ['C47', at(14), null],
    ])
    // Late answers with a striking value: had they counted, a chart would have been drawn.
    for (const request of dayRequests) request.answer(log([[at(16, 1), 99]]))
    await flushPromises()
    expect(charts).toEqual([])
    expect(w.text()).toContain('Loading Statistics...')
    await answer(
      { aggregation: 'daily' },
      log([
        [at(14), 1],
        [at(15), 2],
        [at(16), 3],
      ]),
    )
    await answer({ aggregation: 'weekly' }, log([[at(14), 6]]))
    expect(charts).toHaveLength(1)
    expect(charts[0].labels).toEqual(['Mon', 'Tue', 'Wed'])
    // Each meter reports 6 for the week, so together 12.
    expect(header(w)).toBe('12 kWh')
    // Week numbers, newest first: the week of 14 December 2026 is 51, that of the 7th is 50.
    expect(w.findAll('.chart-page__choice option').map((o) => o.text())).toEqual(['51', '50'])
  })

  it('Live shows the hour under way; its list of hours comes from the newest day and touches nothing else', async () => {
    // Only Date is faked, so promises and timers go on as usual while the page believes it is
    // 14:25.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(at(16, 14) + 25 * 60_000)
    const w = await page()
    await learnRanges()
    hub.take()
    await w.find('[data-tab="live"]').trigger('click')
    // The hour runs from 14:00 to the last millisecond before 15:00.
    const hour = { from: at(16, 14), to: at(16, 15) - 1 }
    expect(payloads()).toEqual([
      { cid: 'C33', property: 'power', aggregation: 'hourly', from: at(16) },
      { cid: 'C47', property: 'power', aggregation: 'hourly', from: at(16) },
      { cid: 'C33', property: 'power', aggregation: 'live', ...hour },
      { cid: 'C47', property: 'power', aggregation: 'live', ...hour },
      { cid: 'C33', property: 'power', aggregation: 'live', ...hour },
      { cid: 'C47', property: 'power', aggregation: 'live', ...hour },
    ])
    // One call answers all four live requests.
    await answer({ aggregation: 'live' }, log([[at(16, 14) + 5_000, 0.1]]))
    await answer(
      { aggregation: 'hourly', cid: 'C33' },
      log([
        [at(16, 9), 0.2],
        [at(16, 13), 0.4],
      ]),
    )
    await answer({ aggregation: 'hourly', cid: 'C47' }, log([[at(16, 8), 0.3]]))
    expect(charts.at(-1)?.labels).toEqual(['2:00:05 PM'])
    // The hours of both meters are merged, newest first: 13 and 9 from C33, 8 from C47.
    expect(w.findAll('.chart-page__choice option').map((o) => o.text())).toEqual([
      '1:00 PM',
      '9:00 AM',
      '8:00 AM',
    ])
    // the second hour listed reaches up to the latest one, over the hours without values
    const list = w.find('.chart-page__choice')
    ;(list.element as HTMLSelectElement).selectedIndex = 1
    // Setting selectedIndex from code fires no event, so the change has to be triggered.
    await list.trigger('change')
    // 9:00 AM is followed in the list by 1:00 PM, so the range ends one millisecond before 13:00
    // and not before 10:00.
    expect(payloads({ aggregation: 'live' })[0]).toMatchObject({ from: at(16, 9), to: at(16, 13) - 1 })
  })

  it('asks for the device of the route query alone; a device whose answer failed gets no series', async () => {
    // C40 does not log power, yet the query names it, and that decides over the logging settings.
    const w = await page('/stats/power?deviceID=C40')
    expect(new Set(payloads().map((p) => p.cid))).toEqual(new Set(['C40']))
    await learnRanges()
    await answer({ aggregation: 'hourly' }, { errorCode: 500, errorText: 'Logging down' })
    expect(w.text()).toContain('No data available.')
    expect(charts).toEqual([])
    await w.find('.chart-page__back').trigger('click')
    await flushPromises()
    // Going back keeps the device filter in the address.
    expect(router.currentRoute.value.fullPath).toBe('/stats?deviceID=C40')
  })
})
