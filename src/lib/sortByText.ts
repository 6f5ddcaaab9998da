/** Orders records by their `text`, lower-cased, by character codes (no collation: accents after z). */
export function sortByText(a: { text: string }, b: { text: string }): number {
  const x = String(a.text ?? '').toLowerCase()
  const y = String(b.text ?? '').toLowerCase()
  return x < y ? -1 : x > y ? 1 : 0
}
