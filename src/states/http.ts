// HTTP for the session with the current hub uses axios's process-wide defaults
// (time-out, credentials, session and relay headers). Probes of hubs that are
// not known yet go through a bare client made before any of those were set, so
// they never carry another hub's session or relay token.
import axios, { type AxiosInstance } from 'axios'

export const probeHttp: AxiosInstance = axios.create({ headers: {}, withCredentials: false })

export const http = axios

export const DIRECT_TIMEOUT_MS = 20000
export const RELAY_TIMEOUT_MS = 35000

export function setTimeoutDefault(ms: number): void {
  axios.defaults.timeout = ms
}

export function timeoutDefault(): number {
  return axios.defaults.timeout ?? 0
}

export function setCommonHeader(name: string, value: string | undefined | null): void {
  const common = axios.defaults.headers.common as Record<string, unknown>
  if (value === undefined || value === null) delete common[name]
  else common[name] = value
}

export function commonHeader(name: string): string | undefined {
  const value = (axios.defaults.headers.common as Record<string, unknown>)[name]
  return value === undefined ? undefined : String(value)
}

/** A failure text for the log: message, status and path, never headers or a URL with its query. */
export function describeFailure(error: unknown): string {
  const e = error as { message?: string; response?: { status?: number }; config?: { url?: string } }
  let path = ''
  try {
    if (e?.config?.url) path = new URL(e.config.url, 'http://x').pathname
  } catch {
    path = ''
  }
  return [e?.message ?? String(error), e?.response?.status, path]
    .filter((p) => p !== undefined && p !== '')
    .join(' ')
}
