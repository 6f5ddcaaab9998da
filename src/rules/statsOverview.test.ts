/*
 * Checks the statistics overview's rules as pure functions on small hand-made maps, with no store
 * or page. The cases follow a card's path: the logged names in scope, their order without repeats,
 * the title taken from device mappings, and the total folded from one answer after another.
 */
import { describe, expect, it } from 'vitest'
import type { Device } from '@/states/types'
import { idMap } from '@/lib/idMap'
import { addToCard, cardTitle, displayOrder, loggedScope } from './statsOverview'

/**
 * Both devices log power, so the scope holds that name twice and the order cases can show it being
 * reduced to one.
 */
const logging = idMap<Record<string, unknown>>([
  ['C33', { power: {}, energy: {} }],
  ['C47', { power: {}, temperature: {} }],
])

describe('the properties in scope', () => {
  it('lists every logging device’s properties, or the filtered device’s; a device without settings keeps the list', () => {
    expect(loggedScope(logging)).toEqual({
      devices: ['C33', 'C47'],
      names: ['power', 'energy', 'power', 'temperature'],
    })
    expect(loggedScope(logging, 'C47')).toEqual({ devices: ['C47'], names: ['power', 'temperature'] })
    expect(loggedScope(logging, 'C99')).toBeUndefined()
    // An ordinary object inherits a constructor property, so a plain lookup could find something
    // here; only a device's own entry may count.
    expect(loggedScope(logging, 'constructor')).toBeUndefined()
  })

  it.each([
    ['nothing stored: the names as they first appear', undefined, ['power', 'energy', 'temperature']],
    [
      'a property logged since the order was stored comes first',
      ['temperature', 'power'],
      ['energy', 'temperature', 'power'],
    ],
    // dragged while filtered to C47: the names of the other devices then come first
    ['an order stored while filtered', ['temperature', 'power'], ['energy', 'temperature', 'power']],
    [
      'names that are no longer logged are passed over',
      ['gone', 'power', 'energy', 'temperature'],
      ['power', 'energy', 'temperature'],
    ],
  ])('%s', (_case, stored, order) => {
    // With temperature and power stored, energy has no stored place and goes first, giving energy,
    // temperature, power.
    expect(displayOrder(loggedScope(logging)!.names, stored)).toEqual(order)
  })
})

describe('card titles', () => {
  // The cast allows a partial device: cardTitle reads nothing of it but mappingsMeta.
  const device = (id: string, meta: Record<string, unknown>) =>
    ({ id, name: id, mappingsMeta: meta }) as unknown as Device
  const devices = idMap<Device>([
    ['C33', device('C33', { power: { text: 'Outlet power', properties: ['state', 'power'] } })],
    [
      'C47',
      device('C47', { meter: { text: 'Meter power', properties: ['power'] }, nolist: { text: 'Power' } }),
    ],
  ])
  it.each([
    ['the last device’s text wins', ['C33', 'C47'], 'power', 'Meter power'],
    ['a device the app does not list is passed over', ['C33', 'C99'], 'power', 'Outlet power'],
    ['a mapping that does not end with the property gives no title', ['C33'], 'state', ''],
  ])('%s', (_case, scope, property, title) => {
    // C47's nolist mapping comes last but has no properties list, so it is skipped and Meter power
    // stays. For state, C33's list ends with power, so the title remains empty.
    expect(cardTitle(devices, scope, property)).toBe(title)
  })
})

describe('card totals from daily answers', () => {
  // Values are given oldest first, since the last point counts as the newest; with no values the
  // answer has empty data.
  const daily = (unit: string, ...values: number[]) => ({
    data: values.map((v, t) => ({ t, v })),
    unit,
    type: '',
    color: '',
  })
  it.each([
    [
      'power adds the newest day of each device',
      'power',
      [daily('kWh', 9, 2), daily('kWh', 3)],
      { total: 5, unit: 'kWh' },
    ],
    ['water adds up too', 'waterconsumption', [daily('l', 10), daily('', 5)], { total: 15, unit: 'l' }],
    [
      'temperature shows the answer that came last',
      'temperature',
      [daily('°C', 21), daily('°C', 19.5)],
      { total: 19.5, unit: '°C' },
    ],
    [
      'an answer without data changes no total',
      'power',
      [daily('kWh', 4), daily('kWh')],
      { total: 4, unit: 'kWh' },
    ],
  ])('%s', (_case, property, answers, card) => {
    // Folding power gives 0 + 2 + 3 = 5, while temperature is replaced by 19.5. The second water
    // answer has an empty unit, so the card keeps l.
    expect(answers.reduce((sum, a) => addToCard(sum, property, a), { total: 0, unit: '' })).toEqual(card)
  })
})
