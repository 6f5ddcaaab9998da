/*
 * Pins how hub components turn into devices with ordered data points, and how rooms and floors
 * turn into the floor tree. The component tests start from one valid lamp, override what the case
 * is about, and send it through devicesFromAPIData with the real category and type tables.
 * Conversion writes the default room and merged overrides back into its input, so some tests
 * inspect the component or its tables as well as the result. Key order is compared through
 * Object.keys, because toEqual ignores it.
 */
import { describe, expect, it, vi } from 'vitest'
import { combiningRoomsToFloors, devicesFromAPIData } from './apirestructure'
import type { Component, DataPoint, HubRoom } from './types'

/**
 * The overrides are spread last and shallowly: a given mappings table replaces the default one
 * whole, and an explicit undefined removes a default such as platform. Each call builds new arrays
 * and tables, so what conversion writes into one component cannot show up in another test.
 */
function component(over: Partial<Component> = {}): Component {
  return {
    cid: 'C1',
    sid: 'S1',
    name: 'Lamp',
    type: 'Lightbulb',
    platform: 'zwave',
    category: 'Lighting',
    rooms: [3],
    tags: [],
    meta: {},
    data: [],
    mappings: {},
    properties: {},
    mappingsMeta: {},
    propertiesMeta: {},
    ...over,
  }
}

function convert(...components: Component[]) {
  return devicesFromAPIData(components, true).devices
}

/**
 * Expects the component to survive conversion: for a skipped one the device is undefined and
 * reading its data throws.
 */
function pointsOf(c: Component): DataPoint[] {
  const [device] = convert(c)
  return device.data
}

/**
 * Gives undefined when the point was hidden, so a caller comparing attributes fails on a missing
 * point too.
 */
function point(c: Component, id: string): DataPoint | undefined {
  return pointsOf(c).find((p) => p.id === id)
}

describe('which components become devices', () => {
  // The third column names the console method that must report the skip. "Window Covering" is a
  // known type but no category (the category is "Window Coverings"), and "lighting" shows that the
  // category lookup respects letter case.
  it.each([
    ['no platform', { platform: undefined }, 'error'],
    ['no category', { category: '' }, 'error'],
    ['the type text used as category', { category: 'Window Covering', type: 'Window Covering' }, 'dropped'],
    ['a category in other letter case', { category: 'lighting' }, 'dropped'],
  ])('skips a component with %s', (_, over, how) => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    const log = vi.spyOn(console, 'log').mockImplementation(() => {})
    const c = component({ cid: 'C7', name: 'Odd', ...over })
    // The valid C8 comes after the odd component, so this also proves that a skip moves on to the
    // next component instead of ending the batch.
    expect(convert(c, component({ cid: 'C8' })).map((d) => d.id)).toEqual(['C8'])
    // The platform and category check runs before the category lookup and reports through
    // console.error. A category that is filled but unknown gets past it and is reported through
    // console.log.
    if (how === 'error') {
      expect(error).toHaveBeenCalledWith(
        'Component',
        'C7',
        'does not have platform or category, and cannot be treated as device.',
      )
    } else {
      expect(log).toHaveBeenCalledWith(
        '!! ignoring device with unknown Category',
        `"${c.category}"`,
        'of device',
        'C7',
        'Odd',
      )
    }
  })

  it('keeps a component of a known category whose type is unknown, and logs it', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {})
    // Both categories are known and just the second type is not. An unknown category drops a
    // component, while an unknown type is no more than logged.
    const devices = convert(
      component({ cid: 'C2', name: 'Blind', category: 'Window Coverings', type: 'Window Covering' }),
      component({ cid: 'C3', name: 'TA', category: 'Thermostats', type: 'Thermostat Variation TA' }),
    )
    expect(devices.map((d) => [d.id, d.type])).toEqual([
      ['C2', 'Window Covering'],
      ['C3', 'Thermostat Variation TA'],
    ])
    // A single call shows that the blind, whose type is known, is not logged.
    expect(log).toHaveBeenCalledTimes(1)
    expect(log).toHaveBeenCalledWith('!! unknown Type', '"Thermostat Variation TA"', 'of device', 'C3', 'TA')
  })

  it('passes removeNonExisting through', () => {
    expect(devicesFromAPIData([], false)).toEqual({ removeNonExisting: false, devices: [] })
    expect(devicesFromAPIData([component()], true).removeNonExisting).toBe(true)
  })
})

