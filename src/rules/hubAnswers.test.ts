/*
 * Checks what the two readers accept when something other than the hub may have answered.
 * favoritesOf takes the raw body text and parses it itself, while identityOf takes an already
 * parsed value, so a page of markup reaches it as a plain string and is refused.
 */
import { describe, expect, it } from 'vitest'
import { favoritesOf, identityOf } from './hubAnswers'

describe('favourites in a storageGet body', () => {
  it.each([
    ['"C1,C5,3"', ['C1', 'C5', '3']],
    // what the hub holds after the last favourite was removed
    ['""', []],
    ['",C5,"', ['C5']],
    ['null', null],
    ['', undefined],
    ['  ', undefined],
    ['<html><body>Sign in to the guest network</body></html>', undefined],
    ['{}', undefined],
    ['["C1"]', undefined],
    ['7', undefined],
    [undefined, undefined],
  ])('%j gives %j', (body, list) => {
    // toEqual tells null from undefined: null is a hub holding nothing under the key, undefined an
    // answer that can't be used.
    expect(favoritesOf(body)).toEqual(list)
  })
})

describe('hub identity', () => {
  const valid = {
    name: 'Home',
    serial: 'ZV-1',
    product: 'zarvo Controller',
    configured: true,
    guestEnabled: false,
    version: '2.6.0',
    versionName: 'stand-in',
  }

  it('keeps a record with its serial as a text, and only the fields of the right kind', () => {
    expect(identityOf(valid)).toEqual(valid)
    // A null name costs only the name; a name of another kind refuses the whole record, as in the
    // table below.
    expect(identityOf({ ...valid, name: null })).toMatchObject({ serial: 'ZV-1', name: undefined })
    expect(identityOf({ ...valid, version: 260, configured: 'yes' })).toMatchObject({
      name: 'Home',
      version: undefined,
      configured: undefined,
    })
  })

  it.each([
    ['a portal page', '<!doctype html><title>Wi-Fi</title>'],
    ['an empty body', ''],
    ['null', null],
    ['a list', [valid]],
    ['no serial', { ...valid, serial: undefined }],
    ['an empty serial', { ...valid, serial: '' }],
    ['a name that is no text', { ...valid, name: { text: 'Home' } }],
  ])('refuses %s', (_label, answer) => {
    expect(identityOf(answer)).toBeUndefined()
  })
})
