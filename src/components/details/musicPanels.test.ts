/*
 * Checks the music and Sonos panels and the scrolling title they show, by clicking controls and
 * reading the commands that reach a mocked socket. player() builds a device from a full set of
 * default points, sonos() adds the grouping points to it, and show() mounts a panel with that
 * device and its neighbours in the harness store. Timers are faked for each test, because key
 * commands wait 200 ms and titles rest 3 s before moving. Several tests clear the socket mock
 * after mounting, so that requests made by the mount do not mix with the commands under test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { nextTick } from 'vue'
import { shellHarness, type Harness } from '@/components/testing/shellHarness'
import { makeDevice } from '@/components/testing/deviceFixture'
import { mountPanel, sentUpdates } from '@/components/testing/panelMount'
import { i18n } from '@/lang/i18n'
import { setPlatform } from '@/platform'
import { createBrowserPlatform } from '@/platform/browser'
import type { DataPoint, Device } from '@/states/types'
import Slider from '@/components/controls/Slider.vue'
import ScrollingText from '@/components/widgets/ScrollingText.vue'
import SonosPlayer from './SonosPlayer.vue'
import MusicPlayer from './MusicPlayer.vue'

let harness: Harness
let emit: ReturnType<typeof vi.fn<(event: string, ...args: unknown[]) => unknown>>

beforeEach(async () => {
  harness = await shellHarness('/devices')
  emit = vi.fn<(event: string, ...args: unknown[]) => unknown>()
  harness.store.state.socket = { connected: true, emit }
  // The serial equals the default sid of player(), which makes these devices belong to the current
  // hub. The grouping tests rely on that match.
  harness.store.commit('updateConfig', { hubSerial: 'HUB1', hubAddress: '10.0.0.5:8090' })
  // Faked after the awaited harness, so the setup itself runs on real time.
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
  // Takes back the platform that the hand-off test installs, so it does not leak into later tests.
  setPlatform(undefined)
})

const cmd = (): Partial<DataPoint> => ({ permission: ['write'] })
const ro = (value: unknown, more: Partial<DataPoint> = {}): Partial<DataPoint> => ({
  value,
  permission: ['read'],
  ...more,
})

/**
 * A test's points are spread after the defaults and replace them by name, and extra does the same
 * for the device fields. The default track stands at 61 of 245.
 */
function player(id: string, points: Record<string, unknown>, extra: Partial<Device> = {}): Device {
  return makeDevice(
    id,
    'Multimedia',
    {
      playing: ro(false),
      title: ro('Blue in Green'),
      artist: ro('Miles'),
      source: ro('Library'),
      cover: ro(null),
      ptimes: 61,
      duration: ro(245, { stepValue: 1 }),
      play: cmd(),
      pause: cmd(),
      next: cmd(),
      prev: cmd(),
      shuffle: false,
      ...points,
    },
    { type: 'Music Player', platform: 'Music', sid: 'HUB1', ...extra },
  )
}

const show = (component: unknown, device: Device, others: Device[] = []) =>
  mountPanel(harness, component, device, others)
const sent = () => sentUpdates(emit)
const setValue = (device: Device, type: string, value: unknown) => {
  // The write goes through the store's state so that Vue notices it. A point type the device lacks
  // would throw.
  harness.store.state.devices[device.id].data.find((p) => p.type === type)!.value = value
}

