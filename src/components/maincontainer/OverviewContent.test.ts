/*
 * Mounts the overview page against a fake live channel and checks its feature strip, its clock and
 * its notification list. The channel records each request with its answer callback, so a test
 * decides when the hub answers, with what, or not at all. Fake timers drive the polling in the
 * clock test, while the store carries devices, pushes and the connection state into the page. The
 * number of open hub requests is the shared measure: it shows that requests do not pile up and
 * that leaving the page gives them up.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createMemoryHistory, createRouter } from 'vue-router'
import { createAppStore, type AppStore } from '@/states/store'
import { hubRequests } from '@/states/hubRequest'
import widgets from '@/plugins/widgets'
import Zarvo from '@/plugins/Zarvo'
import { i18n } from '@/lang/i18n'
import { makeDevice } from '@/components/testing/deviceFixture'
import FeatureButtonPanel from '@/components/widgets/FeatureButtonPanel.vue'
import { MAX_NOTIFICATIONS } from '@/components/mixins/Notifications'
import OverviewContent from './OverviewContent.vue'
import { WINDOW_FROM } from './cardWindow'

let store: AppStore

beforeEach(() => {
  store = createAppStore()
  store.commit('resetState')
  store.state.devicesLoaded = true
})

afterEach(() => {
  // Runs after a failed test too; fake timers left in place would stall the tests that wait in
  // real time.
  vi.useRealTimers()
})

const router = () =>
  createRouter({ history: createMemoryHistory(), routes: [{ path: '/', component: OverviewContent }] })
const mountPage = () =>
  mount(OverviewContent, { global: { plugins: [store, router(), i18n, widgets, Zarvo] } })

interface Sent {
  event: string
  payload: unknown
  ack?: (answer: unknown) => void
  /** the requests open as this one went out, itself included */
  open: number
}

/** a live channel that keeps every request, to be answered by the test */
function connectedChannel(): Sent[] {
  const sent: Sent[] = []
  store.state.socket = {
    connected: true,
    emit: (event: string, payload: unknown, ack?: (answer: unknown) => void) => {
      // The count is taken inside emit, at the moment of sending; read later, it would already
      // reflect requests answered or given up since.
      sent.push({ event, payload, ack, open: hubRequests(store).open })
    },
  } as never
  store.state.connection = 'connected'
  return sent
}

const timeRequests = (sent: Sent[]) => sent.filter((s) => s.event === 'getSystemDateTime')
const shownTime = (w: VueWrapper) => w.find('[data-test="time"]').text()

