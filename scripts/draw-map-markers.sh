#!/usr/bin/env bash
# Draws the live map's marker pictures with ImageMagick: assets/icon/home.png (the delivery
# address), biker.gif (the rider, bobbing) and shop.png (the shop). Each is a round badge on a
# stem whose tip is the bottom centre of the picture, where the map puts the point.
set -euo pipefail
cd "$(dirname "$0")/.."
work=$(mktemp -d)
trap 'rm -rf "$work"' EXIT

# A badge of colour $2 with a white emblem drawn by the remaining arguments, lifted by $3 px.
badge() {
  local out=$1 colour=$2 lift=$3
  shift 3
  convert -size 96x96 xc:none \
    -fill "$colour" -stroke white -strokewidth 4 \
    -draw "path 'M 48,$((94 - lift)) L 30,$((62 - lift)) L 66,$((62 - lift)) Z'" \
    -draw "circle 48,$((40 - lift)) 48,$((6 - lift))" \
    -stroke none -fill white "$@" "$out"
}

# The address: a house.
badge assets/icon/home.png '#1565c0' 0 \
  -draw "polygon 48,22 28,40 34,40 34,56 62,56 62,40 68,40" \
  -fill '#1565c0' -draw "rectangle 44,44 52,56"

# The shop: an awning over a counter.
badge assets/icon/shop.png '#ef6c00' 0 \
  -draw "rectangle 28,24 68,34" -draw "rectangle 32,36 64,56" \
  -fill '#ef6c00' -draw "rectangle 42,42 54,56"

# The rider: a scooter with two wheels, bobbing on its stem.
for lift in 0 3; do
  badge "$work/biker-$lift.png" '#2e7d32' "$lift" \
    -draw "circle 34,$((52 - lift)) 34,$((45 - lift))" -draw "circle 62,$((52 - lift)) 62,$((45 - lift))" \
    -draw "polygon 30,$((44 - lift)) 56,$((44 - lift)) 60,$((26 - lift)) 66,$((26 - lift)) 64,$((46 - lift)) 34,$((48 - lift))"
done
convert -delay 30 -loop 0 -dispose background "$work/biker-0.png" "$work/biker-3.png" assets/icon/biker.gif
