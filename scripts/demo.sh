#!/usr/bin/env bash
# Builds the web export and serves it with the demo back end on one origin.
set -euo pipefail
cd "$(dirname "$0")/.."

npm run --silent export:web
WEB_ROOT="$PWD/dist" PORT="${PORT:-8000}" exec npx tsx demo-server/src/main.ts
