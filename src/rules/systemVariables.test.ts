/*
 * Pins the conversions between the hub's variables and the settings page's editors. Dates are
 * checked in each direction, and input that is no valid day or number must come back unchanged or
 * as undefined, depending on the function.
 */
import { describe, expect, it } from 'vitest'
import { dateForField, dateForHub, editorFor, groupByCategory, numberFromField } from './systemVariables'

describe('system variables', () => {
  it.each([
    ['float', 'number'],
    ['int', 'number'],
    ['time', 'time'],
    ['date', 'date'],
    ['string', 'string'],
    ['boolean', 'boolean'],
    ['json', 'readonly'],
    [undefined, 'readonly'],
  ])('a variable of type %s gets the %s editor', (type, editor) => expect(editorFor(type)).toBe(editor))

  it('groups in the order of their first variables, the uncategorised under the fallback', () => {
    const list = [{ id: 1, category: 'B' }, { id: 2 }, { id: 3, category: 'A' }, { id: 4, category: 'B' }]
    // Variable 4 joins the B group opened by variable 1, so B stays first although A appears
    // before variable 4.
    expect(groupByCategory(list, 'Settings').map((g) => [g.category, g.items.map((i) => i.id)])).toEqual([
      ['B', [1, 4]],
      ['Settings', [2]],
      ['A', [3]],
    ])
  })

  // 31.02.2027 fits the pattern, but a Date rolls it over into March; the mismatch makes the
  // function return the text as it came.
  it.each([
    ['01.02.2027', '2027-02-01'],
    ['1.2.2027', '2027-02-01'],
    ['2027-03-04', '2027-03-04'],
    ['31.02.2027', '31.02.2027'],
    ['soon', 'soon'],
    ['', ''],
    [undefined, undefined],
  ])('the hub date %s shows in the date field as %s', (hub, field) => expect(dateForField(hub)).toBe(field))

  it.each([
    ['2027-03-03', '3.3.2027'],
    ['2027-12-31', '31.12.2027'],
    ['2027-02-30', undefined],
    ['', undefined],
  ])('the date field %s goes to the hub as %s', (field, hub) => expect(dateForHub(field)).toBe(hub))

  it.each([
    ['', 0],
    ['12.5', 12.5],
    ['-3', -3],
    ['1e3', 1000],
    ['-', undefined],
    ['1e', undefined],
    ['1.', undefined],
    ['abc', undefined],
  ])('the number field %j sends %s', (text, value) => expect(numberFromField(text)).toBe(value))
})
