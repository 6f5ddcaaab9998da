// The 200 ms quiet period of sliders and switches. Each host component has its
// own table, so two panels moving the same point both send; a key (device id +
// point id, or room id + type) holds one timer. Timers outlive their host on
// purpose: a change the user made is sent even when the panel closes first.

export const QUIET_MS = 200

const tables = new WeakMap<object, Map<string, ReturnType<typeof setTimeout>>>()

export function schedulePending(host: object, key: string, send: () => void, ms = QUIET_MS): void {
  let table = tables.get(host)
  if (!table) {
    table = new Map()
    tables.set(host, table)
  }
  const running = table.get(key)
  if (running !== undefined) clearTimeout(running)
  const own = table
  own.set(
    key,
    setTimeout(() => {
      own.delete(key)
      send()
    }, ms),
  )
}
