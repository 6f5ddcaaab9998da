#!/usr/bin/env bash
# Every check of the project: type check, lint, unit and integration tests, build, browser tests.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/install.sh
bash scripts/ensure-chromium.sh
bash scripts/ensure-gateway.sh
rm -rf reports && mkdir -p reports
failed_checks=0
step() {
  local name=$1
  shift
  echo "== $name"
  if ! "$@"; then
    echo "== $name FAILED"
    failed_checks=$((failed_checks + 1))
  fi
}
step "type check" npx vue-tsc --noEmit -p tsconfig.json
step "lint" npx eslint . --max-warnings=0
# vitest and playwright failures are counted from their reports
npx vitest run --reporter=default --reporter=json --outputFile.json=reports/vitest.json || true
step "build" npx vite build --logLevel warn
if [ -f dist/index.html ]; then
  npx playwright test || true
fi
node scripts/summary.mjs --failed-checks "$failed_checks" --expect-vitest --expect-playwright
