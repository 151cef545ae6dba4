#!/usr/bin/env bash
# Browser tests: four web builds (the tenant app, a preview build, a test build that offers
# PromptPay, and the app on its second tab shell), each served by its own stand-in, which
# Playwright starts; Debian's chromium drives them.
set -euo pipefail
cd "$(dirname "$0")/.."
mkdir -p test-results
export STANDIN_PORT="${STANDIN_PORT:-8787}"
export PREVIEW_PORT=$((STANDIN_PORT + 1))
export PROMPTPAY_PORT=$((STANDIN_PORT + 2))
export SHELL2_PORT=$((STANDIN_PORT + 3))
export E2E_BUILD_DIR="${E2E_BUILD_DIR:-dist}"

# The bundler caches the inlined settings, so each build starts from a clear cache.
build() {
  local out=$1 port=$2 preview=$3 promptpay=${4:-false} shell=${5:-1}
  (
    # shellcheck source=scripts/standin-env.sh
    . scripts/standin-env.sh "$port"
    export EXPO_PUBLIC_APP_PREVIEW="$preview"
    export EXPO_PUBLIC_TEST_PROMPTPAY="$promptpay"
    export EXPO_PUBLIC_USE_SCREEN="$shell"
    # The second shell's tab and filter pictures stand under "/images/" of the picture host.
    if [ "$shell" = 2 ]; then export EXPO_PUBLIC_IMAGE_HOST="http://127.0.0.1:$port"; fi
    bash scripts/export-web.sh "$out" --clear
  ) > "test-results/build-${out//\//-}.log" 2>&1 || {
    cat "test-results/build-${out//\//-}.log"
    exit 1
  }
}
# E2E_REUSE_BUILD=1 keeps the builds of an earlier run (only the tests changed since).
if [ "${E2E_REUSE_BUILD:-}" != 1 ] || [ ! -d "$E2E_BUILD_DIR" ] || [ ! -d "$E2E_BUILD_DIR-preview" ] \
  || [ ! -d "$E2E_BUILD_DIR-promptpay" ] || [ ! -d "$E2E_BUILD_DIR-shell2" ]; then
  build "$E2E_BUILD_DIR" "$STANDIN_PORT" false
  build "$E2E_BUILD_DIR-preview" "$PREVIEW_PORT" true
  build "$E2E_BUILD_DIR-promptpay" "$PROMPTPAY_PORT" false true
  build "$E2E_BUILD_DIR-shell2" "$SHELL2_PORT" false false 2
fi

export PLAYWRIGHT_SKIP_BROWSER_DOWNLOAD=1
exec npx playwright test "$@"
