#!/usr/bin/env bash
# One process to try the app here: builds the web app for a stand-in on the chosen port, then
# serves it from that stand-in, which prints the address to open.
#   npm run demo                    port 8787 (or STANDIN_PORT)
#   npm run demo -- --port 9000
set -euo pipefail
cd "$(dirname "$0")/.."

port="${STANDIN_PORT:-8787}"
while [ $# -gt 0 ]; do
  case "$1" in
    --port) port="${2:-}"; shift 2 || shift ;;
    --port=*) port="${1#--port=}"; shift ;;
    *) echo "Unknown option: $1 (use --port N)" >&2; exit 2 ;;
  esac
done
if ! [[ "$port" =~ ^[0-9]+$ ]] || [ "$port" -lt 1 ] || [ "$port" -gt 65535 ]; then
  echo "Not a port: '$port'" >&2
  exit 2
fi

# shellcheck source=scripts/standin-env.sh
. scripts/standin-env.sh "$port"
export EXPO_PUBLIC_APP_PREVIEW=false

log="$(mktemp "${TMPDIR:-/tmp}/demo-build.XXXXXX")"
trap 'rm -f "$log"' EXIT
echo "Building the web app for the stand-in at http://127.0.0.1:$port (a first build takes a minute or so)..."
if ! npm run --silent build:web > "$log" 2>&1; then
  cat "$log"
  echo "The web build failed (its output is above)." >&2
  exit 1
fi
grep -E '^(Web Bundled|Exported:)' "$log" | sed 's/^/  /'
rm -f "$log"
trap - EXIT

echo "Starting the stand-in with the build from dist/..."
STANDIN_PORT="$port" STANDIN_DIST=dist exec npx tsx standin/main.ts
