#!/usr/bin/env bash
# Builds the app once and runs every browser test. Where network namespaces can be made
# (root on Linux), the tests are split into shards that run side by side, each with its own
# loopback, so each shard's local platform keeps the fixed ports; elsewhere they run in one go.
# Extra arguments go to Playwright.
set -euo pipefail
cd "$(dirname "$0")/.."
source scripts/lib/netns.sh

npx vite build --logLevel warn --bypass-lock

cores=$(nproc 2>/dev/null || echo 2)
shards=${E2E_SHARDS:-$((cores / 3 > 4 ? 4 : cores / 3))}
if [ "$shards" -lt 2 ] || ! unshare --net true 2>/dev/null; then
  npx playwright test "$@"
  exit $?
fi

logs=$(mktemp -d)
pids=()
for i in $(seq 1 "$shards"); do
  E2E_DIST=dist E2E_RESULTS="test-results/shard-$i" \
    in_own_network npx playwright test --shard="$i/$shards" "$@" \
    >"$logs/$i.log" 2>&1 &
  pids+=($!)
done

failed=0
for i in $(seq 1 "$shards"); do
  status=0
  wait "${pids[$((i - 1))]}" || status=$?
  echo "== browser tests, shard $i of $shards (exit $status)"
  cat "$logs/$i.log"
  if [ "$status" -ne 0 ]; then failed=1; fi
done
rm -rf "$logs"
exit "$failed"
