/*
 * Checks text lookup, counted texts, language switching and number formatting against the real
 * message tables. The functions under test share one translator whose locale is module-wide state,
 * so a test sets the language first and then asks for texts or numbers. Lookups without values may
 * be answered straight from the tables, those with values go to the translator, and one test holds
 * both routes to the same answers. The last test loads a second copy of the module to try it on a
 * platform with a poorer number formatter.
 */
import { mount } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createApp, nextTick } from 'vue'
import { de, en, fr } from './tables'
import FormattedNumber from './FormattedNumber'
import {
  applyLanguage,
  currentLanguage,
  formatNumber,
  formatNumberToParts,
  i18n,
  installTextLookup,
  startLanguage,
  translateCount,
  translateText,
} from './i18n'
import type { NumberFormatName } from './numberFormat'

// Some tests below mount a view and expect English without setting it, so a language left over
// from an earlier test would break them.
afterEach(() => {
  applyLanguage('en')
})

describe('translateText', () => {
  // 'Cameras' holds bars, so it goes to the translator, which asks for count -1 and gets the last
  // form. 'constructor' and the text with braces match no table entry, so the key itself comes
  // back without being compiled. 'es' has no table and falls back to English.
  it.each([
    ['en', 'Loading Links...', 'Loading Links...'],
    ['de', 'Loading Links...', 'Links werden geladen...'],
    ['fr', 'Export as .png', 'Exporter en .png'],
    ['de', 'Default Room', 'Standard Raum'],
    ['fr', 'Kitchen', 'Kitchen'],
    ['de', 'Open', 'Öffnen'],
    ['de', 'open', 'offen'],
    [
      'de',
      'The selected device is not supported.\n Please select another one.',
      'Das ausgewählte Gerät wird nicht unterstützt.\nBitte wählen Sie ein anderes aus.',
    ],
    ['de', 'Live', 'Live'],
    ['fr', 'Live', 'En Direct'],
    ['en', 'Sunn', 'Sun'],
    ['de', 'Sun', 'Sonne'],
    ['en', 'Overrall', 'Overrall'],
    ['de', 'Update', 'Speichern'],
    ['fr', 'Light/Blue', 'Light/Blue'],
    ['en', 'Cameras', 'Cameras'], // never "Camera | Cameras"
    ['de', 'Doors', 'Türen'],
    ['de', 'living.room.lamp', 'living.room.lamp'],
    // hub texts that look like message syntax must come back untouched
    ['de', 'Temp {x} @home | up', 'Temp {x} @home | up'],
    ['de', 'constructor', 'constructor'],
    ['fr', 'valueOf', 'valueOf'],
    ['es', 'Default Room', 'Default Room'],
    ['de', null, ''],
    ['de', undefined, ''],
  ])('%s: %j shows %j', (locale, key, expected) => {
    applyLanguage(locale)
    expect(translateText(key)).toBe(expected)
  })

  // Plain texts skip the message compiler, so this guards against the shortcut drifting from the
  // translator when a table or a syntax check changes.
  it('answers every catalogue key as the translator does, in every language', () => {
    // The tables do not hold the same keys, French alone has 'Live', so the union also tests keys
    // that a language must take from English or show as they are.
    const keys = [...new Set([en, de, fr].flatMap((table) => Object.keys(table)))]
    for (const locale of ['en', 'de', 'fr']) {
      applyLanguage(locale)
      const ours = keys.map((key) => translateText(key))
      expect(ours).toEqual(keys.map((key) => i18n.global.t(key)))
      // These counts reach each branch of pluralForm: with three forms 0, 1 and 7 pick index 0, 1
      // and 2, with two forms 0 picks index 1, and -1 picks the last form. No values are passed,
      // so translateCount can split a text at its bars itself.
      for (const count of [-1, 0, 1, 2, 7])
        expect(keys.map((key) => translateCount(key, count))).toEqual(
          keys.map((key) => i18n.global.t(key, {}, count)),
        )
    }
  })

  it('serves templates: $t without values takes the same answers, with values the translator', () => {
    const app = createApp({ render: () => null })
    app.use(i18n)
    // Must follow app.use(i18n): it keeps the $t found on the app at that moment and hands it the
    // calls with values.
    installTextLookup(app)
    const $t = app.config.globalProperties.$t as (...args: unknown[]) => string
    applyLanguage('de')
    expect($t('Default Room')).toBe('Standard Raum')
    expect($t('Temp {x} @home | up')).toBe('Temp {x} @home | up')
    expect($t('LoadingText', { n: 'Front Door' })).toBe('Front Door wird geladen...')
  })

  // translateText reads the locale before it looks in its kept texts, so the render depends on the
  // locale even when the text was already kept. Without that read the view would stay in English.
  it('a view that shows a kept text follows a change of language', async () => {
    const w = mount({ render: () => translateText('Default Room') })
    expect(w.text()).toBe('Default Room')
    applyLanguage('de')
    await nextTick()
    expect(w.text()).toBe('Standard Raum')
  })

  it.each([
    ['en', 'callWith', 'Call Front Door'],
    ['de', 'incomingCall', 'Eingehender Anruf von Front Door'],
    ['de', 'LoadingText', 'Front Door wird geladen...'],
    ['fr', 'LoadingText', 'Chargement de Front Door...'],
  ])('%s: %s fills {n}', (locale, key, expected) => {
    applyLanguage(locale)
    expect(translateText(key, { n: 'Front Door' })).toBe(expected)
  })
})

