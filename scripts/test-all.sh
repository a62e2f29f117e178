#!/usr/bin/env bash
# Installs what the tests need (the packages from the lock file; Chromium, dbus-daemon, Xvfb, openbox,
# xdg-utils, the MIME database and an icon theme through apt when missing), then runs type
# checks, lint and every test.
set -euo pipefail
cd "$(dirname "$0")/.."

find_browser() {
  if [ -n "${VANTORO_CHROMIUM:-}" ] && [ -x "$VANTORO_CHROMIUM" ]; then return 0; fi
  command -v chromium >/dev/null || command -v chromium-browser >/dev/null ||
    command -v google-chrome >/dev/null
}

# The D-Bus tests run against a private dbus-daemon of their own; the desktop integration tests
# on an X server of their own (with a window manager for the windows' own properties), with the
# desktop's own opener and handler registry.
packages=()
find_browser || packages+=(chromium)
command -v dbus-daemon >/dev/null || packages+=(dbus-daemon)
command -v Xvfb >/dev/null || packages+=(xvfb)
command -v openbox >/dev/null || packages+=(openbox)
command -v xdg-mime >/dev/null || packages+=(xdg-utils)
# File-type icons come from the shared MIME database and an icon theme.
[ -f /usr/share/mime/globs2 ] || packages+=(shared-mime-info)
[ -f /usr/share/icons/Adwaita/index.theme ] || packages+=(adwaita-icon-theme)
if [ "${#packages[@]}" -gt 0 ]; then
  as_root=()
  [ "$(id -u)" -eq 0 ] || as_root=(sudo)
  "${as_root[@]}" apt-get update -qq
  DEBIAN_FRONTEND=noninteractive "${as_root[@]}" apt-get install -y -qq "${packages[@]}" >/dev/null
fi

npm ci --no-audit --no-fund
npm test
