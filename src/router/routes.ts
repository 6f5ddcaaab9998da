import type { RouteRecordRaw } from 'vue-router'
import NavbarTitle from '@/components/navbar/NavbarTitle.vue'
import OverviewContent from '@/components/maincontainer/OverviewContent.vue'
import ZonesMain from '@/components/maincontainer/zones/ZonesMain.vue'
import RightSidebarRooms from '@/components/maincontainer/zones/RightSidebarRooms.vue'
import RoomsFilter from '@/components/maincontainer/RoomsFilter.vue'
import RoomPanel from '@/components/maincontainer/rooms/RoomPanel.vue'
import RightSidebarDevices from '@/components/maincontainer/devices/rightsidebar/RightSidebarDevices.vue'
import DevicesContent from '@/components/maincontainer/DevicesContent.vue'
import CamerasContent from '@/components/maincontainer/CamerasContent.vue'
import LinksContent from '@/components/maincontainer/LinksContent.vue'
import StatsContent from '@/components/maincontainer/statistics/StatsContent.vue'
import ConsumptionStatistics from '@/components/maincontainer/statistics/ConsumptionStatistics.vue'
import SceneEditor from '@/components/maincontainer/scenes/SceneEditor.vue'
import AboutMain from '@/components/maincontainer/AboutMain.vue'
import AddDevice from '@/components/maincontainer/manage/AddDevice.vue'
import ManageDevices from '@/components/maincontainer/manage/ManageDevices.vue'
import AboutSettings from '@/components/maincontainer/about/AboutSettings.vue'
import LanguageSetting from '@/components/maincontainer/about/LanguageSetting.vue'
import Passcode from '@/components/maincontainer/about/Passcode.vue'
import SIPDetails from '@/components/maincontainer/about/SIPDetails.vue'
import LoginMain from '@/views/LoginMain.vue'
import WelcomePage from '@/views/WelcomePage.vue'

type Views = { nav?: unknown; main?: unknown; right?: unknown; fullwidth?: unknown }

function page(
  path: string,
  name: string,
  views: Views,
  scrollContainerId?: string,
  extra: Partial<RouteRecordRaw> = {},
) {
  return {
    path,
    name,
    components: views,
    meta: scrollContainerId ? { scrollContainerId } : {},
    ...extra,
  } as RouteRecordRaw
}

const nav = NavbarTitle
const devicesRight = { nav, right: RightSidebarDevices }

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
