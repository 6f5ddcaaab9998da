// Making an Intl formatter costs far more than formatting with it, and the
// clock, the notifications and the tickers format on every draw: each
// formatter is made once per language and options and then kept.
const made = new Map<string, Intl.DateTimeFormat>()

/** The date and time formatter of `locale` with `options`; throws as the Intl constructor does. */
export function dateFormat(locale: string, options: Intl.DateTimeFormatOptions): Intl.DateTimeFormat {
  const key = `${locale}|${JSON.stringify(options)}`
  let format = made.get(key)
  if (!format) {
    format = new Intl.DateTimeFormat(locale, options)
    made.set(key, format)
  }
  return format
}
