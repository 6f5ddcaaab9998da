// Floor ("zone") lookups. Expects of its host the store. Provides
// `getRoomsForZone` and `getZoneName` for a floor id (text or number).
import { defineComponent } from 'vue'
import type { FloorRecord, RoomEntry } from '@/states/types'

export function floorById(floors: FloorRecord[], zoneID: unknown): FloorRecord | undefined {
  const id = Number(zoneID)
  return floors.find((floor) => floor.id === id)
}

export default defineComponent({
  methods: {
    getRoomsForZone(zoneID: number | string): RoomEntry[] {
      return floorById(this.$store.state.floors, zoneID)?.rooms ?? []
    },
    getZoneName(zoneID: number | string): string {
      return floorById(this.$store.state.floors, zoneID)?.name ?? ''
    },
  },
})
