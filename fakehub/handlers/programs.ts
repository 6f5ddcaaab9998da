// The appliance program lists. Tests change a device's list through
// `programLists` and script failures with the hub's `script(event, { body })`.
import type { FakeHub } from '../hub'
import type { ValueListEntry } from '../../src/states/types'
import { homeConnectPrograms, mielePrograms } from '../applianceDevices'

/**
 * Answers the program requests of two appliance platforms from lists held per hub. The lists are
 * built on first use, and a handler looks them up when the request comes, by event name and then
 * by `cid`, so a test's change to the object from `programLists` shows in the next answer.
 */
type Lists = Record<
  'getHomeConnectDevicePrograms' | 'getMieleDevicePrograms',
  Record<string, ValueListEntry[]>
>

const lists = new WeakMap<FakeHub, Lists>()

export function programLists(hub: FakeHub): Lists {
  let found = lists.get(hub)
  if (!found)
    lists.set(
      hub,
      (found = {
        getHomeConnectDevicePrograms: homeConnectPrograms(),
        getMieleDevicePrograms: mielePrograms(),
      }),
    )
  return found
}

export function installProgramHandlers(hub: FakeHub): void {
  for (const event of ['getHomeConnectDevicePrograms', 'getMieleDevicePrograms'] as const) {
    hub.socketHandlers.set(event, (payload) => {
      const cid = (payload as { cid?: unknown } | undefined)?.cid
      // An empty list is still an answer; a `cid` that is not text or has no entry gives the 404.
      const programs = typeof cid === 'string' ? programLists(hub)[event][cid] : undefined
      return programs ?? { errorCode: 404, errorText: 'No programs for this device' }
    })
  }
}
