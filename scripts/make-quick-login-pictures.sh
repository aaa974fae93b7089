#!/usr/bin/env bash
# Draws the pictures of the quick verification page in public/static/quickLogin/ with ImageMagick 6 (`convert`).
# The pictures are committed; this script records how they were made. Run from anywhere:
# bash scripts/make-quick-login-pictures.sh
#
# Each picture is drawn at 4x ("scale 4,4") and then scaled down, which smooths the edges.
set -euo pipefail

cd "$(dirname "${BASH_SOURCE[0]}")/.."

CONVERT=${CONVERT:-/usr/bin/convert}
OUT=public/static/quickLogin
RED='#BF0613'

mkdir -p "$OUT"

# png FILE SIZE MVG
source scripts/draw-helpers.sh

# The logo: a red rounded square with a white "T" under a small eight-pointed star.
png "$OUT/logo.png" 400 "fill $RED roundrectangle 0,0 399.75,399.75 88,88 \
  fill white roundrectangle 96,168 304,214 14,14 roundrectangle 177,168 223,340 14,14 \
  polygon 200,26 211,54 238,48 226,74 252,86 226,98 238,124 211,118 200,146 189,118 162,124 174,98 148,86 174,74 162,48 189,54"

# Left of the logo: a four-pointed sparkle in a light red.
png "$OUT/logo_1.png" 128 "fill #F3A9AE path 'M 64,4 Q 72,56 124,64 Q 72,72 64,124 Q 56,72 4,64 Q 56,56 64,4 Z'"

# Right of the logo: a leaf with its vein.
png "$OUT/logo_2.png" 112 "fill #F7C9CC path 'M 12,100 C 12,44 44,12 100,12 C 100,68 68,100 12,100 Z' \
  fill none stroke white stroke-width 5 stroke-linecap round line 22,90 78,34"

# Under the logo: a soft shadow it stands on.
"$CONVERT" -size 640x80 xc:none -fill 'rgba(191,6,19,0.22)' -draw 'ellipse 320,40 280,18 0,360' \
  -blur 0x10 -depth 8 -strip -define png:exclude-chunks=date,time "$OUT/logo_2@2x.png"

ls -l "$OUT"
