/*
 * Tables for the player controls: what each transport key sends and shows, when the seek bar
 * sends, and how times, cover addresses and subtitles are formed. Commands are compared as pairs
 * of type and value, and undefined means that nothing is sent. The cover tests vary a shared
 * context, so the same picture address can be followed through the direct and the relay route.
 */
import { describe, expect, it } from 'vitest'
import {
  appleTvSubtitle,
  coverImageUrl,
  nextValueAfter,
  playKey,
  previousCommand,
  repeatKey,
  seekRange,
  seekValue,
  subtitleText,
  timeFormat,
  uniqueValues,
  type CoverContext,
} from './playerRules'

const list = (...values: string[]) => values.map((value) => ({ value, text: value }))

describe('transport keys', () => {
  // The limit of 3 s is exclusive: at exactly 3 the key still goes to the previous track, and an
  // unknown position does the same.
  it.each([
    [undefined, ['prev', true]],
    [null, ['prev', true]],
    [3, ['prev', true]],
    [3.5, ['ptimes', 0]],
    [120, ['ptimes', 0]],
  ])('previous at position %j sends %j', (position, command) => {
    expect(previousCommand(position)).toEqual(command)
  })

  // The stream flag only turns the pause icon into stop; it changes no command, and it has no
  // effect while nothing plays.
  it.each([
    // hasPlayPause, playing, stream -> command, icon
    [true, false, false, ['playpause', true], 'play-2'],
    [true, true, false, ['playpause', true], 'pause'],
    [true, true, true, ['playpause', true], 'stop'],
    [false, true, false, ['pause', true], 'pause'],
    [false, true, true, ['pause', true], 'stop'],
    [false, false, true, ['play', true], 'play-2'],
  ])('play key with playpause %s, playing %s, stream %s', (has, playing, stream, command, icon) => {
    expect(playKey(has, playing, stream)).toEqual({ command, icon })
  })

  // A text value needs the writable list to find its successor, so 'all' without one has no
  // command. Booleans and the empty text skip the list and send the opposite state.
  it.each([
    // repeat value, writable list -> icon, highlighted, command
    ['OFF', list('OFF', 'ONE', 'ALL'), 'repeat', false, ['repeat', 'ONE']],
    ['ONE', list('OFF', 'ONE', 'ALL'), 'repeat-once', true, ['repeat', 'ALL']],
    ['ALL', list('OFF', 'ONE', 'ALL'), 'repeat', true, ['repeat', 'OFF']],
    // NONE contains neither "off" nor "all": it counts as "one"
    ['NONE', list('NONE', 'ONE', 'ALL'), 'repeat-once', true, ['repeat', 'ALL']],
    ['all', undefined, 'repeat', true, undefined],
    [false, undefined, 'repeat', false, ['repeat', true]],
    [true, undefined, 'repeat', true, ['repeat', false]],
    ['', undefined, 'repeat', false, ['repeat', true]],
  ])('repeat %j', (repeat, writable, icon, highlighted, command) => {
    expect(repeatKey(repeat, writable)).toEqual({ icon, highlighted, command })
  })

  // Both 'track-off' and 'off' contain the word. Counting from the last match, index 1, gives
  // 'all'; counting from the first would give 'off' again. No match leaves the index at -1, so the
  // first entry follows.
  it('takes the entry after the last match and wraps', () => {
    expect(nextValueAfter(list('track-off', 'off', 'all'), 'off')).toBe('all')
    expect(nextValueAfter(list('a', 'b'), 'zzz')).toBe('a')
    expect(nextValueAfter([], 'off')).toBeUndefined()
  })
})

describe('seek bar', () => {
  // A value equal to the known position is the hub's own report coming back, and sending it would
  // seek needlessly. The end is excluded too, so 200 reported against a new duration of 180 is
  // dropped, as is any value while the duration is missing or 0.
  it.each([
    // reported, position, duration -> sent
    [40, undefined, 245, undefined],
    [61, 61, 245, undefined],
    ['62', 61, 245, 62],
    [245, 61, 245, undefined],
    [200, 300, 180, undefined],
    [10, 5, undefined, undefined],
    [10, 5, 0, undefined],
  ])('reported %j at %j of %j sends %j', (reported, position, duration, sent) => {
    expect(seekValue(reported, position, duration)).toBe(sent)
  })

  it('gives a zero or missing duration an empty range instead of a division', () => {
    expect([seekRange(0), seekRange(undefined), seekRange('x'), seekRange(245)]).toEqual([0, 0, 0, 245])
  })

  it.each([
    [undefined, '0:00'],
    [0, '0:00'],
    [5, '0:05'],
    [61, '1:01'],
    [3600, '1:00:00'],
    [4 * 3600 + 3 * 60 + 59, '4:03:59'],
    [120 * 3600, '120:00:00'],
  ])('timeFormat(%j) is %s', (seconds, text) => expect(timeFormat(seconds)).toBe(text))
})

