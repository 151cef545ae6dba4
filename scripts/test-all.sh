#!/usr/bin/env bash
# Every check of the project: lint, type check, unit and component tests, browser tests.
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
step jest env TZ=Asia/Bangkok npx jest --ci --json --outputFile=test-results/jest-results.json
step e2e bash scripts/e2e.sh

node scripts/count-results.mjs test-results/jest-results.json test-results/e2e-results.json || status=1
exit $status
