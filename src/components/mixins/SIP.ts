// The intercom's device-local settings: the bells, each client's bell and
// do-not-disturb window, and the hub's one auto-answer list.
// Expects of its host: the app's store. Provides: `BELLS`, the defaults, the
// settings as the host last read them (`autoAnswerCallers`, `bellName`, `dnd`,
// `dndEnabled`), the three readers, `reloadSettings` and `bellPath`.
import { defineComponent } from 'vue'
import { getItem } from '@/states/storage'
import type { DoNotDisturb } from '@/rules/sipRules'

export const BELLS: ReadonlyArray<{ id: string; label: string }> = [
  ...Array.from({ length: 7 }, (_, i) => ({ id: `bell_${i + 1}`, label: `Bell ${i + 1}` })),
  ...Array.from({ length: 14 }, (_, i) => ({ id: `ringtone_${i + 1}`, label: `Ringtone ${i + 1}` })),
]

export const defaultBell = 'bell_1'
export const defaultDoNotDisturb: DoNotDisturb = ['00:00', '00:00']

export const AUTO_ANSWER_KEY = 'SIPautoAnswer'
export const bellKey = (id: string | number) => `SIPbellName_${id}`
export const dndKey = (id: string | number) => `SIPdnd_${id}`

// the app's own recordings, served beside the app so the page's audio element and the
// phone's player both play them from the one file
const SOUNDS = import.meta.glob<string>('../../assets/bells/*.mp3', {
  eager: true,
  query: '?no-inline',
  import: 'default',
})

export function bellSound(id: string): string {
  return SOUNDS[`../../assets/bells/${id}.mp3`] ?? SOUNDS[`../../assets/bells/${defaultBell}.mp3`] ?? ''
}

async function readOr<T>(key: string, usable: (value: unknown) => value is T, fallback: () => T): Promise<T> {
  try {
    const value = await getItem(key)
    return usable(value) ? value : fallback()
  } catch {
    return fallback()
  }
}

const isTextList = (v: unknown): v is string[] => Array.isArray(v) && v.every((x) => typeof x === 'string')
const isBell = (v: unknown): v is string => typeof v === 'string' && v !== ''
const isWindow = (v: unknown): v is DoNotDisturb =>
  Array.isArray(v) && v.length === 2 && v.every((x) => typeof x === 'string')

export const readAutoAnswerCallers = () => readOr(AUTO_ANSWER_KEY, isTextList, () => [])
export const readBellName = (id: string | number) => readOr(bellKey(id), isBell, () => defaultBell)
export const readDoNotDisturb = (id: string | number) =>
  readOr(dndKey(id), isWindow, () => [...defaultDoNotDisturb] as DoNotDisturb)

export default defineComponent({
  data() {
    return {
      BELLS,
      defaultBell,
      defaultDoNotDisturb,
      autoAnswerCallers: [] as string[],
      bellName: '',
      dnd: [...defaultDoNotDisturb] as DoNotDisturb,
      dndEnabled: true,
    }
  },
  methods: {
    getAutoAnswerCallers: readAutoAnswerCallers,
    getBellName: readBellName,
    getDoNotDisturb: readDoNotDisturb,
    /** tells every endpoint to read its settings again; call it once the write has finished */
    reloadSettings(): void {
      this.$store.state.sipSettingsUpdated = Date.now()
    },
    /** the sound of the host's `bellName`, for the phone's player (flag set) or the page's audio element */
    bellPath(forPlayer = false): string {
      const src = bellSound(this.bellName || defaultBell)
      // the phone's player wants an absolute address; the page resolves its own
      return forPlayer && typeof location !== 'undefined' ? new URL(src, location.href).href : src
    },
  },
})
