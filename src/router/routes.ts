/*
 * Builds the route table that `createAppRouter` hands to vue-router. Each top-level record goes
 * through `page`, which pairs a path and a unique name with components for named views and puts
 * the id of the page's scrolling element in `meta`. `rememberScroll` and `restoreScroll` later
 * read that id from the last matched record and keep offsets beside it, keyed by path. The page
 * components are import functions, so vue-router runs them on navigation or when `preloadRoute`
 * asks, while the title component is bundled with this table.
 */
import type { RouteRecordRaw } from 'vue-router'
import NavbarTitle from '@/components/navbar/NavbarTitle.vue'

// Pages load when first opened, so a start parses the shell and its one page only.
const OverviewContent = () => import('@/components/maincontainer/OverviewContent.vue')
const ZonesMain = () => import('@/components/maincontainer/zones/ZonesMain.vue')
const RightSidebarRooms = () => import('@/components/maincontainer/zones/RightSidebarRooms.vue')
/**
 * Serves three routes: the plain filter, one narrowed by zone and one by room. Once loaded for one
 * of them, the module is not fetched again for the others.
 */
const RoomsFilter = () => import('@/components/maincontainer/RoomsFilter.vue')
const RoomPanel = () => import('@/components/maincontainer/rooms/RoomPanel.vue')
const RightSidebarDevices = () =>
  import('@/components/maincontainer/devices/rightsidebar/RightSidebarDevices.vue')
const DevicesContent = () => import('@/components/maincontainer/DevicesContent.vue')
const CamerasContent = () => import('@/components/maincontainer/CamerasContent.vue')
const LinksContent = () => import('@/components/maincontainer/LinksContent.vue')
const StatsContent = () => import('@/components/maincontainer/statistics/StatsContent.vue')
/**
 * Preloading `/stats` does not bring this in, because it belongs to the separate `/stats/:logs`
 * record.
 */
const ConsumptionStatistics = () => import('@/components/maincontainer/statistics/ConsumptionStatistics.vue')
const SceneEditor = () => import('@/components/maincontainer/scenes/SceneEditor.vue')
const AboutMain = () => import('@/components/maincontainer/AboutMain.vue')
const AddDevice = () => import('@/components/maincontainer/manage/devices/AddDevice.vue')
const ManageDevices = () => import('@/components/maincontainer/manage/devices/ManageDevices.vue')
const AboutSettings = () => import('@/components/maincontainer/about/AboutSettings.vue')
const LanguageSetting = () => import('@/components/maincontainer/about/LanguageSetting.vue')
const Passcode = () => import('@/components/maincontainer/about/Passcode.vue')
const SIPDetails = () => import('@/components/maincontainer/about/SIPDetails.vue')
const LoginMain = () => import('@/views/LoginMain.vue')
const WelcomePage = () => import('@/views/WelcomePage.vue')

/**
 * The keys are view names: vue-router renders each component in the `RouterView` whose `name`
 * equals its key, so renaming a key here needs the same change in the layout.
 */
type Views = { nav?: unknown; main?: unknown; right?: unknown; fullwidth?: unknown }

function page(
  path: string,
  name: string,
  views: Views,
  scrollContainerId?: string,
  extra: Partial<RouteRecordRaw> = {},
) {
  // `extra` is spread last and replaces whole properties. A `meta` passed there would drop the
  // scroll id set above it, which is why the scene editor record repeats `scrollContainerId` next
  // to its `title`. Without an id `meta` is a fresh empty object, and the scroll functions then
  // skip the page.
  return {
    path,
    name,
    components: views,
    meta: scrollContainerId ? { scrollContainerId } : {},
    ...extra,
  } as RouteRecordRaw
}

const nav = NavbarTitle
/**
 * Spread into each record that uses it, so every record gets its own components object and adds
 * its own `main`.
 */
const devicesRight = { nav, right: RightSidebarDevices }

/**
 * `/room/3` and `/room/4` share one record and its `meta`, yet keep separate offsets because these
 * are stored by path. Child routes use `component`, the default view, so they render in an unnamed
 * `RouterView` inside `AboutMain`; they carry no scroll id, and as the last matched record they
 * get no offset remembered.
 */
export const routes: RouteRecordRaw[] = [
  page('/', 'Overview', { nav, main: OverviewContent }, 'overviewPage'),
  page('/zones/:zoneID', 'Zones', { nav, main: ZonesMain, right: RightSidebarRooms }, 'zonesPage'),
  page('/rooms/filter', 'Rooms', { ...devicesRight, main: RoomsFilter }),
  page('/rooms/filter/zone/:zoneID', 'Rooms Filter 1', { ...devicesRight, main: RoomsFilter }),
  page('/rooms/filter/room/:roomID', 'Rooms Filter 2', { ...devicesRight, main: RoomsFilter }),
  page('/room/:roomID', 'Room', { ...devicesRight, main: RoomPanel }, 'roomPage'),
  page('/devices', 'Devices', { ...devicesRight, main: DevicesContent }, 'devicesPage'),
  page('/device/:deviceID', 'Device Lookup', { ...devicesRight, main: DevicesContent }, 'devicesPage'),
  page('/cameras', 'Cameras', { nav, main: CamerasContent }, 'camPage'),
  page('/cameras/:camID', 'CamerasID', { nav, main: CamerasContent }, 'camPage'),
  page('/links', 'Links', { nav, main: LinksContent }, 'linksPage'),
  page('/stats', 'Statistics', { nav, main: StatsContent }),
  page('/stats/:logs', 'Statistic', { nav, main: ConsumptionStatistics }),
  {
    ...page(
      '/scenes/editor/:sceneID',
      'Scene Editor ID',
      { ...devicesRight, main: SceneEditor },
      'scenesPage',
    ),
    meta: { scrollContainerId: 'scenesPage', title: 'Scene Editor' },
  } as RouteRecordRaw,
  page('/scenes/editor', 'Scene Editor', { ...devicesRight, main: SceneEditor }, 'scenesPage'),
  page('/manage', 'Settings', { nav, main: AboutMain }, undefined, {
    children: [
      { path: 'devices/add', name: 'AddDevice', component: AddDevice },
      { path: 'devices/manage', name: 'ManageDevices', component: ManageDevices },
    ],
  }),
  page('/about', 'About', { nav, main: AboutMain }, undefined, {
    children: [
      { path: 'settings', name: 'System Settings', component: AboutSettings },
      { path: 'languages', name: 'Languages', component: LanguageSetting },
      { path: 'passcode', name: 'Passcode', component: Passcode },
      { path: 'enterpasscode', name: 'Enter Passcode', component: Passcode },
      { path: 'sip/:id', name: 'SIP Details', component: SIPDetails },
    ],
  }),
  page('/nouser', 'Login Redirect', { fullwidth: LoginMain }),
  page('/login', 'Login', { fullwidth: LoginMain }),
  page('/welcome', 'Welcome', { fullwidth: WelcomePage }),
]
