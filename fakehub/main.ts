// Starts the stand-in hub as its own process: `npm run hub -- --port 8090 --app dist`
import { startHub } from './hub'

function arg(name: string): string | undefined {
  const i = process.argv.indexOf(`--${name}`)
  return i >= 0 ? process.argv[i + 1] : undefined
}

const port = Number(arg('port') ?? process.env.HUB_PORT ?? 8090)
const appDir = arg('app')
const hub = await startHub({ port, appDir, httpControl: true })
const admin = hub.fixture.users.find((u) => u.usergroup === 'admin')
console.log(`stand-in hub listening on ${hub.url}`)
if (appDir) console.log(`app: ${hub.url}/`)
console.log(`hub address for the app: 127.0.0.1:${hub.port}`)
if (admin) console.log(`sign in as "${admin.username}" with password "${admin.password}", or as guest`)

const shutdown = () => {
  hub.stop().then(() => process.exit(0))
}
process.on('SIGINT', shutdown)
process.on('SIGTERM', shutdown)
