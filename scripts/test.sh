#!/usr/bin/env bash
# Every check: types, lint, unit tests, browser tests. Fails on the first failure.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure-deps.sh --browser
echo "== type check"; npx tsc --noEmit -p .
echo "== lint"; npx eslint . --max-warnings 0 && npx prettier --check . --log-level warn
echo "== unit tests"; npx vitest run
echo "== build"; npx vite build --logLevel warn
echo "== browser tests"; npx playwright test
