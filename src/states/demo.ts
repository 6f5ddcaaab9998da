// Demo mode: the built-in home replaces the model, nothing ever goes to a network.
import type { ActionContext } from 'vuex'
import type { State } from './initalstate'
import { setCurrentContainerId } from './storage'
import { currentLanguage } from '../lang/i18n'

export const DEMO_CONTAINER = -1

export const demoActions = {
  async useDemoData({ state, commit }: ActionContext<State, State>) {
    const locale = currentLanguage()
    // the demo home is loaded with the demo: a start with a hub never needs it
    const { demoSnapshot } = await import('./demodata')
    const { localizations: _names, ...snapshot } = demoSnapshot(locale)
    commit('initStore', snapshot)
    // not through the container switch: the demo is never stored as the hub to open next
    setCurrentContainerId(DEMO_CONTAINER)
    state.currentContainer = DEMO_CONTAINER
  },
}
