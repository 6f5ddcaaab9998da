// What the title bars show and where the phone bar's left button leads, from
// the current route and the hub's model.
import type { RouteLocationNormalizedLoaded, RouteRecordNormalized } from 'vue-router'
import type { Device } from '@/states/types'
import type { Container } from '@/states/initalstate'

type Route = Pick<RouteLocationNormalizedLoaded, 'name' | 'path' | 'params' | 'query' | 'matched'>

function text(value: unknown): string | undefined {
  const first = Array.isArray(value) ? value[0] : value
  return first === undefined || first === null || first === '' ? undefined : String(first)
}

export function routeParam(route: Route, key: string): string | undefined {
  return text(route.params[key])
}

/**
 * The device of a statistic page. The router keeps no parameter that is not in
 * the path, so the pages carry it in the query; a path parameter counts as well.
 */
export function routeDeviceID(route: Route): string | undefined {
  return text(route.params.deviceID) ?? text(route.query.deviceID)
}

export function statisticsTarget(deviceID: string | undefined) {
  return deviceID ? { name: 'Statistics', query: { deviceID } } : { name: 'Statistics' }
}

export type LeftButton =
  { kind: 'back'; to: string | ReturnType<typeof statisticsTarget> } | { kind: 'history' } | { kind: 'menu' }

export function phoneLeftButton(
  route: Route,
  has2ndPanel: boolean,
  zoneOfRoom: (roomID: string) => number | undefined,
): LeftButton {
  switch (route.name) {
    case 'Room': {
      const zone = zoneOfRoom(routeParam(route, 'roomID') ?? '')
      return { kind: 'back', to: zone === undefined ? '/' : '/zones/' + zone }
    }
    case 'Rooms':
      return { kind: 'history' }
    case 'Statistic':
      return { kind: 'back', to: statisticsTarget(routeDeviceID(route)) }
  }
  if (has2ndPanel) return { kind: 'back', to: '/about' }
  return { kind: 'menu' }
}

/**
 * The label of a logged property: the mapping text that describes it most often
 * among the page's device (or all devices); on a tie the text met last wins.
 */
export function dataLoggingLabel(
  devices: Record<string, Device>,
  logs: string | undefined,
  deviceID?: string,
): string {
  if (!logs) return ''
  const searched = deviceID && devices[deviceID] ? [devices[deviceID]] : Object.values(devices)
  const hits = new Map<string, number>()
  for (const device of searched) {
    for (const meta of Object.values(device.mappingsMeta ?? {})) {
      const entry = meta as { text?: unknown; properties?: unknown }
      const properties = Array.isArray(entry.properties) ? entry.properties : []
      if (properties.length === 0 || properties[properties.length - 1] !== logs) continue
      const label = String(entry.text ?? '')
      hits.set(label, (hits.get(label) ?? 0) + 1)
    }
  }
  let best = ''
  let most = 0
  // Map keeps the texts in the order of their first hit; >= lets the later one win a tie
  for (const [label, count] of hits) {
    if (count >= most) {
      best = label
      most = count
    }
  }
  return best
}

export function recordTitle(record: Pick<RouteRecordNormalized, 'name' | 'meta'>): string {
  const title = record.meta?.title
  if (typeof title === 'string' && title) return title
  return record.name === undefined || record.name === null ? '' : String(record.name)
}

/** A matched record's path with the current route's parameters filled in. */
export function recordPath(recordPathPattern: string, params: Route['params']): string {
  return recordPathPattern.replace(/:([A-Za-z0-9_]+)(\([^)]*\))?[?*+]?/g, (_m, key: string) => {
    const value = text(params[key])
    return value === undefined ? '' : encodeURIComponent(value)
  })
}

export interface SwitcherInput {
  path: string
  fullscreenCamera: unknown
  switchingEnabled: boolean
  containers: Container[]
}

export function showContainerSwitch(input: SwitcherInput): boolean {
  return (
    !input.path.startsWith('/manage') &&
    !input.fullscreenCamera &&
    input.switchingEnabled &&
    input.containers.length >= 2
  )
}
