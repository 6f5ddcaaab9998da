/*
 * Mounts the screensaver on fake time and checks which ticker it shows as time passes, devices
 * change or a test calls `window.nextTick`. The setup before each test builds the store's cameras
 * and devices, fixes the random sequence and collects animation frames, which run only through
 * `frame`. Tests that need the hub list set `tagged` first, mount, then call `connect` and let 15
 * seconds pass. Several tests end by unmounting and counting timers, so a loop that outlives the
 * component fails them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { shellHarness, type Harness } from '@/components/testing/shellHarness'
import { makeDevice, readOnly } from '@/components/testing/deviceFixture'
import widgets from '@/plugins/widgets'
import Zarvo from '@/plugins/Zarvo'
import { i18n } from '@/lang/i18n'
import ScreenSaver from './ScreenSaver.vue'

let harness: Harness
let requests: Array<{ event: string; payload: unknown }>
let tagged: Record<string, string> | undefined
let random: ReturnType<typeof vi.spyOn>
/** animation frames run when the test says so: a fake clock would otherwise draw 60 of them a second */
let frames: Map<number, (t: number) => void>
/**
 * Copies the waiting callbacks and empties the map before running them, so a callback that asks
 * for its next frame is queued for the next call and cannot loop within this one.
 */
function frame() {
  const due = [...frames.values()]
  frames.clear()
  for (const cb of due) cb(Date.now())
}

/** a live channel that answers the screensaver list from `tagged` */
function connect() {
  // Answers arrive synchronously inside `emit`. Events other than the two below are recorded but
  // get no answer.
  const socket = {
    connected: true,
    emit(event: string, payload: unknown, ack?: (answer: unknown) => void) {
      requests.push({ event, payload })
      if (event === 'storageGet') ack?.(tagged)
      if (event === 'getSystemDateTime') ack?.({ sunrise: '06:35', sunset: '18:05' })
    },
  }
  harness.store.state.socket = socket as never
  harness.store.state.connection = 'connected'
}

beforeEach(async () => {
  // Months count from zero, so this is 1 June, 12:13 local time; the bar and clock checks further
  // down rely on the 13 minutes.
  vi.useFakeTimers({ now: new Date(2026, 5, 1, 12, 13, 0) })
  harness = await shellHarness('/')
  frames = new Map()
  let frameId = 0
  // The comma expression stores the callback and returns its id, which the cancel stub needs to
  // delete it again.
  vi.stubGlobal('requestAnimationFrame', (cb: (t: number) => void) => (frames.set(++frameId, cb), frameId))
  vi.stubGlobal('cancelAnimationFrame', (id: number) => frames.delete(id))
  requests = []
  tagged = undefined
  // a fixed sequence: the draw and the column placement are replayable
  let i = 0
  const seq = [0.7, 0.2, 0.9, 0.4, 0.1, 0.6, 0.3, 0.8]
  // Starts over after eight values, so a test may draw as many as it likes.
  random = vi.spyOn(Math, 'random').mockImplementation(() => seq[i++ % seq.length])
  const s = harness.store.state
  s.cameras = [
    { id: 1, name: 'Door', url: 'https://cam.example/door.jpg', type: 'snapshot' },
    { id: 2, name: 'Yard', url: 'https://cam.example/yard.jpg', type: 'snapshot' },
  ]
  // The motion test changes `data[0]`, so `motion-detected` has to stay the first property. Camera
  // 2 is the one linked to this sensor.
  s.devices.C1 = makeDevice(
    'C1',
    'Security',
    { 'motion-detected': readOnly(false), reachable: readOnly(true) },
    {
      type: 'Motion Sensor',
      cameras: [2],
    },
  )
  // The song test changes `data[0]`, so `title` has to stay first here.
  s.devices.C2 = makeDevice(
    'C2',
    'Multimedia',
    { title: readOnly('One'), playing: readOnly(true), reachable: readOnly(true) },
    { type: 'Music Player', name: 'Kitchen speaker' },
  )
  // The ids `temp` and `hum` are what the hub list names in `properties`, not the property types.
  // The name contains markup to check that it is shown as text.
  s.devices.C3 = makeDevice(
    'C3',
    'Climate',
    {
      temperature: readOnly(21.5, { id: 'temp', displayUnit: '°C' }),
      humidity: readOnly(40, { id: 'hum', displayUnit: '%' }),
      reachable: readOnly(1),
    },
    { name: '<b>Hall</b>' },
  )
})

// a test that fails half-way must not leave its screensaver running into the next
enableAutoUnmount(afterEach)

afterEach(() => {
  random.mockRestore()
  vi.unstubAllGlobals()
  vi.useRealTimers()
})

