// What stands behind the fixture's camera addresses: the forwarder serves each
// camera's own picture, drawn here, never by fetching the address it is given.
// A source is found by the camera's `url` (a snapshot's "_ts" stamp aside).
import type { HubCamera } from '../src/states/types'

export type CameraSource = 'mjpeg' | 'snapshot' | 'broken' | 'gateway'

/** the fixture's addresses of pictures that fail: a snapshot that does not decode */
export const BROKEN_SNAPSHOT_URL = 'http://127.0.0.1:8081/broken.jpg'

/** the address without the app's "_ts" stamp */
export function withoutStamp(url: string): string {
  return url.replace(/([?&])_ts\d+$/, '').replace(/\?$/, '')
}

export function sourceOf(cameras: HubCamera[], url: string): CameraSource | undefined {
  const plain = withoutStamp(url)
  if (plain === BROKEN_SNAPSHOT_URL) return 'broken'
  const camera = cameras.find((c) => c.url === plain || c.url === url)
  if (!camera) return undefined
  if (camera.type === 'rtsp' || camera.type === 'otherhttp') return 'gateway'
  return camera.type === 'snapshot' ? 'snapshot' : 'mjpeg'
}
