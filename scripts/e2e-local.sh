#!/usr/bin/env bash
# Build and run browser tests while other runs share this machine. Each run takes one of a
# few slots, builds into its own folder and runs in a network namespace of its own, so the
# local platform's fixed ports on its loopback never meet another run's.
# Usage: bash scripts/e2e-local.sh [playwright args, e.g. e2e/home.spec.ts --project=phone]
set -euo pipefail
cd "$(dirname "$0")/.."
SLOTS=${E2E_SLOTS:-4}

source scripts/lib/netns.sh

run_in_slot() {
  local slot=$1
  shift
  local dist="/tmp/varlok-e2e-dist-$slot" results="/tmp/varlok-e2e-results-$slot"
  echo "== browser tests in slot $slot (build: $dist, results: $results)"
  npx vite build --logLevel warn --bypass-lock --outDir "$dist" --emptyOutDir
  E2E_DIST="$dist" E2E_RESULTS="$results" in_own_network npx playwright test "$@"
}

while true; do
  for slot in $(seq 0 $((SLOTS - 1))); do
    exec {fd}>"/tmp/varlok-e2e-slot-$slot.lock"
    if flock -n "$fd"; then
      run_in_slot "$slot" "$@"
      exit $?
    fi
    exec {fd}>&-
  done
  sleep 2
done