describe('device record', () => {
  it('carries the documented fields in order, the default room and null for absent lists', () => {
    // Held by the component itself, so the default room pushed during conversion lands in this
    // very array.
    const rooms: number[] = []
    const c = component({ rooms, className: undefined, cameras: undefined })
    const [device] = convert(c)
    // Object.keys also lists fields whose value is undefined, such as profile and model here, so
    // the full record shape is checked even though the lamp does not set them.
    expect(Object.keys(device)).toEqual([
      'sid',
      'id',
      'name',
      'type',
      'profile',
      'capabilities',
      'platform',
      'category',
      'className',
      'rooms',
      'model',
      'manufacturer',
      'tags',
      'meta',
      'cameras',
      'mappings',
      'mappingsMeta',
      'data',
    ])
    expect(device).toMatchObject({ id: 'C1', rooms: [0], className: null, cameras: null })
    // the hub's record shows the default room too
    expect(c.rooms).toEqual([0])
  })

  it('keeps a camera list and the class name', () => {
    const [device] = convert(component({ cameras: [2, 5], className: 'RINCON_1' }))
    expect(device).toMatchObject({ cameras: [2, 5], className: 'RINCON_1' })
  })
})

describe('data points', () => {
  // Renaming depends on the category: Lighting turns state into "on" and level into "brightness",
  // while the other categories keep the property name as the type. The id stays the property name
  // either way.
  it.each([
    ['Lighting', 'on', 'brightness'],
    ['Switches', 'state', 'level'],
    ['Outlets', 'state', 'level'],
  ])('in category %s, state and level get the types %s and %s', (category, stateType, levelType) => {
    // level has no data entry on purpose: points come from the mappings table, not from the data
    // list, so it still appears, in mapping order.
    const data = pointsOf(
      component({
        category,
        data: [{ property: 'state', value: true }],
        mappings: { state: { datatype: 'bool' }, level: { datatype: 'int' } },
      }),
    )
    expect(data.map((p) => [p.type, p.id])).toEqual([
      [stateType, 'state'],
      [levelType, 'level'],
    ])
  })

  it('joins a key that is readable and writable into one point', () => {
    const modes = [
      { value: 'heat', text: 'Heat' },
      { value: 'off', text: 'Off' },
    ]
    // The two sides disagree on datatype, range and value list, so the result shows which one
    // wins: the readable side sets format 'string' and range 1 to 9, and the writable side adds
    // its value list and the 'write' permission. Its 100 to 200 range is not used.
    const c = component({
      category: 'Thermostats',
      data: [{ property: 'hvacmode', value: 'heat', unit: '' }],
      mappings: {
        hvacmode: { datatype: 'string', min: 1, max: 9, valueList: [{ value: 'heat', text: 'Heating' }] },
      },
      properties: { hvacmode: { datatype: 'int', min: 100, max: 200, valueList: modes } },
    })
    expect(pointsOf(c)).toEqual([
      {
        type: 'hvacmode',
        id: 'hvacmode',
        value: 'heat',
        permission: ['read', 'write'],
        format: 'string',
        displayUnit: '',
        minValue: 1,
        maxValue: 9,
        valueListReadable: [{ value: 'heat', text: 'Heating' }],
        valueListWriteable: modes,
      },
    ])
  })

  it('puts write-only points after all readable ones, without a value', () => {
    // The data list names next first and has no entry for volume, yet neither affects the order:
    // mappings come first, then the properties that had no readable side, each in table order.
    const c = component({
      category: 'Multimedia',
      type: 'Music Player',
      data: [
        { property: 'next', value: true },
        { property: 'allplaylists', value: ['Jazz', 'Rock'] },
      ],
      mappings: { volume: { datatype: 'int' } },
      properties: {
        next: { datatype: 'null' },
        volume: { datatype: 'int' },
        allplaylists: { datatype: 'stringlist' },
        title: { datatype: 'string' },
      },
      mappingsMeta: {},
    })
    const data = pointsOf(c)
    expect(data.map((p) => p.id)).toEqual(['volume', 'next', 'allplaylists', 'title'])
    // The data list holds true for next, but a point whose sole permission is 'write' loses its
    // value when it is finished. The datatype "null" becomes the format 'trigger'.
    expect(data[1]).toEqual({
      type: 'next',
      id: 'next',
      permission: ['write'],
      format: 'trigger',
      displayUnit: '',
    })
    // a playlist list stays readable and keeps its value even from the writable side
    expect(data[2]).toMatchObject({ permission: ['read', 'write'], value: ['Jazz', 'Rock'] })
    // Checked with "in" because toEqual treats a key holding undefined like a missing one.
    expect('value' in data[3]).toBe(false)
  })

  it('keeps a readable point without a data entry with a null value and drops null attributes', () => {
    // min and customFormat are null and must vanish from the point, whereas value is the one
    // attribute that keeps its null, as long as the point is readable. The default category is
    // Lighting, hence the type 'brightness'.
    const p = point(
      component({
        mappings: { level: { datatype: 'int', min: null, max: 100, stepValue: 1, customFormat: null } },
      }),
      'level',
    )
    expect(p).toEqual({
      type: 'brightness',
      id: 'level',
      value: null,
      permission: ['read'],
      format: 'int',
      displayUnit: '',
      stepValue: 1,
      maxValue: 100,
    })
  })

  it('orders the attributes of a point as documented', () => {
    // Sets every optional attribute, so no field is dropped as null and the complete key order can
    // be seen. The description lists stepValue, min and max in the output order, but valueList and
    // the label come from separate tables.
    const p = point(
      component({
        category: 'Sensors',
        data: [{ property: 'temperature', value: 21.5, unit: '°C' }],
        mappings: {
          temperature: {
            datatype: 'float',
            stepValue: 0.5,
            min: -20,
            max: 50,
            maxlength: 4,
            customFormat: { format: { var: 'value' } },
            valueList: [{ value: 0, text: 'Zero' }],
          },
        },
        properties: { temperature: { datatype: 'float', valueList: [{ value: 1, text: 'One' }] } },
        mappingsMeta: { temperature: { text: 'Temperature' } },
      }),
      'temperature',
    )!
    expect(Object.keys(p)).toEqual([
      'type',
      'id',
      'value',
      'permission',
      'format',
      'description',
      'displayUnit',
      'stepValue',
      'minValue',
      'maxValue',
      'maxLen',
      'customFormat',
      'valueListReadable',
      'valueListWriteable',
    ])
  })

  // Columns are the property description, its data entry and the expected part of the point. The
  // text "null" is turned into null before string lists are wrapped, which is why a "null" string
  // list ends up as [] and not as ['null'].
  it.each([
    ['datatype "null" is a trigger', { datatype: 'null' }, undefined, { format: 'trigger' }],
    ['datatype "hue" is an int', { datatype: 'hue' }, { value: 120 }, { format: 'int', value: 120 }],
    ['the text "null" is no value', { datatype: 'string' }, { value: 'null' }, { value: null }],
    ['a null string list is empty', { datatype: 'stringlist' }, { value: null }, { value: [] }],
    ['a "null" string list is empty', { datatype: 'stringlist' }, { value: 'null' }, { value: [] }],
    ['a single text is a list of one', { datatype: 'stringlist' }, { value: 'Jazz' }, { value: ['Jazz'] }],
    ['a list stays a list', { datatype: 'stringlist' }, { value: ['a', 'b'] }, { value: ['a', 'b'] }],
  ])('%s', (_, description, entry, expected) => {
    // An undefined entry stands for a property that is missing from the data list altogether,
    // which differs from an entry whose value is null.
    const c = component({
      category: 'Other',
      data: entry ? [{ property: 'x', ...entry }] : [],
      mappings: { x: description },
    })
    expect(point(c, 'x')).toMatchObject(expected)
  })

  it('takes a cover picture from content and marks it as image', () => {
    // The entry has no value key, so the draft falls back to content. An entry with a value, even
    // null, would not use content. The format becomes 'image' by the id cover, whatever the
    // datatype says.
    const c = component({
      category: 'Multimedia',
      data: [{ property: 'cover', content: 'data:image/png;base64,AAAA' }],
      mappings: { cover: { datatype: 'string' } },
    })
    expect(point(c, 'cover')).toMatchObject({ value: 'data:image/png;base64,AAAA', format: 'image' })
  })

  it('takes the label from the property meta, replaced by the component meta', () => {
    // humidity has a label in both places, and the component meta key, built as the property name
    // plus "_text", wins. setpoint exists on the writable side alone, so its label is looked up in
    // propertiesMeta.
    const c = component({
      category: 'Sensors',
      meta: { humidity_text: 'Air moisture' },
      mappings: { temperature: { datatype: 'float' }, humidity: { datatype: 'int' } },
      properties: { setpoint: { datatype: 'float' } },
      mappingsMeta: { temperature: { text: 'Temperature' }, humidity: { text: 'Humidity' } },
      propertiesMeta: { setpoint: { text: 'Target' } },
    })
    expect(pointsOf(c).map((p) => p.description)).toEqual(['Temperature', 'Air moisture', 'Target'])
  })

  it('merges overrides into the descriptions that the device shows', () => {
    // Overrides are merged before the hidden check, so the uihidden override on noise is enough to
    // remove that point. max goes from 40 to 60, and stepValue is added although the description
    // had none.
    const c = component({
      category: 'Sensors',
      mappings: { temperature: { datatype: 'float', max: 40 }, noise: { datatype: 'int' } },
      properties: { setpoint: { datatype: 'float' } },
      mappingsOverrides: { temperature: { max: 60, stepValue: 0.1 }, noise: { uihidden: true } },
      propertiesOverrides: { setpoint: { valueList: [{ value: 20, text: 'Comfort' }] } },
    })
    const [device] = convert(c)
    expect(device.data.map((p) => p.id)).toEqual(['temperature', 'setpoint'])
    expect(device.data[0]).toMatchObject({ maxValue: 60, stepValue: 0.1 })
    // The device carries the component's own mappings table, so the merge has to change the
    // description in place for views reading device.mappings to agree with the points.
    expect(device.mappings!.temperature).toEqual({ datatype: 'float', max: 60, stepValue: 0.1 })
    expect(device.data[1].valueListWriteable).toEqual([{ value: 20, text: 'Comfort' }])
  })

  it('drops points whose description is hidden, on either side', () => {
    // The two properties mirror each other. A hidden writable state leaves its readable point
    // untouched, while a hidden readable level never becomes a point to join, so the writable side
    // builds its own.
    const c = component({
      mappings: { state: { datatype: 'bool' }, level: { datatype: 'int', uihidden: true } },
      properties: { state: { datatype: 'bool', uihidden: true }, level: { datatype: 'int' } },
    })
    // the readable level is hidden, so its writable side stands alone
    expect(pointsOf(c).map((p) => [p.id, p.permission])).toEqual([
      ['state', ['read']],
      ['level', ['write']],
    ])
  })
})

