// A room's own background picture: the hub keeps it as a data URL in its
// key-value storage. Only PNG and JPEG pictures are taken, from the file
// chooser and from the hub alike, and they reach the style sheet only quoted.
import { cssImageUrl } from './addressRules'
import { backgroundGradient } from './shellRules'

/** 750 000 bytes, not 750 × 1024: the hub's limit for one stored value */
export const UPLOAD_LIMIT_BYTES = 750_000

/** the cache's mark of a room that has no picture of its own */
export const MAIN = 'MAIN'

export const BACKGROUND_TITLE = 'Background Image'

/** The hub's storage key of a room's background, built from the room's numeric id alone. */
export function backgroundKey(roomId: number): string | undefined {
  return Number.isInteger(roomId) && roomId >= 0 ? `${roomId}_background` : undefined
}

const BACKGROUND_PICTURE = /^data:image\/(png|jpeg);base64,[a-z0-9+/=\s]+$/i

export function isBackgroundPicture(value: unknown): value is string {
  return typeof value === 'string' && BACKGROUND_PICTURE.test(value)
}

/** The picture behind the colour scheme's veil, as a CSS background; undefined for anything else. */
export function roomBackgroundValue(picture: unknown, scheme: string | null | undefined): string | undefined {
  if (!isBackgroundPicture(picture)) return undefined
  const image = cssImageUrl(picture)
  return image ? backgroundGradient(scheme) + image : undefined
}

export interface ChosenFile {
  type: string
  size: number
}

export type UploadCheck<F> =
  | { ok: true; file: F }
  /** `message` is shown in an alert; without one the choice is dropped silently */
  | { ok: false; message?: string }

/** Whether the chooser's files can become the room's picture, before any of them is read. */
export function checkUpload<F extends ChosenFile>(files: ArrayLike<F> | null | undefined): UploadCheck<F> {
  // a chooser closed without a choice hands over no file: nothing to say
  if (!files || files.length === 0) return { ok: false }
  if (files.length !== 1) return { ok: false, message: 'You can only upload one file.' }
  const file = files[0]
  if (!String(file.type ?? '').includes('image')) return { ok: false }
  if (!(file.size < UPLOAD_LIMIT_BYTES))
    return { ok: false, message: 'Image File Size has to be smaller than 750 KB.' }
  return { ok: true, file }
}
