/*
 * Checks what the app keeps when hub or cache data has the wrong kind of value where a text
 * belongs, or ids that clash with names JavaScript objects and Vue's proxies already use. Data
 * enters through the conversion functions, the store's mutations and cached JSON, and the tests
 * compare what is held afterwards. Numbers and truth values become text; lists, objects and null
 * count as no text, and the field then turns empty, is left undefined or keeps its old value,
 * depending on which field it is. The tests share `component`, which builds a valid hub record for
 * them to alter.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { toRaw } from 'vue'
import type { AppStore } from './store'
import { freshStore } from './testing'
import { combiningRoomsToFloors, devicesFromAPIData, hubText } from './apirestructure'
import { readCachedDevices, storedHome } from './cache'
import { setItem } from './storage'
import type { Component, Device } from './types'

/**
 * Overrides replace whole fields, not parts of them, so a test that passes `data` or `mappings`
 * must give all it needs. The cast lets tests put in values the type forbids.
 */
function component(over: Record<string, unknown> = {}): Component {
  return {
    cid: 'C1',
    name: 'Lamp',
    type: 'Lightbulb',
    platform: 'zwave',
    category: 'Lighting',
    rooms: [3],
    tags: [],
    meta: {},
    data: [{ property: 'level', value: 40, unit: '%' }],
    mappings: { level: { datatype: 'int', valueList: [{ value: 1, text: 'Low' }] } },
    properties: {},
    mappingsMeta: { level: { text: 'Brightness' } },
    propertiesMeta: {},
    ...over,
  } as Component
}

const LIST = ['Ceiling', 'Light']
const OBJECT = { de: 'Licht' }

/** what the hub sent where a text belongs, and the text kept (undefined: none) */
const TEXTS: Array<[string, unknown, string | undefined]> = [
  ['a text', 'Kitchen', 'Kitchen'],
  ['a number', 42, '42'],
  ['a truth value', false, 'false'],
  ['a list', LIST, undefined],
  ['an object', OBJECT, undefined],
  ['null', null, undefined],
]

let store: AppStore

beforeEach(async () => {
  store = await freshStore()
})

// Without this the silenced `console.log` of one test would stay silenced in the ones after it.
afterEach(() => vi.restoreAllMocks())

