// The support log that the log mail carries: what the app, its settings, the
// user, the device, the network, the hub and the relay look like, and the last
// console lines. Support reads it; so it holds no credential, and every text
// is checked once more for the secrets the app knows of before it leaves.
import { lineText } from '../lib/consoleRing'
import { relayId } from './aboutRules'

export interface SupportLogInput {
  appVersion: string
  appBuild: string
  language: string
  connectionState: string
  containers: Array<{ id: number; name: string; current: boolean }>
  currentContainer: number
  singleTouch: boolean
  colorScheme: unknown
  buttonSize: unknown
  screenTimeout: unknown
  userFullname: string
  userGroup: string
  device: Record<string, unknown>
  networkType: string | null
  hubSerial: string
  hubModel: string
  hubVersion: string
  hubVersionName: string
  apiVersion: string
  isRemoteConnected: boolean | null | undefined
  remoteURL: string | null | undefined
  relayDomain: string
  /** the console mirror's entries, or undefined where the page has no session store */
  log: Array<[string, string]> | undefined
  /** values that must not appear anywhere in the log: session id, tokens, push token */
  secrets: Array<string | null | undefined>
}

const DEVICE_LEFT_OUT = new Set(['uuid', 'serial', 'isVirtual', 'available'])

export function supportLog(input: SupportLogInput): Record<string, unknown> {
  const device = Object.fromEntries(Object.entries(input.device).filter(([key]) => !DEVICE_LEFT_OUT.has(key)))
  const log: Record<string, unknown> = {
    app: {
      version: input.appVersion,
      build: input.appBuild,
      language: input.language,
      connectionState: input.connectionState,
      containers: input.containers.map(({ id, name, current }) => ({ id, name, current })),
      currentContainer: input.currentContainer,
    },
    settings: {
      singleTouch: input.singleTouch,
      colorScheme: input.colorScheme,
      buttonSize: input.buttonSize,
      screenTimeout: input.screenTimeout,
    },
    user: { fullname: input.userFullname, usergroup: input.userGroup },
    device,
    connection: { type: input.networkType },
    controller: {
      serial: input.hubSerial,
      model: input.hubModel,
      version: input.hubVersion,
      versionName: input.hubVersionName,
      apiVersion: input.apiVersion,
    },
    remote: {
      connected: input.isRemoteConnected ?? null,
      id: relayId(input.remoteURL, input.relayDomain),
    },
  }
  if (input.log) {
    const sorted = [...input.log].sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0))
    // lines were scrubbed when written; a line written past the mirror is scrubbed here
    log.log = Object.fromEntries(sorted.map(([key, text]) => [key, lineText(text)]))
  }
  return withoutSecrets(log, input.secrets)
}

const HIDDEN = '[hidden]'

function withoutSecrets(log: Record<string, unknown>, secrets: Array<string | null | undefined>) {
  // short values could hide ordinary words: only real tokens are looked for
  const known = secrets.filter((s): s is string => typeof s === 'string' && s.length >= 6)
  if (!known.length) return log
  const clean = (value: unknown): unknown => {
    if (typeof value === 'string') return known.reduce((text, s) => text.split(s).join(HIDDEN), value)
    if (Array.isArray(value)) return value.map(clean)
    if (value && typeof value === 'object')
      return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, clean(v)]))
    return value
  }
  return clean(log) as Record<string, unknown>
}

/** The mail's body: the whole log as JSON text, one tab per level. */
export const supportLogText = (log: Record<string, unknown>): string => JSON.stringify(log, null, '\t')

export const mailSubject = (topic: string, hubSerial: string): string => `zarvo ${topic} - ${hubSerial ?? ''}`
