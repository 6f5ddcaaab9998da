// How long the app waits before it asks a silent hub again: 1 s, doubling, at
// most 5 s, as the Socket.IO client waits between its own reconnection attempts.
export const RETRY_MIN_MS = 1000
export const RETRY_MAX_MS = 5000

/** the wait after `failures` failed attempts in a row */
export function retryDelay(failures: number): number {
  return Math.min(RETRY_MIN_MS * 2 ** failures, RETRY_MAX_MS)
}