describe('hub texts at the boundary', () => {
  it.each(TEXTS)('%s as a device name, unit, label, room, floor, scene and link name', (_, sent, kept) => {
    const [device] = devicesFromAPIData(
      [
        component({
          name: sent,
          model: sent,
          data: [{ property: 'level', value: 40, unit: sent }],
          mappingsMeta: { level: { text: sent } },
          mappings: { level: { datatype: 'int', valueList: [{ value: 1, text: sent }] } },
        }),
      ],
      true,
    ).devices
    const [level] = device.data
    // A name has to be a string, so a rejected value becomes empty, while the optional model stays
    // undefined. The number 42 gives '42' for both; the list gives '' and undefined.
    expect([device.name, device.model]).toEqual([kept ?? '', kept])
    // The same split applies within a data point: unit and value label fall back to an empty
    // string, the description to undefined.
    expect([level.displayUnit, level.description, level.valueListReadable![0].text]).toEqual([
      kept ?? '',
      kept,
      kept ?? '',
    ])

    const [floor0, floor1] = combiningRoomsToFloors(
      [{ id: 5, name: sent as string, floor: [1] }],
      [{ id: 1, name: sent as string }],
      'Default Room',
    )
    // The first floor holds the room named by the third argument. That name comes from the caller
    // and not from the hub, so it is the same for each row of the table.
    expect([floor0.rooms[0].name, floor1.name, floor1.rooms[0].name]).toEqual([
      'Default Room',
      kept ?? '',
      kept ?? '',
    ])

    // These lists reach the state through mutations of their own, so each needs its own check that
    // the name was converted.
    store.commit('setRooms', [{ id: 5, name: sent }])
    store.commit('setScenes', [{ id: 1, name: sent, icon: sent }])
    store.commit('setLinks', [{ id: 1, name: sent, url: 'https://example.org/' }])
    store.commit('setCameras', [{ id: 1, name: sent, url: 'https://example.org/cam', type: 'mjpeg' }])
    const { rooms, scenes, links, cameras } = store.state
    expect([rooms[0].name, scenes[0].name, scenes[0].icon, links[0].name, cameras[0].name]).toEqual([
      kept ?? '',
      kept ?? '',
      kept,
      kept ?? '',
      kept ?? '',
    ])
  })

  it.each(TEXTS)('%s in the events of a known device', (_, sent, kept) => {
    store.commit('setDevices', devicesFromAPIData([component()], true))
    // A function rather than a constant, so each check reads the record as it stands in the store
    // at that moment.
    const lamp = () => store.state.devices.C1
    store.commit('onComponentNameChange', { cid: 'C1', name: sent })
    // a name that is no text leaves the old one
    expect(lamp().name).toBe(kept ?? 'Lamp')
    store.commit('onComponentTagsChange', { cid: 'C1', tags: ['a', sent] })
    // One bad entry is dropped by itself and the rest of the list stays: null leaves ['a'], and 42
    // gives ['a', '42'].
    expect(lamp().tags).toEqual(kept === undefined ? ['a'] : ['a', kept])
    store.commit('updatesFromRemote', [{ id: 'C1', dataID: 'level', value: 41, displayUnit: sent }])
    // A unit that is no text becomes empty here instead of keeping the old '%', unlike the name
    // above, and the new value 41 is applied either way.
    expect(lamp().data[0]).toMatchObject({ value: 41, displayUnit: kept ?? '' })
  })

  it('keeps events whose payload is no record from replacing what the device has', () => {
    store.commit(
      'setDevices',
      devicesFromAPIData([component({ tags: ['x'], meta: { direction: 'leftRight' } })], true),
    )
    // Here the payload as a whole is no list, so the mutation returns early and the old tags stay,
    // whereas a list with one bad entry would still replace them.
    store.commit('onComponentTagsChange', { cid: 'C1', tags: OBJECT })
    store.commit('onComponentMetaChange', { cid: 'C1', meta: LIST })
    // The kind of the room is checked before it is compared with the known rooms. Without that
    // check the object would count as a new room and `rooms` would become a list holding it.
    store.commit('onComponentAttached', { cid: 'C1', room: OBJECT })
    expect(store.state.devices.C1).toMatchObject({
      tags: ['x'],
      meta: { direction: 'leftRight' },
      rooms: [3],
    })
  })

  it('leaves out components whose id is no text, and reads a cached name or unit that is none as empty', () => {
    // The numeric id 7 is turned into the text '7', which can serve as a key; the object id has no
    // such text, so its component is left out.
    expect(
      devicesFromAPIData([component({ cid: OBJECT }), component({ cid: 7 })], true).devices.map((d) => d.id),
    ).toEqual(['7'])
    // In this cached form the point's description is stored apart from the device, with a null
    // value, and the 40 in the device's own row becomes the value of the point that is read back.
    const cached = JSON.stringify([
      2,
      [
        {
          type: 'level',
          id: 'level',
          value: null,
          permission: ['read'],
          displayUnit: LIST,
          description: OBJECT,
        },
      ],
      [[{ id: 'C1', name: LIST, category: 'Lighting', rooms: [0], data: 0 }, [0, 40]]],
    ])
    const device = readCachedDevices(cached)!.C1
    expect(device.name).toBe('')
    // The description is missing from the expected point because an object there is no text;
    // `toEqual` accepts it as absent or as undefined.
    expect(device.data[0]).toEqual({
      type: 'level',
      id: 'level',
      value: 40,
      permission: ['read'],
      displayUnit: '',
    })
    // A symbol throws when it is joined into a string, so `hubText` has to turn it away without
    // trying that.
    expect(hubText(Symbol('x'))).toBeUndefined()
  })
})

describe('a cache written before', () => {
  it('gives room, floor, scene and link names that are texts to the start that shows it', async () => {
    // The first floor is well formed and must come through unchanged; the second has a wrong value
    // in its name, its image and its room's name.
    await setItem('Cfloors', [
      { id: 0, name: '', image: '', rooms: [{ id: 0, name: 'Default Room', floor: 0 }] },
      { id: 1, name: LIST, image: OBJECT, rooms: [{ id: 5, name: OBJECT, floor: [1] }] },
    ])
    await setItem('Crooms', [{ id: 5, name: OBJECT }])
    await setItem('Cscenes', [{ id: 1, name: LIST, executing: false }])
    await setItem('Clinks', [{ id: 1, name: 7, url: 'https://example.org/' }])
    const home = await storedHome(store.runtime)
    expect(home.floors!.map((f) => [f.name, f.image, f.rooms.map((r) => r.name)])).toEqual([
      ['', '', ['Default Room']],
      ['', undefined, ['']],
    ])
    // `lists` holds pairs of a key and a list, turned into an object here so each list can be
    // picked by name.
    const lists = Object.fromEntries(home.lists) as Record<string, Array<{ name: unknown }>>
    expect([lists.rooms[0].name, lists.scenes[0].name, lists.links[0].name]).toEqual(['', '', '7'])
  })
})

