// Sizes for phone layouts. Expects of its host the store (ui `isiPad`).
// Provides the screen's size and the widths of camera views and remote keys,
// from the width the screen had when the app loaded.
import { defineComponent } from 'vue'
import { phoneSizes, type PhoneSizes } from '../../rules/shellRules'

const availableWidth = () => (typeof screen !== 'undefined' ? screen.availWidth : 0)
const availableHeight = () => (typeof screen !== 'undefined' ? screen.availHeight : 0)

// a rotation later must not resize the pads that were laid out at start
const loadWidth = availableWidth()

export default defineComponent({
  computed: {
    getScreenWidth(): number {
      return availableWidth()
    },
    getScreenHeight(): number {
      return availableHeight()
    },
    phoneSizes(): PhoneSizes {
      return phoneSizes(loadWidth, this.$store.state.ui.isiPad)
    },
    cameraWidth(): string | undefined {
      return this.phoneSizes.cameraWidth
    },
    cameraHeight(): string | undefined {
      return this.phoneSizes.cameraHeight
    },
    buttonWidth(): string | undefined {
      return this.phoneSizes.buttonWidth
    },
    buttonWidth4(): string | undefined {
      return this.phoneSizes.buttonWidth4
    },
    addHeightToGenericRemote(): string {
      return this.phoneSizes.addHeightToGenericRemote
    },
  },
})