describe('KNX components show only points with a group address', () => {
  // Overrides come last, so a case can also replace the engine type. state is on both sides and
  // joins into one point, which is why five ids come out of six table entries.
  const knx = (over: Partial<Component>) =>
    component({
      engineType: 'KNX',
      mappings: { reachable: { datatype: 'bool' }, state: { datatype: 'bool' }, level: { datatype: 'int' } },
      properties: { state: { datatype: 'bool' }, stop: { datatype: 'null' }, scene: { datatype: 'int' } },
      ...over,
    })

  // A readable point needs a non-empty address, except reachable, which is exempt. A writable one
  // needs an address or the method 'alias'. An absent address table switches the filter off for
  // its side, while an empty table hides whatever has no entry, unless the engine is not KNX.
  it.each([
    [
      'addresses on every point',
      {
        mappingsAddresses: {
          reachable: { address: '1/1/1' },
          state: { address: '1/1/2' },
          level: { address: '1/1/3' },
        },
        propertiesAddresses: {
          state: { address: '1/1/4' },
          stop: { address: '1/1/5' },
          scene: { address: '1/1/6' },
        },
      },
      ['reachable', 'state', 'level', 'stop', 'scene'],
    ],
    [
      'readable reachable without address, level with an empty one',
      {
        mappingsAddresses: { state: { address: '1/1/2' }, level: { address: '' } },
        propertiesAddresses: {
          state: { address: '1/1/4' },
          stop: { address: '1/1/5' },
          scene: { address: '1/1/6' },
        },
      },
      ['reachable', 'state', 'stop', 'scene'],
    ],
    [
      'writable alias without address, one without entry, one with neither',
      {
        mappingsAddresses: {
          reachable: { address: '1/1/1' },
          state: { address: '1/1/2' },
          level: { address: '1/1/3' },
        },
        propertiesAddresses: { stop: { method: 'alias' }, scene: { address: '', method: 'set' } },
      },
      // state keeps only its readable side
      ['reachable', 'state', 'level', 'stop'],
    ],
    ['no address tables at all', {}, ['reachable', 'state', 'level', 'stop', 'scene']],
    [
      'addresses missing but the engine is not KNX',
      { engineType: 'zwave', mappingsAddresses: {}, propertiesAddresses: {} },
      ['reachable', 'state', 'level', 'stop', 'scene'],
    ],
  ])('%s', (_, over, ids) => {
    expect(pointsOf(knx(over as Partial<Component>)).map((p) => p.id)).toEqual(ids)
  })

  it('hides a writable reachable without address although the readable one stays', () => {
    // The address tables are empty rather than absent, so the filter runs on both sides. The
    // exemption for reachable holds for reading, and therefore 'write' is never added.
    const c = component({
      engineType: 'KNX',
      mappings: { reachable: { datatype: 'bool' } },
      properties: { reachable: { datatype: 'bool' } },
      mappingsAddresses: {},
      propertiesAddresses: {},
    })
    expect(pointsOf(c)).toMatchObject([{ id: 'reachable', permission: ['read'] }])
  })
})

