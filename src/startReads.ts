// What every start reads first, begun before the app is built: opening the
// stores costs round trips that would otherwise only begin after the mount.
import { platform } from './platform'
import { getGlobalItem } from './states/storage'

let container: Promise<unknown> | undefined

export function beginStartReads(): void {
  // the browser's credential store opens its databases as it is made
  platform()
  container = getGlobalItem('currentContainer').catch(() => null)
}

/** The stored current hub: the read begun at the start, once; a read of its own after that. */
export function storedCurrentContainer(): Promise<unknown> {
  const early = container
  container = undefined
  return early ?? getGlobalItem('currentContainer').catch(() => null)
}
