// Draws a library picture inline so its colour follows the fill it is given
// (and a host stylesheet's `.inline-svg` rules). A name the library lacks is a
// programming error: it is logged and nothing is drawn.
import { h, type FunctionalComponent, type VNode } from 'vue'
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

export interface InlineSvgProps {
  /** library name, FOLDER/NAME, with or without ".svg" */
  src: string
  fill?: string
  width?: number | string
  height?: number | string
}

/** The picture's vnode itself, for a host that draws many and would rather not pay a component for each. */
export function inlineSvg(props: InlineSvgProps, extra?: Record<string, unknown>): VNode | null {
  const picture = libraryPicture(props.src)
  if (!picture) {
    console.error('Icon not in the library:', props.src)
    return null
  }
  return h(
    'svg',
    {
      // made in the SVG namespace, so it needs no xmlns attribute
      class: 'inline-svg',
      viewBox: `0 0 ${SIDE} ${SIDE}`,
      width: props.width,
      height: props.height,
      fill: props.fill,
      'aria-hidden': 'true',
      'data-icon': props.src,
      ...extra,
    },
    layers(picture),
  )
}

/** A function, not a stateful component: a picture has nothing to remember between draws. */
const InlineSvg: FunctionalComponent<InlineSvgProps> = (props) => inlineSvg(props)

InlineSvg.displayName = 'InlineSvg'
InlineSvg.props = {
  src: { type: String, required: true },
  fill: { type: String, default: undefined },
  width: { type: [Number, String], default: undefined },
  height: { type: [Number, String], default: undefined },
}

export default InlineSvg
