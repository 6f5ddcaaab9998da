/*
 * Runs the detection pass against canned hub answers, then checks the rules for what follows:
 * which view a record opens, its type alternatives, the payload that adds it, the manual module
 * list and the bridge counts. The pass gets its channel as a `send` function, so `sender` can
 * supply each outcome by event name and record what was asked. The later tests need no channel and
 * call the rules directly.
 */
import { describe, expect, it } from 'vitest'
import type { RequestOutcome } from '@/states/hubRequest'
import {
  AUTODETECT_MODULES,
  HUE_BRIDGE_ID,
  addPayload,
  choiceFor,
  countHueBridges,
  countNukiDevices,
  detectionPass,
  platformLabel,
  skillModulesOf,
  typeAlternatives,
} from './deviceDetection'

type Answers = Record<string, RequestOutcome<unknown>>
const ok = (answer: unknown): RequestOutcome<unknown> => ({ ok: true, answer })

/**
 * An event without a canned answer succeeds with an empty list, so a test names only the modules
 * it is about. `sent` keeps the order of the calls and the timeout given to each.
 */
function sender(answers: Answers) {
  const sent: Array<[string, number]> = []
  const send = async (event: string, _payload: unknown, timeoutMs: number) => {
    sent.push([event, timeoutMs])
    return answers[event] ?? ok([])
  }
  return { send, sent }
}

describe('a detection pass', () => {
  it('joins the modules in table order with the bridges last, fills names from candidates and sorts stably', async () => {
    const { send, sent } = sender({
      getHUEDevices: ok({
        a: [{ name: 'Kitchen', serial: 'S1', modelid: 'BSB002', ip: '10.0.0.9', status: 'inactive' }],
        b: [{ name: 'Linked', status: 'active' }],
      }),
      getZwaveDevices: ok([
        {
          lid: 'zwave.switch',
          profile: 'zw',
          name: 'Kitchen',
          id: 4,
          available: [{ name: 'Other', model: 'ZW-1' }],
        },
        { lid: 'zwave.switch', profile: 'zw', name: 'Made', components: ['C1'] },
      ]),
      getSonosDevices: ok([
        { lid: 'sonos.player', profile: 'sonos', name: '', available: [{ name: 'Kitchen', host: 'h' }] },
      ]),
      getRemoteDevices: ok([
        { lid: 'remote.appletv', profile: 'appletv', name: 'TV', model: 'Apple TV 4K' },
        { lid: 'remote.homepod', profile: 'homepod', name: 'Pod' },
      ]),
      getNukiDevices: ok([
        {
          lid: 'nuki.bridge',
          profile: 'nb',
          available: [{ name: 'Bridge', id: 'N1', authenticated: false }],
        },
      ]),
    })
    const result = await detectionPass(send, AUTODETECT_MODULES)
    // The bridge query goes out first although its records are joined last.
    expect(sent.map(([e]) => e)).toEqual(['getHUEDevices', ...AUTODETECT_MODULES.map((m) => m.getApi)])
    expect(sent.every(([, ms]) => ms === 10_000)).toBe(true)
    // Narrows the outcome so that `records` can be read below, and shows the reason if the pass
    // failed.
    if (!result.ok) throw new Error(result.reason)
    // The number in `uniqueId` follows the joined order before sorting and skips dropped records:
    // with 'Made' and 'Pod' gone, Z-Wave is 1, Sonos 2, the TV 3, Nuki 4 and the bridge 5. The
    // three named 'Kitchen' stay in the order 1, 2, 5, which shows that the sort is stable. The
    // active bridge 'Linked' is left out as well.
    expect(result.records.map((r) => [r.name, r.uniqueId, r._skillId, r.addApi])).toEqual([
      ['Bridge', '4_nb', 'nuki', 'addNukiDevice'],
      ['Kitchen', '1_zw', 'zwave', 'addZwaveDevice'],
      ['Kitchen', '2_sonos', 'sonos', 'addSonosDevice'],
      ['Kitchen', `5_${HUE_BRIDGE_ID}`, undefined, null],
      ['TV', '3_appletv', 'remote', 'addRemoteDevice'],
    ])
    const [nuki, zwave, , bridge, tv] = result.records
    // a record's own name stands; the other fields fill from the first candidate
    expect(zwave).toMatchObject({ model: 'ZW-1', room: 0, id: 4 })
    // The candidates only serve to fill the fields and do not stay on the record.
    expect(zwave).not.toHaveProperty('available')
    expect(nuki).toMatchObject({ id: 'N1', authenticated: false })
    // `toEqual` treats an undefined field like an absent one, so the last four need not exist. An
    // extra field with a value would fail, so this also shows that `status` is not carried over
    // and that `modelid` arrives as `model`.
    expect(bridge).toEqual({
      lid: HUE_BRIDGE_ID,
      profile: HUE_BRIDGE_ID,
      name: 'Kitchen',
      serial: 'S1',
      model: 'BSB002',
      ip: '10.0.0.9',
      room: 0,
      uniqueId: `5_${HUE_BRIDGE_ID}`,
      addApi: null,
      id: undefined,
      uuid: undefined,
      host: undefined,
      authenticated: undefined,
    })
    expect([tv, bridge].map((r) => platformLabel(AUTODETECT_MODULES, r))).toEqual(['Apple TV 4K', ''])
  })

  // One refusal, one empty body or a lost connection fails the whole pass, with no partial
  // records; a timeout is treated differently, as the next test shows.
  it.each([
    ['a module refuses', { getSonosDevices: ok({ errorCode: 1, errorText: 'Sonos down' }) }, 'Sonos down'],
    ['a module gives no body', { getZigBeeDevices: ok(null) }, 'No answer to getZigBeeDevices'],
    ['the channel is down', { getHUEDevices: { ok: false, reason: 'offline' } }, 'Disconnected'],
  ] as Array<[string, Answers, string]>)('fails when %s', async (_case, answers, reason) => {
    const { send } = sender(answers)
    expect(await detectionPass(send, AUTODETECT_MODULES)).toEqual({ ok: false, reason })
  })

  it('takes a silent module or bridge query as an empty part', async () => {
    const { send } = sender({
      getHUEDevices: { ok: false, reason: 'timeout' },
      getZwaveDevices: { ok: false, reason: 'timeout' },
      getHUELights: ok([{ lid: 'hue.light', profile: 'hue', name: 'Go' }]),
    })
    const result = await detectionPass(send, AUTODETECT_MODULES)
    // If the pass failed, the expression would be false rather than a list, so that would show up
    // in this same comparison.
    expect(result.ok && result.records.map((r) => r.name)).toEqual(['Go'])
  })
})

