#!/usr/bin/env bash
# Build and run browser tests while other runs share this machine. Each run takes one of a
# few slots, builds into its own folder and runs in a network namespace of its own, so the
# local platform's fixed ports on its loopback never meet another run's.
# Usage: bash scripts/e2e-local.sh [playwright args, e.g. e2e/home.spec.ts --project=phone]
set -euo pipefail
cd "$(dirname "$0")/.."
SLOTS=${E2E_SLOTS:-4}

# Chromium gathers no WebRTC candidates on loopback alone: a veth pair with a private address
# gives the page and the local platform's WebRTC peers an interface to meet on.
add_webrtc_interface() {
  ip link add veth0 type veth peer name veth1 2>/dev/null &&
    ip addr add 10.203.0.1/24 dev veth0 && ip link set veth0 up && ip link set veth1 up || true
}
export -f add_webrtc_interface

run_in_slot() {
  local slot=$1
  shift
  local dist="/tmp/varlok-e2e-dist-$slot" results="/tmp/varlok-e2e-results-$slot"
  echo "== browser tests in slot $slot (build: $dist, results: $results)"
  npx vite build --logLevel warn --bypass-lock --outDir "$dist" --emptyOutDir
  E2E_DIST="$dist" E2E_RESULTS="$results" unshare --net bash -c 'ip link set lo up && add_webrtc_interface && npx playwright test "$@"' _ "$@"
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
