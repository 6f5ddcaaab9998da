/*
 * Mounts the room page inside a RouterView with a memory router and a fresh store, and checks what
 * it draws, saves locally and asks the hub for. The `emit` mock stands for the hub: it answers
 * `getRoomImage` and `storageGet` through the acknowledgement callback, or parks the answers when
 * a test sets `heldPicture` or `holdStorage`. `beforeEach` rebuilds the store, router, devices and
 * mock. A test first writes the settings it needs, then calls `open`, because the page reads them
 * as it comes up. Tests about plan markers follow with `placePlan`.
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
import { readRoomAhead } from '@/states/loaders'
import RoomPanel from './RoomPanel.vue'

const PNG = 'data:image/png;base64,iVBORw0KGgo='

let store: AppStore
let router: Router
let storage: Record<string, unknown>
/**
 * Hub storage requests parked while `holdStorage` is true. A test answers one by calling its `ack`
 * with a value of its own choice, so `storage` plays no part in that answer.
 */
let held: Array<{ key: string; ack: (a: unknown) => void }>
let holdStorage: boolean
/**
 * Undefined means pictures are answered at once; an array collects the answers as functions for
 * the test to run later.
 */
let heldPicture: Array<() => void> | undefined
type Emit = (event: string, ...args: unknown[]) => unknown
let emit: ReturnType<typeof vi.fn<Emit>>

const lamp = (id: string, rooms: number[], meta = {}) =>
  makeDevice(id, 'Lighting', { reachable: true, on: false }, { rooms, meta })

beforeEach(async () => {
  store = await freshStore()
  router = createRouter({
    history: createMemoryHistory(),
    routes: [
      { path: '/room/:roomID', name: 'Room', component: RoomPanel },
      { path: '/zones/:zoneID', name: 'Zones', component: { render: () => h('div', 'zone page') } },
    ],
  })
  const { state } = store
  state.floors = [
    floor(0, 'No floor', [room(0, 'Default Room', 0)]),
    floor(1, 'Ground', [
      { ...room(12, 'Kitchen', 1), image: 'k.png' },
      room(13, 'Hall', 1),
      room(14, 'Store', 1),
    ]),
  ]
  // Room 12 has four devices in two categories, room 13 a single lamp, and room 14 none. C2 alone
  // carries a plan position for room 12, so C3 can stand for a device that has not been placed.
  state.devices = {
    C2: lamp('C2', [12], { '12': { x: 100, y: 40 } }),
    C3: lamp('C3', [12]),
    C5: lamp('C5', [12]),
    W1: makeDevice('W1', 'Window Coverings', { position: 0 }, { rooms: [12] }),
    H1: lamp('H1', [13]),
    D1: lamp('D1', [0]),
  }
  state.devicesLoaded = true
  state.ui.isMobile = false
  storage = {}
  held = []
  holdStorage = false
  heldPicture = undefined
  // Events other than the two handled here are recorded in `mock.calls` but get no answer, so code
  // awaiting one of them would keep waiting.
  emit = vi.fn<Emit>((...args: unknown[]) => {
    const [event, payload, ack] = args as [
      string,
      { key?: string; id?: number },
      ((a: unknown) => void) | undefined,
    ]
    // Room 12 gets a picture and any other room an error code. Whether to park the answer is
    // decided when the request arrives, so changing `heldPicture` later affects new requests only.
    if (event === 'getRoomImage') {
      const answer = () => ack?.(payload.id === 12 ? { name: 'k.png', content: PNG } : { errorCode: 404 })
      if (heldPicture) heldPicture.push(answer)
      else answer()
    }
    if (event === 'storageGet') {
      if (holdStorage) held.push({ key: payload.key!, ack: ack! })
      else ack?.(storage[payload.key!] ?? '')
    }
  })
  state.socket = { connected: true, emit }
})
afterEach(() => vi.useRealTimers())

/**
 * The route is pushed before mounting so that the first render already has its room. Pass
 * `document.body` when the plan must be measured, and unmount at the end, or the page stays in the
 * document for the next test.
 */
async function open(path: string, attachTo?: HTMLElement) {
  await router.push(path)
  const w = mount(
    { render: () => h(RouterView) },
    { global: { plugins: [store, router, i18n, widgets] }, attachTo },
  )
  await flushPromises()
  return w
}
type Page = Awaited<ReturnType<typeof open>>
/**
 * Moving between rooms keeps the same route record, so the router reuses the mounted page and only
 * its parameter changes. This is how the tests reach the page's handling of a room change.
 */
