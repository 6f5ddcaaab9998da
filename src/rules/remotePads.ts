// The remote pads of the TV and disc-player panels as data: every key's
// picture, the UI type it writes and whether its pad sends at once or after
// the 200 ms quiet. A key holds no state and shows nothing of the device; only
// the power key alternates its value per pad instance (`nextPower`).

export interface PadKey {
  /** the UI type the key writes; absent on the invisible placeholder */
  type?: string
  /** lettering, shown as it stands */
  label?: string
  /** a picture of the app's icon set (UiIcon) */
  icon?: string
  /** a glyph of the app's icon font (BoldIcon) */
  bold?: string
  /** a glyph of the general icon font's light style, drawn at double size */
  light?: string
  /** the four colour keys */
  color?: 'red' | 'green' | 'yellow' | 'blue'
  /** the red power key, which alternates false, true, ... */
  power?: boolean
  /** the red record circle */
  record?: boolean
  /** the translated name for screen readers where the key shows no lettering */
  name?: string
}

export interface Pad {
  rows: PadKey[][]
  /** keys per line for the phone's minimum width (the colour keys are four) */
  perLine: 3 | 4
  /** source, guide and power keys of the TV, home, menu and power of the disc player */
  atOnce: boolean
  /** digits in the large type, keys 65 px high */
  keypad?: boolean
  /** captions in the smaller type */
  smallType?: boolean
  /** the full-width three-segment volume bar */
  bar?: boolean
}

const key = (type: string, shown: Omit<PadKey, 'type'>): PadKey => ({ type, ...shown })
const digit = (n: number): PadKey => key(`key_${n}`, { label: String(n) })
const digits = (from: number) => [digit(from), digit(from + 1), digit(from + 2)]
/** one line of keys that waits the 200 ms, unless told otherwise */
const line = (keys: PadKey[], more: Partial<Pad> = {}): Pad => ({
  perLine: 3,
  atOnce: false,
  rows: [keys],
  ...more,
})
const keypad = (bottomLeft: PadKey): Pad => ({
  perLine: 3,
  atOnce: false,
  keypad: true,
  rows: [
    digits(1),
    digits(4),
    digits(7),
    [bottomLeft, digit(0), key('caption', { icon: 'UI/SUBTITLE', name: 'Subtitles' })],
  ],
})

const power = key('togglestate', { icon: 'UI/ONOFF', power: true, name: 'Switch on or off' })
const menu = key('menu', { label: 'MENU' })
const pause = key('pause', { bold: 'pause', name: 'Pause playback' })
const stop = key('stop', { bold: 'stop', name: 'Stop playback' })
const play = key('play', { bold: 'play-2', name: 'Start playback' })
const rewind = key('rewind', { light: 'backward', name: 'Rewind' })
const fastForward = key('fforward', { light: 'forward', name: 'Fast forward' })

export const PowerInputGuide = line(
  [key('source', { icon: 'UI/SOURCE', name: 'Source' }), key('guide', { label: 'GUIDE' }), power],
  { atOnce: true },
)

export const ReturnInfoMenu = line([
  key('return', { icon: 'UI/RETURN', name: 'Return' }),
  key('info', { label: 'INFO' }),
  menu,
])

export const VolupVoldownMute = line(
  [
    key('mute', { bold: 'mute-08', name: 'Mute' }),
    key('voldown', { bold: 'low-volume-09', name: 'Volume down' }),
    key('volup', { bold: 'high-volume-16', name: 'Volume up' }),
  ],
  { bar: true },
)

export const TvKeypad = keypad(key('ttxmix', { icon: 'UI/TELETEXT', name: 'Teletext' }))

export const RedGreenYellowBlue = line(
  (['red', 'green', 'yellow', 'blue'] as const).map((color) =>
    key(`key_${color}`, { color, name: color.charAt(0).toUpperCase() + color.slice(1) }),
  ),
  { perLine: 4 },
)

export const PauseStopRecord = line([
  pause,
  stop,
  key('record', { light: 'circle', record: true, name: 'Record' }),
])

export const RewindPlayFforward = line([rewind, play, fastForward])

export const HomeMenuPower = line([key('home', { icon: 'UI/HOME', name: 'Home' }), menu, power], {
  atOnce: true,
})

export const StopPlayPause = line([stop, play, pause])

/** the middle cell is an invisible key of the same size that sends nothing */
export const RewindFforward = line([rewind, {}, fastForward])

export const BackRepeatTopmenu = line(
  [key('back', { label: 'BACK' }), key('repeat', { label: 'REPEAT' }), key('topmenu', { label: 'TOPMENU' })],
  { smallType: true },
)

export const DiscPlayerKeypad = keypad(key('clear', { label: 'CLEAR' }))

/** The keys of the cursor drawing: the TV's channel keys or the disc player's skip keys at the sides. */
export type CursorVariant = 'tv' | 'disc'

export const CURSOR_SIDES: Record<CursorVariant, { left: string; right: string }> = {
  tv: { left: 'channeldown', right: 'channelup' },
  disc: { left: 'prev', right: 'next' },
}

export const CURSOR_CENTRE = { up: 'up', right: 'right', down: 'down', left: 'left', ok: 'enter' } as const

/**
 * The cursor drawing for the screen's available width: the large one only
 * between 375 and 458 px, where it fills a phone's width without growing too tall.
 */
export function cursorDrawing(width: number): 'large' | 'small' {
  return width > 374 && width < 459 ? 'large' : 'small'
}

/** The power key's next state and what it sends: the opposite of the flipped flag. */
export function nextPower(flag: boolean): { flag: boolean; value: boolean } {
  const next = !flag
  return { flag: next, value: !next }
}

/** What a TV panel's property list leaves out: everything its keys and its volume control write. */
// prettier-ignore
export const TV_HIDDEN = [
  'volume', 'state', 'togglestate', 'channelup', 'channeldown', 'volup', 'voldown',
  'key_red', 'key_green', 'key_yellow', 'key_blue',
  'key_0', 'key_1', 'key_2', 'key_3', 'key_4', 'key_5', 'key_6', 'key_7', 'key_8', 'key_9',
  'menu', 'return', 'guide', 'right', 'left', 'up', 'down', 'enter', 'home', 'source', 'info',
  'ttxmix', 'exit', 'mute', 'caption', 'play', 'pause', 'stop', 'record', 'rewind', 'fforward', 'input',
]

// prettier-ignore
export const DISC_HIDDEN = [
  'volume', 'state', 'togglestate', 'volup', 'voldown',
  'key_red', 'key_green', 'key_yellow', 'key_blue',
  'key_0', 'key_1', 'key_2', 'key_3', 'key_4', 'key_5', 'key_6', 'key_7', 'key_8', 'key_9',
  'menu', 'return', 'right', 'left', 'up', 'down', 'enter', 'home', 'mute', 'play', 'pause', 'stop',
  'rewind', 'fforward', 'next', 'prev', 'caption', 'topmenu', 'back', 'clear', 'repeat',
]
