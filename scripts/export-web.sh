#!/usr/bin/env bash
# usage: export-web.sh OUT_DIR [expo export options]
# The web export with the build settings, then the page's start is cut to the app's own code: the
# chunk that lazily loaded screens share is fetched with the first of them, not with the page.
set -euo pipefail
cd "$(dirname "$0")/.."
out=$1
shift
bash scripts/with-env.sh expo export -p web --output-dir "$out" "$@"
npx tsx scripts/sharedChunkAfterStart.ts "$out"
