/*
 * Runs the devices page inside a real router with memory history and a fresh store, and checks its
 * blocks, their order and the route that looks up a device by id. Tests fill the store with
 * home(), mount with page() and read titles and card names from the result. Store and router last
 * for a whole test, so unmounting and calling page() again acts as a reload on the same data. Sort
 * orders go through storage, and the lookup tests step faked time until the page has navigated.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { createMemoryHistory, createRouter, RouterView, type Router } from 'vue-router'
import { VueDraggable } from 'vue-draggable-plus'
import type { AppStore } from '@/states/store'
import { freshStore } from '@/states/testing'
import { getItem, largerLocalStorage, setItem } from '@/states/storage'
import { i18n } from '@/lang/i18n'
import widgets from '@/plugins/widgets'
import { platform } from '@/platform'
import { makeDevice } from '@/components/testing/deviceFixture'
import type { Device } from '@/states/types'
import DevicesContent from './DevicesContent.vue'
import DevicesContentCategory from './DevicesContentCategory.vue'

/**
 * A device name that would create an image element if it were inserted as markup.
 */
const HOSTILE = '<img src=x onerror=alert(1)>'

let store: AppStore
let router: Router

const blind = (id: string, name: string) =>
  makeDevice(id, 'Window Coverings', { reachable: true, position: 0 }, { name, rooms: [2] })
/**
 * The point of type on has the id state and is read-only. The extra fields supply names, rooms or
 * tags where a test needs them.
 */
const lamp = (id: string, extra: Partial<Device> = {}) =>
  makeDevice(
    id,
    'Lighting',
    { reachable: true, on: { id: 'state', value: true, permission: ['read'] } },
    extra,
  )

/**
 * Keyed by device id, which is how the page and the tests look devices up. Setting the loaded flag
 * skips the loading note.
 */
function home(...devices: Device[]) {
  store.state.devices = Object.fromEntries(devices.map((d) => [d.id, d]))
  store.state.devicesLoaded = true
}

/**
 * The route is pushed and awaited before mounting, so RouterView draws the wanted page on its
 * first render.
 */
async function page(path = '/devices') {
  await router.push(path)
  const w = mount({ render: () => h(RouterView) }, { global: { plugins: [store, router, i18n, widgets] } })
  await flushPromises()
  return w
}

type Page = Awaited<ReturnType<typeof page>>
const titles = (w: Page) => w.findAll('.category-title').map((t) => t.text())
/**
 * Card names of one block in the order drawn; block counts from 0 in page order.
 */
const names = (w: Page, block = 0) =>
  w
    .findAll('.category-block')
    [block].findAll('.card-name')
    .map((n) => n.text())

beforeEach(async () => {
  store = await freshStore()
  // Both device paths lead to the component under test, while the room page is a stub, since the
  // lookup test needs just its path.
  router = createRouter({
    history: createMemoryHistory(),
    routes: [
      { path: '/devices', component: DevicesContent },
      { path: '/device/:deviceID', component: DevicesContent },
      { path: '/room/:roomID', component: { render: () => h('div', 'room') } },
    ],
  })
})

afterEach(() => vi.useRealTimers())

describe('devices page', () => {
  it('shows loading, then the empty note, then the panel, the sorting button and a block per category', async () => {
    store.state.devicesLoaded = false
    const w = await page()
    expect(w.text()).toContain('Loading devices...')
    expect(w.find('.spinner.is-huge').exists()).toBe(true)
    store.state.devicesLoaded = true
    await flushPromises()
    expect(w.text()).toBe('No devices found, please add them in the configuration panel.')
    store.state.devices = { L1: lamp('L1') }
    await flushPromises()
    expect(w.find('.feature-panel').exists()).toBe(true)
    expect(w.find('.sorting-button svg').attributes('width')).toBe('23')
    expect(titles(w)).toEqual(['Lighting'])
    // Both switches are added before the flush, so their block is created with the two of them. A
    // device added to an existing block would wait for a new device stamp.
    store.state.devices.S1 = makeDevice('S1', 'Switches', {}, { name: HOSTILE })
    store.state.devices.S2 = makeDevice('S2', 'Switches')
    await flushPromises()
    expect(titles(w)).toEqual(['Lighting', 'Switches'])
    expect(names(w, 1)).toEqual([HOSTILE, 'S2'])
    // The name appeared as text above; this confirms that no element came out of it.
    expect(w.find('.category-block img').exists()).toBe(false)
  })

  it('titles a category in the singular for one device', async () => {
    home(makeDevice('S1', 'Switches'))
    expect(titles(await page())).toEqual(['Switch'])
  })

  // The lamp is the sole device, so leaving it out of the counts empties the feature buttons
  // altogether.
  it('keeps a globally disabled device in its block but out of the button counts', async () => {
    home(lamp('L1', { tags: ['globalDisabled'] }))
    const w = await page()
    expect(names(w)).toEqual(['L1'])
    expect(w.findAll('.feature-column')).toHaveLength(0)
  })

  it('closes the right sidebar when nothing is selected, and leaves it when something is', async () => {
    home(lamp('L1'))
    store.commit('updateUIValue', { rightSidebarOpen: true })
    await page()
    expect(store.state.ui.rightSidebarOpen).toBe(false)
    // Both commits come before the second page opens, because the sidebar decision depends on
    // whether a device is selected, not on the id in the path.
    store.commit('selectedDevice', 'L1')
    store.commit('updateUIValue', { rightSidebarOpen: true })
    await page('/device/none')
    expect(store.state.ui.rightSidebarOpen).toBe(true)
  })
})

