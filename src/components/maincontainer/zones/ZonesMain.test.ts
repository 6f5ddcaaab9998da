/*
 * Runs the zone page behind a real router with in-memory history, against a fresh store and a fake
 * socket that answers only `getFloorImage`. The setup fills three floors, their rooms and two
 * lights; a test then adjusts the store, the saved settings or `plans` before `open()` mounts the
 * page, and moves between floors with `go()`. Saved room orders and view types are written and
 * read through the storage helpers under keys that end in the floor id. Expectations look at the
 * cards, markers and plan picture drawn, at the saved values and at the current route.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { createMemoryHistory, createRouter, RouterView, type Router } from 'vue-router'
import type { AppStore } from '@/states/store'
import { freshStore } from '@/states/testing'
import { getItem, largerLocalStorage, setItem } from '@/states/storage'
import { i18n } from '@/lang/i18n'
import widgets from '@/plugins/widgets'
import { makeDevice } from '@/components/testing/deviceFixture'
import { floor, room } from '@/components/testing/shellHarness'
import { setLongPressHold } from '@/lib/longPressHold'
import ZonesMain from './ZonesMain.vue'

const PNG = 'data:image/png;base64,iVBORw0KGgo='

let store: AppStore
let router: Router
/** the hub's plan answers by floor id; a floor without one never answers */
let plans: Record<number, unknown>
/**
 * Callbacks of picture requests left unanswered; a test calls them later to play a late answer.
 */
let pendingAcks: Array<(a: unknown) => void>

beforeEach(async () => {
  store = await freshStore()
  router = createRouter({
    history: createMemoryHistory(),
    routes: [
      { path: '/zones/:zoneID', name: 'Zones', component: ZonesMain },
      { path: '/room/:roomID', name: 'Room', component: { render: () => h('div', 'room page') } },
    ],
  })
  const { state } = store
  state.floors = [
    { ...floor(0, 'No floor', [room(0, 'Default Room', 0)]), image: '' },
    {
      ...floor(1, 'Ground', [room(2, 'Kitchen', 1), room(3, 'Hall', 1), room(5, 'Study', 1)]),
      image: 'g.png',
    },
    { ...floor(2, 'Upstairs', [room(7, 'Attic', 2)]), image: 'u.png' },
  ]
  // `meta` is keyed by floor id. The kitchen has a usable position on floor 1, the hall has none,
  // and the study's x is text, cast to get past the types.
  state.rooms = [
    { id: 2, name: 'Kitchen', meta: { '1': { x: 300, y: 150 } } },
    { id: 3, name: 'Hall', meta: {} },
    { id: 5, name: 'Study', meta: { '1': { x: 'left', y: 9 } as never } },
    { id: 7, name: 'Attic', meta: { '2': { x: 1, y: 1 } } },
  ]
  state.devices = {
    L1: makeDevice('L1', 'Lighting', { reachable: true, on: false }, { rooms: [2] }),
    L2: makeDevice(
      'L2',
      'Lighting',
      { reachable: true, on: false },
      { rooms: [3], tags: ['globalDisabled'] },
    ),
  }
  state.devicesLoaded = true
  state.ui.isMobile = false
  plans = { 1: { name: 'g.png', content: PNG }, 2: { errorCode: 404, errorText: 'No image' } }
  pendingAcks = []
  state.socket = {
    connected: true,
    emit: (event: string, payload: { id: number }, ack: (a: unknown) => void) => {
      if (event !== 'getFloorImage') return
      // Tests for the key, not the value, so deleting an entry from `plans` is enough to leave
      // that floor's request hanging.
      if (payload.id in plans) ack(plans[payload.id])
      else pendingAcks.push(ack)
    },
  }
  setLongPressHold(false)
})
afterEach(() => vi.useRealTimers())

/**
 * The route is set before mounting, so the first render already has its floor. Mounting a
 * RouterView instead of the page itself lets later route changes reach the page as they do in the
 * app.
 */
async function open(path: string) {
  await router.push(path)
  const w = mount({ render: () => h(RouterView) }, { global: { plugins: [store, router, i18n, widgets] } })
  await flushPromises()
  return w
}
type Page = Awaited<ReturnType<typeof open>>
const cardNames = (w: Page) => w.findAll('.room-card__name').map((n) => n.text())
/**
 * Changes the route under the mounted page. Both zone paths match one route record, so the router
 * keeps the component instance and the page has to react to the new id.
 */
const go = async (path: string) => {
  await router.push(path)
  await flushPromises()
}

