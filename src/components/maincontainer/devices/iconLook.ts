// A device's picture as its card draws it, without a component of its own:
// a page draws dozens of cards at once, and the picture keeps nothing between draws.
import type { VNode } from 'vue'
import type { Device } from '@/states/types'
import { pointOfType } from '@/states/livePoints'
import { isTurnedOn, type PointReader, type TypeTest } from '@/rules/deviceRules'
import { inlineSvg } from '@/components/ui/InlineSvg'
import {
  chooseIcon,
  drawnPicture,
  iconFill,
  iconRotation,
  iconSize,
  stateVariant,
  type Has,
  type Read,
} from './deviceIcons'

export interface IconLook {
  /** the picture name chosen, as the table search or the hub named it */
  src: string
  /** what is drawn for it (see drawnPicture) */
  drawn: string
  fill: string
  /** degrees, for a device mounted sideways or upside down */
  turn: number
  /** whether the device counts as on (`deviceIsOn`): the card or button that draws the look needs it too */
  on: boolean
}

export const devicePointTest =
  (device: Device): Has & TypeTest =>
  (type) =>
    !!pointOfType(device, type)
export const devicePointReader =
  (device: Device): Read & PointReader =>
  (type) =>
    pointOfType(device, type) ?? {}

/** The device's own picture in its current state: green while on, turned as it is mounted. */
export function deviceIconLook(device: Device, scheme: string | null | undefined): IconLook {
  const has = devicePointTest(device)
  const read = devicePointReader(device)
  const src = stateVariant(chooseIcon(device), has, read)
  const on = isTurnedOn(device.category, has, read)
  return {
    src,
    drawn: drawnPicture(src, device),
    fill: iconFill(on, scheme),
    turn: iconRotation(device.meta),
    on,
  }
}

/** The picture alone, without a box around it: the card's header sizes it. */
export function iconNode(look: IconLook, size = 'medium'): VNode | null {
  const side = iconSize(size)
  const extra: Record<string, unknown> = { 'data-icon': look.src }
  if (look.turn) extra.style = { transform: `rotate(${look.turn}deg)` }
  return inlineSvg({ src: look.drawn, fill: look.fill, width: side, height: side }, extra)
}
