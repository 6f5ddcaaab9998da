/*
 * Guards the two text tables against slips when they are edited: their sizes, the rule that
 * derives a key from its text, the lookup of unlisted keys, and the exact matching of the two type
 * guards.
 */
import { describe, expect, it } from 'vitest'
import { categories, deviceTypes, isCategory, isDeviceType } from './CategoriesAndTypes'

describe.each([
  ['categories', categories, 27],
  ['deviceTypes', deviceTypes, 66],
])('%s', (_, table, size) => {
  it(`has ${size} entries, each keyed by its hub text without blanks and slashes`, () => {
    const entries = Object.entries(table)
    expect(entries).toHaveLength(size)
    // "Fridge / Freezer" loses two blanks and a slash and must sit under `FridgeFreezer`.
    for (const [key, text] of entries) expect(key).toBe(text.replace(/[ /]/g, ''))
    // A text listed under two keys would make the set smaller than the table.
    expect(new Set(Object.values(table)).size).toBe(size)
  })

  it('gives nothing for a key it does not list, inherited names included', () => {
    const lookup = table as unknown as Record<string, unknown>
    // An ordinary object would return the inherited function here.
    expect(lookup.toString).toBeUndefined()
    expect(lookup.constructor).toBeUndefined()
    expect(lookup.Lamp).toBeUndefined()
  })
})

it('shares no text between the two tables and compares texts exactly', () => {
  const types = new Set<string>(Object.values(deviceTypes))
  expect(Object.values(categories).filter((t) => types.has(t))).toEqual([])
  expect([
    isCategory('Window Coverings'),
    isCategory('Window Covering'),
    isCategory('window coverings'),
  ]).toEqual([true, false, false])
  expect([
    isDeviceType('Window Covering Up/Down'),
    isDeviceType('Window Coverings'),
    isDeviceType(undefined),
  ]).toEqual([true, false, false])
})
