// Loading the hub's model into the state: everything at once at every
// connection, single lists when the hub reports a change, favourites, the main
// background, tagged elements and plan pictures.
import { isBackgroundPicture } from '../rules/aboutRules'
import type { ActionContext } from 'vuex'
import type { State } from './initalstate'
import type { AppStore } from './store'
import type { FloorRecord, HubFloor, HubRoom, RoomEntry } from './types'
import { http, describeFailure } from './http'
import { isTimeout, retryStartRequest, startRequestAnswered } from './connection'
import { translateText } from '../lang/i18n'
import { combiningRoomsToFloors, devicesFromAPIData, FILTEROUT_BY_TAG } from './apirestructure'
import { currentContainerId, getItem, hubKey, readAhead, removeItem, setItem } from './storage'
import { favoritesOf, isUserId, keyStoreText } from '../rules/hubAnswers'
import { runtimeOf } from './runtime'
import { hubRequest } from './hubRequest'
import { isPictureAddress } from '../rules/addressRules'
import { roomViewKey } from '../rules/planRules'

type Ctx = ActionContext<State, State>

/** where a floor's or room's plan picture and the name it was stored under are kept */
const pictureKeys = (type: 'floor' | 'room', id: number | string) => ({
  nameKey: `${type}ImgName${id}`,
  imgKey: `${type}Img${id}`,
})

/**
 * Begins reading what a room's page asks the store for first (its view type,
 * its stored plan picture) while the press that opens it is still down, so
 * the store's round trip overlaps the change of page instead of following it.
 */
export function readRoomAhead(state: State, roomId: number): void {
  if (currentContainerId() === undefined) return
  const keys = [roomViewKey(roomId)]
  // a demo has no plan pictures of the hub's
  if (!state.isDemo) {
    const { nameKey, imgKey } = pictureKeys('room', roomId)
    keys.push(nameKey, imgKey)
  }
  readAhead(keys.map((key) => hubKey(key)))
}

/** The key store's answers as they came: an empty or foreign body must not pass for an empty text. */
const RAW_BODY = { responseType: 'text', transformResponse: (body: unknown) => body } as const

function retryOrLog(ctx: Ctx, label: string, error: unknown, again: () => void): boolean {
  if (isTimeout(error)) {
    ctx.dispatch('increaseTimeout')
    runtimeOf(ctx.state).timers.after(100, again)
    return true
  }
  console.log(label, describeFailure(error))
  return false
}

function floorTree(rooms: HubRoom[], floors: HubFloor[]): FloorRecord[] {
  return combiningRoomsToFloors(rooms, floors, translateText('Default Room'))
}

function listLoader(label: string, request: (ctx: Ctx) => Promise<unknown>, setter: string) {
  return async function load(this: AppStore, ctx: Ctx): Promise<void> {
    try {
      const data = await request(ctx)
      if (!Array.isArray(data)) throw new Error(`${label} returned something unexpected`)
      ctx.commit(setter, data)
    } catch (error) {
      retryOrLog(ctx, label, error, () => ctx.dispatch(setter.replace(/^set/, 'fetch')))
    }
  }
}

function emitWithAck<T>(state: State, event: string, payload: unknown): Promise<T> {
  return new Promise((resolve, reject) => {
    const socket = state.socket
    if (!socket?.connected || !socket.emit) return reject(new Error('live channel not connected'))
    socket.emit(event, payload, (answer: T & { errorCode?: unknown }) => {
      if (!answer || answer.errorCode) reject(answer)
      else resolve(answer)
    })
  })
}

