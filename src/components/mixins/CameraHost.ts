// What every host of camera views shares but the screensaver: the reload stamp
// and the key it is part of, and the return from the background, which leaves
// full screen and rebuilds every view 5 ms later.
// Expects of its host: the app's store. Provides: `uniqueId`, `cameraKey`,
// `forceReloadCameras`, `onAppResume` (subscribed while the host is mounted).
import { defineComponent } from 'vue'
import type { CameraRecord } from '@/states/types'
import { cameraKey } from '@/rules/cameraRules'
import { platform } from '@/platform'

export const REMOUNT_MS = 5

interface Own {
  offResume?: () => void
  remount?: ReturnType<typeof setTimeout>
}
const owned = new WeakMap<object, Own>()

export default defineComponent({
  data() {
    return { uniqueId: '' as string | number }
  },
  mounted() {
    owned.set(this, { offResume: platform().on('resume', () => this.onAppResume()) })
  },
  beforeUnmount() {
    const own = owned.get(this)
    own?.offResume?.()
    if (own?.remount !== undefined) clearTimeout(own.remount)
    owned.delete(this)
  },
  methods: {
    cameraKey(camera: CameraRecord): string {
      const { config, connection } = this.$store.state
      return cameraKey(this.uniqueId, camera.id, config.isRemoteConnected, connection)
    },
    forceReloadCameras() {
      const own = owned.get(this)
      if (!own) return
      if (own.remount !== undefined) clearTimeout(own.remount)
      own.remount = setTimeout(() => {
        own.remount = undefined
        this.uniqueId = Date.now()
      }, REMOUNT_MS)
    },
    onAppResume() {
      // camera views go blank in the background
      if (this.$store.state.fullscreenCamera) {
        this.$store.commit('setFullscreenCamera', null)
        this.$store.commit('setScreenSaverBlocked', false)
      }
      this.forceReloadCameras()
    },
  },
})
