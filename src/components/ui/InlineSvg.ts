// Draws a library picture inline so its colour follows the fill it is given
// (and a host stylesheet's `.inline-svg` rules). A name the library lacks is a
// programming error: it is logged and nothing is drawn.
import { defineComponent, h } from 'vue'
import { libraryPicture, type IconPicture } from './iconLibrary'

const SIDE = 24

function layers(picture: IconPicture) {
  if (typeof picture === 'string') return [h('path', { d: picture })]
  const cut = SIDE * picture.share
  return [
    h('path', { d: picture.base }),
    // a nested viewport clips the shutter at the share that is down
    h('svg', { x: 0, y: 0, width: SIDE, height: cut, viewBox: `0 0 ${SIDE} ${cut}` }, [
      h('path', { d: picture.over }),
    ]),
  ]
}

export default defineComponent({
  name: 'InlineSvg',
  props: {
    /** library name, FOLDER/NAME, with or without ".svg" */
    src: { type: String, required: true },
    fill: { type: String, default: undefined },
    width: { type: [Number, String], default: undefined },
    height: { type: [Number, String], default: undefined },
  },
  render() {
    const picture = libraryPicture(this.src)
    if (!picture) {
      console.error('Icon not in the library:', this.src)
      return null
    }
    return h(
      'svg',
      {
        class: 'inline-svg',
        xmlns: 'http://www.w3.org/2000/svg',
        viewBox: `0 0 ${SIDE} ${SIDE}`,
        width: this.width,
        height: this.height,
        fill: this.fill,
        'aria-hidden': 'true',
        'data-icon': this.src,
      },
      layers(picture),
    )
  },
})
