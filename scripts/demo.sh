#!/usr/bin/env bash
# One process to try the app here: builds the web app with the stand-in's settings, then serves
# it from the stand-in, which prints the address to open.
set -euo pipefail
cd "$(dirname "$0")/.."
echo "Building the web app..."
npm run --silent build:web > /dev/null
exec npx tsx standin/main.ts
