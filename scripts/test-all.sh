#!/usr/bin/env bash
# Installs what the tests need (the packages from the lock file, and Chromium through apt when no
# browser is found), then runs type checks, lint and every test.
set -euo pipefail
cd "$(dirname "$0")/.."

find_browser() {
  if [ -n "${VANTORO_CHROMIUM:-}" ] && [ -x "$VANTORO_CHROMIUM" ]; then return 0; fi
  command -v chromium >/dev/null || command -v chromium-browser >/dev/null ||
    command -v google-chrome >/dev/null
}

if ! find_browser; then
  as_root=()
  [ "$(id -u)" -eq 0 ] || as_root=(sudo)
  "${as_root[@]}" apt-get update -qq
  DEBIAN_FRONTEND=noninteractive "${as_root[@]}" apt-get install -y -qq chromium >/dev/null
fi

npm ci --no-audit --no-fund
npm test
