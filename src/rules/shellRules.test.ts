/*
 * Pins the shell's pure rules: backgrounds, phone sizes, second panels, hub page addresses, layout
 * classes and the scene button. Inputs are plain strings, numbers and flags, and the results are
 * CSS text, class names, addresses or booleans, so no page has to be rendered. Many rules depend
 * on the exact route name, which makes the names in the tables part of the contract. The tests
 * share no changing state and can run in any order.
 */
import { describe, expect, it } from 'vitest'
import {
  GRADIENT_DARK,
  GRADIENT_LIGHT,
  borderClass,
  configPanelAddress,
  fullWidthClass,
  has2ndPanel,
  mainBackgroundImage,
  pageBackground,
  phoneSizes,
  scenesAreAvailable,
  skillPage,
} from './shellRules'

const PNG = 'data:image/png;base64,iVBORw0KGgo='

describe('page background', () => {
  it.each([
    ['lb', PNG, GRADIENT_LIGHT + `url("${PNG}")`],
    ['db', PNG, GRADIENT_DARK + `url("${PNG}")`],
    ['', PNG, GRADIENT_DARK + `url("${PNG}")`],
    ['db', null, 'linear-gradient(to bottom right, #000, rgb(4, 40, 68))'],
    ['lo', undefined, 'linear-gradient(to bottom right, rgb(246, 233, 212), rgb(255, 254, 251))'],
    ['', null, undefined],
    ['xx', null, undefined],
    [null, null, undefined],
  ])('scheme %j with picture %j', (scheme, picture, expected) => {
    // The overlay looks only at the first letter of the scheme, so an empty scheme still gets the
    // dark one over a picture. Without a picture the scheme must be a key of the colour table, and
    // an empty or unknown one gives undefined.
    expect(mainBackgroundImage(picture, scheme)).toBe(expected)
  })

  it('never lets a picture text leave its url() or show a script address', () => {
    const hostile = 'data:image/png;base64,AA")}body{background:red'
    // The doubled backslash is JavaScript notation for one. It stands before the quote, so CSS
    // reads that quote as part of the string and url() stays open until the final one.
    expect(mainBackgroundImage(hostile, 'db')).toBe(
      GRADIENT_DARK + 'url("data:image/png;base64,AA\\")}body{background:red")',
    )
    expect(mainBackgroundImage('https://hub/a\\b.png', '')).toBe(
      GRADIENT_DARK + 'url("https://hub/a\\\\b.png")',
    )
    // not a picture we may show: the scheme's own background instead
    expect(mainBackgroundImage('javascript:alert(1)', 'db')).toContain('rgb(4, 40, 68)')
    // The empty scheme has no colours to fall back on, so a refused picture leaves no background
    // at all, unlike the row above with "db".
    expect(mainBackgroundImage('data:text/html,<b>x</b>', '')).toBeUndefined()
  })

  it('a plan page has none, a room page shows its room background once known', () => {
    const main = 'main'
    expect(pageBackground({ isVisuPage: true, routeName: 'Room', currentRoomBackground: 'room', main })).toBe(
      undefined,
    )
    expect(
      pageBackground({ isVisuPage: false, routeName: 'Room', currentRoomBackground: 'room', main }),
    ).toBe('room')
    // A room page whose background is still null falls back to the main one, so the page is not
    // left bare in the meantime.
    expect(pageBackground({ isVisuPage: false, routeName: 'Room', currentRoomBackground: null, main })).toBe(
      main,
    )
    expect(
      pageBackground({ isVisuPage: false, routeName: 'Zones', currentRoomBackground: 'room', main }),
    ).toBe(main)
  })
})

