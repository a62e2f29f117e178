#!/usr/bin/env bash
# Installs what the tests need from the lock file, then runs type checks, lint and every test.
set -euo pipefail
cd "$(dirname "$0")/.."
npm ci --no-audit --no-fund
npm test