// A values object is passed here, so these rows go through the translator and not through the
// split at the bars. 'Valves' has two forms, where only exactly 1 picks the first: 0 and 1.5 both
// give the plural. French uses the same rule, and a text with a single form, as 'Appliances' in
// French, ignores the count.
describe('translateCount', () => {
  it.each([
    ['en', 'LightsCount', 0, 'No lights on'],
    ['en', 'LightsCount', 1, 'One light on'],
    ['en', 'LightsCount', 5, '5 Lights on'],
    ['en', 'OpenedCount', 0, 'All closed'],
    ['de', 'LightsCount', 0, 'Kein Licht an'],
    ['de', 'LightsCount', 1, 'Ein Licht an'],
    ['de', 'LightsCount', 12, '12 Lichter an'],
    ['fr', 'LightsCount', 0, 'Aucune lumière allumée'],
    ['fr', 'LightsCount', 1, 'Une lumière allumée'],
    ['fr', 'DeviceAdded', 3, '3 Dispositifs ajoutés'],
    ['en', 'Valves', 1, 'Valve'],
    ['en', 'Valves', 3, 'Valves'],
    ['en', 'Valves', 0, 'Valves'],
    ['en', 'Valves', 1.5, 'Valves'],
    ['de', 'Valves', 1, 'Ventil'],
    ['de', 'Valves', 3, 'Ventile'],
    ['fr', 'Sunblinds', 1, 'Sundblind'],
    ['fr', 'Appliances', 1, 'Appareils ménagers'],
    ['en', 'Appliances', 1, 'Appliances'],
    ['en', 'Cameras', 2, 'Cameras'],
    ['de', 'Cameras', 2, 'Kameras'],
    ['fr', 'Cameras', 2, 'Caméras'],
    ['en', 'Outlets', 1, 'Outlets'],
    ['de', 'Outlets', 4, 'Outlets'],
    ['fr', 'Outlets', 4, 'Outlets'],
    ['de', 'Rooms Filter 1', 2, 'Rooms Filter 1'],
    ['es', 'Cameras', 2, 'Cameras'],
  ])('%s: %s with %d shows %j', (locale, key, count, expected) => {
    applyLanguage(locale)
    expect(translateCount(key, count, { count })).toBe(expected)
  })
})

