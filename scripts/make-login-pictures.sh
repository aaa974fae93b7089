#!/usr/bin/env bash
# Draws the sign-in pictures with ImageMagick 6 (`convert`): the one-tap sign-in screen's back arrow and consent
# boxes in public/static/jvLogin/. The pictures are committed; this script records how they were made. (The
# mini-program landing page's pictures lie on the picture host, which the fake API draws.)
# Run from anywhere: bash scripts/make-login-pictures.sh
#
# Each picture is drawn at 4x on a grid of its final size ("scale 4,4") and then scaled down, which smooths the edges.
set -euo pipefail

cd "$(dirname "${BASH_SOURCE[0]}")/.."

CONVERT=${CONVERT:-/usr/bin/convert}
RED='#ED4940'
BRAND='#BF0613'
GREY='#BBBBBB'
DARK='#333333'

mkdir -p public/static/jvLogin

# png FILE SIZE MVG and outline COLOUR WIDTH
source scripts/draw-helpers.sh

# Back arrow of the one-tap screen's bar: a dark chevron pointing left.
png public/static/jvLogin/blackBtn.png 40 "$(outline "$DARK" 3.5) polyline 25,8 13,20 25,32"

# Consent box, unticked: a grey ring.
png public/static/jvLogin/unselected.png 40 "$(outline "$GREY" 2.5) circle 20,20 20,37"

# Consent box, ticked: a red disc with a white tick.
png public/static/jvLogin/selected.png 40 \
  "fill $RED stroke none circle 20,20 20,38.5 $(outline white 3.5) polyline 11,20.5 17.5,27 29,14"

ls -l public/static/jvLogin