describe('choosing a record', () => {
  // The state decides as well as the lid: a Nuki bridge already authenticated or an Apple TV
  // already paired goes to the form. The lid has to match in full, so `remote.appletv.gen4` opens
  // the form even though it is not paired.
  it.each([
    [{ lid: HUE_BRIDGE_ID }, 'hueBridge'],
    [{ lid: 'nuki.bridge' }, 'nukiBridge'],
    [{ lid: 'nuki.bridge', authenticated: true }, 'form'],
    [{ lid: 'remote.appletv' }, 'appleRemote'],
    [{ lid: 'remote.appletv', paired: true }, 'form'],
    [{ lid: 'remote.appletv.gen4' }, 'form'],
    [{ lid: 'sonos.player' }, 'form'],
  ])('%o opens %s', (record, choice) => {
    expect(choiceFor(record)).toBe(choice)
  })

  // Both conditions are needed: a Z-Wave or ZigBee lid and the type 'Switch'. The Sonos row fails
  // the first, the sensor row the second.
  it.each([
    [{ lid: 'zwave.switch', type: 'Switch' }, ['Switch', 'Lightbulb']],
    [{ lid: 'zigbee.plug', type: 'Switch' }, ['Switch', 'Lightbulb']],
    [{ lid: 'sonos.player', type: 'Switch' }, []],
    [{ lid: 'zwave.sensor', type: 'Sensor' }, []],
  ])('type alternatives of %o', (record, labels) => {
    expect(typeAlternatives(record).map((a) => a.label)).toEqual(labels)
  })
})

it('the add payload carries the changes and the tag without the list key, and leaves the record alone', () => {
  const record = { lid: 'zwave.switch', name: 'Old', room: 0, uniqueId: '1_zw', extra: { deep: 1 } }
  // The empty name is a change like the others and replaces 'Old' instead of falling back to it.
  const payload = addPayload(record, { name: '', room: 3, type: 'Lightbulb', category: 'Lighting' })
  expect(payload).toEqual({
    lid: 'zwave.switch',
    name: '',
    room: 3,
    type: 'Lightbulb',
    category: 'Lighting',
    extra: { deep: 1 },
    tags: ['addedByApp'],
  })
  // Compared with a fresh literal, so a tag, a changed name or a removed `uniqueId` written into
  // the record itself would be noticed.
  expect(record).toEqual({ lid: 'zwave.switch', name: 'Old', room: 0, uniqueId: '1_zw', extra: { deep: 1 } })
})

it('the manual list sorts by lower-cased text by character code and hides the blacklisted modules', () => {
  const modules = skillModulesOf({
    modules: {
      b: { name: 'beta' },
      a: { name: 'Zeta' },
      c: { name: 'Élan' },
      d: { name: 'alpha' },
      mqtt: { name: 'MQTT' },
    },
  })
  // Without lower-casing, 'Zeta' would come first, as capitals have smaller codes. 'Élan' comes
  // last because the code of 'é' (233) lies above that of 'z' (122); a sort by language would put
  // it before 'Zeta'.
  expect(modules?.map((m) => m.text)).toEqual(['alpha', 'beta', 'Zeta', 'Élan'])
  // An answer without modules gives undefined, which callers can tell from an empty list.
  expect(skillModulesOf({})).toBeUndefined()
})

describe('bridge counts', () => {
  // In the first row the single active entry makes the count 1, and the two inactive ones add
  // nothing. A null answer counts as 0 instead of throwing.
  it.each([
    [{ a: [{ status: 'inactive' }], b: [{ status: 'active' }, { status: 'inactive' }] }, 1],
    [{ a: [] }, 0],
    [null, 0],
  ])('Hue %o counts %i', (answer, count) => {
    expect(countHueBridges(answer)).toBe(count)
  })

  // The lock counts by itself, while the bridge counts only with an authenticated candidate:
  // authenticated bridge plus lock gives 2, a bridge without candidates plus lock gives 1.
  it.each([
    [[{ lid: 'nuki.bridge', available: [{ authenticated: false }] }], 0],
    [[{ lid: 'nuki.bridge', available: [{ authenticated: true }] }, { lid: 'nuki.lock' }], 2],
    [[{ lid: 'nuki.bridge' }, { lid: 'nuki.lock' }], 1],
  ])('Nuki %o counts %i', (answer, count) => {
    expect(countNukiDevices(answer)).toBe(count)
  })
})
