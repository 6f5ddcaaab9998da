// The camera views' rules: the forwarder address of a camera's source, the
// cache-busting suffix of a snapshot, the MJPEG frame's document, the pause
// between snapshots, the key that re-creates a view, and the page's grid.
import { escapeMarkup } from '@/components/widgets/markup'

export const PAUSE_TIME = 10_000
/** the shortest pause between two snapshots, whatever the camera record says */
export const MIN_SNAPSHOT_MS = 1000
export const DEMO_URL = '--DEMO--'

export interface ForwarderConfig {
  isRemoteConnected?: boolean | null
  remoteURL?: string | null
  remoteID?: string | null
  remoteJwt?: string | null
  hubAddress?: string | null
}

/** Every camera source is loaded through the hub's image forwarder, on the relay with its token. */
export function forwarderUrl(config: ForwarderConfig, hubProtocol: string, source: string): string {
  const url = encodeURIComponent(source)
  if (config.isRemoteConnected)
    return (
      `https://${config.remoteURL ?? ''}/forwarder?re=1` +
      `&jwtid=${encodeURIComponent(config.remoteID ?? '')}` +
      `&jwt=${encodeURIComponent(config.remoteJwt ?? '')}&url=${url}`
    )
  return `${hubProtocol}//${config.hubAddress ?? ''}/forwarder?re=1&url=${url}`
}

/** the snapshot's own address with a time stamp, so no cache answers for the camera */
export function stampedSource(url: string, now: number): string {
  const query = url.indexOf('?') > 0 || url.indexOf('&') > 0
  return `${url}${query ? '&' : '?'}_ts${now}`
}

export function snapshotPause(refreshRate: unknown): number {
  const rate = Number(refreshRate)
  return Number.isFinite(rate) && rate > 0 ? Math.max(rate, MIN_SNAPSHOT_MS) : MIN_SNAPSHOT_MS
}

/** web views whose frames cannot show the stream get a plain image instead */
export function mjpegCompatibilityMode(userAgent: string): boolean {
  const ua = userAgent.toLowerCase()
  return ['edge', 'explorer', 'firefox'].some((word) => ua.indexOf(word) > 0)
}

/**
 * The MJPEG frame's document: one centred picture of the stream and nothing else.
 * It carries no script (the frame may run none): the view watches the frame's load,
 * which only comes when the stream has failed or ended.
 */
export function mjpegDocument(camUrl: string): string {
  const src = escapeMarkup(camUrl)
  return (
    '<!doctype html><html><head><meta name="referrer" content="no-referrer"><style>' +
    'html,body{margin:0;height:100%;background:transparent;overflow:hidden}' +
    'body{display:flex;align-items:center;justify-content:center}' +
    'img{width:100%;height:auto;max-width:100%;max-height:100%;object-fit:contain;cursor:pointer}' +
    `</style></head><body><img src="${src}" alt="" draggable="false" referrerpolicy="no-referrer"></body></html>`
  )
}

export const BLANK_DOCUMENT = '<br/>'

/** what a host keys a camera view by, so a resume, a new connection state or relay rebuilds it */
export function cameraKey(
  stamp: string | number,
  cameraId: number,
  remote: boolean | null | undefined,
  connection: string,
): string {
  return `${stamp}/${cameraId}/${remote ? 'true' : 'false'}/${connection}`
}

export function gridClass(count: number, mobile: boolean): string | undefined {
  if (mobile) return 'mobile'
  return (['onlyone', 'duo', 'triple', 'quadro'] as const)[count - 1]
}

/** the route's camera id: its leading digits, or none */
export function routeCameraId(param: unknown): number | undefined {
  const text = Array.isArray(param) ? param[0] : param
  const digits = /^\d+/.exec(typeof text === 'string' ? text : '')
  return digits ? Number(digits[0]) : undefined
}

export type CameraKind = 'gateway' | 'snapshot' | 'mjpeg'

export function cameraKind(type: unknown): CameraKind {
  if (type === 'rtsp' || type === 'otherhttp') return 'gateway'
  if (type === 'snapshot') return 'snapshot'
  return 'mjpeg'
}

/** the camera records of a device's list, in its order; ids without a record are dropped */
export function linkedCameras<T extends { id: unknown }>(
  ids: unknown,
  cameras: readonly T[] | null | undefined,
): T[] {
  if (!Array.isArray(ids) || !Array.isArray(cameras)) return []
  return ids.flatMap((id) => {
    const found = cameras.find((c) => c.id === id)
    return found ? [found] : []
  })
}
