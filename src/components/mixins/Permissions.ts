// Runtime permissions through the platform's permission service.
// Expects of its host: nothing. Provides: `deviceOS`, `requestPermission`
// (answers when the procedure is through, never fails) and `permissionIds`.
import { defineComponent, markRaw } from 'vue'
import { platform } from '@/platform'
import type { OSDetails, RuntimePermissions } from '@/platform/types'
import { requestPermission } from '@/rules/permissionProcedure'

/**
 * An absent `service` means the platform offers none; `os` then stays unset as well.
 */
interface Own {
  service?: RuntimePermissions
  os?: Promise<OSDetails | undefined>
  /**
   * Lives as long as the component and goes into each procedure it starts, so what one request
   * records there is still known to the next.
   */
  deniedAlways: Set<string>
}
/**
 * Keyed weakly by the component instance, so the state stays out of reactivity and is released
 * with the component.
 */
const owned = new WeakMap<object, Own>()

function own(host: object): Own {
  let o = owned.get(host)
  if (!o) owned.set(host, (o = { deniedAlways: new Set() }))
  return o
}

export default defineComponent({
  data() {
    return { deviceOS: null as OSDetails | null }
  },
  created() {
    const o = own(this)
    o.service = platform().permissions
    if (!o.service) return
    // The promise itself is kept, so a request made before the details arrive waits for this same
    // lookup; a failed lookup becomes undefined instead of a rejection.
    o.os = o.service.osDetails().then(
      (details) => {
        this.deviceOS = markRaw(details)
        return details
      },
      () => undefined,
    )
  },
  methods: {
    permissionIds(): { camera?: string; microphone?: string } {
      const service = own(this).service
      return { camera: service?.CAMERA, microphone: service?.RECORD_AUDIO }
    },
    async requestPermission(permission: string): Promise<void> {
      const o = own(this)
      if (!o.service) return
      // The bare name is the imported procedure, not this method, so nothing recurses.
      await requestPermission(
        {
          service: o.service,
          osDetails: () => o.os ?? Promise.resolve(undefined),
          deniedAlwaysAfterRequesting: o.deniedAlways,
        },
        permission,
      )
    },
  },
})
