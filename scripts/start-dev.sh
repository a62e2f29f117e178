#!/usr/bin/env bash
# Starts the client as a development run against the stand-in service: installs what is missing
# (the packages from the lock file; Chromium through apt when running as root), builds, then
# hands over to scripts/run-dev.sh, which starts the service on a free port and the client
# against it, and stops the service when the client ends. Arguments are passed to the client.
# VANTORO_HEADLESS=1 runs it without a window on screen; without a display it runs that way by
# itself.
set -euo pipefail
cd "$(dirname "$0")/.."

say() { printf 'start-dev: %s\n' "$*" >&2; }

find_browser() {
  if [ -n "${VANTORO_CHROMIUM:-}" ]; then [ -x "$VANTORO_CHROMIUM" ]; return; fi
  command -v chromium >/dev/null || command -v chromium-browser >/dev/null ||
    command -v google-chrome >/dev/null
}

if ! command -v node >/dev/null || ! command -v npm >/dev/null; then
  say 'Node.js 20.19 or later, with npm, is needed: install it first.'
  exit 1
fi

# The lock file is newer than the last install, or there was none.
if [ ! -d node_modules ] || [ package-lock.json -nt node_modules/.package-lock.json ]; then
  say 'Installing the packages from the lock file.'
  npm ci --no-audit --no-fund
fi

if ! find_browser; then
  if [ "$(id -u)" -eq 0 ] && command -v apt-get >/dev/null; then
    say 'Installing Chromium.'
    apt-get update -qq
    DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium >/dev/null
  else
    say 'Chromium is missing: install it (for instance "sudo apt-get install chromium"),'
    say 'or set VANTORO_CHROMIUM to a Chromium or Chrome executable.'
    exit 1
  fi
fi

say 'Building.'
npm run --silent build

if [ -z "${DISPLAY:-}" ] && [ -z "${WAYLAND_DISPLAY:-}" ] && [ "${VANTORO_HEADLESS:-}" != 1 ]; then
  say 'No display: the client runs headless (VANTORO_HEADLESS=1).'
  export VANTORO_HEADLESS=1
fi

# The same process goes on, so that a signal sent to this script reaches the run.
exec bash scripts/run-dev.sh "$@"
