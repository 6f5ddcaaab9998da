// Players of the fixture home that exist for the music and TV panels, beside
// C100-C108 of the home itself.
//
//   C170 "Study Speaker" (Music Player, platform Spotify, room 6): playlists and
//        favourites, an explicit song, a cover on another server (loaded through
//        the hub's /forwarder), a Spotify address
//   C171 "Bedroom TV" (TV, room 4): no volume point, so the volume keys show;
//        an "exit" point that no key writes and the list hides, and "tools",
//        which no key covers, so the list shows it
import type { Component } from '../src/states/types'
import { TV_KEYS, device, player, r, reachable, rw, w } from './home'

export const COVER_ELSEWHERE = 'http://covers.example/study.jpg?size=large'

export function mediaDevices(): Component[] {
  return [
    device(
      ['C170', 'Study Speaker', 'Music Player', 'Multimedia', 'Spotify', [6], { manufacturer: 'Spotify' }],
      [
        ...player({
          playing: false,
          title: 'Blue in Green',
          artist: 'Study Quartet',
          source: 'Library',
        }).filter((p) => p.key !== 'cover'),
        r('cover', 'string', COVER_ELSEWHERE, { text: 'Cover' }),
        r('explicit', 'bool', true),
        rw('allplaylists', 'stringlist', ['Deep Focus', 'Evening', 'Deep Focus'], { text: 'Playlists' }),
        rw('allfavorites', 'stringlist', ['Jazz FM', 'Night Radio'], { text: 'Favourites' }),
        w('playplaylist', 'string', { maxlength: 255 }),
        w('playfavorite', 'string', { maxlength: 255 }),
        r('spotifyurl', 'string', 'https://open.spotify.com/playlist/study', { text: 'Spotify' }),
      ],
    ),
    device(
      ['C171', 'Bedroom TV', 'TV', 'Multimedia', 'LG', [4], { model: 'OLED' }],
      [
        reachable(),
        ...TV_KEYS.filter((k) => k !== 'volup' && k !== 'voldown').map((k) => w(k, 'bool')),
        w('tools', 'bool', { text: 'Tools' }),
      ],
    ),
  ]
}
