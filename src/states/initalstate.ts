// The shape of the whole state tree and its defaults. `initalstate()` builds a
// fresh copy every time so no reset shares a group or list with an earlier one.
import type {
  Device,
  FloorRecord,
  RoomRecord,
  LinkRecord,
  SceneRecord,
  CameraRecord,
  SIPClientRecord,
  TaggedElement,
} from './types'
import { idMap } from '../lib/idMap'

export type ConnectionState =
  'waiting' | 'connecting' | 'connected' | 'reconnecting' | 'configuring' | 'serverdown'

export interface Config {
  userID: number | string | null | undefined
  userGroup: string | null | undefined
  permissions: Record<string, string>
  deviceLanguage: string
  singleTouchOperation: boolean
  pushToken: string
  userFullname: string
  userEmail: string
  guestEnabled: boolean
  hubConfigured: boolean
  hubName: string
  hubAddress: string
  hubSerial: string
  hubVersion: string
  hubVersionName: string
  hubModel: string
  remoteURL: string | null | undefined
  remoteID: string | null | undefined
  remoteJwt: string | null | undefined
  isRemoteConnected: boolean | undefined
}

export interface Ui {
  longPressTimeout: number
  sortingModeEnabled: boolean
  currentRoomBackground: string | null | undefined
  buttonSize: string
  colorScheme: string | null | undefined
  showReflections: boolean
  isKioskBrowser: boolean
  isiPad: boolean
  isMobile: boolean
  isAndroid: boolean
  isVisuPage: boolean
  screenTimeout: number | string | null | undefined
  drawerOpen: boolean
  rightSidebarOpen: boolean
  sceneEditorOpen: boolean
  sceneListOpen: boolean
  showLoading: boolean
  containerSwitchOpen: boolean
  notificationsOpen: boolean
  modalOpen: boolean
  renewRemoteAccessToken: boolean
  inAppBrowerIsLoading: string | false
  isPasscodeOn: boolean
  /** a start request failed and is being sent again: the connection screen says so */
  hubNotAnswering: boolean
  [key: string]: unknown
}

export interface Container {
  id: number
  name: string
  current: boolean
}

/** The live channel as the state holds it: the socket, or the demo's inert stand-in. */
export interface LiveChannel {
  connected: boolean
  emit?(event: string, ...args: unknown[]): unknown
  [key: string]: unknown
}

export interface State {
  apiVersion: string
  currentContainer: number
  containers: Container[]
  isDemo: boolean
  connection: ConnectionState
  devicesLoaded: boolean
  lastView: string
  screenSaverBlocked: boolean
  fullscreenCamera: CameraRecord | null | undefined
  mainBackground: string | null | undefined
  socket: LiveChannel | null | undefined
  selectedRoom: FloorRecord['rooms'][number] | null | undefined
  selectedRoomCategory: string | null | undefined
  selectedDevice: Device | null | undefined
  selectedFavoriteDevice: string | null | undefined
  dataLogging: Record<string, Record<string, unknown>>
  /** the hub has answered for its logging settings since the last reset: an empty `dataLogging` then means nothing is logged */
  dataLoggingKnown: boolean
  currentPlaylist: Record<string, string>
  currentFavorite: Record<string, string>
  devices: Record<string, Device>
  devicesLastUpdated: number
  tagged: Record<string, TaggedElement[]>
  deviceMultiSelection: string[]
  sipClients: Record<string, unknown>
  sips: SIPClientRecord[]
  sipSettingsUpdated: number | null | undefined
  favorites: string[]
  /** the hub's copy of the favourites was read since the start: only then may a change be written back */
  hubFavoritesRead: boolean
  floors: FloorRecord[]
  rooms: RoomRecord[]
  cameras: CameraRecord[]
  links: LinkRecord[]
  scenes: SceneRecord[]
  newNotification: unknown
  config: Config
  ui: Ui
  /** added at run time by the intercom: the one SIP call handled at a time */
  activeSIPCallSession?: string | null
}

function userAgent(): string {
  return typeof navigator !== 'undefined' ? navigator.userAgent : ''
}

export function initialConfig(): Config {
  return {
    userID: undefined,
    userGroup: undefined,
    permissions: {},
    deviceLanguage: 'en',
    singleTouchOperation: false,
    pushToken: '',
    userFullname: '',
    userEmail: '',
    guestEnabled: false,
    hubConfigured: true,
    hubName: 'zarvo Controller',
    hubAddress: '',
    hubSerial: '',
    hubVersion: '',
    hubVersionName: '',
    hubModel: '',
    remoteURL: undefined,
    remoteID: undefined,
    remoteJwt: undefined,
    isRemoteConnected: undefined,
  }
}

export function initialUi(): Ui {
  return {
    longPressTimeout: 1200,
    sortingModeEnabled: false,
    currentRoomBackground: undefined,
    buttonSize: 'm',
    colorScheme: undefined,
    showReflections: true,
    isKioskBrowser: /qtwebengine/i.test(userAgent()),
    isiPad: /ipad/i.test(userAgent()),
    isMobile: false,
    isAndroid: false,
    isVisuPage: false,
    screenTimeout: undefined,
    drawerOpen: false,
    rightSidebarOpen: false,
    sceneEditorOpen: false,
    sceneListOpen: false,
    showLoading: false,
    containerSwitchOpen: false,
    notificationsOpen: false,
    modalOpen: false,
    renewRemoteAccessToken: false,
    inAppBrowerIsLoading: false,
    isPasscodeOn: false,
    hubNotAnswering: false,
  }
}

export function initalstate(): State {
  return {
    apiVersion: '0.2.0',
    currentContainer: 0,
    containers: [],
    isDemo: false,
    connection: 'waiting',
    devicesLoaded: false,
    lastView: '',
    screenSaverBlocked: false,
    fullscreenCamera: undefined,
    mainBackground: undefined,
    socket: undefined,
    selectedRoom: undefined,
    selectedRoomCategory: undefined,
    selectedDevice: undefined,
    selectedFavoriteDevice: undefined,
    dataLogging: idMap(),
    dataLoggingKnown: false,
    currentPlaylist: idMap(),
    currentFavorite: idMap(),
    devices: idMap(),
    devicesLastUpdated: 0,
    tagged: { screensaver: [] },
    deviceMultiSelection: [],
    sipClients: idMap(),
    sips: [],
    sipSettingsUpdated: undefined,
    favorites: [],
    hubFavoritesRead: false,
    floors: [],
    rooms: [],
    cameras: [],
    links: [],
    scenes: [],
    newNotification: undefined,
    config: initialConfig(),
    ui: initialUi(),
  }
}
