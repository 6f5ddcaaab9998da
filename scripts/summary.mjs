// Prints the one line CI reads: "N passed, N failed", summed over the Vitest and
// Playwright JSON reports. Checks that ran outside them (type check, lint, build)
// and failed are passed as --failed-checks so a broken build never reads as green.
import { existsSync, readFileSync } from 'node:fs'

const read = (file) => (existsSync(file) ? JSON.parse(readFileSync(file, 'utf8')) : undefined)
let passed = 0
let failed = Number(process.argv[process.argv.indexOf('--failed-checks') + 1] ?? 0) || 0

const vitest = read('reports/vitest.json')
if (vitest) {
  passed += vitest.numPassedTests ?? 0
  failed += (vitest.numFailedTests ?? 0) + (vitest.numRuntimeErrorTestSuites ?? 0)
} else if (process.argv.includes('--expect-vitest')) failed += 1

const pw = read('reports/playwright.json')
if (pw) {
  passed += (pw.stats?.expected ?? 0) + (pw.stats?.flaky ?? 0)
  failed += pw.stats?.unexpected ?? 0
  failed += (pw.errors ?? []).length
} else if (process.argv.includes('--expect-playwright')) failed += 1

console.log(`${passed} passed, ${failed} failed`)
process.exit(failed > 0 ? 1 : 0)
