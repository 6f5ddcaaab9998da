// Records of the hub model: what the hub sends (hub-side shapes) and what the
// store keeps. Field order follows the records' documented order, which the
// cache and the tests see.

// ---- as the hub sends them ---------------------------------------------

/** one entry of a value list: the value and its label text */
export interface ValueListEntry {
  value: unknown
  text: string
}

/** display rules: `format` turns the value into the shown one, every other key is a style class */
export type CustomFormat = Record<string, unknown>

/** the hub's description of one readable or writable property */
export interface PropertyDescription {
  datatype?: string
  method?: string
  min?: number | null
  max?: number | null
  stepValue?: number | null
  maxlength?: number | null
  customFormat?: CustomFormat | null
  valueList?: ValueListEntry[] | null
  uihidden?: boolean
}

/** one current value of a component */
export interface DataEntry {
  property: string
  value?: unknown
  /** pictures (covers) come as content instead of a value */
  content?: unknown
  unit?: string
}

export interface MappingAddress {
  address?: string | null
}

export interface PropertyAddress {
  address?: string | null
  method?: string
}

export interface PropertyMeta {
  text?: string
}

/** one hub device as `getEverything` and `getComponentsById` send it (a type, so it fits plain record types) */
export type Component = {
  cid: string
  sid?: string
  name: string
  type?: string
  profile?: string
  capabilities?: string[]
  platform?: string
  category?: string
  className?: string | null
  rooms?: number[]
  model?: string
  manufacturer?: string
  tags?: string[]
  meta?: Record<string, unknown>
  cameras?: number[] | null
  engineType?: string
  data?: DataEntry[]
  mappings?: Record<string, PropertyDescription>
  properties?: Record<string, PropertyDescription>
  mappingsOverrides?: Record<string, Partial<PropertyDescription>>
  propertiesOverrides?: Record<string, Partial<PropertyDescription>>
  mappingsAddresses?: Record<string, MappingAddress>
  propertiesAddresses?: Record<string, PropertyAddress>
  mappingsMeta?: Record<string, PropertyMeta>
  propertiesMeta?: Record<string, PropertyMeta>
  created?: number
  lastUpdate?: number
}

/** a room marker on one floor's plan, in pixels of the picture's natural size */
export interface PlanPosition {
  x: number
  y: number
}

export interface HubRoom extends RoomRecord {
  created?: number
  lastUpdate?: number
}

export interface HubFloor {
  id: number | string
  name: string
  image?: string
  readonly?: boolean
  created?: number
  lastUpdate?: number
}

export interface HubScene {
  id: number | string
  name: string
  icon?: string
  hidden?: boolean
  enabled?: boolean
  [field: string]: unknown
}

export interface HubLink {
  id: number | string
  name: string
  url: string
  forceFullscreen?: boolean
  icon?: string
  [field: string]: unknown
}

/** the whole model in one answer; only `components` is always there */
export interface EverythingAnswer {
  components: Component[]
  rooms?: HubRoom[]
  floors?: HubFloor[]
  scenes?: HubScene[]
  links?: HubLink[]
  cameras?: HubCamera[]
  sips?: HubSIPClient[]
}

export interface HubCamera extends CameraRecord {
  created?: number
  lastUpdate?: number
}

export interface HubSIPClient extends SIPClientRecord {
  /** the user the client belongs to */
  uid?: number
  created?: number
}

// ---- as the app keeps them ---------------------------------------------

export type Permission = 'read' | 'write'

/** one readable and/or writable property of a device; absent attributes are left out */
export interface DataPoint {
  /** user-interface type, by which panels find the point */
  type: string
  /** the hub's property key, used when the value is written */
  id: string
  /** absent on write-only points */
  value?: unknown
  permission: Permission[]
  format?: string
  description?: string
  displayUnit?: string
  stepValue?: number
  minValue?: number
  maxValue?: number
  maxLen?: number
  customFormat?: CustomFormat
  valueListReadable?: ValueListEntry[]
  valueListWriteable?: ValueListEntry[]
}

export interface Device {
  sid?: string
  id: string
  name: string
  type?: string
  profile?: string
  capabilities?: string[]
  platform?: string
  category: string
  className: string | null
  /** room 0 is the default room */
  rooms: number[]
  model?: string
  manufacturer?: string
  tags?: string[]
  meta?: Record<string, unknown>
  cameras: number[] | null
  mappings?: Record<string, PropertyDescription>
  mappingsMeta?: Record<string, PropertyMeta>
  data: DataPoint[]
  /** the one-tap command's alternating direction while the position is unknown */
  autoposition?: boolean
}

export interface DeviceBatch {
  /** the list is the hub's complete one: devices missing from it go */
  removeNonExisting: boolean
  devices: Device[]
}

/** a room as the floor tree holds it; the default room has `floor` 0 and no image */
export interface RoomEntry {
  id: number
  name: string
  image?: string
  floor: Array<number | string> | 0
  readonly?: boolean
}

export interface FloorRecord {
  id: number
  name: string
  /** file name of the plan picture; a new name makes the cached picture stale */
  image?: string
  readonly?: boolean
  rooms: RoomEntry[]
}

/** a room as the hub sends it, without `created` and `lastUpdate` */
export interface RoomRecord {
  id: number | string
  name: string
  image?: string
  floor?: Array<number | string>
  readonly?: boolean
  position?: number
  /** floor id to the room's marker on that floor's plan */
  meta?: Record<string, PlanPosition>
}

export interface LinkRecord {
  id: number
  name: string
  url: string
  forceFullscreen?: boolean
  icon?: string
}

export interface SceneRecord {
  name: string
  id: number
  icon?: string
  executing: boolean
}

/** "rtsp" and "otherhttp" stream through the gateway, "snapshot" reloads a still, anything else is MJPEG */
export interface CameraRecord {
  id: number
  name: string
  url: string
  type: string
  cid?: string
  /** ms between snapshot reloads */
  refreshRate?: number
}

export interface SIPClientRecord {
  id: number
  name: string
  enabled: boolean
  /** a change makes the endpoint be created anew */
  lastUpdate?: number
  aor: string
  server: string
  /** handed whole to the SIP user agent; holds the account's credentials */
  userAgentOptions: Record<string, unknown>
  /** devices that open the door */
  cid?: string[]
}

export type TaggedElement = { type: 'cam'; id: number } | { type: 'comp'; cid: string; properties: string[] }
