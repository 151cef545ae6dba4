#!/usr/bin/env bash
# Sourced: points every backend address of a build at a stand-in on port $1.
origin="http://127.0.0.1:$1"
export EXPO_PUBLIC_API_HOST="$origin"
export EXPO_PUBLIC_API_HOST_TEST_FLIGHT="$origin"
export EXPO_PUBLIC_SOCKET_HOST="ws://127.0.0.1:$1"
export EXPO_PUBLIC_IMAGE_HOST="$origin/images"
export EXPO_PUBLIC_MAP_TILE_URL="$origin/tiles/{z}/{x}/{y}.png"
export EXPO_PUBLIC_PUSH_HOST="$origin"
export EXPO_PUBLIC_BANK_API="$origin/bank"
export EXPO_PUBLIC_REPORT_URL="$origin/notify"
