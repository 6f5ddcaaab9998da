// The hub's notification log: lists by device link or by priority, deletes,
// clear-all. Tests reach the log through `notificationLog` and push new
// records with the hub's `emit('onNotification', record)`.
import type { FakeHub } from '../hub'
import { panelNotifications, type HubNotification } from '../panelDevices'
import { overviewNotifications } from '../overviewDevices'

/**
 * Answers list and delete requests from one notification array per hub. The array is built on
 * first use and then shared by reference: list requests work on a filtered copy, while deletions
 * change the array in place, so a test that holds the result of `notificationLog` sees them.
 */
const logs = new WeakMap<FakeHub, HubNotification[]>()

export function notificationLog(hub: FakeHub): HubNotification[] {
  let log = logs.get(hub)
  if (!log) logs.set(hub, (log = [...panelNotifications(), ...overviewNotifications()]))
  return log
}

/**
 * A record without a timestamp counts as 0 and sorts behind the dated ones.
 */
const newestFirst = (a: HubNotification, b: HubNotification) =>
  Number(b.timestamp ?? 0) - Number(a.timestamp ?? 0)

export function installNotificationHandlers(hub: FakeHub): void {
  hub.socketHandlers.set('getNotificationsByLink', (payload) => {
    const { link, limit } = (payload ?? {}) as { link?: { cid?: string }; limit?: number }
    const found = notificationLog(hub)
      .filter((n) => n.link?.cid === link?.cid)
      .sort(newestFirst)
    return typeof limit === 'number' ? found.slice(0, limit) : found
  })
  hub.socketHandlers.set('getNotifications', (payload) => {
    // With priority 1, a record that has no priority counts as 0 and drops out; without the field,
    // the threshold 0 lets it in.
    const { priority = 0, rangeStop } = (payload ?? {}) as { priority?: number; rangeStop?: number }
    const found = notificationLog(hub)
      .filter((n) => (n.priority ?? 0) >= priority)
      .sort(newestFirst)
    return typeof rangeStop === 'number' ? found.slice(0, rangeStop) : found
  })
  hub.socketHandlers.set('removeNotification', (payload) => {
    const id = (payload as { id?: unknown } | undefined)?.id
    const log = notificationLog(hub)
    const at = log.findIndex((n) => n.id === id)
    if (at < 0) return { errorCode: 404, errorText: 'Notification not found' }
    log.splice(at, 1)
    return {}
  })
  hub.socketHandlers.set('removeAllNotifications', () => {
    // Empties the shared array itself; a new array would leave earlier holders with the old
    // records.
    notificationLog(hub).length = 0
    return {}
  })
}