describe('drag sorting', () => {
  it('stores a drag under the category key and shows that order after a reload, new devices first', async () => {
    home(blind('A', 'A'), blind('B', 'B'), blind('C', 'C'))
    let w = await page()
    await w.find('.sorting-button').trigger('click')
    await flushPromises()
    const list = w.findComponent(VueDraggable)
    const [a, b, c] = ['A', 'B', 'C'].map((id) => store.state.devices[id])
    // Stands in for a drag by emitting the two events the list component gives: the reordered
    // devices first, then the end of the drag. After these the order is found in storage.
    list.vm.$emit('update:modelValue', [b, a, c])
    list.vm.$emit('end')
    await flushPromises()
    // The key is the category id without its space, and the value holds ids, not devices.
    expect(await getItem('categorySort_WindowCoverings')).toEqual(['B', 'A', 'C'])
    w.unmount()

    // D is missing from the stored order, so it goes in front of the sorted ones.
    store.state.devices.D = blind('D', 'D')
    w = await page()
    expect(names(w)).toEqual(['D', 'B', 'A', 'C'])
  })

  // Of the stored C, GONE and A, GONE matches no device and is skipped. B was never stored and
  // goes first, giving B, C, A.
  it('passes over ids of removed devices, and falls back to name order when the stored order cannot be read', async () => {
    await setItem('categorySort_WindowCoverings', ['C', 'GONE', 'A'])
    home(blind('A', 'A'), blind('B', 'B'), blind('C', 'C'))
    let w = await page()
    expect(names(w)).toEqual(['B', 'C', 'A'])
    // Saving writes the order as shown, which drops the removed id from storage and gives B a
    // fixed place.
    w.findComponent(DevicesContentCategory).vm.onSortOrderChange()
    await flushPromises()
    expect(await getItem('categorySort_WindowCoverings')).toEqual(['B', 'C', 'A'])
    w.unmount()

    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined)
    // The read now rejects. The page must still draw its block, in name order, and log the reason.
    vi.spyOn(largerLocalStorage(), 'getItem').mockRejectedValue(new Error('broken store'))
    w = await page()
    expect(names(w)).toEqual(['A', 'B', 'C'])
    expect(log).toHaveBeenCalledWith(
      'Sort order',
      'categorySort_WindowCoverings',
      'not readable, using name order:',
      'Error: broken store',
    )
  })

  it('rebuilds its blocks when the device stamp changes, not before', async () => {
    home(blind('A', 'A'))
    const w = await page()
    store.state.devices.B = blind('B', 'B')
    await flushPromises()
    expect(names(w)).toEqual(['A'])
    // A different stamp is enough to trigger the rebuild; the number itself has no meaning here.
    store.state.devicesLastUpdated = 12345
    await flushPromises()
    expect(names(w)).toEqual(['A', 'B'])
  })

  // Leaving by the title ends the mode, but unmounting does not: the flag lives in the store, so
  // it is still set after the page is gone.
  it('in sorting mode a tap on a card does nothing, a tap on a title ends the mode with a success pattern', async () => {
    const notify = vi.spyOn(platform().haptics, 'notification')
    home(blind('A', 'A'))
    const w = await page()
    await w.find('.sorting-button').trigger('click')
    expect(store.state.ui.sortingModeEnabled).toBe(true)
    expect(w.find('.device-card-wrapper').classes()).toContain('shake')
    await w.find('.device-card').trigger('click')
    // The fallback to null accepts an undefined selection as well as a null one.
    expect(store.state.selectedDevice ?? null).toBeNull()
    expect(store.state.ui.sortingModeEnabled).toBe(true)
    await w.find('.category-title').trigger('click')
    expect(store.state.ui.sortingModeEnabled).toBe(false)
    expect(notify).toHaveBeenCalledWith('success')
    await w.find('.sorting-button').trigger('click')
    w.unmount()
    expect(store.state.ui.sortingModeEnabled).toBe(true)
  })
})

