#!/usr/bin/env bash
# Build and run browser tests while sharing this machine with other work trees' runs:
# the local platform's ports and dist/ are one per machine, so runs take turns.
# Usage: bash scripts/e2e-local.sh [playwright args, e.g. e2e/home.spec.ts --project=phone]
set -euo pipefail
cd "$(dirname "$0")/.."
exec flock /tmp/varlok-e2e.lock bash -c 'npx vite build --logLevel warn && npx playwright test "$@"' _ "$@"
