// The page background. Expects of its host the store and the current route.
// Provides `backgroundGradient`, `mainBackgroundImage` and `backgroundImage`,
// each a CSS background-image value or undefined for none.
import { defineComponent } from 'vue'
import { backgroundGradient, mainBackgroundImage, pageBackground } from '../../rules/shellRules'

export default defineComponent({
  computed: {
    backgroundGradient(): string {
      return backgroundGradient(this.$store.state.ui.colorScheme)
    },
    mainBackgroundImage(): string | undefined {
      return mainBackgroundImage(this.$store.state.mainBackground, this.$store.state.ui.colorScheme)
    },
    backgroundImage(): string | undefined {
      const ui = this.$store.state.ui
      return pageBackground({
        isVisuPage: ui.isVisuPage,
        routeName: this.$route?.name === undefined ? undefined : String(this.$route.name),
        currentRoomBackground: ui.currentRoomBackground,
        main: this.mainBackgroundImage,
      })
    },
  },
})
