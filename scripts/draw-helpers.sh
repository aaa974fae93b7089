# Drawing helpers of the picture scripts, sourced by them after they set CONVERT (ImageMagick 6's `convert`); not
# run on its own. Each picture is drawn at 4x on a grid of its final size ("scale 4,4") and then scaled down, which
# smooths the edges.

# png FILE SIZE MVG: transparent background.
png() {
  local size=$2
  "$CONVERT" -size "$((size * 4))x$((size * 4))" xc:none -draw "scale 4,4 $3" \
    -resize "${size}x${size}" -depth 8 -strip -define png:exclude-chunks=date,time "$1"
}

# outline COLOUR WIDTH: the drawing state of a line icon.
outline() {
  printf 'fill none stroke %s stroke-width %s stroke-linecap round stroke-linejoin round ' "$1" "$2"
}
