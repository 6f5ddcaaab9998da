/*
 * Pins down what the settings page shows for a given user, hub and connection state. The group and
 * remote-access tables each start from a complete base input and override a few fields per row, so
 * a failing row points at the condition it changed. The remaining tests cover the configuration
 * rows, the text helpers of the info rows and the check on background pictures.
 */
import { describe, expect, it } from 'vitest'
import {
  aboutGroups,
  configurationRows,
  isBackgroundPicture,
  relayId,
  remoteAccessView,
  stripPort,
  telAddress,
  trimString,
  type GroupInput,
  type RemoteAccessInput,
} from './aboutRules'

/**
 * The unlocked baseline, in which every group but `advanced` is shown.
 */
const everything: GroupInput = {
  locked: false,
  isAdmin: true,
  permissions: { inAppDevices: 'full', backgroundUpload: 'full' },
  switchingEnabled: true,
  sipClientCount: 1,
  canChoosePicture: true,
}

describe('which groups the settings page shows', () => {
  it.each<[string, Partial<GroupInput>, Record<string, boolean>]>([
    [
      'unlocked, allowed everything',
      {},
      {
        advanced: false,
        configuration: true,
        controller: true,
        backgroundImage: true,
        sip: true,
        buttons: true,
      },
    ],
    [
      'locked: only the options, user and infos',
      { locked: true },
      {
        advanced: true,
        configuration: false,
        controller: false,
        backgroundImage: false,
        sip: false,
        buttons: false,
      },
    ],
    [
      'no admin, rooms but not devices',
      { isAdmin: false, permissions: { inAppRooms: 'full' } },
      { configuration: false, backgroundImage: false },
    ],
    ['no admin, devices', { isAdmin: false, permissions: { inAppDevices: 'full' } }, { configuration: true }],
    ['demo: no hub switching', { switchingEnabled: false }, { controller: false }],
    ['no SIP client', { sipClientCount: 0 }, { sip: false }],
    ['Android or kiosk', { canChoosePicture: false }, { backgroundImage: false }],
    ['upload only read', { permissions: { backgroundUpload: 'read' } }, { backgroundImage: false }],
  ])('%s', (_label, change, expected) => {
    // The spread is shallow: a row that gives `permissions` replaces the whole record, so naming
    // only `inAppRooms` also takes away `inAppDevices` and `backgroundUpload`. `toMatchObject`
    // compares just the groups a row lists.
    expect(aboutGroups({ ...everything, ...change })).toMatchObject(expected)
  })
})

describe('the configuration rows', () => {
  const labels = (...args: Parameters<typeof configurationRows>) =>
    configurationRows(...args).map((r) => r.label)

  it('an admin without any full permission gets only "more", unrestricted', () => {
    // `read` does not count as `full`, so the Rooms row drops out, while "more" depends on
    // `isAdmin` alone. The exact comparison also shows that the filter fields, such as
    // `adminOnly`, are stripped from the result.
    expect(configurationRows({ inAppRooms: 'read' }, true, 3)).toEqual([
      { label: 'more', hubPage: 'admin/settings', restricted: false },
    ])
  })

  it('follows the permissions, and "Settings" needs an editable variable', () => {
    const all = { inAppDevices: 'full', inAppScenes: 'full', inAppSettings: 'full', inAppCloud: 'full' }
    // The order is that of the `ROWS` table, not of the permissions. "Settings" is missing despite
    // its permission because the variable count is 0, and "more" because the user is no admin.
    expect(labels(all, false, 0)).toEqual([
      'Devices',
      'AddDevice',
      'Scenes',
      'AddScene',
      'Cloud and other services',
    ])
    expect(labels(all, false, 2)).toContain('Settings')
    // Rows that open a hub page carry `restricted`, true for all but the admin row; rows with an
    // app route do not get the field.
    expect(configurationRows(all, false, 0).find((r) => r.label === 'Scenes')).toMatchObject({
      hubPage: 'scenes',
      restricted: true,
    })
  })
})