async function mountSaver() {
  const w = mount(ScreenSaver, {
    global: {
      plugins: [harness.store, harness.router, i18n, Zarvo, widgets],
      // the time ticker redraws every 10 ms: over minutes of fake time that is all a test would do
      stubs: { CameraMain: true, TimeTicker: true },
    },
  })
  await flushPromises()
  return w
}
const shown = (w: Awaited<ReturnType<typeof mountSaver>>) =>
  w.find('.screensaver__ticker').attributes('data-ticker')

describe('screensaver', () => {
  it('rotates date and time every 30 s without a live channel, and leaves nothing running when closed', async () => {
    const log = vi.spyOn(console, 'log')
    const w = await mountSaver()
    expect(typeof window.nextTick).toBe('function')
    const seen = [shown(w)]
    for (let i = 0; i < 6; i++) {
      await vi.advanceTimersByTimeAsync(30_000)
      seen.push(shown(w))
    }
    expect(new Set(seen)).toEqual(new Set(['date', 'time']))
    // The index 0 is falsy and skips the first sample, which has no predecessor to differ from.
    seen.forEach((t, i) => i && expect(t).not.toBe(seen[i - 1]))
    expect(log).toHaveBeenCalledWith('Default ticker interval is', 30_000)
    w.unmount()
    // Checked after the unmount: a timer or frame still held here would keep running without its
    // component.
    expect(vi.getTimerCount()).toBe(0)
    expect(frames.size).toBe(0)
    expect(window.nextTick).toBeUndefined()
  })

  it('loads the hub list 15 s after connecting and builds device, camera and player tickers from it', async () => {
    // Values are JSON texts by key. The entries include a repeated property, a string where a list
    // belongs, an unknown camera 7 and an unknown device C99; the second key does not parse and
    // must not spoil the first.
    tagged = {
      screensaver: JSON.stringify([
        { type: 'comp', cid: 'C3', properties: ['temp', 'temp', 'hum'] },
        { type: 'comp', cid: 'C3', properties: 'temp' },
        { type: 'cam', id: 1 },
        { type: 'cam', id: 7 },
        { type: 'comp', cid: 'C99', properties: [] },
      ]),
      broken: '{nope',
    }
    const log = vi.spyOn(console, 'log')
    const w = await mountSaver()
    connect()
    await nextTick()
    // One millisecond short of the 15 s, to pin the delay exactly: nothing may be requested yet.
    await vi.advanceTimersByTimeAsync(14_999)
    expect(requests).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(requests).toEqual([{ event: 'storageGet', payload: { key: 'tagged' } }])
    expect(log).toHaveBeenCalledWith('Tagged list does not parse:', 'broken')
    expect(log).toHaveBeenCalledWith('Screensaver entry skipped', 1)
    // date, time, sun, the player, the device values and the known camera
    const vm = w.vm as unknown as { own(): { tickers: Array<{ type: string }> } }
    // Of the five entries in the list, the first device entry and camera 1 are left; the other
    // tickers do not come from it.
    expect(vm.own().tickers.map((t) => t.type)).toEqual(['date', 'time', 'sun', 'musicPlayer', 'comp', 'cam'])
    const comp = vm.own().tickers[4]
    // Shows the given ticker directly, without waiting for the rotation to reach it.
    window.nextTick!(comp as never)
    await nextTick()
    // The properties `temp`, `temp`, `hum` give two rows, so the repeat is dropped.
    expect(w.findAll('.ticker--comp .ticker__rows > *')).toHaveLength(2)
    expect(w.find('.ticker--comp .ticker__title').text()).toContain('<b>Hall</b>')
    expect(w.find('.ticker--comp b').exists()).toBe(false)
    expect(w.find('.clock').exists()).toBe(true)
    w.unmount()
  })

  it('a motion event pops up the sensor’s camera for 60 s, once for a true-false-true burst', async () => {
    tagged = { screensaver: '[]' }
    const w = await mountSaver()
    connect()
    await vi.advanceTimersByTimeAsync(15_000)
    // Taken from the store's state, so that assigning `value` is a change the mounted component
    // can react to.
    const motion = harness.store.state.devices.C1.data[0]
    motion.value = true
    await vi.advanceTimersByTimeAsync(200)
    motion.value = false
    await vi.advanceTimersByTimeAsync(100)
    motion.value = true
    // The changes fall at 0, 200 and 300 ms. At 699 ms the camera must still be absent, and at 700
    // ms, 400 ms after the last change, it appears.
    await vi.advanceTimersByTimeAsync(399)
    expect(shown(w)).not.toBe('cam')
    await vi.advanceTimersByTimeAsync(1)
    expect(shown(w)).toBe('cam')
    expect(w.find('.screensaver').classes()).toContain('is-fullscreen-tick')
    await vi.advanceTimersByTimeAsync(59_999)
    expect(shown(w)).toBe('cam')
    await vi.advanceTimersByTimeAsync(1)
    expect(shown(w)).not.toBe('cam')
    w.unmount()
    expect(vi.getTimerCount()).toBe(0)
  })

  it('a song change shows its player 3 s after the last change', async () => {
    tagged = { screensaver: '[]' }
    const w = await mountSaver()
    connect()
    await vi.advanceTimersByTimeAsync(15_000)
    const title = harness.store.state.devices.C2.data[0]
    title.value = 'Two'
    // The titles change at 0 and 2000 ms, so the wait starts again: no player at 4999 ms, the
    // player at 5000 ms.
    await vi.advanceTimersByTimeAsync(2000)
    title.value = 'Three'
    await vi.advanceTimersByTimeAsync(2999)
    expect(shown(w)).not.toBe('musicPlayer')
    await vi.advanceTimersByTimeAsync(1)
    expect(shown(w)).toBe('musicPlayer')
    expect(w.find('.clock__outer').classes()).toContain('is-inverted')
    expect(w.find('[data-line="title"]').text()).toContain('Three')
    // a later song of the same player keeps its ticker component
    const player = w.findComponent({ name: 'MusicPlayerTicker' }).vm
    // A title that is markup must come out as text: the check below finds its characters but no
    // image element made from them.
    title.value = '<img src=x onerror=alert(1)>'
    await vi.advanceTimersByTimeAsync(3000)
    // The same instance proves that the ticker was updated in place and not mounted anew.
    expect(w.findComponent({ name: 'MusicPlayerTicker' }).vm).toBe(player)
    expect(w.find('[data-line="title"]').text()).toContain('<img src=x')
    expect(w.find('.ticker--player img[src="x"]').exists()).toBe(false)
    w.unmount()
  })

  it('a quarter hour passing under a camera pop-up brings no swap; the next one does', async () => {
    const w = await mountSaver()
    const side = () => w.find('.screensaver__tickers').classes().includes('is-left')
    const clockSide = () => w.find('.screensaver__clock').classes().includes('is-left')
    // jump the wall clock and let a few frames run, rather than draw every frame of 17 minutes
    const at = async (h: number, m: number) => {
      // Setting the time moves the date without firing timers; the frame that follows makes the
      // component draw from the new time.
      vi.setSystemTime(new Date(2026, 5, 1, h, m, 0, 500))
      frame()
      await nextTick()
    }
    frame()
    await nextTick()
    // 12:13: two minutes of the quarter hour are left
    const bar = w.find('.screensaver__bar').element as HTMLElement
    // Two of fifteen minutes are left: 2 / 15 × 100 = 13.333.
    expect(parseFloat(bar.style.height)).toBeCloseTo(13.333, 2)
    expect(parseFloat(bar.style.opacity)).toBeCloseTo(0.879, 3)
    // The minute hand turns 6 degrees a minute, so 13 minutes give 78.
    expect(w.find('.clock__hand--minute').attributes('transform')).toBe('rotate(78 50 50)')
    const start = side()
    expect(clockSide()).toBe(!start)
    // The hour passed as the last argument keeps the camera up well beyond the time this test lets
    // run.
    window.nextTick!({ type: 'cam', id: 1, cam: harness.store.state.cameras[0] }, true, 3_600_000)
    await at(12, 15)
    // Runs past the 2 s fade, so a swap begun at 12:15 would be visible by now.
    await vi.advanceTimersByTimeAsync(2100)
    expect([side(), clockSide()]).toEqual([start, !start])
    window.nextTick!({ type: 'date' })
    // The swap missed at 12:15 is not made up for once the camera has gone; the columns stay put
    // until the next quarter.
    await at(12, 29)
    expect(side()).toBe(start)
    await at(12, 30)
    // the clock turns at once, the ticker column after its fade
    expect([side(), clockSide()]).toEqual([start, start])
    // For these 2 s both columns report the same side; afterwards they are opposite again,
    // mirrored from the start.
    await vi.advanceTimersByTimeAsync(2000)
    expect(side()).toBe(!start)
    w.unmount()
    expect(vi.getTimerCount()).toBe(0)
  })

  it('a pause stops the rotation and the loops; a resume shows a ticker at once', async () => {
    const log = vi.spyOn(console, 'log')
    const w = await mountSaver()
    const vm = w.vm as unknown as { onPause(): void; onResume(): void; own(): { clockFrame?: number } }
    const first = shown(w)
    vm.onPause()
    expect(log).toHaveBeenCalledWith('Screensaver paused')
    expect(vm.own().clockFrame).toBeUndefined()
    expect(frames.size).toBe(0)
    // Four rotation intervals of 30 s pass, and the ticker must not change in any of them.
    await vi.advanceTimersByTimeAsync(120_000)
    expect(shown(w)).toBe(first)
    vm.onResume()
    await nextTick()
    // No time is advanced after the resume, so the new ticker cannot come from a rotation interval
    // running out.
    expect(shown(w)).not.toBe(first)
    expect(vm.own().clockFrame).toBeDefined()
    w.unmount()
    expect(vi.getTimerCount()).toBe(0)
  })
})
