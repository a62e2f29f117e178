#!/usr/bin/env bash
# Runs the stand-in service on a free port and the client against it as a development run, from
# a built tree (scripts/start-dev.sh installs and builds first). The service ends with this
# script whichever way it ends: the client quits or fails, or a TERM or an INT reaches the
# script, which the client then receives as a request to quit. Arguments go to the client.
set -euo pipefail
cd "$(dirname "$0")/.."

say() { printf 'start-dev: %s\n' "$*" >&2; }

log="$(mktemp)"
service_pid=''
tail_pid=''
cleanup() {
  local pid
  for pid in $tail_pid $service_pid; do kill "$pid" 2>/dev/null || true; done
  for pid in $tail_pid $service_pid; do wait "$pid" 2>/dev/null || true; done
  rm -f "$log"
}
trap cleanup EXIT
# Until the client runs, a signal ends the script, and with it the service, at once.
trap 'exit 130' INT
trap 'exit 143' TERM

# Node runs the service itself, tsx only as its loader: the process this script holds is the
# service's own. A launcher in between (npx, npm run) would not pass the signal on to it.
node --import tsx devservice/main.ts --port=0 >"$log" 2>&1 &
service_pid=$!
# The service prints its accounts and every sign-in code it mails: they stay on screen.
tail -n +1 -f --pid="$service_pid" "$log" &
tail_pid=$!

url=''
for _ in $(seq 1 300); do
  url="$(sed -n 's/^Start the client with --api-url=//p' "$log")"
  if [ -n "$url" ]; then break; fi
  if ! kill -0 "$service_pid" 2>/dev/null; then
    say 'The stand-in service did not start.'
    exit 1
  fi
  sleep 0.1
done
if [ -z "$url" ]; then
  say 'The stand-in service did not say where it listens.'
  exit 1
fi

say "Starting the client against $url (Ctrl+C quits it)."
# The client runs in the background so that a TERM or an INT sent to this script reaches it too:
# it then quits the way it does from its own menu, Chromium included.
VANTORO_DEV=1 node --import tsx host/main.ts "--api-url=$url" "$@" &
client_pid=$!
trap 'kill -TERM "$client_pid" 2>/dev/null || true' INT TERM
status=0
wait "$client_pid" || status=$?
# A signal ends the first wait early; the second waits for the client to finish quitting.
if kill -0 "$client_pid" 2>/dev/null; then wait "$client_pid" || status=$?; fi
exit "$status"
