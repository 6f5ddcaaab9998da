// Which addresses from the hub may reach a frame, a window, a picture or the
// style sheet. Hub data is not trusted: a "javascript:" link or a picture text
// that closes the CSS url() would otherwise run in or restyle the app.

const SCHEME = /^([a-z][a-z0-9+.-]*):/i

function schemeOf(address: string): string | undefined {
  return SCHEME.exec(address.trim())?.[1].toLowerCase()
}

/** http and https only: what may be framed or shown in the in-app browser. */
export function isWebAddress(address: unknown): address is string {
  if (typeof address !== 'string') return false
  const scheme = schemeOf(address)
  if (scheme !== 'http' && scheme !== 'https') return false
  try {
    new URL(address.trim())
    return true
  } catch {
    return false
  }
}

/** A picture: an http(s) address or an embedded image. */
export function isPictureAddress(address: unknown): address is string {
  if (typeof address !== 'string') return false
  return /^data:image\/[a-z0-9.+-]+[;,]/i.test(address.trim()) || isWebAddress(address)
}

// Schemes that run or read something inside the web view itself instead of
// handing over to another app.
const NEVER_HANDED_OFF = new Set(['javascript', 'vbscript', 'data', 'blob', 'file', 'about', 'filesystem'])

/** Another app's address (a music app's scheme, say) that may go to the system. */
export function isHandOffAddress(address: unknown): address is string {
  if (typeof address !== 'string') return false
  const scheme = schemeOf(address)
  return scheme !== undefined && !NEVER_HANDED_OFF.has(scheme)
}

/** The picture as a CSS image, quoted so no character of it can end the url(). */
export function cssImageUrl(picture: unknown): string | undefined {
  if (!isPictureAddress(picture)) return undefined
  const quoted = picture
    .trim()
    .replace(/\\/g, '\\\\')
    .replace(/"/g, '\\"')
    .replace(/[\n\r\f]/g, '')
  return `url("${quoted}")`
}