export const loaderActions = {
  async fetchEverything(this: AppStore, ctx: Ctx): Promise<void> {
    const { state, getters, commit, dispatch } = ctx
    commit('updateUIValue', { showLoading: true })
    try {
      const { data } = await http.post(`${getters.apiURL}/getEverything`, {
        components: { filterOutTag: FILTEROUT_BY_TAG },
        cameras: { sortBy: 'name' },
        sips: { uid: state.config.userID },
      })
      if (!data || !Array.isArray(data.components)) {
        throw new Error('getEverything returned something unexpected ' + JSON.stringify(data).slice(0, 200))
      }
      if (data.rooms) commit('setRooms', data.rooms)
      if (data.rooms || data.floors) commit('setFloors', floorTree(data.rooms ?? [], data.floors ?? []))
      if (data.scenes) commit('setScenes', data.scenes)
      if (data.links) commit('setLinks', data.links)
      if (data.cameras) commit('setCameras', data.cameras)
      if (data.sips) commit('setSIPClients', data.sips)
      commit('setDevices', devicesFromAPIData(data.components, true))
      commit('updateUIValue', { showLoading: false })
      startRequestAnswered(ctx, 'getEverything')
      dispatch('wsConnect', getters.apiURL)
    } catch (error) {
      if (retryOrLog(ctx, 'getEverything', error, () => dispatch('fetchEverything'))) return
      const failure = error as { isAxiosError?: boolean; response?: { status?: number } }
      const status = failure?.response?.status
      // a request that failed leaves the app without its model; an answer of the wrong
      // shape or a refused session (the user request's to handle) only ends the overlay
      if (failure?.isAxiosError && status !== 401 && status !== 403)
        retryStartRequest(ctx, 'getEverything', () => dispatch('fetchEverything'))
      else commit('updateUIValue', { showLoading: false })
    }
  },

  async fetchRoomsAndFloors(this: AppStore, ctx: Ctx): Promise<void> {
    const { getters, commit, dispatch } = ctx
    try {
      const [rooms, floors] = await Promise.all([
        http.get(`${getters.apiURL}/getRooms`).then((r) => r.data),
        http.get(`${getters.apiURL}/getFloors`).then((r) => r.data),
      ])
      if (!Array.isArray(rooms) || !Array.isArray(floors))
        throw new Error('getRooms/getFloors returned something unexpected')
      commit('setRooms', rooms)
      commit('setFloors', floorTree(rooms, floors))
    } catch (error) {
      retryOrLog(ctx, 'getRooms/getFloors', error, () => dispatch('fetchRoomsAndFloors'))
    }
  },

  fetchLinks: listLoader(
    'getLinks',
    ({ getters }) => http.get(`${getters.apiURL}/getLinks`).then((r) => r.data),
    'setLinks',
  ),
  fetchScenes: listLoader(
    'getScenes',
    ({ getters }) => http.get(`${getters.apiURL}/getScenes`).then((r) => r.data),
    'setScenes',
  ),
  fetchCameras: listLoader(
    'getCameras',
    ({ getters }) => http.post(`${getters.apiURL}/getCameras`, { sortBy: 'name' }).then((r) => r.data),
    'setCameras',
  ),
  fetchSIPClients: listLoader(
    'getSIPClientsByUser',
    ({ state, getters }) =>
      http
        .post(`${getters.apiURL}/getSIPClientsByUser`, { uid: state.config.userID, sortBy: 'name' })
        .then((r) => r.data),
    'setSIPClients',
  ),

  async fetchMainBackgroundImage(ctx: Ctx): Promise<void> {
    try {
      const { data } = await http.post(
        `${ctx.getters.apiURL}/storageGet`,
        { key: 'mainBackground' },
        RAW_BODY,
      )
      const picture = keyStoreText(data)
      if (picture === undefined) console.log('storageGet', 'unexpected answer for the main background')
      else if (picture !== null && !isBackgroundPicture(picture))
        console.log('storageGet', 'the main background is no PNG or JPEG picture; it is not shown')
      else if (picture !== null) ctx.commit('setMainBackground', picture)
    } catch (error) {
      retryOrLog(ctx, 'storageGet', error, () => ctx.dispatch('fetchMainBackgroundImage'))
    }
  },

  async fetchFavorites(ctx: Ctx): Promise<void> {
    const { state } = ctx
    const user = state.config.userID
    // without a user id the key would name nobody's favourites
    if (!isUserId(user)) return
    // until the hub's copy is read again, a change stays on this device
    state.hubFavoritesRead = false
    try {
      const { data } = await http.post(
        `${ctx.getters.apiURL}/storageGet`,
        { key: `userfavs-${user}` },
        RAW_BODY,
      )
      const list = favoritesOf(data)
      if (list === undefined) {
        console.log('storageGet', 'unexpected answer for the favourites')
        return
      }
      state.hubFavoritesRead = true
      if (list !== null) ctx.commit('setFavorites', list)
    } catch (error) {
      retryOrLog(ctx, 'storageGet', error, () => ctx.dispatch('fetchFavorites'))
    }
  },

  async updateFavorites({ state, getters }: Ctx): Promise<void> {
    // the demo's favourites live on this device only
    if (state.isDemo) return
    // a list written before the hub's own was read would replace the user's favourites with it
    if (!state.hubFavoritesRead || !isUserId(state.config.userID)) {
      console.log('storageSet', 'favourites kept on this device until the hub has given its own')
      return
    }
    try {
      await http.post(`${getters.apiURL}/storageSet`, {
        key: `userfavs-${state.config.userID}`,
        value: state.favorites.join(','),
      })
    } catch (error) {
      console.log('storageSet', describeFailure(error))
    }
  },

  async loadTaggedElements({ state, commit }: Ctx): Promise<void> {
    const answer = await emitWithAck<Record<string, string>>(state, 'storageGet', { key: 'tagged' })
    // an empty answer is no list at all: what was loaded before stays
    if (!Object.keys(answer).length) return
    const tagged: Record<string, unknown> = {}
    for (const [name, text] of Object.entries(answer)) {
      try {
        tagged[name] = JSON.parse(text)
      } catch {
        // one broken list must not take the others with it
        console.log('Tagged list does not parse:', name)
      }
    }
    commit('setTaggedElements', tagged)
  },

  loadImage(
    { state }: Ctx,
    arg: { type: 'floor' | 'room'; data?: FloorRecord | RoomEntry },
  ): Promise<unknown> | undefined {
    const { type, data } = arg ?? {}
    if (!data) return undefined
    const images = runtimeOf(state).imageCache
    const { nameKey, imgKey } = pictureKeys(type, data.id)
    return (async () => {
      // both in one round trip of the store: the picture is on the way to a page that waits for it
      const [storedName, stored] = await Promise.all([
        getItem(nameKey).catch(() => null),
        getItem(imgKey).catch(() => null),
      ])
      const nameMatches = storedName === data.image || images.get(nameKey) === data.image
      if (nameMatches && data.image !== undefined) {
        const content = stored ?? images.get(imgKey)
        if (isPictureAddress(content)) {
          console.log('Image', type, data.id, 'cache hit', stored ? 'storage' : 'internal')
          return content
        }
      }
      // a plan that never comes must not hold its page on a spinner
      const outcome = await hubRequest<{ name: string; content: unknown; errorCode?: unknown }>(
        { state },
        type === 'floor' ? 'getFloorImage' : 'getRoomImage',
        { id: data.id },
      )
      if (!outcome.ok) throw new Error(`plan picture ${outcome.reason}`)
      const answer = outcome.answer
      if (!answer || answer.errorCode) throw answer
      // only a picture may reach an image source: an embedded image or an http(s) address
      if (!isPictureAddress(answer.content)) throw new Error('plan picture is not a picture address')
      setItem(nameKey, answer.name)
      // the old picture goes first so a store near its limit can take the new one
      await removeItem(imgKey)
      setItem(imgKey, answer.content)
      images.set(nameKey, answer.name)
      images.set(imgKey, answer.content)
      console.log('Image', type, data.id, 'updated from api')
      return answer.content
    })()
  },
}
