// Prints the one line CI reads: "N passed, N failed", summed over the Vitest and
// Playwright JSON reports. Checks that ran outside them (type check, lint, build)
// and failed are passed as --failed-checks so a broken build never reads as green.
import { existsSync, readFileSync } from 'node:fs'

const read = (file) => (existsSync(file) ? JSON.parse(readFileSync(file, 'utf8')) : undefined)
let passed = 0
let failed = Number(process.argv[process.argv.indexOf('--failed-checks') + 1] ?? 0) || 0

// CI keeps only the tail of the output, so what failed is named here, next to the count
const failures = []
const firstLine = (text) =>
  String(text ?? '')
    .split('\n')
    .find((line) => line.trim()) ?? ''

const vitest = read('reports/vitest.json')
if (vitest) {
  passed += vitest.numPassedTests ?? 0
  failed += (vitest.numFailedTests ?? 0) + (vitest.numRuntimeErrorTestSuites ?? 0)
  for (const file of vitest.testResults ?? []) {
    const name = (file.name ?? '').replace(process.cwd() + '/', '')
    for (const test of file.assertionResults ?? [])
      if (test.status === 'failed')
        failures.push(`${name} › ${test.fullName}: ${firstLine(test.failureMessages?.[0])}`)
    if (file.status === 'failed' && !(file.assertionResults ?? []).some((test) => test.status === 'failed'))
      failures.push(`${name}: ${firstLine(file.message)}`)
  }
} else if (process.argv.includes('--expect-vitest')) failed += 1

const pw = read('reports/playwright.json')
if (pw) {
  passed += (pw.stats?.expected ?? 0) + (pw.stats?.flaky ?? 0)
  failed += pw.stats?.unexpected ?? 0
  failed += (pw.errors ?? []).length
  const walk = (suite, titles) => {
    for (const spec of suite.specs ?? [])
      for (const test of spec.tests ?? [])
        if (test.status === 'unexpected') {
          const error = test.results?.at(-1)?.errors?.[0]?.message
          failures.push(
            `${spec.file}:${spec.line} › ${[...titles, spec.title].join(' › ')}: ${firstLine(error)}`,
          )
        }
    for (const child of suite.suites ?? []) walk(child, [...titles, child.title])
  }
  for (const suite of pw.suites ?? []) walk(suite, [])
  for (const error of pw.errors ?? []) failures.push(`playwright: ${firstLine(error.message)}`)
} else if (process.argv.includes('--expect-playwright')) failed += 1

for (const failure of failures) console.log(`failed: ${failure.slice(0, 400)}`)
console.log(`${passed} passed, ${failed} failed`)
process.exit(failed > 0 ? 1 : 0)
