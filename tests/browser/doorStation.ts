// The intercom's caller for browser tests: a page of its own with a sip.js user
// agent and Chromium's fake camera and microphone, that calls a client's address
// through the real registrar.
import type { BrowserContext, Page } from '@playwright/test'
import { build } from 'esbuild'
import type { FakeHub } from '../../fakehub/hub'

let bundle: Promise<string> | undefined

/** sip.js as one script for a plain page */
function sipScript(): Promise<string> {
  bundle ??= build({
    stdin: { contents: "export { Web } from 'sip.js'", resolveDir: process.cwd() },
    bundle: true,
    format: 'iife',
    globalName: 'SIPLib',
    write: false,
  }).then((r) => r.outputFiles[0].text)
  return bundle
}

export interface DoorStation {
  page: Page
  /** calls `target` ("sip:user@host"); answers once the INVITE is out */
  call(target: string): Promise<void>
  hangup(): Promise<void>
  /** the station's call state: "none", "calling", "established" or "ended" */
  state(): Promise<string>
  /** inbound RTP packets the station has received from the app so far */
  inboundPackets(): Promise<number>
  /** the energy of all the sound the station has heard from the app so far (a muted track sends silence) */
  audioEnergy(): Promise<number>
}

export async function openDoorStation(
  context: BrowserContext,
  hub: FakeHub,
  server: string,
  name = 'Front Door Station',
): Promise<DoorStation> {
  const page = await context.newPage()
  // a page of loopback is a secure context, so the fake camera may be used
  await page.goto(`http://127.0.0.1:${hub.port}/ping`)
  await page.addScriptTag({ content: await sipScript() })
  await page.evaluate(
    ({ server, name }) => {
      const w = window as unknown as Record<string, unknown> & {
        SIPLib: { Web: { SessionManager: new (...a: unknown[]) => unknown } }
      }
      const audio = document.createElement('audio')
      audio.autoplay = true
      document.body.append(audio)
      w.__state = 'none'
      const manager = new w.SIPLib.Web.SessionManager(server, {
        aor: 'sip:door@127.0.0.1',
        userAgentOptions: {
          displayName: name,
          logLevel: 'error',
          sessionDescriptionHandlerFactoryOptions: { peerConnectionConfiguration: { iceServers: [] } },
        },
        media: { constraints: { audio: true, video: true }, remote: { audio } },
        delegate: {
          onCallAnswered: () => (w.__state = 'established'),
          onCallHangup: () => (w.__state = 'ended'),
        },
      }) as { connect(): Promise<void> }
      w.__manager = manager
      return manager.connect()
    },
    { server, name },
  )
  const run = <T>(fn: string) => page.evaluate(fn) as Promise<T>
  return {
    page,
    async call(target) {
      await page.evaluate(async (target) => {
        const w = window as unknown as Record<string, unknown> & {
          __manager: { call(t: string): Promise<unknown> }
        }
        w.__session = await w.__manager.call(target)
        w.__state = 'calling'
      }, target)
    },
    async hangup() {
      await run('window.__manager.hangup(window.__session)')
    },
    state: () => run<string>('window.__state'),
    inboundPackets: () =>
      run<number>(`(async () => {
        const pc = window.__session?.sessionDescriptionHandler?.peerConnection
        if (!pc) return 0
        let n = 0
        ;(await pc.getStats()).forEach((s) => { if (s.type === 'inbound-rtp') n += s.packetsReceived || 0 })
        return n
      })()`),
    audioEnergy: () =>
      run<number>(`(async () => {
        const pc = window.__session?.sessionDescriptionHandler?.peerConnection
        if (!pc) return 0
        let energy = 0
        ;(await pc.getStats()).forEach((s) => { if (s.type === 'inbound-rtp' && s.kind === 'audio') energy += s.totalAudioEnergy || 0 })
        return energy
      })()`),
  }
}
