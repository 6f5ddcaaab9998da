// Escaping for the few documents the app writes itself (a camera frame's
// page): every character that could open a tag or end an attribute comes out
// as its entity, so a hub text shows as written instead of running.
const ESCAPES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
}

export function escapeMarkup(text: string): string {
  return text.replace(/[&<>"']/g, (c) => ESCAPES[c])
}
