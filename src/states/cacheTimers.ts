// Pending writes of the model cache. They belong to the hub that was current
// when they were scheduled, so a hub switch or removal cancels them unwritten.
const pending = new Set<ReturnType<typeof setTimeout>>()

export function scheduleCacheWrite(fn: () => void, ms: number): ReturnType<typeof setTimeout> {
  const timer = setTimeout(() => {
    pending.delete(timer)
    fn()
  }, ms)
  pending.add(timer)
  return timer
}

export function isScheduled(timer: ReturnType<typeof setTimeout> | undefined): boolean {
  return timer !== undefined && pending.has(timer)
}

export function cancelCacheWrite(timer: ReturnType<typeof setTimeout> | undefined): void {
  if (timer === undefined) return
  clearTimeout(timer)
  pending.delete(timer)
}

/** Writes under way (built in slices) register how to stop them. */
const running = new Set<() => void>()

export function trackRunningWrite(stop: () => void): () => void {
  running.add(stop)
  return () => running.delete(stop)
}

export function cancelPendingCacheWrites(): void {
  pending.forEach((t) => clearTimeout(t))
  pending.clear()
  running.forEach((stop) => stop())
  running.clear()
}
