// What the side menu and the drawer share. Expects of its host the store and
// the router. Provides the entries (`menuEntries`, by group in `groups`), the
// floor marked on a room page (`markedFloorId`), `activeStatistics`, and the
// entries the menu marks itself (`addedMark`, `markedKeys`).
import { defineComponent } from 'vue'
import { roomHasDevices } from '@/rules/roomRules'
import { accentColour, menuEntries, type MenuEntry, type MenuGroup } from './menuRules'

export default defineComponent({
  data() {
    return {
      activeStatistics: false,
      activeIndex: String(this.$route?.name ?? ''),
    }
  },
  computed: {
    menuEntries(): MenuEntry[] {
      const { state } = this.$store
      return menuEntries(state, (id) => roomHasDevices(state.devices, id))
    },
    /** a room page belongs to its floor's entry, whose own target is the zone page */
    markedFloorId(): number | undefined {
      if (this.$route.name !== 'Room') return undefined
      return this.$store.getters.getZoneOfRoom(String(this.$route.params.roomID))
    },
    groups(): Record<MenuGroup, MenuEntry[]> {
      const groups: Record<MenuGroup, MenuEntry[]> = { home: [], floors: [], pages: [], about: [] }
      for (const entry of this.menuEntries) groups[entry.group].push(entry)
      return groups
    },
    markedKeys(): string[] {
      return this.menuEntries.filter((entry) => this.addedMark(entry)).map((entry) => entry.key)
    },
    accentStyle(): Record<string, string> {
      return { '--menu-accent': accentColour(this.$store.state.ui.colorScheme) }
    },
  },
  watch: {
    // the chart page of a logged value lies below "/stats" but is not its route
    '$route.name': {
      immediate: true,
      handler(name: unknown) {
        this.activeStatistics = name === 'Statistic'
      },
    },
  },
  methods: {
    /** the marks the router cannot give: its own link marks only the exact route */
    addedMark(entry: MenuEntry): boolean {
      if (entry.key === 'Statistics') return this.activeStatistics
      return entry.floorId !== undefined && entry.floorId === this.markedFloorId
    },
  },
})