describe('floor tree', () => {
  // Position, meta and the two time fields are there to be left behind: the room entries in the
  // tree carry id, name, image, floor and readonly.
  const room = (id: number | string, name: string, floor?: Array<number | string>): HubRoom => ({
    id,
    name,
    image: `${name}.png`,
    floor,
    readonly: false,
    position: 0,
    meta: {},
    created: 1,
    lastUpdate: 2,
  })

  it('puts rooms without floor and the default room on floor 0 and leaves empty floors out', () => {
    const a = { id: 1, name: 'A', image: 'A.png', floor: [], readonly: false }
    const b = { id: 2, name: 'B', image: 'B.png', floor: [2], readonly: false }
    const c = { id: 3, name: 'C', image: 'C.png', floor: [1, 2], readonly: false }
    // Room 3 lists two floors and so appears under both, while room 1 has an empty list and joins
    // the default room on floor 0. No room names floor 3, so Attic is missing from the tree.
    const tree = combiningRoomsToFloors(
      [room(1, 'A', []), room(2, 'B', [2]), room(3, 'C', [1, 2])],
      [
        { id: 1, name: 'Ground', image: 'g.png', readonly: false },
        { id: 2, name: 'Upper', image: 'u.png', readonly: true },
        { id: 3, name: 'Attic', image: '' },
      ],
      'Default Room',
    )
    expect(tree).toEqual([
      { id: 0, name: '', rooms: [a, { id: 0, name: 'Default Room', floor: 0 }], image: '' },
      { id: 1, name: 'Ground', image: 'g.png', readonly: false, rooms: [c] },
      { id: 2, name: 'Upper', image: 'u.png', readonly: true, rooms: [b, c] },
    ])
    // toEqual does not see key order, so it is checked apart. The default room is built by hand,
    // without image or readonly keys.
    expect(Object.keys(tree[0].rooms[1])).toEqual(['id', 'name', 'floor'])
    expect(Object.keys(tree[1])).toEqual(['id', 'name', 'image', 'readonly', 'rooms'])
    expect(Object.keys(tree[1].rooms[0])).toEqual(['id', 'name', 'image', 'floor', 'readonly'])
  })

  it('turns ids into numbers and matches floors given as texts', () => {
    // The room id '7' and the floor id '4' become the numbers 7 and 4. The room's own floor list
    // stays as texts, so matching has to convert each of its ids before comparing with the floor's
    // number.
    const tree = combiningRoomsToFloors(
      [room('7', 'Hall', ['4'])],
      [{ id: '4', name: 'Top' }],
      'Standardraum',
    )
    expect(tree.map((f) => [f.id, f.rooms.map((r) => r.id)])).toEqual([
      [0, [0]],
      [4, [7]],
    ])
    expect(tree[0].rooms[0].name).toBe('Standardraum')
  })

  it('treats a room without floor list as a room without floor', () => {
    // The missing list becomes [], which is what puts the room on floor 0. The default room
    // carries the plain number 0 as its floor instead of a list.
    const tree = combiningRoomsToFloors([room(5, 'Shed')], undefined, 'Default Room')
    expect(tree).toHaveLength(1)
    expect(tree[0].rooms.map((r) => [r.id, r.floor])).toEqual([
      [5, []],
      [0, 0],
    ])
  })

  it('still has floor 0 with the default room when the hub lists floors but no rooms', () => {
    // Ground is left out because no room is on it, but floor 0 is built before the floors are
    // looked at and does not depend on them.
    expect(combiningRoomsToFloors(undefined, [{ id: 1, name: 'Ground' }], 'Default Room')).toEqual([
      { id: 0, name: '', rooms: [{ id: 0, name: 'Default Room', floor: 0 }], image: '' },
    ])
  })
})
