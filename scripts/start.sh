#!/usr/bin/env bash
# Builds the app and serves it from the stand-in hub on 127.0.0.1 (PORT, default 8090).
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/install.sh
npx vite build --logLevel warn
exec npx tsx fakehub/main.ts --port "${PORT:-8090}" --app dist
