// The few lines of markup the app builds itself (the "explicit" badge of a
// song) and the way back from such a text to view nodes. Nothing here is ever
// handed to the page as HTML: the reader below knows only the badge, and every
// other character comes out as plain text, so a hub text that slipped through
// unescaped still shows as written instead of running.
import { h, type VNode } from 'vue'

const ESCAPES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
}
const UNESCAPES: Record<string, string> = Object.fromEntries(Object.entries(ESCAPES).map(([c, e]) => [e, c]))

export function escapeMarkup(text: string): string {
  return text.replace(/[&<>"']/g, (c) => ESCAPES[c])
}

export function unescapeMarkup(text: string): string {
  return text.replace(/&(?:amp|lt|gt|quot|#39);/g, (e) => UNESCAPES[e])
}

const BADGE_CLASS = 'explicit-badge'
const BADGE = /<span class="explicit-badge" title="([^"<>]*)">E<\/span>/g

/** The small grey "E" box in front of an explicit song's subtitle. */
export function explicitBadge(title: string): string {
  return `<span class="${BADGE_CLASS}" title="${escapeMarkup(title)}">E</span>`
}

const badgeStyle = {
  display: 'inline-flex',
  alignItems: 'center',
  justifyContent: 'center',
  width: '1rem',
  height: '1rem',
  marginRight: '4px',
  borderRadius: '2px',
  background: '#888',
  color: '#fff',
  fontSize: '0.8rem',
  lineHeight: '1',
  verticalAlign: 'middle',
}

export type MarkupPiece = { text: string } | { badge: string }

/** Splits an app-built text into plain pieces and badges; anything else that looks like a tag stays text. */
export function readMarkup(markup: string): MarkupPiece[] {
  const pieces: MarkupPiece[] = []
  let at = 0
  for (const match of markup.matchAll(BADGE)) {
    if (match.index > at) pieces.push({ text: unescapeMarkup(markup.slice(at, match.index)) })
    pieces.push({ badge: unescapeMarkup(match[1]) })
    at = match.index + match[0].length
  }
  if (at < markup.length) pieces.push({ text: unescapeMarkup(markup.slice(at)) })
  return pieces
}

export function markupNodes(markup: string): Array<VNode | string> {
  return readMarkup(markup).map((piece) =>
    'badge' in piece
      ? h('span', { class: BADGE_CLASS, title: piece.badge, style: badgeStyle }, 'E')
      : piece.text,
  )
}
