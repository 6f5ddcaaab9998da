// What a store holds besides its state: timers, the live channel's slot, flags
// and caches. Each store made by `createAppStore()` has its own, so two stores
// in one page or one test run share none of it, and `dispose()` ends it all.
import { toRaw } from 'vue'
import type { Router } from 'vue-router'
import type { State } from './initalstate'
import type { StoredHome } from './cache'
import type { HubRequests } from './hubRequest'

export type Timer = ReturnType<typeof setTimeout>
export type Interval = ReturnType<typeof setInterval>

/** Timers and running jobs that end together; each is forgotten when it fires or is cleared. */
export class TimerSet {
  private timeouts = new Set<Timer>()
  private intervals = new Set<Interval>()
  private jobs = new Set<() => void>()
  private closed = false

  after(ms: number, fn: () => void): Timer | undefined {
    if (this.closed) return undefined
    const timer = setTimeout(() => {
      this.timeouts.delete(timer)
      fn()
    }, ms)
    this.timeouts.add(timer)
    return timer
  }

  every(ms: number, fn: () => void): Interval | undefined {
    if (this.closed) return undefined
    const timer = setInterval(fn, ms)
    this.intervals.add(timer)
    return timer
  }

  /** a promise that settles after `ms`, or never once the set is cleared */
  wait(ms: number): Promise<void> {
    return new Promise((resolve) => this.after(ms, resolve))
  }

  has(timer: Timer | undefined): boolean {
    return timer !== undefined && this.timeouts.has(timer)
  }

  clear(timer: Timer | Interval | undefined): void {
    if (timer === undefined) return
    clearTimeout(timer as Timer)
    clearInterval(timer as Interval)
    this.timeouts.delete(timer as Timer)
    this.intervals.delete(timer as Interval)
  }

  /** a job under way (built in slices) registers how to stop it; the result unregisters it */
  track(stop: () => void): () => void {
    this.jobs.add(stop)
    return () => this.jobs.delete(stop)
  }

  clearAll(): void {
    this.timeouts.forEach((t) => clearTimeout(t))
    this.intervals.forEach((t) => clearInterval(t))
    this.timeouts.clear()
    this.intervals.clear()
    const jobs = [...this.jobs]
    this.jobs.clear()
    jobs.forEach((stop) => stop())
  }

  /** clears everything and takes nothing new */
  close(): void {
    this.closed = true
    this.clearAll()
  }

  get size(): number {
    return this.timeouts.size + this.intervals.size + this.jobs.size
  }
}

/** The live channel as the runtime keeps it; the socket.io socket satisfies it. */
export interface ChannelHandle {
  connected: boolean
  connect(): unknown
  close(): unknown
  removeAllListeners(): unknown
}

/** A read of the stored home begun ahead of its use, for one container. */
export interface StoredHomeRead {
  container: number
  home: Promise<StoredHome>
}

export class StoreRuntime {
  /** every timer the store's actions and mutations start */
  readonly timers = new TimerSet()
  /** pending and running writes of the model cache: a hub switch or removal cancels them unwritten */
  readonly cacheWrites = new TimerSet()

  // ---- live channel
  /** the device-update stamp, one per burst of component events */
  stampTimer: Timer | undefined
  /** moves on with every connect and stop: a connect still loading the client is then given up */
  channelAttempt = 0
  /** the channel's own slot: the channel's handlers use it, and it outlives `wsStop` until a new channel */
  channel: ChannelHandle | undefined
  /** true while the hub (interface 0.2.55 or older) sends no onSceneFinished of its own */
  simulateOnSceneFinished = true

  // ---- session
  pinger: Interval | undefined
  pendingAlert: Timer | undefined
  /** the cache read under way: a relay fall-back starts over while the first read runs */
  showingCache: Promise<boolean> | undefined
  /** start requests that failed and wait to be sent again, by request */
  readonly startRetries = new Map<string, { timer: Timer | undefined; failures: number }>()

  // ---- selection
  favTimer: Timer | undefined

  // ---- containers
  fetchTimer: Timer | undefined
  /** the hub list build that may still write: an earlier run that ends later is dropped */
  containersRun = 0

  // ---- model cache
  readonly cacheDebouncer = new Map<string, Timer>()
  readonly lastRequest = new Map<string, number>()
  cacheDebounceCounter = 0
  deviceJob: { stop: () => void } | undefined
  storedHomeAhead: StoredHomeRead | undefined

  // ---- loaders
  /** pictures stay in memory for the store's life, so a key-value store that refused them still serves them */
  readonly imageCache = new Map<string, unknown>()

  // ---- navigation
  router: Router | undefined

  // ---- views' acknowledged requests: each open one holds a time limit
  hubRequests: HubRequests | undefined

  disposed = false

  /** Ends everything the store runs: timers, cache writes, the live channel, the caches. */
  dispose(): void {
    if (this.disposed) return
    this.disposed = true
    this.timers.close()
    this.cacheWrites.close()
    this.deviceJob?.stop()
    this.deviceJob = undefined
    const channel = this.channel
    this.channel = undefined
    channel?.removeAllListeners()
    channel?.close()
    this.stampTimer = this.pinger = this.pendingAlert = this.favTimer = this.fetchTimer = undefined
    this.startRetries.clear()
    this.cacheDebouncer.clear()
    this.lastRequest.clear()
    this.imageCache.clear()
    this.storedHomeAhead = undefined
    this.showingCache = undefined
    this.router = undefined
    this.hubRequests?.dispose()
    this.hubRequests = undefined
  }
}

/** Each store's state object to its runtime: the store's plain helpers get the state alone. */
const owners = new WeakMap<object, StoreRuntime>()

export function attachRuntime(state: State, runtime: StoreRuntime): void {
  owners.set(toRaw(state), runtime)
}

export function runtimeOf(state: State): StoreRuntime {
  const runtime = owners.get(toRaw(state))
  if (!runtime) throw new Error('state has no store runtime: make stores with createAppStore()')
  return runtime
}
