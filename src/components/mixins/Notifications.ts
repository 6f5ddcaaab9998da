// A notification list loaded from the hub and kept current by its pushes.
// Expects of its host: the app's store; a host may replace `onNewNotification`
// (the default puts every push in front).
// Provides: `notifications` (newest first), `initNotifications`,
// `filterComponentNotification`, `onNotificationRemove`, `endNotifications`.
import { defineComponent } from 'vue'
import { hubRequest } from '@/states/hubRequest'

export interface NotificationRecord {
  id: number | string
  name?: string
  text?: string
  priority?: number
  timestamp?: number | string
  image?: string
  video?: string
  link?: { cid?: string }
}

export type NotificationRequest = Record<string, unknown> & { link?: { cid: string } }
type PushHandler = (record: NotificationRecord) => void

// a wall panel runs for months: pushes beyond this drop the oldest entries
export const MAX_NOTIFICATIONS = 100

// what a component holds outside reactivity: the pending request and the push watch
interface Wiring {
  request?: AbortController
  unwatch?: () => void
}
const wiring = new WeakMap<object, Wiring>()
const wired = (vm: object): Wiring => {
  let w = wiring.get(vm)
  if (!w) wiring.set(vm, (w = {}))
  return w
}

const isRecord = (value: unknown): value is NotificationRecord =>
  !!value && typeof value === 'object' && !Array.isArray(value) && 'id' in value

export default defineComponent({
  data() {
    return { notifications: [] as NotificationRecord[] }
  },
  beforeUnmount() {
    this.endNotifications()
  },
  methods: {
    /** Loads the list (only over a connected channel) and then follows the hub's pushes. */
    async initNotifications(fields: NotificationRequest, filter?: PushHandler): Promise<void> {
      const w = wired(this)
      w.request?.abort()
      const request = new AbortController()
      w.request = request
      const event = fields.link ? 'getNotificationsByLink' : 'getNotifications'
      const outcome = await hubRequest<unknown>(this.$store, event, fields, { signal: request.signal })
      if (w.request === request) w.request = undefined
      if (!outcome.ok) return
      const answer = outcome.answer
      this.notifications = (Array.isArray(answer) ? answer.filter(isRecord) : []).slice(0, MAX_NOTIFICATIONS)
      w.unwatch?.()
      const handle = filter ?? ((record: NotificationRecord) => this.onNewNotification(record))
      w.unwatch = this.$watch(
        () => this.$store.state.newNotification,
        (record: unknown) => {
          if (isRecord(record)) handle(record)
        },
      )
    },

    /** Ends the push subscription and drops an answer still on its way. */
    endNotifications(): void {
      const w = wired(this)
      w.request?.abort()
      w.request = undefined
      w.unwatch?.()
      w.unwatch = undefined
    },

    onNewNotification(record: NotificationRecord): void {
      this.notifications = [record, ...this.notifications].slice(0, MAX_NOTIFICATIONS)
    },

    filterComponentNotification(deviceId: string): PushHandler {
      return (record) => {
        if (record.link && record.link.cid === deviceId) this.onNewNotification(record)
      }
    },

    onNotificationRemove(id: NotificationRecord['id']): void {
      this.notifications = this.notifications.filter((n) => n.id !== id)
    },
  },
})
