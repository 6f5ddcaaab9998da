// Colours of pictures and spinners by colour scheme: codes beginning with "d" are
// dark schemes, with "l" light ones.

export const ON_GREEN = 'rgb(47, 198, 129)'

export function schemeKind(scheme: string | null | undefined): 'dark' | 'light' | 'none' {
  if (typeof scheme !== 'string' || scheme === '') return 'none'
  if (scheme.startsWith('d')) return 'dark'
  if (scheme.startsWith('l')) return 'light'
  return 'none'
}

/** The fill of the shared icon widget: "is-on" is always green, "white" always white. */
export function uiIconFill(fill: string | undefined, scheme: string | null | undefined): string {
  if (fill === 'is-on') return 'rgba(47, 198, 129, 1)'
  if (fill === 'white') return '#fff'
  return schemeKind(scheme) === 'light' ? '#000' : '#fff'
}

/** The spinner's line: a forced colour wins; without a scheme a floating spinner is dark. */
export function spinnerLineColor(
  scheme: string | null | undefined,
  float: boolean,
  forced: string | undefined,
): string {
  if (forced) return forced
  const kind = schemeKind(scheme)
  if (kind === 'light') return '#000'
  if (kind === 'dark') return '#fff'
  return float ? '#000' : '#f7ecdd'
}