describe('music player panel', () => {
  it('collapses quick taps on one key into one command, sent 200 ms after the last', async () => {
    const w = show(MusicPlayer, player('M1', {}))
    emit.mockClear()
    await w.find('[data-key="shuffle"]').trigger('click')
    await w.find('[data-key="shuffle"]').trigger('click')
    vi.advanceTimersByTime(199)
    expect(sent()).toEqual([])
    vi.advanceTimersByTime(1)
    // Two taps do not cancel each other out: the point still holds false, so the single command
    // asks for true.
    expect(sent()).toEqual([{ cid: 'M1', property: 'shuffle', value: true }])
  })

  it('while a stream plays only play/pause works, it shows stop, and the seek bar goes', async () => {
    const w = show(MusicPlayer, player('M1', { source: ro('STREAM'), playing: ro(true), title: ro('') }))
    for (const key of ['shuffle', 'previous', 'next'])
      expect(w.find(`[data-key="${key}"]`).attributes('disabled'), key).toBeDefined()
    expect(w.find('[data-key="play"]').attributes('data-icon')).toBe('stop')
    expect(w.find('.track-control').exists()).toBe(false)
    // An empty title stays empty during a stream, while an ordinary track without a title shows
    // "[no title]".
    expect(w.find('[data-line="title"] .scrolling-text__label').text()).toBe('')
  })

  it('sends nothing back for the hub position, and seeks for a move of the thumb', async () => {
    const device = player('M1', {})
    const w = show(MusicPlayer, device)
    emit.mockClear()
    setValue(device, 'ptimes', 62)
    await nextTick()
    await nextTick()
    // 300 ms is past the 200 ms delay, so a position from the hub that was mistaken for a seek
    // would have been sent by now.
    vi.advanceTimersByTime(300)
    expect(sent()).toEqual([])
    w.findComponent(TrackSlider()).vm.$emit('change', 120)
    // 245 is the full length of the track. A move to the very end is dropped and does not replace
    // the waiting 120 either; if it only restarted the delay, 245 would be sent.
    w.findComponent(TrackSlider()).vm.$emit('change', 245)
    vi.advanceTimersByTime(200)
    expect(sent()).toEqual([{ cid: 'M1', property: 'ptimes', value: 120 }])
  })

  it('survives a track without a length', () => {
    const w = show(MusicPlayer, player('M1', { duration: ro(0), ptimes: null }))
    // A length of 0 and a position of null must both be printed as times, not as NaN.
    expect(w.findAll('.track-control__times span').map((s) => s.text())).toEqual(['0:00', '0:00'])
  })

  it('shows titles with markup as text and an empty title as "[no title]"', () => {
    const w = show(MusicPlayer, player('M1', { title: ro(''), artist: ro('<img src=x onerror=alert(1)>') }))
    // The title line gets the placeholder, while the artist's markup arrives as plain characters;
    // the last check makes sure no image element was created from it.
    expect(w.find('[data-line="title"] .scrolling-text__label').text()).toBe('[no title]')
    expect(w.find('[data-line="subtitle"] .scrolling-text__label').text()).toContain('<img src=x')
    expect(w.find('img[src="x"]').exists()).toBe(false)
  })

  it('asks the hub for the list at mount and for each new device, only while connected', async () => {
    const lists = {
      allplaylists: { value: ['A', 'B', 'A'], permission: ['read', 'write'] },
      playplaylist: cmd(),
    }
    const w = show(MusicPlayer, player('M1', lists))
    // A request for the list has no value field. The mount may send other requests too, so this
    // looks for one entry and not for an exact list.
    expect(sent()).toContainEqual({ cid: 'M1', property: 'allplaylists' })
    // The second A is dropped, and the first option is the prompt and not a playlist.
    expect(w.findAll('.name-picker option').map((o) => o.text())).toEqual(['Select Playlist...', 'A', 'B'])
    emit.mockClear()
    // Changing the prop keeps the component mounted, so the request for M2 has to come from
    // watching the device and not from the mount.
    await w.setProps({ device: player('M2', lists) } as never)
    expect(sent()).toEqual([{ cid: 'M2', property: 'allplaylists' }])
    harness.store.state.socket = { connected: false, emit }
    emit.mockClear()
    show(MusicPlayer, player('M3', lists))
    expect(sent()).toEqual([])
  })

  // The iTunes button needs an Apple maker, a platform other than Spotify and a direct connection.
  // The Spotify button also appears on Android and through the relay. The last column is the
  // button's text, with undefined for no button.
  it.each([
    // manufacturer, platform, android, relay -> button
    ['Apple', 'Music', false, false, 'Open iTunes Remote App'],
    ['Apple', 'Spotify', true, false, 'Open Spotify'],
    ['Apple', 'Spotify', false, true, 'Open Spotify'],
    ['Apple', 'Music', false, true, undefined],
    ['Sony', 'Music', false, false, undefined],
  ])('maker %s on %s (android %s, relay %s) offers %s', (maker, platform, android, relay, button) => {
    harness.store.commit('updateUIValue', { isAndroid: android })
    harness.store.commit('updateConfig', { isRemoteConnected: relay })
    const w = show(
      MusicPlayer,
      player('M1', { spotifyurl: ro('https://open.spotify.com/x') }, { manufacturer: maker, platform }),
    )
    const found = w.find('[data-open-app]')
    expect(found.exists() ? found.text() : undefined).toBe(button)
  })

  it('hands the remote app its address through the platform', async () => {
    const handOff = vi.fn()
    // Only handOff is replaced, and the rest stays the browser platform. It is set before the
    // mount so that the panel finds it whenever it looks the platform up.
    setPlatform({ ...createBrowserPlatform(), handOff })
    const w = show(MusicPlayer, player('M1', {}, { manufacturer: 'Apple' }))
    await w.find('[data-open-app]').trigger('click')
    expect(handOff).toHaveBeenCalledWith('remote://')
  })
})

