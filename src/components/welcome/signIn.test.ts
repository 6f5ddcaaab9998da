/*
 * Tables of raw inputs and expected decisions for the sign-in rules: the route after success,
 * whether an answer carries a session, what an identity says about guests, and how a refusal is
 * shown. The functions keep no state, so rows are independent. Many inputs have the wrong type on
 * purpose, because answers arrive unchecked.
 */
import { describe, expect, it } from 'vitest'
import { authFailureAction, guestsAllowed, sessionOf, signInTarget } from './signIn'

describe('where a sign-in leads', () => {
  it.each([
    [1, 'admin', '/zones/2', '/manage/devices/add', true],
    [1, 'ADMIN', '', '/manage/devices/add', true],
    ['1', 'Admin', '', '/manage/devices/add', true],
    [1, 'alex', '/zones/2', '/zones/2', false],
    [null, 'admin', '/zones/2', '/zones/2', false],
    [null, 'admin', '', '/', false],
    [1, '', '', '/', false],
  ])('firstSetupDone %j, user %j, last view %j → %s', (flag, user, lastView, path, clearFirstSetup) => {
    // The flag counts by being present, whatever its value, and the admin name is compared without
    // regard to case. Both must hold to override the last view; an empty last view becomes "/".
    expect(signInTarget(flag, user, lastView)).toEqual({ path, clearFirstSetup })
  })
})

describe('which answers sign in', () => {
  it.each([
    [
      { sessionID: 's-1', userID: 4 },
      { sessionID: 's-1', userID: 4 },
    ],
    // a 200 from something that is not the hub's sign-in: a page, an empty body, a session of no use
    [{}, null],
    ['<html>portal</html>', null],
    [{ sessionID: '' }, null],
    [{ sessionID: 12 }, null],
    [[{ sessionID: 's' }], null],
    [null, null],
  ])('%j → %j', (answer, signedIn) => {
    // The array row holds a valid session inside, yet an array is refused before its contents are
    // looked at.
    expect(sessionOf(answer)).toEqual(signedIn)
  })

  it.each([
    [{ guestEnabled: true }, true],
    [{ guestEnabled: false }, false],
    [{ guestEnabled: 'yes' }, undefined],
    ['<html>', undefined],
  ])('identity %j allows guests: %j', (details, allowed) => {
    // A non-boolean flag gives undefined, keeping "does not say" apart from a clear no.
    expect(guestsAllowed(details)).toBe(allowed)
  })
})

describe('what a refusal shows', () => {
  it.each([
    [110, 'alex', { kind: 'show', message: 'Invalid username or password', clearPassword: true }],
    ['110', 'alex', { kind: 'show', message: 'Invalid username or password', clearPassword: true }],
    // the silent attempt of a hub that turned out to need users
    [110, '', { kind: 'show', message: undefined, clearPassword: true }],
    [122, 'alex', { kind: 'show', message: 'Your account is disabled', clearPassword: false }],
    [1, 'alex', { kind: 'log' }],
    [undefined, 'alex', { kind: 'log' }],
    [null, '', { kind: 'log' }],
  ])('code %j for user %j', (code, user, action) => {
    // Codes are compared as numbers, so "110" equals 110, while a missing code becomes NaN and
    // matches neither known refusal.
    expect(authFailureAction(code, user)).toEqual(action)
  })
})
