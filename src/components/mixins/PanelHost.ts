// What the two device hosts (phone modal, tablet sidebar) share: the shown
// device's notifications, the body's choice and the jump to the device's room.
// Expects of its host: a computed `shownDevice` (the device it shows, or
// null) and `hostKind` ('modal' or 'sidebar'); the app's store and router.
// Provides: `notifications` (through Notifications), `bodyKind`, `panel`,
// `location`, `hasDataLogging` (through RoomMethods), `jumpToDeviceRoom`, and
// the title, body and header-button components both hosts draw.
import { defineComponent, markRaw, type Component } from 'vue'
import type { Device } from '@/states/types'
import Notifications from './Notifications'
import RoomMethods from './RoomMethods'
import { panelForDevice, type PanelHostKind } from '@/rules/panelChoice'
import { panelComponent } from '@/components/details/detailPanels'
import DeviceTitle from '@/components/details/DeviceTitle.vue'
import PanelBody from '@/components/details/PanelBody.vue'
import SelectButton from '@/components/details/buttons/SelectButton.vue'
import FavoriteButton from '@/components/details/buttons/FavoriteButton.vue'
import DataLoggingButton from '@/components/details/buttons/DataLoggingButton.vue'
import NotificationsButton from '@/components/details/buttons/NotificationsButton.vue'
import '@/components/details/deviceHost.css'

export type BodyKind = 'notifications' | 'none' | 'panel'

type HostSide = { shownDevice: Device | null; hostKind: PanelHostKind }

export default defineComponent({
  components: {
    DeviceTitle,
    PanelBody,
    SelectButton,
    FavoriteButton,
    DataLoggingButton,
    NotificationsButton,
  },
  mixins: [Notifications, RoomMethods],
  computed: {
    shownId(): string | undefined {
      return (this as unknown as HostSide).shownDevice?.id
    },
    bodyKind(): BodyKind {
      const device = (this as unknown as HostSide).shownDevice
      if (device && this.$store.state.ui.notificationsOpen && this.notifications.length)
        return 'notifications'
      return device ? 'panel' : 'none'
    },
    panel(): Component {
      const { shownDevice, hostKind } = this as unknown as HostSide
      return markRaw(panelComponent(panelForDevice(shownDevice ?? {}, hostKind)))
    },
    location(): string {
      const device = (this as unknown as HostSide).shownDevice
      return device ? this.$store.getters.locationOfDevice(device, this.$t('Default Room')) : ''
    },
  },
  watch: {
    shownId: {
      immediate: true,
      handler(id: string | undefined) {
        this.endNotifications()
        if (id === undefined) return
        // another device's list must not linger while the channel cannot bring this one's
        // read at the moment: the socket is kept out of reactivity, so a computed would go stale
        if (!this.$store.state.socket?.connected) {
          this.notifications = []
          return
        }
        void this.initNotifications(
          { sortBy: ['-timestamp', 'priority'], link: { cid: id }, limit: 4 },
          this.filterComponentNotification(id),
        )
      },
    },
  },
  methods: {
    /** The room page of the device's first room; false when it names none. */
    jumpToDeviceRoom(): boolean {
      const rooms = (this as unknown as HostSide).shownDevice?.rooms
      if (!Array.isArray(rooms) || rooms.length === 0 || rooms[0] === undefined || rooms[0] === null)
        return false
      this.$router.push('/room/' + rooms[0]).catch(() => undefined)
      return true
    },
  },
})