function TrackSlider() {
  // The result is a copy and not the Slider object itself, so findComponent has to match it by
  // name. As a function declaration it is hoisted and can be used by the tests above.
  return { name: 'Slider', ...Slider }
}

describe('sonos grouping', () => {
  // Group lists and commands name a speaker by its className, while data-player and cid use the
  // device id. The letters and the S numbers are therefore two names for the same speaker.
  const sonos = (id: string, className: string, members: string[], coordinator: boolean, sid = 'HUB1') =>
    player(
      id,
      {
        groupmembers: ro(members),
        coordinator: ro(coordinator),
        addmember: cmd(),
        removemember: cmd(),
        groupvolume: { value: 30, permission: ['read', 'write'] },
      },
      { platform: 'Sonos', className, sid, name: id },
    )

  // In the first case S1 is L and leads L, K and B, so it removes K and B and leaves itself out.
  // In the second S2 is K and presses S1: the command is addressed to the coordinator S1 but
  // carries the presser's own name K.
  it.each<[string, string, string, Record<string, unknown>[]]>([
    [
      'the coordinator of three ungroups all: two commands to itself',
      'S1',
      '.speaker-group__ungroup',
      [
        { cid: 'S1', property: 'removemember', value: 'K' },
        { cid: 'S1', property: 'removemember', value: 'B' },
      ],
    ],
    [
      'a member pressing its coordinator leaves with its own name',
      'S2',
      '[data-player="S1"]',
      [{ cid: 'S1', property: 'removemember', value: 'K' }],
    ],
  ])('%s', async (_name, selectedId, button, expected) => {
    const group = ['L', 'K', 'B']
    const all = [
      sonos('S1', 'L', group, true),
      sonos('S2', 'K', group, false),
      sonos('S3', 'B', group, false),
    ]
    const selected = all.find((d) => d.id === selectedId)!
    const w = show(
      SonosPlayer,
      selected,
      all.filter((d) => d !== selected),
    )
    emit.mockClear()
    await w.find(button).trigger('click')
    // The clock is not advanced, so group commands go out at once. With the delay used for the
    // other keys, two removemember commands in a row could collapse into one.
    expect(sent()).toEqual(expected)
    expect(w.find('[data-group-volume]').exists()).toBe(true)
  })

  it('a speaker leading no group sends its addmember to itself; other hubs are not listed', async () => {
    // E is alone in its group and not a coordinator, so it addresses itself when it adds F. S7 has
    // sid HUB2 against the configured HUB1 and gets no button.
    const lone = sonos('S5', 'E', ['E'], false)
    const w = show(SonosPlayer, lone, [
      sonos('S6', 'F', ['F'], false),
      sonos('S7', 'G', ['G'], false, 'HUB2'),
    ])
    expect(w.findAll('[data-player]').map((b) => b.attributes('data-player'))).toEqual(['S6'])
    // The groupvolume point exists on this device as well, so its presence alone does not bring up
    // the control; the speaker has to be in a group with others.
    expect(w.find('[data-group-volume]').exists()).toBe(false)
    emit.mockClear()
    await w.find('[data-player="S6"]').trigger('click')
    expect(sent()).toEqual([{ cid: 'S5', property: 'addmember', value: 'F' }])
  })

  it('a choice of playlist is sent, remembered, and forgets the favourite', async () => {
    const lists = {
      allplaylists: ro(['Jazz', 'Focus']),
      allfavorites: ro(['KEXP']),
      playplaylist: cmd(),
      playfavorite: cmd(),
    }
    const w = show(SonosPlayer, sonos('S1', 'L', ['L'], true), [])
    // The spread copies the device but shares its data array, so the points pushed next through
    // the store are seen by the panel too. That lets the lists arrive after the mount.
    await w.setProps({ device: { ...harness.store.state.devices.S1 } } as never)
    harness.store.state.devices.S1.data.push(
      ...Object.entries(lists).map(([type, p]) => ({ type, id: type, ...p }) as DataPoint),
    )
    // A favourite is set beforehand so that the choice of a playlist has something to forget; it
    // ends as an empty string under the device's id.
    harness.store.commit('setCurrentFavorite', 'KEXP')
    await nextTick()
    const select = w.find('.name-picker select')
    ;(select.element as HTMLSelectElement).value = 'Focus'
    await select.trigger('change')
    vi.advanceTimersByTime(200)
    expect(sent()).toContainEqual({ cid: 'S1', property: 'playplaylist', value: 'Focus' })
    expect(harness.store.state.currentPlaylist.S1).toBe('Focus')
    expect(harness.store.state.currentFavorite.S1).toBe('')
  })

  it('hides the Sonos app button through the relay', async () => {
    harness.store.commit('updateConfig', { isRemoteConnected: true })
    expect(
      show(SonosPlayer, sonos('S1', 'L', ['L'], true))
        .find('[data-open-app]')
        .exists(),
    ).toBe(false)
  })
})

