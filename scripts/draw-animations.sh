#!/usr/bin/env bash
# Draws the app's two waiting animations with ImageMagick: assets/gif/loading.gif (three dots
# that swell in turn) and assets/gif/searching.gif (a magnifier circling over a plate).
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

# searching: 12 frames, 240 x 240
for frame in $(seq 0 11); do
  read -r cx cy < <(awk -v f="$frame" 'BEGIN { a = f * 3.14159265 / 6; printf "%d %d\n", 110 + 28 * cos(a), 105 + 20 * sin(a) }')
  convert -size 240x240 xc:none \
    -fill '#dfe1e6' -stroke none -draw "ellipse 120,150 80,26 0,360" \
    -fill none -stroke '#c1c7d0' -strokewidth 4 -draw "ellipse 120,146 54,14 0,360" \
    -stroke "$colour" -strokewidth 10 -draw "line $((cx + 24)),$((cy + 24)) $((cx + 52)),$((cy + 52))" \
    -fill 'rgba(255,255,255,0.6)' -strokewidth 8 -draw "circle $cx,$cy $((cx + 30)),$cy" \
    "$work/searching-$frame.png"
done
convert -delay 8 -loop 0 -dispose background "$work"/searching-{0..11}.png assets/gif/searching.gif
