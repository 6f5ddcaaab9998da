/*
 * Checks the upward class search that decides whether a click landed on a card, using a small page
 * built in the document.
 */
import { describe, expect, it } from 'vitest'
import { haveParentsClassName } from './Sorting'

describe('haveParentsClassName', () => {
  it('finds the class text in the element or above it, as part of a class, passing over drawings', () => {
    document.body.innerHTML =
      '<div class="device-card-wrapper m"><div class="card-header"><svg class="inline-svg"><path id="p"/></svg></div></div>' +
      '<h3 id="title" class="category-title">Lighting</h3>'
    // The search climbs from the path past the svg and `card-header` to `device-card-wrapper`,
    // which contains the text.
    expect(haveParentsClassName(document.getElementById('p'), 'device-card')).toBe(true)
    expect(haveParentsClassName(document.getElementById('title'), 'device-card')).toBe(false)
    // a drawing's class is no plain text in the browser (SVGAnimatedString)
    const drawing = document.querySelector('svg')!
    // The own property hides the inherited one; its `baseVal` matches the text, yet only a string
    // counts.
    Object.defineProperty(drawing, 'className', { value: { baseVal: 'inline-svg' } })
    expect(haveParentsClassName(document.getElementById('p'), 'inline-svg')).toBe(false)
    expect(haveParentsClassName(null, 'device-card')).toBe(false)
  })
})
