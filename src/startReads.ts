// What every start reads first. This module is the first that the main module
// imports, and it begins the reads as it is evaluated: the store's round trips
// then overlap the evaluation of all the rest, the shell's mount included.
import { HUB_OPTION_KEYS, startContainer } from './rules/appRules'
import { platform } from './platform'
import { STORED_HOME_KEYS } from './states/cache'
import { forgetReadAhead, getUsableGlobalItem, hubKey, readAhead } from './states/storage'
import { containerId } from './rules/storedValues'
import { categories } from './plugins/CategoriesAndTypes'
import { categorySortKey } from './rules/sortOrder'

/** the global keys the start reads besides the current hub, before it knows the hub */
const GLOBAL_START_KEYS = ['language', 'singleTouch', 'containers']

let container: Promise<unknown> | undefined
/** settles once everything read ahead for the current hub is in */
let perHubRead: Promise<unknown> = Promise.resolve()

/** A stored current hub that names no container is removed, and counts as none stored. */
const readCurrentContainer = () => getUsableGlobalItem('currentContainer', containerId).catch(() => undefined)

function beginStartReads(): void {
  // the browser's credential store opens its databases as it is made
  platform()
  readAhead(GLOBAL_START_KEYS)
  container = readCurrentContainer()
  perHubRead = container.then((stored) => {
    const id = startContainer(stored)
    const perHub = [
      ...HUB_OPTION_KEYS,
      ...STORED_HOME_KEYS,
      // the devices page's orders: a start may well open on it
      ...Object.values(categories).map((category) => categorySortKey(category)),
    ]
    // the hub's options read the language once more: the start language took the first read
    return Promise.allSettled(readAhead([...perHub.map((key) => hubKey(key, id)), 'language']))
  })
}

beginStartReads()

/** A start that opens no hub drops what it read ahead: a later read must see what is stored by then. */
export function forgetStartReads(): void {
  container = undefined
  forgetReadAhead()
}

/** The stored current hub: the read begun at the start, once; a read of its own after that. */
export function storedCurrentContainer(): Promise<unknown> {
  const early = container
  container = undefined
  return early ?? readCurrentContainer()
}

/**
 * Settles once the current hub's stored options and cached home are read: a
 * shell mounted after that takes them in before its first frame, instead of
 * painting itself empty first and then again with the home.
 */
export function startReadsDone(): Promise<void> {
  return perHubRead.then(
    () => undefined,
    () => undefined,
  )
}
