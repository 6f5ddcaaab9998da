/**
 * Keeps one set of listeners per event name and calls them synchronously when that event is
 * emitted.
 */
export type Listener<T = unknown> = (data: T) => void

/** Minimal event hub shared by the platform implementations. */
export class Emitter<T = unknown> {
  private listeners = new Map<string, Set<Listener<T>>>()

  on(event: string, listener: Listener<T>): () => void {
    let set = this.listeners.get(event)
    if (!set) {
      set = new Set()
      this.listeners.set(event, set)
    }
    set.add(listener)
    return () => set.delete(listener)
  }

  emit(event: string, data: T): void {
    // Iterating over a copy means a listener added during this emit waits for the next one.
    for (const listener of [...(this.listeners.get(event) ?? [])]) listener(data)
  }
}