describe('device lookup route', () => {
  it('waits for the model, then selects the device and opens its room page', async () => {
    vi.useFakeTimers()
    store.state.devices = { L1: lamp('L1', { rooms: [4] }) }
    await router.push('/device/L1')
    mount({ render: () => h(RouterView) }, { global: { plugins: [store, router, i18n, widgets] } })
    // A full second without loaded devices must not move the route, although L1 is already in the
    // store. The async variant lets promises settle between timers, which navigation needs.
    await vi.advanceTimersByTimeAsync(1000)
    expect(router.currentRoute.value.path).toBe('/device/L1')
    store.state.devicesLoaded = true
    // Once the model is loaded, 200 ms are enough to notice it, select the lamp and navigate to
    // its room.
    await vi.advanceTimersByTimeAsync(200)
    expect(store.state.selectedDevice?.id).toBe('L1')
    expect(router.currentRoute.value.path).toBe('/room/4')
  })

  it('ends on /devices without a selection for an id no device has', async () => {
    vi.useFakeTimers()
    home(lamp('L1'))
    await router.push('/device/NOPE')
    const w = mount({ render: () => h(RouterView) }, { global: { plugins: [store, router, i18n, widgets] } })
    await vi.advanceTimersByTimeAsync(200)
    expect(router.currentRoute.value.path).toBe('/devices')
    expect(store.state.selectedDevice ?? null).toBeNull()
    // Another second shows that the lookup has ended and causes no later navigation.
    await vi.advanceTimersByTimeAsync(1000)
    expect(router.currentRoute.value.path).toBe('/devices')
    w.unmount()
  })
})

describe('block of a large home', () => {
  // Gives column widths and gaps but no row height; the expected padding uses the 119 px column
  // width as the height of a row.
  const box = {
    display: 'grid',
    gridTemplateColumns: '119px 119px 119px 119px',
    columnGap: '8px',
    rowGap: '12px',
  }
  // The object the page would otherwise provide to its blocks. It has windowing on, a view 800 px
  // high, and a card box that may be undefined.
  function viewport(cardsBox: object | undefined) {
    return {
      windowed: true,
      top: 0,
      height: 800,
      width: 600,
      tick: 0,
      margin: 0,
      cardsBox,
      relayout: () => {},
    }
  }
  const lamps = Array.from({ length: 18 }, (_, i) => lamp(`L${i}`, { name: `Lamp ${i}` }))
  // Mounts one block without the page around it, so the provided viewport is its source of layout
  // data.
  const block = (cardsBox: object | undefined) =>
    mount(DevicesContentCategory, {
      props: { category: { id: 'Lighting', name: 'Lighting' }, devices: lamps },
      global: { plugins: [store, i18n, widgets], provide: { devicesViewport: viewport(cardsBox) } },
    })

  it.each([
    // 18 cards, 4 to a row: 5 rows of 119 px and 4 gaps of 12 px
    [
      'takes its full height from the page card box before it is first laid out',
      box,
      'padding-bottom: 643px;',
    ],
    ['without one, draws nothing until it has measured itself', undefined, undefined],
  ])('%s', (_, cardsBox, padding) => {
    // as drawn first, before the block has read its own place
    const w = block(cardsBox)
    // Read straight after mounting, with no flush, because the first drawing is what is being
    // tested.
    const style = w.find('.category-cards').attributes('style')
    if (padding) expect(style).toContain(padding)
    else expect(style).not.toContain('padding')
    // In both cases no card is drawn yet; the padding alone holds the place of all 18.
    expect(w.findAll('.device-card')).toHaveLength(0)
  })
})

describe('block order without a stored order', () => {
  // Case is ignored: ceiling stands between Bedside and Zeta, and kitchen before Patio. A plain
  // character comparison would put the lower-case names last.
  it('lists each block by name, whatever order the hub gave the devices in', async () => {
    // the hub's order (and the ids') is neither the name order nor the same in both blocks
    home(
      lamp('L1', { name: 'Zeta' }),
      blind('W1', 'Patio'),
      lamp('L2', { name: 'ceiling' }),
      blind('W2', 'Attic'),
      lamp('L3', { name: 'Bedside' }),
      blind('W3', 'kitchen'),
    )
    const w = await page()
    expect(titles(w)).toEqual(['Lighting', 'Window Coverings'])
    expect(names(w, 0)).toEqual(['Bedside', 'ceiling', 'Zeta'])
    expect(names(w, 1)).toEqual(['Attic', 'kitchen', 'Patio'])
  })
})
