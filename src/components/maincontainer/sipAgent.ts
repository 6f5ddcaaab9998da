// Builds the SIP user agent of one intercom endpoint. Everything the endpoint
// needs of sip.js stays here, so the component speaks only of calls.
import { Web, type Session } from 'sip.js'
import { sipAddress } from '@/rules/sipRules'
import type { SIPClientRecord } from '@/states/types'

export interface AgentMedia {
  localVideo: () => HTMLVideoElement | undefined
  remoteVideo: () => HTMLVideoElement | undefined
  remoteAudio: () => HTMLAudioElement | undefined
  /** true while the next answer must start with the sending tracks off */
  startMuted: () => boolean
}

export type AgentDelegate = Web.SessionManagerDelegate

/** the live user agent as the registry keeps it */
export type IntercomAgent = Web.SessionManager & {
  _zarvoClient?: SIPClientRecord
  _zarvoLastError?: string
}

// sip.js logs whole messages at its lower levels, and those carry the account's digest;
// warnings and errors keep only their first line
function logLine(level: string, category: string, _label: string | undefined, content: string): void {
  if (level !== 'warn' && level !== 'error') return
  const first = String(content).split(/\r?\n/, 1)[0].slice(0, 200)
  console.warn(`SIP ${category}: ${first.replace(/(password|authorization|token)\S*/gi, '$1 …')}`)
}

export function buildAgent(
  record: SIPClientRecord,
  media: AgentMedia,
  delegate: AgentDelegate,
): IntercomAgent {
  const copied = record.userAgentOptions
    ? (JSON.parse(JSON.stringify(record.userAgentOptions)) as Record<string, unknown>)
    : {}
  const factoryOptions = (copied.sessionDescriptionHandlerFactoryOptions ?? {}) as Record<string, unknown>
  const userAgentOptions = {
    ...copied,
    logLevel: 'warn' as const,
    logBuiltinEnabled: false,
    logConnector: logLine,
    transportOptions: { ...((copied.transportOptions as object) ?? {}), server: record.server },
    sessionDescriptionHandlerFactory: Web.defaultSessionDescriptionHandlerFactory(async (constraints) => {
      const stream = await navigator.mediaDevices.getUserMedia(constraints)
      // an auto-answered caller must not hear the room before the call is muted
      if (media.startMuted()) stream.getTracks().forEach((t) => (t.enabled = false))
      return stream
    }),
    sessionDescriptionHandlerFactoryOptions: {
      ...factoryOptions,
      // loopback and the home network only: no public STUN server is asked
      peerConnectionConfiguration: { iceServers: [] },
    },
  }
  const agent = new Web.SessionManager(record.server, {
    aor: sipAddress(record.aor),
    userAgentOptions: userAgentOptions as never,
    media: {
      constraints: { audio: true, video: true },
      local: () => ({ video: media.localVideo() }),
      remote: () => ({ audio: media.remoteAudio(), video: media.remoteVideo() }),
    },
    delegate,
    maxSimultaneousSessions: 1,
    reconnectionAttempts: 3,
    reconnectionDelay: 4,
    registrationRetry: true,
    registrationRetryInterval: 3,
  }) as IntercomAgent
  return agent
}

export type { Session }