describe('phone sizes', () => {
  it('come from the load width on small screens only', () => {
    // Worked from 414: 0.9 * 414 = 372.6, (414 - 60) / 3 = 118 and (414 - 60) / 4 = 88.5.
    expect(phoneSizes(414, false)).toEqual({
      cameraWidth: '372.6px',
      cameraHeight: '372.6px',
      buttonWidth: '118px',
      buttonWidth4: '88.5px',
      addHeightToGenericRemote: 'height: calc(230px - 3%);max-height: 230px;',
    })
    // On a large screen the four size keys exist with the value undefined. toEqual ignores such
    // keys; toStrictEqual would fail here.
    expect(phoneSizes(1024, false)).toEqual({ addHeightToGenericRemote: '' })
    expect(phoneSizes(414, true).buttonWidth).toBeUndefined()
    // Both bounds are exclusive: 375 to 458 get the height rule, 374 and 459 do not.
    expect(phoneSizes(374, false).addHeightToGenericRemote).toBe('')
    expect(phoneSizes(459, false).addHeightToGenericRemote).toBe('')
  })
})

describe('settings pages and configuration addresses', () => {
  it.each([
    ['/manage', 'Settings', false],
    ['/manage/devices/add', 'AddDevice', true],
    ['/about/languages', 'Languages', true],
    ['/about/sip/3', 'SIP Details', true],
    ['/about', 'About', false],
    ['/devices', 'Devices', false],
  ])('has2ndPanel on %s', (path, name, expected) => {
    // The route name decides; the path matters only when it is exactly "/manage".
    expect(has2ndPanel(path, name)).toBe(expected)
  })

  it('builds the hub page address', () => {
    expect(configPanelAddress('http://10.0.0.2:8080', 'admin/settings')).toBe(
      'http://10.0.0.2:8080/config#/admin/settings',
    )
    // The restricted flag follows the "#", so it belongs to the fragment and is not sent to the
    // server as a query.
    expect(configPanelAddress('https://10.0.0.2:443', 'cloud', true)).toBe(
      'https://10.0.0.2:443/config#/cloud?restricted=1',
    )
    expect(configPanelAddress('http://hub:80')).toBe('http://hub:80/config#')
    expect([skillPage('hue'), skillPage('remote'), skillPage('zwave')]).toEqual([
      'skills/philipshue',
      'skills/apple',
      'skills/zwave',
    ])
  })
})

describe('main container layout', () => {
  it.each([
    ['Overview', 'full-width', 'zero-width'],
    ['Statistic', 'full-width', 'zero-width'],
    ['Devices', '', 'box-shadow'],
    ['Room', '', 'box-shadow'],
    ['Scene Editor ID', '', 'box-shadow'],
    [undefined, '', 'zero-width'],
  ])('%s: main %j, sidebar %j', (name, full, border) => {
    // A missing name is turned into the text "undefined", which is in neither list, so both
    // functions return their default.
    expect(fullWidthClass(name)).toBe(full)
    expect(borderClass(name)).toBe(border)
  })

  // These values pass each gate of the scene button, so a row that changes one field shows the
  // effect of that field alone.
  const base = {
    path: '/devices',
    routeName: 'Devices',
    isDemo: false,
    connection: 'connected',
    sceneCount: 2,
    showLoading: false,
  }
  it.each([
    [{}, true],
    [{ path: '/manage/devices/add', routeName: 'AddDevice' }, false],
    [{ path: '/manage/devices/add', routeName: 'AddDevice', isDemo: true }, false],
    [{ path: '/about/passcode', routeName: 'Passcode', isDemo: true }, false],
    [{ path: '/about/enterpasscode', routeName: 'Enter Passcode' }, false],
    [{ connection: 'reconnecting' }, false],
    [{ showLoading: true }, false],
    [{ sceneCount: 0 }, false],
    [{ isDemo: true, connection: 'waiting', sceneCount: 0 }, true],
  ])('scene button with %j: %s', (change, expected) => {
    // The change is spread last and overrides the base. Demo mode skips the connection, scene
    // count and loading checks, but it is tested after the settings path and passcode names, which
    // is why those rows stay false.
    expect(scenesAreAvailable({ ...base, ...change })).toBe(expected)
  })
})
