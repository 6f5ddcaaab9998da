// @vitest-environment node
import { describe, expect, it, vi } from 'vitest'
import { combiningRoomsToFloors, devicesFromAPIData } from '../src/states/apirestructure'
import { categories } from '../src/plugins/CategoriesAndTypes'
import { smallHome } from './fixture'
import { largeHome } from './largeHome'

describe('fixture home', () => {
  it('converts into a device for every component, of every category', () => {
    // Both spies keep the output quiet and record the calls, which are checked further down.
    const log = vi.spyOn(console, 'log').mockImplementation(() => {})
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    const { components } = smallHome().everything
    const { devices } = devicesFromAPIData(components, true)

    // Compares lists, not sets, so a dropped, doubled or reordered device fails.
    expect(devices.map((d) => d.id)).toEqual(components.map((c) => c.cid))
    // Equal sets work in both directions: a category without a device fails, and so does a device
    // with a category outside the list.
    expect(new Set(devices.map((d) => d.category))).toEqual(new Set(Object.values(categories)))
    expect(error).not.toHaveBeenCalled()
    // the two deliberate unknown types, and nothing else
    expect(log.mock.calls.map((call) => call[3])).toEqual(['C12', 'C87'])
    // the KNX dimmer: reachable without address stays, diagnostics and scene go
    expect(devices.find((d) => d.id === 'C3')!.data.map((p) => p.id)).toEqual([
      'reachable',
      'malfunction',
      'state',
      'level',
      'levelup',
      'leveldown',
      'stop',
    ])
    expect(devices.find((d) => d.id === 'C8')!.rooms).toEqual([0])
  })

  it('builds the floor tree: rooms without floor on floor 0, the hallway on both floors, the empty guest room, no basement', () => {
    const { rooms, floors } = smallHome().everything
    const tree = combiningRoomsToFloors(rooms, floors, 'Default Room')
    // Room order within a floor counts too. Room 3 stands under floors 1 and 2, because a room is
    // listed on each floor it names.
    expect(tree.map((f) => [f.id, f.rooms.map((r) => r.id)])).toEqual([
      [0, [7, 8, 10, 0]],
      [1, [1, 2, 3, 9]],
      [2, [3, 4, 5, 6, 11]],
    ])
  })

  it('refers only to things the home has', () => {
    const home = smallHome()
    const { components, rooms, cameras, scenes, floors, sips } = home.everything
    const byId = new Map(components.map((c) => [c.cid, c]))
    const roomIds = new Set(rooms.map((r) => r.id))

    // A component without rooms passes. The cid is given as the message so that a failure names
    // the device.
    for (const c of components) for (const id of c.rooms ?? []) expect(roomIds, c.cid).toContain(id)
    for (const cam of cameras) {
      // The link is checked from both ends: a camera naming a component must be listed by it, and
      // the next loop checks that each camera a component lists exists.
      if (cam.cid) expect(byId.get(cam.cid)?.cameras, `camera ${cam.id}`).toContain(cam.id)
    }
    for (const c of components) {
      for (const id of c.cameras ?? []) expect(cameras.map((cam) => cam.id)).toContain(id)
    }
    // The second map builds a fresh array, so sort, which works in place, leaves the fixture's own
    // order alone.
    expect(cameras.map((c) => c.name)).toEqual(cameras.map((c) => c.name).sort())

    for (const t of home.tagged.screensaver) {
      if (t.type === 'cam') expect(cameras.map((c) => c.id)).toContain(t.id)
      else for (const p of t.properties) expect(byId.get(t.cid)?.mappings).toHaveProperty(p)
    }

    // Favorites are comma-separated text, so the scene ids are turned into strings to be found in
    // the set.
    const known = new Set([...byId.keys(), ...scenes.map((s) => String(s.id))])
    // C999 is the one dangling id expected here and in the sips entry. Comparing the full list of
    // unknown ids makes any further dangling id fail.
    expect(home.favorites[1].split(',').filter((id) => !known.has(id))).toEqual(['C999'])
    expect(sips[0].cid!.filter((id) => !byId.has(id))).toEqual(['C999'])
    expect(byId.get('C71')!.properties).toHaveProperty('opendoor')

    for (const [key, picture] of Object.entries(home.images)) {
      // A key such as "floor2" splits into "floor" and "2". A key of another form gives null, and
      // taking it apart throws, which fails the test as well.
      const [, kind, id] = /^(floor|room)(\d+)$/.exec(key)!
      const owner = (kind === 'floor' ? floors : rooms).find((x) => x.id === Number(id))
      expect(owner?.image, key).toBe(picture.name)
    }
  })

  it('shares no list between devices or between calls', () => {
    const playlists = (home: ReturnType<typeof smallHome>, cid: string) =>
      home.everything.components.find((c) => c.cid === cid)!.data!.find((d) => d.property === 'allplaylists')!
        .value as string[]
    const a = smallHome()
    // Changes one list in place. An array shared inside one home would show up in C101, one shared
    // between calls in the C100 of a new home.
    playlists(a, 'C100').push('Added')
    expect(playlists(a, 'C101')).not.toContain('Added')
    expect(playlists(smallHome(), 'C100')).not.toContain('Added')
  })
})

describe('large home', () => {
  const options = { devices: 300, floors: 3, rooms: 24, seed: 7 }

  it('is the same for the same seed and differs for another', () => {
    // Two separate calls are compared in depth, so a clock value or an unseeded random number
    // anywhere in the home would fail here.
    expect(largeHome(options)).toEqual(largeHome(options))
    expect(largeHome({ ...options, seed: 8 })).not.toEqual(largeHome(options))
  })

  it('has the sizes asked for and about 30 data points a device', () => {
    const home = largeHome(options)
    expect(home.components).toHaveLength(300)
    expect(home.floors).toHaveLength(3)
    expect(home.rooms).toHaveLength(24)
    const { devices } = devicesFromAPIData(home.components, true)
    expect(devices).toHaveLength(300)
    const average = devices.reduce((n, d) => n + d.data.length, 0) / devices.length
    // Each device draws a target from 20 to 40 points, 30 on average; the bounds leave room for
    // the luck of 300 draws.
    expect(average).toBeGreaterThan(27)
    expect(average).toBeLessThan(34)
    const tree = combiningRoomsToFloors(home.rooms, home.floors, 'Default Room')
    // Three floors were asked for, yet four come out: rooms 10 and 20 have no floor, and the
    // conversion gathers such rooms on floor 0.
    expect(tree.map((f) => f.id)).toEqual([0, 1, 2, 3])
  })

  // its speed is measured by `npm run bench`, not here: a loaded machine would fail a timed test
  it('a home of 2000 devices converts into 2000 devices', () => {
    const home = largeHome({ devices: 2000, floors: 4, rooms: 120, seed: 1 })
    expect(devicesFromAPIData(home.components, true).devices).toHaveLength(2000)
  })
})
