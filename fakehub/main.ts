// Starts the stand-in hub as its own process: `npm run hub -- --port 8090 --app dist`
import { plainHome } from './fixture'
import { startHub, type FakeHub } from './hub'
import { setupModules } from './handlers/setup'
import { gatewayInstalled, startGateway, type Gateway } from './gateway'
import { attachGateway } from './handlers/cameras'

function arg(name: string): string | undefined {
  const i = process.argv.indexOf(`--${name}`)
  return i >= 0 ? process.argv[i + 1] : undefined
}

const port = Number(arg('port') ?? process.env.HUB_PORT ?? 8090)
const appDir = arg('app')
let hub: FakeHub
try {
  hub = await startHub({
    port,
    appDir,
    httpControl: true,
    fixture: plainHome(),
    // in the project's ignored folder, so a restarted hub still knows who is signed in
    sessionFile: arg('sessions') ?? '.fakehub/sessions.json',
  })
} catch (error) {
  const code = (error as NodeJS.ErrnoException).code
  if (code === 'EADDRINUSE')
    console.error(
      `Port ${port} is already in use (another stand-in hub?). Stop it, or choose another port: PORT=${port + 1} npm start`,
    )
  else if (code === 'EACCES')
    console.error(`Port ${port} may not be opened by this user. Choose another port: PORT=8090 npm start`)
  else console.error(`The stand-in hub could not start: ${(error as Error).message}`)
  process.exit(1)
}
// no one stands at the devices' buttons of a hub started by hand
setupModules(hub).autoPress = true
const admin = hub.fixture.users.find((u) => u.usergroup === 'admin')
console.log(`stand-in hub listening on ${hub.url}`)
if (appDir) console.log(`app: ${hub.url}/`)
console.log(`hub address for the app: 127.0.0.1:${hub.port}`)
if (admin) console.log(`sign in as "${admin.username}" with password "${admin.password}", or as guest`)

// the live cameras need the real gateway; without it they show their warning sign
let gateway: Gateway | undefined
if (gatewayInstalled()) {
  try {
    gateway = await startGateway()
    attachGateway(hub, gateway)
    console.log('camera gateway running (janus with a GStreamer test picture)')
  } catch (error) {
    console.log(`the camera gateway did not start: ${(error as Error).message}`)
  }
} else {
  console.log(
    'live cameras need the gateway: apt-get install janus gstreamer1.0-tools gstreamer1.0-plugins-good',
  )
}

const shutdown = () => {
  Promise.all([hub.stop(), gateway?.stop()]).then(() => process.exit(0))
}
process.on('SIGINT', shutdown)
process.on('SIGTERM', shutdown)
