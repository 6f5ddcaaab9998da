/*
 * Checks the two camera pads, the camera device panel and the cameras page on a fake clock. The
 * tests put camera records and devices into the harness store, mount a component and read its
 * views through their data-camera attributes. Commands end up in `sent`, which the socket's `emit`
 * fills. The setup starts from a connected channel and a loaded model, and tests about
 * reconnecting or loading change these from there.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { shellHarness, type Harness } from '@/components/testing/shellHarness'
import { makeDevice } from '@/components/testing/deviceFixture'
import { resetGatewayState } from '@/components/mixins/Janus'
import type { LiveChannel } from '@/states/initalstate'
import type { CameraRecord } from '@/states/types'
import { i18n } from '@/lang/i18n'
import UpDownLeftRight from '@/components/controls/UpDownLeftRight.vue'
import ZoomInOut from '@/components/controls/ZoomInOut.vue'
import CamerasContent from '@/components/maincontainer/CamerasContent.vue'
import { gridClass, routeCameraId } from '@/rules/cameraRules'
import { panelComponent } from './detailPanels'
import { panelForDevice } from '@/rules/panelChoice'
import CameraDisplay from './CameraDisplay.vue'

/**
 * Derived from the id, so 3 gives the name 'Cam 3'. `cid` ties the camera to a device and stays
 * undefined when left out.
 */
const still = (id: number, cid?: string): CameraRecord => ({
  id,
  name: `Cam ${id}`,
  url: `http://cam/${id}.jpg`,
  type: 'snapshot',
  refreshRate: 5000,
  cid,
})

let harness: Harness
let sent: Array<{ event: string; payload: unknown }>

beforeEach(async () => {
  vi.useFakeTimers()
  // Reset before as well as after a test, so that neither an earlier test nor a later one meets
  // leftover gateway state.
  resetGatewayState()
  harness = await shellHarness('/devices')
  sent = []
  harness.store.state.socket = {
    connected: true,
    emit: (event: string, payload: unknown) => sent.push({ event, payload }),
  } as unknown as LiveChannel
  harness.store.state.connection = 'connected'
  harness.store.state.devicesLoaded = true
})

afterEach(() => {
  resetGatewayState()
  vi.useRealTimers()
})

describe('the pads', () => {
  it.each([
    ['up', 'up', true],
    ['left', 'left', true],
    ['right', 'right', true],
    ['down', 'down', true],
  ])('emit %s from its sector, once per click', async (direction, type, value) => {
    const w = mount(UpDownLeftRight)
    await w.find(`[data-direction="${direction}"]`).trigger('click')
    // Compares the whole list of events, so a second event from one click would fail.
    expect(w.emitted('change')).toEqual([[type, value]])
  })

  it('emit nothing from the centre, and zoom out with false', async () => {
    const pad = mount(UpDownLeftRight)
    await pad.find('.pad__centre').trigger('click')
    expect(pad.emitted('change')).toBeUndefined()
    const zoom = mount(ZoomInOut, { global: { plugins: [i18n] } })
    await zoom.find('[data-zoom="in"]').trigger('click')
    await zoom.find('[data-zoom="out"]').trigger('click')
    // Here the value differs with the direction, unlike the four sectors of the other pad, which
    // send true.
    expect(zoom.emitted('change')).toEqual([
      ['zoomin', true],
      ['zoomout', false],
    ])
  })
})

