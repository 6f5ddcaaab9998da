// The hub's logged values: `getLoggingData` over the generated history of
// loggedData.ts, for one device and property, bucketed by the aggregation.
import type { FakeHub } from '../hub'
import { loggingAnswer, type LoggingFixture, type LogQuery } from '../loggedData'

export function installStatisticsHandlers(hub: FakeHub): void {
  hub.socketHandlers.set('getLoggingData', (payload) =>
    loggingAnswer((payload ?? {}) as LogQuery, (hub.fixture as LoggingFixture).loggedUntil ?? Date.now()),
  )
}
