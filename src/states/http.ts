// HTTP for the session with the current hub carries the session's own
// defaults (time-out, credentials, session and relay headers). Probes of hubs
// that are not known yet go through a bare client that never sees those, so
// they never carry another hub's session or relay token. The HTTP library is
// loaded with the first request: a start shows the cached home before any.
import type { AxiosInstance, AxiosRequestConfig, AxiosResponse, AxiosStatic } from 'axios'

let library: Promise<AxiosStatic> | undefined
const axiosLibrary = () => (library ??= import('axios').then((m) => m.default))

/** The session's defaults; the library's own stay untouched, so a bare client made from it is bare. */
const session = {
  timeout: 0,
  withCredentials: false,
  common: {} as Record<string, string>,
}

type Answer<T> = Promise<AxiosResponse<T>>

function send<T>(config: AxiosRequestConfig): Answer<T> {
  return axiosLibrary().then((axios) =>
    axios.request<T>({
      timeout: session.timeout,
      withCredentials: session.withCredentials,
      ...config,
      headers: { ...session.common, ...(config.headers as Record<string, string> | undefined) },
    }),
  )
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- the hub's answers are read field by field
type AnyData = any

export const http = {
  defaults: session,
  get<T = AnyData>(url: string, config: AxiosRequestConfig = {}): Answer<T> {
    return send<T>({ ...config, method: 'get', url })
  },
  post<T = AnyData>(url: string, data?: unknown, config: AxiosRequestConfig = {}): Answer<T> {
    return send<T>({ ...config, method: 'post', url, data })
  },
}

let probeClient: Promise<AxiosInstance> | undefined

export const probeHttp = {
  get<T = AnyData>(url: string, config: AxiosRequestConfig = {}): Answer<T> {
    probeClient ??= axiosLibrary().then((axios) => axios.create({ headers: {}, withCredentials: false }))
    return probeClient.then((client) => client.get<T>(url, config))
  },
}

export const DIRECT_TIMEOUT_MS = 20000
export const RELAY_TIMEOUT_MS = 35000

export function setTimeoutDefault(ms: number): void {
  session.timeout = ms
}

export function timeoutDefault(): number {
  return session.timeout
}

export function setCommonHeader(name: string, value: string | undefined | null): void {
  if (value === undefined || value === null) delete session.common[name]
  else session.common[name] = value
}

export function commonHeader(name: string): string | undefined {
  return session.common[name]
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
