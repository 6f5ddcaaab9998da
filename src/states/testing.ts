// A fresh store over an empty key-value store, for the tests of the store's modules.
import { createAppStore, type AppStore } from './store'
import { clearStorage, setCurrentContainerId } from './storage'

export async function freshStore(container: number | undefined = 1): Promise<AppStore> {
  setCurrentContainerId(container)
  await clearStorage()
  const store = createAppStore()
  store.commit('resetState')
  return store
}
