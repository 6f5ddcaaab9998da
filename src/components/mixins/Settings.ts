// The hub's configuration pages and the settings sub-pages. Expects of its host
// the store and the router, and an `editableSysvars` list when it calls
// `getEditableSysvars`. Provides `openConfigPanel`, `openSkill`,
// `getEditableSysvars` and `has2ndPanel`; includes `PopUp`.
import { defineComponent } from 'vue'
import PopUp, { inAppBrowserOptions } from './PopUp'
import { inAppBrowser, originOf } from '@/platform/inAppBrowser'
import { translateText } from '@/lang/i18n'
import type { AppStore } from '@/states/store'
import { configPanelAddress, has2ndPanel, skillPage } from '../../rules/shellRules'
import { followConfigPanel, type ConfigPanelSession } from '../../rules/configPanel'

/**
 * The hub's answer is cast to this shape without a check of its fields; at run time only
 * `editable` is tested, so code that uses the other fields relies on the hub to fill them.
 */
export interface SystemVariable {
  id: number | string
  name: string
  type: 'float' | 'int' | 'time' | 'date' | 'string' | 'boolean'
  currentValue: unknown
  category?: string
  editable: boolean
}

// one configuration page at a time, whichever component opened it
let session: ConfigPanelSession | undefined

type Alert = (message: string, title?: string) => unknown

/** Opens a configuration page of the hub hidden in the in-app browser and follows it. */
export function openConfigPanel(store: AppStore, alert: Alert, page?: string, restricted?: boolean): void {
  const title = translateText('Configuration')
  // Both refusals come before the browser opens and before `session` is touched, so a refused call
  // leaves a page that is already being followed as it is.
  if (store.state.isDemo) {
    alert(translateText('Not possible in Demo Mode.'), title)
    return
  }
  if (store.state.config.isRemoteConnected === true) {
    alert(translateText('Not allowed when remote accessing.'), title)
    return
  }
  const hubAddress: string = store.getters.hubAddress
  const browser = inAppBrowser().open(configPanelAddress(hubAddress, page, restricted), {
    ...inAppBrowserOptions(),
    hidden: true,
    disallowOverscroll: true,
    hideNavigationButtons: true,
    acceptMessages: true,
  })
  // `session` holds a single reference, so the earlier session has to be detached before the next
  // line overwrites it; afterwards nothing here could reach it. On the first call there is none
  // and the line does nothing.
  session?.detach()
  session = followConfigPanel(browser, {
    hubOrigin: originOf(hubAddress),
    setLoading: (text) => store.commit('updateUIValue', { inAppBrowerIsLoading: text }),
    loadingText: () => translateText('Configuration'),
    // Reopening runs the whole function again with the same page and restriction, so the demo and
    // remote checks are repeated and the hub address is read afresh.
    reopen: () => openConfigPanel(store, alert, page, restricted),
    logout: () => store.dispatch('userLogout', false),
  })
}

export default defineComponent({
  mixins: [PopUp],
  computed: {
    has2ndPanel(): boolean {
      return has2ndPanel(this.$route.path, String(this.$route.name ?? ''))
    },
  },
  methods: {
    openConfigPanel(page?: string, restricted?: boolean): void {
      openConfigPanel(this.$store, (message, title) => this.$alert(message, title), page, restricted)
    },
    openSkill(id: string, restricted?: boolean): void {
      this.openConfigPanel(skillPage(id), restricted)
    },
    getEditableSysvars(): void {
      const socket = this.$store.state.socket
      // Without a live connection nothing is requested and the host's list keeps its contents.
      if (!socket?.connected || typeof socket.emit !== 'function') return
      socket.emit('getSystemVariables', { sortBy: 'name' }, (answer: unknown) => {
        // An error answer or one that is no list also leaves the earlier list in place; only a
        // real list replaces it.
        if (answer && typeof answer === 'object' && 'errorCode' in answer) return
        if (!Array.isArray(answer)) return
        const host = this as unknown as { editableSysvars: SystemVariable[] }
        // The strict comparison drops null entries and values that are merely truthy, such as 1 or
        // 'true'.
        host.editableSysvars = (answer as SystemVariable[]).filter((entry) => entry?.editable === true)
      })
    },
  },
})