describe('coverImageUrl', () => {
  const direct: CoverContext = {
    hubAddress: '10.0.0.5:8090',
    hubProtocol: 'http:',
    directHosts: ['i.scdn.co'],
  }
  // The relay is used only with both the connected flag and a usable remote host. The space and
  // the ampersand in these values show that each is escaped on its own and cannot split the query.
  const relay: CoverContext = {
    ...direct,
    remoteURL: 'abc.relay.example',
    isRemoteConnected: true,
    remoteID: 'dev 1',
    remoteJwt: 'tok&en',
  }
  // The forwarder gets this address as given, not its parsed form: the space is encoded once, to
  // %20, where an already parsed address would give %2520. Encoding the ampersand keeps y=2 inside
  // the url parameter.
  const other = 'http://images.example/a b.jpg?x=1&y=2'

  // Hosts are compared whole after parsing, so a known address in the path, or a longer host that
  // merely begins with a listed one, goes through the forwarder like any other picture. Without a
  // known hub there is nowhere to forward to, and the result is empty.
  it.each<[string, unknown, CoverContext, string]>([
    ['no cover', null, direct, ''],
    ['empty', '', direct, ''],
    ['on the hub', 'http://10.0.0.5:8090/images/c.jpg', direct, 'http://10.0.0.5:8090/images/c.jpg'],
    ['on the relay', 'https://abc.relay.example/x.jpg', relay, 'https://abc.relay.example/x.jpg'],
    ['streaming service', 'https://i.scdn.co/image/1', direct, 'https://i.scdn.co/image/1'],
    ['elsewhere, direct', other, direct, `http://10.0.0.5:8090/forwarder?url=${encodeURIComponent(other)}`],
    [
      'elsewhere, relay',
      other,
      relay,
      `https://abc.relay.example/forwarder?jwtid=dev%201&jwt=tok%26en&url=${encodeURIComponent(other)}`,
    ],
    ['a picture sent along', 'data:image/png;base64,AAAA', direct, 'data:image/png;base64,AAAA'],
    ['hostile: a script', 'javascript:alert(1)', direct, ''],
    ['hostile: another scheme', 'file:///etc/passwd', direct, ''],
    [
      'hostile: the hub address in the path',
      'http://evil.example/10.0.0.5:8090/x.jpg',
      direct,
      `http://10.0.0.5:8090/forwarder?url=${encodeURIComponent('http://evil.example/10.0.0.5:8090/x.jpg')}`,
    ],
    [
      'hostile: a host that ends like the service',
      'https://i.scdn.co.evil.example/x',
      direct,
      `http://10.0.0.5:8090/forwarder?url=${encodeURIComponent('https://i.scdn.co.evil.example/x')}`,
    ],
    ['hostile: no hub known', other, { ...direct, hubAddress: '' }, ''],
  ])('%s', (_name, value, ctx, expected) => {
    expect(coverImageUrl(value, ctx)).toBe(expected)
  })

  // The URL parser drops 443 as the default port of https, so the expected address has no port.
  // With an http: protocol the port would stay.
  it('goes to the hub on port 443 over https', () => {
    expect(coverImageUrl(other, { ...direct, hubAddress: 'hub.example:443', hubProtocol: 'https:' })).toBe(
      `https://hub.example/forwarder?url=${encodeURIComponent(other)}`,
    )
  })
})

describe('texts', () => {
  // Markup characters pass through unchanged, so the result has to be shown as text, not as HTML.
  // Missing parts are removed before joining, which leaves no stray separator.
  it('joins the present subtitle parts as plain text', () => {
    expect(subtitleText({ station: 'Radio <b>1</b>', artist: null, album: 'Kind of Blue' })).toBe(
      'Radio <b>1</b> • Kind of Blue',
    )
    expect(subtitleText({ artist: '', album: undefined })).toBe('')
  })

  it('leaves a "null" artist out of the Apple TV line', () => {
    expect(appleTvSubtitle('null', 'Album')).toBe('Album')
    expect(appleTvSubtitle('Artist', 'null')).toBe('Artist')
    expect(appleTvSubtitle(null, '')).toBe('')
  })

  // Values are turned into text before they are compared, so the number 3 is listed as '3'; empty
  // and null entries are skipped.
  it('lists each name once, in first-seen order', () => {
    expect(uniqueValues(['Jazz', 'Focus', 'Jazz', '', null, 3])).toEqual(['Jazz', 'Focus', '3'])
    expect(uniqueValues('not a list')).toEqual([])
  })
})
