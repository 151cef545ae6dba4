#!/usr/bin/env bash
# Every check of the project: lint, type check, the phone bundles, unit and component tests,
# browser tests.
# Ends with one line "N passed, N failed" over the two test runners.
set -uo pipefail
cd "$(dirname "$0")/.."
mkdir -p test-results
status=0

step() {
  echo "== $1"
  shift
  "$@" || status=1
}

step lint npx eslint . --max-warnings 0
step "lint (phone imports)" npx eslint -c eslint.phone.config.js src --max-warnings 0
step typecheck npx tsc --noEmit
# The Android and iOS bundles are exported (and thrown away) so that code only the web build can
# resolve, such as a module without its phone twin, fails here rather than in the phone app.
phone_bundles=$(mktemp -d)
trap 'rm -rf "$phone_bundles"' EXIT
export_phone() {
  local platform=$1 log="test-results/export-$1.log"
  bash scripts/with-env.sh expo export -p "$platform" --output-dir "$phone_bundles/$platform" \
    > "$log" 2>&1 || {
    cat "$log"
    return 1
  }
}
step android-export export_phone android
step ios-export export_phone ios
step jest env TZ=Asia/Bangkok npx jest --ci --json --outputFile=test-results/jest-results.json
step e2e bash scripts/e2e.sh

node scripts/count-results.mjs test-results/jest-results.json test-results/e2e-results.json || status=1
exit $status
