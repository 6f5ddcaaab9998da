// What the gateway session decides without touching the gateway: its address,
// its ICE servers, which failures mean the connection is gone, and the stereo
// mark an answer must keep.

export interface GatewayConfiguration {
  turnServers?: unknown
  stunServers?: unknown
  apisecret?: unknown
}

export interface GatewayAddressConfig {
  isRemoteConnected?: boolean | null
  remoteURL?: string | null
  hubAddress?: string | null
}

/**
 * The gateway's WebSocket address with the one-time token. On the local network the
 * scheme follows the page's own protocol: a page served over https may open no ws://.
 */
export function gatewayUrl(config: GatewayAddressConfig, pageProtocol: string, token: string): string {
  const query = `/janus?token=${encodeURIComponent(token)}`
  if (config.isRemoteConnected) return `wss://${config.remoteURL ?? ''}${query}`
  const scheme = pageProtocol === 'https:' ? 'wss://' : 'ws://'
  return `${scheme}${config.hubAddress ?? ''}${query}`
}

const list = (value: unknown): RTCIceServer[] =>
  Array.isArray(value) ? value.filter((entry) => typeof entry === 'object' && entry !== null) : []

export function iceServerList(configuration: GatewayConfiguration): RTCIceServer[] {
  return [...list(configuration.turnServers), ...list(configuration.stunServers)]
}

/** the client's words for a connection that failed or was lost */
export function isLostConnection(text: string): boolean {
  const lower = text.toLowerCase()
  return lower.includes('is it down?') || lower.includes('is the server down?')
}

/** keeps an offered stereo stream stereo when the browser's answer dropped the mark */
export function withStereo(sdp: string): string {
  if (sdp.includes('stereo=1')) return sdp
  return sdp.replace('useinbandfec=1', 'useinbandfec=1;stereo=1')
}