describe('language switching', () => {
  it('a stored language beats the device language from the first screen on', () => {
    // startLanguage logs its choice, which would clutter the test output.
    vi.spyOn(console, 'log').mockImplementation(() => {})
    const setHeader = vi.fn()
    applyLanguage(startLanguage('fr', ['de-DE', 'de']), setHeader)
    expect(currentLanguage()).toBe('fr')
    expect(setHeader).toHaveBeenCalledWith('fr')
    expect(translateCount('Cameras', 2)).toBe('Caméras')
  })

  // The texts and $n come from the installed translator and the inline number from
  // formatNumberToParts. Both read the same locale, so one change must redraw all three.
  it('switches texts and number formats at once in a mounted view', async () => {
    const wrapper = mount(
      {
        components: { FormattedNumber },
        template: `<p>{{ $t('Today') }} <FormattedNumber :value="1010.8" /> {{ $n(21.22, 'temperature') }}</p>`,
      },
      { global: { plugins: [i18n] } },
    )
    expect(wrapper.text()).toBe('Today 1,010.8 21.2')
    applyLanguage('de')
    await nextTick()
    expect(wrapper.text()).toBe('Heute 1.010,8 21,2')
    expect(wrapper.find('span').text()).toBe('1.010,8')
  })
})

describe('formatNumber', () => {
  it.each([
    ['en', 21.22, 'temperature', '21.2'],
    ['de', 21.22, 'temperature', '21,2'],
    ['fr', 21.22, 'temperature', '21,2'],
    ['en', 20, 'temperature', '20.0'],
    ['en', 1010.8, 'default', '1,010.8'],
    ['de', 1010.8, 'default', '1.010,8'],
    ['fr', 1010.8, 'default', '1\u202f010,8'],
    ['en', 1.23456, 'default', '1.235'],
    ['en', 53.5, 'percent', '53.5'],
    ['de', 53.54, 'percent', '53,5'],
    ['en', 0.5, 'percent', '0.5'],
    ['en', 2.6, 'integer', '3'],
    ['de', 1234.4, 'integer', '1.234'],
    ['en', 3, 'currency', '3.00'],
    ['fr', 1234.5, 'currency', '1\u202f234,50'],
    ['es', 1010.8, 'default', '1,010.8'],
  ])('%s: %d as %s gives %s', (locale, value, format, expected) => {
    applyLanguage(locale)
    expect(formatNumber(value, format as NumberFormatName)).toBe(expected)
  })

  it('splits into typed parts', () => {
    applyLanguage('de')
    expect(formatNumberToParts(-1010.8)).toEqual([
      { type: 'minusSign', value: '-' },
      { type: 'integer', value: '1' },
      { type: 'group', value: '.' },
      { type: 'integer', value: '010' },
      { type: 'decimal', value: ',' },
      { type: 'fraction', value: '8' },
    ])
  })

  it('uses the fallback formatter when the platform cannot split numbers', async () => {
    // Inherits the rest of Intl and shadows only NumberFormat. The fallback is then written to
    // this object, so the real Intl is left as it was.
    const partless = Object.create(Intl) as typeof Intl
    partless.NumberFormat = function () {
      return { format: String }
    } as unknown as typeof Intl.NumberFormat
    vi.stubGlobal('Intl', partless)
    // The fallback is installed while the module loads, so the stub must be in place first and the
    // cached module dropped, or the import would return the copy already set up with the platform
    // formatter.
    vi.resetModules()
    try {
      const fresh = await import('./i18n')
      fresh.applyLanguage('fr')
      expect(fresh.formatNumber(1234.5, 'currency')).toBe('1\u202f234,50')
      // 0.25 keeps one decimal and its 5 rounds up, giving 0,3 as three parts.
      expect(fresh.formatNumberToParts(0.25, 'percent').map((p) => p.type)).toEqual([
        'integer',
        'decimal',
        'fraction',
      ])
    } finally {
      vi.unstubAllGlobals()
    }
  })
})
