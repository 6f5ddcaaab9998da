/*
 * Runs picture names from the category, type, feature button and hub name tables through the
 * library and demands a proper glyph for them. `drawn` turns each lookup into a word, so a failed
 * assertion says what appeared in its place. Device names first pass through `deviceIconLook`, hub
 * names through `linkIcon`, so those mappings are covered together with the library. The second
 * suite pins how light-style names are parsed and which shape stands in for an unknown one.
 */
import { describe, expect, it, vi } from 'vitest'
import { mdiHelpCircleOutline, mdiLink } from '@mdi/js'
import { categories, deviceTypes } from '@/plugins/CategoriesAndTypes'
import { makeDevice } from '@/components/testing/deviceFixture'
import { deviceIconLook } from '@/components/maincontainer/devices/iconLook'
import { linkGlyphClass, linkIcon } from '@/components/maincontainer/linkIcon'
import { BUTTON_KINDS, PANEL } from '@/components/widgets/feature-panel/featureRules'
import { libraryPicture } from './iconLibrary'
import { NEUTRAL_GLYPH, lightGlyph, lightName } from './lightGlyphs'

/** the path of what is drawn, or why it is not a glyph of its own */
function drawn(name: string): string {
  const picture = libraryPicture(name)
  if (picture === undefined) return 'nothing drawn'
  // A two-layer picture is judged by its base path alone; the clipped upper layer plays no part.
  const path = typeof picture === 'string' ? picture : picture.base
  if (path === mdiHelpCircleOutline) return 'a question mark'
  if (path === NEUTRAL_GLYPH) return 'the neutral shape'
  return 'glyph'
}

// the names hubs give their links and scenes, and the ones the views name
const HUB_GLYPH_NAMES = [
  'home',
  'house',
  'moon',
  'tv',
  'plane',
  'film',
  'cog',
  'bolt',
  'cloud',
  'wifi',
  'gift',
  'link',
  'check',
  'image',
  'bars',
  'stream',
  'grip-horizontal',
  'circle',
  'backward',
  'forward',
]

describe('every picture name the app draws has a glyph of its own', () => {
  // a device the icon table has no entry for draws its category's or type's glyph
  it.each(Object.values(categories))('category %s', (category) => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined)
    // The made-up type leaves the category as the only known value, so the glyph must come from
    // it.
    const look = deviceIconLook(makeDevice('X', category, {}, { type: 'No Such Type' }), 'dg')
    expect(drawn(look.drawn)).toBe('glyph')
  })

  it.each(Object.values(deviceTypes))('type %s', (type) => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined)
    const look = deviceIconLook(makeDevice('X', 'No Such Category', {}, { type }), 'dg')
    expect(drawn(look.drawn)).toBe('glyph')
  })

  it('every feature button', () => {
    const names = [
      ...Object.values(BUTTON_KINDS).map((kind) => kind.icon),
      ...PANEL.map((entry) => entry.icon),
    ].filter((icon): icon is string => !!icon)
    // Comparing the list of failing names with an empty one makes a failure show all the culprits
    // at once.
    expect(names.filter((name) => drawn(name) !== 'glyph')).toEqual([])
    // not reachable and malfunction say different things
    expect(BUTTON_KINDS.UnreachableButton.icon).not.toBe(BUTTON_KINDS.MalfunctionButton.icon)
  })

  it.each(HUB_GLYPH_NAMES)('light-style name %s', (name) => {
    expect(drawn('fal fa-' + name)).toBe('glyph')
    const icon = linkIcon(name)
    // The kind check narrows the union for `linkGlyphClass`; a link icon of another kind yields
    // false, which fails the comparison too.
    expect(icon.kind === 'glyph' && drawn(linkGlyphClass(icon))).toBe('glyph')
  })
})

describe('light-style names', () => {
  it.each([
    ['fal fa-2x fa-grip-horizontal', 'grip-horizontal'],
    ['fa-home', 'home'],
    ['home', 'home'],
    ['  FAL   FA-Moon ', 'moon'],
    ['fal fa-fw', ''],
    [42, ''],
  ])('%s names %s', (text, name) => {
    expect(lightName(text)).toBe(name)
  })

  it('an unknown name draws the neutral shape, never nothing; a link keeps its link glyph', () => {
    // "constructor" is a property plain objects inherit, so a table lookup that ignored ownership
    // would return a function here.
    expect(lightGlyph('fal fa-constructor')).toBe(NEUTRAL_GLYPH)
    expect(lightGlyph('no-such-glyph')).toBe(NEUTRAL_GLYPH)
    expect(libraryPicture('DEVICES/FALLBACK')).toBe(NEUTRAL_GLYPH)
    const icon = linkIcon('no-such-glyph')
    expect(icon.kind === 'glyph' && libraryPicture(linkGlyphClass(icon))).toBe(mdiLink)
  })
})