describe('overview', () => {
  it('draws the strip of a large home one button a task, anew once the home has grown that large', async () => {
    vi.useFakeTimers()
    const w = mountPage()
    const strip = () => w.findComponent(FeatureButtonPanel)
    expect(strip().props('gradual')).toBe(false)
    const first = strip().vm
    // The inclusive bound adds WINDOW_FROM + 1 devices, one more than the constant.
    for (let i = 0; i <= WINDOW_FROM; i++)
      store.state.devices[`L${i}`] = makeDevice(`L${i}`, 'Lighting', {
        reachable: true,
        on: { id: 'state', value: true, permission: ['read', 'write'] },
      })
    await flushPromises()
    expect(strip().props('gradual')).toBe(true)
    // Another component instance proves that the strip was mounted anew and not merely given a
    // changed prop.
    expect(strip().vm).not.toBe(first)
    // The clock has not been moved yet, so the gradual strip has drawn no column; running the
    // timers below lets it draw.
    expect(w.findAll('.feature-column')).toHaveLength(0)
    vi.runAllTimers()
    await flushPromises()
    expect(w.findAll('.feature-line').map((l) => l.text())).toEqual(['All on'])
  })

  it('asks the hub for its time once at a time, keeps the last good time, and runs on the device clock offline', async () => {
    vi.useFakeTimers({ now: Date.parse('2026-03-14T09:00:00Z') })
    const sent = connectedChannel()
    const w = mountPage()
    await flushPromises()
    expect(timeRequests(sent)).toHaveLength(1)
    expect(shownTime(w)).toBe('')
    // Answering the notifications closes their request; while open, it would add one to the counts
    // compared below.
    sent.find((s) => s.event === 'getNotifications')!.ack!([])

    // a hub that does not answer is not asked again while its request is open
    await vi.advanceTimersByTimeAsync(30_000)
    const asked = timeRequests(sent).length
    // With a single request the comparison below would be between two empty lists and prove
    // nothing.
    expect(asked).toBeGreaterThan(1)
    // (the first went out beside the notifications' request)
    expect(
      timeRequests(sent)
        .map((s) => s.open)
        .slice(1),
    ).toEqual(Array(asked - 1).fill(1))
    timeRequests(sent).at(-1)!.ack!({ raw: '2026-03-14T15:07:00Z', sunrise: '06:35', sunset: 'dusk' })
    await flushPromises()
    const good = shownTime(w)
    // Only the minutes are matched, which leaves the displayed hour open.
    expect(good).toMatch(/\d:07/)
    expect(w.find('[data-test="sunrise"]').text()).toContain('6:35 AM')
    // a sun time that cannot be read hides its card
    expect(w.find('[data-test="sunset"]').exists()).toBe(false)

    // An unreadable time, null, plain text and an answer without a time must all leave the display
    // as it was. The last one carries a sunrise of 05:00, yet 6:35 AM is still expected further
    // down, so nothing is taken from an answer that lacks its time.
    for (const bad of [{ raw: 'soon' }, null, 'nonsense', { sunrise: '05:00' }]) {
      await vi.advanceTimersByTimeAsync(10_000)
      timeRequests(sent).at(-1)!.ack!(bad)
      await flushPromises()
      expect(shownTime(w)).toBe(good)
      expect(w.text()).not.toMatch(/Invalid|NaN/)
    }
    // Four steps of ten seconds brought four more requests, so a bad answer neither stops the
    // polling nor causes extra tries.
    expect(timeRequests(sent)).toHaveLength(asked + 4)

    // the channel goes: the device's clock with the hub's last sun times, nothing sent
    ;(store.state.socket as { connected: boolean }).connected = false
    store.state.connection = 'reconnecting'
    // Setting the time fires no timer; the ten seconds after it do. The clock then stands at
    // 18:42:10, still within the minute that is checked.
    vi.setSystemTime(Date.parse('2026-03-14T18:42:00Z'))
    await vi.advanceTimersByTimeAsync(10_000)
    expect(timeRequests(sent)).toHaveLength(asked + 4)
    expect(shownTime(w)).toMatch(/\d:42/)
    expect(w.find('[data-test="sunrise"]').text()).toContain('6:35 AM')
    w.unmount()
  })

  it('lists pushes of priority 1 and above in front, up to the newest 100', async () => {
    const sent = connectedChannel()
    const w = mountPage()
    await flushPromises()
    const load = sent.find((s) => s.event === 'getNotifications')!
    expect(load.payload).toEqual({ sortBy: ['-timestamp', 'priority'], priority: 1, rangeStop: 20 })
    load.ack!([{ id: 'old', text: 'first', priority: 2, timestamp: 1 }])
    await flushPromises()
    const push = async (id: string, priority?: number) => {
      store.state.newNotification = { id, text: id, priority, timestamp: Date.now() }
      // Each push is flushed on its own, because the next one overwrites the same store field.
      await flushPromises()
    }
    await push('quiet', 0)
    await push('unrated')
    await push('new', 1)
    const ids = () => w.findAll('.notification').map((n) => n.attributes('data-id'))
    // Priority 0 and an undefined priority are both left out, and the newer push stands before the
    // loaded one.
    expect(ids()).toEqual(['new', 'old'])
    // a wall panel's months of pushes: only the newest 100 stay
    const page = w.vm as unknown as {
      onNewNotification(r: object): void
      notifications: Array<{ id: string }>
    }
    // Two entries are already listed, so this many more would exceed the limit by two. The oldest
    // go first, which removes both and leaves n0 at the end.
    for (let i = 0; i < MAX_NOTIFICATIONS; i++) page.onNewNotification({ id: `n${i}`, priority: 3 })
    expect(page.notifications).toHaveLength(MAX_NOTIFICATIONS)
    expect(page.notifications[0].id).toBe(`n${MAX_NOTIFICATIONS - 1}`)
    expect(page.notifications.at(-1)!.id).toBe('n0')
    w.unmount()
  })

  it('drops the answers still on their way when the page is left', async () => {
    const sent = connectedChannel()
    const w = mountPage()
    await flushPromises()
    // These are the requests for the time and for the notifications, neither of them answered.
    expect(hubRequests(store).open).toBe(2)
    w.unmount()
    expect(hubRequests(store).open).toBe(0)
    // The kept callbacks are called after the unmount; the step passes as long as a late answer
    // raises no error.
    for (const s of sent) s.ack?.([{ id: 1, text: 'late', priority: 4 }])
    await flushPromises()
  })
})