describe('the camera device panel', () => {
  // Passes no device: the panel takes the selected one, so `selectedDevice` must be committed
  // before this is called.
  const panel = () => harness.mount(CameraDisplay)

  it('is the panel of cameras and video doorbells in both hosts', () => {
    for (const category of ['Cameras', 'Video Doorbells'])
      for (const host of ['modal', 'sidebar'] as const)
        expect(panelComponent(panelForDevice({ category }, host))).toBe(panelComponent('CameraDisplay'))
    // Guards the loop above, which would also pass if both lookups fell back to the default panel.
    expect(panelComponent('CameraDisplay')).not.toBe(panelComponent('Default'))
  })

  it('shows the linked cameras in the device’s order, its boxes, pads and the other points', async () => {
    harness.store.state.cameras = [still(1), still(2), still(3)]
    harness.store.state.devices.C1 = makeDevice(
      'C1',
      'Cameras',
      {
        reachable: true,
        doorbell: { value: true, permission: ['read'], description: 'Doorbell' },
        'motion-detected': { value: false, permission: ['read'], description: 'Motion' },
        status: { value: 'idle', permission: ['read'], description: 'Status' },
        state: true,
        up: false,
        zoomout: false,
        battery: { value: 80, permission: ['read'], description: 'Battery', format: 'int' },
      },
      { cameras: [3, 9, 1] },
    )
    harness.store.commit('selectedDevice', 'C1')
    const w = panel()
    await nextTick()
    // The device names 3, 9 and 1. Its order wins over that of the store, 9 is skipped because no
    // such camera exists, and camera 2 is not linked.
    expect(w.findAll('.camera-main').map((v) => v.attributes('data-camera'))).toEqual(['3', '1'])
    expect(w.findAll('.device-panel__cell')).toHaveLength(4)
    // The device has only `up` and `zoomout`, yet both pads are drawn with their full set of
    // buttons.
    expect(w.findAll('.pad__sector')).toHaveLength(4)
    expect(w.findAll('.zoom-pad__button')).toHaveLength(2)
    const listed = w.find('.generic-list').text()
    expect(listed).toContain('Battery')
    expect(listed).not.toMatch(/Doorbell|Motion/)
    // the generic list of this panel shows no camera of its own
    expect(w.find('.generic-list__camera').exists()).toBe(false)
  })

  it('sends one command for a burst on a pad button and nothing for a button the device lacks', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    harness.store.state.devices.C1 = makeDevice(
      'C1',
      'Cameras',
      { reachable: true, up: false },
      { cameras: [] },
    )
    harness.store.commit('selectedDevice', 'C1')
    const w = panel()
    await nextTick()
    // Ten taps, 150 ms apart, cover 1500 ms and must still end in one command. A 200 ms wait that
    // was not restarted by the next tap would run out several times on the way.
    for (let i = 0; i < 10; i++) {
      await w.find('[data-direction="up"]').trigger('click')
      await vi.advanceTimersByTimeAsync(150)
    }
    // The device has no points for these directions; the single command expected below proves that
    // they sent nothing.
    for (const direction of ['left', 'right', 'down'])
      await w.find(`[data-direction="${direction}"]`).trigger('click')
    // Long enough for a waiting command to go out before the commands are counted.
    await vi.advanceTimersByTimeAsync(300)
    expect(sent.filter((s) => s.event === 'componentUpdate').map((s) => s.payload)).toEqual([
      { cid: 'C1', property: 'up', value: true },
    ])
  })

  it('rebuilds its views at each change of the connection, and 5 ms after a resume', async () => {
    harness.store.state.cameras = [still(1)]
    harness.store.state.devices.C1 = makeDevice('C1', 'Cameras', { reachable: true }, { cameras: [1] })
    harness.store.commit('selectedDevice', 'C1')
    const w = panel()
    await nextTick()
    // The element itself is kept for comparison: a view that is merely updated keeps its element,
    // a rebuilt one gets a new one.
    const views = [w.find('.camera-main').element]
    harness.store.state.connection = 'reconnecting'
    // This tick is needed. With both changes made in one go, Vue's watchers would find 'connected'
    // before and after and would not run.
    await nextTick()
    harness.store.state.connection = 'connected'
    await nextTick()
    views.push(w.find('.camera-main').element)
    expect(views[1]).not.toBe(views[0])
    await w.find('.camera-main__tap').trigger('click')
    // The tap opens the camera full screen and holds off the screen saver, which gives the resume
    // below something to undo.
    expect(harness.store.state.screenSaverBlocked).toBe(true)
    // `visibilityState` is read-only, so it is defined on the document itself, before the event
    // that makes the panel look at it.
    Object.defineProperty(document, 'visibilityState', { value: 'visible', configurable: true })
    document.dispatchEvent(new Event('visibilitychange'))
    // No time has passed since the event: full screen is closed at once, and only the rebuilding
    // waits for the 5 ms.
    expect([harness.store.state.fullscreenCamera, harness.store.state.screenSaverBlocked]).toEqual([
      null,
      false,
    ])
    await vi.advanceTimersByTimeAsync(5)
    expect(w.find('.camera-main').element).not.toBe(views[1])
  })
})

describe('the cameras page', () => {
  // On a phone the mark no longer follows the count: two cameras give 'mobile', not 'duo'. Five
  // cameras get no mark.
  it.each([
    [1, false, 'onlyone'],
    [2, false, 'duo'],
    [3, false, 'triple'],
    [4, false, 'quadro'],
    [5, false, undefined],
    [2, true, 'mobile'],
  ])('lays %i cameras out (phone: %s) as %s', (count, mobile, mark) => {
    expect(gridClass(count, mobile)).toBe(mark)
  })

  // Leading digits are enough, so '3abc' gives 3, while text without them gives undefined and not
  // NaN.
  it.each([
    ['3', 3],
    ['3abc', 3],
    ['abc', undefined],
    [undefined, undefined],
  ])('reads the route camera %s as %s', (param, id) => {
    expect(routeCameraId(param)).toBe(id)
  })

  it('opens the camera the route names full screen, wherever it is in the list', async () => {
    // The 3 in the route is an id and not a position: that camera is second in the list. It is
    // also the only one linked to a device, hence the single device card below.
    harness.store.state.cameras = [still(1), still(3, 'C9'), still(7)]
    harness.store.state.devices.C9 = makeDevice('C9', 'Video Doorbells', {}, { name: 'Door' })
    await harness.go('/cameras/3')
    const w = harness.mount(CamerasContent)
    await flushPromises()
    expect(w.find('.cameras-grid').classes()).toContain('triple')
    expect(w.findAll('.is-fullscreen').map((v) => v.attributes('data-camera'))).toEqual(['3'])
    expect(harness.store.state.fullscreenCamera?.name).toBe('Cam 3')
    expect(w.findAll('.camera-card__device')).toHaveLength(1)
    // The page stays mounted while the route changes, so full screen must also close in answer to
    // the route.
    await harness.go('/cameras/abc')
    await flushPromises()
    expect(w.findAll('.is-fullscreen')).toHaveLength(0)
  })

  it('shows only the loading text until the model has loaded, then the empty text', async () => {
    // Set before the mount, so that the first render is already the loading one.
    harness.store.state.devicesLoaded = false
    harness.store.state.cameras = []
    await harness.go('/cameras/3')
    const w = harness.mount(CamerasContent)
    expect(w.text()).toContain('Loading Cameras...')
    expect(w.find('.camera-main').exists()).toBe(false)
    // The camera list is still empty; only the loaded flag turns the loading text into the empty
    // text.
    harness.store.state.devicesLoaded = true
    await nextTick()
    expect(w.text()).toContain('No cameras found, please add them in the configuration panel.')
  })
})