describe('maps keyed by hub ids', () => {
  // The first three names exist on each ordinary object through its prototype: a lookup of
  // 'toString' in an empty `{}` finds a function, and assigning an object to '__proto__' changes
  // the prototype instead of adding an entry. 'C1' is the plain id to compare with.
  const IDS = ['__proto__', 'constructor', 'toString', 'C1']

  it('hold every id as its own entry, from the hub, the cache and the events', () => {
    const components = IDS.map((cid) => component({ cid, name: `name of ${cid}` }))
    store.commit('setDevices', devicesFromAPIData(structuredClone(components), true))
    const check = (devices: Record<string, Device>) => {
      // Without a prototype a lookup finds only what was stored, which the mutations rely on when
      // they test `state.devices[cid]` to see whether a device is known.
      expect(Object.getPrototypeOf(toRaw(devices))).toBeNull()
      expect(Object.keys(devices).sort()).toEqual([...IDS].sort())
      for (const id of IDS) expect(devices[id].name).toBe(`name of ${id}`)
    }
    check(store.state.devices)
    for (const id of IDS) expect(store.getters.deviceByID(id)?.id).toBe(id)

    // the old cache form, an object from id to record, read back as JSON gives it
    check(
      readCachedDevices(JSON.stringify(Object.fromEntries(IDS.map((id) => [id, store.state.devices[id]]))))!,
    )

    // events for ids the home does not have change nothing and throw nothing
    store.commit('onComponentRemoved', { cid: 'C1' })
    store.commit('onComponentRemoved', { cid: 'toString' })
    // 'C1' and 'toString' have just been removed, and 'valueOf' was never added. On a map with the
    // usual prototype the last two would still be found as inherited functions, so the guards for
    // unknown devices would let the events through.
    for (const cid of ['C1', 'toString', 'valueOf']) {
      store.commit('onComponentNameChange', { cid, name: 'x' })
      store.commit('onComponentAttached', { cid, room: 5 })
      store.commit('updateFromRemote', { id: cid, dataID: 'level', value: 1, displayUnit: '' })
      expect(store.getters.deviceByID(cid)).toBeUndefined()
    }
    expect(Object.keys(store.state.devices).sort()).toEqual(['__proto__', 'constructor'])
  })

  it('leave out, with a log line, a device under an id the store view answers itself', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {})
    // Vue's reactive proxy answers the first three names itself, so a device stored under one of
    // them could not be read back through the store. 'C1' shows that the rest of the batch is
    // still taken in.
    const ids = ['hasOwnProperty', '__v_raw', '__v_skip', 'C1']
    store.commit(
      'setDevices',
      devicesFromAPIData(
        ids.map((cid) => component({ cid })),
        true,
      ),
    )
    expect(Object.keys(store.state.devices)).toEqual(['C1'])
    expect(store.state.devices.C1.name).toBe('Lamp')
    expect(log).toHaveBeenCalledWith('!! ignoring device whose id the app cannot keep', '"__v_raw"')
  })

  it('merge a hub record carrying its own "__proto__" key without taking it as a prototype', () => {
    store.commit('setDevices', devicesFromAPIData([component()], true))
    // Parsed from text on purpose: `JSON.parse` creates an own key called "__proto__", while the
    // same words in an object literal would set the literal's prototype.
    const again = JSON.parse(
      '{"cid":"C1","name":"Lamp","platform":"zwave","category":"Lighting","meta":{"__proto__":{"polluted":true}}}',
    )
    // C1 is known already, so this second commit goes through `mergeInto`, and with it the nested
    // `meta` records, instead of storing a new device.
    store.commit('setDevices', devicesFromAPIData([again], false))
    const meta = toRaw(store.state.devices.C1.meta!)
    expect(Object.getPrototypeOf(meta)).toBe(Object.prototype)
    // Reading "__proto__" on a plain record yields `Object.prototype`, so a merge that did not
    // skip the key would descend into that shared object and write `polluted` there. The prototype
    // would still be the same one, and only this check would notice.
    expect((meta as { polluted?: boolean }).polluted).toBeUndefined()
  })
})
