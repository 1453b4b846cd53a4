#!/usr/bin/env bash
# Starts the local platform and the app's dev server together.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure-deps.sh
exec npx concurrently --kill-others --names platform,app --prefix-colors cyan,green \
  "tsx local-platform/src/main.ts" \
  "vite --host 127.0.0.1 --port 5173 --strictPort"
