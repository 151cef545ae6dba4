#!/usr/bin/env bash
# Draws the food page's waiting animation with ImageMagick: assets/gif/loading.gif, three dots
# that swell in turn.
set -euo pipefail
cd "$(dirname "$0")/.."
work=$(mktemp -d)
trap 'rm -rf "$work"' EXIT
colour='#6b778c'

# loading: 9 frames, 240 x 80
for frame in $(seq 0 8); do
  draw=()
  for dot in 0 1 2; do
    phase=$(( (frame - dot * 3 + 9) % 9 ))
    radius=$(( phase < 3 ? 10 + phase * 4 : (phase < 6 ? 22 - (phase - 3) * 4 : 10) ))
    x=$(( 60 + dot * 60 ))
    draw+=(-draw "circle $x,40 $((x + radius)),40")
  done
  convert -size 240x80 xc:none -fill "$colour" "${draw[@]}" "$work/loading-$frame.png"
done
convert -delay 10 -loop 0 -dispose background "$work"/loading-{0..8}.png assets/gif/loading.gif

