#!/usr/bin/env bash
# Installs what a fresh clone is missing: node modules, and (for browser tests) Chromium.
set -euo pipefail
cd "$(dirname "$0")/.."

# npm waits minutes on an unreachable registry without a word: ask it first, briefly.
registry_reachable() {
  timeout 20 npm ping --fetch-retries=0 --fetch-timeout=8000 >/dev/null 2>&1
}

if [ ! -d node_modules ] || [ package-lock.json -nt node_modules/.package-lock.json ]; then
  registry=$(npm config get registry)
  echo "Node modules are missing or older than package-lock.json: checking the registry ($registry)..."
  if ! registry_reachable; then
    if [ -d node_modules ]; then
      echo "The registry cannot be reached; going on with the node modules already installed (they may be out of date)." >&2
    else
      echo "The registry ($registry) cannot be reached, and node modules are not installed yet." >&2
      echo "Connect to the network (or point npm at a reachable registry) and run this again." >&2
      exit 1
    fi
  else
    echo "Installing node modules (npm ci)..."
    npm ci --no-audit --no-fund
  fi
fi

if [ "${1:-}" = "--browser" ]; then
  if [ -n "${CHROMIUM_PATH:-}" ] && [ -x "${CHROMIUM_PATH}" ]; then exit 0; fi
  if command -v chromium >/dev/null 2>&1 || command -v chromium-browser >/dev/null 2>&1; then exit 0; fi
  if [ "$(id -u)" = "0" ] && command -v apt-get >/dev/null 2>&1; then
    echo "Installing Debian's chromium for the browser tests..."
    apt-get update -qq
    DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium >/dev/null
  else
    echo "Browser tests need Chromium: install it (e.g. 'sudo apt-get install chromium') or set CHROMIUM_PATH." >&2
    exit 1
  fi
fi