describe('zone page', () => {
  it('lists the rooms in the saved order, new rooms first, with buttons only for enabled devices', async () => {
    // Room 3 is not in the saved order and comes first, then 5 and 2 as saved; 99 belongs to no
    // room and is skipped.
    await setItem('zoneSort_1', [5, 2, 99])
    const w = await open('/zones/1')
    expect(cardNames(w)).toEqual(['Hall', 'Study', 'Kitchen'])
    const kitchen = w.find('.room-card[data-room="2"]')
    expect(kitchen.findAll('.room-button').map((b) => b.attributes('data-category'))).toEqual(['Lighting'])
    // the hall's only light is globally disabled
    expect(w.find('.room-card[data-room="3"] .room-button').exists()).toBe(false)
  })

  it('keeps a view type per floor, carries it to a floor without one, and restores it after a reload', async () => {
    const w = await open('/zones/1')
    // `data-next` holds the type a click switches to; here that is 3, the plan, which the click
    // then saves for floor 1.
    expect(w.find('.view-type-selector').attributes('data-next')).toBe('3')
    await w.find('.view-type-selector').trigger('click')
    await flushPromises()
    expect(await getItem('zvt_1')).toBe(3)
    expect(store.state.ui.isVisuPage).toBe(true)
    expect(w.find('.plan-picture').attributes('src')).toBe(PNG)

    // floor 2 has no saved type: it opens as a plan, its picture fails, and it falls back to the list
    await go('/zones/2')
    expect(w.find('.plan-picture').exists()).toBe(false)
    expect(cardNames(w)).toEqual(['Attic'])
    // The fallback is saved as well: floor 2 now holds 2, the list, while floor 1 keeps its 3.
    expect(await getItem('zvt_2')).toBe(2)
    expect(store.state.ui.isVisuPage).toBe(false)

    // floor 0 never keeps one
    await go('/zones/0')
    expect(await getItem('zvt_0')).toBeNull()

    // Only the component is new after this; the plan can come back because the type was saved
    // under `zvt_1`. Unmounting must also lower `isVisuPage`, which lives in the store and would
    // outlast the page.
    w.unmount()
    const again = await open('/zones/1')
    expect(again.find('.plan-picture').exists()).toBe(true)
    again.unmount()
    expect(store.state.ui.isVisuPage).toBe(false)
  })

  it('places markers by meta and hides those without a usable position', async () => {
    await setItem('zvt_1', 3)
    const w = await open('/zones/1')
    // Reading attributes throws when the element is missing, so the hidden markers are shown to be
    // in the page and merely invisible.
    const style = (id: number) => w.find(`.room-marker[data-room="${id}"]`).attributes('style') ?? ''
    expect(style(2)).toContain('left: 300px')
    expect(style(2)).toContain('top: 150px')
    expect(style(3)).toContain('visibility: hidden')
    expect(style(5)).toContain('visibility: hidden')
  })

  it('drops a picture that arrives after the user went to another floor', async () => {
    // Without its entry, floor 1's request stays in `pendingAcks` until the page has moved to
    // floor 2.
    delete plans[1]
    await setItem('zvt_1', 3)
    await setItem('zvt_2', 2)
    const w = await open('/zones/1')
    await go('/zones/2')
    pendingAcks.forEach((ack) => ack({ name: 'g.png', content: PNG }))
    await flushPromises()
    expect(w.find('.plan-picture').exists()).toBe(false)
    expect(cardNames(w)).toEqual(['Attic'])
    // The late picture must not give floor 2 a view switch either.
    expect(w.find('.view-type-selector').exists()).toBe(false)
  })

  it('falls back to the list when a picture cannot be decoded', async () => {
    await setItem('zvt_1', 3)
    const w = await open('/zones/1')
    // The hub's answer was fine here, so the failure is raised on the image element itself.
    await w.find('.plan-picture').trigger('error')
    await flushPromises()
    // With no saved order the cards follow the floor's own room list.
    expect(cardNames(w)).toEqual(['Kitchen', 'Hall', 'Study'])
    expect(await getItem('zvt_1')).toBe(2)
  })

  it('a phone shows the list only and reads a saved plan as the list', async () => {
    store.state.ui.isMobile = true
    await setItem('zvt_1', 3)
    const w = await open('/zones/1')
    expect(w.find('.plan-picture').exists()).toBe(false)
    expect(w.find('.view-type-selector').exists()).toBe(false)
    expect(cardNames(w)).toHaveLength(3)
  })

  it('shows the default room only while it holds a device', async () => {
    const w = await open('/zones/0')
    expect(cardNames(w)).toEqual([])
    // The device is added to the mounted page's store, so the card has to appear without a reload
    // or a route change.
    store.state.devices.L3 = makeDevice('L3', 'Lighting', { on: false }, { rooms: [0] })
    await flushPromises()
    expect(cardNames(w)).toEqual(['Default Room'])
  })

  it('a card opens its room, except right after a long press on one of its buttons', async () => {
    const w = await open('/zones/1')
    // Raised by hand in place of a real long press. Nothing in this test lowers it again, yet the
    // last card click navigates, so the clicks in between have to clear it.
    setLongPressHold(true)
    await w.find('.room-card[data-room="2"]').trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.name).toBe('Zones')
    await w.find('.room-card[data-room="2"] .room-button').trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.name).toBe('Zones')
    // Spied on only now, so the reads made while the zone page opened are not counted.
    const reads = vi.spyOn(largerLocalStorage(), 'getItem')
    await w.find('.room-card[data-room="2"]').trigger('pointerdown')
    // the room page's first reads begin with the press
    expect(reads.mock.calls.map(([key]) => String(key).replace(/^-?\d+:/, ''))).toContain('vt_2')
    await w.find('.room-card[data-room="2"]').trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.fullPath).toBe('/room/2')
  })

  it('closes the sidebar when the selected room is on another floor, and keeps it for one of this floor', async () => {
    // Room 7 is on floor 2 and the commit itself opens the sidebar, so opening floor 1 has
    // something to close.
    store.commit('selectedRoom', { id: 7, category: 'Lighting' })
    expect(store.state.ui.rightSidebarOpen).toBe(true)
    await open('/zones/1')
    expect(store.state.ui.rightSidebarOpen).toBe(false)
    // Room 2 is on floor 1, the floor shown, so the restart of the page below has to leave the
    // sidebar open.
    store.commit('selectedRoom', { id: 2, category: 'Lighting' })
    expect(store.state.ui.rightSidebarOpen).toBe(true)
    // a reconnection starts the page over
    store.state.connection = 'connected'
    await flushPromises()
    expect(store.state.ui.rightSidebarOpen).toBe(true)
  })
})
