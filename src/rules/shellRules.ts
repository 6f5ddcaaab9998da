// Rules of the shell behaviour: backgrounds, phone sizes, settings sub-pages and
// the address of the hub's configuration pages.
import { cssImageUrl } from './addressRules'

/** Overlays in front of a background picture so texts stay readable. */
export const GRADIENT_DARK = 'linear-gradient(rgba(0,0,0,0.5), rgba(0,0,0,0.5)), '
export const GRADIENT_LIGHT = 'linear-gradient(rgba(255,255,255,0.7), rgba(255,255,255,0.7)), '

// opaque: on phones the drawer lies behind the page
const SCHEME_COLOURS: Record<string, [string, string]> = {
  db: ['#000', 'rgb(4, 40, 68)'],
  dg: ['#000', 'rgb(2, 31, 3)'],
  dr: ['#000', 'rgb(47, 2, 2)'],
  do: ['#000', 'rgb(60, 37, 1)'],
  dp: ['#000', 'rgb(34, 1, 37)'],
  lb: ['rgb(208, 218, 224)', 'rgb(233, 238, 241)'],
  lg: ['rgb(222, 231, 221)', 'rgb(250, 255, 250)'],
  lr: ['rgb(231, 222, 222)', 'rgb(255, 250, 250)'],
  lo: ['rgb(246, 233, 212)', 'rgb(255, 254, 251)'],
  lp: ['rgb(249, 240, 250)', 'rgb(255, 251, 255)'],
}

export function backgroundGradient(scheme: string | null | undefined): string {
  return typeof scheme === 'string' && scheme.startsWith('l') ? GRADIENT_LIGHT : GRADIENT_DARK
}

/** A picture behind the scheme's overlay; undefined when the picture is not one we may show. */
export function pictureBackground(picture: unknown, scheme: string | null | undefined): string | undefined {
  const image = cssImageUrl(picture)
  return image ? backgroundGradient(scheme) + image : undefined
}

export function mainBackgroundImage(
  picture: string | null | undefined,
  scheme: string | null | undefined,
): string | undefined {
  const withPicture = picture ? pictureBackground(picture, scheme) : undefined
  if (withPicture) return withPicture
  const colours = typeof scheme === 'string' ? SCHEME_COLOURS[scheme] : undefined
  return colours ? `linear-gradient(to bottom right, ${colours[0]}, ${colours[1]})` : undefined
}

export interface PageBackgroundInput {
  isVisuPage: boolean
  routeName: string | undefined
  currentRoomBackground: string | null | undefined
  main: string | undefined
}

/** Plans draw their own picture; a room page shows the room's background once the page knows it. */
export function pageBackground(input: PageBackgroundInput): string | undefined {
  if (input.isVisuPage) return undefined
  if (input.routeName === 'Room' && input.currentRoomBackground) return input.currentRoomBackground
  return input.main
}

export interface PhoneSizes {
  cameraWidth?: string
  cameraHeight?: string
  buttonWidth?: string
  buttonWidth4?: string
  addHeightToGenericRemote: string
}

/** Sizes for remote pads and camera views on small screens; larger screens leave them to the style sheet. */
export function phoneSizes(loadWidth: number, isiPad: boolean): PhoneSizes {
  const small = loadWidth < 1024 && !isiPad
  const px = (n: number) => `${Math.round(n * 1000) / 1000}px`
  return {
    cameraWidth: small ? px(0.9 * loadWidth) : undefined,
    cameraHeight: small ? px(0.9 * loadWidth) : undefined,
    buttonWidth: small ? px((loadWidth - 60) / 3) : undefined,
    buttonWidth4: small ? px((loadWidth - 60) / 4) : undefined,
    addHeightToGenericRemote:
      loadWidth > 374 && loadWidth < 459 ? 'height: calc(230px - 3%);max-height: 230px;' : '',
  }
}

/** Settings pages shown as a second panel beside the settings list. */
export const SECOND_PANEL_PAGES = [
  'Languages',
  'Passcode',
  'Enter Passcode',
  'AddDevice',
  'ManageDevices',
  'SIP Details',
  'System Settings',
]

export function has2ndPanel(path: string, routeName: string | undefined): boolean {
  if (path === '/manage') return false
  return SECOND_PANEL_PAGES.includes(String(routeName))
}

export function configPanelAddress(hubAddress: string, page?: string, restricted?: boolean): string {
  return hubAddress + '/config#' + (page ? '/' + page : '') + (restricted ? '?restricted=1' : '')
}

/** The hub's configuration pages name two modules differently from the module list. */
export function skillPage(id: string): string {
  const page = id === 'hue' ? 'philipshue' : id === 'remote' ? 'apple' : id
  return 'skills/' + page
}

/** Pages whose main view takes the whole width and offer no right sidebar. */
export const FULL_WIDTH_MAIN = [
  'About',
  'System Settings',
  'Languages',
  'Passcode',
  'Enter Passcode',
  'AddDevice',
  'ManageDevices',
  'Settings',
  'Cameras',
  'CamerasID',
  'Overview',
  'Links',
  'Statistic',
  'Statistics',
]

/** Pages with a right view: its column casts a shadow onto the main view. */
export const WITH_RIGHT_VIEW = [
  'Rooms',
  'Rooms Filter 1',
  'Rooms Filter 2',
  'Scene Editor',
  'Scene Editor ID',
  'Zones',
  'Devices',
  'Device Lookup',
  'Room',
]

export function fullWidthClass(routeName: string | undefined): string {
  return FULL_WIDTH_MAIN.includes(String(routeName)) ? 'full-width' : ''
}

export function borderClass(routeName: string | undefined): string {
  return WITH_RIGHT_VIEW.includes(String(routeName)) ? 'box-shadow' : 'zero-width'
}

export interface SceneButtonInput {
  path: string
  routeName: string | undefined
  isDemo: boolean
  connection: string
  sceneCount: number
  showLoading: boolean
}

/** The scene button floats only where scenes can run: never in the settings and the passcode pages. */
export function scenesAreAvailable(input: SceneButtonInput): boolean {
  if (input.path.startsWith('/manage')) return false
  if (input.routeName === 'Passcode' || input.routeName === 'Enter Passcode') return false
  if (input.isDemo) return true
  return input.connection === 'connected' && input.sceneCount > 0 && !input.showLoading
}