describe('the remote-access row', () => {
  // Passes every early check and has no status, so unchanged it ends at the "Ready" link.
  const base: RemoteAccessInput = {
    isRemoteConnected: false,
    permission: 'full',
    remoteURL: 'hub1.relay.example',
    renewing: false,
    renewedText: '',
    status: undefined,
  }
  // The first matching condition wins, so the order of the checks matters. The relay row has no
  // permission and still reads as connected, and the renewing row already has a renewed text that
  // must not show yet. The status is looked at last, and its text appears only when `connected` is
  // neither true nor undefined.
  it.each<[string, Partial<RemoteAccessInput>, unknown]>([
    ['through the relay', { isRemoteConnected: true, permission: undefined }, { kind: 'connected' }],
    ['without the permission', { permission: 'read' }, { kind: 'notAllowed' }],
    ['no relay address known', { remoteURL: null }, { kind: 'notConfigured' }],
    ['renewing', { renewing: true, renewedText: 'Security key renewed' }, { kind: 'renewing' }],
    [
      'just renewed',
      { renewedText: 'Security key renewed' },
      { kind: 'renewed', text: 'Security key renewed' },
    ],
    ['no status answer', {}, { kind: 'link', text: 'Ready' }],
    ['relay connected', { status: { connected: true, status: 'Online' } }, { kind: 'link', text: 'Ready' }],
    [
      'relay not connected',
      { status: { connected: false, status: 'Disconnected' } },
      { kind: 'link', text: 'Disconnected' },
    ],
  ])('%s', (_label, change, expected) => {
    expect(remoteAccessView({ ...base, ...change } as Parameters<typeof remoteAccessView>[0])).toEqual(
      expected,
    )
  })
})

describe('the info rows', () => {
  it.each([
    ['localhost:8080', 'localhost'],
    ['192.168.1.20', '192.168.1.20'],
    ['hub.local:443', 'hub.local'],
  ])('stripPort(%s)', (address, host) => expect(stripPort(address)).toBe(host))

  it('shortens a long host name from its front', () => {
    const name = 'a'.repeat(5) + 'b'.repeat(25)
    // The limit counts the kept characters without the dots: 30 characters become 3 + 25 = 28.
    expect(trimString(name, 25)).toBe('...' + 'b'.repeat(25))
    expect(trimString('short', 25)).toBe('short')
  })

  // Everything but digits, `*` and `#` is dropped, and a plus survives only at the start. The zero
  // in `(0)` therefore stays, and the last row keeps 12 and the 1 from the brackets. With nothing
  // left to dial the result is undefined, not a bare `tel:`.
  it.each([
    ['+49 (0)30 1234-567', 'tel:+490301234567'],
    ['030 / 12 34', 'tel:0301234'],
    ['*21#', 'tel:*21#'],
    ['call us', undefined],
    ['12;ext=javascript:alert(1)', 'tel:121'],
  ])('a phone number %s dials as %s', (phone, address) => expect(telAddress(phone)).toBe(address))

  it('the relay id is the address without the relay domain', () => {
    // The dot before the domain is removed with it, and a missing address gives an empty id.
    expect(relayId('abc123.relay.example', 'relay.example')).toBe('abc123')
    expect(relayId(undefined, 'relay.example')).toBe('')
  })
})

describe('a background picture', () => {
  // Two checks must agree: the declared type has to be png or jpeg, and the base64 body has to
  // begin as that type does. The SVG fails the first and the GIF the second. The last row begins
  // like a PNG but fails because the pattern allows nothing after the padding.
  it.each([
    ['a PNG', 'data:image/png;base64,iVBORw0KGgoAAAANSUhEUg==', true],
    ['a JPEG', 'data:image/jpeg;base64,/9j/4AAQSkZJRg==', true],
    ['an SVG', 'data:image/svg+xml;base64,PHN2Zz4=', false],
    ['a GIF named PNG', 'data:image/png;base64,R0lGODlhAQABAAAAACw=', false],
    ['a web address', 'https://example.com/a.png', false],
    ['text after the data', 'data:image/png;base64,iVBORw0KGgo=);background:url(x', false],
  ])('%s', (_label, picture, ok) => expect(isBackgroundPicture(picture)).toBe(ok))
})
