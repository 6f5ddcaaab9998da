/*
 * Tests for a room's own picture, from the chosen file to the CSS value. They cover the checks
 * before a file is read, the pattern a picture must match, the veil laid over it and the storage
 * key built from the room id.
 */
import { describe, expect, it } from 'vitest'
import { backgroundKey, checkUpload, isBackgroundPicture, roomBackgroundValue } from './roomBackground'

const PNG = 'data:image/png;base64,iVBORw0KGgo='
const JPEG = 'data:image/jpeg;base64,/9j/4AAQ'

describe('upload checks', () => {
  const file = (size: number, type = 'image/png') => ({ size, type })

  // The limit is exclusive: 749 999 bytes pass and 750 000 are refused.
  it.each([
    ['one PNG one byte under the limit', [file(749_999)], { ok: true }],
    ['a JPEG', [file(10, 'image/jpeg')], { ok: true }],
    [
      'a file of exactly 750 000 bytes',
      [file(750_000)],
      { message: 'Image File Size has to be smaller than 750 KB.' },
    ],
    ['two files', [file(10), file(10)], { message: 'You can only upload one file.' }],
    ['a file of another type (silently)', [file(10, 'application/pdf')], { message: undefined }],
    ['no file at all (a closed chooser, silently)', [], { message: undefined }],
  ])('%s', (_what, files, expected) => {
    const check = checkUpload(files)
    // An accepted check also carries the file, so only its `ok` is compared. A refusal is compared
    // whole, so a silent one must have no message.
    if ('ok' in expected) expect(check.ok).toBe(true)
    else expect(check).toEqual({ ok: false, ...(expected.message ? { message: expected.message } : {}) })
  })
})

describe('background pictures', () => {
  it.each([
    [PNG, true],
    [JPEG, true],
    ['data:image/gif;base64,R0lGOD', false],
    ['data:image/svg+xml;base64,PHN2Zz4=', false],
    ['https://example.localhost/a.png', false],
    ['javascript:alert(1)', false],
    [PNG + '") , url("https://x.localhost/', false],
    ['', false],
    [null, false],
  ])('%j is a room background: %s', (value, ok) => {
    // The pattern covers the whole value and allows no quote, so a valid PNG with text after it is
    // refused too.
    expect(isBackgroundPicture(value)).toBe(ok)
  })

  it('puts the scheme veil in front of a quoted picture, and nothing for a refused one', () => {
    expect(roomBackgroundValue(PNG, 'lb')).toBe(
      `linear-gradient(rgba(255,255,255,0.7), rgba(255,255,255,0.7)), url("${PNG}")`,
    )
    expect(roomBackgroundValue(PNG, 'db')).toMatch(/^linear-gradient\(rgba\(0,0,0,0.5\)/)
    expect(roomBackgroundValue('javascript:alert(1)', 'db')).toBeUndefined()
  })

  it('keys a room by its numeric id only', () => {
    expect(backgroundKey(12)).toBe('12_background')
    // Room 0 is a real id, so a plain truthiness test in `backgroundKey` would break this case.
    expect(backgroundKey(0)).toBe('0_background')
    // `Number('1_x')` is NaN, which is no integer and therefore gets no key.
    expect(backgroundKey(Number('1_x'))).toBeUndefined()
    expect(backgroundKey(1.5)).toBeUndefined()
  })
})
