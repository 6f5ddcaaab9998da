// How a hub link's icon text is drawn. Pictures from the hub are drawn as
// pictures only: a ".png" address of the web (or one relative to the app) and
// an embedded image; everything else names a light-style glyph, drawn from the
// app's glyph table.
import { isPictureAddress, isWebAddress } from '@/rules/addressRules'
import { hasLightGlyph } from '@/components/ui/lightGlyphs'

export type LinkIcon = { kind: 'picture'; src: string } | { kind: 'glyph'; className: string }

const HAS_SCHEME = /^\s*[a-z][a-z0-9+.-]*:/i

/** A ".png" address without a scheme resolves against the app itself, so it cannot run anything. */
function safePng(icon: string): boolean {
  const relative = !HAS_SCHEME.test(icon) && !icon.startsWith('//')
  return relative || isWebAddress(icon)
}

export function linkIcon(icon: unknown): LinkIcon {
  const text = typeof icon === 'string' ? icon.trim() : ''
  if (text.endsWith('.png') && safePng(text)) return { kind: 'picture', src: text }
  if (/^data:image/i.test(text) && isPictureAddress(text)) return { kind: 'picture', src: text }
  // a glyph name becomes exactly one class; a text that is no name gets the plain link glyph
  return { kind: 'glyph', className: 'fa-' + (/^[\w-]+$/.test(text) ? text : 'link') }
}

/** The light-style class drawn for a glyph icon: a name the glyph table lacks still reads as a link. */
export function linkGlyphClass(icon: { className: string }): string {
  return hasLightGlyph(icon.className) ? 'fal ' + icon.className : 'fal fa-link'
}