const go = async (path: string) => {
  await router.push(path)
  await flushPromises()
}
/** the plan's picture loads and is measured: only then do its markers take their places */
async function placePlan(w: Page) {
  await w.find('.plan-picture').trigger('load')
  await vi.waitFor(() => expect(w.find('.plan-markers').attributes('style')).toContain('width'))
  await flushPromises()
}
const names = (w: Page, at = 0) =>
  w
    .findAll('.category-block')
    [at].findAll('.card-name')
    .map((n) => n.text())
/**
 * Keys in the order they were asked for, repeats included, so comparing the whole list also proves
 * that nothing was requested twice.
 */
const storageGets = () =>
  emit.mock.calls.filter((c) => c[0] === 'storageGet').map((c) => (c[1] as { key: string }).key)

describe('room page', () => {
  it('shows the flat grid in the saved order, new devices first', async () => {
    // C3 is missing from the saved list and therefore counts as new: it goes ahead of C5, C2 and
    // W1.
    await setItem('roomSort_12', ['C5', 'C2', 'W1'])
    const w = await open('/room/12')
    expect(w.find('.category-title').exists()).toBe(false)
    expect(names(w)).toEqual(['C3', 'C5', 'C2', 'W1'])
  })

  it('shows one section per category in view type 2, each in its own saved order', async () => {
    await setItem('vt_12', 2)
    await setItem('categorySort_Lighting12', ['C5'])
    const w = await open('/room/12')
    expect(w.findAll('.category-title').map((t) => t.text())).toEqual(['Lighting', 'Window Covering'])
    expect(names(w, 0)).toEqual(['C2', 'C3', 'C5'])
  })

  it('keeps a view type per room, carries it into a room without one, and saves it for room 0 too', async () => {
    await setItem('vt_13', 2)
    // the picture is measured only while it is in the document
    const w = await open('/room/12', document.body)
    // lights and coverings, and a plan picture: the types cycle 1, 2, 3
    expect(w.find('.view-type-selector').attributes('data-next')).toBe('2')
    // Room 12 has no saved type and starts at 1, so two clicks go 1 to 2 to 3, and 3 is what gets
    // saved.
    await w.find('.view-type-selector').trigger('click')
    await w.find('.view-type-selector').trigger('click')
    await flushPromises()
    expect(await getItem('vt_12')).toBe(3)
    expect(w.findAll('.device-marker')).toHaveLength(0)
    await placePlan(w)
    expect(w.find('.device-marker[data-device="C2"]').attributes('style')).toContain(
      'left: calc(var(--plan-scale, 1) * 100px)',
    )
    expect(w.find('.device-marker[data-device="C3"]').attributes('style')).toContain('visibility: hidden')

    await go('/room/13')
    // one category and no picture: only the list is offered, and the selector hides
    expect(w.find('.view-type-selector').exists()).toBe(false)
    await go('/room/0')
    // Room 0 had no type of its own and takes 2 from room 13, the room just left, not the 3 chosen
    // in room 12.
    expect(await getItem('vt_0')).toBe(2)
    expect(await getItem('vt_13')).toBe(2)
    w.unmount()
  })

  it('draws no cards for a saved plan while its picture is on its way, and the grid when none comes', async () => {
    await setItem('vt_12', 3)
    await setItem('vt_13', 3)
    heldPicture = []
    const w = await open('/room/12', document.body)
    expect(w.findAll('.device-card, .device-marker')).toHaveLength(0)
    // `splice(0)` empties the array but leaves it in place, so the picture request of room 13 is
    // parked as well.
    heldPicture.splice(0).forEach((answer) => answer())
    await flushPromises()
    await placePlan(w)
    expect(w.findAll('.device-marker')).toHaveLength(4)
    expect(w.findAll('.device-card')).toHaveLength(0)

    await go('/room/13')
    expect(w.findAll('.device-card, .device-marker')).toHaveLength(0)
    heldPicture.splice(0).forEach((answer) => answer())
    await flushPromises()
    expect(names(w)).toEqual(['H1'])
    w.unmount()
  })

  it('reads the view type and the cached picture in one round trip of the store', async () => {
    await setItem('vt_12', 3)
    const local = largerLocalStorage()
    // The real method is bound before the spy replaces it; otherwise the mock would end up calling
    // itself.
    const read = local.getItem.bind(local)
    const asked: string[] = []
    let release!: () => void
    const gate = new Promise<void>((resolve) => (release = resolve))
    vi.spyOn(local, 'getItem').mockImplementation(async (key: string) => {
      asked.push(key.replace(/^-?\d+:/, ''))
      await gate
      return read(key)
    })
    const w = await open('/room/12', document.body)
    // The gate is still shut, so no read has returned yet. A read that waited for another one's
    // result would be missing from this list.
    expect(asked).toEqual(expect.arrayContaining(['vt_12', 'roomImgName12', 'roomImg12']))
    release()
    await flushPromises()
    await placePlan(w)
    expect(w.findAll('.device-marker')).toHaveLength(4)
    w.unmount()
  })

  it('takes the reads a press on the room began, and asks the store for none of them again', async () => {
    await setItem('vt_12', 3)
    const spy = vi.spyOn(largerLocalStorage(), 'getItem')
    const asked = () => spy.mock.calls.map(([key]) => String(key).replace(/^-?\d+:/, ''))
    readRoomAhead(store.state, 12)
    expect(asked()).toEqual(['vt_12', 'roomImgName12', 'roomImg12'])
    const w = await open('/room/12', document.body)
    // The first three calls belong to `readRoomAhead`, so the slice holds what opening the page
    // added. The count of two below covers the picture's name and content, both read by the press.
    expect(asked().slice(3)).not.toEqual(expect.arrayContaining(['vt_12']))
    expect(asked().filter((key) => key.startsWith('roomImg'))).toHaveLength(2)
    await placePlan(w)
    expect(w.findAll('.device-marker')).toHaveLength(4)
    w.unmount()
  })

  it('draws the feature strip with the grid, and after a plan only once its markers have their places', async () => {
    const grid = await open('/room/12')
    expect(grid.find('.feature-panel').exists()).toBe(true)
    grid.unmount()

    await setItem('vt_12', 3)
    // the picture is measured only while it is in the document
    const w = await open('/room/12', document.body)
    expect(w.find('.plan-picture').exists()).toBe(true)
    expect(w.find('.feature-panel').exists()).toBe(false)
    expect(w.find('.features-pending').exists()).toBe(true)
    await placePlan(w)
    expect(w.findAll('.device-marker')).toHaveLength(4)
    await vi.waitFor(() => expect(w.find('.feature-panel').exists()).toBe(true))
    expect(w.find('.features-pending').exists()).toBe(false)
    w.unmount()
  })

  it('says so for a room without devices, and offers the way back to its floor', async () => {
    const w = await open('/room/14')
    expect(w.text()).toContain("You didn't assign any devices to this room.")
    expect(w.find('.view-type-selector').exists()).toBe(false)
    await w.find('.return-button').trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.fullPath).toBe('/zones/1')
  })

  it('shows the room background from the hub once, then from the cache', async () => {
    storage['12_background'] = PNG
    const w = await open('/room/12')
    expect(store.state.ui.currentRoomBackground).toContain(`url("${PNG}")`)
    await go('/room/13')
    expect(store.state.ui.currentRoomBackground).toBeNull()
    await go('/room/12')
    expect(store.state.ui.currentRoomBackground).toContain(PNG)
    expect(storageGets()).toEqual(['12_background', '13_background'])
    w.unmount()
  })

  it('drops a background that arrives after the user went to another room, but keeps it for that room', async () => {
    holdStorage = true
    await open('/room/12')
    await go('/room/13')
    // The answer for room 12 comes in while room 13 is open. `storage` has no background for room
    // 12, so the picture expected at the end can only be this late answer, kept for its room.
    held.find((r) => r.key === '12_background')!.ack(PNG)
    await flushPromises()
    expect(store.state.ui.currentRoomBackground ?? null).toBeNull()
    holdStorage = false
    await go('/room/12')
    expect(store.state.ui.currentRoomBackground).toContain(PNG)
  })

  it('builds the storage key from the resolved room, never from the route text', async () => {
    await open('/room/12abc')
    await go('/room/012')
    // One request with the plain number: neither `12abc` nor `012` may show up in a key.
    expect(storageGets()).toEqual(['12_background'])
  })
})
