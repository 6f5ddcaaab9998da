// The hub's clock for the home page: `getSystemDateTime` answers the clock's
// time and the day's sun times. Tests set both through `hubClock`.
import type { FakeHub } from '../hub'

export interface HubClock {
  /** the hub's current time; the real clock unless a test sets another */
  now: () => Date
  sunrise: string
  sunset: string
}

const clocks = new WeakMap<FakeHub, HubClock>()

export function hubClock(hub: FakeHub): HubClock {
  let clock = clocks.get(hub)
  if (!clock) clocks.set(hub, (clock = { now: () => new Date(), sunrise: '07:12', sunset: '17:48' }))
  return clock
}

/** the hub's clock stands at this time (an ISO text or milliseconds) until set again */
export function setHubTime(hub: FakeHub, at: string | number): void {
  const fixed = new Date(at)
  hubClock(hub).now = () => fixed
}

export function installOverviewHandlers(hub: FakeHub): void {
  hub.socketHandlers.set('getSystemDateTime', () => {
    const clock = hubClock(hub)
    return { raw: clock.now().toISOString(), sunrise: clock.sunrise, sunset: clock.sunset }
  })
}