describe('ScrollingText', () => {
  // The test DOM does no layout, so both widths are supplied by spies on the prototype. Every
  // element then reports the same numbers: clientWidth as the box and offsetWidth as the label.
  const widths = (box: number, label: number) => {
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(box)
    vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockReturnValue(label)
  }
  afterEach(() => vi.restoreAllMocks())
  const mountText = (props: Record<string, unknown>) =>
    mount(ScrollingText, { props, global: { plugins: [i18n] } })
  const shift = (w: VueWrapper) => (w.find('[data-track]').element as HTMLElement).style.transform
  // No real transition runs here, so its end is announced by hand, with propertyName attached to a
  // plain event. The ticks let the jump back and the updates that follow it settle.
  const moved = async (w: VueWrapper) => {
    const track = w.find('[data-track]').element
    track.dispatchEvent(Object.assign(new Event('transitionend'), { propertyName: 'transform' }))
    await nextTick()
    await nextTick()
    await nextTick()
  }

  it('rests 3 s, slides by its width plus the gap, jumps back and rests again', async () => {
    widths(200, 301)
    const w = mountText({ name: 'A long title that does not fit', explicit: true })
    await nextTick()
    await nextTick()
    // 301 does not fit into 200, so the text is drawn twice. After a slide of one width plus the
    // gap the second copy stands where the first began, which hides the jump back.
    expect(w.findAll('.scrolling-text__label')).toHaveLength(2)
    vi.advanceTimersByTime(2999)
    // The minus sign is written in front of the offset even at rest, hence -0px.
    expect(shift(w)).toBe('translateX(-0px)')
    vi.advanceTimersByTime(1)
    await nextTick()
    // The distance is the label's 301 plus a gap of 109, which makes 410.
    expect(shift(w)).toBe('translateX(-410px)')
    expect(w.find('[data-track]').classes()).toContain('is-animating')
    await moved(w)
    expect(shift(w)).toBe('translateX(-0px)')
    vi.advanceTimersByTime(3000)
    await nextTick()
    expect(shift(w)).toBe('translateX(-410px)')
    expect(w.find('.explicit-badge').attributes('title')).toBe('Explicit')
  })

  it('shows a text that fits once, still; a new text stops the slide and rests anew', async () => {
    widths(200, 150)
    const w = mountText({ name: 'Short' })
    await nextTick()
    vi.advanceTimersByTime(5000)
    expect(w.findAll('.scrolling-text__label')).toHaveLength(1)
    expect(shift(w)).toBe('translateX(-0px)')
    widths(200, 500)
    await w.setProps({ name: 'Now a much longer title' })
    await nextTick()
    vi.advanceTimersByTime(2000)
    await w.setProps({ name: 'Another long title again' })
    await nextTick()
    // 4000 ms have passed since the first long title but 2000 since the second, so the text must
    // still rest. A timer left over from the first title would have moved it by now.
    vi.advanceTimersByTime(2000)
    await nextTick()
    expect(shift(w)).toBe('translateX(-0px)')
    vi.advanceTimersByTime(1000)
    await nextTick()
    // 3000 ms after the last change the slide begins, by 500 plus the same gap of 109.
    expect(shift(w)).toBe('translateX(-609px)')
  })
})
