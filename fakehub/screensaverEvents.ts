// Events a screensaver reacts to: a door station rings, a sensor sees motion.
// Each goes out as the hub sends any value change, so the app cannot tell
// them from the real thing.
import type { FakeHub } from './hub'

export function ringDoorbell(hub: FakeHub, cid: string): void {
  hub.emit('onComponentUpdate', [{ cid, property: 'doorbell', value: true }])
}

export function reportMotion(hub: FakeHub, cid: string, value = true): void {
  hub.emit('onComponentUpdate', [{ cid, property: 'motion-detected', value }])
}
