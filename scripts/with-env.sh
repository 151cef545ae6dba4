#!/usr/bin/env bash
# Runs a command with the build settings: the environment wins, then .env, then .env.example.
set -euo pipefail
cd "$(dirname "$0")/.."
for file in .env .env.example; do
  [ -f "$file" ] || continue
  while IFS='=' read -r name value; do
    [[ "$name" =~ ^EXPO_PUBLIC_[A-Z0-9_]+$ ]] || continue
    [ -n "${!name+x}" ] || export "$name=$value"
  done < "$file"
done
export CI=1 EXPO_OFFLINE=1 EXPO_NO_TELEMETRY=1 EXPO_UNSTABLE_HEADLESS=1
# Production exports leave out the exports no module uses (whole libraries otherwise come along
# with the one function the app takes from them).
export EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH=1 EXPO_UNSTABLE_TREE_SHAKING=1
exec npx "$@"
