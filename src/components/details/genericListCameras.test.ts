/*
 * Mounts the generic device list and the notifications panel over a shared shell harness and
 * checks what reaches the page. The setup hook fills the store with three cameras and one selected
 * device, and list() mounts against that same store, so a later write to harness.store.state
 * reaches the mounted cells. The resume test compares DOM elements by identity to tell a rebuilt
 * cell from one merely updated. The last test follows a picture from its thumbnail to full screen
 * and back.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { shellHarness, type Harness } from '@/components/testing/shellHarness'
import { makeDevice } from '@/components/testing/deviceFixture'
import widgets from '@/plugins/widgets'
import Zarvo from '@/plugins/Zarvo'
import { i18n } from '@/lang/i18n'
import GenericList from './GenericList.vue'
import NotificationsPanel from './NotificationsPanel.vue'

let harness: Harness

beforeEach(async () => {
  harness = await shellHarness('/devices')
  harness.store.state.cameras = [
    { id: 1, name: 'Driveway', url: 'rtsp://cam/1', type: 'rtsp' },
    { id: 4, name: 'Porch', url: 'https://cam.example/porch.jpg', type: 'snapshot' },
    { id: 5, name: 'Bad', url: 'javascript:alert(1)', type: 'snapshot' },
  ]
  // The order 4, 9, 1, 5 differs from the store's 1, 4, 5, and 9 matches no camera, so the
  // expected cells 4, 1, 5 show both the device's ordering and the skipping.
  harness.store.state.devices.C1 = makeDevice('C1', 'Other', { level: 1 }, { cameras: [4, 9, 1, 5] })
  harness.store.commit('selectedDevice', 'C1')
})

const plugins = () => [harness.store, harness.router, i18n, Zarvo, widgets]
async function list(showCameras = true) {
  const w = mount(GenericList, {
    props: { data: harness.store.state.devices.C1.data, showCameras },
    global: { plugins: plugins() },
  })
  // the camera view loads when a list first shows one
  await vi.dynamicImportSettled()
  await flushPromises()
  return w
}

describe('camera cells of the generic list', () => {
  it('follow the device’s list, skip unknown ids, and load every source through the hub', async () => {
    harness.store.state.config.hubAddress = '127.0.0.1:8090'
    const w = await list()
    const cells = w.findAll('.camera-main')
    expect(cells.map((c) => c.attributes('data-camera'))).toEqual(['4', '1', '5'])
    // even a hostile address is only ever a parameter of the forwarder
    expect(cells[2].find('img').attributes('src')).toBe(
      'http://127.0.0.1:8090/forwarder?re=1&url=javascript%3Aalert(1)',
    )
    const without = await list(false)
    expect(without.findAll('.camera-main')).toHaveLength(0)
  })

  it('are built anew at a change of the connection and 5 ms after a resume', async () => {
    const w = await list()
    // Time is faked after the mount has settled, so the 5 ms are counted from the event dispatched
    // below.
    vi.useFakeTimers()
    const first = w.find('.camera-main').element
    harness.store.state.connection = 'reconnecting'
    await nextTick()
    const second = w.find('.camera-main').element
    expect(second).not.toBe(first)
    // Both values are set to give the resume something to clear. They are checked right after the
    // dispatch with no tick between, so the handler has to reset them synchronously.
    harness.store.state.fullscreenCamera = harness.store.state.cameras[0]
    harness.store.state.screenSaverBlocked = true
    // the page coming back into view is the browser's resume
    Object.defineProperty(document, 'visibilityState', { value: 'visible', configurable: true })
    document.dispatchEvent(new Event('visibilitychange'))
    expect(harness.store.state.fullscreenCamera).toBeNull()
    expect(harness.store.state.screenSaverBlocked).toBe(false)
    // At 4 ms the cell built by the reconnect must still stand, and 1 ms more replaces it. Vue
    // renders asynchronously, hence the tick after each step.
    vi.advanceTimersByTime(4)
    await nextTick()
    expect(w.find('.camera-main').element).toBe(second)
    vi.advanceTimersByTime(1)
    await nextTick()
    expect(w.find('.camera-main').element).not.toBe(second)
    vi.useRealTimers()
  })
})

describe('a notification’s picture', () => {
  it('opens full screen on a tap on its thumbnail and closes on a tap anywhere', async () => {
    const record = { id: 1, text: 'At the door', timestamp: Date.now(), image: 'data:image/png;base64,AAAA' }
    const w = mount(NotificationsPanel, {
      props: { notifications: [record] },
      global: { plugins: plugins() },
    })
    await w.find('.notification__thumb').trigger('click')
    expect(w.find('.notification-fullscreen__view img').attributes('src')).toBe(record.image)
    expect(w.find('.notification-fullscreen__text').text()).toBe('At the door')
    await w.find('.notification-fullscreen__view').trigger('click')
    await flushPromises()
    expect(w.find('.notification-fullscreen').exists()).toBe(false)
  })
})
