#!/usr/bin/env bash
# Browser tests: build the web app with the stand-in's settings, then let Playwright start the
# stand-in (which serves the build) and drive Debian's chromium.
set -euo pipefail
cd "$(dirname "$0")/.."
mkdir -p test-results
bash scripts/with-env.sh expo export -p web --output-dir dist > test-results/web-build.log 2>&1 || {
  cat test-results/web-build.log
  exit 1
}
export PLAYWRIGHT_SKIP_BROWSER_DOWNLOAD=1
exec npx playwright test "$@"
