// The passcode lock flag as the settings page applies it. Expects of its host
// only the store. Provides `getIsOn`, which reads the current hub's stored
// flag into ui `isPasscodeOn`, and runs it at every mount.
import { defineComponent } from 'vue'
import { getItem } from '@/states/storage'

export const lockIsOn = (stored: unknown): boolean => stored === true || stored === 'true'

export default defineComponent({
  watch: {
    // a page opened while the app starts is created before the hub is known: read the hub's flag then
    '$store.state.currentContainer'() {
      void this.getIsOn()
    },
  },
  mounted() {
    void this.getIsOn()
  },
  methods: {
    async getIsOn(): Promise<boolean> {
      const on = lockIsOn(await getItem('passcodeOn').catch(() => null))
      this.$store.commit('updateUIValue', { isPasscodeOn: on })
      return on
    },
  },
})
