// A store, a router over the app's routes and the translator, for component
// tests of the shell: mount a component as it runs inside the app.
import { mount, type ComponentMountingOptions } from '@vue/test-utils'
import { createMemoryHistory, createRouter, type Router } from 'vue-router'
import type { Component } from 'vue'
import { createAppStore, type AppStore } from '@/states/store'
import { routes } from '@/router/routes'
import { i18n } from '@/lang/i18n'
import Zarvo from '@/plugins/Zarvo'
import type { FloorRecord, RoomEntry } from '@/states/types'

export interface Harness {
  store: AppStore
  router: Router
  go(path: string | Parameters<Router['push']>[0]): Promise<void>
  mount<C extends Component>(component: C, options?: ComponentMountingOptions<C>): ReturnType<typeof mount>
}

/**
 * The start route is pushed and settled before the harness is returned, so a component mounted
 * next sees its route in the first render and not an empty one.
 */
export async function shellHarness(start = '/'): Promise<Harness> {
  const store = createAppStore()
  store.commit('resetState')
  const router = createRouter({ history: createMemoryHistory(), routes })
  await router.push(start)
  await router.isReady()
  return {
    store,
    router,
    // Waits for the navigation only; a test that reads the page afterwards must still let it
    // render.
    async go(to) {
      await router.push(to)
    },
    // The caller's global options are spread last and merged one level deep: passing only provide
    // keeps the four plugins, while passing plugins replaces the whole list.
    mount(component, options = {}) {
      return mount(
        component as Component,
        {
          ...options,
          global: { plugins: [store, router, i18n, Zarvo], ...(options.global ?? {}) },
        } as ComponentMountingOptions<Component>,
      )
    },
  }
}

/**
 * Floor 0 stays a bare number and any other floor becomes a list: 2 gives [2].
 */
export function room(id: number, name: string, floor: number | 0): RoomEntry {
  return { id, name, floor: floor === 0 ? 0 : [floor] }
}

export function floor(id: number, name: string, rooms: RoomEntry[]): FloorRecord {
  return { id, name, rooms }
}
