/*
 * Exercises start-up and display decisions as plain functions, with no component mounted. The
 * stored-option cases hand readStoredOptions two stub readers, first the global one and then the
 * current hub's, and watch both the returned options and the calls to discard. The later cases are
 * mostly tables of input and expected outcome. The haptics case alone needs a document, which it
 * fills itself.
 */
import { describe, expect, it, vi } from 'vitest'
import {
  badgeTop,
  connectionSpeed,
  isRememberedVisit,
  startContainerOf,
  isReloadTime,
  readStoredOptions,
  schemeClasses,
  splitRemoteAccess,
  startContainer,
  startPath,
  statusBarStyle,
  tapGivesHaptics,
} from './appRules'

describe('stored options', () => {
  // A key that is not in the record reads as null, the same as an option that was never stored.
  const reader = (values: Record<string, unknown>) => async (key: string) => values[key] ?? null

  it.each([
    [true, true],
    ['true', true],
    ['1', true],
    ['0', false],
    ['false', false],
    [null, false],
  ])('singleTouch %j counts as %s', async (stored, on) => {
    const options = await readStoredOptions(reader({ singleTouch: stored }), reader({}))
    expect(options.singleTouchOperation).toBe(on)
  })

  // The empty text belongs here too: a language must be a filled text, while an empty button size
  // or colour scheme falls back to a default.
  it.each([[42], [{ code: 'de' }], [['de']], [true], ['']])(
    'a stored language %j that is no text is left out, so the current one stays',
    async (stored) => {
      const options = await readStoredOptions(reader({ language: stored }), reader({}))
      expect(options.language).toBeNull()
    },
  )

  it('fills button size and colour scheme when empty or missing, and reads failures as missing', async () => {
    // The global reader rejects each read, so this also shows that one failed read does not sink
    // the Promise.all that gathers them.
    const failing = async () => Promise.reject(new Error('broken'))
    const options = await readStoredOptions(
      failing,
      reader({ buttonSize: '', colorScheme: null, hubAddress: 'h:80' }),
    )
    expect(options).toMatchObject({
      buttonSize: 'm',
      colorScheme: '',
      hubAddress: 'h:80',
      language: null,
      userID: null,
    })
  })

  it.each([
    ['hub', 'hubAddress', { host: '10.0.0.2' }, 'hubAddress', null],
    ['hub', 'hubAddress', 8090, 'hubAddress', null],
    ['hub', 'userID', { uid: 1 }, 'userID', null],
    ['hub', 'sessionID', ['s1'], 'sessionID', null],
    ['hub', 'lastView', 7, 'lastView', null],
    ['hub', 'remoteAccess', { host: 'r1' }, 'remoteAccess', null],
    ['hub', 'screenTimeout', 'soon', 'screenTimeout', null],
    ['hub', 'buttonSize', { size: 'l' }, 'buttonSize', 'm'],
    ['hub', 'colorScheme', ['db'], 'colorScheme', ''],
    ['global', 'language', { code: 'de' }, 'language', null],
    ['global', 'singleTouch', { on: true }, 'singleTouchOperation', false],
  ] as const)(
    'a %s %s of the wrong shape (%j) counts as not stored and is handed back for removal',
    async (scope, key, bad, field, absent) => {
      // The bad value comes last so it replaces the good one. One record can serve both readers
      // because each key is read from a single scope, so a bad value is met once.
      const values = {
        hubAddress: 'h:80',
        userID: 4,
        sessionID: 's',
        lastView: '/devices',
        buttonSize: 'l',
        colorScheme: 'db',
        language: 'de',
        singleTouch: true,
        [key]: bad,
      }
      const discarded: string[] = []
      const options = await readStoredOptions(reader(values), reader(values), (k, s) =>
        discarded.push(`${s}:${k}`),
      )
      // The exact list also proves that options missing from the record, such as screenTimeout in
      // most rows, are not reported: absent is not the same as unusable.
      expect(discarded).toEqual([`${scope}:${key}`])
      expect(options[field]).toBe(absent)
      // the others read as stored
      if (key !== 'hubAddress') expect(options.hubAddress).toBe('h:80')
      if (key !== 'language') expect(options.language).toBe('de')
    },
  )

  it('takes user ids as numbers or texts and time-outs as numbers or numeric texts', async () => {
    const discard = vi.fn()
    const read = (values: Record<string, unknown>) => readStoredOptions(reader({}), reader(values), discard)
    expect(await read({ userID: 'u7', screenTimeout: '30' })).toMatchObject({
      userID: 'u7',
      screenTimeout: '30',
    })
    // A time-out of 0 must survive as 0. The function falls back with ?? here, where || would turn
    // it into null.
    expect(await read({ userID: 7, screenTimeout: 0 })).toMatchObject({ userID: 7, screenTimeout: 0 })
    expect(discard).not.toHaveBeenCalled()
  })
})

describe('the stored current hub', () => {
  it.each([
    [2, 2],
    ['3', 3],
    [null, 1],
    ['', 1],
    [0, 1],
    [-2, 1],
    [1.5, 1],
    ['two', 1],
    [{ id: 2 }, 1],
  ])('%j makes hub %i current', (stored, id) => {
    // Whatever containerId does not accept falls back to 1, so a start has a hub number even with
    // a damaged store.
    expect(startContainer(stored)).toBe(id)
  })
})

