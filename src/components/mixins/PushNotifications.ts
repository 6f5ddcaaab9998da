// Push notifications for the root component.
// Expects of its host: `$store` and `$router`; `switchContainer(container)` (switches to the hub
// `container.id` and reloads the page); `jumpToDevice(id)` and `jumpToCamera(id)` where the host
// has them (without them it routes to the device lookup and camera pages itself).
// Provides: createNotificationChannels, registerPush, onPushNotification, clearBadge, runJump, runStoredJump.
import { defineComponent, markRaw } from 'vue'
import { platform, type PushHandle, type PushPayload } from '@/platform'
import { getGlobalItem, removeGlobalItem, setGlobalItem } from '@/states/storage'
import { knownContainer } from '@/components/welcome/firstContact'
import {
  NOTIFICATION_CHANNELS,
  parseStoredJump,
  placeRoute,
  planPush,
  PUSH_SETTINGS,
  stepAfterLookup,
  type Jump,
} from '../../rules/pushRules'

interface PushHost {
  switchContainer?(container: { id: number }, event?: Event): unknown
  jumpToDevice?(id: string): unknown
  jumpToCamera?(id: string): unknown
}

export default defineComponent({
  name: 'PushNotifications',
  data() {
    return {
      /** the push service handle; none until registered, and none at all in a browser */
      pushNotification: null as PushHandle | null,
      pushOff: markRaw([] as Array<() => void>),
    }
  },
  beforeUnmount() {
    this.pushOff.splice(0).forEach((off) => off())
  },
  methods: {
    /** Android only: our channels, the push service's default one replaced. */
    createNotificationChannels(): Promise<void> {
      const push = platform().push
      return Promise.all(
        NOTIFICATION_CHANNELS.map((channel) =>
          push.createChannel(channel).catch((error) => console.log('Create channel error: ', String(error))),
        ),
      ).then(() => undefined)
    },

    /** Registers with the push service; the token goes to the config, messages to `onPushNotification`. */
    registerPush() {
      const handle = platform().push.register(PUSH_SETTINGS)
      if (!handle) return
      this.pushOff.splice(0).forEach((off) => off())
      this.pushNotification = markRaw(handle)
      if (!this.$store.state.ui.isAndroid) this.clearBadge()
      this.pushOff.push(
        handle.onRegistration((result) => {
          if (result?.registrationId) this.$store.commit('updateConfig', { pushToken: result.registrationId })
        }),
        handle.onNotification((payload) => this.onPushNotification(payload)),
      )
    },

    clearBadge() {
      this.pushNotification?.setBadge(0).catch(() => undefined)
    },

    onPushNotification(data: PushPayload) {
      const plan = planPush(data)
      if (!plan.handled) return
      if (plan.notification) {
        platform()
          .localNotifications.schedule({
            ...plan.notification,
            vibrate: true,
            foreground: true,
            silent: false,
          })
          .catch(() => undefined)
      }
      if (plan.serial !== undefined) {
        knownContainer(plan.serial).then((container) => {
          const step = stepAfterLookup(plan, container, this.$store.state.currentContainer)
          if (step.kind === 'jump') this.runJump(step.jump)
          else if (step.kind === 'switch') this.switchForJump(step.container, step.jump)
        })
      }
      // iOS ends the app's background time for the message only once told
      if (this.pushNotification && plan.finishId !== undefined)
        this.pushNotification.finish(plan.finishId).catch(() => undefined)
    },

    async switchForJump(container: number, jump?: Jump) {
      // the jump must be stored before the reload that the switch ends in
      if (jump) await setGlobalItem('jumpStart', JSON.stringify(jump))
      ;(this as unknown as PushHost).switchContainer?.({ id: container })
    },

    /** Opens the place a message (or the jump stored across a hub switch) names. */
    runJump(jump: Jump) {
      const host = this as unknown as PushHost
      const id = String(jump.id)
      if (jump.type === 'device') {
        if (host.jumpToDevice) host.jumpToDevice(id)
        else this.$router.push(`/device/${id}`).catch(() => undefined)
      } else if (jump.type === 'cam') {
        if (host.jumpToCamera) host.jumpToCamera(id)
        else this.$router.push(`/cameras/${id}`).catch(() => undefined)
      } else {
        this.$nextTick(() => {
          const { floors, rooms } = this.$store.state
          const path = placeRoute(jump, floors ?? [], rooms ?? [])
          if (path) this.$router.push(path).catch(() => undefined)
        })
      }
    },

    /** Carries out and removes the jump a push message stored before the hub switch. */
    async runStoredJump() {
      const text = await getGlobalItem('jumpStart').catch(() => null)
      if (text === null || text === undefined) return
      await removeGlobalItem('jumpStart')
      const jump = parseStoredJump(text)
      if (jump) this.runJump(jump)
    },
  },
})
