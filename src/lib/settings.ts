// Build settings of the app. Each can be overridden at build time with the
// environment variable named beside it (Vite exposes VITE_* to the page).
const env = (import.meta.env ?? {}) as Record<string, string | undefined>

export const appSettings = {
  /** store identifier, sent with the app name to the hub (VITE_APP_IDENTIFIER) */
  identifier: env.VITE_APP_IDENTIFIER ?? 'com.zarvo.controller',
  /** numeric App Store id for the rating prompt (VITE_IOS_APP_ID) */
  iOSAppId: env.VITE_IOS_APP_ID ?? '0000000000',
  /** where the support mail goes when the hub names no integrator (VITE_SUPPORT_EMAIL) */
  supportEmail: env.VITE_SUPPORT_EMAIL ?? 'support@zarvo.example',
  /** domain of the remote-access relay service (VITE_RELAY_DOMAIN) */
  relayDomain: env.VITE_RELAY_DOMAIN ?? 'relay.zarvo.example',
  /** password the guest sign-in sends; never logged (VITE_GUEST_PASSWORD) */
  guestPassword: env.VITE_GUEST_PASSWORD ?? 'vadro',
  /**
   * picture hosts of the streaming service, which refuse requests through the hub's
   * forwarder; comma-separated (VITE_STREAMING_COVER_HOSTS)
   */
  streamingCoverHosts: (env.VITE_STREAMING_COVER_HOSTS ?? 'i.scdn.co')
    .split(',')
    .map((h) => h.trim())
    .filter(Boolean),
}