describe('start-up decisions', () => {
  it.each([
    ['r7.relay.example:eyJhbGciOi.eyJzdWIi.c2ln', 'r7.relay.example', 'eyJhbGciOi.eyJzdWIi.c2ln'],
    ['127.0.0.1:8443:tok', '127.0.0.1:8443', 'tok'],
  ])('the stored relay access %s reads as %s and its token', (stored, host, token) => {
    expect(splitRemoteAccess(stored)).toEqual({ host, token })
  })

  it.each([
    [null, null],
    ['/room/nouser', null],
    ['/favdevices', null],
    ['/devices', '/devices'],
    ['/no/such/page', null],
    ['devices', null],
  ])('last view %j opens %j', (view, path) => {
    // The nouser and favdevices paths are listed as pages on purpose, so their null comes from the
    // suffix check and not from isPage.
    const pages = ['/devices', '/room/nouser', '/favdevices']
    expect(startPath(view, (p) => pages.includes(p))).toBe(path)
  })

  it.each([
    [3, '1,3', 3],
    // the stored hub was removed while another one stays
    [2, '5,7', 5],
    [null, '4', 4],
    [null, null, 1],
    ['2', null, 2],
  ])('stored hub %j with the list %j opens hub %j', (stored, list, id) => {
    // With nothing stored and the list '4', the id first becomes 1, which the list does not hold,
    // so the first listed hub, 4, wins.
    expect(startContainerOf(stored, list)).toBe(id)
  })

  it("the router's first navigation is no visit; later ones are, outside the pages not remembered", () => {
    // An empty matched list stands for the router's state before its first navigation. For a real
    // page the length alone counts, so an empty object will do as a record.
    const start = { matched: [] }
    const page = { matched: [{}] }
    expect(isRememberedVisit({ name: 'Overview', path: '/' }, start, '/devices')).toBe(false)
    expect(isRememberedVisit({ name: 'Overview', path: '/' }, page, '/devices')).toBe(true)
    expect(isRememberedVisit({ name: 'Devices', path: '/devices' }, page, '/devices')).toBe(false)
    expect(isRememberedVisit({ name: 'About', path: '/about' }, page, '/devices')).toBe(false)
  })

  it('on phones the badge sits under the title bar, not on the title', () => {
    // The phone bar wins over the title when both are given: 52 + 6 = 58. Without it the title
    // counts: 10 + 6 = 16.
    expect(badgeTop({ top: 10 }, { bottom: 52 })).toBe(58)
    expect(badgeTop({ top: 10 }, null)).toBe(16)
    expect(badgeTop(null, null)).toBeNull()
  })

  it.each([
    [2799, false, false, undefined],
    [3000, false, false, 'medium'],
    [9000, false, false, 'slow'],
    [4000, true, false, 'medium'],
    [12000, true, false, 'slow'],
    [5000, false, true, 'medium'],
    [13000, false, true, 'slow'],
  ])('%i ms of connecting (android %s, kiosk %s) rates %s', (ms, isAndroid, isKioskBrowser, rating) => {
    // Medium starts at 2800 ms and slow at three times that, 8400. Android stretches the limits by
    // 1.4 to 3920 and 11760, a kiosk browser by 1.5 to 4200 and 12600, so 4000 ms on Android is
    // just medium.
    expect(connectionSpeed(ms, { isAndroid, isKioskBrowser })).toBe(rating)
  })

  it.each([
    ['db', ['dark', 'skin-db']],
    ['lg', ['light', 'skin-lg']],
    ['', []],
    ['x', []],
  ])('colour code %j gives %j', (code, classes) => {
    // The first letter picks dark or light and the whole code names the skin. Any other first
    // letter gives no class at all.
    expect(schemeClasses(code)).toEqual(classes)
  })

  it('status bar text is light on the dark pages and dark schemes', () => {
    // Login is one of DARK_PAGES, which is checked before the code, so the text is light even
    // without a colour scheme.
    expect(statusBarStyle('', 'Login')).toBe('light')
    expect(statusBarStyle('', 'Overview')).toBe('default')
    expect(statusBarStyle('dg', 'Overview')).toBe('light')
    expect(statusBarStyle('lb', 'Overview')).toBe('default')
  })

  it('reloads at 04:15 only', () => {
    // Month 0 is January, and the time is local, as the rule reads local hours and minutes.
    // Seconds are ignored, so the rule holds for the whole minute.
    expect(isReloadTime(new Date(2026, 0, 1, 4, 15, 30))).toBe(true)
    expect(isReloadTime(new Date(2026, 0, 1, 4, 16, 0))).toBe(false)
  })

  it('gives haptics for buttons unless they opt out', () => {
    // The walk goes up from the tapped element and stops at the first button: a finds the div by
    // its class, b finds a button that opts out, and c reaches the root without finding one.
    document.body.innerHTML =
      '<div class="highlight__button"><span id="a">x</span></div><button class="no-taptic"><i id="b"></i></button><p id="c"></p>'
    expect(['a', 'b', 'c'].map((id) => tapGivesHaptics(document.getElementById(id)))).toEqual([
      true,
      false,
      false,
    ])
  })
})
