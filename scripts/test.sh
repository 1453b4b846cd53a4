#!/usr/bin/env bash
# Every check: types, lint, unit tests, browser tests. Stops at the first failing step.
# Each command stands on its own line: under `set -e` the left side of `a && b` may fail
# without stopping the script.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure-deps.sh --browser
echo "== type check"
npx tsc --noEmit -p .
echo "== lint"
npx eslint . --max-warnings 0
npx prettier --check . --log-level warn
echo "== unit tests"
npx vitest run
echo "== build and browser tests"
bash scripts/e2e-run.sh
