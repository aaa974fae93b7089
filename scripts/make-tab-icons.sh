#!/usr/bin/env bash
# Draws the tab-bar icons in public/static/tabBar/ and public/favicon.png with ImageMagick 6 (`convert`).
# The pictures are committed; this script records how they were made. Run from anywhere: bash scripts/make-tab-icons.sh
#
# Each icon is drawn at 4x on a grid of its final size ("scale 4,4") and then scaled down, which smooths the edges.
set -euo pipefail

cd "$(dirname "${BASH_SOURCE[0]}")/.."

CONVERT=${CONVERT:-/usr/bin/convert}
OUT=public/static/tabBar
GREY='#999999'
RED='#BF0613'

mkdir -p "$OUT"

# jpg NAME SIZE MVG: white background, JPEG without chroma subsampling (keeps thin red lines crisp).
jpg() {
  local size=$2
  "$CONVERT" -size "$((size * 4))x$((size * 4))" xc:white -draw "scale 4,4 $3" \
    -resize "${size}x${size}" -strip -sampling-factor 1x1 -quality 90 "$OUT/$1"
}

# png FILE SIZE MVG and outline COLOUR WIDTH
source scripts/draw-helpers.sh

# Home: a house, outlined when not selected, filled with a white door when selected.
house='polyline 7,23 24,8 41,23 polygon 12,19 24,9 36,19 36,40 12,40'
door='rectangle 20.5,29 27.5,40'
jpg tab_home_page_icon__no_24@2x.jpg 48 "$(outline "$GREY" 3) $house $(outline "$GREY" 2.5) $door"
jpg tab_home_page_icon__yes_24@2x.jpg 48 \
  "$(outline "$RED" 3) $house fill $RED polygon 12,19 24,9 36,19 36,40 12,40 stroke none fill white $door"

# Supply and demand: two opposed arrows, up on the left and down on the right.
arrows='line 17,39 17,10 polyline 10,17 17,10 24,17 line 31,9 31,38 polyline 24,31 31,38 38,31'
jpg tab_supply_icon__no_24@2x.jpg 48 "$(outline "$GREY" 3) $arrows"
jpg tab_supply_icon__yes_24@2x.jpg 48 "$(outline "$RED" 3.5) $arrows"

# Market index: axes and a rising line chart with a dot at its newest point.
chart='polyline 12,10 12,60 62,60 polyline 20,50 31,37 41,44 56,23'
png "$OUT/tab_exponents.png" 72 "$(outline "$GREY" 4.5) $chart fill $GREY stroke none circle 56,23 56,28.5"
png "$OUT/tab_exponents_select.png" 72 "$(outline "$RED" 5) $chart fill $RED stroke none circle 56,23 56,29"

# Mine: a person, head and shoulders; filled when selected.
person='circle 36,24 36,35 path "M 13,62 C 13,47 23,40 36,40 C 49,40 59,47 59,62 Z"'
png "$OUT/tab_mine.png" 72 "$(outline "$GREY" 4.5) $person"
png "$OUT/tab_mine_select.png" 72 "fill $RED stroke $RED stroke-width 4.5 stroke-linejoin round $person"

# Favicon: a red rounded square with a white "T".
png public/favicon.png 64 "fill $RED roundrectangle 0,0 63.75,63.75 14,14 \
  fill white roundrectangle 15,14 49,24 3,3 roundrectangle 27,14 37,51 3,3"

ls -l "$OUT" public/favicon.png
